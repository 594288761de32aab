import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConfigController } from '@/core/config/ConfigController';
import { UserController } from '@/core/holders/UserController';
import { devLog, failureText } from '@/core/log';
import { pushPage } from '@/core/navigation';
import { useHolderRegistry } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { LoadingRow } from '@/core/ui/LoadingRow';

import { runSplash } from './startRoute';

const splashPicture = require('../../../assets/images/splash.png');

/** The first page: loads the site configuration and sends the reader on. */
export function SplashScreen() {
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
        push: (route) => pushPage(navigation, route),
      }).catch((error: unknown) => {
        devLog(`Splash routing failed: ${failureText(error)}`, error);
      });
    });
    return () => {
      mounted = false;
    };
  }, [navigation, registry]);

  return (
    <View testID="splash-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.center}>
        <Image
          testID="splash-picture"
          source={splashPicture}
          contentFit="contain"
          style={styles.picture}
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
