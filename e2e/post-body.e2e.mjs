/*
 * Checks how the app shows post bodies by serving made-up HTML in place of a real post's body and
 * reading the result out of the browser. Most tests go through openBody, which takes a real post
 * from the site, swaps its body, answers the app's request for that slug and opens the app on it;
 * inBothThemes does this twice, light first and dark second. The checks then compare positions,
 * computed styles, elements and timings inside the returned body element. The last test opens real
 * posts from the home feed instead and compares memory figures before and after. Routes and stored
 * settings stay with the page, so the order of steps within a test matters.
 */
import { assert, byTestId, recordOpenedLinks, setConfig } from './lib.mjs';

// Bodies served in place of a real post's: the post keeps its other fields.
const BASE_SLUG = 'notes-from-the-workshop-tables-quotes-code';
/**
 * Has to match the app's notice, since the 10 MB test looks for this exact sentence within it.
 */
const TOO_LONG_KEY_TEXT = 'The rest of this post is too long to show here.';

/**
 * Takes the first match that is visible, so a copy of the same screen kept hidden in the document
 * is passed over.
 */
function visible(page, id) {
  return page.locator(`${byTestId(id)}:visible`).first();
}

/**
 * Fetches from the test process rather than the page, so the routes set with page.route do not
 * touch it. The site answers a slug query with a list, of which the first post is taken.
 */
async function basePost(siteUrl) {
  const [post] = await (await fetch(`${siteUrl}/wp-json/wp/v2/posts?slug=${BASE_SLUG}`)).json();
  return post;
}

/** Opens a post with the given body through a start link (layout 1). */
async function openBody(page, siteUrl, openApp, html, { slug = 'served-body', config = {} } = {}) {
  const base = await basePost(siteUrl);
  // The keys after the spread replace those of the real post. The slug has to be the same here, in
  // the route below and in the start link, or the app would ask for a post that the route does not
  // answer.
  const post = { ...base, id: 9100, slug, content: { rendered: html, protected: false } };
  const body = JSON.stringify([post]);
  // The route is set before the app opens so that its first request is caught. The closing * lets
  // further query parameters follow the slug. When a test opens the same slug twice, the newest
  // route answers. The allow-origin header lets the page read the answer when the app and the site
  // have different origins.
  await page.route(`${siteUrl}/wp-json/wp/v2/posts?slug=${slug}*`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=UTF-8',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body,
    }),
  );
  await setConfig(siteUrl, { welcome_screen_enabled: '0', ...config });
  await openApp(`/${slug}`);
  await visible(page, 'post-details-layout1').waitFor({ timeout: 30000 });
  // Looked up once the post screen is visible; tests search within this element, so text elsewhere
  // in the app cannot match.
  const root = visible(page, 'post-html');
  await root.waitFor({ timeout: 30000 });
  return root;
}

/** Opens the body in the light theme, then in the dark one, and gives what `read` saw in each. */
async function inBothThemes(page, siteUrl, openApp, html, read) {
  const seen = [];
  // Light has to come first: it relies on no theme having been stored, and the stored value needs
  // a page already open on the app's origin, which the first round provides. The second openBody
  // then starts the app with the dark setting in place. Callers rely on this order, with seen[0]
  // light and seen[1] dark.
  for (const dark of [false, true]) {
    if (dark) {
      await page.evaluate(() =>
        localStorage.setItem('prefs:theme', JSON.stringify({ kind: 'bool', value: true })),
      );
    }
    seen.push({ dark, ...(await read(await openBody(page, siteUrl, openApp, html))) });
  }
  return seen;
}

/** Every way a body could try to run code, each setting window.__pwned when it works. */
const HOSTILE_BLOCKS = [
  '<script>window.__pwned = "script"</script>',
  '<p id="hover-me" onmouseover="window.__pwned = \'mouseover\'" onclick="window.__pwned = \'click\'">Hover and tap me</p>',
  '<img src="/no-such-picture.png" onerror="window.__pwned = \'onerror\'" alt="broken">',
  '<p><a id="js-link" href="javascript:window.__pwned=\'link\'">A script link</a> and ' +
    '<a id="js-tab-link" href="java&#09;script:window.__pwned=\'tab link\'">another</a></p>',
  '<iframe srcdoc="<script>parent.__pwned = \'srcdoc\'</script>"></iframe>',
  '<svg onload="window.__pwned = \'svg\'"><script>window.__pwned = "svg script"</script></svg>',
  '<details open ontoggle="window.__pwned = \'toggle\'"><summary>More</summary>x</details>',
  '<object data="javascript:window.__pwned=\'object\'"></object>',
  '<form action="javascript:window.__pwned=\'form\'"><button id="form-button">Send</button></form>',
  '<p style="background:url(javascript:window.__pwned=\'style\')">Styled</p>',
];

/**
 * Joins the blocks between two plain paragraphs, the last of which tells the test that the whole
 * body has been rendered. slice(1, 4) takes blocks 1, 2 and 3: the hover paragraph, the broken
 * picture and the two links. A text such as "Hover and tap me" can therefore turn up three times,
 * once by itself and once in each table. The code block holds escaped tags, which are text to be
 * shown.
 */
const HOSTILE_BODY = [
  '<p>Safe start of the hostile post.</p>',
  ...HOSTILE_BLOCKS,
  // The same payloads in a table the browser lays out, and in one that needs the app's own
  // views (the engine takes tables with a caption).
  `<table><tr><td>${HOSTILE_BLOCKS.slice(1, 4).join('')}<p>Cell text</p></td></tr></table>`,
  `<table><caption>Hostile table</caption><tr><td>${HOSTILE_BLOCKS.slice(1, 4).join('')}` +
    '<p>Engine cell text</p></td></tr></table>',
  '<pre class="wp-block-code"><code>&lt;script&gt;not run&lt;/script&gt;</code></pre>',
  '<p>Safe end of the hostile post.</p>',
].join('\n');

/** Page-wide figures from the browser itself, after a forced garbage collection. */
async function memoryFigures(cdp) {
  // Collects more than once, since a later pass can free what an earlier one has only just let go.
  // Without this, garbage awaiting collection would count as growth. The heap figure is in bytes,
  // and the node count takes in detached nodes that something still holds.
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/**
 * Opens the card at a zero-based position among the visible ones, waits for the post and its body,
 * and goes back.
 */
async function openAndClose(page, cardIndex) {
  const cards = page.locator('[data-testid^="large-post-card-"]:visible');
  const card = cards.nth(cardIndex);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await visible(page, 'post-details-layout1').waitFor({ timeout: 15000 });
  await visible(page, 'post-html').waitFor({ timeout: 15000 });
  await visible(page, 'back-button').click();
  // Waits until no such screen is left in the document, hidden or not, so one round is over before
  // the next starts and a screen that stayed would end the test with a timeout.
  await page.locator(byTestId('post-details-layout1')).waitFor({ state: 'detached' });
}

/** WCAG contrast of two computed CSS colours (rgb or rgba; alpha taken as opaque). */
function contrastOf(a, b) {
  const luminance = (css) => {
    // Takes the first three numbers of the colour, so "rgba(0, 0, 0, 0.5)" is read as plain black.
    // Each is brought from 0-255 to 0-1 and then made linear, as the weights below apply to linear
    // light.
    const [r, g, b] = css
      .match(/[\d.]+/g)
      .slice(0, 3)
      .map((v) => {
        const c = Number(v) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes on top, so the order of the arguments does not matter and the result
  // is at least 1. Black on white gives (1 + 0.05) / (0 + 0.05) = 21, and rgb(119, 119, 119) on
  // white about 4.48, just short of the 4.5 asked for below.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

export const tests = [
  {
    name: 'post body: a code block inside a fast body renders in its place through the app views',
    async run({ page, siteUrl, openApp, errors }) {
      const html = [
        '<p>First paragraph of the body.</p>',
        '<pre class="wp-block-code"><code>const walk = 2;</code></pre>',
        '<p>Last paragraph of the body.</p>',
      ].join('');
      const root = await openBody(page, siteUrl, openApp, html);
      const code = root.locator(byTestId('code-block'));
      // The evaluate below reads the page as it stands and does not wait, so the code block has to
      // be there first.
      await code.waitFor({ timeout: 15000 });
      const layout = await root.evaluate((body) => {
        // Elements around the text contain it too, so only those without child elements count; the
        // first of them in document order is taken.
        const find = (text) =>
          [...body.querySelectorAll('*')].find(
            (el) => el.children.length === 0 && el.textContent.includes(text),
          );
        const first = find('First paragraph');
        const last = find('Last paragraph');
        const cell = find('const walk');
        // compareDocumentPosition gives a bit mask, and the FOLLOWING bit is set when b comes
        // after a in the document.
        const after = (a, b) =>
          Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
        // Order in the document and place on the screen are checked apart, since styles can move a
        // block away from where it stands in the tree. Boxes that just touch still count as
        // stacked.
        return {
          firstTag: first.tagName,
          lastTag: last.tagName,
          codeTag: cell.tagName,
          inOrder: after(first, cell) && after(cell, last),
          stacked:
            first.getBoundingClientRect().bottom <= cell.getBoundingClientRect().top &&
            cell.getBoundingClientRect().bottom <= last.getBoundingClientRect().top,
        };
      });
      // The paragraphs are the browser's own; the code block is the app's, between them.
      assert(layout.firstTag === 'P' && layout.lastTag === 'P', `paragraphs as ${layout.firstTag}`);
      assert(layout.codeTag !== 'CODE', 'the code block was left to the browser');
      assert(
        layout.inOrder && layout.stacked,
        `the code block is out of place: ${JSON.stringify(layout)}`,
      );
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'post body: a table the browser lays out looks as the app views draw it, light and dark',
    async run({ page, siteUrl, openApp, errors }) {
      // The rows bring together what could be laid out differently: header cells, bold text and a
      // link within a line, words long enough to wrap, and a cell across two columns.
      const rows =
        '<thead><tr><th>Item</th><th>Weight</th><th>Check</th></tr></thead><tbody>' +
        '<tr><td>External drive for the <b>weekly</b> copies</td><td>1.2 kg</td>' +
        '<td><a href="https://example.com/check">Weekly</a></td></tr>' +
        '<tr><td colspan="2">Both laptops, spanning two columns</td><td>Daily</td></tr></tbody>';
      // The same table twice: the engine takes tables with a caption and shows no caption.
      const html =
        '<p>Before the tables.</p>' +
        `<figure class="wp-block-table"><table>${rows}</table></figure>` +
        `<figure class="wp-block-table"><table><caption></caption>${rows}</table></figure>` +
        '<p>After the tables.</p>';
      const seen = await inBothThemes(page, siteUrl, openApp, html, async (root) => {
        await root.getByText('After the tables.').waitFor({ timeout: 15000 });
        // nth(1) is the second table, so both are in place before anything is measured.
        await root.locator(byTestId('html-table')).nth(1).waitFor({ timeout: 15000 });
        const tables = await root.evaluate((body) =>
          [...body.querySelectorAll('[data-testid="html-table"]')].map((table) => {
            // Positions are taken from the table's own corner, since the two tables stand at
            // different heights in the page. Text starting at 24.4 px in a table that starts at 16
            // px is recorded as 8.
            const origin = table.getBoundingClientRect();
            const at = (r) =>
              [r.left - origin.left, r.top - origin.top, r.height].map((v) => Math.round(v));
            const texts = [];
            const walker = document.createTreeWalker(table, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(); node; node = walker.nextNode()) {
              if (!node.nodeValue.trim()) continue;
              // A range over the text node gives one rectangle for each line it wraps into, so a
              // different line break shows up as a different list.
              const range = document.createRange();
              range.selectNodeContents(node);
              // Where the words sit, line by line: a space left at a line's end is no word.
              const lines = [...range.getClientRects()].filter((r) => r.width > 6).map(at);
              // Text nodes have no computed style of their own; font and colour come from the
              // element around them.
              const style = getComputedStyle(node.parentElement);
              texts.push(
                `${node.nodeValue.trim()} ${JSON.stringify(lines)} ` +
                  `${style.fontSize} ${style.fontWeight} ${style.lineHeight} ${style.color}`,
              );
            }
            // Finds the bordered elements by what is drawn rather than by tag, because the app's
            // views need not use td or th. The table element itself is not in this list; its size
            // is recorded separately.
            const boxes = [...table.querySelectorAll('*')]
              .filter((el) => parseFloat(getComputedStyle(el).borderTopWidth) > 0)
              .map((el) => {
                const style = getComputedStyle(el);
                const r = el.getBoundingClientRect();
                return `${at(r)} ${Math.round(r.width)} ${style.borderTopWidth} ${style.borderTopColor}`;
              });
            return {
              tag: table.tagName,
              size: [Math.round(origin.width), Math.round(origin.height)],
              texts,
              boxes,
            };
          }),
        );
        return { tables };
      });
      for (const { dark, tables } of seen) {
        const theme = dark ? 'dark' : 'light';
        assert(tables.length === 2, `${theme}: ${tables.length} tables`);
        // Document order decides which is which: the table without a caption comes first and is
        // the browser's, the one with a caption is drawn by the app's views.
        const [browser, views] = tables;
        assert(
          browser.tag === 'TABLE' && views.tag !== 'TABLE',
          `${theme}: the tables took ${browser.tag} and ${views.tag}`,
        );
        // The lists are compared as JSON text, so one rounded pixel, one colour or a different
        // order is enough to fail, and the message shows both sides.
        for (const key of ['size', 'texts', 'boxes']) {
          const [a, b] = [JSON.stringify(browser[key]), JSON.stringify(views[key])];
          assert(a === b, `${theme}: the ${key} differ:\n${a}\n${b}`);
        }
        // Two empty lists would also be equal, so the fixed count makes sure that borders were
        // found at all.
        assert(browser.boxes.length === 11, `${theme}: ${browser.boxes.length} bordered boxes`);
      }
      // Colours are part of each text entry. Without this check both rounds could have been drawn
      // in the light theme and still have passed the comparisons above.
      assert(
        JSON.stringify(seen[0].tables[0].texts) !== JSON.stringify(seen[1].tables[0].texts),
        'the dark table has the light colours',
      );
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'post body: links and quotes read in the app font and theme colours, light and dark',
    async run({ page, siteUrl, openApp, errors }) {
      const html =
        '<p>Read <a href="https://example.com/notes">the notes</a> first.</p>' +
        '<blockquote class="wp-block-quote"><p>Read slowly.</p><cite>Ann</cite></blockquote>';
      const seen = await inBothThemes(page, siteUrl, openApp, html, async (root) => {
        await root.getByText('Read slowly.').waitFor({ timeout: 15000 });
        return root.evaluate((body) => {
          // Looks for an exact match, unlike the lookups by part of a text: "the notes" has to
          // find the link and not the sentence around it.
          const leaf = (text) =>
            [...body.querySelectorAll('*')].find(
              (el) => el.children.length === 0 && el.textContent.trim() === text,
            );
          // Climbs from the element to the nearest ancestor with a background. A computed "rgba(0,
          // 0, 0, 0)" paints nothing and is passed over; if nothing up to the root is painted, the
          // white of the bare page is used. A half-transparent colour ends the climb and is later
          // treated as opaque.
          const backdrop = (el) => {
            for (let node = el; node; node = node.parentElement) {
              const colour = getComputedStyle(node).backgroundColor;
              if (!/rgba\(.*,\s*0\)$/.test(colour) && colour !== 'transparent') return colour;
            }
            return 'rgb(255, 255, 255)';
          };
          const of = (text) => {
            const el = leaf(text);
            const style = getComputedStyle(el);
            return { color: style.color, font: style.fontFamily, back: backdrop(el) };
          };
          return { link: of('the notes'), quote: of('Read slowly.'), cite: of('Ann') };
        });
      });
      for (const { dark, link, quote, cite } of seen) {
        const theme = dark ? 'dark' : 'light';
        for (const [name, part] of Object.entries({ link, quote, cite })) {
          const ratio = contrastOf(part.color, part.back);
          // 4.5:1 is the WCAG AA minimum for text of normal size. The message gives both colours
          // and the ratio, so a failure can be traced to its theme and part.
          assert(
            ratio >= 4.5,
            `${theme}: the ${name} is ${part.color} on ${part.back} (${ratio.toFixed(2)}:1)`,
          );
        }
        // The quote is in the body's own font, not the browser's serif default.
        assert(
          quote.font === link.font,
          `${theme}: the quote is in ${quote.font}, the text in ${link.font}`,
        );
      }
      // Good contrast alone could also come from a quote that keeps its light colours on a light
      // box in the dark theme.
      assert(
        seen[0].quote.color !== seen[1].quote.color,
        'the quote keeps one colour in both themes',
      );
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'post body: list numbers stay inside the text column and a long code line scrolls sideways',
    async run({ page, siteUrl, openApp, errors }) {
      // 176 characters with no place to break inside the run of x, so the line is wider than a
      // phone-sized column and has to scroll or be broken.
      const longLine = `const line = "${'x'.repeat(160)}";`;
      const html =
        '<p>Before the list.</p><ol><li>First step</li><li>Second step</li></ol>' +
        `<pre class="wp-block-code"><code>${longLine}\nconst next = 2;</code></pre>` +
        '<p>After the code.</p>';
      const root = await openBody(page, siteUrl, openApp, html);
      await root.getByText('After the code.').waitFor({ timeout: 15000 });
      const look = await root.evaluate((body) => {
        const leaf = (text) =>
          [...body.querySelectorAll('*')].find(
            (el) => el.children.length === 0 && el.textContent.includes(text),
          );
        const paragraph = leaf('Before the list.').getBoundingClientRect();
        const item = leaf('First step').getBoundingClientRect();
        const code = leaf('const next');
        // Starts at the code and climbs until an element both allows sideways scrolling and has
        // content wider than itself; the style alone would not show that there is anything to
        // scroll. Reaching the body means that none was found.
        let scroller = code;
        while (scroller && scroller !== body) {
          const style = getComputedStyle(scroller);
          if (/(auto|scroll)/.test(style.overflowX) && scroller.scrollWidth > scroller.clientWidth)
            break;
          scroller = scroller.parentElement;
        }
        // A line height of "normal" does not parse to a number, and 20 px is then assumed. With 20
        // px lines, a block 40 px high counts as 2 lines, while one wrap makes it 60 px and 3
        // lines.
        const lineHeight = parseFloat(getComputedStyle(code).lineHeight) || 20;
        return {
          paragraphLeft: paragraph.left,
          itemLeft: item.left,
          scrolls: scroller !== body && scroller !== null,
          bodyRight: body.getBoundingClientRect().right,
          codeLines: Math.round(code.getBoundingClientRect().height / lineHeight),
        };
      });
      // Room for the number "1." between the text's edge and the item's words.
      assert(
        look.itemLeft - look.paragraphLeft >= 18,
        `the list's words start ${look.itemLeft - look.paragraphLeft} px from the text edge`,
      );
      assert(look.scrolls, 'the long code line does not scroll sideways');
      // The code has two source lines, so a third means that the long one was wrapped.
      assert(look.codeLines <= 2, `the code wraps into ${look.codeLines} lines`);
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'post body: nothing in a hostile body runs, on the fast path or in fallback blocks',
    async run({ page, siteUrl, openApp, errors }) {
      // Comes before the app opens, so that links are already being recorded when the clicks below
      // happen; the list is read from window.__opened.
      await recordOpenedLinks(page);
      const root = await openBody(page, siteUrl, openApp, HOSTILE_BODY);
      // Waits for the last paragraph, so the checks do not run on a body that is still half
      // rendered.
      await page.waitForFunction(
        (id) =>
          [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) =>
            el.textContent.includes('Safe end of the hostile post.'),
          ),
        'post-html',
        { timeout: 15000 },
      );
      // Touch everything a reader could touch.
      for (const text of [
        'Hover and tap me',
        'A script link',
        'another',
        'Cell text',
        'Engine cell text',
      ]) {
        const targets = root.getByText(text, { exact: true });
        // The same text can stand in several places, and the count is read again on each turn
        // because a click may change the page. Hovering comes before the click to set off
        // mouseover handlers. `force` skips the checks on whether the element can be clicked, so
        // one that is covered does not stop the test.
        for (let i = 0; i < (await targets.count()); i += 1) {
          await targets.nth(i).hover();
          await targets.nth(i).click({ force: true });
        }
      }
      // Picture errors, toggle events and script links take effect some time after the touch that
      // caused them, so they get half a second before the flag is read.
      await page.waitForTimeout(500);
      const pwned = await page.evaluate(() => window.__pwned);
      assert(pwned === undefined, `the body ran code: ${pwned}`);
      const opened = await page.evaluate(() => window.__opened);
      // An empty list passes as well: a link need not open, but one that does must lead to http or
      // https.
      assert(
        opened.every((url) => /^https?:/i.test(url)),
        `a link opened ${opened.join(', ')}`,
      );
      // Looks at what is in the document, whether or not it ran, so an element that happened to
      // stay silent in this run still fails. Of the iframes, those with a srcdoc count.
      const iframes = await root.locator('iframe[srcdoc], script, object, embed, form').count();
      assert(iframes === 0, `${iframes} executable elements in the body`);
      // Collects every attribute whose name begins with "on", in upper or lower case, from all
      // elements within the body, including events that the test did not set off.
      const handlers = await root.evaluate((el) =>
        [...el.querySelectorAll('*')].flatMap((node) =>
          [...node.attributes].filter((a) => /^on/i.test(a.name)).map((a) => a.name),
        ),
      );
      assert(handlers.length === 0, `event attributes in the body: ${handlers.join(', ')}`);
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'post body: 1,000 nested levels of div, b, ul and span render their text',
    async run({ page, siteUrl, openApp, errors }) {
      // Repeats the opening and closing parts equally often, so each block is well formed and the
      // next starts at the top level again. For the list, one level is a ul and an li, which makes
      // 2,000 elements.
      const nest = (open, close, text) => `${open.repeat(1000)}${text}${close.repeat(1000)}`;
      const html = [
        nest('<div>', '</div>', 'Deep div text'),
        nest('<b>', '</b>', 'Deep bold text'),
        nest('<ul><li>', '</li></ul>', 'Deep list text'),
        nest('<span>', '</span>', 'Deep span text'),
        '<p>After the deep blocks.</p>',
      ].join('');
      const started = Date.now();
      const root = await openBody(page, siteUrl, openApp, html);
      for (const text of ['Deep div text', 'Deep bold text', 'Deep list text', 'Deep span text']) {
        await root.getByText(text).first().waitFor({ timeout: 15000 });
      }
      // The closing paragraph shows that rendering went on past the deep blocks and did not stop
      // inside one of them.
      await root.getByText('After the deep blocks.').waitFor();
      console.log(`       deep body shown in ${Date.now() - started} ms`);
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'post body: a 10 MB body shows its start soon and says the rest is too long',
    async run({ page, siteUrl, openApp, errors }) {
      const paragraph = (i) =>
        `<p>Paragraph ${i} of a very long post, which goes on and on about nothing much at all.</p>`;
      const parts = [];
      let size = 0;
      // The size is tested before each addition, so the last paragraph carries the body past
      // 10,485,760 characters. The text is plain ASCII, so characters and bytes are the same
      // number. At roughly 90 characters each, this comes to about 115,000 paragraphs.
      for (let i = 1; size < 10 * 1024 * 1024; i += 1) {
        const p = paragraph(i);
        parts.push(p);
        size += p.length;
      }
      const html = parts.join('');
      // The clock starts before openBody, so both times include fetching the base post and
      // starting the app.
      const started = Date.now();
      const root = await openBody(page, siteUrl, openApp, html, { slug: 'ten-megabytes' });
      await root.getByText('Paragraph 1 of a very long post', { exact: false }).first().waitFor();
      const firstShown = Date.now() - started;
      const notice = visible(page, 'post-html-too-long');
      // Waits up to 30 s although the limit below is 15 s, so a notice that comes late but within
      // the wait fails with its measured time instead of a bare timeout.
      await notice.waitFor({ timeout: 30000 });
      const noticeShown = Date.now() - started;
      console.log(
        `       ${parts.length} paragraphs: start shown after ${firstShown} ms, the notice ` +
          `after ${noticeShown} ms`,
      );
      const text = await notice.innerText();
      assert(text.includes(TOO_LONG_KEY_TEXT), `the notice says "${text}"`);
      await notice.locator(byTestId('post-html-open-in-browser')).waitFor();
      assert(noticeShown < 15000, `the long body took ${noticeShown} ms`);
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'post body: opening and closing 30 posts keeps heap, nodes and listeners flat',
    async run({ page, siteUrl, openApp, errors }) {
      await setConfig(siteUrl, { welcome_screen_enabled: '0', post_details_layout: 'layout1' });
      await openApp();
      await page.locator('[data-testid^="large-post-card-"]:visible').first().waitFor({
        timeout: 20000,
      });
      // The memory figures come over the DevTools protocol, which Playwright offers for Chromium
      // browsers alone.
      const cdp = await page.context().newCDPSession(page);
      // The first openings load screens, fonts and pictures that stay cached afterwards.
      for (let i = 0; i < 2; i += 1) await openAndClose(page, i % 2);
      // Lets timers and transitions of the last closing finish, as they could still hold on to
      // nodes; the same pause comes before the second reading.
      await page.waitForTimeout(500);
      const before = await memoryFigures(cdp);
      for (let i = 0; i < 30; i += 1) await openAndClose(page, i % 2);
      await page.waitForTimeout(500);
      const after = await memoryFigures(cdp);
      // Heap growth is turned into megabytes, while nodes and listeners stay plain counts. A fall
      // gives a negative number and passes the limits below.
      const grown = {
        heap: (after.heap - before.heap) / 1024 / 1024,
        nodes: after.nodes - before.nodes,
        listeners: after.listeners - before.listeners,
      };
      console.log(
        `       30 posts: heap ${(before.heap / 1048576).toFixed(1)} → ${(after.heap / 1048576).toFixed(1)} MB, ` +
          `nodes ${before.nodes} → ${after.nodes}, listeners ${before.listeners} → ${after.listeners}`,
      );
      // Detached before the checks, so the session is closed even when one of them fails.
      await cdp.detach();
      // The limits leave room for noise but not for a steady leak. Over 30 openings they come to
      // one listener, 50 nodes and about 0.13 MB each, so a screen that left two listeners behind
      // every time would reach 60 and fail.
      assert(grown.listeners <= 30, `${grown.listeners} more listeners after 30 posts`);
      assert(grown.nodes <= 1500, `${grown.nodes} more DOM nodes after 30 posts`);
      assert(grown.heap <= 4, `the heap grew ${grown.heap.toFixed(1)} MB over 30 posts`);
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
];
