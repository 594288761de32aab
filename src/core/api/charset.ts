// Response bodies are decoded by the charset the response declares. Not every JavaScript engine
// the app runs on has TextDecoder, so UTF-8 (the default of WordPress) has a decoder of its own.

/** The charset label of a Content-Type value, lower-cased, or null when it names none. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*("([^"]*)"|[^;\s]*)/i.exec(contentType);
  if (!match) return null;
  const label = (match[2] ?? match[1] ?? '').trim().toLowerCase();
  return label === '' ? null : label;
}

const REPLACEMENT = 0xfffd;

/** WHATWG-style UTF-8 decoding: invalid sequences become U+FFFD, a leading BOM is dropped. */
export function decodeUtf8(bytes: Uint8Array): string {
  const codes: number[] = [];
  const chunks: string[] = [];
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const flush = () => {
    chunks.push(String.fromCharCode(...codes));
    codes.length = 0;
  };
  while (i < bytes.length) {
    const first = bytes[i] as number;
    let needed = 0;
    let code = 0;
    let lower = 0x80;
    let upper = 0xbf;
    if (first < 0x80) {
      code = first;
    } else if (first >= 0xc2 && first <= 0xdf) {
      needed = 1;
      code = first & 0x1f;
    } else if (first >= 0xe0 && first <= 0xef) {
      needed = 2;
      code = first & 0x0f;
      if (first === 0xe0) lower = 0xa0;
      if (first === 0xed) upper = 0x9f;
    } else if (first >= 0xf0 && first <= 0xf4) {
      needed = 3;
      code = first & 0x07;
      if (first === 0xf0) lower = 0x90;
      if (first === 0xf4) upper = 0x8f;
    } else {
      code = REPLACEMENT;
    }
    i += 1;
    for (let seen = 0; seen < needed; seen += 1) {
      const next = bytes[i];
      if (next === undefined || next < lower || next > upper) {
        code = REPLACEMENT;
        break;
      }
      lower = 0x80;
      upper = 0xbf;
      code = (code << 6) | (next & 0x3f);
      i += 1;
    }
    if (code > 0xffff) {
      code -= 0x10000;
      codes.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      codes.push(code);
    }
    if (codes.length >= 8192) flush();
  }
  flush();
  return chunks.join('');
}

// windows-1252 at 0x80-0x9F; every other byte is its own code point (ISO-8859-1).
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, 0x8d, 0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc,
  0x2122, 0x0161, 0x203a, 0x0153, 0x9d, 0x017e, 0x0178,
];

// The labels that browsers read as windows-1252 (older sites still declare them).
const LATIN1_LABELS = new Set([
  'ansi_x3.4-1968',
  'ascii',
  'cp1252',
  'cp819',
  'ibm819',
  'iso-8859-1',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'l1',
  'latin1',
  'us-ascii',
  'windows-1252',
  'x-cp1252',
]);

export function decodeWindows1252(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    const codes = Array.from(bytes.subarray(start, start + 8192), (byte) =>
      byte >= 0x80 && byte <= 0x9f ? (WINDOWS_1252_HIGH[byte - 0x80] as number) : byte,
    );
    text += String.fromCharCode(...codes);
  }
  return text;
}

type DecoderFactory = (label: string) => { decode(bytes: Uint8Array): string };

function textDecoderFactory(): DecoderFactory | null {
  const Decoder = (globalThis as { TextDecoder?: typeof TextDecoder }).TextDecoder;
  return Decoder ? (label) => new Decoder(label) : null;
}

/**
 * Decodes a body by its declared charset: Latin-1 labels here, others by the engine's
 * TextDecoder (React Native's knows UTF-8 only); an unknown label falls back to UTF-8.
 */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string | null | undefined,
  makeDecoder: DecoderFactory | null = textDecoderFactory(),
): string {
  const label = charsetOf(contentType) ?? 'utf-8';
  // Engines disagree on these labels (Node reads true ISO-8859-1); browsers read windows-1252.
  if (LATIN1_LABELS.has(label)) return decodeWindows1252(bytes);
  if (makeDecoder) {
    try {
      return makeDecoder(label).decode(bytes);
    } catch {
      // RangeError for a label the engine does not know: decoded below.
    }
  }
  if (makeDecoder && label !== 'utf-8') {
    try {
      return makeDecoder('utf-8').decode(bytes);
    } catch {
      // No UTF-8 decoder after all: the one below.
    }
  }
  return decodeUtf8(bytes);
}
