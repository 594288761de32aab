/*
 * Checks the home shell in a browser: its feed, carousel, tabs, bar and the requests these cause.
 * The tests start through openHome, which changes the site's settings first and then waits for the
 * shell. What the page shows is read from the DOM by test id, and what it asked for from the
 * request list that siteState returns. Several tests prove that something did not happen; they let
 * some time pass, or look at a chosen moment, because a count taken too early would prove nothing.
 * A test that changes settings midway opens the app again to have them applied.
 */
import { assert, byTestId, setConfig, siteState, waitFor } from './lib.mjs';

const SHELL = byTestId('home-shell');

/** Opens the app straight into the home shell (no welcome screen) with the given site changes. */
async function openHome({ page, siteUrl, openApp }, patch = {}) {
  // The patch is spread last, so a test may override the welcome screen setting as well.
  await setConfig(siteUrl, { welcome_screen_enabled: '0', ...patch });
  await openApp();
  await page.waitForSelector(SHELL, { state: 'visible', timeout: 20000 });
}

/**
 * Picks the recent list's requests by page being the first parameter, so that queries starting
 * with another parameter, such as a category, stay out. "/wp-json/wp/v2/posts/?page=2" gives 2.
 * The order of the requests is kept, which lets a test look at the last one.
 */
function recentPages(state) {
  return state.requests
    .map((request) => request.url)
    .filter((url) => url.startsWith('/wp-json/wp/v2/posts/?page='))
    .map((url) => Number(new URL(url, 'http://x').searchParams.get('page')));
}

/** The home feed's scrolling element: the list under the feed's test id. */
function feed(page) {
  return page.locator(`${byTestId('home-feed')}`).first();
}

async function scrollFeedToEnd(page) {
  // Setting scrollTop moves the list, but the browser sends its own scroll event only with a later
  // frame. The event sent by hand lets the listeners react at once.
  await feed(page).evaluate((node) => {
    node.scrollTop = node.scrollHeight;
    node.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Gives the marked dot's position, counted from 0, or -1 when no dot is marked. The tests compare
 * with 0, 1 or "greater than 0", so -1 never passes for a real position.
 */
async function markedDot(page) {
  return page
    .locator(`${byTestId('slider-dots')} > div`)
    .evaluateAll((dots) =>
      dots.findIndex((dot) => dot.getAttribute('data-testid') === 'slider-dot-marked'),
    );
}

export const tests = [
  {
    name: 'home: the feed shows the carousel, the popular block and the recent list',
    async run(ctx) {
      const { page, errors } = ctx;
      // An empty category list gives the plain home page; with categories the home page has tabs.
      await openHome(ctx, { home_categories: [] });
      await page.waitForSelector(byTestId('plain-home-page'), { state: 'visible' });
      await page.waitForSelector(byTestId('featured-carousel'), { state: 'visible' });
      await page.waitForSelector(
        `${byTestId('popular-section')} [data-testid^="compact-post-card-"]`,
        {
          state: 'visible',
        },
      );
      await page.waitForSelector(`${byTestId('home-feed')} [data-testid^="large-post-card-"]`, {
        state: 'visible',
      });
      const dots = await page.locator(`${byTestId('slider-dots')} > div`).count();
      // The dots are counted as direct children of their row, marked or not, so this is the number
      // of carousel posts.
      assert(dots === 8, `expected 8 carousel dots, saw ${dots}`);
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'home: scrolling to the end loads page 2, pulling down starts again at page 1',
    async run(ctx) {
      const { page, siteUrl } = ctx;
      await openHome(ctx, { home_categories: [], feature_posts_autoslide: '1' });
      await page.waitForSelector(`${byTestId('home-feed')} [data-testid^="large-post-card-"]`);
      // Let the carousel move off its first post, so the refresh has something to undo.
      await waitFor(async () => (await markedDot(page)) > 0, 'the carousel never moved', 12000);

      await scrollFeedToEnd(page);
      await waitFor(
        async () => recentPages(await siteState(siteUrl)).includes(2),
        'page 2 of the recent posts was never requested',
      );
      // Page 2's cards join the feed (the list keeps growing past its first batch).
      await waitFor(
        async () =>
          (await page
            .locator(
              `${byTestId('home-feed')} [data-testid$="-post-card-"], ${byTestId('home-feed')} [data-testid*="-post-card-"]`,
            )
            .count()) > 10,
        'the feed never showed more than one page of cards',
      );
      // The baseline is taken after page 2 has arrived, so that only requests made by the pull can
      // raise the count.
      const beforeRefresh = recentPages(await siteState(siteUrl)).length;

      await feed(page).evaluate((node) => {
        node.scrollTop = 0;
      });
      // Wheel events go to whatever lies under the pointer, so the mouse has to be over the feed
      // first.
      await feed(page).hover();
      // The list is already at its top, so turning the wheel further up acts as the pull.
      for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, -120);
      // Both conditions are needed. With pages 1, 2 before the pull the count is 2; a further
      // request for page 3 would raise it too, but only 1, 2, 1 ends with page 1.
      await waitFor(async () => {
        const pages = recentPages(await siteState(siteUrl));
        return pages.length > beforeRefresh && pages[pages.length - 1] === 1;
      }, 'pulling the feed down did not ask for page 1 again');
      await waitFor(async () => (await markedDot(page)) === 0, 'the carousel did not go back');
    },
  },
  {
    name: 'home: a swipe moves the carousel and its marked dot',
    async run(ctx) {
      const { page } = ctx;
      await openHome(ctx, { home_categories: [], feature_posts_autoslide: '0' });
      const carousel = page.locator(byTestId('featured-carousel'));
      await carousel.waitFor({ state: 'visible' });
      const box = await carousel.boundingBox();
      const y = box.y + box.height / 2;
      // The drag runs at mid-height from 80% of the width to 20%: ten steps of 6% each, so on a
      // carousel 400 wide from 320 to 80. The small steps give the page a series of moves, as a
      // finger would, and not one jump.
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) {
        await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
      }
      await page.mouse.up();
      await waitFor(
        async () => (await markedDot(page)) === 1,
        'the swipe did not move the carousel',
      );
      // Auto-play is off: it stays there, and the swipe opened nothing.
      await page.waitForTimeout(4500);
      assert((await markedDot(page)) === 1, 'the carousel moved on its own');
      // Covers every details layout and the placeholder for it, so the check does not depend on
      // which one the site has set.
      const details =
        '[data-testid^="post-details-layout"], [data-testid^="placeholder-PostDetails"]';
      // Read after the pause above, which gives a post opened by the swipe the time to appear.
      assert((await page.locator(details).count()) === 0, 'the swipe opened the post');
      // A plain click on the card still opens its post.
      await page
        .locator(`${byTestId('carousel-page-current')} [data-testid^="featured-post-card-"]`)
        .click();
      await page.waitForSelector(details, { state: 'visible' });
    },
  },
  {
    name: 'home: a category tab places the site ad after every fourth post',
    async run(ctx) {
      const { page } = ctx;
      // The ad settings work together here: site ads on, native ads off, the placement inside the
      // list and an interval of 4 posts.
      await openHome(ctx, {
        home_categories: [3, 6],
        custom_ads_enabled: '1',
        native_ads_enabled: '0',
        custom_ad_placements: { 0: 'inside_list' },
        post_interval_count: '4',
      });
      await page.waitForSelector(byTestId('tabbed-home-page'), { state: 'visible' });
      await page.click(byTestId('home-tab-1'));
      // Tab 0 is the general feed, so the categories start at tab 1: with [3, 6], tab 1 holds
      // category 3 and tab 2 category 6.
      const tab = byTestId('category-tab-3');
      await page.waitForSelector(`${tab} [data-testid^="compact-post-card-"]`, {
        state: 'visible',
      });
      // A selector list gives its matches in document order, so cards and ads come out as they
      // stand on the page. Stripping the trailing number turns "large-post-card-385" into
      // "large-post-card"; the ad's id has no number and stays as it is.
      const order = await page
        .locator(
          `${tab} [data-testid^="large-post-card-"], ${tab} [data-testid^="compact-post-card-"], ${tab} [data-testid="in-list-custom-ad"]`,
        )
        .evaluateAll((nodes) =>
          nodes.map((node) => node.getAttribute('data-testid').replace(/-\d+$/, '')),
        );
      // Four posts and then the ad are the first five entries; later ones may differ without
      // failing the test.
      assert(
        order.slice(0, 5).join(',') ===
          'large-post-card,large-post-card,large-post-card,compact-post-card,in-list-custom-ad',
        `category tab items: ${order.join(', ')}`,
      );
    },
  },
  {
    name: 'home: five tabs with the video tab on, four without it',
    async run(ctx) {
      const { page, openApp, siteUrl } = ctx;
      await openHome(ctx, { video_tab_enabled: '1' });
      let tabs = await page.locator(`${byTestId('home-bottom-bar')} [role="tab"]`).count();
      assert(tabs === 5, `expected 5 tabs, saw ${tabs}`);
      await page.click(byTestId('shell-tab-videos'));
      await page.waitForSelector(byTestId('videos-tab'), { state: 'visible' });

      await setConfig(siteUrl, { video_tab_enabled: '0' });
      // The app is opened again so that it starts with the changed setting; the shell is awaited
      // before the tabs are counted, as count() does not wait.
      await openApp();
      await page.waitForSelector(SHELL, { state: 'visible', timeout: 20000 });
      tabs = await page.locator(`${byTestId('home-bottom-bar')} [role="tab"]`).count();
      assert(tabs === 4, `expected 4 tabs, saw ${tabs}`);
      assert(
        (await page.locator(byTestId('shell-tab-videos')).count()) === 0,
        'the video tab is still in the bar',
      );
      // With the video tab gone the tabs after it move up, so this checks that the settings tab
      // still leads to its own page.
      await page.click(byTestId('shell-tab-settings'));
      await page.waitForSelector(byTestId('settings-screen'), { state: 'visible' });
    },
  },
  {
    name: 'home: a site without home categories shows the plain home page',
    async run(ctx) {
      const { page, openApp, siteUrl } = ctx;
      await openHome(ctx, { home_categories: [] });
      await page.waitForSelector(byTestId('plain-home-page'), { state: 'visible' });
      assert((await page.locator(byTestId('home-tab-bar')).count()) === 0, 'a tab bar is shown');

      await setConfig(siteUrl, { home_categories: [3, 6, 8] });
      await openApp();
      await page.waitForSelector(byTestId('tabbed-home-page'), {
        state: 'visible',
        timeout: 20000,
      });
      // Each tab draws its label twice (selected and not) and cross-fades them.
      const labels = (
        await page.locator(`${byTestId('home-tab-bar')} [role="tab"]`).allInnerTexts()
      ).map((text) => text.split('\n')[0]);
      // Three categories and the Explore tab in front of them make four.
      assert(labels.length === 4, `expected 4 category tabs, saw ${labels.join(', ')}`);
      assert(labels[0].trim() === 'Explore', `first tab is ${labels[0]}`);
    },
  },
  {
    name: 'home: a list under an opened post asks for no further page',
    async run(ctx) {
      const { page, siteUrl } = ctx;
      await openHome(ctx, { home_categories: [], video_tab_enabled: '1' });
      const details = '[data-testid^="post-details-layout"], [data-testid="video-post-details"]';
      // Opens a card, stays on the post for a second and goes back. The back button has a
      // different test id on a video post, so either one is accepted as long as it is visible.
      const openAndClose = async (card) => {
        await page.locator(card).first().click();
        await page.waitForSelector(details, { state: 'visible' });
        // Long enough for the covered list to have asked, had it been going to.
        await page.waitForTimeout(1000);
        await page
          .locator(`${byTestId('back-button')}:visible, ${byTestId('video-back')}:visible`)
          .first()
          .click();
        await page.waitForSelector(SHELL, { state: 'visible' });
      };
      // The video list's requests are told apart by video=1 directly followed by the page number.
      const videoPages = (state) =>
        state.requests
          .map((request) => request.url)
          .filter((url) => url.includes('video=1&page='))
          .map((url) => Number(new URL(url, 'http://x').searchParams.get('page')));

      await openAndClose(`${byTestId('home-feed')} [data-testid^="large-post-card-"]`);
      let state = await siteState(siteUrl);
      // Comparing the whole list with "1" catches two things: a request for page 2 and a second
      // request for page 1.
      assert(
        recentPages(state).join(',') === '1',
        `recent pages asked: ${recentPages(state).join(',')}`,
      );

      await page.click(byTestId('shell-tab-videos'));
      await page.waitForSelector('[data-testid^="video-post-card-"]', { state: 'visible' });
      // Restricted to visible cards, because a hidden match could come first and the click would
      // wait for it in vain.
      await openAndClose('[data-testid^="video-post-card-"]:visible');
      state = await siteState(siteUrl);
      assert(videoPages(state).join(',') === '1', `video pages: ${videoPages(state).join(',')}`);
    },
  },
  {
    name: 'home: pages between two tabs slide past with their placeholders, asking nothing',
    async run(ctx) {
      const { page, siteUrl } = ctx;
      await openHome(ctx, { home_categories: [], video_tab_enabled: '1' });
      await page.click(byTestId('shell-tab-settings'));
      // The videos page crosses the screen on the way, with its placeholders.
      const videos = page.locator(`${byTestId('shell-page-videos')} ${byTestId('shimmer-box')}`);
      // Read straight after the tap, while the pages are still moving. Waiting for the settings
      // page first would miss the moment when the videos page passes.
      assert((await videos.count()) === 6, `videos placeholders: ${await videos.count()}`);
      await page.waitForSelector(byTestId('settings-screen'), { state: 'visible' });
      const explore = page.locator(`${byTestId('shell-page-explore')} ${byTestId('explore-grid')}`);
      assert((await explore.count()) === 1, 'the explore page did not pass by');
      // Any request with video=1 counts here, whichever page it asks for, as the videos tab has
      // not been opened yet.
      const asked = (await siteState(siteUrl)).requests.filter((r) => r.url.includes('video=1'));
      assert(asked.length === 0, `the passing videos page asked: ${asked.map((r) => r.url)}`);

      // Opening the tab for real must still load its cards, so the placeholders do not stay for
      // good.
      await page.click(byTestId('shell-tab-videos'));
      await page.waitForSelector('[data-testid^="video-post-card-"]', { state: 'visible' });
    },
  },
  {
    name: 'home: the centred logo sits mid-bar; the bar shadows only scrolled content',
    async run(ctx) {
      const { page } = ctx;
      await openHome(ctx, { home_categories: [], menubar_enabled: '1', logo_position_center: '1' });
      await page.waitForSelector(`${byTestId('home-feed')} [data-testid^="large-post-card-"]`);
      const logo = await page.locator(byTestId('home-logo-centre')).boundingBox();
      const bar = await page.locator(byTestId('home-app-bar')).boundingBox();
      // The distance between the two centres. A logo at x 150 and 90 wide has its centre at 195; a
      // bar from 0 to 390 has the same, so the offset is 0. Less than one pixel is allowed for
      // rounding.
      const offset = logo.x + logo.width / 2 - (bar.x + bar.width / 2);
      assert(Math.abs(offset) < 1, `the logo is ${offset} px off the bar's centre`);

      // A function and not a value, because the shadow is read again before the scroll, under
      // scrolled content and back at the top.
      const shadow = () =>
        page.locator(byTestId('home-app-bar')).evaluate((node) => getComputedStyle(node).boxShadow);
      assert((await shadow()) === 'none', `shadow at the top: ${await shadow()}`);
      await feed(page).evaluate((node) => {
        node.scrollTop = 300;
        node.dispatchEvent(new Event('scroll'));
      });
      await waitFor(async () => (await shadow()) !== 'none', 'no shadow over scrolled content');
      await feed(page).evaluate((node) => {
        node.scrollTop = 0;
        node.dispatchEvent(new Event('scroll'));
      });
      await waitFor(async () => (await shadow()) === 'none', 'the shadow stayed at the top');
    },
  },
  {
    name: "home: the explore page's title is Raleway bold at 30",
    async run(ctx) {
      const { page } = ctx;
      await openHome(ctx, { home_categories: [], video_tab_enabled: '0' });
      await page.click(byTestId('shell-tab-explore'));
      const title = page.locator(byTestId('explore-title'));
      await title.waitFor({ state: 'visible' });
      const style = await title.evaluate((node) => {
        const { fontFamily, fontSize } = getComputedStyle(node);
        return { fontFamily, fontSize };
      });
      // The quotes round the family name are optional, as the browser may leave them out. The
      // comma requires at least one fallback family after it.
      assert(/^"?Raleway-Bold"?,/.test(style.fontFamily), `title font: ${style.fontFamily}`);
      assert(style.fontSize === '30px', `title size: ${style.fontSize}`);
      // The face itself came with the app, not a fallback.
      await waitFor(
        () => page.evaluate(() => document.fonts.check('30px "Raleway-Bold"')),
        'the Raleway face never loaded',
      );
      // document.fonts.check can also answer true for a family that has no face at all, so the
      // list of faces is searched for one that is really loaded. Quotes are removed because a
      // face's family name may carry them.
      const loaded = await page.evaluate(() =>
        [...document.fonts].some(
          (face) => face.family.replace(/"/g, '') === 'Raleway-Bold' && face.status === 'loaded',
        ),
      );
      assert(loaded, 'no loaded Raleway-Bold face');
    },
  },
  {
    name: 'home: a language picked in the settings relabels the tabbed home page at once',
    async run(ctx) {
      const { page } = ctx;
      await openHome(ctx, { home_categories: [3, 6], multilanguage_enabled: '1' });
      await page.waitForSelector(byTestId('tabbed-home-page'), { state: 'visible' });
      // The label stands in the tab twice, so only the first line is compared.
      const firstLabel = async () =>
        (await page.locator(byTestId('home-tab-0')).innerText()).split('\n')[0].trim();
      assert((await firstLabel()) === 'Explore', `first tab is ${await firstLabel()}`);
      // Kept as the whole text, both copies of the label, and compared with the same reading after
      // the language change.
      const category = await page.locator(byTestId('home-tab-1')).innerText();

      // The home page stays built under the settings page while the language changes.
      await page.click(byTestId('shell-tab-settings'));
      await page.click(`${byTestId('settings-language')}:visible`);
      await page.click(byTestId('language-row-es_ES'));
      // The Spanish title of the picker shows that the language has taken effect before the test
      // goes back.
      await page.getByText('Seleccionar idioma').waitFor({ timeout: 5000 });
      await page.click(byTestId('language-picker-bar-back'));
      await page.click(byTestId('shell-tab-home'));
      await waitFor(
        async () => (await firstLabel()) === 'Explorar',
        'the first tab kept its label',
      );
      // A category's name is the site's own.
      const after = await page.locator(byTestId('home-tab-1')).innerText();
      assert(after === category, `the category tab became ${after}`);
    },
  },
  {
    name: 'home: category tabs not yet opened show their placeholders and ask for nothing',
    async run(ctx) {
      const { page, siteUrl } = ctx;
      await openHome(ctx, { home_categories: [3, 6, 8] });
      await page.waitForSelector(`${byTestId('home-feed')} [data-testid^="large-post-card-"]`);
      // Reads the category from each request, written as categories=8, categories[]=8 or the same
      // with encoded brackets. Requests without a category give undefined and are filtered out.
      const asked = async () =>
        (await siteState(siteUrl)).requests
          .map((request) => /[?&]categories(?:\[\]|%5B%5D)?=(\d+)/.exec(request.url)?.[1])
          .filter(Boolean)
          .map(Number);
      // The locator is evaluated anew at each count, so the same constant gives 3 now and 2 after
      // a tab has been opened.
      const placeholders = page.locator(byTestId('category-tab-placeholder'));
      // Laid out beside the feed, they slide past with their placeholders when a tab is tapped.
      assert((await placeholders.count()) === 3, `placeholders: ${await placeholders.count()}`);
      const boxes = placeholders.first().locator(byTestId('shimmer-box'));
      assert((await boxes.count()) === 5, `shimmer boxes: ${await boxes.count()}`);
      assert((await asked()).length === 0, `categories asked: ${await asked()}`);

      // Tab 3 holds category 8, the third in the list, so the tabs of categories 3 and 6 are
      // passed on the way.
      await page.click(byTestId('home-tab-3'));
      await waitFor(async () => (await asked()).includes(8), 'the shown tab asked for nothing');
      // The shown tab's request has been seen; half a second more gives the tabs passed by the
      // time to send theirs, if they did.
      await page.waitForTimeout(500);
      const after = await asked();
      assert(
        after.every((id) => id === 8),
        `tabs passed by asked: ${after}`,
      );
      // Only the opened tab gives up its placeholder; the two that were passed keep theirs.
      assert(
        (await placeholders.count()) === 2,
        `placeholders left: ${await placeholders.count()}`,
      );
    },
  },
  {
    name: 'home: a category tab under an opened post asks for no further page',
    async run(ctx) {
      const { page, siteUrl } = ctx;
      await openHome(ctx, { home_categories: [3, 6] });
      await page.click(byTestId('home-tab-1'));
      const cards = `${byTestId('category-list-3')} [data-testid^="large-post-card-"]`;
      await page.waitForSelector(cards, { state: 'visible' });
      // Only requests with category 3 directly followed by a page number count, so
      // "categories=3&page=2" gives 2 and "categories=30&page=2" gives nothing.
      const pages = async () =>
        (await siteState(siteUrl)).requests
          .map((request) => request.url)
          // The tab's own pages (the post's related posts ask by category too, without a page).
          .map((url) => /[?&]categories(?:\[\]|%5B%5D)?=3&page=(\d+)/.exec(url)?.[1])
          .filter(Boolean)
          .map(Number);
      // Scrolled a little, far from the end: the web's hiding of the covered screen moves it.
      await page.locator(byTestId('category-list-3')).evaluate((node) => {
        node.scrollTop = 300;
      });
      // Lets any request caused by the scroll arrive first, so that the check after it shows the
      // small scroll asked for no second page.
      await page.waitForTimeout(800);
      assert((await pages()).join(',') === '1', `pages before: ${await pages()}`);

      await page.locator(cards).nth(1).click();
      await page.waitForSelector('[data-testid^="post-details-layout"]', { state: 'visible' });
      // Long enough for the covered list to have asked, had it been going to.
      await page.waitForTimeout(1000);
      // The list of pages must be the same as before the post was opened, which ties any extra
      // request to the covered list.
      assert((await pages()).join(',') === '1', `pages asked under the post: ${await pages()}`);
    },
  },
];
