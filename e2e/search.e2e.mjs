/*
 * Checks the search screen through the browser: results, recent searches, the empty messages, the
 * length limit and the pictures on cards. startAtHome sets the configuration, opens the app and
 * goes in through the home page's icon; submit then types and presses Enter. Outcomes are read
 * from the screen and, where the sent text matters, from the site's request log in siteState. The
 * runner gives each test a new browser context, so browser storage starts empty and the first tile
 * is number 0.
 */
import { assert, byTestId, setConfig, siteState, waitForAny } from './lib.mjs';

const FIELD = byTestId('search-field');
const HOME = [byTestId('home-shell'), byTestId('placeholder-HomeShell')];
// The search icon of the home page's app bar.
const HOME_SEARCH = byTestId('home-search-button');

async function openSearch(page) {
  await waitForAny(page, HOME, 20000);
  // Keeps to the visible icon and takes the first, as Playwright refuses to click a locator that
  // matches several elements. The same path serves a second visit after going back.
  await page.locator(HOME_SEARCH).locator('visible=true').first().click();
  await page.waitForSelector(FIELD, { state: 'visible' });
}

async function startAtHome(page, siteUrl, openApp) {
  await setConfig(siteUrl, { welcome_screen_enabled: '0' });
  await openApp();
  await openSearch(page);
}

async function submit(page, text) {
  // fill() replaces the whole content, so text left from an earlier search does not run into the
  // new one.
  await page.fill(FIELD, text);
  await page.press(FIELD, 'Enter');
}

/** The stored texts of the recent-search tiles, top first. */
async function recentTexts(page) {
  // The texts come in document order. allInnerTexts() does not wait, so callers first wait for the
  // tile they expect.
  return page.locator('[data-testid^="recent-search-text-"]').allInnerTexts();
}

export const tests = [
  {
    name: 'search: a text with spaces shows results, is listed last among recent searches and can be deleted',
    async run({ page, siteUrl, openApp, errors }) {
      await startAtHome(page, siteUrl, openApp);
      // Leaves an older entry behind, so that the order of two can be checked. Clearing the field
      // and waiting for tile 0 makes sure it is listed before the second search is sent.
      await submit(page, 'harbour');
      await page.click(byTestId('search-clear'));
      await page.waitForSelector(byTestId('recent-search-0'));

      await submit(page, 'sourdough starter');
      const results = page.locator(byTestId('search-results'));
      await results.waitFor({ state: 'visible', timeout: 15000 });
      const text = await results.innerText();
      assert(/Sourdough starter/i.test(text), `results do not show the sourdough post: ${text}`);
      const { requests } = await siteState(siteUrl);
      // Compares the raw address, so a space sent as "+" would fail here although a server may
      // read both alike.
      assert(
        requests.some((r) => r.url.includes('search=sourdough%20starter')),
        'the search request did not carry the text with its space encoded',
      );

      // Back home and in again: the screen starts over, the recent searches stay.
      await page.click(byTestId('search-back'));
      // The page is not reloaded in between, so an empty field shows that the screen itself starts
      // over.
      await openSearch(page);
      assert((await page.inputValue(FIELD)) === '', 'the field kept its text');
      await page.waitForSelector(byTestId('recent-search-1'));
      const listed = (await recentTexts(page)).map((t) => t.trim());
      assert(
        JSON.stringify(listed) === JSON.stringify(['harbour', 'sourdough starter']),
        `recent searches are ${JSON.stringify(listed)}`,
      );

      // Numbers follow the list, so 1 is "sourdough starter". Once it is gone only tile 0 is left,
      // which is why the wait is for number 1 to vanish.
      await page.click(byTestId('recent-search-delete-1'));
      await page.waitForSelector(byTestId('recent-search-1'), { state: 'detached' });
      const left = (await recentTexts(page)).map((t) => t.trim());
      assert(JSON.stringify(left) === '["harbour"]', `after the delete: ${JSON.stringify(left)}`);
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'search: the field takes the focus as the screen opens, so typing goes there',
    async run({ page, siteUrl, openApp }) {
      await startAtHome(page, siteUrl, openApp);
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'search-field',
      );
      // Sends the keys to whatever has the focus, where fill() would have picked the field itself.
      // Hence the wait for the focus just before.
      await page.keyboard.type('bridge');
      assert((await page.inputValue(FIELD)) === 'bridge', 'typing did not reach the field');
      // Always focused, so the browser's square ring would stand in the bar for good.
      const outline = await page
        .locator(FIELD)
        .evaluate((node) => getComputedStyle(node).outlineStyle);
      assert(outline === 'none', `the field draws the browser's ring: ${outline}`);
    },
  },
  {
    name: 'search: an empty submit shows "Type something!" and stores nothing',
    async run({ page, siteUrl, openApp }) {
      await startAtHome(page, siteUrl, openApp);
      await page.press(FIELD, 'Enter');
      await page.getByText('Type something!', { exact: true }).waitFor({ state: 'visible' });
      await page.waitForSelector(byTestId('search-empty'), { state: 'visible' });
      // count() reads the page at once. It stands after the two waits so that the empty submit has
      // been dealt with by then.
      assert((await page.locator(byTestId('recent-search-0')).count()) === 0, 'a tile appeared');
    },
  },
  {
    name: 'search: a text without match shows "No contents found" and "Try again"',
    async run({ page, siteUrl, openApp }) {
      await startAtHome(page, siteUrl, openApp);
      await submit(page, 'zzzqqq');
      // Tied to the search screen, so an empty state elsewhere in the page is not taken for this
      // one.
      const empty = page.locator(`${byTestId('search-screen')} ${byTestId('empty-state')}`);
      await empty.waitFor({ state: 'visible', timeout: 15000 });
      const text = await empty.innerText();
      assert(/No contents found/.test(text) && /Try again/.test(text), `empty state: ${text}`);
    },
  },
  {
    name: 'search: a post without a picture shows the placeholder shipped with the app, its author the avatar service picture',
    async run({ page, siteUrl, openApp, errors }) {
      const [post] = await (
        await fetch(`${siteUrl}/wp-json/wp/v2/posts?search=plain-text%20notes`)
      ).json();
      // A precondition: with a picture of its own the post would never need the placeholder.
      assert(post.custom.featured_image === false, 'the demo post has a picture');
      await startAtHome(page, siteUrl, openApp);
      await submit(page, 'plain-text notes');
      const card = page.locator(byTestId(`row-post-card-${post.id}`));
      await card.waitFor({ timeout: 15000 });
      const shown = async (root, id) => {
        // The picture is the img itself, or an img inside a box with the id.
        const image = root.locator(`img${byTestId(id)}, ${byTestId(id)} img`).first();
        await image.waitFor({ state: 'attached', timeout: 10000 });
        // `complete` also turns true when loading fails. A failed picture then has naturalWidth 0,
        // so the callers' width checks are what tell the two apart.
        await page.waitForFunction((node) => node.complete, await image.elementHandle());
        return image.evaluate((node) => ({ src: node.currentSrc, width: node.naturalWidth }));
      };
      const picture = await shown(card, 'card-image');
      assert(
        picture.width === 800 && new URL(picture.src).origin === new URL(page.url()).origin,
        `the placeholder came from ${picture.src} (${picture.width} px)`,
      );
      assert((await card.locator(byTestId('card-image-error')).count()) === 0, 'an error box');

      await card.click();
      const row = page.locator(`${byTestId('author-row')}:visible`).first();
      await row.waitFor({ timeout: 15000 });
      const avatar = await shown(row, 'author-avatar');
      assert(
        avatar.width > 0 && new URL(avatar.src).hostname === 'localhost',
        `the avatar came from ${avatar.src} (${avatar.width} px)`,
      );
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'search: a pasted page is cut to 200 characters and finds nothing rather than every post',
    async run({ page, siteUrl, openApp }) {
      await startAtHome(page, siteUrl, openApp);
      // Ten letters 300 times make 3000 characters; the 200 that stay are the word 20 times over.
      await submit(page, 'nosuchword'.repeat(300));
      const value = await page.inputValue(FIELD);
      assert(value.length === 200, `the field holds ${value.length} characters`);
      await page.getByText('No contents found').first().waitFor({ timeout: 15000 });
      const { requests } = await siteState(siteUrl);
      const sent = requests.find((r) => r.url.includes('search='));
      // The base address lets a logged path without a host be parsed, and searchParams decodes the
      // text so it can be compared with the field as it stands.
      const text = new URL(sent.url, siteUrl).searchParams.get('search');
      assert(text === value, `searched for ${text.length} characters`);
    },
  },
];
