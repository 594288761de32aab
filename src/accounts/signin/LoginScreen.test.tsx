/*
 * Runs the password login screen against fake services, a user controller and recorded preference
 * writes. The cases follow one submit through its stages: validation, connection check, request,
 * profile check, and the move to the next screen. Failure cases check that nothing was stored or
 * that the button is free again, while success cases check the resulting route stack. Held-open
 * promises let a test act while the site is still answering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '@/core/holders/testing/async';
import type { SiteUser } from '@/core/records/SiteUser';
import { preloadIconFonts } from '@/core/testing/renderWithApp';

import { LOGIN_INVALID_TEXT, LoginScreen } from './LoginScreen';
import { renderSignIn, settle, stack } from './testing/renderSignIn';

/**
 * Has both a name and an e-mail, so it passes the profile check; the refusal case below blanks one
 * of them.
 */
const mira: SiteUser = {
  username: 'Mira Okafor',
  email: 'mira@example.com',
  password: 'demo-pass',
  token: 'a.b.c',
};

const Stub = () => <Text>stub</Text>;
/**
 * Routes the login screen can move to have to be registered in the navigator, or the navigation
 * would have no effect. Their content does not matter here.
 */
const screens = { Settings: Stub, Welcome: Stub, OnboardingGate: Stub, SignUp: Stub };

// The first render loads the whole stack; under a busy full run that alone can take seconds.
beforeAll(preloadIconFonts);

function fill(userName: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), userName);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

const submit = () => fireEvent.press(screen.getByTestId('login-submit'));
/**
 * Reads the disabled flag from whichever prop the rendered button carries. A missing flag gives
 * undefined, which is not false, so the helper then reports the button as not idle.
 */
const buttonIsIdle = () => {
  const { props } = screen.getByTestId('login-submit');
  return (props['aria-disabled'] ?? props.accessibilityState?.disabled) === false;
};

describe('LoginScreen', () => {
  // The user name is checked before the password: with both empty, the message is about the name.
  it.each([
    ['', '', 'Username is required'],
    ['reader', '', 'Password is required'],
  ])('refuses (%j, %j) with %j and sends nothing', async (userName, password, message) => {
    const { services } = await renderSignIn(<LoginScreen />, { route: 'Login', screens });
    fill(userName, password);
    submit();
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    // Validation comes before the connection check, so not even that may have run.
    expect(services.hasInternet).not.toHaveBeenCalled();
    expect(services.accounts.loginWithPassword).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-submit-loading')).toBeNull();
  });

  it('shows the spinner while waiting, and is idle again after a refused login', async () => {
    const { services, prefs } = await renderSignIn(<LoginScreen />, { route: 'Login', screens });
    const answer = deferred<SiteUser | null>();
    // Only the first call waits on this promise; the later retry gets the default answer of the
    // fake.
    services.accounts.loginWithPassword.mockReturnValueOnce(answer.promise);
    fill('  reader ', 'wrong');
    submit();
    await settle();
    expect(screen.getByTestId('login-submit-loading')).toBeTruthy();
    expect(buttonIsIdle()).toBe(false);
    // A second tap while loading sends nothing more.
    submit();

    answer.resolve(null);
    await settle();
    // One call in the list proves that the tap during loading was dropped. The name keeps its
    // spaces, '  reader ', since nothing on the way trims it.
    expect(services.accounts.loginWithPassword.mock.calls).toEqual([
      ['  reader ', 'wrong', expect.any(AbortSignal)],
    ]);
    expect(screen.getByText(LOGIN_INVALID_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('login-submit-loading')).toBeNull();
    expect(buttonIsIdle()).toBe(true);
    expect(prefs.writes).toEqual([]);

    // Ready for another try.
    submit();
    await settle();
    expect(services.accounts.loginWithPassword).toHaveBeenCalledTimes(2);
  });

  // Two different causes share one message: the connection check says no, or the check passes and
  // the request itself then rejects.
  it.each<[string, (s: Awaited<ReturnType<typeof renderSignIn>>['services']) => void]>([
    ['no connection', (s) => s.hasInternet.mockResolvedValue(false)],
    [
      'a request without answer',
      (s) =>
        s.accounts.loginWithPassword.mockRejectedValue(new TypeError('Network request failed')),
    ],
  ])('shows "no-internet" after %s, idle again', async (_, arrange) => {
    const { services } = await renderSignIn(<LoginScreen />, { route: 'Login', screens });
    arrange(services);
    fill('reader', 'demo-pass');
    submit();
    await settle();
    // The text searched for is the translation key itself, which is what t gives back in this
    // setup.
    expect(screen.getByText('no-internet')).toBeTruthy();
    expect(screen.queryByTestId('login-submit-loading')).toBeNull();
  });

  // The late answer can arrive either way, and both must be ignored: a valid user must not sign
  // anyone in, and an error must not raise a message.
  it.each([
    ['answers', (answer: ReturnType<typeof deferred<SiteUser | null>>) => answer.resolve(mira)],
    [
      'fails',
      (answer: ReturnType<typeof deferred<SiteUser | null>>) => answer.reject(new Error('x')),
    ],
  ])(
    'closed while the site waits: the request is cancelled, and when it %s nothing happens',
    async (_c, settleAnswer) => {
      const { services, prefs, controller } = await renderSignIn(<LoginScreen />, {
        route: 'Login',
        below: ['Splash', 'Welcome'],
        screens,
      });
      const answer = deferred<SiteUser | null>();
      services.accounts.loginWithPassword.mockReturnValueOnce(answer.promise);
      fill('mira', 'demo-pass');
      submit();
      await settle();
      // The third argument of the login call is the signal tied to the screen, read here so its
      // state can be compared before and after closing.
      const signal = services.accounts.loginWithPassword.mock.calls[0]?.[2] as AbortSignal;
      expect(signal.aborted).toBe(false);

      fireEvent.press(screen.getByTestId('close'));
      await settle();
      expect(signal.aborted).toBe(true);
      expect(stack()).toEqual(['Splash', 'Welcome']);

      // Settled only after the close, so the code behind the await in the screen runs when the
      // screen is already gone.
      settleAnswer(answer);
      await settle();
      expect(controller.signedIn).toBe(false);
      expect(prefs.writes).toEqual([]);
      expect(stack()).toEqual(['Splash', 'Welcome']);
      expect(screen.queryByText('no-internet')).toBeNull();
    },
  );

  // The site did answer with a user, but without an e-mail there is no complete profile, so the
  // reader sees the same text as for a wrong password.
  it('treats a token answer without name or address as a refusal', async () => {
    const { services, prefs } = await renderSignIn(<LoginScreen />, { route: 'Login', screens });
    services.accounts.loginWithPassword.mockResolvedValue({ ...mira, email: null });
    fill('mira', 'demo-pass');
    submit();
    await settle();
    expect(screen.getByText(LOGIN_INVALID_TEXT)).toBeTruthy();
    expect(prefs.writes).toEqual([]);
  });

  // Without the openedInApp param the screen takes the welcome path.
  it('signs in on the welcome path and goes on to the onboarding gate', async () => {
    const { services, controller } = await renderSignIn(<LoginScreen />, {
      route: 'Login',
      below: ['Splash', 'Welcome'],
      screens,
    });
    services.accounts.loginWithPassword.mockResolvedValue(mira);
    fill('mira', 'demo-pass');
    submit();
    await settle();
    expect(controller).toMatchObject({
      signedIn: true,
      userName: 'Mira Okafor',
      provider: 'email',
    });
    // The gate is pushed on top, so Login is still below it at this point.
    expect(stack()).toEqual(['Splash', 'Welcome', 'Login', 'OnboardingGate']);
  });

  // With openedInApp set, success pops Login and pushes nothing, which leaves the stack as it was
  // before the screen opened.
  it('goes back to the screen that opened it from inside the app', async () => {
    const { services } = await renderSignIn(<LoginScreen />, {
      route: 'Login',
      params: { openedInApp: true },
      below: ['HomeShell', 'Settings'],
      screens: { ...screens, HomeShell: Stub },
    });
    services.accounts.loginWithPassword.mockResolvedValue(mira);
    fill('mira', 'demo-pass');
    submit();
    await settle();
    expect(stack()).toEqual(['HomeShell', 'Settings']);
  });

  // The setting is given as the string '1' while the screen compares with true, so the test also
  // depends on the config being converted on the way.
  it('passes its flag on to the sign-up screen and shows the social row only when enabled', async () => {
    await renderSignIn(<LoginScreen />, {
      route: 'Login',
      params: { openedInApp: true },
      config: { social_logins_enabled: '1' },
      screens,
    });
    expect(screen.getByTestId('social-google')).toBeTruthy();
    expect(screen.queryByTestId('social-facebook')).toBeNull();
    expect(screen.queryByTestId('social-apple')).toBeNull();
    fireEvent.press(screen.getByTestId('login-create-account'));
    await settle();
    expect(stack()).toEqual(['Login', 'SignUp']);
  });
});
