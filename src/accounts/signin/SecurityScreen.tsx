/*
 * Offers account deletion and picks the sheet that fits the way the reader signed in. A press on
 * the tile reads the provider from the user controller, lets `deletionSheetFor` turn it into a
 * sheet kind and keeps that kind in state, and the matching sheet is rendered until it calls
 * `onClose`. The screen itself deletes nothing; it only knows which sheet is open.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserController } from '@/core/holders/UserController';
import { popRoute } from '@/core/navigation';
import { useHolderRegistry } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';

import { deletionSheetFor } from './accountDeletion';
import { DeleteAccountWithPasswordSheet } from './DeleteAccountWithPasswordSheet';
import { DeleteSocialAccountSheet } from './DeleteSocialAccountSheet';
import { SignInAppBar } from './SignInAppBar';

/**
 * A fixed colour outside the theme, so the badge and its white icon keep the same contrast under
 * any theme.
 */
const RED_ACCENT = '#D32F2F';

/** Account deletion: one tile that opens the sheet for the reader's kind of account. */
export function SecurityScreen() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // Only the registry is taken during render. The controller is looked up on the press, so the
  // provider is the current one and not that of the last render.
  const registry = useHolderRegistry();
  // One value instead of two flags, so both sheets can never be open together; null means none.
  const [sheet, setSheet] = useState<'password' | 'social' | null>(null);
  // Closing unmounts the sheet, which drops its component state, so a reopened sheet starts
  // afresh.
  const close = () => setSheet(null);

  return (
    <SafeAreaView
      testID="security-screen"
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <SignInAppBar
        testID="security-back"
        icon="arrow-left"
        title={t('security')}
        onBack={() => popRoute(navigation)}
      />
      <Pressable
        testID="security-delete-account"
        accessibilityRole="button"
        onPress={() => setSheet(deletionSheetFor(registry.get(UserController).provider))}
        style={({ pressed }) => [styles.tile, pressed && { backgroundColor: colors.card }]}
      >
        <View style={[styles.badge, { backgroundColor: RED_ACCENT }]}>
          <MaterialIcons name="delete-outline" size={20} color="#FFFFFF" />
        </View>
        <AppText weight="500" size={16} style={styles.tileTitle}>
          {t('account-delete')}
        </AppText>
      </Pressable>
      {sheet === 'password' ? <DeleteAccountWithPasswordSheet onClose={close} /> : null}
      {sheet === 'social' ? <DeleteSocialAccountSheet onClose={close} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tile: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { marginLeft: 16, flex: 1 },
});
