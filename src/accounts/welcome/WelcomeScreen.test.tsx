/*
 * Checks where each button of the welcome screen leads and how "skip" behaves when storing the
 * guest choice is slow, fails or outlives the screen. `renderWelcome` supplies a real user
 * controller over in-memory preferences and a fake navigation whose stack starts as Splash,
 * Welcome, so the tests can read pushes straight from it. The timing cases replace one `setBool`
 * call with a promise they control, which lets them look at the stack before and after the write
 * ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ConfigController } from '@/core/config/ConfigController';
import { SiteConfig } from '@/core/config/SiteConfig';
import { UserController } from '@/core/holders/UserController';
import { deferred } from '@/core/holders/testing/async';
import { MemoryPreferences } from '@/core/holders/testing/memoryPreferences';
import { transitionOf } from '@/core/navigation';
import configJson from '@/core/records/__fixtures__/config.json';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { createFakeNavigation } from '@/core/testing/fakeNavigation';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';

import { WelcomeScreen } from './WelcomeScreen';

// Loads the icon fonts once, ahead of the tests, as the screen draws vector icons.
beforeAll(preloadIconFonts);

/**
 * Passing `prefs` lets a test put a spy on the store before the controller uses it.
 */
async function renderWelcome(options: { multilanguage?: boolean; prefs?: MemoryPreferences } = {}) {
  const prefs = options.prefs ?? new MemoryPreferences();
  const user = new UserController(prefs);
  // The controller's start-up may update state, so it is awaited inside `act` and finished before
  // the screen is rendered.
  await act(() => user.ready);
  const config = new ConfigController();
  // The flag is given as the site's JSON holds it, "0" or "1", so the parsing in `SiteConfig` is
  // exercised too. Leaving the option out means "1".
  config.config = SiteConfig.fromJson({
    ...configJson,
    multilanguage_enabled: options.multilanguage === false ? '0' : '1',
  });
  const registry = new HolderRegistry()
    .provide(UserController, user)
    .provide(ConfigController, config);
  const navigation = createFakeNavigation(['Splash', 'Welcome']);
  const view = renderWithApp(<WelcomeScreen navigation={navigation} />, { registry });
  return { ...view, user, prefs, navigation };
}

describe('WelcomeScreen', () => {
  it.each([
    ['welcome-login', 'Login'],
    ['welcome-create-account', 'SignUp'],
    ['welcome-language', 'LanguagePicker'],
  ])('%s pushes %s with the usual screen push and no in-app flag', async (button, route) => {
    const { navigation } = await renderWelcome();
    fireEvent.press(screen.getByTestId(button));
    const top = navigation.top();
    expect(top.name).toBe(route);
    expect(transitionOf(top.params)).toBe('screen');
    // The flag's absence matters: a sign-in begun here goes on to the onboarding gate.
    expect(top.params).not.toHaveProperty('openedInApp');
    expect(navigation.names()).toEqual(['Splash', 'Welcome', route]);
  });

  it('shows "skip" alone when the site has one language', async () => {
    await renderWelcome({ multilanguage: false });
    expect(screen.getByTestId('welcome-skip')).toBeTruthy();
    expect(screen.queryByTestId('welcome-language')).toBeNull();
  });

  it('skip stores the guest choice, then pushes the onboarding gate on top of itself', async () => {
    const { navigation, prefs, user } = await renderWelcome();
    // The async `act` also flushes the promise chain that runs from the write to the push.
    await act(async () => {
      fireEvent.press(screen.getByTestId('welcome-skip'));
    });
    expect(prefs.values.get('guest_user')).toBe(true);
    expect(user.guest).toBe(true);
    // Nothing else of the session changes.
    expect(user.signedIn).toBe(false);
    // Compares the whole list of written keys, so an additional write to the session would fail
    // the test.
    expect(prefs.writes.map((write) => write.key)).toEqual(['guest_user']);
    expect(navigation.names()).toEqual(['Splash', 'Welcome', 'OnboardingGate']);
    // The gate is pushed with `pushPage`, unlike the other buttons, which use `pushScreen`.
    expect(transitionOf(navigation.top().params)).toBe('page');
  });

  it('pushes the gate only after the guest flag is stored, and once for a double tap', async () => {
    const prefs = new MemoryPreferences();
    const write = deferred<void>();
    // Only the first `setBool` call is held back; later calls reach the real method. A second skip
    // that got past the guard would therefore complete and add another gate.
    jest.spyOn(prefs, 'setBool').mockReturnValueOnce(write.promise);
    const { navigation } = await renderWelcome({ prefs });
    // Both presses happen while the write is pending, so the second one meets the `skipping`
    // guard.
    fireEvent.press(screen.getByTestId('welcome-skip'));
    fireEvent.press(screen.getByTestId('welcome-skip'));
    // Still no gate: the push waits for the write.
    expect(navigation.names()).toEqual(['Splash', 'Welcome']);
    await act(async () => write.resolve());
    expect(navigation.names()).toEqual(['Splash', 'Welcome', 'OnboardingGate']);
  });

  it('pushes nothing when the screen has gone before the write finished', async () => {
    const prefs = new MemoryPreferences();
    const write = deferred<void>();
    jest.spyOn(prefs, 'setBool').mockReturnValueOnce(write.promise);
    const { navigation, unmount } = await renderWelcome({ prefs });
    fireEvent.press(screen.getByTestId('welcome-skip'));
    // Unmounting runs the effect cleanup that turns `mounted` false, which `skipWelcome` reads
    // once the write has ended.
    unmount();
    await act(async () => write.resolve());
    expect(navigation.names()).toEqual(['Splash', 'Welcome']);
  });

  it('still lets the reader in when the guest flag cannot be stored', async () => {
    const prefs = new MemoryPreferences();
    // The rejection is caught and logged inside `skipWelcome`, so the push still follows.
    jest.spyOn(prefs, 'setBool').mockRejectedValueOnce(new Error('disk full'));
    const { navigation, user } = await renderWelcome({ prefs });
    await act(async () => {
      fireEvent.press(screen.getByTestId('welcome-skip'));
    });
    // The failed write leaves the controller's guest state unset, yet the reader moves on.
    expect(user.guest).toBe(false);
    expect(navigation.top().name).toBe('OnboardingGate');
  });
});
