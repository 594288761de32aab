/*
 * Tells the reader that nothing could be loaded and offers one button that pushes a fresh splash.
 * That splash may push this page again, so the stack can hold several copies, each with its own
 * busy flag.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Spinner } from '@/core/ui/Spinner';
import { pushPage } from '@/core/navigation';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { EmptyStateView } from '@/core/ui/EmptyStateView';

/** Shown when no site configuration could be loaded; "try-again" starts a new splash on top. */
export function NoConfigScreen() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // This page stays mounted below the splash it pushes, so the flag outlives the tap and has to be
  // cleared on focus. addListener returns its unsubscribe function, which the effect hands back as
  // its cleanup.
  const [busy, setBusy] = useState(false);

  // Busy until the reader comes back here, so a second tap never starts a second splash.
  useEffect(() => navigation.addListener('focus', () => setBusy(false)), [navigation]);

  const tryAgain = () => {
    // Set before the push: the next render's handler sees busy as true and returns here.
    if (busy) return;
    setBusy(true);
    pushPage(navigation, 'Splash');
  };

  return (
    <View testID="no-config-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <EmptyStateView
        picture="assets/images/no_internet.svg"
        title={t('no-internet')}
        description={t('check-connection')}
      />
      <Pressable
        testID="try-again"
        accessibilityRole="button"
        aria-busy={busy}
        onPress={tryAgain}
        style={[styles.button, { backgroundColor: colors.accent }]}
      >
        {busy ? (
          <Spinner color="#FFFFFF" />
        ) : (
          <AppText weight="600" size={15} color="#FFFFFF">
            {t('try-again')}
          </AppText>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  button: {
    minWidth: 180,
    height: 46,
    paddingHorizontal: 24,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
