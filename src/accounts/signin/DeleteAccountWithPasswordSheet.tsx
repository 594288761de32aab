import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { UserController } from '@/core/holders/UserController';
import { failureText, printLine } from '@/core/log';
import { pushWelcomeAndClear } from '@/core/navigation';
import type { SiteUser } from '@/core/records/SiteUser';
import { useHolderRegistry } from '@/core/state/hooks';
import { DEFAULT_TOAST_TEXT_SIZE, showLongToast, showToast } from '@/core/ui/feedback';

import {
  ACCOUNT_DELETED_TEXT,
  DELETION_STEP_MS,
  deletionLoginNames,
  PASSWORD_INCORRECT_TEXT,
} from './accountDeletion';
import { DELETE_FAILED_TEXT } from './accountApi';
import { AccountSheet } from './AccountSheet';
import { FormField } from './FormField';
import { ProgressButton, useProgressButton } from './ProgressButton';
import { useSignInServices } from './services';
import { signOutDeletedAccount } from './signOut';
import { useLater } from './useLater';
import { validateDeletePassword } from './validation';

export interface DeletionSheetProps {
  /** Unmounts the sheet. */
  onClose: () => void;
}

/** Deletes a site account after the reader has confirmed with the password. */
export function DeleteAccountWithPasswordSheet({ onClose }: DeletionSheetProps) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const registry = useHolderRegistry();
  const services = useSignInServices();
  const button = useProgressButton();
  const later = useLater();
  // Once the deletion has started it runs to its end: the sheet stays until it leaves by itself.
  const dismiss = () => {
    if (button.state === 'idle') onClose();
  };
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);

  const finishAccountDeletion = async (deleted: boolean) => {
    if (!deleted) {
      button.set('idle');
      return;
    }
    // The site account is gone either way; what is left here is ended as far as it can be.
    const left = await signOutDeletedAccount({ registry, services });
    button.set('success');
    showToast(ACCOUNT_DELETED_TEXT, { textSize: DEFAULT_TOAST_TEXT_SIZE });
    if (left) showLongToast(left);
    later(DELETION_STEP_MS, () => {
      onClose();
      pushWelcomeAndClear(navigation);
    });
  };

  const handleDeletionLogin = async (user: SiteUser | null) => {
    if (user?.token) {
      await finishAccountDeletion(await services.accounts.deleteAccount(user.token));
      return;
    }
    showToast(PASSWORD_INCORRECT_TEXT, { textSize: DEFAULT_TOAST_TEXT_SIZE });
    printLine('Problem while login');
    button.set('idle');
  };

  const confirmAccountDeletion = async () => {
    const controller = registry.get(UserController);
    const message = validateDeletePassword(password);
    setError(message);
    if (message) return;
    Keyboard.dismiss();
    button.set('loading');
    let user: SiteUser | null = null;
    try {
      // A refusal of one name is no proof of a wrong password: the next name is tried.
      for (const name of deletionLoginNames(controller)) {
        user = await services.accounts.loginWithPassword(name, password);
        if (user?.token) break;
      }
    } catch (failure) {
      // No answer to the re-login: nothing was deleted.
      showToast(DELETE_FAILED_TEXT);
      printLine(`error: ${failureText(failure)}`);
      button.set('idle');
      return;
    }
    await handleDeletionLogin(user);
  };

  return (
    <AccountSheet testID="delete-account-sheet" contentHeight={height / 2} onDismiss={dismiss}>
      <View style={styles.content}>
        <FormField
          testID="delete-password"
          hint="Enter your password"
          value={password}
          onChangeText={setPassword}
          // Shown as typed, so the reader can check it before the account goes.
          keyboardType="visible-password"
          autoComplete="current-password"
          error={error}
          onSubmitEditing={() => {
            if (button.state === 'idle') void confirmAccountDeletion();
          }}
        />
        <ProgressButton
          testID="delete-account-confirm"
          label={t('account-delete-confirm')}
          state={button.state}
          width={300}
          onPress={() => void confirmAccountDeletion()}
          style={styles.button}
        />
      </View>
    </AccountSheet>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  button: { marginTop: 50 },
});
