/*
 * Renders the settings page with its real holders over in-memory preferences, and checks which
 * rows appear for a site configuration and sign-in state and what a press on them does. The push,
 * browser and app service calls are mocks and the navigation is a fake that keeps its routes. One
 * helper builds all of these, waits for the stored values to load, renders the page and returns
 * the pieces. A test then presses a row and looks at the screen, the mocks, the preferences or the
 * top route.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ConfigController } from '@/core/config/ConfigController';
import { SiteConfig } from '@/core/config/SiteConfig';
import { NotificationPrefs } from '@/core/holders/NotificationPrefs';
import { NotificationSwitchController } from '@/core/holders/NotificationSwitchController';
import { ThemeController } from '@/core/holders/ThemeController';
import { UserController } from '@/core/holders/UserController';
import { MemoryPreferences, type PreferenceValue } from '@/core/holders/testing/memoryPreferences';
import { transitionOf } from '@/core/navigation';
import type { BrowserAdapter } from '@/core/platform/browser';
import type { PushAdapter } from '@/core/platform/push';
import configJson from '@/core/records/__fixtures__/config.json';
import type { AppService } from '@/core/services/AppService';
import { overrideSettings, resetSettings } from '@/core/settings';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { createFakeNavigation } from '@/core/testing/fakeNavigation';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';
import { feedbackStore } from '@/core/ui/feedbackStore';

import { SettingsScreen } from './SettingsScreen';

beforeAll(preloadIconFonts);
// Settings overrides are shared between tests, so the site address set in one must be undone
// before the next.
afterEach(resetSettings);

/**
 * Passed as the stored preferences, these make the user holder start with a signed-in reader and a
 * profile.
 */
const SIGNED_IN = { signed_in: true, user_name: 'reader', email: 'reader@example.com' };

/**
 * Spread into a test's config before its own keys: a link named after the spread wins, so only the
 * links a test names keep an address.
 */
const noSocial = {
  fb_url: '',
  youtube_url: '',
  instagram_url: '',
  twitter_url: '',
  threads_url: '',
};

/**
 * What a test may vary. With nothing given, the reader is signed out, the config is the fixture's,
 * the notification permission is denied, logout is a mock and the page is the home shell's.
 */
interface SetUp {
  /**
   * In the preferences before the holders are created, as if saved by an earlier run.
   */
  stored?: Record<string, PreferenceValue>;
  config?: Record<string, unknown>;
  /**
   * The answer to the permission check and to the permission request alike.
   */
  granted?: boolean;
  /** Leaves the app's own logout dialog in place. */
  realLogout?: boolean;
  /** The route the page is shown as: the home shell's page or the pushed settings route. */
  routeName?: 'HomeShell' | 'Settings';
}

/**
 * The order inside matters: the preferences come first, then the holders that read them, then the
 * registry that offers the holders to the page, and the render last. The returned holders are the
 * very objects the page uses, so changing one in a test changes the page.
 */
async function renderSettings({
  stored = {},
  config = {},
  granted = false,
  realLogout = false,
  routeName = 'HomeShell',
}: SetUp = {}) {
  // The user, theme and notification holders share this one object, so a test can read here what
  // any of them stored.
  const prefs = new MemoryPreferences(stored);
  const user = new UserController(prefs);
  const theme = new ThemeController(prefs);
  // The holders load asynchronously. Waiting for them before the render means the page starts with
  // the stored state and the tests can check it at once.
  await act(async () => {
    await Promise.all([user.ready, theme.ready]);
    // Read only after ready has resolved, because the sign-in state comes from the stored values.
    if (user.signedIn) await user.loadProfile();
  });
  // Only these four methods exist on the fake, so a call to any other adapter method would throw;
  // the cast below hides that from the type checker.
  const push = {
    hasPermission: jest.fn(() => granted),
    optIn: jest.fn(async () => {}),
    optOut: jest.fn(async () => {}),
    requestPermission: jest.fn(async () => granted),
  };
  const browser = { openNotificationSettings: jest.fn(async () => {}) };
  const pushSwitch = new NotificationSwitchController(
    new NotificationPrefs(prefs),
    push as unknown as PushAdapter,
    browser as unknown as BrowserAdapter,
  );
  const configHolder = new ConfigController();
  // Later keys win, so a test's values replace the fixture's one by one and the rest of the
  // fixture stays.
  configHolder.config = SiteConfig.fromJson({ ...configJson, ...config });
  // Each holder is registered under its class, the same key with which a component asks for it.
  const registry = new HolderRegistry()
    .provide(UserController, user)
    .provide(ThemeController, theme)
    .provide(NotificationSwitchController, pushSwitch)
    .provide(ConfigController, configHolder);
  const service = {
    openInCustomTab: jest.fn(async () => {}),
    openExternally: jest.fn(async () => {}),
    contactByMail: jest.fn(async () => {}),
    rateApp: jest.fn(async () => {}),
  };
  const onLogout = jest.fn();
  // As a pushed route the page needs one below it, so the stack starts with two entries and going
  // back has somewhere to land.
  const navigation = createFakeNavigation(
    routeName === 'Settings' ? ['HomeShell', 'Settings'] : ['HomeShell'],
  );
  renderWithApp(
    // The logout dialog finds its navigation through the context, as inside the app.
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={{ key: routeName, name: routeName }}>
        <SettingsScreen
          navigation={navigation}
          appService={service as unknown as AppService}
          onLogout={realLogout ? undefined : onLogout}
        />
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
    { registry },
  );
  return { prefs, user, theme, pushSwitch, push, service, onLogout, navigation };
}

/** The test ids of the rows of one box, in order. */
/** A switch row's state as assistive technology reads it. */
function isOn(rowId: string): boolean {
  const { props } = screen.getByTestId(rowId);
  // The state is read from aria-checked first and from accessibilityState when that is absent.
  // Comparing with true makes a missing state count as off.
  return (props['aria-checked'] ?? props.accessibilityState?.checked) === true;
}

/**
 * Lists the test ids of one box's rows from top to bottom. The pattern skips the dividers, and the
 * filter drops the box itself and the switch drawings: "settings-dark-mode" stays,
 * "settings-dark-mode-switch" goes.
 */
function rowsOf(boxId: string): string[] {
  // Throws when the box is absent, so a missing box cannot pass as one without rows.
  const box = screen.getByTestId(boxId);
  return within(box)
    .queryAllByTestId(/^settings-(?!divider)/)
    .map((node) => node.props.testID as string)
    .filter((id) => id !== boxId && !id.endsWith('-switch'));
}

describe('SettingsScreen by configuration and sign-in state', () => {
  it('shows the login item to a signed-out reader and no security item', async () => {
    await renderSettings();
    expect(rowsOf('settings-account')).toEqual(['settings-login']);
    expect(screen.queryByTestId('settings-security')).toBeNull();
  });

  it('shows the profile and the security item to a signed-in reader', async () => {
    await renderSettings({ stored: SIGNED_IN });
    expect(rowsOf('settings-account')).toEqual([
      'settings-user-name',
      'settings-email',
      'settings-logout',
    ]);
    expect(screen.getByText('reader')).toBeTruthy();
    expect(screen.getByText('reader@example.com')).toBeTruthy();
    expect(screen.getByTestId('settings-security')).toBeTruthy();
    expect(screen.queryByTestId('settings-login')).toBeNull();
  });

  // Switching login off removes the account box in both states, while the security item still
  // follows the sign-in state alone.
  it.each([
    ['signed out', {}, false],
    ['signed in', SIGNED_IN, true],
  ])('with login switched off and the reader %s: no account box', async (_l, stored, security) => {
    await renderSettings({ stored, config: { login_enabled: '0' } });
    expect(screen.queryByTestId('settings-account')).toBeNull();
    expect(screen.queryByTestId('settings-security') !== null).toBe(security);
  });

  it('lists the boxes with their items, hiding what the site leaves out', async () => {
    await renderSettings({
      config: { ...noSocial, multilanguage_enabled: '0', youtube_url: 'https://yt.example/@n' },
    });
    // The language row is gone because multilanguage_enabled is "0"; the other two rows do not
    // depend on it.
    expect(rowsOf('settings-general')).toEqual([
      'settings-get-notifications',
      'settings-dark-mode',
    ]);
    expect(rowsOf('settings-about')).toEqual(['settings-privacy-policy', 'settings-rate-app']);
    expect(rowsOf('settings-social')).toEqual([
      'settings-contact-us',
      'settings-our-website',
      'settings-youtube',
    ]);
    // A divider before every item but the first.
    expect(
      within(screen.getByTestId('settings-social')).getAllByTestId('settings-divider'),
    ).toHaveLength(2);
  });

  it('rebuilds when the reader signs in and again after the sign-out', async () => {
    const { user } = await renderSettings();
    // Saving the profile and marking the reader as signed in share one act, so the page is checked
    // only after both.
    await act(async () => {
      const mira = { username: 'mira', email: 'mira@example.com', password: '', token: null };
      await user.saveProfile(mira, 'email');
      user.markSignedIn();
    });
    expect(screen.getByText('mira')).toBeTruthy();
    expect(screen.getByTestId('settings-security')).toBeTruthy();
    // No new render follows: the page listens to the holder and falls back to the login row by
    // itself.
    act(() => user.reset());
    expect(rowsOf('settings-account')).toEqual(['settings-login']);
    expect(screen.queryByTestId('settings-security')).toBeNull();
  });
});

describe('SettingsScreen actions', () => {
  it('has a back arrow only as the pushed settings route', async () => {
    const { navigation } = await renderSettings({ routeName: 'Settings' });
    fireEvent.press(screen.getByTestId('settings-back'));
    // Only the home shell is left, which proves that the press popped the settings route rather
    // than pushing another.
    expect(navigation.names()).toEqual(['HomeShell']);
  });

  it('has no back arrow as the home shell page', async () => {
    await renderSettings();
    expect(screen.queryByTestId('settings-back')).toBeNull();
  });

  // A row with undefined as its last value leaves the extra route parameters unchecked; its
  // transition is still compared.
  it.each([
    ['settings-login', 'Login', 'screen', { openedInApp: true }],
    ['settings-language', 'LanguagePicker', 'screen', undefined],
  ])('%s pushes %s', async (item, route, kind, params) => {
    const { navigation } = await renderSettings();
    fireEvent.press(screen.getByTestId(item));
    expect(navigation.top().name).toBe(route);
    expect(transitionOf(navigation.top().params)).toBe(kind);
    if (params) expect(navigation.top().params).toMatchObject(params);
  });

  it('opens security with the alternate push and the logout dialog from the profile', async () => {
    const { navigation, onLogout } = await renderSettings({ stored: SIGNED_IN });
    fireEvent.press(screen.getByTestId('settings-security'));
    expect(navigation.top().name).toBe('Security');
    expect(transitionOf(navigation.top().params)).toBe('alternate');
    // The fake navigation only notes the push to Security and the settings page stays rendered, so
    // its logout row can still be pressed.
    fireEvent.press(screen.getByTestId('settings-logout'));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('"logout" opens the sign-out confirmation, which "Cancel" closes', async () => {
    // realLogout passes no onLogout, so the page opens its own dialog instead of calling the mock.
    const { user } = await renderSettings({ stored: SIGNED_IN, realLogout: true });
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-logout'));
    expect(screen.getByTestId('logout-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-cancel'));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    // Closing the dialog must not sign the reader out.
    expect(user.signedIn).toBe(true);
  });

  it('sends the links, the mail and the rating to the app service with the site values', async () => {
    // The website and privacy rows take their address from this setting, the privacy one with
    // "/privacy/" added, while the social links come from the config.
    overrideSettings({ siteBaseUrl: 'https://news.example.org' });
    const { service } = await renderSettings({
      config: {
        ...noSocial,
        fb_url: 'https://facebook.com/n',
        threads_url: 'https://threads.net/@n',
      },
    });
    fireEvent.press(screen.getByTestId('settings-privacy-policy'));
    fireEvent.press(screen.getByTestId('settings-our-website'));
    fireEvent.press(screen.getByTestId('settings-contact-us'));
    fireEvent.press(screen.getByTestId('settings-rate-app'));
    fireEvent.press(screen.getByTestId('settings-facebook'));
    fireEvent.press(screen.getByTestId('settings-threads'));
    // Comparing the full list of calls checks their order, which is the order of the presses, and
    // rules out an extra link.
    expect(service.openInCustomTab.mock.calls).toEqual([
      ['https://news.example.org/privacy/'],
      ['https://news.example.org'],
    ]);
    expect(service.contactByMail).toHaveBeenCalledWith('desk@news.example.org');
    expect(service.rateApp).toHaveBeenCalledTimes(1);
    expect(service.openExternally.mock.calls).toEqual([
      ['https://facebook.com/n'],
      ['https://threads.net/@n'],
    ]);
  });

  it('switches dark mode on from a tap on its label, stores "theme" and shows the switch on', async () => {
    const { theme, prefs } = await renderSettings();
    expect(isOn('settings-dark-mode')).toBe(false);
    // The press starts at the label and is handled by the row around it, which is the actual
    // switch.
    act(() => fireEvent.press(screen.getByText('dark-mode')));
    expect(theme.dark).toBe(true);
    // The holder flips at once but its write is asynchronous; the empty act lets the write finish
    // before the preferences are read.
    await act(async () => {});
    expect(prefs.values.get('theme')).toBe(true);
    expect(isOn('settings-dark-mode')).toBe(true);
    expect(screen.getByTestId('settings-dark-mode').props.accessibilityLabel).toBe('dark-mode');
    act(() => fireEvent.press(screen.getByTestId('settings-dark-mode')));
    expect(theme.dark).toBe(false);
  });

  it('leaves push off and shows the permission dialog when the system permission is denied', async () => {
    const { push, prefs } = await renderSettings({ granted: false });
    // The press starts asynchronous work with the permission, so the act is awaited before
    // anything is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-get-notifications'));
    });
    expect(isOn('settings-get-notifications')).toBe(false);
    expect(push.optIn).not.toHaveBeenCalled();
    // Asks whether the key exists, not for its value: a refused permission must write nothing, not
    // even false.
    expect(prefs.values.has('n_subscribe')).toBe(false);
    // The dialog is looked up in the shared feedback store, where it is queued, not among the
    // rendered elements.
    expect(feedbackStore.getState().dialogs.map((d) => d.title)).toEqual([
      'Allow Notifications from Settings',
    ]);
  });

  it('switches push on with the permission, then off again', async () => {
    const { push, prefs } = await renderSettings({ granted: true });
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-get-notifications'));
    });
    expect(push.optIn).toHaveBeenCalled();
    expect(prefs.values.get('n_subscribe')).toBe(true);
    expect(isOn('settings-get-notifications')).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-get-notifications'));
    });
    expect(push.optOut).toHaveBeenCalled();
    // Switching off stores false and keeps the key, unlike the refused case above, where the key
    // never appears.
    expect(prefs.values.get('n_subscribe')).toBe(false);
    expect(isOn('settings-get-notifications')).toBe(false);
  });
});
