/*
 * Builds the settings page from a layout worked out from the site configuration and the sign-in
 * state. `settingsLayout` picks the item ids for each box, and `row` turns an id into either a
 * switch or a tappable line whose action comes from `actionOf`. Switch values are read from shared
 * controllers, not kept here, so the page's own state is just the scroll position and whether the
 * logout dialog is open. One animated value carries the scroll offset from the list to the header.
 * The login and security boxes sit outside the id lists and push their own routes.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LogoutDialog } from '@/accounts/signin/LogoutDialog';
import { ConfigController } from '@/core/config/ConfigController';
import { NotificationSwitchController } from '@/core/holders/NotificationSwitchController';
import { ThemeController } from '@/core/holders/ThemeController';
import { UserController } from '@/core/holders/UserController';
import { popRoute, pushScreen, pushScreenAlternate, type NavigationLike } from '@/core/navigation';
import { AppService } from '@/core/services/AppService';
import { getSettings } from '@/core/settings';
import { useHolder, useHolderRegistry, useHolderStatic } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';

import { AccountSection } from './AccountSection';
import { EXPANDED_HEADER_HEIGHT, SettingsHeader } from './SettingsHeader';
import {
  isSocialItem,
  NO_SETTINGS_CONFIG,
  settingsLayout,
  socialUrl,
  type SettingsConfig,
  type SettingsItemId,
} from './settingsLayout';
import { SettingsBox, SettingsRow, type SettingsIcon } from './SettingsRows';
import { useRouteName, useScreenNavigation } from './useScreenNavigation';

type Translate = (key: string) => string;

/** Literal lookups, so the key check of the translation files sees every label. */
function itemLabel(t: Translate, id: SettingsItemId): string {
  // There is no default branch on purpose: under strict null checks, a new `SettingsItemId`
  // without a case here fails to compile instead of showing an empty label.
  switch (id) {
    case 'get-notifications':
      return t('get-notifications');
    case 'dark-mode':
      return t('dark-mode');
    case 'language':
      return t('language');
    case 'privacy-policy':
      return t('privacy-policy');
    case 'rate-app':
      return t('rate-app');
    case 'contact-us':
      return t('contact-us');
    case 'our-website':
      return t('our-website');
    case 'facebook':
      return t('facebook');
    case 'youtube':
      return t('youtube');
    case 'instagram':
      return t('instagram');
    case 'twitter':
      return t('twitter');
    case 'threads':
      return t('threads');
  }
}

/**
 * The `Record` type demands an icon for every item id. `login` and `security` are added to the key
 * type because their rows are not layout items but still take their icons from here.
 */
export const SETTINGS_ICONS: Record<SettingsItemId | 'login' | 'security', SettingsIcon> = {
  login: { name: 'log-in', color: '#2F6FED' },
  'get-notifications': { name: 'bell', color: '#B45309' },
  'dark-mode': { name: 'moon', color: '#6D28D9' },
  language: { name: 'globe', color: '#0369A1' },
  'privacy-policy': { name: 'shield', color: '#047857' },
  'rate-app': { name: 'star', color: '#C2410C' },
  'contact-us': { name: 'mail', color: '#DC2626' },
  'our-website': { name: 'link', color: '#0F766E' },
  facebook: { name: 'facebook', color: '#1877F2' },
  youtube: { name: 'youtube', color: '#DC0000' },
  instagram: { name: 'instagram', color: '#C13584' },
  twitter: { name: 'twitter', color: '#0C7ABF' },
  threads: { name: 'at-sign', color: '#101010' },
  security: { name: 'lock', color: '#64748B' },
};

export interface SettingsScreenProps {
  /**
   * When absent, the enclosing screen's navigation is used, and null outside a navigator.
   */
  navigation?: NavigationLike;
  /** Leaving the app for links, mail and the store. */
  appService?: AppService;
  /** Opens the sign-out confirmation (the app's logout dialog unless a test gives its own). */
  onLogout?: () => void;
}

/**
 * The settings page: the account, the push and dark-mode switches, the language, and the links
 * about the app and the site. Shown as the home shell's last page and as a pushed route.
 */
export function SettingsScreen(props: SettingsScreenProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const navigation = useScreenNavigation(props.navigation);
  // Only the pushed route has somewhere to go back to; the home shell's page has not.
  const pushed = useRouteName() === 'Settings';
  const registry = useHolderRegistry();
  const user = useHolder(UserController);
  const pushSwitch = useHolder(NotificationSwitchController);
  const theme = useHolder(ThemeController);
  // With no configuration the fallback turns login and languages off and leaves the social
  // addresses blank, so the layout still yields its fixed rows.
  const config: SettingsConfig = useHolderStatic(ConfigController).config ?? NO_SETTINGS_CONFIG;
  // Memoized so that re-renders keep using one service; another is built only when the prop or the
  // registry changes.
  const service = useMemo(
    () => props.appService ?? new AppService(undefined, undefined, undefined, registry),
    [props.appService, registry],
  );
  const top = useSafeAreaInsets().top;
  // The lazy initializer creates the value once. No setter is taken, because the scroll event
  // changes the value in place without a React render.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Copies the vertical scroll offset straight into `scrollY`. The native driver needs an
  // `Animated` scroll view as its target, and it is switched off on the web, which has no native
  // animation module.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollY],
  );

  // For example, login enabled and signed out gives the login box and no security box; signed in
  // gives the profile box and the security box.
  const layout = settingsLayout(config, user.signedIn);
  const [loggingOut, setLoggingOut] = useState(false);
  // A given `onLogout` replaces the dialog entirely: `loggingOut` then stays false.
  const openLogout = props.onLogout ?? (() => setLoggingOut(true));

  // Only the two switch items end in `undefined`, and `row` returns before asking for their
  // action.
  const actionOf = (id: SettingsItemId): (() => void) | undefined => {
    // The guard narrows `id` to a social one, as `socialUrl` requires. A social row exists only if
    // its trimmed address is not blank, and the layout uses this same `config`, so the address
    // opened here is never empty.
    if (isSocialItem(id)) return () => void service.openExternally(socialUrl(config, id));
    switch (id) {
      case 'language':
        return () => pushScreen(navigation, 'LanguagePicker');
      case 'privacy-policy':
        return () => void service.openInCustomTab(config.privacy_policy_url);
      case 'rate-app':
        return () => void service.rateApp();
      case 'contact-us':
        return () => void service.contactByMail(config.support_email);
      case 'our-website':
        return () => void service.openInCustomTab(getSettings().siteBaseUrl);
      default:
        return undefined;
    }
  };

  // Passed directly to `map` for each box. The id serves as the React key and forms the test id,
  // so `language` becomes `settings-language`.
  const row = (id: SettingsItemId): ReactNode => {
    const common = { testID: `settings-${id}`, label: itemLabel(t, id), icon: SETTINGS_ICONS[id] };
    if (id === 'get-notifications') {
      return (
        <SettingsRow
          key={id}
          {...common}
          switchValue={pushSwitch.on}
          onSwitch={(value) => void pushSwitch.toggle(value)}
        />
      );
    }
    // `toggleDarkMode` takes no target value, unlike the push switch's `toggle(value)`, hence the
    // comparison in the handler.
    if (id === 'dark-mode') {
      return (
        <SettingsRow
          key={id}
          {...common}
          switchValue={theme.dark}
          onSwitch={(value) => {
            // A switch can report the value it already shows; only a real change flips it.
            if (value !== theme.dark) theme.toggleDarkMode();
          }}
        />
      );
    }
    return <SettingsRow key={id} {...common} chevron onPress={actionOf(id)} />;
  };

  // The header comes after the scroll view, so it is painted above the list, and the top padding
  // keeps the first box clear of it: a top inset of 47 gives the expanded header height plus 62.
  // The logout dialog is mounted only while open, so each opening starts with fresh state.
  return (
    <View testID="settings-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <Animated.ScrollView
        testID="settings-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { paddingTop: EXPANDED_HEADER_HEIGHT + top + 15 }]}
      >
        {layout.account === 'profile' ? (
          <AccountSection onLogout={openLogout} />
        ) : layout.account === 'login' ? (
          <LoginSettingsItem navigation={navigation} />
        ) : null}
        <SettingsBox testID="settings-general" header={t('general-settings')}>
          {layout.general.map(row)}
        </SettingsBox>
        <SettingsBox testID="settings-about" header={t('about-app')}>
          {layout.about.map(row)}
        </SettingsBox>
        <SettingsBox testID="settings-social" header={t('social-settings')}>
          {layout.social.map(row)}
        </SettingsBox>
        {layout.security ? <SecuritySettingsItem navigation={navigation} /> : null}
      </Animated.ScrollView>
      <SettingsHeader
        title={t('settings')}
        scrollY={scrollY}
        top={top}
        onBack={pushed ? () => popRoute(navigation) : undefined}
      />
      {loggingOut ? <LogoutDialog onClose={() => setLoggingOut(false)} /> : null}
    </View>
  );
}

/** The account box of a signed-out reader: "login", which comes back here after the sign-in. */
export function LoginSettingsItem({ navigation }: { navigation: NavigationLike | null }) {
  const { t } = useTranslation();
  return (
    <SettingsBox testID="settings-account">
      <SettingsRow
        testID="settings-login"
        label={t('login')}
        icon={SETTINGS_ICONS.login}
        chevron
        onPress={() => pushScreen(navigation, 'Login', { openedInApp: true })}
      />
    </SettingsBox>
  );
}

/** The last box of a signed-in reader: the security page with account deletion. */
export function SecuritySettingsItem({ navigation }: { navigation: NavigationLike | null }) {
  // Shown on `layout.security`, which follows the sign-in state alone, so this box can appear even
  // when login is disabled and there is no account box.
  const { t } = useTranslation();
  return (
    <SettingsBox testID="settings-security-box">
      <SettingsRow
        testID="settings-security"
        label={t('security')}
        icon={SETTINGS_ICONS.security}
        chevron
        onPress={() => pushScreenAlternate(navigation, 'Security')}
      />
    </SettingsBox>
  );
}

/**
 * `gap` spaces the boxes, so a box that is left out leaves no hole behind.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { gap: 15, paddingBottom: 30 },
});
