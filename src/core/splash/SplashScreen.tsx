import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConfigController } from '@/core/config/ConfigController';
import { homeFeedHolders, startHomeFeeds } from '@/core/holders/homeFeeds';
import { UserController } from '@/core/holders/UserController';
import { devLog, failureText } from '@/core/log';
import { pushAndClear, pushPage } from '@/core/navigation';
import { startSplash } from '@/core/platform/splash';
import { useHolderRegistry } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { LoadingRow } from '@/core/ui/LoadingRow';

import { runSplash } from './startRoute';

const splashPicture = require('../../../assets/images/splash.png');

export interface SplashScreenProps {
  /** Settles once the code of the screens after the splash is in; nothing to wait for if absent. */
  nextPageReady?: () => Promise<unknown>;
}

/** The first page: loads the site configuration and sends the reader on. */
export function SplashScreen({ nextPageReady }: SplashScreenProps) {
  const navigation = useNavigation();
  const registry = useHolderRegistry();
  const { colors } = useAppTheme();

  useEffect(() => {
    let mounted = true;
    queueMicrotask(() => {
      runSplash({
        config: registry.get(ConfigController),
        user: () => registry.get(UserController),
        isMounted: () => mounted,
        push: (route) => {
          // The page it opens must show even if this picture never got drawn.
          startSplash.hide();
          // In the browser every push is a history entry: a splash left below would be where
          // Back from home lands, and the home shell holds back there, so Back never left the app.
          if (Platform.OS === 'web') pushAndClear(navigation, route);
          else pushPage(navigation, route);
        },
        // Every road from here ends in the home shell: its feeds need nothing but the
        // configuration, so their requests leave now rather than once the shell is up.
        onConfigKnown: (config) => startHomeFeeds(config, homeFeedHolders(registry)),
        nextPageReady,
      }).catch((error: unknown) => {
        devLog(`Splash routing failed: ${failureText(error)}`, error);
      });
    });
    return () => {
      mounted = false;
    };
  }, [navigation, registry, nextPageReady]);

  // The platform's splash stays over this one until its picture is drawn, and never outlives it.
  useEffect(() => () => startSplash.hide(), []);

  return (
    <View testID="splash-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.center}>
        <Image
          testID="splash-picture"
          source={splashPicture}
          contentFit="contain"
          accessibilityLabel=""
          style={styles.picture}
          onDisplay={startSplash.hide}
          onError={startSplash.hide}
        />
      </View>
      <SafeAreaView edges={['bottom']}>
        <LoadingRow />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 120, height: 120 },
});
