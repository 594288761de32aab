/*
 * Takes the web build through login, registration, password reset, logout and account deletion.
 * Most tests check two sides: what the page shows and keeps in localStorage, and what the demo
 * site reports through siteState. Configuration is set before the app opens, and the login helpers
 * build on each other: one reaches the login form, the next submits it, and the last waits for the
 * home shell. The checks on storage and on the site read once without retrying, so each must
 * follow a wait for the screen or message that ends the step.
 */
import { assert, byTestId, setConfig, siteState, waitForAny } from './lib.mjs';

const WELCOME = byTestId('welcome-screen');
const HOME = byTestId('home-shell');
const LOGIN = byTestId('login-screen');

/** Every stored preference of the web build, by key. */
async function storedPreferences(page) {
  // The callback runs inside the browser, so it can't use variables from this module, and its
  // result must be serialisable to come back.
  return page.evaluate(() => {
    const found = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      // The slice drops the six characters of "prefs:", so "prefs:user_name" is returned as
      // user_name. Keys without the prefix are skipped. A preference that was never stored is
      // simply absent, which is why tests compare with undefined to prove that nothing was
      // written.
      if (key?.startsWith('prefs:'))
        found[key.slice(6)] = JSON.parse(localStorage.getItem(key)).value;
    }
    return found;
  });
}

async function openLogin(page, siteUrl, openApp) {
  // The configuration has to be in place before the app opens. The welcome screen must then
  // appear, so this helper can't be used while a reader is still signed in. The password reset
  // test calls it twice in one run, which works because asking for a reset signs nobody in.
  await setConfig(siteUrl, { onboarding_enabled: '0' });
  await openApp();
  await page.waitForSelector(WELCOME, { timeout: 20000 });
  await page.click(byTestId('welcome-login'));
  await page.waitForSelector(LOGIN, { timeout: 10000 });
}

/**
 * Only submits the form and doesn't wait for an outcome, so it serves accepted and refused logins
 * alike. The caller must wait for the result it expects before checking anything.
 */
async function logIn(page, userName, password) {
  await page.fill(byTestId('login-username'), userName);
  await page.fill(byTestId('login-password'), password);
  await page.click(byTestId('login-submit'));
}

async function signedInAtHome(page, siteUrl, openApp, userName = 'reader') {
  await openLogin(page, siteUrl, openApp);
  await logIn(page, userName, 'demo-pass');
  await page.waitForSelector(HOME, { timeout: 20000 });
}

async function openSettings(page) {
  await page.click(byTestId('shell-tab-settings'));
  // Waiting for either screen lets a placeholder fail at once with a clear message instead of as a
  // timeout. The assert relies on waitForAny returning the selector it found.
  const found = await waitForAny(page, [
    byTestId('settings-screen'),
    byTestId('placeholder-Settings'),
  ]);
  assert(found === byTestId('settings-screen'), 'the settings tab still shows its placeholder');
}

export const tests = [
  {
    name: 'accounts-b: logging in from the welcome screen goes through the gate to the home shell',
    async run({ page, siteUrl, openApp }) {
      await openLogin(page, siteUrl, openApp);
      await logIn(page, 'reader', 'demo-pass');
      // The gate is awaited before the home shell because it passes on by itself, without a click.
      // In the other order it could already be gone.
      await page.waitForSelector(byTestId('onboarding-gate'), { timeout: 10000 });
      await page.waitForSelector(HOME, { timeout: 20000 });
      const prefs = await storedPreferences(page);
      // The comparison is strict, so a stored 1 or "true" fails as well as a missing value.
      assert(prefs.signed_in === true, `signed_in is ${prefs.signed_in}`);
      assert(prefs.guest_user === false, `guest_user is ${prefs.guest_user}`);
      assert(prefs.user_name === 'reader' && prefs.email === 'reader@example.com', 'no profile');
      assert(prefs.sign_in_provider === 'email', `provider is ${prefs.sign_in_provider}`);
      // This covers every localStorage entry, keys included, and not just those with the
      // preference prefix, so a password kept under another key is found too.
      const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      assert(!everything.includes('demo-pass'), 'the password was stored');
      // The welcome screen is gone from the back stack: a reload starts in the home shell.
      await page.reload();
      await page.waitForSelector(HOME, { timeout: 20000 });
    },
  },
  {
    name: 'accounts-b: a wrong password says so and leaves the form ready for another try',
    async run({ page, siteUrl, openApp }) {
      await openLogin(page, siteUrl, openApp);
      await logIn(page, 'reader', 'not-the-password');
      await page.getByText('Username or password is invalid').waitFor({ timeout: 10000 });
      // The button must carry its Login label again before the second try. Only the password is
      // filled in after that, so the form also has to keep the user name from the first attempt.
      await page.locator(byTestId('login-submit')).getByText('Login').waitFor({ timeout: 5000 });
      const prefs = await storedPreferences(page);
      assert(prefs.signed_in === undefined, 'a refused login was stored as signed in');
      await page.fill(byTestId('login-password'), 'demo-pass');
      await page.click(byTestId('login-submit'));
      await page.waitForSelector(HOME, { timeout: 20000 });
    },
  },
  {
    name: 'accounts-b: registering a new reader creates the account and signs in',
    async run({ page, siteUrl, openApp }) {
      await setConfig(siteUrl, { onboarding_enabled: '0' });
      await openApp();
      await page.waitForSelector(WELCOME, { timeout: 20000 });
      await page.click(byTestId('welcome-create-account'));
      await page.waitForSelector(byTestId('sign-up-screen'), { timeout: 10000 });
      await page.fill(byTestId('sign-up-username'), 'newreader');
      await page.fill(byTestId('sign-up-email'), 'newreader@example.com');
      await page.fill(byTestId('sign-up-password'), 'fresh-pass-1');
      // The first submit leaves the terms unticked on purpose and must be stopped with the
      // message. The second sends the same form without refilling it, so the fields have to
      // survive the refusal.
      await page.click(byTestId('sign-up-submit'));
      await page
        .getByText('Please accept the terms & conditions to continue')
        .waitFor({ timeout: 5000 });
      await page.click(byTestId('sign-up-terms'));
      await page.click(byTestId('sign-up-submit'));
      await page.waitForSelector(HOME, { timeout: 20000 });
      const state = await siteState(siteUrl);
      assert(
        state.users.some((u) => u.username === 'newreader'),
        'the site has no such account',
      );
      const prefs = await storedPreferences(page);
      assert(prefs.user_name === 'newreader', `user_name is ${prefs.user_name}`);
    },
  },
  {
    name: "accounts-b: a user name the site would change (Zoë) is refused with the site's message and nothing is stored",
    async run({ page, siteUrl, openApp }) {
      await setConfig(siteUrl, { onboarding_enabled: '0' });
      await openApp();
      await page.waitForSelector(WELCOME, { timeout: 20000 });
      await page.click(byTestId('welcome-create-account'));
      await page.waitForSelector(byTestId('sign-up-screen'), { timeout: 10000 });
      await page.fill(byTestId('sign-up-username'), 'Zoë');
      await page.fill(byTestId('sign-up-email'), 'zoe@example.com');
      await page.fill(byTestId('sign-up-password'), 'fresh-pass-1');
      // With the terms accepted and the other fields filled, the user name is what is left to
      // refuse.
      await page.click(byTestId('sign-up-terms'));
      await page.click(byTestId('sign-up-submit'));
      // The site's answer has to be on screen before the checks below. They look for things that
      // must not exist, and would pass too early while the request was still under way.
      await page
        .getByText('This username is invalid because it uses illegal characters.', { exact: false })
        .waitFor({ timeout: 10000 });
      assert(await page.isVisible(byTestId('sign-up-screen')), 'the sign-up screen closed');
      const state = await siteState(siteUrl);
      // The search goes by email, because an account made under an altered name would be missed by
      // looking for "Zoë".
      assert(
        !state.users.some((u) => u.email === 'zoe@example.com'),
        `the site made an account: ${JSON.stringify(state.users)}`,
      );
      const prefs = await storedPreferences(page);
      assert(
        prefs.signed_in === undefined && prefs.user_name === undefined,
        'a refusal was stored',
      );
    },
  },
  {
    name: 'accounts-b: password reset on a site without cross-origin headers sends the form once and says it was received, never that it failed',
    async run({ page, siteUrl, openApp }) {
      const ask = async (email) => {
        await openLogin(page, siteUrl, openApp);
        await page.click(byTestId('login-forgot-password'));
        await page.waitForSelector(byTestId('forgot-password-screen'), { timeout: 10000 });
        await page.fill(byTestId('reset-email'), email);
        await page.click(byTestId('reset-submit'));
        await page.getByText('Request sent').waitFor({ timeout: 10000 });
        await page
          .getByText(`The site has received the request for ${email}.`, { exact: false })
          .waitFor();
        await page.waitForSelector(byTestId('reset-submit-success'));
        // isVisible answers at once without waiting, so these checks mean something only after the
        // success text has appeared.
        for (const text of [
          'Failed to send. Please try again later.',
          'No Users Exist with this email',
          'Sent Successfully!',
        ]) {
          assert(!(await page.getByText(text).isVisible()), `"${text}" is shown for ${email}`);
        }
      };
      // The browser cannot read the answer, so an unknown address reads the same...
      await ask('nobody@example.com');
      // ...and a known one gets its mail, asked for exactly once.
      await ask('mira@example.com');
      const state = await siteState(siteUrl);
      assert(
        state.passwordResets.length === 1 && state.passwordResets[0].user === 'mira',
        `resets: ${JSON.stringify(state.passwordResets)}`,
      );
      // Matching the start of the URL also accepts a query string after the path. Other methods on
      // the same path are not counted.
      const posts = state.requests.filter(
        (r) => r.method === 'POST' && r.url.startsWith('/wp-login.php'),
      );
      // Two asks with one POST each make 2. A repeat after the unreadable answer would raise the
      // count to 3 or more.
      assert(posts.length === 2, `the form went out ${posts.length} times for two asks`);
    },
  },
  {
    name: 'accounts-b: signing out from settings wipes the preferences and shows the welcome screen',
    async run({ page, siteUrl, openApp }) {
      await signedInAtHome(page, siteUrl, openApp);
      await openSettings(page);
      await page.click(byTestId('settings-logout'));
      await page.click(byTestId('logout-confirm'));
      await page.waitForSelector(WELCOME, { timeout: 10000 });
      // Read as soon as the welcome screen shows, so the wipe must be finished by then.
      const prefs = await storedPreferences(page);
      assert(Object.keys(prefs).length === 0, `left over: ${JSON.stringify(prefs)}`);
      await page.reload();
      await page.waitForSelector(WELCOME, { timeout: 20000 });
    },
  },
  {
    name: 'accounts-b: deleting a site account from security removes it on the site',
    async run({ page, siteUrl, openApp }) {
      await signedInAtHome(page, siteUrl, openApp, 'mira');
      await openSettings(page);
      await page.click(byTestId('settings-security'));
      await page.waitForSelector(byTestId('security-screen'), { timeout: 10000 });
      await page.click(byTestId('security-delete-account'));
      // The wrong password comes first and must leave the dialog open, since the right one is
      // typed into the same field without reopening it.
      await page.fill(byTestId('delete-password'), 'wrong');
      await page.click(byTestId('delete-account-confirm'));
      await page.getByText('Password is incorrect. Please try again').waitFor({ timeout: 10000 });

      await page.fill(byTestId('delete-password'), 'demo-pass');
      await page.click(byTestId('delete-account-confirm'));
      // The success message is awaited before the welcome screen, so it must still be readable
      // when the app gets there.
      await page.getByText('Account deleted successfully!').waitFor({ timeout: 10000 });
      await page.waitForSelector(WELCOME, { timeout: 10000 });
      const state = await siteState(siteUrl);
      assert(!state.users.some((u) => u.username === 'mira'), 'the account is still on the site');
    },
  },
];
