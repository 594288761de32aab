/*
 * Drives the app through its first start, the language picker, the dark mode switch and the
 * notifications, checking what the screens show and, for preferences, what localStorage holds.
 * Each test writes the site's settings before it opens the app, and those that begin in the home
 * shell share one way in. A reload stands for a second start: the page is built anew while
 * localStorage stays, so what was stored has to take effect again. The saved notifications test
 * uses this the other way round, writing the storage itself and reloading so that the app reads
 * it.
 */
import { assert, byTestId, setConfig, waitForAny } from './lib.mjs';

const WELCOME = byTestId('welcome-screen');
const HOME = byTestId('home-shell');

/** A stored preference as the web build keeps it. */
async function storedPreference(page, key) {
  // Gives null for a key that was never written, so the strict comparisons in the tests fail on a
  // missing preference too. {"kind":"bool","value":true} comes back as true.
  return page.evaluate((name) => {
    const text = localStorage.getItem(`prefs:${name}`);
    return text === null ? null : JSON.parse(text).value;
  }, key);
}

/** From a first start over the welcome screen's "skip" into the home shell. */
async function enterHome(page, siteUrl, openApp) {
  // With onboarding off, skip leads straight to the shell; left on, it would lead to the
  // onboarding pages and the last wait would time out.
  await setConfig(siteUrl, { onboarding_enabled: '0' });
  await openApp();
  await page.waitForSelector(WELCOME, { timeout: 20000 });
  await page.click(byTestId('welcome-skip'));
  await page.waitForSelector(HOME, { timeout: 20000 });
}

/**
 * The computed colour has one form however the style was written, such as rgb(17, 19, 23), so two
 * readings can be compared as text.
 */
async function backgroundOf(page, selector) {
  return page
    .locator(selector)
    .first()
    .evaluate((node) => getComputedStyle(node).backgroundColor);
}

export const tests = [
  {
    name: 'accounts-a: skip on the welcome screen goes through the gate to the onboarding pages',
    async run({ page, siteUrl, openApp }) {
      await setConfig(siteUrl, { onboarding_enabled: '1' });
      await openApp();
      await page.waitForSelector(WELCOME, { timeout: 20000 });
      await page.click(byTestId('welcome-skip'));
      await page.waitForSelector(byTestId('onboarding-gate'), { timeout: 5000 });
      // Either of the two ends the wait, so this test accepts the placeholder as well as the real
      // pages.
      await waitForAny(page, [byTestId('onboarding-screen'), byTestId('placeholder-Onboarding')]);
      // This stored flag marks the visitor as a guest; the next test reloads to see that the
      // welcome screen stays away.
      assert((await storedPreference(page, 'guest_user')) === true, 'guest_user was not stored');
    },
  },
  {
    name: 'accounts-a: skip with onboarding off opens the home shell, and a guest starts there',
    async run({ page, siteUrl, openApp }) {
      await enterHome(page, siteUrl, openApp);
      await page.reload();
      await page.waitForSelector(HOME, { timeout: 20000 });
      // isVisible answers at once without waiting, so it says something only after the shell has
      // appeared.
      assert(
        !(await page.locator(WELCOME).isVisible()),
        'the welcome screen came back for a guest',
      );
    },
  },
  {
    name: 'accounts-a: the language picker switches the app to Spanish, and Arabic runs right to left',
    async run({ page, siteUrl, openApp }) {
      await setConfig(siteUrl, { multilanguage_enabled: '1' });
      await openApp();
      await page.waitForSelector(WELCOME, { timeout: 20000 });
      await page.click(byTestId('welcome-language'));
      const bar = page.locator(byTestId('language-picker-bar'));
      await bar.waitFor({ timeout: 10000 });
      // Fixes the starting language, so that the Spanish and Arabic titles below prove a change.
      assert((await bar.innerText()).includes('Select language'), 'the picker is not in English');

      await page.click(byTestId('language-row-es_ES'));
      await page.getByText('Seleccionar idioma').waitFor({ timeout: 5000 });
      await page.locator(byTestId('language-selected-es_ES')).waitFor();
      assert((await storedPreference(page, 'locale')) === 'es_ES', 'locale es_ES was not stored');
      // The names stand as they are.
      assert(
        await page.getByText('Spanish', { exact: true }).isVisible(),
        'language names changed',
      );

      await page.click(byTestId('language-row-ar_SA'));
      await page.getByText('اختر اللغة').waitFor({ timeout: 5000 });
      const dir = await page.evaluate(() => document.documentElement.dir);
      assert(dir === 'rtl', `document direction is ${dir}`);
      // The flag sits at the start of the row, which is the right-hand side now.
      const row = await page.locator(byTestId('language-row-en_US')).boundingBox();
      const name = await page.getByText('English', { exact: true }).boundingBox();
      // In a row at 0–412 the middle is 206. A name at 250–330 ends beyond it and passes; one at
      // 60–120, as in a left-to-right row, does not.
      assert(row && name && name.x + name.width > row.x + row.width / 2, 'the row is not mirrored');

      // The screen below switched as well.
      await page.click(byTestId('language-picker-bar-back'));
      // The text is looked for inside the welcome screen's own button, so a translated picker
      // alone would not satisfy it.
      await page.locator(byTestId('welcome-skip')).getByText('تخطي').waitFor({ timeout: 5000 });
    },
  },
  {
    name: 'accounts-a: the settings dark mode switch changes the theme and is kept',
    async run({ page, siteUrl, openApp }) {
      await enterHome(page, siteUrl, openApp);
      await page.click(byTestId('shell-tab-settings'));
      // Whichever shows first is returned, so a shell that still has the placeholder fails with a
      // clear message instead of a timeout.
      const found = await waitForAny(page, [
        byTestId('settings-screen'),
        byTestId('placeholder-Settings'),
      ]);
      assert(
        found === byTestId('settings-screen'),
        'the home shell still shows the settings placeholder',
      );
      // Read before the tap, as the value that the poll below compares with.
      const light = await backgroundOf(page, byTestId('settings-screen'));
      await page.click(byTestId('settings-dark-mode-switch'));
      // Any change of colour is enough here; the exact dark colour is checked after the reload.
      // The function takes a single argument, so the selector and the old colour share an array.
      await page.waitForFunction(
        ([selector, before]) => {
          const node = document.querySelector(selector);
          return node && getComputedStyle(node).backgroundColor !== before;
        },
        [byTestId('settings-screen'), light],
        { timeout: 5000 },
      );
      assert((await storedPreference(page, 'theme')) === true, 'theme was not stored as true');
      await page.reload();
      await page.waitForSelector(HOME, { timeout: 20000 });
      const shell = await backgroundOf(page, HOME);
      assert(shell === 'rgb(17, 19, 23)', `the app started in the light theme again: ${shell}`);
    },
  },
  {
    name: 'accounts-a: the notifications screen shows the empty state and its clear sheet',
    async run({ page, siteUrl, openApp }) {
      await enterHome(page, siteUrl, openApp);
      await page.click(byTestId('home-notifications-button'));
      await page.waitForSelector(byTestId('notifications-screen'), { timeout: 10000 });
      await page.getByText('No notifications yet').waitFor({ timeout: 5000 });
      await page.click(byTestId('notifications-clear-all'));
      await page.waitForSelector(byTestId('clear-notifications-dialog'), { timeout: 5000 });
      // The list is empty already, so this checks that confirming closes the sheet and leaves the
      // empty state as it was.
      await page.click(byTestId('clear-notifications-yes'));
      await page.waitForSelector(byTestId('clear-notifications-dialog'), {
        state: 'detached',
        timeout: 5000,
      });
      assert(await page.getByText('No notifications yet').isVisible(), 'the empty state went away');
    },
  },
  {
    name: 'accounts-a: saved notifications show newest first, open their details and delete',
    async run({ page, siteUrl, openApp }) {
      await setConfig(siteUrl, { onboarding_enabled: '0' });
      await openApp();
      await page.waitForSelector(WELCOME, { timeout: 20000 });
      // Asks the site for a real post, so the tile that refers to it has something to open.
      const [post] = await (await fetch(`${siteUrl}/wp-json/wp/v2/posts?per_page=1`)).json();
      // What the push glue would have saved: one plain notification, one about a site post.
      const seed = { postId: post.id, image: `${siteUrl}/demo-media/placeholder.png` };
      // localStorage belongs to the page's origin, so the app has to be open before it can be
      // filled. The reload afterwards makes the app read it.
      await page.evaluate(({ postId, image }) => {
        const minutesAgo = (n) => ({ $date: new Date(Date.now() - n * 60000).toISOString() });
        // Builds one pair of key and record. patch is spread last, so its fields replace the nulls
        // and the others stay null.
        const entry = (id, stamp, date, patch) => [
          id,
          {
            id,
            timestamp: stamp,
            date,
            title: null,
            body: null,
            post_id: null,
            image: null,
            ...patch,
          },
        ];
        // The older one is stored first, so plain storage order would fail the newest-first check
        // below.
        const entries = [
          entry('older', '20240101090000', minutesAgo(90), {
            title: 'Hello &amp; welcome',
            body: '<p>Thanks for <b>installing</b> the app.</p>',
          }),
          entry('newer', '20240301090000', minutesAgo(5), {
            title: 'New post',
            body: 'Fresh from the kitchen',
            post_id: postId,
            image,
          }),
        ];
        localStorage.setItem(
          'box:/documents/notifications',
          JSON.stringify({ version: 1, nextKey: 0, entries }),
        );
        // This test never taps skip, so the guest flag is written by hand; it lets the reload
        // start in the shell.
        localStorage.setItem('prefs:guest_user', JSON.stringify({ kind: 'bool', value: true }));
      }, seed);
      await page.reload();
      await page.waitForSelector(HOME, { timeout: 20000 });
      await page.click(byTestId('home-notifications-button'));
      await page.waitForSelector(byTestId('notifications-list'), { timeout: 10000 });
      // Reads the tiles in document order, and without waiting, which is why the list is awaited
      // first.
      const ids = await page
        .locator('[data-testid^="notification-tile-"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
      assert(
        ids.join() === 'notification-tile-newer,notification-tile-older',
        `tiles in the wrong order: ${ids.join()}`,
      );
      assert(
        await page.getByText('Fresh from the kitchen').isVisible(),
        'the post tile shows no body',
      );
      const shown = await page
        .locator('[data-testid^="notification-image-newer"]')
        .first()
        .boundingBox();
      assert(
        shown && Math.round(shown.width) === 90 && Math.round(shown.height) === 90,
        `the post tile's picture is ${shown?.width} x ${shown?.height}`,
      );

      await page.click(byTestId('notification-tile-older'));
      await page.waitForSelector(byTestId('notification-details-screen'), { timeout: 10000 });
      const details = page.locator(byTestId('notification-details'));
      // The stored title has &amp; and must be shown as a plain &. The body's markup must be
      // rendered, with "installing" found as text.
      await details.getByText('Hello & welcome').waitFor({ timeout: 5000 });
      await details.getByText('installing').waitFor({ timeout: 5000 });
      await page.click(byTestId('notification-details-bar-back'));

      await page.click(byTestId('notification-delete-older'));
      await page.waitForSelector(byTestId('notification-tile-older'), { state: 'detached' });
      await page.click(byTestId('notification-tile-newer'));
      // The failure screens are among the awaited ones, so a post that does not load is named at
      // once instead of running into a timeout.
      const opened = await waitForAny(page, [
        byTestId('post-details-layout1'),
        byTestId('video-post-details'),
        byTestId('post-loader-error'),
        byTestId('placeholder-PostLoader'),
      ]);
      assert(!opened.includes('error') && !opened.includes('placeholder'), `no post: ${opened}`);
    },
  },
];
