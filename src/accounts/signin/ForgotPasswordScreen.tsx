/*
 * Collects an e-mail address, validates it on submit and asks the accounts service for a password
 * reset. The button state steers the flow: a submit is taken only while it is 'idle', a refusal
 * returns it there, and any other outcome leaves it at 'success' for good. The alert text then
 * depends on whether the outcome was 'sent' or not.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet } from 'react-native';

import { popRoute } from '@/core/navigation';
import { showAlert } from '@/core/ui/feedback';

import { FormField } from './FormField';
import { FormPage } from './FormPage';
import { ProgressButton, useProgressButton } from './ProgressButton';
import { useSignInServices } from './services';
import { validateResetEmail } from './validation';

export const RESET_SENT_TITLE = 'Sent Successfully!';
export const RESET_REQUESTED_TITLE = 'Request sent';

/**
 * Inserts the address unchanged, so a trailing space the reader typed shows up in the message too.
 */
export function resetSentMessage(email: string): string {
  return `An password reset email has been sent to ${email}. Go to that link & reset your password and login using the new password`;
}

/** When the site got the request but its answer could not be read: only what is known. */
export function resetRequestedMessage(email: string): string {
  return `The site has received the request for ${email}. If an account uses this address, a password reset email is on its way. Go to that link & reset your password and login using the new password`;
}

/** Asks the site to mail a password-reset link; nothing is stored and the session stays. */
export function ForgotPasswordScreen() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const services = useSignInServices();
  const button = useProgressButton();
  const [email, setEmail] = useState('');
  // Shown only after "submit": the field is not validated while typing.
  const [error, setError] = useState<string | null>(null);

  // Takes the address as an argument, so the request and the alert name the same one even if the
  // field is edited while the answer is pending.
  const submitPasswordReset = async (address: string) => {
    button.set('loading');
    Keyboard.dismiss();
    const outcome = await services.accounts.requestPasswordReset(address);
    // A refusal shows no message at this point; it only frees the button for another try.
    if (outcome === 'refused') {
      button.set('idle');
      return;
    }
    // The request went out either way: no retry invites a second mail that outdates the first.
    button.set('success');
    // The reader may have left during the request, and an alert would then pop up over an
    // unrelated screen.
    if (!button.mounted()) return;
    if (outcome === 'sent') showAlert(RESET_SENT_TITLE, resetSentMessage(address));
    else showAlert(RESET_REQUESTED_TITLE, resetRequestedMessage(address));
  };

  const submit = () => {
    // Both the button and the keyboard's submit key end up here, so this check is what stops a
    // second request while one is loading or after success.
    if (button.state !== 'idle') return;
    const message = validateResetEmail(email);
    // Set even when the message is null, which clears the error of an earlier attempt. An empty
    // field, for example, gives "Email can't be empty", and the next valid submit removes it.
    setError(message);
    if (message) return;
    void submitPasswordReset(email);
  };

  return (
    <FormPage
      testID="forgot-password-screen"
      onBack={() => popRoute(navigation)}
      title={t('reset-password')}
      subtitle={t('follow-steps')}
      subtitleStyle={styles.subtitle}
    >
      <FormField
        testID="reset-email"
        label={t('email')}
        hint="name@example.com"
        icon="mail"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        error={error}
        onSubmitEditing={submit}
      />
      <ProgressButton
        testID="reset-submit"
        label={t('submit')}
        state={button.state}
        radius={35}
        onPress={submit}
        style={styles.button}
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginTop: 10, marginBottom: 30 },
  button: { marginTop: 50 },
});
