/*
 * Follows the app from launch to its first screen under different site states: welcome on or off,
 * site down, a configuration it cannot parse, and a saved Arabic locale. Each test sets the site's
 * state first and then opens or reloads the app, since the screen reached depends on what the site
 * answers during the start.
 */
import { assert, byTestId, setConfig, setStall, waitForAny } from './lib.mjs';

const HOME = [byTestId('home-shell'), byTestId('placeholder-HomeShell')];
const WELCOME = [byTestId('welcome-screen'), byTestId('placeholder-Welcome')];

export const tests = [
  {
    name: 'startup: a first start with the welcome screen on reaches the welcome screen',
    async run({ page, openApp }) {
      await openApp();
      await waitForAny(page, WELCOME);
    },
  },
  {
    name: 'startup: with the welcome screen off the splash opens the home shell',
    async run({ page, siteUrl, openApp }) {
      await setConfig(siteUrl, { welcome_screen_enabled: '0' });
      await openApp();
      await waitForAny(page, HOME);
    },
  },
  {
    name: 'startup: site down shows the no-configuration screen and try-again recovers',
    async run({ page, siteUrl, openApp }) {
      await setStall(siteUrl, { down: true });
      await openApp();
      await page.waitForSelector(byTestId('no-config-screen'), { timeout: 20000 });
      // The site has to be back before the tap, or the retry would meet the same failure.
      await setStall(siteUrl, { down: false });
      await page.click(byTestId('try-again'));
      await waitForAny(page, WELCOME);
    },
  },
  {
    name: 'startup: a configuration that fails to parse shows the no-configuration screen',
    async run({ page, siteUrl, openApp, errors }) {
      // The failure must be handled by the app: the screen appears and no uncaught page error is
      // left.
      await setConfig(siteUrl, { custom_ad_destination_url: null });
      await openApp();
      await page.waitForSelector(byTestId('no-config-screen'), { timeout: 20000 });
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'startup: Arabic lays the app out right to left and survives a reload',
    async run({ page, siteUrl, openApp }) {
      await openApp();
      await waitForAny(page, WELCOME);
      // The saved choice, as the language picker stores it.
      await page.evaluate(() =>
        localStorage.setItem('prefs:locale', JSON.stringify({ kind: 'string', value: 'ar_SA' })),
      );
      // With the site down the reload ends on a screen with text of its own. localStorage outlives
      // the reload, so the saved locale applies.
      await setStall(siteUrl, { down: true });
      await page.reload();
      await page.waitForSelector(byTestId('no-config-screen'), { timeout: 20000 });
      const dir = await page.evaluate(() => document.documentElement.dir);
      assert(dir === 'rtl', `document direction is ${dir}`);
      const text = await page.locator(byTestId('no-config-screen')).innerText();
      // One character from the Arabic Unicode block is enough.
      assert(/[\u0600-\u06FF]/.test(text), `no Arabic text on the no-configuration screen: ${text}`);
    },
  },
];
