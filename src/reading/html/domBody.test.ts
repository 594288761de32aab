/** @jest-environment jsdom */
import { buildTagsStyles } from './htmlStyles';
import { bodyStylesheet } from './bodyStyles';
import { bodyStream, markPictureFailed, type BodyPiece } from './domBody';
import { MAX_LIST_NESTING, MAX_NESTING } from './bodyTree';
import type { RenderRules } from './tagRules';

const SITE = 'https://site.example';
const ARTICLE: RenderRules = { renderVideos: true, renderIframes: true, socialEmbeds: true };
const VIDEO_POST: RenderRules = { renderVideos: false, renderIframes: false, socialEmbeds: true };
const NO_EMBEDS: RenderRules = { renderVideos: true, renderIframes: true, socialEmbeds: false };

/**
 * An infinite share makes the stream build the whole body in one call, so the pieces can be read
 * as a finished list.
 */
function piecesOf(html: string, rules: RenderRules = ARTICLE): BodyPiece[] {
  const stream = bodyStream(html, SITE, rules, 'Open image');
  stream.piecesWithin(Number.POSITIVE_INFINITY);
  return stream.pieces;
}

/** The body as the page would get it: fast runs as their HTML, fallback blocks as they go. */
function outputOf(pieces: BodyPiece[]): string {
  return pieces
    .map((piece) => {
      if (piece.kind === 'fallback') return piece.html;
      const holder = document.createElement('div');
      // Appending a node moves it out of its old parent, so clones go into the holder and the
      // pieces keep their own nodes.
      holder.append(...piece.nodes.map((node) => node.cloneNode(true)));
      return holder.innerHTML;
    })
    .join('');
}

/**
 * Collects only the fast pieces and moves their nodes in without cloning. Fallback blocks are
 * skipped, so an empty holder means no fast content, not necessarily an empty body.
 */
function fastHolder(html: string, rules: RenderRules = ARTICLE): HTMLElement {
  const holder = document.createElement('div');
  for (const piece of piecesOf(html, rules)) {
    if (piece.kind === 'fast') holder.append(...piece.nodes);
  }
  return holder;
}

describe('the web body', () => {
  // Markup that would run script, cover the page or send the reader elsewhere, mixed with words
  // that must stay readable. The entity in the second link decodes to a tab, which URL parsing
  // removes, so that address still means a script to a browser.
  const hostile = [
    '<script>window.__pwned = 1</script>',
    '<p onmouseover="window.__pwned = 2" onclick="window.__pwned = 3">Hover me</p>',
    '<img src="x.png" onerror="window.__pwned = 4" alt="broken">',
    '<a href="javascript:window.__pwned=5">link</a> <a href="java&#09;script:alert(1)">tab</a>',
    '<iframe srcdoc="<script>parent.__pwned = 6</script>"></iframe>',
    '<svg onload="window.__pwned = 7"><script>window.__pwned = 8</script></svg>',
    '<style>body { display: none }</style>',
    '<form action="javascript:alert(1)"><button formaction="javascript:alert(2)">Go</button></form>',
    '<object data="javascript:alert(1)"></object><embed src="javascript:alert(2)">',
    '<p style="position:fixed;inset:0;background:url(javascript:alert(1))">Cover</p>',
    '<a href="https://ok.example" target="_top" ping="https://track.example">fine</a>',
    '<p id="location" name="cookie">Named</p>',
  ];

  it('keeps nothing that could run or act on the app, on the fast path and in fallback blocks', () => {
    // The second table is laid out by the browser, the first needs the app's views.
    const body =
      `${hostile.join('')}<table><tr><td>${hostile.join('')}</td></tr></table>` +
      `<table><tr><td>${hostile.slice(1, 4).join('')}</td></tr></table>`;
    const pieces = piecesOf(body);
    expect(pieces.map((piece) => piece.kind)).toContain('fallback');
    const last = pieces[pieces.length - 1]!;
    // The check on kind comes first because only fast pieces have nodes; it also narrows the type
    // for the compiler.
    expect(last.kind === 'fast' && last.nodes.some((node) => node.nodeName === 'TABLE')).toBe(true);
    const output = outputOf(pieces);
    // Tested on the serialised text of both kinds of piece, so one pattern covers tags, event
    // attributes, script addresses and inline styles alike.
    expect(output).not.toMatch(
      /<script|<style|<form|<object|<embed|<button|\son[a-z]+=|javascript:|srcdoc|target=|ping=|position|url\(/i,
    );
    // Ids and names cannot shadow the page's globals.
    expect(output).toContain('id="user-content-location"');
    // What the reader is meant to see stays.
    for (const text of ['Hover me', 'link', 'Cover', 'fine', 'Named', 'Go']) {
      expect(output).toContain(text);
    }
  });

  // Each row gives a body, its rules and the expected kinds in order. Neighbouring fast blocks
  // share one piece, so a paragraph, a text table and a paragraph give a single "fast". Content
  // that needs the app's views splits the run around it, while media the rules remove leaves no
  // piece behind.
  it.each([
    [
      'a table of text between paragraphs',
      '<p>a</p><table><thead><tr><th>k</th></tr></thead><tbody><tr><td><b>x</b> <a href="/y">y</a></td></tr></tbody></table><p>b</p>',
      ARTICLE,
      ['fast'],
    ],
    [
      'a table with code in a cell',
      '<p>a</p><table><tr><td><code>x</code></td></tr></table><p>b</p>',
      ARTICLE,
      ['fast', 'fallback', 'fast'],
    ],
    [
      'a table with a caption',
      '<table><caption>c</caption><tr><td>x</td></tr></table>',
      ARTICLE,
      ['fallback'],
    ],
    [
      'a plain wrapper opened around its table',
      '<div class="entry"><p>a</p><figure class="wp-block-table"><table><tr><td><pre>x</pre></td></tr></table></figure><p>b</p></div>',
      ARTICLE,
      ['fast', 'fallback', 'fast'],
    ],
    [
      'a styled wrapper kept whole',
      '<div style="color:red"><p>a</p><pre><code>x</code></pre></div>',
      ARTICLE,
      ['fallback'],
    ],
    [
      'pictures, quotes and lists in one run',
      '<p>a</p><figure><img src="p.png"><figcaption>c</figcaption></figure><blockquote class="wp-block-quote"><p>q</p></blockquote><ul><li>l</li></ul>',
      ARTICLE,
      ['fast'],
    ],
    [
      'a YouTube player',
      '<p>a</p><figure><iframe src="https://www.youtube.com/embed/x"></iframe></figure>',
      ARTICLE,
      ['fast', 'fallback'],
    ],
    [
      'the same player in a video post, gone',
      '<p>a</p><figure><iframe src="https://www.youtube.com/embed/x"></iframe></figure>',
      VIDEO_POST,
      ['fast'],
    ],
    ['a tweet', '<blockquote class="twitter-tweet"><p>t</p></blockquote>', ARTICLE, ['fallback']],
    [
      'an SVG picture',
      '<p>a</p><img src="data:image/svg+xml;base64,PHN2Zy8+">',
      ARTICLE,
      ['fast', 'fallback'],
    ],
    ['code inside a paragraph', '<p>run <code>npm ci</code> first</p>', ARTICLE, ['fallback']],
  ] as [string, string, RenderRules, string[]][])(
    'cuts %s into its parts',
    (_name, body, rules, kinds) => {
      expect(piecesOf(body, rules).map((piece) => piece.kind)).toEqual(kinds);
    },
  );

  it('keeps text and inline elements at the top on one line', () => {
    const holder = fastHolder('Some <b>bold</b> and <i>slanted</i> words<p>Next</p>');
    // The loose text and its inline elements are wrapped together in one element, which makes two
    // children with the paragraph. Left unwrapped, each inline element would count as a child of
    // its own.
    expect(holder.children).toHaveLength(2);
    expect(holder.children[0]!.textContent).toBe('Some bold and slanted words');
  });

  it('draws a plain quote as the app does, its citation apart', () => {
    const holder = fastHolder(
      '<blockquote class="wp-block-quote"><p>Read slowly.</p><p>Twice.</p><cite>Ann</cite></blockquote>',
    );
    const quote = holder.querySelector('[data-testid="quote-block"]')!;
    // The paragraphs become one text joined by a newline, which the stylesheet shows as a line
    // break through white-space:pre-line.
    expect(quote.querySelector('.pb-quote-text')!.textContent).toBe('Read slowly.\nTwice.');
    expect(quote.querySelector('[data-testid="quote-citation"]')!.textContent).toBe('Ann');
    // Turning socialEmbeds off affects an ordinary quote too, not just tweets: it gives no fast
    // content.
    expect(
      fastHolder('<blockquote class="wp-block-quote"><p>q</p></blockquote>', NO_EMBEDS).innerHTML,
    ).toBe('');
  });

  it("names pictures by the site's alt or by the viewer action, and resolves their addresses", () => {
    // Covers a root-relative address, one without a scheme that takes https from the site, a bare
    // file name, and no address at all. The last becomes a box and not an img, so three pictures
    // are expected from four tags.
    const holder = fastHolder(
      '<img src="/wp-content/a.png" alt="Technology"><img src="//cdn.example/b.png" alt="">' +
        '<img src="c.png"><img alt="gone">',
    );
    const pictures = Array.from(holder.querySelectorAll('img')).map((img) => ({
      src: img.getAttribute('src'),
      alt: img.getAttribute('alt'),
      name: img.getAttribute('aria-label'),
      role: img.getAttribute('role'),
      tabindex: img.getAttribute('tabindex'),
    }));
    // Every picture shown here acts as a button that the keyboard can reach, whether its name
    // comes from the site or from the viewer action.
    const button = { role: 'button', tabindex: '0' };
    expect(pictures).toEqual([
      { src: `${SITE}/wp-content/a.png`, alt: 'Technology', name: 'Technology', ...button },
      { src: 'https://cdn.example/b.png', alt: '', name: 'Open image', ...button },
      { src: `${SITE}/c.png`, alt: '', name: 'Open image', ...button },
    ]);
    // A picture without an address shows the failed-picture box instead.
    expect(holder.querySelector('[data-testid="html-image-error"]')).not.toBeNull();
  });

  // A ratio needs both numbers: 800 by 500 gives aspect-ratio:800/500, while a width alone tells
  // nothing about the height, so no ratio is set.
  it.each([
    ['keeps the room of a declared size', ' width="800" height="500"', 'aspect-ratio:800/500'],
    ['stays small without a declared size', '', null],
    ['stays small with half a declared size', ' width="800"', null],
  ])('a picture that fails %s', (_case, size, ratio) => {
    const holder = fastHolder(`<p>x</p><img src="https://site.example/a.png"${size}>`);
    markPictureFailed(holder.querySelector('img')!);
    const box = holder.querySelector('[data-testid="html-image-error"]')!;
    // A box without a style attribute and a style without a ratio both come out as null, so the
    // two small cases compare the same way.
    expect(box.getAttribute('style')?.match(/aspect-ratio:[^;]*/)?.[0] ?? null).toBe(ratio);
  });

  // Unlike a picture that fails later, these get the box while the body is being built, with no
  // call to markPictureFailed. The declared size does not let them through.
  it.each([
    ['a local file', 'file:///data/data/app/secret.png'],
    ['inline data', 'data:image/png;base64,iVBORw0KGgo='],
    ['a script address', 'javascript:alert(1)'],
  ])('shows the failed-picture box, not the picture, for %s', (_case, src) => {
    const holder = fastHolder(`<p>x</p><img src="${src}" width="800" height="500">`);
    expect(holder.querySelector('img')).toBeNull();
    expect(holder.querySelector('[data-testid="html-image-error"]')).not.toBeNull();
  });

  it('marks tables for the probes and gives a spanning cell its shares of the row', () => {
    const holder = fastHolder(
      '<table><tr><td colspan="2">wide</td><td>one</td><td colspan="x">bad</td></tr></table>',
    );
    expect(holder.querySelector('table')!.getAttribute('data-testid')).toBe('html-table');
    const grow = Array.from(holder.querySelectorAll('td')).map(
      (cell) => (cell as HTMLElement).style.flexGrow,
    );
    // An empty value means no inline style, so the stylesheet's flex of 1 applies. The row then
    // has 2 + 1 + 1 = 4 shares: the wide cell takes half, the others a quarter each. A colspan
    // that is not a number counts as one share.
    expect(grow).toEqual(['2', '', '']);
  });

  it('resolves site-relative links', () => {
    const link = fastHolder('<p><a href="/a-post/">next</a></p>').querySelector('a')!;
    // Reads the attribute and not link.href, because the property would resolve a relative address
    // against the test page and hide a link that was left as it was.
    expect(link.getAttribute('href')).toBe(`${SITE}/a-post/`);
  });

  it('drops a figure whose video the body does not show, caption and all', () => {
    const body =
      '<p>a</p><figure class="wp-block-video"><video src="v.mp4"></video><figcaption>Clip</figcaption></figure>';
    expect(fastHolder(body, VIDEO_POST).textContent).toBe('a');
    // Looks at both kinds of piece, since fastHolder would miss a caption that sits in a fallback
    // block.
    expect(outputOf(piecesOf(body, ARTICLE))).toContain('Clip');
  });

  it('bounds deep nesting and the indent of deep lists, keeping their text', () => {
    const deep = fastHolder(`${'<div>'.repeat(1000)}deep text${'</div>'.repeat(1000)}`);
    let depth = 0;
    // Follows first element children and counts the holder as 1, so 32 kept levels give 33 and the
    // bound of MAX_NESTING + 2 leaves one to spare.
    for (let node: Element | null = deep; node; node = node.firstElementChild) depth += 1;
    expect(depth).toBeLessThanOrEqual(MAX_NESTING + 2);
    expect(deep.textContent).toBe('deep text');
    // 10 lists with their items are 20 levels, still under the nesting bound, so the list limit
    // alone brings them down to MAX_LIST_NESTING.
    const lists = fastHolder(`${'<ul><li>'.repeat(10)}inner${'</li></ul>'.repeat(10)}`);
    expect(lists.querySelectorAll('ul')).toHaveLength(MAX_LIST_NESTING);
    expect(lists.textContent).toBe('inner');
  });

  // Guards reuse between showings of one body. The page changes the nodes it is given, so whatever
  // is kept for the next showing has to be separate from them.
  it('opens a body again from what it made before, untouched by the page and in its own nodes', () => {
    const body = '<p>Again <a href="/x">here</a></p><figure><img src="/a.png" alt=""></figure>';
    const first = fastHolder(body);
    // What the page did to the first showing: a picture loaded, another failed.
    first.querySelector('img')!.classList.remove('pb-loading');
    first.querySelector('a')!.textContent = 'changed';
    const second = fastHolder(body);
    expect(second.querySelector('a')!.textContent).toBe('here');
    expect(second.querySelector('img')!.classList.contains('pb-loading')).toBe(true);
    const third = fastHolder(body);
    // A DOM node has one parent at a time, so handing out the same node twice would pull it out of
    // the showing that already has it.
    expect(third.querySelector('a')).not.toBe(second.querySelector('a'));
    expect(third.innerHTML).toBe(second.innerHTML);
    // Another picture name makes the body anew.
    const named = document.createElement('div');
    // Calls bodyStream directly because piecesOf fixes the picture name. The name is written into
    // the nodes as aria-label, so a result made for another name or language must not be reused
    // here.
    for (const piece of (() => {
      const stream = bodyStream(body, SITE, ARTICLE, 'Bild öffnen');
      stream.piecesWithin(Number.POSITIVE_INFINITY);
      return stream.pieces;
    })()) {
      if (piece.kind === 'fast') named.append(...piece.nodes);
    }
    expect(named.querySelector('img')!.getAttribute('aria-label')).toBe('Bild öffnen');
  });

  it('gives the start of a long body first and the rest as it is asked for', () => {
    const body = Array.from({ length: 2000 }, (_, i) => `<p>Paragraph ${i}</p>`).join('');
    const stream = bodyStream(body, SITE, ARTICLE, 'Open image');
    // A small share has to give something to show at once but must not finish 2,000 paragraphs;
    // the infinite share further down makes the rest.
    const first = stream.piecesWithin(10);
    expect(first).toBeGreaterThan(0);
    expect(stream.done).toBe(false);
    // Asking again for the same share gives the same parts.
    expect(stream.piecesWithin(10)).toBe(first);
    stream.piecesWithin(Number.POSITIVE_INFINITY);
    expect(stream.done).toBe(true);
    // Fallback pieces count as empty text, so a paragraph that left the fast path would show up as
    // missing.
    const text = stream.pieces.map((piece) =>
      piece.kind === 'fast' ? piece.nodes.map((node) => node.textContent).join('') : '',
    );
    // Comparing the whole joined text catches a paragraph lost, repeated or out of order where the
    // first share ends and the rest begins.
    expect(text.join('')).toBe(Array.from({ length: 2000 }, (_, i) => `Paragraph ${i}`).join(''));
  });
});

describe('the web body stylesheet', () => {
  // Runs with no margin and with a real one, as each margin has its own scope class. The list
  // check relies on property order: padding-left comes from the engine defaults, which are spread
  // first, so it is written before the margin-left that the shared rules add.
  it.each([0, 20])('carries the style rules the HTML engine gets, margin %d', (margin) => {
    const css = bodyStylesheet(margin);
    // Only sizes are compared below, so the colours passed here have no effect on the result.
    const rules = buildTagsStyles({ bodyText: 'x', grey300: 'x', link: 'x' }, margin);
    const scope = `.pb.pb-m${margin}`;
    // The engine defaults hold nothing for p, so its rule is the margin alone; the closing brace
    // in the expected text makes an added property fail the test.
    expect(css).toContain(`${scope} p{margin:${margin}px}`);
    for (const tag of ['h1', 'h2', 'h6']) {
      const rule = rules[tag]!;
      // The rules hold plain numbers, and the stylesheet writes them as pixel lengths.
      expect(css).toContain(`font-size:${rule.fontSize as number}px`);
      expect(css).toContain(`line-height:${rule.lineHeight as number}px`);
    }
    // Lists start at the paragraphs' text, so their markers stay inside the column.
    expect(css).toMatch(
      new RegExp(`\\${scope} ul\\{[^}]*padding-left:30px[^}]*margin-left:${margin}px`),
    );
  });
});
