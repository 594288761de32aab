/*
 * Shows a new reader the ways into the app: login, registration, the guest path and, on a
 * multilingual site, the language picker. Login, registration and language are plain pushes from
 * the press handler. Skipping takes longer: `onSkip` hands the registry and navigation to
 * `skipWelcome`, which stores the guest choice and then pushes the onboarding gate. Two refs guard
 * that wait, one against repeated taps and one against pushing after the screen has gone.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenNavigation } from '@/accounts/settings/useScreenNavigation';
import { ConfigController } from '@/core/config/ConfigController';
import { pushScreen, type NavigationLike } from '@/core/navigation';
import { useHolderRegistry, useHolderStatic } from '@/core/state/hooks';
import { fontFamily, useAppTheme } from '@/core/theme';
import { AppLogo } from '@/core/ui/AppLogo';
import { AppText } from '@/core/ui/AppText';
import { MIN_TOUCH_SIZE } from '@/core/ui/a11y';

import { skipWelcome } from './skipWelcome';

/**
 * Loaded with `require` and a literal path, because Metro resolves bundled assets at build time
 * and cannot follow a computed path.
 */
const welcomePicture = require('../../../assets/images/splash.png');

export interface WelcomeScreenProps {
  /**
   * Optional: the prop goes through `useScreenNavigation`, and tests hand in a fake one here.
   */
  navigation?: NavigationLike;
}

/** The first screen of a new reader: sign in, register, or skip and read as a guest. */
export function WelcomeScreen(props: WelcomeScreenProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const navigation = useScreenNavigation(props.navigation);
  const registry = useHolderRegistry();
  // The strict comparison turns a missing configuration into false, so the language button stays
  // hidden until the site is known to be multilingual.
  const multilanguage = useHolderStatic(ConfigController).config?.multilanguage_enabled === true;
  // A ref, not state, because `skipWelcome` asks for the value after its await, when a value
  // captured at render time would be out of date.
  const mounted = useRef(true);
  // Also a ref: it changes at once, so a second tap that arrives before another render still sees
  // it. State would only show the new value after rendering again.
  const skipping = useRef(false);

  useEffect(() => {
    // Set again here, although it starts as true, because React's Strict Mode runs the effect, its
    // cleanup and the effect again in development. Without this line the ref would stay false and
    // skipping would push nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onSkip = () => {
    // A second tap while the guest flag is being written would push a second gate.
    if (skipping.current) return;
    // Must be set before the async call starts, or a quick second tap would get through.
    skipping.current = true;
    // `isMounted` is passed as a function so that it is evaluated after the write, not now. `void`
    // marks the promise as deliberately not awaited.
    void skipWelcome({ registry, navigation, isMounted: () => mounted.current }).finally(() => {
      // Released whether the call succeeds or fails. The gate is pushed on top of this screen, so
      // a reader who comes back finds a working button.
      skipping.current = false;
    });
  };

  // The bar with "skip" stays outside the scroll view, so it remains in reach when the column
  // below scrolls.
  return (
    <SafeAreaView
      testID="welcome-screen"
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <View style={styles.appBar}>
        <Pressable
          testID="welcome-skip"
          accessibilityRole="button"
          hitSlop={8}
          onPress={onSkip}
          style={styles.textButton}
        >
          <AppText weight="500" size={15} color={colors.accentText}>
            {t('skip')}
          </AppText>
        </Pressable>
        {multilanguage ? (
          <Pressable
            testID="welcome-language"
            accessibilityRole="button"
            accessibilityLabel={t('language')}
            hitSlop={8}
            onPress={() => pushScreen(navigation, 'LanguagePicker')}
            style={styles.iconButton}
          >
            <MaterialIcons name="language" size={18} color={colors.icon} />
          </Pressable>
        ) : null}
      </View>
      {/* Scrolls when the window is short (a small phone, a zoomed page) instead of overlapping. */}
      <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
        <View style={styles.upper}>
          <Image
            testID="welcome-picture"
            source={welcomePicture}
            contentFit="contain"
            accessibilityLabel=""
            style={styles.picture}
          />
          <View accessibilityRole="header" style={styles.brandRow}>
            <AppText weight="600" size={20}>
              {t('welcome-to')}
            </AppText>
            <View style={styles.brandGap} />
            <AppLogo height={40} width={160} />
          </View>
          <AppText
            size={18}
            align="center"
            style={[styles.intro, { fontFamily: fontFamily('Open Sans', '400') }]}
          >
            {t('welcome-intro')}
          </AppText>
        </View>
        <View style={styles.spacer} />
        <View style={styles.lower}>
          <Pressable
            testID="welcome-login"
            accessibilityRole="button"
            // No openedInApp flag: a sign-in from here goes on to the onboarding gate.
            onPress={() => pushScreen(navigation, 'Login')}
            style={({ pressed }) => [
              styles.loginButton,
              { backgroundColor: colors.accent },
              pressed && styles.pressed,
            ]}
          >
            <AppText weight="600" size={16} color="#FFFFFF">
              {t('login-to-continue')}
            </AppText>
            <Feather name="log-in" size={18} color="#FFFFFF" style={styles.loginIcon} />
          </Pressable>
          <View style={styles.signUpRow}>
            <AppText size={15}>{t('no-account')}</AppText>
            <Pressable
              testID="welcome-create-account"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => pushScreen(navigation, 'SignUp')}
              style={styles.textButton}
            >
              <AppText weight="600" size={15} color={colors.accentText}>
                {t('create-account')}
              </AppText>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The column's three parts share spare height 4:1:1. With 300 points left over, `upper` gains 200
 * while `spacer` and `lower` gain 50 each. `columnContent` has to grow for this to work, since
 * otherwise the content would be only as tall as its parts and leave nothing to share. When the
 * parts are taller than the window there is no spare height and the column scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
  },
  textButton: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconButton: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1 },
  columnContent: { flexGrow: 1 },
  // Growing from their own height: in a scrolling column a zero basis would let them overlap.
  upper: { flexGrow: 4, alignItems: 'center', justifyContent: 'center' },
  picture: { height: 130, width: 130 },
  brandRow: {
    marginTop: 40,
    paddingHorizontal: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandGap: { width: 8 },
  intro: { paddingHorizontal: 35, paddingTop: 15 },
  spacer: { flexGrow: 1 },
  lower: { flexGrow: 1, alignItems: 'center', paddingBottom: 16 },
  loginButton: {
    minHeight: 45,
    paddingHorizontal: 16,
    width: '80%',
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginIcon: { marginStart: 8 },
  pressed: { opacity: 0.85 },
  signUpRow: {
    marginTop: 10,
    paddingHorizontal: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
