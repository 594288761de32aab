// The site going down while the reader reads: what is shown stays, and the reader is told why
// with a way to try again; "No contents found" only for a site that answered with nothing.
import { assert, byTestId, setConfig, setStall, siteState, waitFor } from './lib.mjs';

/**
 * The prefix match takes a card whatever follows large-post-card- in its test id, and the
 * home-feed part keeps out cards of the same kind elsewhere in the page.
 */
const RECENT_CARD = `${byTestId('home-feed')} [data-testid^="large-post-card-"]`;
/**
 * This text and NO_COMMENTS are checked for absence, so both must match the app's wording letter
 * for letter: with other wording here, the checks would pass whatever the screen said.
 */
const NO_CONTENTS = 'No contents found';
const NO_COMMENTS = 'No comments yet';
// On home among the popular posts; it has comments.
const SOURDOUGH = 'Sourdough starter, day one to day ten';

/**
 * Sets the configuration before the app opens, with the keys of `patch` spread last so that they
 * win over the defaults. It waits for the shell alone, not for posts, so a test can look at the
 * home screen while its posts are still loading; a test that needs cards waits for them itself.
 */
async function openHome({ page, siteUrl, openApp }, patch = {}) {
  await setConfig(siteUrl, { welcome_screen_enabled: '0', home_categories: [], ...patch });
  await openApp();
  await page.waitForSelector(byTestId('home-shell'), { state: 'visible', timeout: 20000 });
}

/**
 * Counts the requests in the site's record whose URL starts with this path, whatever the page
 * number. A single figure says little: take one before an action and compare it with one after.
 */
const recentRequests = async (siteUrl) =>
  (await siteState(siteUrl)).requests.filter((r) => r.url.startsWith('/wp-json/wp/v2/posts/?page='))
    .length;

async function visibleText(page) {
  return page.locator('body').innerText();
}

export const tests = [
  {
    name: 'outages: a pull-to-refresh with the site down keeps the feed and offers to try again',
    async run(ctx) {
      const { page, siteUrl } = ctx;
      await openHome(ctx);
      await page.waitForSelector(RECENT_CARD, { state: 'visible' });
      await page.waitForSelector(byTestId('featured-carousel'), { state: 'visible' });
      // A function rather than a value, so each call reads the card that is first at that moment.
      // The test id stands for the card in the comparison of before and after.
      const firstCard = () => page.locator(RECENT_CARD).first().getAttribute('data-testid');
      const before = await firstCard();

      // The site goes down once cards and carousel are on show, so there is something the refresh
      // could wipe.
      await setStall(siteUrl, { down: true });
      const feed = page.locator(byTestId('home-feed')).first();
      // The feed has to be at its top, or the upward wheel turns below would scroll it instead of
      // pulling it.
      await feed.evaluate((node) => {
        node.scrollTop = 0;
      });
      // Wheel events go to whatever lies under the pointer, so the pointer is put over the feed
      // first.
      await feed.hover();
      for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, -120);

      const snack = page.locator(byTestId('snack'));
      // The snack bar is the sign that the refresh ran and failed. Checking the feed before it
      // shows would pass even if no refresh had started.
      await snack.waitFor({ state: 'visible', timeout: 10000 });
      assert(
        /No internet connection/.test(await snack.innerText()),
        'the snack bar says nothing of the outage',
      );
      assert((await firstCard()) === before, 'the refresh wiped the recent posts');
      assert(await page.locator(byTestId('featured-carousel')).isVisible(), 'the carousel went');
      assert(!(await visibleText(page)).includes(NO_CONTENTS), `"${NO_CONTENTS}" during an outage`);

      await setStall(siteUrl, { down: false });
      // Counted after the site is back and before the click, so requests of the failed refresh are
      // already in the figure and one more has to come from the button.
      const asked = await recentRequests(siteUrl);
      await page.click(byTestId('snack-action'));
      await waitFor(async () => (await recentRequests(siteUrl)) > asked, 'try again asked nothing');
      await page.waitForSelector(RECENT_CARD, { state: 'visible' });
    },
  },
  {
    name: 'outages: a list and the search say the site cannot be reached, then try again',
    async run(ctx) {
      const { page, siteUrl } = ctx;
      await openHome(ctx);
      await page.click(byTestId('shell-tab-explore'));
      // The tile has to be there before the site goes down; the list behind it is then asked for
      // during the outage.
      await page.waitForSelector(byTestId('category-tile-8'), { state: 'visible' });

      await setStall(siteUrl, { down: true });
      await page.click(byTestId('category-tile-8'));
      const screen = page.locator(byTestId('category-posts-screen'));
      // The search for the notice stays within this screen, so a notice on another screen cannot
      // stand in for it.
      await screen.locator(byTestId('no-connection')).waitFor({ state: 'visible', timeout: 10000 });
      assert(!(await screen.innerText()).includes(NO_CONTENTS), `the list says "${NO_CONTENTS}"`);
      await setStall(siteUrl, { down: false });
      await screen.locator(byTestId('no-connection-retry')).click();
      await screen.locator('[data-testid^="list-post-card-"]').first().waitFor({ timeout: 10000 });
      // More than one visible back button can match while screens are stacked; the last in
      // document order is taken.
      await page
        .locator(`${byTestId('header-back')}:visible`)
        .last()
        .click();

      await page.click(byTestId('shell-tab-home'));
      await page.locator(byTestId('home-search-button')).locator('visible=true').first().click();
      // The search screen opens with the site up and the outage starts before Enter, so it is the
      // query itself that fails.
      await setStall(siteUrl, { down: true });
      await page.fill(byTestId('search-field'), 'sourdough');
      await page.press(byTestId('search-field'), 'Enter');
      const search = page.locator(byTestId('search-screen'));
      await search.locator(byTestId('no-connection')).waitFor({ state: 'visible', timeout: 10000 });
      assert(!(await search.innerText()).includes(NO_CONTENTS), `the search says "${NO_CONTENTS}"`);
      await setStall(siteUrl, { down: false });
      await search.locator(byTestId('no-connection-retry')).click();
      await page.waitForSelector(byTestId('search-results'), { state: 'visible', timeout: 10000 });
    },
  },
  {
    name: 'outages: a stalled first page of recent posts shows placeholders until it answers',
    async run(ctx) {
      const { page, siteUrl } = ctx;
      // Set before the app opens, because the first page is asked for during start-up. The 2500 ms
      // delay is the time in which the placeholders can be seen, and the 10000 ms wait for a card
      // outlasts it.
      await setStall(siteUrl, { path: '/wp-json/wp/v2/posts/?page=1', ms: 2500 });
      await openHome(ctx);
      await page.waitForSelector(byTestId('recent-placeholders'), { state: 'visible' });
      await page.waitForSelector(RECENT_CARD, { state: 'visible', timeout: 10000 });
      // Counts elements in the document, so placeholders that were merely hidden would fail too.
      assert(
        (await page.locator(byTestId('recent-placeholders')).count()) === 0,
        'the placeholders stayed after the answer',
      );
    },
  },
  {
    name: 'outages: a post opened with the site down offers its related posts and comments again',
    async run(ctx) {
      const { page, siteUrl, errors } = ctx;
      // The layout is fixed because the test looks for the layout1 screen by its test id.
      await openHome(ctx, { post_details_layout: 'layout1' });
      const card = page.getByText(SOURDOUGH, { exact: true }).first();
      await card.waitFor({ state: 'visible', timeout: 15000 });

      // The card holds the post itself: only what the post screen asks for fails.
      await setStall(siteUrl, { down: true });
      await card.click();
      const post = page.locator(`${byTestId('post-details-layout1')}:visible`);
      const related = post.locator(byTestId('related-posts'));
      // The related posts sit further down the post, so they are brought into view before the
      // notice is expected.
      await related.scrollIntoViewIfNeeded({ timeout: 10000 });
      await related
        .locator(byTestId('no-connection'))
        .waitFor({ state: 'visible', timeout: 10000 });
      assert(
        !(await related.innerText()).includes(NO_CONTENTS),
        `related posts say "${NO_CONTENTS}"`,
      );
      await setStall(siteUrl, { down: false });
      await related.locator(byTestId('no-connection-retry')).click();
      await related
        .locator('[data-testid^="related-post-card-"]')
        .first()
        .waitFor({ timeout: 10000 });

      // Down again before the comments screen opens, so its first load fails with no comments to
      // fall back on.
      await setStall(siteUrl, { down: true });
      const button = post.locator(byTestId('comments-button'));
      await button.scrollIntoViewIfNeeded();
      await button.click();
      const comments = page.locator(`${byTestId('comments-screen')}:visible`);
      await comments
        .locator(byTestId('no-connection'))
        .waitFor({ state: 'visible', timeout: 10000 });
      assert(
        !(await comments.innerText()).includes(NO_COMMENTS),
        `the comments say "${NO_COMMENTS}"`,
      );
      await setStall(siteUrl, { down: false });
      await comments.locator(byTestId('no-connection-retry')).click();
      const tiles = comments.locator('[data-testid^="comment-tile-"]');
      await tiles.first().waitFor({ timeout: 10000 });
      // `tiles` is looked up afresh at each use, so this number is kept to compare with the count
      // after the failed reload.
      const shownBefore = await tiles.count();

      // Reloading shown comments with the site down keeps them and says why.
      await setStall(siteUrl, { down: true });
      await comments.locator(byTestId('comments-reload')).click();
      const snack = page.locator(byTestId('snack'));
      await snack.waitFor({ state: 'visible', timeout: 10000 });
      assert(/No internet connection/.test(await snack.innerText()), 'no word of the outage');
      assert((await tiles.count()) === shownBefore, 'the reload wiped the comments');
      // Covers the whole test: a failed request that surfaced as an uncaught page error in any of
      // the steps above is reported here.
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
];
