/*
 * Checks where the splash sends the reader, first through the pure choice in `startRouteFor`, then
 * through whole runs of `runSplash` with real controllers over in-memory preferences. Each run
 * collects its pushed routes in an array and hands back its promise unawaited, so a test can look
 * at the state while a step is still held open. Deferred promises stand in for slow flags,
 * configuration and page code, which is how the order of the waits is proved and not just the
 * final route.
 */
import { ConfigController } from '@/core/config/ConfigController';
import { SiteConfig } from '@/core/config/SiteConfig';
import { deferred, flushPromises } from '@/core/holders/testing/async';
import { MemoryPreferences } from '@/core/holders/testing/memoryPreferences';
import { UserController } from '@/core/holders/UserController';
import { captureLog } from '@/core/log';

import { runSplash, startRouteFor, type SplashDeps } from './startRoute';

function siteConfig(extra: Record<string, unknown> = {}): SiteConfig {
  return SiteConfig.fromJson({ custom_ad_destination_url: 'https://example.org', ...extra });
}

/**
 * A null `config` takes `runSplash` down its `NoConfig` branch; the empty category list lets a
 * good load finish without further data.
 */
function configSource(config: SiteConfig | null): ConfigController {
  return new ConfigController({
    fetchSiteConfig: async () => config,
    fetchHomeCategories: async () => [],
  });
}

/** Preferences whose reads answer only when the test releases them. */
class LatePreferences extends MemoryPreferences {
  readonly gate = deferred<void>();
  /**
   * Holding back the read, not the value, keeps the holder on its defaults until `gate` resolves,
   * even though the stored flag is there from the start.
   */
  override async getBool(key: string): Promise<boolean | null> {
    await this.gate.promise;
    return super.getBool(key);
  }
}

describe('startRouteFor', () => {
  it.each`
    signedIn | guest    | welcome  | route
    ${true}  | ${false} | ${true}  | ${'HomeShell'}
    ${false} | ${true}  | ${true}  | ${'HomeShell'}
    ${true}  | ${true}  | ${true}  | ${'HomeShell'}
    ${false} | ${false} | ${false} | ${'HomeShell'}
    ${false} | ${false} | ${true}  | ${'Welcome'}
  `(
    'signed in $signedIn, guest $guest, welcome screen $welcome → $route',
    ({ signedIn, guest, welcome, route }) => {
      expect(startRouteFor({ signedIn, guest }, { welcome_screen_enabled: welcome })).toBe(route);
    },
  );

  // The flags arrive as strings, and '0' is truthy in JavaScript, so this route also depends on
  // `SiteConfig.fromJson` turning it into a false value.
  it('never leads to onboarding from the splash, even with onboarding on', () => {
    const config = siteConfig({ welcome_screen_enabled: '0', onboarding_enabled: '1' });
    expect(startRouteFor({ signedIn: false, guest: false }, config)).toBe('HomeShell');
  });
});

describe('runSplash', () => {
  // `config` must be given; the other dependencies have defaults that an override replaces. A test
  // that passes its own `push` therefore leaves `pushed` empty.
  function run(overrides: Partial<SplashDeps> & Pick<SplashDeps, 'config'>) {
    const pushed: string[] = [];
    const done = runSplash({
      user: () => new UserController(new MemoryPreferences()),
      isMounted: () => true,
      push: (route) => pushed.push(route),
      ...overrides,
    });
    return { pushed, done };
  }

  it('waits for the stored sign-in flag before it decides', async () => {
    const prefs = new LatePreferences({ signed_in: true });
    const { pushed, done } = run({
      config: configSource(siteConfig({ welcome_screen_enabled: '1' })),
      user: () => new UserController(prefs),
    });
    // Lets the splash get as far as it can while the gate is closed, so the empty list below shows
    // a wait and not a slow start.
    await flushPromises();
    await flushPromises();
    // The defaults (not signed in, not a guest) would already say "Welcome".
    expect(pushed).toEqual([]);
    prefs.gate.resolve();
    await done;
    expect(pushed).toEqual(['HomeShell']);
  });

  it('sends a new reader to the welcome screen when the site has one', async () => {
    const { pushed, done } = run({
      config: configSource(siteConfig({ welcome_screen_enabled: '1' })),
    });
    await done;
    expect(pushed).toEqual(['Welcome']);
  });

  it('creates the user holder only after the configuration has loaded', async () => {
    const answer = deferred<SiteConfig | null>();
    const user = jest.fn(() => new UserController(new MemoryPreferences({ guest_user: true })));
    const { pushed, done } = run({
      config: new ConfigController({
        fetchSiteConfig: () => answer.promise,
        fetchHomeCategories: async () => [],
      }),
      user,
    });
    await flushPromises();
    // `user()` is what creates the holder, so no call here means no flag has been read while the
    // configuration is pending.
    expect(user).not.toHaveBeenCalled();
    answer.resolve(siteConfig({ welcome_screen_enabled: '1' }));
    await done;
    expect(user).toHaveBeenCalledTimes(1);
    // The welcome screen is on, so the stored guest flag alone leads to the home shell.
    expect(pushed).toEqual(['HomeShell']);
  });

  it('hands the configuration on before the home categories and the routing', async () => {
    const steps: string[] = [];
    const site = siteConfig({ welcome_screen_enabled: '0' });
    const { pushed, done } = run({
      config: new ConfigController({
        fetchSiteConfig: async () => site,
        fetchHomeCategories: async () => {
          steps.push('home categories');
          return [];
        },
      }),
      // Compares by identity: the callback must receive the very object that was fetched.
      onConfigKnown: (known) => steps.push(known === site ? 'config known' : 'other config'),
      push: (route) => steps.push(route),
    });
    await done;
    // The override above records the route in `steps`, so the default recorder stays untouched.
    expect(pushed).toEqual([]);
    expect(steps).toEqual(['config known', 'home categories', 'HomeShell']);
  });

  it('opens the next page only once its code is in; the no-configuration page waits for none', async () => {
    const code = deferred<void>();
    const nextPageReady = jest.fn(() => code.promise);
    const home = run({
      config: configSource(siteConfig({ welcome_screen_enabled: '0' })),
      nextPageReady,
    });
    await flushPromises();
    // A real 5 ms timer outlasts the zero delay before the push. Without the wait for
    // `nextPageReady`, the route would already be in the list by now.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(home.pushed).toEqual([]);
    code.resolve();
    await home.done;
    expect(home.pushed).toEqual(['HomeShell']);

    const log = captureLog();
    // This promise never settles, so `failed.done` can finish only because the failure branch
    // returns before asking for the next page.
    const failed = run({ config: configSource(null), nextPageReady: () => new Promise(() => {}) });
    await failed.done;
    log.stop();
    expect(failed.pushed).toEqual(['NoConfig']);
  });

  it('prints the failure and opens the no-configuration screen', async () => {
    const log = captureLog();
    const { pushed, done } = run({ config: configSource(null) });
    await done;
    log.stop();
    expect(log.console).toContain('No configs data found');
    expect(pushed).toEqual(['NoConfig']);
  });

  it.each([
    ['a failed load', null],
    ['a successful load', siteConfig()],
  ])('pushes nothing after %s once the splash has left', async (_, config) => {
    // Both branches check `isMounted` themselves, the successful one after its last wait, so each
    // needs its own row.
    const { pushed, done } = run({ config: configSource(config), isMounted: () => false });
    await done;
    expect(pushed).toEqual([]);
  });
});
