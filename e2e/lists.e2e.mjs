/*
 * Drives the app's category, author, tag, popular and video lists in a browser and checks both
 * what the screen shows and what the demo site was asked for. Each test sets the site's
 * configuration, opens the app at the home shell, taps its way to a list and then reads the site's
 * request log. Site changes have to come before the app opens, since the first load is part of
 * what is tested. Because requests arrive some time after a tap, the log is polled rather than
 * read once, except where a test counts requests after a fixed pause.
 */
import { assert, byTestId, setConfig, setStall, siteState, waitFor } from './lib.mjs';

const SHELL = byTestId('home-shell');

/** Opens the app straight into the home shell (no welcome screen) with the given site changes. */
async function openHome({ page, siteUrl, openApp }, patch = {}) {
  // The patch is spread last, so a test can override the welcome screen setting as well as add its
  // own.
  await setConfig(siteUrl, { welcome_screen_enabled: '0', ...patch });
  await openApp();
  await page.waitForSelector(SHELL, { state: 'visible', timeout: 20000 });
}

/** The request paths the demo site received, oldest first. */
async function requests(siteUrl) {
  // Decoding lets the tests write `categories[]=3` even where the address was sent as
  // `categories%5B%5D=3`.
  return (await siteState(siteUrl)).requests.map((request) => decodeURIComponent(request.url));
}

/**
 * Matches a part of any address in the log, including requests made before the last tap, so the
 * part must be specific. The `&` after `page=1` matters: without it, page 10 would match too.
 */
async function waitForRequest(siteUrl, part, message) {
  return waitFor(async () => (await requests(siteUrl)).some((url) => url.includes(part)), message);
}

/**
 * Looks only at the first element with the test id. If a screen kept mounted below holds the same
 * id earlier in the page, this waits for that hidden one and times out.
 */
const visible = (page, testId) =>
  page.locator(byTestId(testId)).first().waitFor({ state: 'visible', timeout: 15000 });

/** Scrolls the list under the test id to its end, as a reader's fling would. */
async function scrollToEnd(page, testId) {
  await page
    .locator(byTestId(testId))
    .first()
    .evaluate((node) => {
      // The browser cuts the value down to the furthest possible position. The event is sent by
      // hand so that the list hears of a scroll even when the position did not change.
      node.scrollTop = node.scrollHeight;
      node.dispatchEvent(new Event('scroll'));
    });
}

/**
 * Used between two calls of `scrollToEnd`, so that the second one is a real move to the end again.
 */
async function scrollToTop(page, testId) {
  await page
    .locator(byTestId(testId))
    .first()
    .evaluate((node) => {
      node.scrollTop = 0;
      node.dispatchEvent(new Event('scroll'));
    });
}

/** The back button of the screen on top (the stack keeps the screens below mounted). */
async function goBack(page) {
  // The last visible button is taken because the screen on top comes last in the page.
  await page
    .locator(`${byTestId('header-back')}:visible`)
    .last()
    .click();
}

// Demo site: Travel (3) has Mountains (4) and Coastlines (5); Kitchen (6) has Baking (7);
// Science & Nature (8) has no children.
export const tests = [
  {
    name: 'lists: an explore tile opens its subcategories first, or its posts when it has none',
    async run(ctx) {
      const { page, siteUrl } = ctx;
      await openHome(ctx);
      await page.click(byTestId('shell-tab-explore'));
      await visible(page, 'category-tile-3');
      // This looks once without waiting, so it relies on tile 3 being visible already: the grid
      // has its categories by then.
      assert(
        (await page.locator(byTestId('category-tile-4')).count()) === 0,
        'the explore grid shows a subcategory',
      );

      await page.click(byTestId('category-tile-3'));
      await visible(page, 'subcategories-screen');
      await visible(page, 'category-tile-4');
      await visible(page, 'category-tile-5');
      // The subcategories screen also asks for posts of the parent itself, not only for its child
      // categories.
      await waitForRequest(siteUrl, 'categories[]=3&page=1&per_page=10', 'no posts of Travel');
      await goBack(page);

      await page.click(byTestId('category-tile-8'));
      await visible(page, 'category-posts-screen');
      await waitForRequest(siteUrl, 'categories[]=8&page=1&per_page=10', 'no posts of Science');
      await page.locator('[data-testid^="list-post-card-"]').first().waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'lists: explore shows ten shimmer tiles while it has no categories; a pull reloads',
    async run(ctx) {
      const { page, siteUrl } = ctx;
      // The start-up reload answers late, so the list is empty for a while.
      await setStall(siteUrl, { path: '/wp-json/wp/v2/categories?per_page=100', ms: 4000 });
      await openHome(ctx);
      await page.click(byTestId('shell-tab-explore'));
      await visible(page, 'explore-grid');
      const grid = page.locator(byTestId('explore-grid'));
      // Counted at once, while the 4-second delay still keeps the categories away; a slow step
      // before this line would eat into that time.
      const shimmers = await grid.locator(byTestId('shimmer-box')).count();
      assert(shimmers === 10, `explore shows ${shimmers} shimmer tiles`);
      // Takes the delay off so that the reload caused by the pull is answered without it. The tile
      // below then shows that the first load has arrived.
      await setStall(siteUrl, { path: '', ms: 0 });
      await visible(page, 'category-tile-3');

      // The shell lets the page take pointer events once its switch has settled.
      const [x, y] = await waitFor(async () => {
        const box = await grid.boundingBox();
        // The point lies halfway across the grid and 20 pixels below its top: a box at x 0, y 60
        // and 400 wide gives (200, 80).
        const point = [box.x + box.width / 2, box.y + 20];
        const hit = await page.evaluate(
          ([px, py]) =>
            !!document.elementFromPoint(px, py)?.closest('[data-testid="explore-grid"]'),
          point,
        );
        // `waitFor` goes on polling while it gets null and returns the first point that really
        // hits the grid.
        return hit ? point : null;
      }, 'the explore page never took the pointer');
      await page.mouse.move(x, y);
      // A wheel turn upwards while the list is at its top stands for the pull.
      await page.mouse.wheel(0, -400);
      const reloads = () =>
        requests(siteUrl).then(
          (urls) =>
            urls.filter((url) => url.startsWith('/wp-json/wp/v2/categories?per_page=100')).length,
        );
      // The load at start-up is the first request and the pull makes the second.
      await waitFor(async () => (await reloads()) === 2, 'a pull did not reload the categories');
      await visible(page, 'category-tile-3');
    },
  },
  {
    name: 'lists: the drawer tree opens a parent subcategories first, a child its posts',
    async run(ctx) {
      const { page, siteUrl } = ctx;
      await openHome(ctx);
      await page.click(byTestId('home-menu-button'));
      await visible(page, 'app-drawer');
      for (const key of ['contact-us', 'our-website', 'facebook', 'youtube', 'twitter']) {
        await visible(page, `drawer-link-${key}`);
      }
      await visible(page, 'category-title-6');
      assert(
        (await page.locator(byTestId('category-expand-8')).count()) === 0,
        'a category without children has an expand arrow',
      );

      await page.click(byTestId('category-title-6'));
      await visible(page, 'subcategories-screen');
      await visible(page, 'category-tile-7');
      await goBack(page);

      // Opening the subcategories left the drawer, so it is opened again. This time the arrow
      // unfolds the branch in place, whereas the title navigated away.
      await page.click(byTestId('home-menu-button'));
      await visible(page, 'category-expand-6');
      await page.click(byTestId('category-expand-6'));
      await page.click(byTestId('category-child-7'));
      await visible(page, 'category-posts-screen');
      await waitForRequest(siteUrl, 'categories[]=7&page=1&per_page=10', 'no posts of Baking');
    },
  },
  {
    name: "lists: a post's author row and tag chip open the author's and the tag's lists",
    async run(ctx) {
      const { page, siteUrl } = ctx;
      await openHome(ctx);
      await page.click(byTestId('shell-tab-explore'));
      // Category 8 has no children, so its tile leads straight to posts with no subcategories
      // screen between.
      await page.click(byTestId('category-tile-8'));
      await visible(page, 'category-posts-screen');
      await page.locator('[data-testid^="list-post-card-"]').first().click();

      await visible(page, 'author-row');
      await page
        .locator(`${byTestId('author-row')}:visible`)
        .first()
        .click();
      await visible(page, 'author-posts-screen');
      // The test does not know the author's id, so it only checks that some request carried one.
      await waitForRequest(siteUrl, '&author=', 'no author posts request');
      await page.locator('[data-testid^="list-post-card-"]:visible').first().waitFor();
      // Returns from the author's list to the post, where the tag chips are.
      await goBack(page);

      const chip = page.locator('[data-testid^="tag-chip-"]:visible').first();
      await chip.waitFor({ timeout: 15000 });
      // 'tag-chip-12' leaves '12', and the request is then expected to contain
      // '?tags=12&page=1&per_page=10'.
      const tagId = (await chip.getAttribute('data-testid')).replace('tag-chip-', '');
      await chip.click();
      await visible(page, 'tag-posts-screen');
      await waitForRequest(siteUrl, `?tags=${tagId}&page=1&per_page=10`, 'no tag posts request');
      const title = await page.locator(byTestId('tag-posts-screen')).innerText();
      assert(title.includes('#'), `the tag list has no "#" title: ${title}`);
    },
  },
  {
    name: 'lists: the popular list makes one request only',
    async run(ctx) {
      const { page, siteUrl } = ctx;
      await openHome(ctx);
      await page.click(byTestId('popular-view-all'));
      await visible(page, 'popular-posts-screen');
      await page.locator('[data-testid^="list-post-card-"]:visible').first().waitFor();
      // Reaching the end again and again would set off a further page if this list loaded more on
      // scrolling.
      for (let i = 0; i < 3; i += 1) {
        await scrollToEnd(page, 'popular-posts-screen-list');
        await page.waitForTimeout(300);
        await scrollToTop(page, 'popular-posts-screen-list');
      }
      await scrollToEnd(page, 'popular-posts-screen-list');
      // Leaves a late request time to reach the log before it is counted.
      await page.waitForTimeout(1000);
      const popular = (await requests(siteUrl)).filter((url) => url.includes('/popular-posts?'));
      // Only requests with limit=30 count as the full list, so popular requests with another limit
      // do not disturb the result.
      const full = popular.filter((url) => url.includes('limit=30'));
      assert(full.length === 1, `popular list requests: ${JSON.stringify(popular)}`);
      assert(full[0].includes('range=last30days'), `popular range: ${full[0]}`);
    },
  },
  {
    name: 'lists: the videos tab asks for page 2 at the end of the scroll',
    async run(ctx) {
      const { page, siteUrl } = ctx;
      await openHome(ctx, { video_tab_enabled: '1' });
      await page.click(byTestId('shell-tab-videos'));
      await visible(page, 'videos-tab');
      await page.locator('[data-testid^="video-post-card-"]').first().waitFor({ timeout: 15000 });
      // The first page must have been asked for before the scroll, so that the second request can
      // be put down to reaching the end.
      await waitForRequest(siteUrl, 'video=1&page=1&per_page=10', 'no first video page');
      await scrollToEnd(page, 'videos-list');
      await waitForRequest(siteUrl, 'video=1&page=2&per_page=10', 'no second video page');
    },
  },
];
