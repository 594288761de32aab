/*
 * Covers the full read first and then the bounded read with a length. The bounded cases compare
 * against the full text or build sources whose size against the slice and source limits decides
 * how far the parser gets.
 */
import { htmlToText } from './htmlToText';

describe('htmlToText', () => {
  it.each([
    ['empty text', '', ''],
    ['text without tags', 'Plain words', 'Plain words'],
    ['references written once', 'Tom &amp; Jerry &#8211; &quot;live&quot;', 'Tom & Jerry – "live"'],
    ['a named reference escaped twice', 'Fish &amp;amp; chips', 'Fish & chips'],
    ['a numeric reference escaped twice', 'It&amp;#8217;s here', 'It’s here'],
    ['escaped tags', '&lt;b&gt;not bold&lt;/b&gt;', '<b>not bold</b>'],
    [
      'nested tags',
      '<p>One <strong>two <em>three</em></strong></p><p>four</p>',
      'One two threefour',
    ],
    ['a full document', '<html><head><title>T</title></head><body>B</body></html>', 'TB'],
    ['whitespace kept', '<p>  a\n b </p>', '  a\n b '],
    ['comments dropped', 'a<!-- hidden -->b', 'ab'],
    ['a broken fragment', '<p>open <b>never closed', 'open never closed'],
  ])('%s', (_case, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });

  it.each(['div', 'b', 'ul', 'span'])('reads the text under 5,000 nested %s elements', (tag) => {
    // A tree walk that recursed per level could exhaust the stack at this depth; streaming the
    // text has no such limit.
    const html = `${`<${tag}>`.repeat(5000)}deep${`</${tag}>`.repeat(5000)}after`;
    expect(htmlToText(html)).toBe('deepafter');
  });

  describe('with a length', () => {
    const body = Array.from({ length: 20000 }, (_, i) => `<p>Line ${i} &amp; more.</p>`).join('');

    it('gives the start of the same text, cut at the length', () => {
      const full = htmlToText(body);
      for (const length of [0, 1, 9, 300, 5000]) {
        expect(htmlToText(body, length)).toBe(full.slice(0, length));
      }
      expect(htmlToText('<p>short</p>', 300)).toBe('short');
    });

    it('decodes a reference cut at the edge of what it reads', () => {
      // The source is 4100 characters, so the first slice of 4096 ends inside the reference, after
      // "&amp;a". That already yields 4092 characters of text, "&a" at the end. Only the margin of
      // 16 past the wanted length makes the loop read the second slice, after which "&amp;y"
      // decodes to "&y".
      const text = `${'x'.repeat(4090)}&amp;amp;y`;
      expect(htmlToText(text, 4092)).toBe(`${'x'.repeat(4090)}&y`);
    });

    it('reads only a prefix: an excerpt of a long body costs next to nothing', () => {
      const long = body.repeat(10);
      const time = (run: () => void) => {
        const start = performance.now();
        run();
        return performance.now() - start;
      };
      const full = time(() => htmlToText(long));
      const excerpt = time(() => htmlToText(long, 300));
      // The excerpt is done after one slice, which already holds far more than 316 characters of
      // text. Comparing with the full read instead of a fixed time keeps the case independent of
      // the machine's speed.
      expect(excerpt).toBeLessThan(full / 20);
    });

    it('stops at a markup-heavy start with what text it found', () => {
      // The path data alone is two million characters, while 300 wanted characters allow 30,000 of
      // source. The read ends inside the attribute, the unfinished tag yields no text, and "Later"
      // is never reached.
      const picture = `<svg><path d="${'M0 0 L1 1 '.repeat(200000)}"/></svg>`;
      expect(htmlToText(`<p>Intro</p>${picture}<p>Later</p>`, 300)).toBe('Intro');
    });
  });
});
