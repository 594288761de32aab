/*
 * Drives the password-reset form through its field and button against fake sign-in services. It
 * covers the three ways a submit can end: stopped by validation, accepted with one of two alerts,
 * or refused. Every step that starts async work is followed by settle, so the assertions see the
 * state after pending work has run.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@/core/holders/testing/async';
import { preloadIconFonts } from '@/core/testing/renderWithApp';

import type { ResetOutcome } from './accountApi';
import {
  ForgotPasswordScreen,
  RESET_REQUESTED_TITLE,
  RESET_SENT_TITLE,
  resetRequestedMessage,
  resetSentMessage,
} from './ForgotPasswordScreen';
import { renderSignIn, settle } from './testing/renderSignIn';

// The first render loads the whole stack; under a busy full run that alone can take seconds.
beforeAll(preloadIconFonts);

const type = (text: string) => fireEvent.changeText(screen.getByTestId('reset-email'), text);
const submit = () => fireEvent.press(screen.getByTestId('reset-submit'));

describe('ForgotPasswordScreen', () => {
  // Validation has to stop the submit before the service call, so the message and the missing
  // request are checked together.
  it.each([
    ['', "Email can't be empty"],
    ['reader@my-site.com', 'Invalid email'],
  ])('shows the message for %j under the field and sends nothing', async (text, message) => {
    const { services } = await renderSignIn(<ForgotPasswordScreen />, { route: 'ForgotPassword' });
    type(text);
    submit();
    await settle();
    expect(screen.getByTestId('reset-email-error')).toHaveTextContent(message);
    expect(services.accounts.requestPasswordReset).not.toHaveBeenCalled();
  });

  // The address ends in a space on purpose: it must reach both the request and the alert
  // untrimmed. The last column is the other outcome's title, which must not appear.
  it.each<[ResetOutcome, string, string, string]>([
    ['sent', RESET_SENT_TITLE, resetSentMessage('reader@example.com '), RESET_REQUESTED_TITLE],
    [
      'requested',
      RESET_REQUESTED_TITLE,
      resetRequestedMessage('reader@example.com '),
      RESET_SENT_TITLE,
    ],
  ])(
    'names the address exactly as typed in the alert when the request was %s',
    async (outcome, title, message, otherTitle) => {
      const { services } = await renderSignIn(<ForgotPasswordScreen />, {
        route: 'ForgotPassword',
      });
      // A promise held open by the test keeps the button in its loading state until resolve is
      // called, so the spinner can be checked first.
      const answer = deferred<ResetOutcome>();
      services.accounts.requestPasswordReset.mockReturnValue(answer.promise);
      type('reader@example.com ');
      submit();
      await settle();
      expect(screen.getByTestId('reset-submit-loading')).toBeTruthy();
      answer.resolve(outcome);
      await settle();
      expect(services.accounts.requestPasswordReset).toHaveBeenCalledWith('reader@example.com ');
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText(otherTitle)).toBeNull();
      // Done: a second tap would only send a second mail.
      expect(screen.getByTestId('reset-submit-success')).toBeTruthy();
      submit();
      await settle();
      expect(services.accounts.requestPasswordReset).toHaveBeenCalledTimes(1);
    },
  );

  // No answer is arranged here, so the test leans on the default of the fake service, which has to
  // lead to the refused branch.
  it('is ready for another try after a refusal', async () => {
    const { services } = await renderSignIn(<ForgotPasswordScreen />, { route: 'ForgotPassword' });
    type('nobody@example.com');
    submit();
    await settle();
    expect(screen.queryByText(RESET_SENT_TITLE)).toBeNull();
    expect(screen.queryByText(RESET_REQUESTED_TITLE)).toBeNull();
    expect(screen.queryByTestId('reset-submit-loading')).toBeNull();
    // The second press only gets through if the refusal has put the button back to 'idle', hence
    // two requests in all.
    submit();
    await settle();
    expect(services.accounts.requestPasswordReset).toHaveBeenCalledTimes(2);
  });
});
