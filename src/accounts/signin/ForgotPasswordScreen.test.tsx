import { fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@/core/holders/testing/async';
import { preloadIconFonts } from '@/core/testing/renderWithApp';

import { ForgotPasswordScreen, RESET_SENT_TITLE, resetSentMessage } from './ForgotPasswordScreen';
import { renderSignIn, settle } from './testing/renderSignIn';

// The first render loads the whole stack; under a busy full run that alone can take seconds.
beforeAll(preloadIconFonts);

const type = (text: string) => fireEvent.changeText(screen.getByTestId('reset-email'), text);
const submit = () => fireEvent.press(screen.getByTestId('reset-submit'));

describe('ForgotPasswordScreen', () => {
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

  it('names the address exactly as typed in the alert after the site accepted it', async () => {
    const { services } = await renderSignIn(<ForgotPasswordScreen />, { route: 'ForgotPassword' });
    const answer = deferred<boolean>();
    services.accounts.requestPasswordReset.mockReturnValue(answer.promise);
    type('reader@example.com ');
    submit();
    await settle();
    expect(screen.getByTestId('reset-submit-loading')).toBeTruthy();
    answer.resolve(true);
    await settle();
    expect(services.accounts.requestPasswordReset).toHaveBeenCalledWith('reader@example.com ');
    expect(screen.getByText(RESET_SENT_TITLE)).toBeTruthy();
    expect(screen.getByText(resetSentMessage('reader@example.com '))).toBeTruthy();
    expect(screen.getByTestId('reset-submit-success')).toBeTruthy();
  });

  it('is ready for another try after a refusal', async () => {
    const { services } = await renderSignIn(<ForgotPasswordScreen />, { route: 'ForgotPassword' });
    type('nobody@example.com');
    submit();
    await settle();
    expect(screen.queryByText(RESET_SENT_TITLE)).toBeNull();
    expect(screen.queryByTestId('reset-submit-loading')).toBeNull();
    submit();
    await settle();
    expect(services.accounts.requestPasswordReset).toHaveBeenCalledTimes(2);
  });
});
