import { fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@/core/holders/testing/async';
import type { GoogleAccount } from '@/core/platform/signin';
import { preloadIconFonts } from '@/core/testing/renderWithApp';

import { SocialSignInButtons } from './SocialSignInButtons';
import { renderSignIn, settle } from './testing/renderSignIn';

// The first render loads the whole stack; under a busy full run that alone can take seconds.
beforeAll(preloadIconFonts);

describe('SocialSignInButtons', () => {
  it('shows Facebook next to Google when the site enables it, and never Apple', async () => {
    await renderSignIn(<SocialSignInButtons onSignedIn={() => {}} />, {
      route: 'Login',
      config: { fb_login_enabled: '1' },
    });
    expect(screen.getByTestId('social-google')).toBeTruthy();
    expect(screen.getByTestId('social-facebook')).toBeTruthy();
    expect(screen.queryByTestId('social-apple')).toBeNull();
  });

  it('runs one flow at a time: a second tap while busy starts nothing', async () => {
    const onSignedIn = jest.fn();
    const { services } = await renderSignIn(<SocialSignInButtons onSignedIn={onSignedIn} />, {
      route: 'Login',
    });
    const account = deferred<GoogleAccount | null>();
    services.clients.google.signIn.mockReturnValue(account.promise);
    services.socialLogin.mockResolvedValue({
      username: 'mira',
      email: 'mira@example.com',
      password: '',
      token: '',
    });
    fireEvent.press(screen.getByTestId('social-google'));
    await settle();
    expect(screen.getByTestId('social-google-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('social-google'));

    account.resolve({ email: 'mira@example.com', idToken: 'google-id-token' });
    await settle();
    expect(services.clients.google.signIn).toHaveBeenCalledTimes(1);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    // The spinner stays while the host screen leaves.
    expect(screen.getByTestId('social-google-busy')).toBeTruthy();
  });
});
