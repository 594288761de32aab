/*
 * Checks the pure parts behind the embed view: building the page for each network, encoding it as
 * a data URI, turning a reported height into a bounded one, finding the link a tap opens and
 * deciding which loads are allowed. Pages are parsed with an HTML parser where structure and
 * decoded attributes matter, and compared as raw text where the exact spelling matters. The script
 * addresses come from settings, which are overridden for the whole run and reset at the end.
 */
import { parseDocument, DomUtils } from 'htmlparser2';

import { captureLog } from '@/core/log';
import { overrideSettings, resetSettings, getSettings } from '@/core/settings';
import { themeFor } from '@/core/theme';

import { allowEmbedLoad, heightFromMessage } from './embedNavigation';
import {
  boundedEmbedHeight,
  buildEmbedPage,
  embedBackground,
  embedDataUri,
  readPageHeight,
} from './embedPage';
import { firstEmbedLink, openEmbedLink } from './openEmbedLink';

const TWEET_SCRIPT = 'https://scripts.example/tweets.js';
const INSTAGRAM_SCRIPT = 'https://scripts.example/insta.js';

// The page builders read the settings on each call, so overriding them before the tests is enough.
// The spread keeps the other script entries as they were.
beforeAll(() =>
  overrideSettings({
    embedScripts: {
      ...getSettings().embedScripts,
      twitter: TWEET_SCRIPT,
      instagram: INSTAGRAM_SCRIPT,
    },
  }),
);
afterAll(resetSettings);

/**
 * `find` searches the whole tree at every depth and returns matches in document order, so the
 * first result is the first such element on the page.
 */
function parse(page: string) {
  const document = parseDocument(page);
  const find = (test: (e: { name: string; attribs: Record<string, string> }) => boolean) =>
    DomUtils.findAll(test, document.children);
  return { document, find };
}

describe('buildEmbedPage', () => {
  it.each([
    [true, 'dark'],
    [false, 'light'],
  ])('wraps a tweet for dark mode %s with data-theme %s and the tweet script', (dark, theme) => {
    const page = buildEmbedPage(
      'twitter',
      '<p>Out today</p><a href="https://t.example/1">x</a>',
      dark,
    );
    // The attribute is written without quotes.
    expect(page).toContain(
      `<blockquote class="twitter-tweet" data-theme=${theme}><p>Out today</p>`,
    );
    const { find } = parse(page);
    const [script] = find((e) => e.name === 'script');
    // The parser gives an attribute written without a value, such as `async`, an empty string.
    expect(script?.attribs).toEqual({ async: '', src: TWEET_SCRIPT, charset: 'utf-8' });
    // The script follows the blockquote inside the one div.
    const [div] = find((e) => e.name === 'div');
    // A text node has no name and would show up as undefined, so this also proves that nothing,
    // not even a line break, stands between the two elements.
    expect(div?.children.map((c) => (c as { name?: string }).name)).toEqual([
      'blockquote',
      'script',
    ]);
    expect(page).toContain('<body style="margin:0;padding:0;">');
  });

  it('puts a Facebook address into the iframe of its page, escaped', () => {
    // The quote and bracket in this address would end the `src` attribute early and start a script
    // element if they were written as they are. `attribute` escapes them and the parser decodes
    // them again, so `src` must equal the original address and the page must hold no script.
    const url = 'https://www.facebook.com/plugins/post.php?href=a&width=500"><script>x</script>';
    const { find } = parse(buildEmbedPage('facebook', url, false));
    const [frame] = find((e) => e.name === 'iframe');
    expect(frame?.attribs).toEqual({
      src: url,
      width: 'device-width',
      height: '450',
      style: 'border:none;overflow:hidden',
      scrolling: 'no',
      frameborder: '0',
      allowfullscreen: 'true',
      allow: 'autoplay; clipboard-write; encrypted-media; picture-in-picture; web-share',
    });
    expect(find((e) => e.name === 'script')).toHaveLength(0);
    // The iframe must be the only child, so no part of the address may spill out beside it.
    expect(find((e) => e.name === 'blockquote')[0]?.children).toEqual([frame]);
  });

  it('gives Instagram its language, charset, viewport and embed script', () => {
    const html =
      '<blockquote class="instagram-media"><a href="https://i.example/p">View</a></blockquote>';
    const page = buildEmbedPage('instagram', html, true);
    const { find } = parse(page);
    expect(find((e) => e.name === 'html')[0]?.attribs.lang).toBe('en');
    expect(find((e) => e.name === 'meta').map((m) => m.attribs)).toEqual([
      { charset: 'utf-8' },
      { name: 'viewport', content: 'width=device-width' },
    ]);
    // Compared as raw text: the embed's HTML must appear unchanged, with the script tag directly
    // after it.
    expect(page).toContain(`${html}<script async src="${INSTAGRAM_SCRIPT}"></script>`);
  });

  // A missing type and an unknown one both take the default branch of `buildEmbedPage`.
  it.each([undefined, 'tiktok'])('wraps type %s in the generic page', (type) => {
    const page = buildEmbedPage(type, '<p>Out loud.</p>', false);
    // The first viewport tag stands before the head.
    expect(page.indexOf('viewport-fit=cover')).toBeLessThan(page.indexOf('<head>'));
    expect(page).toContain('<div class="generic-embed"><p>Out loud.</p></div>');
    expect(page).not.toContain('<script');
  });

  it('loads as a percent-encoded utf-8 data URI', () => {
    const page = buildEmbedPage(undefined, '<p>Café & co #1</p>', false);
    const uri = embedDataUri(page);
    expect(uri.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // A raw `#` would start the URI's fragment and cut the page off there; encoded, it becomes
    // %23. The accented letter in the sample checks that text outside ASCII survives the round
    // trip.
    expect(uri).not.toMatch(/[ #&<>]/);
    expect(decodeURIComponent(uri.slice('data:text/html;charset=utf-8,'.length))).toBe(page);
  });

  it.each([
    ['twitter', true],
    ['instagram', false],
    [undefined, true],
  ])(
    'styles the %s fallback in the theme of dark mode %p, in a sans-serif font, inset',
    (type, dark) => {
      // Colours are taken from the theme itself, so a change of palette does not break this test.
      const { bodyText: text, accent: link } = themeFor(dark).colors;
      const page = buildEmbedPage(type, '<p>Out</p><a href="https://t.example/1">x</a>', dark);
      const { find } = parse(page);
      const [style] = find((e) => e.name === 'style');
      const css = DomUtils.textContent(style ?? []);
      expect(css).toContain(`color:${text}`);
      expect(css).toContain(`a{color:${link}}`);
      // `[^;]*` keeps the match inside one declaration, so the named font and the generic fallback
      // must belong to the same list.
      expect(css).toMatch(/font-family:"Open Sans",[^;]*sans-serif/);
      // Catches a bare `serif` after a space, comma or colon; the one in `sans-serif` follows a
      // hyphen and does not match.
      expect(css).not.toMatch(/[\s,:]serif[\s;}!]/);
      // Inset from the screen's edges, with the app's quote line.
      expect(css).toMatch(/margin:12px 20px/);
      expect(css).toContain(`border-inline-start:2px solid ${link}`);
    },
  );

  it('gives the web view a dark grey background in dark mode only', () => {
    expect(embedBackground(true)).toBe('rgb(48, 48, 48)');
    expect(embedBackground(false)).toBe('#FFFFFF');
  });
});

describe('readPageHeight', () => {
  // Blank text needs its own rule, because `Number('')` is 0 and would collapse the embed instead
  // of giving 700. A reported '0' is a valid number and stays 0, while '-40' and '12px' fall back.
  it.each([
    ['1234', 1234],
    ['512.5', 512.5],
    [' 300 ', 300],
    [640, 640],
    ['null', 700],
    ['', 700],
    ['12px', 700],
    [undefined, 700],
    ['-40', 700],
    ['0', 0],
  ])('reads %p as %p', (result, height) => {
    expect(readPageHeight(result)).toBe(height);
  });

  it.each([
    ['a normal page', '812', 812],
    ['a page reporting fifty million', '50000000', 2400],
    ['a page just over three screens', 2401, 2400],
    ['an unreadable height', 'NaN', 700],
  ])('bounds %s to at most three screens of 800', (_name, reported, height) => {
    // With a screen of 800 the limit is 3 × 800 = 2400: 812 passes unchanged, 2401 is cut by one,
    // and 'NaN' first becomes 700, which is already under the limit.
    expect(boundedEmbedHeight(reported, 800)).toBe(height);
  });

  it('takes the height only from the measuring message', () => {
    expect(heightFromMessage(JSON.stringify({ embedHeight: '812' }))).toBe('812');
    // Valid JSON without `embedHeight` is ignored just like text that does not parse, so a page's
    // other messages cannot settle the height.
    expect(heightFromMessage('{"event":"ready"}')).toBeNull();
    expect(heightFromMessage('not json')).toBeNull();
  });
});

describe('openEmbedLink', () => {
  // Builds a new fake for each test, so calls counted in one do not show up in another.
  const service = () => ({ openExternally: jest.fn(async () => {}) });

  it('opens the first of several links outside the app', async () => {
    const open = service();
    await openEmbedLink(
      '<p>Out <a href="https://t.example/a?x=1&amp;y=2">now</a></p><a href="https://t.example/b">b</a>',
      open,
    );
    // The `&amp;` of the HTML must be decoded to `&` before opening, and the second link must
    // cause no call.
    expect(open.openExternally.mock.calls).toEqual([['https://t.example/a?x=1&y=2']]);
  });

  it.each([
    ['no link', '<p>Out loud.</p>'],
    ['a Facebook embed (an address, not HTML)', 'https://www.facebook.com/plugins/post.php?href=x'],
    ['a script link', '<a href="javascript:alert(1)">x</a>'],
  ])('prints "no links" and opens nothing for %s', async (_name, html) => {
    const open = service();
    const log = captureLog();
    await openEmbedLink(html, open);
    log.stop();
    expect(open.openExternally).not.toHaveBeenCalled();
    // The exact list shows that the message is printed once and nothing else is logged.
    expect(log.console).toEqual(['no links']);
  });

  // Each sample differs in one way from a link that would be found: the first has an upper-case
  // attribute name, the second single quotes.
  it('reads the link case-sensitively, as the page writes it', () => {
    expect(firstEmbedLink('<a HREF="https://t.example/a">a</a>')).toBeNull();
    expect(firstEmbedLink("<a href='https://t.example/a'>a</a>")).toBeNull();
  });
});

describe('allowEmbedLoad', () => {
  // The frame decides for ordinary addresses: https is allowed inside an inner frame and refused
  // in the top one, where only the HTML data URI and the blank page pass.
  it.each([
    [{ url: 'data:text/html;charset=utf-8,%3Cp%3E', isTopFrame: true }, true],
    [{ url: 'about:blank', isTopFrame: true }, true],
    [{ url: 'https://platform.twitter.com/embed/Tweet.html', isTopFrame: false }, true],
    [{ url: 'https://evil.example/', isTopFrame: true }, false],
    [{ url: 'intent://x#Intent;end', isTopFrame: true }, false],
  ])('%p → %p', (request, allowed) => {
    expect(allowEmbedLoad(request)).toBe(allowed);
  });
});
