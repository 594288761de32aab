// A hostile site: the demo's hostile switch serves broken and script-laden posts, and the app
// must keep running, keep every bookmark and open no address but web and mail ones.
import { assert, byTestId, setConfig } from './lib.mjs';

const SHELL = byTestId('home-shell');
const FEED = byTestId('home-feed');
const DETAILS = byTestId('post-scroll');
/**
 * The prefix match catches a card for whatever post id follows it, and the scope keeps out cards
 * outside the bookmarks list. The tests read the id back as the part after the last hyphen, so the
 * test id must keep ending in the number.
 */
const LISTED = `${byTestId('bookmarks-list')} [data-testid^="bookmark-post-card-"]`;

/**
 * Throws on a failed answer, so a test cannot go on against an unchanged post and pass for
 * nothing. Tests call it before `openHome`, because the app should meet the changed post on its
 * very first load.
 */
async function hostile(siteUrl, body) {
  const res = await fetch(`${siteUrl}/__demo/hostile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`hostile switch failed: ${res.status}`);
}

/** The ids of the first page of recent posts, newest first, as the home feed shows them. */
async function recentIds(siteUrl, count) {
  // A site with fewer posts than `count` gives a shorter array, and callers that destructure it
  // would then get undefined ids.
  const res = await fetch(`${siteUrl}/wp-json/wp/v2/posts?per_page=${count}`);
  return (await res.json()).map((post) => post.id);
}

/**
 * Writes the configuration before the app starts, so the first load already reads it. It resolves
 * when the shell is visible, which says nothing about the feed: each test still waits for the
 * cards it needs.
 */
async function openHome({ page, siteUrl, openApp }) {
  await setConfig(siteUrl, {
    welcome_screen_enabled: '0',
    home_categories: [],
    datetime_enabled: '1',
    post_details_layout: 'layout1',
  });
  await openApp();
  await page.waitForSelector(SHELL, { state: 'visible', timeout: 30000 });
}

export const tests = [
  {
    name: 'hostile: a post nested 20,000 levels deep at the top of the feed leaves the app running',
    async run(ctx) {
      const { page, siteUrl } = ctx;
      // The second post is left unchanged as a control: its card can only show if the feed kept
      // rendering past the nested one.
      const [nested, next] = await recentIds(siteUrl, 2);
      // The request carries a short description of the nesting (tag, depth, text), not 20,000
      // tags.
      await hostile(siteUrl, {
        postId: nested,
        patch: { 'content.rendered': { $nest: { tag: 'div', depth: 20000, text: 'deep text' } } },
      });
      // The clock starts before `openHome`, so the logged time includes the configuration change
      // and the app start. It is only printed; the limits that can fail the test are the timeouts
      // of the waits.
      const started = Date.now();
      await openHome(ctx);
      await page.waitForSelector(`${FEED} ${byTestId(`large-post-card-${next}`)}`, {
        state: 'visible',
        timeout: 30000,
      });
      console.log(`       nested post at start: the feed showed in ${Date.now() - started} ms`);
      // Its own card, not the error box: the excerpt reads a bounded start of the body without a
      // walk per level (here that start is all markup, so the excerpt is empty).
      const card = page.locator(`${FEED} ${byTestId(`large-post-card-${nested}`)}`);
      await card.waitFor({ state: 'visible', timeout: 10000 });
      // `count()` looks once and does not wait, so it must come after the card has shown; earlier
      // it could read 0 from an empty feed.
      const boxes = await page.locator(`${FEED} ${byTestId('boundary-card')}`).count();
      assert(boxes === 0, `${boxes} cards failed for one deeply nested post`);
      const { title } = await (await fetch(`${siteUrl}/wp-json/wp/v2/posts/${nested}`)).json();
      // The rendered title is HTML while the card gives plain text, so the comparison stops at the
      // first entity and after 12 characters. A title 'Bread &amp; Butter' is looked for as 'Bread
      // '.
      const heading = title.rendered.split('&')[0].slice(0, 12);
      assert((await card.innerText()).includes(heading), `the card does not show "${heading}"`);
      // The post opens and shows its text, flattened past the depth a page can lay out.
      await card.click();
      const body = page.locator(`${byTestId('post-html')}:visible`).first();
      await body.getByText('deep text').first().waitFor({ state: 'visible', timeout: 30000 });
      assert(
        (await page.locator(`${byTestId('boundary-body')}:visible`).count()) === 0,
        'the body of the nested post failed',
      );
      // Going back and switching tabs shows that navigation still works after the nested post has
      // been open.
      await page
        .locator(`${byTestId('back-button')}:visible`)
        .first()
        .click();
      await page.click(byTestId('shell-tab-bookmarks'));
      await page.waitForSelector(byTestId('bookmarks-clear-all'), { state: 'visible' });
    },
  },
  {
    name: 'hostile: a 10 MB post is bookmarked, said so, and every bookmark survives a reload',
    async run(ctx) {
      const { page, siteUrl } = ctx;
      const [huge, small] = await recentIds(siteUrl, 2);
      // The paragraph is 41 characters with its tags, so 250,000 copies make 10,250,000
      // characters, about 10 MB.
      await hostile(siteUrl, {
        postId: huge,
        patch: {
          'content.rendered': {
            $repeat: { text: '<p>A paragraph of a very long report.</p>', times: 250000 },
          },
        },
      });
      await openHome(ctx);
      // The small post goes first, so a bookmark already exists when the huge one is added and its
      // loss would show in the list after the reload.
      for (const id of [small, huge]) {
        const heart = page.locator(
          `${FEED} ${byTestId(`large-post-card-${id}`)} ${byTestId(`bookmark-button-${id}`)}`,
        );
        await heart.waitFor({ state: 'visible', timeout: 60000 });
        const tapped = Date.now();
        await heart.click();
        await page.waitForSelector(`${byTestId(`bookmark-button-${id}`)}[aria-pressed="true"]`, {
          timeout: 30000,
        });
        console.log(`       post ${id}: heart filled ${Date.now() - tapped} ms after the tap`);
      }
      await page
        .getByText('Added to bookmarks')
        .first()
        .waitFor({ state: 'visible', timeout: 30000 });
      // Saved, not only shown: the heart still shows it once the write has ended.
      await page.waitForTimeout(1000);
      // This repeats the check made right after the tap, because a heart filled ahead of the write
      // could still empty when the write fails.
      assert(
        (await page
          .locator(`${byTestId(`bookmark-button-${huge}`)}[aria-pressed="true"]`)
          .count()) > 0,
        'the heart of the 10 MB post went back: it was not saved',
      );
      // The reload throws away what the page holds in memory, so the list below has to come from
      // storage.
      await page.reload();
      await page.waitForSelector(SHELL, { state: 'visible', timeout: 60000 });
      await page.click(byTestId('shell-tab-bookmarks'));
      await page.waitForSelector(LISTED, { state: 'visible', timeout: 20000 });
      // `evaluateAll` takes the cards present at that moment without waiting. A test id
      // 'bookmark-post-card-42' becomes the number 42.
      const listed = await page
        .locator(LISTED)
        .evaluateAll((cards) =>
          cards.map((c) => Number(c.getAttribute('data-testid').split('-').pop())),
        );
      // The list is expected by ascending id, not in the order of the taps. The comparator is
      // needed because a plain sort compares as text and would put 101 before 99.
      const expected = [small, huge].sort((a, b) => a - b);
      // Comparing the JSON text checks ids, order and number of cards at once; two separate arrays
      // are never equal under `===`.
      assert(
        JSON.stringify(listed) === JSON.stringify(expected),
        `listed ${listed}, expected ${expected}`,
      );
    },
  },
  {
    name: 'hostile: on a full disk a bookmark is refused with a message and the others stay',
    async run(ctx) {
      const { page, siteUrl } = ctx;
      const [large, small] = await recentIds(siteUrl, 2);
      // 21 characters repeated 60,000 times make 1,260,000, well past the 100,000 limit set below,
      // while the other post is left as it is.
      await hostile(siteUrl, {
        postId: large,
        patch: { 'content.rendered': { $repeat: { text: '<p>A long report.</p>', times: 60000 } } },
      });
      // The disk fills up: the browser refuses any record past 100,000 characters.
      await page.addInitScript(() => {
        // The native method is kept before it is replaced, since the replacement still needs it
        // for records that fit. An init script runs again on each navigation, so the limit also
        // holds after the reload.
        const put = IDBObjectStore.prototype.put;
        IDBObjectStore.prototype.put = function (value, key) {
          // Only strings are measured; a value of another type passes whatever its size.
          if (typeof value === 'string' && value.length > 100000) {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          // `call` hands over the store that `put` was invoked on; the native method throws
          // without it.
          return put.call(this, value, key);
        };
      });
      await openHome(ctx);
      const heart = (id) =>
        page.locator(
          `${FEED} ${byTestId(`large-post-card-${id}`)} ${byTestId(`bookmark-button-${id}`)}`,
        );
      await heart(small).waitFor({ state: 'visible', timeout: 30000 });
      await heart(small).click();
      // Waiting for the message ends the first save before the second starts, so the refusal meets
      // a bookmark that is already stored.
      await page
        .getByText('Added to bookmarks')
        .first()
        .waitFor({ state: 'visible', timeout: 10000 });

      await heart(large).click();
      await page
        .getByText('Could not save the bookmark')
        .first()
        .waitFor({ state: 'visible', timeout: 10000 });
      // After the refusal the heart must be empty again, or the reader would believe the post was
      // kept.
      await page.waitForSelector(`${byTestId(`bookmark-button-${large}`)}[aria-pressed="false"]`, {
        timeout: 5000,
      });
      assert(
        (await page
          .locator(`${byTestId(`bookmark-button-${small}`)}[aria-pressed="true"]`)
          .count()) > 0,
        'the bookmark saved before lost its heart',
      );
      await page.reload();
      await page.waitForSelector(SHELL, { state: 'visible', timeout: 30000 });
      await page.click(byTestId('shell-tab-bookmarks'));
      await page.waitForSelector(LISTED, { state: 'visible', timeout: 20000 });
      const listed = await page
        .locator(LISTED)
        .evaluateAll((cards) =>
          cards.map((c) => Number(c.getAttribute('data-testid').split('-').pop())),
        );
      // Exactly one card may be listed: the refused post must be absent and the earlier one
      // present.
      assert(
        JSON.stringify(listed) === JSON.stringify([small]),
        `listed ${listed}, expected ${small}`,
      );
    },
  },
  {
    name: 'hostile: script, data and file addresses from the site open nothing and run nothing',
    async run(ctx) {
      const { page, context, siteUrl } = ctx;
      const [id] = await recentIds(siteUrl, 1);
      // The three fields cover a link to open and two picture addresses. Each payload would set
      // the same global, so one check at the end covers them all.
      await hostile(siteUrl, {
        postId: id,
        patch: {
          link: 'javascript:window.__hostileRan=1',
          'custom.featured_image': 'javascript:window.__hostileRan=2',
          'custom.author.avatar':
            'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.__hostileRan=3"/>',
        },
      });
      // Both listeners are attached before the app opens, so windows and log lines from the
      // start-up count too.
      const opened = [];
      context.on('page', (other) => opened.push(other.url()));
      const lines = [];
      page.on('console', (message) => lines.push(message.text()));
      await openHome(ctx);
      const card = page.locator(`${FEED} ${byTestId(`large-post-card-${id}`)}`);
      await card.waitFor({ state: 'visible', timeout: 20000 });
      await card.click();
      await page.waitForSelector(`${DETAILS}:visible`, { timeout: 20000 });
      await page.click(byTestId('open-in-browser'));
      await page.click(byTestId('share-button'));
      // Nothing can be awaited for a window that should not come, so the test leaves half a second
      // for one to appear.
      await page.waitForTimeout(500);

      assert(opened.length === 0, `a window opened: ${opened.join(', ')}`);
      assert((await page.evaluate(() => window.__hostileRan)) === undefined, 'a site address ran');
      const sources = await page.locator('img').evaluateAll((imgs) => imgs.map((img) => img.src));
      // `img.src` gives the resolved address, so a relative path on a web page already reads as
      // http or https. Blob addresses and pictures with no source pass; a data address, such as
      // the avatar above, fails.
      const unsafe = sources.filter((src) => !/^(https?:|blob:)/.test(src) && src !== '');
      assert(unsafe.length === 0, `pictures from unsafe addresses: ${unsafe.join(', ')}`);
      // At least two lines are expected, one for each of the two buttons tapped; further refusals
      // do no harm.
      const refused = lines.filter((line) => line.startsWith('Link not opened: '));
      assert(refused.length >= 2, `the refused links were not logged: ${lines.join(' | ')}`);
    },
  },
  {
    name: 'hostile: the privacy page and social profiles from the configuration open only web pages',
    async run(ctx) {
      const { page, context, siteUrl } = ctx;
      // Four addresses use schemes other than web ones, and the fifth is a plain web address that
      // must keep working.
      await setConfig(siteUrl, {
        privacy_policy_url: 'javascript:window.__hostileRan=4',
        fb_url: 'data:text/html,<script>opener.__hostileRan=5</script>',
        youtube_url: 'intent://scan/#Intent;scheme=zxing;end',
        instagram_url: 'file:///etc/passwd',
        twitter_url: `${siteUrl}/`,
      });
      const opened = [];
      context.on('page', (other) => opened.push(other));
      const lines = [];
      page.on('console', (message) => lines.push(message.text()));
      await openHome(ctx);
      await page.click(byTestId('shell-tab-settings'));
      await page.waitForSelector(byTestId('settings-privacy-policy'), { timeout: 20000 });
      for (const id of ['privacy-policy', 'facebook', 'youtube', 'instagram']) {
        await page.click(byTestId(`settings-${id}`));
      }
      await page.waitForTimeout(500);
      assert(opened.length === 0, `a window opened: ${opened.map((p) => p.url()).join(', ')}`);
      const refused = lines.filter((line) => line.startsWith('Link not opened: '));
      // Exactly one line per tap: fewer would mean a silent refusal, more a repeated one.
      assert(refused.length === 4, `refused and logged: ${refused.join(' | ')}`);
      // The web address beside them still opens.
      await page.click(byTestId('settings-twitter'));
      // Looks up to 20 times, 100 ms apart, so a slow window has about 2 seconds; the loop ends as
      // soon as one is recorded.
      for (let i = 0; i < 20 && opened.length === 0; i += 1) await page.waitForTimeout(100);
      assert(opened.length === 1, `the web profile opened ${opened.length} windows`);
      // Read after the last tap, so it covers all five links. The data page would set the flag
      // through `opener`, which is why looking at the app's own page is enough.
      assert((await page.evaluate(() => window.__hostileRan)) === undefined, 'a site address ran');
    },
  },
];
