// The browser's Back and Forward move through the app's stack of screens; a reload on a pushed
// screen starts the app again at home.
import { assert, byTestId, setConfig, waitFor } from './lib.mjs';

const POST = byTestId('post-details-layout1');
const RECENT_CARD = `${byTestId('home-feed')} [data-testid^="large-post-card-"]`;

/**
 * Fixes the post layout to the first one, because POST matches that layout alone. It returns only
 * when a recent card is visible, as the tests go on to click one.
 */
async function openHome({ page, siteUrl, openApp }) {
  await setConfig(siteUrl, {
    welcome_screen_enabled: '0',
    home_categories: [],
    post_details_layout: 'layout1',
  });
  await openApp();
  await page.waitForSelector(RECENT_CARD, { state: 'visible', timeout: 20000 });
}

const path = (page) => new URL(page.url()).pathname;

/**
 * Looks at the DOM without waiting, and counts hidden elements too. "Not shown" therefore means
 * that the screen has been removed, not merely covered.
 */
const shown = async (page, selector) => (await page.locator(selector).count()) > 0;

export const tests = [
  {
    name: 'history: Back and Forward move between home and a post, and the app back goes back too',
    async run(ctx) {
      const { page, errors } = ctx;
      await openHome(ctx);
      assert(path(page) === '/', `home is at ${path(page)}`);
      await page.locator(RECENT_CARD).first().click();
      await page.waitForSelector(POST, { state: 'visible' });
      // The condition yields the path itself once it fits, for example /post/385, and waitFor
      // hands that value back. It is kept to check that Forward returns to the same post.
      const postPath = await waitFor(
        () => /^\/post\/\d+$/.test(path(page)) && path(page),
        `the post did not enter the history: ${path(page)}`,
      );

      await page.goBack();
      await waitFor(async () => !(await shown(page, POST)), 'Back left the post on screen');
      assert(path(page) === '/', `Back went to ${path(page)}`);
      assert(await page.locator(RECENT_CARD).first().isVisible(), 'Back did not show home');

      await page.goForward();
      await page.waitForSelector(POST, { state: 'visible' });
      assert(path(page) === postPath, `Forward went to ${path(page)}`);

      // The post's own back button takes the browser's history back with it.
      await page
        .locator(`${byTestId('back-button')}:visible`)
        .last()
        .click();
      // The screen and the address need not change in the same moment, so each is awaited
      // separately before Forward is pressed.
      await waitFor(async () => !(await shown(page, POST)), 'the back button left the post');
      await waitFor(() => path(page) === '/', `the address stayed at ${path(page)}`);
      await page.goForward();
      await page.waitForSelector(POST, { state: 'visible' });
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'history: Back on home leaves the app for the page before it',
    async run(ctx) {
      const { page } = ctx;
      await openHome(ctx);
      await page.locator(RECENT_CARD).first().click();
      await page.waitForSelector(POST, { state: 'visible' });
      // The post must have its own history entry before Back is pressed; otherwise that first Back
      // would already leave the app.
      await waitFor(() => path(page) !== '/', 'the post did not enter the history');
      await page.goBack();
      await waitFor(async () => !(await shown(page, POST)), 'Back left the post on screen');
      // The page opened on about:blank: one more Back returns there, not to a splash or home.
      await page.goBack();
      await waitFor(() => page.url() === 'about:blank', `Back from home stayed at ${page.url()}`);
    },
  },
  {
    name: 'history: a list enters the history; a reload on a pushed screen starts at home',
    async run(ctx) {
      const { page } = ctx;
      await openHome(ctx);
      await page.click(byTestId('shell-tab-explore'));
      await page.click(byTestId('category-tile-8'));
      await page.waitForSelector(byTestId('category-posts-screen'), { state: 'visible' });
      // The number in the address is the category's id, the same 8 as in the tile's test id.
      await waitFor(() => path(page) === '/category/8', `the list is at ${path(page)}`);
      await page.goBack();
      await waitFor(
        async () => !(await shown(page, byTestId('category-posts-screen'))),
        'Back left the list on screen',
      );
      assert(await page.locator(byTestId('category-tile-8')).isVisible(), 'explore is not shown');

      // Forward puts the list on top again, so that the reload happens on a pushed screen and not
      // on home.
      await page.goForward();
      await page.waitForSelector(byTestId('category-posts-screen'), { state: 'visible' });
      await page.reload();
      await page.waitForSelector(byTestId('home-shell'), { state: 'visible', timeout: 20000 });
      await waitFor(() => path(page) === '/', `after the reload the address is ${path(page)}`);
      assert(
        (await page.getByText('Something is wrong').count()) === 0,
        'the reload read the list address as a post link',
      );
    },
  },
  // Back keeps to the start side: the left, or the right in a right-to-left language.
  ...[
    { language: 'English', locale: null, atStart: (box, width) => box.x < width / 3 },
    { language: 'Arabic', locale: 'ar_SA', atStart: (box, width) => box.x > (width * 2) / 3 },
  ].map(({ language, locale, atStart }) => ({
    name: `history: the first layout keeps its back button in reach deep in a post (${language})`,
    async run(ctx) {
      const { page } = ctx;
      if (locale) {
        // An init script runs before the page's own scripts on every load, so it has to be added
        // before openHome for the app to find the locale at its start. The English case has no
        // locale to store and skips this.
        await page.addInitScript((value) => {
          localStorage.setItem('prefs:locale', JSON.stringify({ kind: 'string', value }));
        }, locale);
      }
      await openHome(ctx);
      await page.locator(RECENT_CARD).first().click();
      await page.waitForSelector(POST, { state: 'visible' });
      const share = page.locator(`${POST} ${byTestId('share-button')}`);
      // Scrolling is repeated on every poll: a body still too short stops before 1200, and a later
      // round gets further as it grows.
      await waitFor(async () => {
        // The body may still be growing: scroll until the header is well out of sight.
        await page.locator(`${POST} ${byTestId('post-scroll')}`).evaluate((node) => {
          node.scrollTop = 1200;
          node.dispatchEvent(new Event('scroll'));
        });
        const box = await share.boundingBox();
        // A box at y -60 with height 40 ends at -20 and is out of sight. No box at all, when the
        // header is not drawn, counts as gone too.
        return !box || box.y + box.height < 0;
      }, 'the header never scrolled away');
      const back = page.locator(`${POST} ${byTestId('back-button')}`);
      const box = await back.boundingBox();
      const width = page.viewportSize().width;
      assert(box && box.y >= 0 && box.y < 80, `the back button is at ${JSON.stringify(box)}`);
      // x is the button's left edge. In a viewport 390 wide, English needs it below 130 and Arabic
      // above 260.
      assert(atStart(box, width), `the back button is not at the start: ${JSON.stringify(box)}`);
      // Being in place is not enough: the click shows that the button still works after the
      // scroll.
      await back.click();
      await waitFor(async () => !(await shown(page, POST)), 'the back button did nothing');
    },
  })),
];
