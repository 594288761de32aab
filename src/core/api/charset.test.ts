/*
 * Checks how response bodies are turned into text, against fixed strings and against Node's own
 * TextDecoder. Malformed UTF-8 goes through both decodeUtf8 and that reference, so the tests
 * compare results instead of spelling out replacement characters. decodeBody runs with a full
 * decoder, with none and with a UTF-8-only one, and has to give the same text each time.
 */
import vm from 'vm';

import { charsetOf, decodeBody, decodeUtf8 } from './charset';

// Node's own decoder as the reference; Jest's Expo set-up installs one that knows UTF-8 only.
const NodeTextDecoder = vm.runInThisContext('TextDecoder') as typeof TextDecoder;
const nodeDecoders = (label: string) => new NodeTextDecoder(label);
const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => Uint8Array.from(Buffer.from(text, 'utf8'));

describe('charsetOf', () => {
  it.each([
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/html;charset="ISO-8859-1"', 'iso-8859-1'],
    ['application/json; foo=bar; charset=windows-1252', 'windows-1252'],
    ['application/json', null],
    ['application/json; charset=', null],
    [null, null],
  ])('reads %j as %j', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe('decodeUtf8', () => {
  // The malformed rows differ in how many bytes one U+FFFD stands for. E2 82 at the end gives a
  // single one, while in E2 41 42 the 41 is not consumed, so the result is U+FFFD followed by
  // "AB".
  it.each([
    ['ASCII', utf8('{"a":1}')],
    ['accents and CJK', utf8('Café – 東京')],
    ['a four-byte emoji', utf8('news 📰!')],
    ['a leading BOM', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d)],
    ['a cut-off sequence at the end', bytes(0x61, 0xe2, 0x82)],
    ['a stray continuation byte', bytes(0x61, 0x80, 0x62)],
    ['an overlong encoding', bytes(0xc0, 0xaf, 0x61)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80, 0x61)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a lead byte followed by ASCII', bytes(0xe2, 0x41, 0x42)],
  ])('decodes %s as TextDecoder does', (_case, input) => {
    expect(decodeUtf8(input)).toBe(new NodeTextDecoder('utf-8').decode(input));
  });

  it('decodes a body larger than one chunk', () => {
    // decodeUtf8 flushes every 8192 code units, so these 20,002 units leave in three chunks: 8192,
    // 8192 and 3618.
    const text = 'é'.repeat(20_000) + '📰';
    expect(decodeUtf8(utf8(text))).toBe(text);
  });
});

describe('decodeBody', () => {
  const latin1 = bytes(0x43, 0x61, 0x66, 0xe9, 0x20, 0x80); // "Café €" in windows-1252

  it.each([
    ['TextDecoder', nodeDecoders],
    ['no TextDecoder', null],
    [
      'a UTF-8-only TextDecoder',
      (label: string) => {
        // The throw for x-klingon makes decodeBody ask again with the label utf-8.
        if (label !== 'utf-8') throw new RangeError(`Unknown encoding: ${label}`);
        return new NodeTextDecoder(label);
      },
    ],
  ])('follows the declared charset with %s', (_engine, decoders) => {
    // Byte 0x80 becomes "€" only because Latin-1 labels are handled before any engine decoder is
    // asked.
    expect(decodeBody(latin1, 'text/html; charset=ISO-8859-1', decoders)).toBe('Café €');
    expect(decodeBody(latin1, 'text/html; charset=windows-1252', decoders)).toBe('Café €');
    expect(decodeBody(utf8('Café €'), 'application/json; charset=utf-8', decoders)).toBe('Café €');
    expect(decodeBody(utf8('Café €'), 'application/json', decoders)).toBe('Café €');
    expect(decodeBody(utf8('Café €'), 'application/json; charset=x-klingon', decoders)).toBe(
      'Café €',
    );
  });
});
