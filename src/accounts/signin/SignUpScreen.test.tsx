/*
 * Runs the sign-up form against mocked site calls and checks what is sent, what is shown, what is
 * stored and which routes remain. `fill` types into the fields and `submit` presses the button;
 * `settle` then lets the asynchronous chain run before anything is expected. The cases cover
 * closing during the request, failed checks, refusals by the site and the two ways out after
 * success.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '@/core/holders/testing/async';
import type { ApiMessage } from '@/core/records/ApiMessage';
import { preloadIconFonts } from '@/core/testing/renderWithApp';

import { SIGN_UP_FAILED_TEXT, SignUpScreen } from './SignUpScreen';
import { renderSignIn, settle, stack } from './testing/renderSignIn';

const Stub = () => <Text>stub</Text>;
const screens = { Login: Stub, OnboardingGate: Stub, Welcome: Stub };

// The first render loads the whole stack; under a busy full run that alone can take seconds.
beforeAll(preloadIconFonts);

/**
 * Fields left undefined are not touched. `terms` presses a toggle: true on a ticked box would
 * untick it, and false leaves the box as it is.
 */
function fill(fields: { userName?: string; email?: string; password?: string; terms?: boolean }) {
  if (fields.userName !== undefined)
    fireEvent.changeText(screen.getByTestId('sign-up-username'), fields.userName);
  if (fields.email !== undefined)
    fireEvent.changeText(screen.getByTestId('sign-up-email'), fields.email);
  if (fields.password !== undefined)
    fireEvent.changeText(screen.getByTestId('sign-up-password'), fields.password);
  if (fields.terms) fireEvent.press(screen.getByTestId('sign-up-terms'));
}

/**
 * The space at the end of the address matters: later expectations repeat it, so trimming anywhere
 * on the way would make them fail.
 */
const complete = { userName: 'New Reader', email: 'new@example.com ', password: 'pw', terms: true };
const submit = () => fireEvent.press(screen.getByTestId('sign-up-submit'));

describe('SignUpScreen', () => {
  it('closed while the site waits: the request is cancelled and its late answer ignored', async () => {
    const { services, prefs, controller } = await renderSignIn(<SignUpScreen />, {
      route: 'SignUp',
      below: ['Splash', 'Welcome'],
      screens,
    });
    const answer = deferred<ApiMessage>();
    // The promise stays open until the test resolves it, which gives time to close the screen in
    // the middle of the request.
    services.accounts.registerUser.mockReturnValueOnce(answer.promise);
    fill(complete);
    submit();
    await settle();
    // The second argument of the call is the signal that closing the screen has to abort.
    const signal = services.accounts.registerUser.mock.calls[0]?.[1] as AbortSignal;
    fireEvent.press(screen.getByTestId('close'));
    await settle();
    expect(signal.aborted).toBe(true);
    // The late answer is a success, so if the screen did not check for closing, the reader would
    // be signed in.
    answer.resolve({ code: 200, message: 'created' });
    await settle();
    expect(controller.signedIn).toBe(false);
    expect(prefs.writes).toEqual([]);
    expect(stack()).toEqual(['Splash', 'Welcome']);
  });

  it('reports the first failing check only and sends nothing', async () => {
    const { services } = await renderSignIn(<SignUpScreen />, { route: 'SignUp', screens });
    // With the form untouched the address is missing as well, yet only the user name is reported.
    submit();
    await settle();
    expect(screen.getByText('Username is required')).toBeTruthy();
    expect(screen.queryByText('Email is required')).toBeNull();
    // The fields are now complete and the box is still unticked, so the terms are the one check
    // left to fail.
    fill({ ...complete, terms: false });
    submit();
    // Snack bars queue: the next one shows when the first has had its second.
    await settle(1100);
    expect(screen.getByText('Please accept the terms & conditions to continue')).toBeTruthy();
    expect(services.accounts.registerUser).not.toHaveBeenCalled();
  });

  it("shows the site's refusal as it stands, or a fallback without message", async () => {
    const { services, prefs } = await renderSignIn(<SignUpScreen />, { route: 'SignUp', screens });
    // Used up in order: the first submit gets a refusal with its own words, the second one without
    // code or message.
    services.accounts.registerUser
      .mockResolvedValueOnce({ code: 400, message: 'That username is already taken.' })
      .mockResolvedValueOnce({ code: null, message: null });
    fill(complete);
    submit();
    await settle();
    expect(screen.getByText('That username is already taken.')).toBeTruthy();
    // A second press works without filling the form again, because a refusal sets the button back
    // to idle and keeps the fields.
    submit();
    await settle(1100);
    expect(screen.getByText(SIGN_UP_FAILED_TEXT)).toBeTruthy();
    expect(prefs.writes).toEqual([]);
  });

  it('sends the fields as typed, stores them and goes on to the onboarding gate', async () => {
    const { services, controller } = await renderSignIn(<SignUpScreen />, {
      route: 'SignUp',
      below: ['Welcome'],
      screens,
    });
    services.accounts.registerUser.mockResolvedValue({ code: 200, message: 'Welcome' });
    fill(complete);
    submit();
    await settle();
    expect(services.accounts.registerUser).toHaveBeenCalledWith(
      {
        username: 'New Reader',
        email: 'new@example.com ',
        password: 'pw',
        token: null,
      },
      expect.any(AbortSignal),
    );
    expect(controller).toMatchObject({
      signedIn: true,
      userName: 'New Reader',
      email: 'new@example.com ',
      provider: 'email',
    });
    // The gate is pushed on top, and the routes below it stay.
    expect(stack()).toEqual(['Welcome', 'SignUp', 'OnboardingGate']);
  });

  it('pops only itself when opened from a login screen inside the app', async () => {
    // With `openedInApp` set, success goes back to the `Login` route underneath and opens no
    // onboarding gate.
    const { services } = await renderSignIn(<SignUpScreen />, {
      route: 'SignUp',
      params: { openedInApp: true },
      below: ['Settings', 'Login'],
      screens: { ...screens, Settings: Stub },
    });
    services.accounts.registerUser.mockResolvedValue({ code: 200, message: 'Welcome' });
    fill(complete);
    submit();
    await settle();
    expect(stack()).toEqual(['Settings', 'Login']);
  });
});
