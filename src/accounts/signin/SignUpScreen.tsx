/*
 * Takes a new reader from the form to an open session: the fields are checked, the connection is
 * tested, the site registers the account and the session chain signs the reader in.
 * `validateSignUpForm` starts this and passes on to `submitSignUp` and `handleSignUpResult`;
 * failures after the first check go through `refuse`, and success goes through `leave`, which the
 * social buttons share. Two guards cover a screen that closes midway: the `closed` signal cancels
 * the request and stops the steps after it, and `button.mounted()` holds back messages and
 * navigation.
 */
import { Feather } from '@expo/vector-icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { touchArea } from '@/core/ui/a11y';
import { ConfigController } from '@/core/config/ConfigController';
import { UserController } from '@/core/holders/UserController';
import { failureText, printLine } from '@/core/log';
import { popRoute, pushCustomRoute } from '@/core/navigation';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { ApiMessage } from '@/core/records/ApiMessage';
import type { SiteUser } from '@/core/records/SiteUser';
import { AppService } from '@/core/services/AppService';
import { useHolder, useHolderRegistry, useHolderStatic } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { showSnack } from '@/core/ui/feedback';

import { FormField } from './FormField';
import { FormLinkRow, FormPage } from './FormPage';
import { ProgressButton, useProgressButton } from './ProgressButton';
import { useSignInServices } from './services';
import { finishSignIn, runSessionChain } from './sessionChain';
import { SocialSignInButtons } from './SocialSignInButtons';
import { useCloseSignal } from './useCloseSignal';
import { validateSignUp } from './validation';

/** Shown for a refusal whose answer carries no message of its own. */
export const SIGN_UP_FAILED_TEXT = 'Could not create the account. Please try again later.';

/** Registers a site account and signs the new reader in at once. */
export function SignUpScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'SignUp'>>();
  // The comparison with true makes missing params and a missing flag both count as not opened in
  // the app.
  const openedInApp = route.params?.openedInApp === true;
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const services = useSignInServices();
  const registry = useHolderRegistry();
  const controller = useHolderStatic(UserController);
  // The config may be absent. The social buttons then stay out, as they need
  // `social_logins_enabled` to be exactly true, and the terms link does nothing.
  const config = useHolder(ConfigController).config;
  const button = useProgressButton();
  // Handed to the site request and checked again after the connection test and after the answer,
  // since the reader can close the screen during either wait.
  const closed = useCloseSignal();
  const [userName, setUserName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);

  // Without the check, a sign-in that ends after the screen was closed would change the routes
  // under whatever the reader is looking at by then.
  const leave = () => {
    if (button.mounted()) finishSignIn(navigation, openedInApp);
  };

  // `button.set` ignores calls after unmounting by itself, but the snack bar is not part of this
  // view and needs its own check. Going back to idle is what lets the reader submit again.
  const refuse = (message: string) => {
    button.set('idle');
    if (button.mounted()) showSnack(message);
  };

  const handleSignUpResult = async (answer: ApiMessage, user: SiteUser) => {
    // Anything but 200 is a refusal, a null code included. Code 400 with "That username is already
    // taken." shows that sentence; a null or empty message falls back to the general text.
    if (answer.code !== 200) {
      refuse(answer.message || SIGN_UP_FAILED_TEXT);
      return;
    }
    try {
      // The session is built from the typed fields, not from the answer, of which only the code
      // matters on success.
      await runSessionChain(controller, user, 'email');
    } catch (error) {
      printLine(failureText(error));
      refuse(SIGN_UP_FAILED_TEXT);
      return;
    }
    button.set('success');
    leave();
  };

  const submitSignUp = async (connected: boolean) => {
    // Without a connection the request is never sent, and the button returns to idle for another
    // try.
    if (!connected) {
      refuse(t('no-internet'));
      return;
    }
    // Stored as typed: a new reader keeps the name and address of the form.
    const user: SiteUser = { username: userName, email, password, token: null };
    let answer: ApiMessage;
    try {
      answer = await services.accounts.registerUser(user, closed);
    } catch (error) {
      // Closing the screen aborts the request, which can make it reject. That is the reader's own
      // doing, so it is neither logged nor reported.
      if (closed.aborted) return;
      printLine(failureText(error));
      // A refusal by the site arrives as an answer with a code, so a rejected call is presented as
      // a connection problem.
      refuse(t('no-internet'));
      return;
    }
    // Closed while the site was answering: the answer signs nobody in.
    if (closed.aborted) return;
    await handleSignUpResult(answer, user);
  };

  const validateSignUpForm = async () => {
    // Set before the first wait: `ProgressButton` takes taps only when idle, so a second tap
    // during the connection test or the request starts nothing.
    button.set('loading');
    const message = validateSignUp({ userName, email, password, termsAccepted });
    // The message belongs to the first failing check; the early return keeps the keyboard open so
    // the reader can go on typing.
    if (message) {
      button.set('idle');
      showSnack(message);
      return;
    }
    Keyboard.dismiss();
    const connected = await services.hasInternet();
    // The connection test takes time as well, and a screen closed meanwhile must not register an
    // account.
    if (closed.aborted) return;
    await submitSignUp(connected);
  };

  const openTerms = () => {
    // The link opens the address in `privacy_policy_url`; if it is missing or empty, the tap has
    // no effect.
    const url = config?.privacy_policy_url;
    // The three `undefined` arguments only hold the places in front of `registry`, and any
    // defaults declared for them apply.
    if (url) void new AppService(undefined, undefined, undefined, registry).openInCustomTab(url);
  };

  return (
    <FormPage
      testID="sign-up-screen"
      onBack={() => popRoute(navigation)}
      title={t('create-account')}
      subtitle={t('follow-steps')}
    >
      {config?.social_logins_enabled === true ? <SocialSignInButtons onSignedIn={leave} /> : null}
      <FormField
        testID="sign-up-username"
        label={t('username')}
        hint={t('enter-username')}
        icon="user"
        value={userName}
        onChangeText={setUserName}
        // Phones' autofill knows a new user name; browsers only know "username".
        autoComplete={Platform.OS === 'web' ? 'username' : 'username-new'}
        textContentType="username"
      />
      <FormField
        testID="sign-up-email"
        label={t('email')}
        hint={t('enter-email')}
        icon="mail"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <FormField
        testID="sign-up-password"
        label={t('password')}
        hint={t('enter-password')}
        icon="lock"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={passwordHidden}
        onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <View style={styles.termsRow}>
        <Pressable
          testID="sign-up-terms"
          accessibilityRole="checkbox"
          accessibilityLabel={t('accept-terms')}
          aria-checked={termsAccepted}
          onPress={() => setTermsAccepted((accepted) => !accepted)}
          style={touchArea(22)}
        >
          <View
            style={[
              styles.checkbox,
              { borderColor: termsAccepted ? colors.accent : colors.grey500 },
              termsAccepted && { backgroundColor: colors.accent },
            ]}
          >
            {termsAccepted ? <Feather name="check" size={15} color={colors.onAccent} /> : null}
          </View>
        </Pressable>
        <Pressable
          testID="sign-up-terms-link"
          accessibilityRole="link"
          onPress={openTerms}
          style={styles.termsLink}
        >
          <AppText size={14} color={colors.accentText}>
            {t('accept-terms')}
          </AppText>
        </Pressable>
      </View>
      <ProgressButton
        testID="sign-up-submit"
        label={t('create-account')}
        state={button.state}
        onPress={() => void validateSignUpForm()}
      />
      <FormLinkRow
        text={t('already-have-account')}
        link={t('login')}
        testID="sign-up-login"
        onPress={() => pushCustomRoute(navigation, 'Login', { openedInApp })}
        style={styles.linkRow}
      />
    </FormPage>
  );
}

/**
 * The box is 22 wide and high, the same number the screen passes to `touchArea`, so the two should
 * change together.
 */
const styles = StyleSheet.create({
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 40, marginBottom: 20 },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  termsLink: { flex: 1, marginStart: 12, paddingVertical: 4 },
  linkRow: { marginTop: 10 },
});
