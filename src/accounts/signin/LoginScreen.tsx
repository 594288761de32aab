/*
 * Signs a reader in with name and password and then leaves by the route that fits how the screen
 * was opened. A submit passes through submitLogin, performLogin and handleLoginResult in turn, and
 * each of them can end it with a snack and an idle button. Two guards cover a screen closed
 * midway: the closed signal cancels the request and stops the flow, and button.mounted() holds
 * back messages and navigation. Social sign-in shares only the last step, leave.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { ConfigController } from '@/core/config/ConfigController';
import { UserController } from '@/core/holders/UserController';
import { failureText, printLine } from '@/core/log';
import { popRoute, pushCustomRoute, pushScreenPlain } from '@/core/navigation';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { SiteUser } from '@/core/records/SiteUser';
import { useHolder, useHolderStatic } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { showSnack } from '@/core/ui/feedback';

import { FormField } from './FormField';
import { FormLinkRow, FormPage } from './FormPage';
import { ProgressButton, useProgressButton } from './ProgressButton';
import { useSignInServices } from './services';
import { finishSignIn, hasProfile, runSessionChain } from './sessionChain';
import { SocialSignInButtons } from './SocialSignInButtons';
import { useCloseSignal } from './useCloseSignal';
import { validateLogin } from './validation';

export const LOGIN_INVALID_TEXT = 'Username or password is invalid';

/** Password login with a site account; also hosts social sign-in and the links around it. */
export function LoginScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'Login'>>();
  // Missing params count as false, which is the welcome path.
  const openedInApp = route.params?.openedInApp === true;
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const services = useSignInServices();
  const controller = useHolderStatic(UserController);
  // While no config is loaded the comparison is false, so the social row stays hidden until the
  // setting is known to be on.
  const socialEnabled = useHolder(ConfigController).config?.social_logins_enabled === true;
  const button = useProgressButton();
  const closed = useCloseSignal();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);

  // Also handed to the social buttons, so both ways of signing in end with the same navigation.
  // finishSignIn goes back to the opener when openedInApp is true and on to the onboarding gate
  // otherwise.
  const leave = () => {
    // Work that ends after the reader closed the screen must not pop or push anything.
    if (button.mounted()) finishSignIn(navigation, openedInApp);
  };

  // Null stands for refused credentials. The session chain is started only with a user that has a
  // complete profile.
  const handleLoginResult = async (user: SiteUser | null) => {
    // A token answer without name or e-mail cannot be saved as a profile: as good as a refusal.
    if (!user || !hasProfile(user)) {
      button.set('idle');
      if (button.mounted()) showSnack(LOGIN_INVALID_TEXT);
      return;
    }
    button.set('idle');
    // If the chain throws, the reader stays on this screen with a message, and neither 'success'
    // nor leave is reached.
    try {
      await runSessionChain(controller, user, 'email');
    } catch (error) {
      printLine(failureText(error));
      if (button.mounted()) showSnack(LOGIN_INVALID_TEXT);
      return;
    }
    button.set('success');
    leave();
  };

  const performLogin = async (connected: boolean) => {
    if (!connected) {
      button.set('idle');
      if (button.mounted()) showSnack(t('no-internet'));
      return;
    }
    // Declared outside the try so that the catch covers the request alone. An error thrown later
    // in handleLoginResult is therefore not reported as a lost connection.
    let user: SiteUser | null;
    try {
      user = await services.accounts.loginWithPassword(userName, password, closed);
    } catch (error) {
      // Closing the screen aborts the request, which can surface here as a rejection. That is the
      // reader's own doing, so it is neither logged nor shown.
      if (closed.aborted) return;
      // No answer at all: the connection went between the check and the request.
      printLine(failureText(error));
      button.set('idle');
      if (button.mounted()) showSnack(t('no-internet'));
      return;
    }
    // Closed while the site was answering: the answer signs nobody in.
    if (closed.aborted) return;
    await handleLoginResult(user);
  };

  // Sets 'loading' first, so each way out while the screen is open has to set the state again or
  // the button would stay blocked. The fields are used as typed: '  reader ' is sent with its
  // spaces.
  const submitLogin = async () => {
    button.set('loading');
    const message = validateLogin(userName, password);
    if (message) {
      button.set('idle');
      showSnack(message);
      return;
    }
    Keyboard.dismiss();
    const connected = await services.hasInternet();
    // The screen can also be closed during the connection check, and then no login request should
    // start.
    if (closed.aborted) return;
    await performLogin(connected);
  };

  return (
    <FormPage
      testID="login-screen"
      onBack={() => popRoute(navigation)}
      title={t('login')}
      subtitle={t('login-to-access-features')}
    >
      {socialEnabled ? <SocialSignInButtons onSignedIn={leave} /> : null}
      <FormField
        testID="login-username"
        label={t('username/email')}
        hint={t('enter-username-or-email')}
        icon="user"
        value={userName}
        onChangeText={setUserName}
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
      />
      <FormField
        testID="login-password"
        label={t('password')}
        hint={t('enter-password')}
        icon="lock"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={passwordHidden}
        onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="done"
        onSubmitEditing={() => {
          // The keyboard's done key does not go through the button, so it needs its own check
          // against a second submit during loading.
          if (button.state === 'idle') void submitLogin();
        }}
      />
      <View style={styles.forgotRow}>
        <Pressable
          testID="login-forgot-password"
          accessibilityRole="button"
          hitSlop={6}
          onPress={() => pushScreenPlain(navigation, 'ForgotPassword')}
          style={styles.textButton}
        >
          <AppText weight="600" size={14} color={colors.accentText}>
            {t('forgot-password')}
          </AppText>
        </Pressable>
      </View>
      <ProgressButton
        testID="login-submit"
        label={t('login')}
        state={button.state}
        onPress={() => void submitLogin()}
      />
      <FormLinkRow
        text={t('no-account')}
        link={t('create-account')}
        testID="login-create-account"
        onPress={() => pushCustomRoute(navigation, 'SignUp', { openedInApp })}
        style={styles.linkRow}
      />
    </FormPage>
  );
}

/**
 * The text button's padding enlarges the touch area of the forgot-password link together with its
 * hit slop.
 */
const styles = StyleSheet.create({
  forgotRow: { alignItems: 'flex-end', marginVertical: 10 },
  textButton: { paddingVertical: 6, paddingHorizontal: 4 },
  linkRow: { marginTop: 15 },
});
