/*
 * Shows a sheet with a single confirm button and, once that is pressed, runs signOut with the
 * holder registry and the sign-in services. The button state doubles as a lock, because the sheet
 * can be dismissed only while it is 'idle'. A sign-out that took effect plays out in two timed
 * steps, first the result and then the move to the welcome screen. A failure that leaves the
 * reader signed in ends in a toast and an idle button.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { failureText, printLine } from '@/core/log';
import { pushAndClear } from '@/core/navigation';
import { useHolderRegistry } from '@/core/state/hooks';
import { showLongToast, showToast } from '@/core/ui/feedback';

import { DELETION_STEP_MS, SOCIAL_SIGNED_OUT_TEXT } from './accountDeletion';
import { AccountSheet } from './AccountSheet';
import type { DeletionSheetProps } from './DeleteAccountWithPasswordSheet';
import { ProgressButton, useProgressButton } from './ProgressButton';
import { useSignInServices } from './services';
import { BOOKMARKS_KEPT_TEXT, SIGN_OUT_FAILED_TEXT, signOut, SignOutError } from './signOut';
import { useLater } from './useLater';

export const SOCIAL_SHEET_HEIGHT = 150;

/** The deletion sheet of a Google, Facebook or Apple reader: a sign-out on this phone. */
export function DeleteSocialAccountSheet({ onClose }: DeletionSheetProps) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const registry = useHolderRegistry();
  const services = useSignInServices();
  const button = useProgressButton();
  const later = useLater();
  // Once the deletion has started it runs to its end: the sheet stays until it leaves by itself.
  const dismiss = () => {
    if (button.state === 'idle') onClose();
  };

  const deleteSocialAccount = async () => {
    button.set('loading');
    // Set when the session ended but signOut still failed, so the outcome is reported as a success
    // with an extra notice.
    let bookmarksKept = false;
    try {
      await signOut({ registry, services });
    } catch (failure) {
      printLine(failureText(failure));
      // Only a SignOutError with signedOut set counts as signed out. Any other failure, a plain
      // Error for instance, keeps the sheet open for another try.
      if (!(failure instanceof SignOutError && failure.signedOut)) {
        showToast(SIGN_OUT_FAILED_TEXT);
        button.set('idle');
        return;
      }
      bookmarksKept = true;
    }
    // The timers are nested, so leaving comes two DELETION_STEP_MS after signOut has settled and
    // the success state stays visible for one of them.
    later(DELETION_STEP_MS, () => {
      button.set('success');
      showToast(SOCIAL_SIGNED_OUT_TEXT);
      if (bookmarksKept) showLongToast(BOOKMARKS_KEPT_TEXT);
      later(DELETION_STEP_MS, () => {
        // Calls onClose directly, since dismiss is the guarded way out for the reader's own
        // gesture.
        onClose();
        pushAndClear(navigation, 'Welcome');
      });
    });
  };

  return (
    <AccountSheet
      testID="delete-social-account-sheet"
      contentHeight={SOCIAL_SHEET_HEIGHT}
      onDismiss={dismiss}
    >
      <View style={styles.content}>
        <ProgressButton
          testID="delete-account-confirm"
          label={t('account-delete-confirm')}
          state={button.state}
          width={300}
          onPress={() => void deleteSocialAccount()}
        />
      </View>
    </AccountSheet>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center' },
});
