/*
 * Checks the two separate cuts behind a title: the HTML is cut at 2400 characters before parsing,
 * the text at 300 characters after it. Either cut must leave an ellipsis.
 */
import { TITLE_MAX_CHARS, titleText } from './titleText';

describe('titleText', () => {
  it.each([
    ['a plain headline', 'Harbour bridge reopens', 'Harbour bridge reopens'],
    ['markup and entities', '<b>Caf&eacute;</b> &amp; bar', 'Café & bar'],
    ['nothing', '', ''],
    ['no title at all', null, ''],
  ])('shows %s unchanged', (_case, html, text) => {
    expect(titleText(html)).toBe(text);
  });

  it('keeps a title of exactly the limit whole', () => {
    const title = 'a'.repeat(TITLE_MAX_CHARS);
    expect(titleText(title)).toBe(title);
  });

  it('cuts a longer title with an ellipsis, without splitting a character in two', () => {
    // Each emoji takes two UTF-16 units, so a cut by string length could leave half of one.
    // Counted as characters, 300 stay and the ellipsis makes 301.
    const title = '😀'.repeat(TITLE_MAX_CHARS + 1);
    const shown = titleText(title);
    expect(Array.from(shown)).toHaveLength(TITLE_MAX_CHARS + 1);
    expect(shown.endsWith('😀…')).toBe(true);
  });

  it('reads only a prefix of a huge title, quickly', () => {
    const huge = `<span>${'x'.repeat(200_000)}</span>`;
    const started = Date.now();
    const shown = titleText(huge);
    expect(Date.now() - started).toBeLessThan(200);
    expect(Array.from(shown)).toHaveLength(TITLE_MAX_CHARS + 1);
  });

  it('marks a title cut inside its markup', () => {
    // The first 2400 characters hold nothing but empty tags, so no text is found and the ellipsis
    // alone tells that something was cut.
    const shown = titleText(`${'<i></i>'.repeat(1000)}end`);
    expect(shown).toBe('…');
  });
});
