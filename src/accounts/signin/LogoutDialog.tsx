/*
 * Asks the reader to confirm a sign-out and carries it out. The dialog collects the navigation
 * object, the holder registry and the sign-in services through hooks and hands them to
 * `confirmLogout`, a plain function that can go on after the dialog has left the screen. Cancel, a
 * tap on the backdrop and the platform's close request end in `onClose` alone. A confirmed logout
 * closes first, then waits for `signOut`, and changes the route only when the reader is signed
 * out.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { failureText, printLine } from '@/core/log';
import { pushAndClear, type NavigationLike } from '@/core/navigation';
import type { HolderRegistry } from '@/core/state/HolderRegistry';
import { useHolderRegistry } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { showLongToast, showToast } from '@/core/ui/feedback';

import { useSignInServices, type SignInServices } from './services';
import { BOOKMARKS_KEPT_TEXT, SIGN_OUT_FAILED_TEXT, signOut, SignOutError } from './signOut';

export interface LogoutDialogProps {
  /** Closes the dialog; the owner stops rendering it. */
  onClose: () => void;
  /** Shown while true (the default); the owner may also mount it only while asking. */
  visible?: boolean;
}

/**
 * The dialog's "logout": closes it, signs out and leaves the welcome screen as the only route.
 * Nothing moves when the reader is still signed in, so the welcome screen never shows then; a
 * sign-out that could not finish says so.
 */
export async function confirmLogout(
  navigation: NavigationLike,
  close: () => void,
  options: { registry?: HolderRegistry; services?: SignInServices } = {},
): Promise<void> {
  // The owner is told to close before the wait, so the buttons do not stay up for a second press
  // while the sign-out runs.
  close();
  try {
    await signOut(options);
  } catch (error) {
    printLine(failureText(error));
    // Only a `SignOutError` with `signedOut` true falls through to the long toast and the route
    // change. Any other error, a plain `Error` included, gets the failure toast and returns with
    // the stack untouched.
    if (!(error instanceof SignOutError && error.signedOut)) {
      showToast(SIGN_OUT_FAILED_TEXT);
      return;
    }
    showLongToast(BOOKMARKS_KEPT_TEXT);
  }
  // Reached after a full sign-out and also after one that failed with the session already over,
  // since both leave nobody signed in.
  pushAndClear(navigation, 'Welcome');
}

/** Asks before signing out: "Cancel" changes nothing, "logout" signs out. */
export function LogoutDialog({ onClose, visible = true }: LogoutDialogProps) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const { colors, fonts } = useAppTheme();
  const registry = useHolderRegistry();
  const services = useSignInServices();
  // This return stands below the hooks because React needs the same hooks in the same order on
  // every render, whether `visible` is true or false.
  if (!visible) return null;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          accessible={false}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
        />
        <View
          testID="logout-dialog"
          accessibilityRole="alert"
          style={[styles.dialog, { backgroundColor: colors.dialog }]}
        >
          <AppText weight="700" size={19} style={styles.title}>
            {t('logout-title')}
          </AppText>
          <AppText size={15} color={colors.bodyText} style={{ fontFamily: fonts.regular }}>
            {t('logout-description')}
          </AppText>
          <View style={styles.actions}>
            <Pressable
              testID="logout-cancel"
              accessibilityRole="button"
              onPress={onClose}
              style={styles.action}
            >
              <AppText weight="600" size={15} color={colors.accentText}>
                Cancel
              </AppText>
            </Pressable>
            <Pressable
              testID="logout-confirm"
              accessibilityRole="button"
              onPress={() => void confirmLogout(navigation, onClose, { registry, services })}
              style={styles.action}
            >
              <AppText weight="600" size={15} color={colors.accentText}>
                {t('logout')}
              </AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  dialog: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 16,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
    elevation: 12,
  },
  title: { marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 4 },
});
