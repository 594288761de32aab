// Accessibility: axe-core over the main screens in light, dark and Arabic, and the keyboard
// paths a reader without a pointer depends on.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { artifacts } from './harness.mjs';
import { assert, byTestId, scrollFeedToCard, setConfig } from './lib.mjs';

/**
 * ES modules have no built-in require, and its resolve is what turns a package name into a file
 * path.
 */
const require = createRequire(import.meta.url);
/**
 * The path is resolved but the module is not loaded here: audit hands it to addScriptTag, which
 * runs the script inside the browser page.
 */
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
/**
 * axe runs a rule when it carries at least one of these tags. Its best-practice rules carry none
 * of them and so stay out.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/**
 * axe grades impact as minor, moderate, serious or critical. audit drops the lower two, so they
 * neither fail a test nor reach the JSON that report writes.
 */
const FAILING = new Set(['serious', 'critical']);

// "Notes from the workshop" has every kind of body block; 380 is a video post.
const WORKSHOP_ID = 385;
/**
 * openPostLayout compares with this id, because the video post is awaited as video-post-details
 * whatever layout is configured.
 */
const VIDEO_ID = 380;

/**
 * One audit test is made per mode. tour writes each entry of prefs to localStorage as prefs:<key>,
 * so dark becomes prefs:theme holding {"kind":"bool","value":true}. Light writes nothing and shows
 * the app's own default.
 */
const MODES = [
  { name: 'light', prefs: {} },
  { name: 'dark', prefs: { theme: { kind: 'bool', value: true } } },
  { name: 'arabic', prefs: { locale: { kind: 'string', value: 'ar_SA' } } },
];

// E2E_A11Y_SHOTS=folder saves a picture of the screens that the look of these changes touches.
const SHOTS = process.env.E2E_A11Y_SHOTS;
/**
 * These names must equal the ones tour passes to check. A name that differs raises no error; its
 * picture is just not taken.
 */
const SHOT_SCREENS = new Set([
  'welcome',
  'home',
  'drawer',
  'post layout 1',
  'comments',
  'settings',
  'subcategories',
]);

/**
 * The same test id can be in the document more than once, so :visible filters before first()
 * picks. It means rendered with a size, not on screen: an element scrolled away or lying under
 * another still matches. The locator is looked up anew at each use, so it may be made before its
 * element exists.
 */
function visible(page, id) {
  return page.locator(`${byTestId(id)}:visible`).first();
}

async function tap(page, id) {
  const target = visible(page, id);
  await target.waitFor({ timeout: 15000 });
  await target.click();
}

/** Runs axe on the page as it stands; returns the serious and critical findings. */
async function audit(page, screen) {
  // The script lives as long as the document. Later audits on the same load find window.axe
  // already there, while the reload in openPostLayout starts a new document and it is added again.
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    await page.addScriptTag({ path: AXE_SOURCE });
  }
  // Let entry animations settle, so colours are measured at rest.
  await page.waitForTimeout(350);
  // The callback runs in the browser, where this module's constants do not exist, so the tags
  // travel as an argument. Only plain data can come back.
  const violations = await page.evaluate(async (tags) => {
    // resultTypes does not skip rules; it spares axe from listing every element of the result
    // groups that are not read here.
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    // Long markup and summaries are cut to keep the JSON readable, but the list of nodes stays
    // whole because report counts it. target holds a selector per frame level, so an element in an
    // embed reads as the frame followed by the element.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        summary: n.failureSummary?.slice(0, 240),
      })),
    }));
  }, WCAG_TAGS);
  // The screen's name goes on each finding here, since tour pours the findings of all screens into
  // one list.
  return violations.filter((v) => FAILING.has(v.impact)).map((v) => ({ screen, ...v }));
}

/** Scrolls the home feed until the post's card is there, then taps it. */
async function openFromFeed(page, postId) {
  const card = await scrollFeedToCard(page, postId);
  // The tap goes to the title because the card also holds a bookmark button, which would not open
  // the post.
  await card.locator(byTestId('card-title')).first().click();
}

/** Taps the scrim beside the drawer's panel, whichever side the panel is on. */
async function closeDrawerByScrim(page) {
  const panel = await visible(page, 'app-drawer').boundingBox();
  const viewport = page.viewportSize();
  // The middle of the uncovered strip: a tap on the panel would press one of its links.
  const end = panel.x + panel.width;
  // The wider of the two strips is chosen. In a 412 wide window a panel at 0–300 leaves 112 on the
  // right, so x is (300 + 412) / 2 = 356. Mirrored to 112–412 it leaves the strip on the left, so
  // x is 112 / 2 = 56.
  const x = panel.x > viewport.width - end ? panel.x / 2 : (end + viewport.width) / 2;
  // A panel as wide as the window leaves no strip: 0–412 gives x = 412, which is not beyond the
  // end, and the test stops here instead of tapping the panel's edge.
  assert(x < panel.x || x > end, `no scrim beside the panel (${panel.x}–${end})`);
  // A click by coordinates does not wait for an element to be ready, so the drawer must already be
  // open.
  await page.mouse.click(x, viewport.height / 2);
}

/**
 * Works from a screen that has back-button directly above home. The video post has video-back
 * instead, so tour taps that one itself.
 */
async function backToHome(page) {
  await tap(page, 'back-button');
  await visible(page, 'home-shell').waitFor({ timeout: 10000 });
}

/**
 * Call it from home: the reload keeps the current address, and the next wait is for the home
 * shell. The setting is written before the reload so that the fresh load can pick it up.
 */
async function openPostLayout(ctx, layout, postId = WORKSHOP_ID) {
  const { page, siteUrl } = ctx;
  await setConfig(siteUrl, { post_details_layout: layout });
  await page.reload();
  await visible(page, 'home-shell').waitFor({ timeout: 20000 });
  await openFromFeed(page, postId);
  await visible(
    page,
    postId === VIDEO_ID ? 'video-post-details' : `post-details-${layout}`,
  ).waitFor({ timeout: 15000 });
  // The layout's frame can be there before the article's body. Waiting for the body keeps the
  // audit from passing on a half-filled page.
  await visible(page, 'post-html').waitFor({ timeout: 15000 });
}

/** One app load (and two reloads for the other layouts): every main screen, audited in turn. */
async function tour(ctx, mode) {
  const { page, context, siteUrl, openApp } = ctx;
  // Findings are gathered rather than asserted screen by screen, so one run reports the problems
  // of the whole tour.
  const found = [];
  // Audits whatever is on show, so every call below follows a wait for content of that screen. The
  // name labels the findings and the picture: "post layout 1" in dark mode is saved as
  // dark-post-layout-1.png.
  const check = async (screen) => {
    found.push(...(await audit(page, screen)));
    if (SHOTS && SHOT_SCREENS.has(screen)) {
      await page.screenshot({ path: join(SHOTS, `${mode.name}-${screen.replace(/ /g, '-')}.png`) });
    }
  };
  // Must be registered before openApp. Init scripts run ahead of the page's own scripts on each
  // load, so the app finds the preferences at its first start.
  await context.addInitScript((prefs) => {
    // Only the app's own page, once: embeds' frames may not touch storage.
    if (window !== window.top || sessionStorage.getItem('a11y-prefs')) return;
    // sessionStorage outlives a reload in the same tab, so the reloads in openPostLayout do not
    // write the preferences a second time.
    sessionStorage.setItem('a11y-prefs', '1');
    for (const [key, value] of Object.entries(prefs)) {
      localStorage.setItem(`prefs:${key}`, JSON.stringify(value));
    }
  }, mode.prefs);
  // layout1 is set outright because the first post below is awaited as post-details-layout1.
  await setConfig(siteUrl, { feature_posts_autoslide: '0', post_details_layout: 'layout1' });
  await openApp();

  await visible(page, 'welcome-screen').waitFor({ timeout: 20000 });
  await check('welcome');
  await tap(page, 'welcome-skip');
  await visible(page, 'onboarding-screen').waitFor({ timeout: 15000 });
  await check('onboarding');
  await tap(page, 'onboarding-skip');

  await visible(page, 'home-shell').waitFor({ timeout: 20000 });
  // The shell can show before its posts do. Without a card to wait for, axe could look at an empty
  // feed and find nothing.
  await page
    .locator('[data-testid^="large-post-card-"]:visible')
    .first()
    .waitFor({ timeout: 20000 });
  await check('home');
  await tap(page, 'home-tab-1');
  // The card has to lie within a visible category tab. The bare card prefix could match a card of
  // the first tab and end the wait too early.
  await page
    .locator('[data-testid^="category-tab-"]:visible [data-testid^="large-post-card-"]')
    .first()
    .waitFor({ timeout: 15000 });
  await check('category tab');
  // Back to the first tab, because openFromFeed later scrolls the home feed.
  await tap(page, 'home-tab-0');

  await tap(page, 'home-menu-button');
  await visible(page, 'app-drawer').waitFor();
  await page.locator('[data-testid^="category-row-"]:visible').first().waitFor();
  await check('drawer');
  await closeDrawerByScrim(page);
  // The selector contains :visible, so this wait ends once no shown drawer matches. Going on
  // earlier could send the next tap into the closing drawer.
  await visible(page, 'home-drawer').waitFor({ state: 'detached' });

  await tap(page, 'home-search-button');
  const field = visible(page, 'search-field');
  await field.waitFor();
  await field.fill('the');
  await field.press('Enter');
  // The search has to return at least one post, so the site's content must match "the".
  await page.locator('[data-testid^="row-post-card-"]:visible').first().waitFor({ timeout: 15000 });
  await check('search');
  await tap(page, 'search-back');

  await tap(page, 'home-notifications-button');
  await visible(page, 'notifications-screen').waitFor();
  await check('notifications');
  await tap(page, 'notifications-bar-back');

  await openFromFeed(page, WORKSHOP_ID);
  await visible(page, 'post-details-layout1').waitFor({ timeout: 15000 });
  await visible(page, 'post-html').waitFor();
  await check('post layout 1');
  const picture = visible(page, 'html-image');
  await picture.scrollIntoViewIfNeeded();
  await picture.click();
  await visible(page, 'image-viewer').waitFor({ timeout: 10000 });
  await check('image viewer');
  await tap(page, 'image-viewer-close');
  // The comments button belongs to the post below the viewer, so the viewer has to be gone before
  // it is tapped.
  await visible(page, 'image-viewer').waitFor({ state: 'detached' });
  await tap(page, 'comments-button');
  await page.locator('[data-testid^="comment-tile-"]:visible').first().waitFor({ timeout: 15000 });
  await check('comments');
  await tap(page, 'comments-login-prompt');
  await visible(page, 'login-screen').waitFor();
  await check('login');
  await tap(page, 'login-create-account');
  await visible(page, 'sign-up-screen').waitFor();
  await check('registration');
  // Registration was opened from the login screen, so two screens are closed in reverse order,
  // both through the test id close. The comments and then the post follow.
  await tap(page, 'close');
  await tap(page, 'close');
  await tap(page, 'comments-bar-back');
  await backToHome(page);

  await openPostLayout(ctx, 'layout2');
  await check('post layout 2');
  await backToHome(page);
  await openPostLayout(ctx, 'layout3');
  await check('post layout 3');
  await backToHome(page);
  // layout3 is still configured here, which does not matter to the wait: the video post has a test
  // id of its own.
  await openFromFeed(page, VIDEO_ID);
  await visible(page, 'video-post-details').waitFor({ timeout: 15000 });
  await check('video post');
  await tap(page, 'video-back');

  // Bookmark the first card of the feed for the bookmarks page.
  await visible(page, 'home-shell').waitFor();
  await page.locator('[data-testid^="bookmark-button-"]:visible').first().click();

  await tap(page, 'shell-tab-explore');
  await page.locator('[data-testid^="category-tile-"]:visible').first().waitFor({ timeout: 15000 });
  await check('explore');
  // Travel's subcategory tiles, one of them on the site's pale default icon.
  await tap(page, 'category-tile-3');
  await visible(page, 'subcategories-screen').waitFor();
  await visible(page, 'category-tile-4').waitFor();
  await check('subcategories');
  // Takes the last match where visible() takes the first: more than one header-back can count as
  // visible, and the screen opened last is expected later in the document.
  await page
    .locator(`${byTestId('header-back')}:visible`)
    .last()
    .click();
  await visible(page, 'explore-grid').waitFor();
  await tap(page, 'shell-tab-bookmarks');
  await page.locator('[data-testid^="bookmark-post-card-"]:visible').first().waitFor();
  await check('bookmarks');
  await tap(page, 'shell-tab-settings');
  await visible(page, 'settings-screen').waitFor();
  await check('settings');
  await tap(page, 'settings-language');
  await visible(page, 'language-picker-screen').waitFor();
  await check('language picker');
  return found;
}

/**
 * The file is written before the caller asserts, so the details are there when the test fails; a
 * run without findings writes an empty list. Findings count broken rules per screen and nodes
 * count elements: two findings with 3 and 1 elements print as "2 findings, 4 elements".
 */
function report(mode, found) {
  writeFileSync(join(artifacts, `a11y-${mode}.json`), JSON.stringify(found, null, 2));
  const nodes = found.reduce((sum, v) => sum + v.nodes.length, 0);
  const lines = found.map((v) => `${v.screen}: ${v.id} (${v.impact}) × ${v.nodes.length}`);
  console.log(`       axe ${mode}: ${found.length} findings, ${nodes} elements`);
  return { nodes, lines };
}

const auditTests = MODES.map((mode) => ({
  name: `a11y: axe finds nothing serious on the main screens (${mode.name})`,
  async run(ctx) {
    const found = await tour(ctx, mode);
    const { nodes, lines } = report(mode.name, found);
    assert(nodes === 0, `serious or critical violations:\n         ${lines.join('\n         ')}`);
  },
}));

/**
 * Lets a test open the workshop post by its address, without going through the feed to
 * WORKSHOP_ID.
 */
const WORKSHOP_SLUG = 'notes-from-the-workshop-tables-quotes-code';

/**
 * With the welcome screen switched off, the app starts at the shell. For any path other than "/"
 * this returns without waiting for a screen, and the caller must wait for its own, as the image
 * viewer test does.
 */
async function openHomeDirect({ page, siteUrl, openApp }, path = '/') {
  await setConfig(siteUrl, {
    welcome_screen_enabled: '0',
    feature_posts_autoslide: '0',
    post_details_layout: 'layout1',
  });
  await openApp(path);
  if (path === '/') await visible(page, 'home-shell').waitFor({ timeout: 20000 });
}

/** The test id of the focused element and whether it sits in the open dialog. */
function focusInfo(page) {
  // With nothing focused, activeElement is normally the body, which gives a null id, the tag BODY
  // and inDialog false. hidden means that the element has no box or sits in an inert part; one
  // that is merely scrolled out of view is not hidden by this test.
  return page.evaluate(() => {
    const el = document.activeElement;
    return {
      id: el?.getAttribute('data-testid') ?? null,
      tag: el?.tagName ?? null,
      text: el?.textContent?.trim() ?? '',
      inDialog: Boolean(el?.closest('[role="dialog"]')),
      hidden: !el || el.getClientRects().length === 0 || Boolean(el.closest('[inert]')),
    };
  });
}

/**
 * Measures the element's own rectangle, relative to the window and after scrolling it into view.
 * Padding counts towards a touch area; children that stick out do not.
 */
async function box(page, id) {
  const target = visible(page, id);
  await target.waitFor({ timeout: 15000 });
  await target.scrollIntoViewIfNeeded();
  return target.boundingBox();
}

/**
 * A missing box fails as well, with undefined in the message. Nothing is rounded, so 43.9 is too
 * small.
 */
function assertTouchSize(found, id) {
  assert(
    found && found.width >= 44 && found.height >= 44,
    `${id} has a touch area of ${found?.width}×${found?.height}`,
  );
}

const keyboardTests = [
  {
    name: 'a11y: the drawer takes the focus, keeps Tab inside, closes on Escape and gives it back',
    async run(ctx) {
      const { page } = ctx;
      await openHomeDirect(ctx);
      // The drawer is opened from the keyboard so that the menu button holds the focus beforehand;
      // that is where Escape has to return it.
      await visible(page, 'home-menu-button').focus();
      await page.keyboard.press('Enter');
      await visible(page, 'app-drawer').waitFor();
      // Rows that arrive later would add stops while Tab is being counted, so they are awaited
      // first.
      await page.locator('[data-testid^="category-row-"]:visible').first().waitFor();
      assert((await focusInfo(page)).inDialog, 'the focus stayed behind the drawer');
      await page.keyboard.press('Tab');
      const first = await focusInfo(page);
      assert(first.id === 'drawer-link-contact-us', `Tab went to ${first.id}, not the first link`);
      const stops = new Set();
      // One Tab came before the loop, hence i + 2 in the message: i = 0 is the second press. The
      // 40 presses must be enough to pass every stop of the drawer and come round again, so a much
      // longer drawer needs a higher number.
      for (let i = 0; i < 40; i += 1) {
        await page.keyboard.press('Tab');
        const at = await focusInfo(page);
        assert(at.inDialog && !at.hidden, `Tab ${i + 2} left the drawer for ${at.id ?? at.tag}`);
        // Stops without a test id are told apart by their text. The first press is not recorded,
        // so finding the first link in this set means that the focus came back to it.
        stops.add(at.id ?? at.text);
      }
      assert(stops.has('drawer-link-contact-us'), 'Tab does not come round to the first link');
      await page.keyboard.press('Shift+Tab');
      assert((await focusInfo(page)).inDialog, 'Shift+Tab left the drawer');
      await page.keyboard.press('Escape');
      // No :visible here, unlike visible(): the drawer must have left the document, not just be
      // hidden.
      await page.locator(byTestId('home-drawer')).waitFor({ state: 'detached' });
      const back = await focusInfo(page);
      assert(back.id === 'home-menu-button', `the focus went to ${back.id}, not the menu button`);
    },
  },
  {
    name: 'a11y: a new screen takes the focus on its title and names the page; hidden pages take none',
    async run(ctx) {
      const { page } = ctx;
      await openHomeDirect(ctx);
      // The cards bring stops of their own, so they have to be there before the walk begins.
      await page
        .locator('[data-testid^="large-post-card-"]:visible')
        .first()
        .waitFor({ timeout: 20000 });
      // Forward through the home page: every stop is on screen, none in a page out of sight.
      await visible(page, 'home-notifications-button').focus();
      for (let i = 0; i < 30; i += 1) {
        await page.keyboard.press('Tab');
        const at = await focusInfo(page);
        assert(!at.hidden, `Tab ${i + 1} reached ${at.id ?? at.tag}, which is out of sight`);
      }
      // The walk has left the focus somewhere else, and Enter acts on the focused element.
      await visible(page, 'home-notifications-button').focus();
      await page.keyboard.press('Enter');
      await visible(page, 'notifications-screen').waitFor();
      // The focus may move a moment after the screen appears, so this polls instead of checking
      // once. The null fills the argument slot; without it the options would be passed to the
      // function and the timeout lost.
      await page.waitForFunction(() => document.activeElement?.tagName === 'H1', null, {
        timeout: 5000,
      });
      const title = await focusInfo(page);
      assert(title.text === 'Notifications', `the focus is on "${title.text}"`);
      const named = await page.title();
      // Only the start is compared, which leaves room for more text after the screen's name.
      assert(named.startsWith('Notifications'), `the page is named "${named}"`);
      await visible(page, 'notifications-bar-back').click();
      await visible(page, 'home-shell').waitFor();
      await page.waitForFunction(() => !document.title.startsWith('Notifications'), null, {
        timeout: 5000,
      });
    },
  },
  {
    name: 'a11y: Escape closes the image viewer',
    async run(ctx) {
      const { page } = ctx;
      await openHomeDirect(ctx, `/${WORKSHOP_SLUG}`);
      await visible(page, 'post-details-layout1').waitFor({ timeout: 20000 });
      const picture = visible(page, 'html-image');
      await picture.scrollIntoViewIfNeeded();
      await picture.click();
      await visible(page, 'image-viewer').waitFor({ timeout: 10000 });
      await page.keyboard.press('Escape');
      await visible(page, 'image-viewer').waitFor({ state: 'detached', timeout: 5000 });
      // Escape must close one layer only: the post under the viewer has to be still there.
      await visible(page, 'post-details-layout1').waitFor();
    },
  },
  {
    name: 'a11y: the small controls have touch areas of at least 44 by 44',
    async run(ctx) {
      const { page, siteUrl, openApp } = ctx;
      // The welcome screen stays on, unlike in openHomeDirect, because the onboarding buttons are
      // measured on the way in.
      await setConfig(siteUrl, { feature_posts_autoslide: '0', post_details_layout: 'layout1' });
      await openApp();
      await tap(page, 'welcome-skip');
      for (const id of ['onboarding-skip', 'onboarding-next'])
        assertTouchSize(await box(page, id), id);
      // count() answers at once without waiting, so the pause gives each page time to change. The
      // loop ends when the next button is gone; the limit of five keeps it finite, and the check
      // of onboarding-done then fails if the last page was not reached.
      for (let i = 0; i < 5 && (await visible(page, 'onboarding-next').count()) > 0; i += 1) {
        await visible(page, 'onboarding-next').click();
        await page.waitForTimeout(400);
      }
      assertTouchSize(await box(page, 'onboarding-done'), 'onboarding-done');
      await tap(page, 'onboarding-done');
      await visible(page, 'home-shell').waitFor({ timeout: 20000 });
      const heart = page.locator(
        '[data-testid^="large-post-card-"]:visible [data-testid^="bookmark-button-"]',
      );
      await heart.first().waitFor({ timeout: 20000 });
      assertTouchSize(await heart.first().boundingBox(), 'a card heart');
      for (const id of ['home-menu-button', 'home-search-button', 'home-notifications-button']) {
        assertTouchSize(await box(page, id), id);
      }
      await openFromFeed(page, WORKSHOP_ID);
      await visible(page, 'post-details-layout1').waitFor({ timeout: 15000 });
      for (const id of [
        'back-button',
        'share-button',
        'open-in-browser',
        `bookmark-button-${WORKSHOP_ID}`,
      ]) {
        assertTouchSize(await box(page, id), id);
      }
      await tap(page, 'comments-button');
      const tile = page.locator('[data-testid^="comment-tile-"]:visible').first();
      await tile.waitFor({ timeout: 15000 });
      // The tile's test id carries the comment's id: comment-tile-12 gives 12, and from that
      // comment-reply-12 and comment-menu-12.
      const id = (await tile.getAttribute('data-testid')).replace('comment-tile-', '');
      for (const control of [`comment-reply-${id}`, `comment-menu-${id}`, 'comments-reload']) {
        assertTouchSize(await box(page, control), control);
      }
    },
  },
  {
    name: 'a11y: Arabic mirrors the drawer, the back arrow and the switch (with screenshots)',
    async run(ctx) {
      const { page, context } = ctx;
      // Registered before the app opens, so the first load is already Arabic. The mark in
      // sessionStorage keeps later loads in this tab from writing it again.
      await context.addInitScript(() => {
        if (window !== window.top || sessionStorage.getItem('a11y-prefs')) return;
        sessionStorage.setItem('a11y-prefs', '1');
        localStorage.setItem('prefs:locale', JSON.stringify({ kind: 'string', value: 'ar_SA' }));
      });
      const shot = (name) => page.screenshot({ path: join(artifacts, `rtl-${name}.png`) });
      const width = page.viewportSize().width;
      await openHomeDirect(ctx);
      await page
        .locator('[data-testid^="large-post-card-"]:visible')
        .first()
        .waitFor({ timeout: 20000 });
      await shot('home');

      await tap(page, 'home-menu-button');
      await visible(page, 'app-drawer').waitFor();
      // The panel is measured next, and while it is still sliding in its edge would be off.
      await page.waitForTimeout(400);
      const panel = await box(page, 'app-drawer');
      // Mirrored, the panel ends at the window's right side: 112 + 300 = 412 in a 412 wide window.
      // Less than two pixels of difference is allowed for rounding.
      assert(
        Math.abs(panel.x + panel.width - width) < 2,
        `the drawer's edge is at ${panel.x + panel.width}`,
      );
      // Icon at the start (the right), its label after it, with the row's gap between them.
      const gap = await visible(page, 'drawer-link-contact-us').evaluate((row) => {
        // One number checks both order and spacing. An icon at 360–384 with its label at 250–344
        // gives 360 - 344 = 16. Unmirrored, an icon at 16–40 and a label at 56–200 give 16 - 200 =
        // -184, which fails. Only the row's first two children are read.
        const [icon, label] = [...row.children].map((el) => el.getBoundingClientRect());
        return icon.left - label.right;
      });
      assert(gap >= 8, `the drawer's icon and label stand ${gap} apart`);
      await shot('drawer');
      await page.keyboard.press('Escape');
      await page.locator(byTestId('home-drawer')).waitFor({ state: 'detached' });

      await openFromFeed(page, WORKSHOP_ID);
      await visible(page, 'post-details-layout1').waitFor({ timeout: 15000 });
      const back = await box(page, 'back-button');
      assert(back.x > width / 2, `the back button sits at ${back.x}, on the left`);
      const turned = await visible(page, 'back-button-glyph').evaluate((el) => {
        const transform = getComputedStyle(el).transform;
        // The computed value is a matrix whose a is the horizontal scale. scaleX(-1) gives a = -1,
        // and so does a half turn; an untouched glyph reads "none".
        return transform !== 'none' && new DOMMatrixReadOnly(transform).a < 0;
      });
      assert(turned, 'the back arrow still points left');
      const dateGap = await page
        .locator(`${byTestId('post-details-layout1')} ${byTestId('post-date-row')}`)
        .first()
        .evaluate((row) => {
          const [icon, label] = [...row.children].map((el) => el.getBoundingClientRect());
          return icon.left - label.right;
        });
      assert(dateGap >= 4, `the post's date stands ${dateGap} from its clock`);
      await shot('post');
      await tap(page, 'comments-button');
      await page
        .locator('[data-testid^="comment-tile-"]:visible')
        .first()
        .waitFor({ timeout: 15000 });
      await shot('comments');
      await tap(page, 'comments-bar-back');
      await tap(page, 'back-button');

      await tap(page, 'shell-tab-settings');
      await visible(page, 'settings-screen').waitFor();
      // Returns the side by comparing centres, after making sure that the thumb lies within the
      // track. For a track at 0–52, a thumb at 26–50 has its centre at 38, past 26, and counts as
      // right. Half a pixel is allowed at the far end for fractions.
      const thumbInTrack = async () => {
        const track = visible(page, 'settings-dark-mode-switch');
        const [outer, inner] = await Promise.all([
          track.boundingBox(),
          track.locator('> div').first().boundingBox(),
        ]);
        assert(
          inner.x >= outer.x && inner.x + inner.width <= outer.x + outer.width + 0.5,
          `the thumb (${inner.x}–${inner.x + inner.width}) is outside its track (${outer.x}–${outer.x + outer.width})`,
        );
        return inner.x + inner.width / 2 > outer.x + outer.width / 2 ? 'right' : 'left';
      };
      // Off, the thumb is at the start, which is the right in Arabic; on, at the left.
      assert((await thumbInTrack()) === 'right', 'the switch is not mirrored when off');
      await shot('settings');
      await tap(page, 'settings-dark-mode');
      // The state changes after the tap, so the switch is measured only once aria-checked says it
      // is on.
      await page.waitForFunction(
        (id) =>
          document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true',
        'settings-dark-mode',
      );
      assert((await thumbInTrack()) === 'left', 'the switch is not mirrored when on');
    },
  },
];

/** What a zoomed page loses: anything drawn past the window's sides, and text cut short. */
function reflowLosses(page, rootId) {
  // Runs in the page and returns plain lists. The root has to be in the document already, since a
  // missing one throws on the first query.
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    const width = window.innerWidth;
    // scrollWidth grows beyond the window when the page as a whole can scroll sideways, which the
    // caller checks apart from single elements.
    const out = { pageWidth: document.documentElement.scrollWidth, width, wide: [], cut: [] };
    for (const el of root.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || el.closest('[inert]')) continue;
      // What shows of it: pagers, sliders and tab strips clip (or scroll) what they hold.
      let left = box.left;
      let right = box.right;
      // Narrows the element to what its clipping ancestors let through and stops once nothing is
      // left. In a 206 wide window, a slide at 206–412 inside a pager at 0–206 shrinks to 206–206
      // and is not reported. With no such ancestor, an element at 180–230 keeps its right edge and
      // is.
      for (let up = el.parentElement; up && left < right; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== 'visible') {
          const clip = up.getBoundingClientRect();
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
      }
      // One pixel of play on either side absorbs fractional positions.
      if (left < right && (left < -1 || right > width + 1)) {
        const name = el.getAttribute('data-testid') ?? el.tagName;
        out.wide.push(`${name} ${Math.round(left)}–${Math.round(right)}`);
      }
      const style = getComputedStyle(el);
      // scrollWidth includes the text that does not fit. Both widths are whole numbers, so one
      // extra pixel can come from rounding alone.
      if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
        out.cut.push(el.textContent.slice(0, 40));
      }
    }
    return out;
  }, rootId);
}

const layoutTests = [
  {
    name: 'a11y: at 200 % zoom welcome, home and settings fit the window and keep their labels',
    async run(ctx) {
      const { page, siteUrl, openApp } = ctx;
      // A 412 wide phone window at 200 %: the page lays out in 206 by 430 CSS pixels.
      await page.setViewportSize({ width: 206, height: 430 });
      await setConfig(siteUrl, { feature_posts_autoslide: '0' });
      await openApp();
      await visible(page, 'welcome-screen').waitFor({ timeout: 20000 });
      await page.waitForTimeout(400);
      // Three separate checks: the page must not scroll sideways, no element may show past the
      // window, and no label may end in an ellipsis. cutAllowed waives only the last.
      const checkScreen = async (screen, rootId, { cutAllowed = false } = {}) => {
        const losses = await reflowLosses(page, rootId);
        assert(
          losses.pageWidth <= losses.width,
          `${screen}: the page is ${losses.pageWidth} wide in a ${losses.width} window`,
        );
        assert(losses.wide.length === 0, `${screen}: past the window: ${losses.wide.join(', ')}`);
        assert(
          cutAllowed || losses.cut.length === 0,
          `${screen}: cut short: ${losses.cut.join(', ')}`,
        );
      };
      const shot = async (name) => {
        if (SHOTS) await page.screenshot({ path: join(SHOTS, `zoom-200-${name}.png`) });
      };
      await checkScreen('welcome', 'welcome-screen');
      await shot('welcome');
      const skip = await box(page, 'welcome-skip');
      // elementFromPoint gives the topmost element at the button's middle, and closest also
      // accepts the button's own label or icon. Something laid over the button would be found
      // instead.
      const onTop = await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-testid="welcome-skip"]') !== null,
        { x: skip.x + skip.width / 2, y: skip.y + skip.height / 2 },
      );
      assert(onTop, 'something covers "Skip"');
      await tap(page, 'welcome-skip');
      await tap(page, 'onboarding-skip');
      await visible(page, 'home-shell').waitFor({ timeout: 20000 });
      await page
        .locator('[data-testid^="large-post-card-"]:visible')
        .first()
        .waitFor({ timeout: 20000 });
      // Card titles and dates are clamped to their lines by design, at any width.
      await checkScreen('home', 'home-shell', { cutAllowed: true });
      const logo = await page.locator('[data-testid^="app-logo-"]:visible').first().boundingBox();
      // Measures the glyph and not the button around it, whose touch area is larger and may reach
      // under the logo unseen.
      const glyph = await visible(page, 'home-search-button').locator('> *').first().boundingBox();
      // Either one may come first, so the check holds in both reading directions.
      assert(
        logo.x + logo.width <= glyph.x || glyph.x + glyph.width <= logo.x,
        `the logo (${logo.x}–${logo.x + logo.width}) runs under the search glyph (${glyph.x}–${glyph.x + glyph.width})`,
      );
      await shot('home');
      await tap(page, 'shell-tab-settings');
      await visible(page, 'settings-screen').waitFor();
      await checkScreen('settings', 'settings-screen');
      await shot('settings');
    },
  },
  {
    name: 'a11y: in Arabic a category tab shows its posts inside the window',
    async run(ctx) {
      const { page, context } = ctx;
      await context.addInitScript(() => {
        if (window !== window.top) return;
        localStorage.setItem('prefs:locale', JSON.stringify({ kind: 'string', value: 'ar_SA' }));
      });
      await openHomeDirect(ctx);
      const width = page.viewportSize().width;
      // Starts on a neighbour and ends on the first tab, so paging is tried forwards and
      // backwards.
      for (const tab of ['home-tab-1', 'home-tab-2', 'home-tab-0']) {
        await tap(page, tab);
        // Looked up only if the wait below fails, to tell where the cards were.
        const card = page
          .locator('[data-testid^="large-post-card-"]:visible')
          .filter({ hasNot: page.locator('[inert] *') });
        // Being visible is not enough, because a card on a page parked beside the window still has
        // a size. One card must lie wholly between 0 and the window's width and outside inert
        // pages; polling gives the tabs time to slide.
        await page
          .waitForFunction(
            (w) =>
              [...document.querySelectorAll('[data-testid^="large-post-card-"]')].some((el) => {
                const r = el.getBoundingClientRect();
                return !el.closest('[inert]') && r.width > 0 && r.left >= 0 && r.right <= w;
              }),
            width,
            { timeout: 15000 },
          )
          .catch(async () => {
            // Replaces the bare timeout with the left edges of up to three cards, which shows on
            // which side they ended up.
            const boxes = await card.evaluateAll((els) =>
              els.slice(0, 3).map((el) => Math.round(el.getBoundingClientRect().left)),
            );
            throw new Error(
              `after ${tab} no card of the shown page is in the window (cards at ${boxes})`,
            );
          });
        if (SHOTS && tab === 'home-tab-1') {
          await page.screenshot({ path: join(SHOTS, 'arabic-category-tab.png') });
        }
      }
    },
  },
];

export const tests = [...auditTests, ...keyboardTests, ...layoutTests];
