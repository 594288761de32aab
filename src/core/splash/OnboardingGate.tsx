import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfigController } from '@/core/config/ConfigController';
import { pushAndClear, pushPage, type NavigationLike } from '@/core/navigation';
import type { HolderRegistry } from '@/core/state/HolderRegistry';
import { useHolderRegistry } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';

import { DoneAnimation } from './DoneAnimation';

export const GATE_DELAY_MS = 2000;

/** After the gate's wait: the onboarding pages when the site has them, else the home shell. */
export function leaveGate(navigation: NavigationLike, registry: HolderRegistry): void {
  const config = registry.get(ConfigController).config;
  if (config?.onboarding_enabled) pushPage(navigation, 'Onboarding');
  else pushAndClear(navigation, 'HomeShell');
}

/** A short "done" animation between the welcome step (or a sign-in) and the app. */
export function OnboardingGate() {
  const navigation = useNavigation();
  const registry = useHolderRegistry();
  const { colors } = useAppTheme();

  useEffect(() => {
    const timer = setTimeout(() => leaveGate(navigation, registry), GATE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation, registry]);

  return (
    <View testID="onboarding-gate" style={[styles.page, { backgroundColor: colors.background }]}>
      <DoneAnimation color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
