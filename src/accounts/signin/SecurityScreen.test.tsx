/*
 * Follows account deletion from the tile on the security screen to the final route stack, for
 * password accounts and for social ones. `openSheet` renders the screen with a stored sign-in,
 * loads that into the controller and opens the sheet; a test then sets the site's mocked answers,
 * confirms and lets `settle` run the pending work. Results are read from the toasts in the
 * feedback store, the controller, the stored preferences and the navigation stack. Answers have to
 * be set before the confirm press, because that press starts the calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog } from '@/core/log';
import type { SiteUser } from '@/core/records/SiteUser';
import { preloadIconFonts } from '@/core/testing/renderWithApp';
import { DEFAULT_TOAST_TEXT_SIZE } from '@/core/ui/feedback';
import { feedbackStore } from '@/core/ui/feedbackStore';

import {
  ACCOUNT_DELETED_TEXT,
  PASSWORD_INCORRECT_TEXT,
  SOCIAL_SIGNED_OUT_TEXT,
} from './accountDeletion';
import { SecurityScreen } from './SecurityScreen';
import { SIGN_IN_KEPT_TEXT } from './signOut';
import { renderSignIn, settle, stack } from './testing/renderSignIn';

const Stub = () => <Text>stub</Text>;
const screens = { HomeShell: Stub, Settings: Stub, Welcome: Stub };

/**
 * User name and address differ, so the recorded calls show which of the two was sent as the login
 * name.
 */
const siteReader = {
  guest_user: false,
  signed_in: true,
  user_name: 'Mira Okafor',
  email: 'mira@example.com',
  sign_in_provider: 'email',
  theme: true,
};
/**
 * The stored reader above has no token, so seeing `t.o.k` in `deleteAccount` proves that it came
 * from the new login.
 */
const token: SiteUser = {
  username: 'Mira Okafor',
  email: 'mira@example.com',
  password: 'pw',
  token: 't.o.k',
};

let log: ReturnType<typeof captureLog>;
// The first render loads the whole stack; under a busy full run that alone can take seconds.
beforeAll(preloadIconFonts);
beforeEach(() => {
  // A new capture for each test, stopped afterwards, keeps one test's lines from meeting another's
  // expectations.
  log = captureLog();
});
afterEach(() => log.stop());

const toasts = () => feedbackStore.getState().toasts.map((toast) => toast.text);
const toastSizes = () => feedbackStore.getState().toasts.map((toast) => toast.textSize);

/**
 * Two routes lie below the screen, so a final stack of `Welcome` alone shows that the whole
 * history was dropped and not just the top route.
 */
async function openSheet(stored: Record<string, string | boolean>) {
  const rendered = await renderSignIn(<SecurityScreen />, {
    route: 'Security',
    below: ['HomeShell', 'Settings'],
    stored,
    screens,
  });
  // The profile must be in the controller before the tile is pressed: the screen picks the sheet
  // from the controller's provider at that moment.
  await rendered.controller.loadProfile();
  fireEvent.press(screen.getByTestId('security-delete-account'));
  await settle();
  return rendered;
}

function confirmWith(password: string) {
  fireEvent.changeText(screen.getByTestId('delete-password'), password);
  fireEvent.press(screen.getByTestId('delete-account-confirm'));
}

describe('deleting a site account', () => {
  it('asks for the password before anything is sent', async () => {
    const { services } = await openSheet(siteReader);
    confirmWith('');
    await settle();
    expect(screen.getByTestId('delete-password-error')).toHaveTextContent(
      "Password shouldn't be empty",
    );
    expect(services.accounts.loginWithPassword).not.toHaveBeenCalled();
  });

  it.each([
    ['accepts the stored address', ['mira@example.com'], [['mira@example.com', 'demo-pass']]],
    [
      'refuses the address and accepts the user name',
      ['Mira Okafor'],
      [
        ['mira@example.com', 'demo-pass'],
        ['Mira Okafor', 'demo-pass'],
      ],
    ],
  ])('signs in again when the site %s, then deletes', async (_case, accepted, tried) => {
    const { services } = await openSheet(siteReader);
    // Answers by login name. With only `Mira Okafor` accepted, the address gets null first and the
    // user name then gets the token, which makes two calls in that order; with the address
    // accepted, the first call is also the last.
    services.accounts.loginWithPassword.mockImplementation(async (name) =>
      accepted.includes(name) ? token : null,
    );
    confirmWith('demo-pass');
    await settle();
    expect(services.accounts.loginWithPassword.mock.calls).toEqual(tried);
    expect(services.accounts.deleteAccount).toHaveBeenCalledWith('t.o.k');
  });

  it('keeps the reader signed in when the password is wrong', async () => {
    const { services, controller } = await openSheet(siteReader);
    confirmWith('wrong');
    await settle();
    // Two calls, because the address and then the user name are tried before the password counts
    // as wrong. No answer is set here, so the mock's default stands for the refusal.
    expect(services.accounts.loginWithPassword).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual([PASSWORD_INCORRECT_TEXT]);
    expect(toastSizes()).toEqual([DEFAULT_TOAST_TEXT_SIZE]);
    expect(log.console).toContain('Problem while login');
    expect(services.accounts.deleteAccount).not.toHaveBeenCalled();
    expect(controller.signedIn).toBe(true);
    // The spinner must be gone, or the reader could not try another password.
    expect(screen.queryByTestId('delete-account-confirm-loading')).toBeNull();
  });

  it('stays signed in, sheet open, when the site refuses the deletion', async () => {
    const { services, controller, prefs } = await openSheet(siteReader);
    services.accounts.loginWithPassword.mockResolvedValue(token);
    confirmWith('demo-pass');
    await settle();
    // The login succeeds and the request goes out, but `deleteAccount` keeps its default answer,
    // which the sheet must not take for success.
    expect(services.accounts.deleteAccount).toHaveBeenCalledWith('t.o.k');
    expect(toasts()).toEqual([]);
    expect(controller.signedIn).toBe(true);
    // The stored sign-in must survive too, otherwise the reader would be signed out at the next
    // start while the account still exists.
    expect(prefs.values.size).toBeGreaterThan(0);
    expect(screen.getByTestId('delete-account-sheet')).toBeTruthy();
  });

  it('deletes with the fresh token, signs out and leaves the welcome screen alone', async () => {
    const { services, controller, prefs } = await openSheet(siteReader);
    services.accounts.loginWithPassword.mockResolvedValue(token);
    services.accounts.deleteAccount.mockResolvedValue(true);
    confirmWith('demo-pass');
    await settle();
    expect(toasts()).toEqual([ACCOUNT_DELETED_TEXT]);
    expect(toastSizes()).toEqual([DEFAULT_TOAST_TEXT_SIZE]);
    expect(screen.getByTestId('delete-account-confirm-success')).toBeTruthy();
    expect(controller.signedIn).toBe(false);
    expect(prefs.values.size).toBe(0);
    expect(services.bookmarks.clear).toHaveBeenCalled();
    // The check mark shows while the three routes still stand; the stack shrinks to `Welcome` only
    // during the further 1100 ms.
    expect(stack()).toEqual(['HomeShell', 'Settings', 'Security']);
    await settle(1100);
    expect(stack()).toEqual(['Welcome']);
  });

  it('ends the session and says what stays when the phone cannot forget the sign-in', async () => {
    const { services, controller, prefs } = await openSheet(siteReader);
    services.accounts.loginWithPassword.mockResolvedValue(token);
    services.accounts.deleteAccount.mockResolvedValue(true);
    const stuck = async () => {
      throw new Error('disk full');
    };
    // Both ways of erasing stored values now throw, so the session in memory has to end without
    // help from the storage.
    prefs.clear = stuck;
    prefs.remove = stuck;
    confirmWith('demo-pass');
    await settle();
    // The order counts: the deletion is confirmed first, then comes the notice about what stays on
    // the phone.
    expect(toasts()).toEqual([ACCOUNT_DELETED_TEXT, SIGN_IN_KEPT_TEXT]);
    expect(controller.signedIn).toBe(false);
    expect(services.bookmarks.clear).toHaveBeenCalled();
    await settle(1100);
    expect(stack()).toEqual(['Welcome']);
  });
});

describe('deleting a social account', () => {
  it('signs out here only, without telling the reader the site account is gone', async () => {
    const { services, controller, prefs } = await openSheet({
      ...siteReader,
      user_name: 'mira',
      sign_in_provider: 'google',
    });
    // The `google` provider leads to the other sheet, which is confirmed without typing a
    // password.
    expect(screen.getByTestId('delete-social-account-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await settle();
    expect(services.clients.google.signOut).toHaveBeenCalled();
    expect(controller.signedIn).toBe(false);
    expect(prefs.values.size).toBe(0);
    // A social reader is signed out of the provider's client and of the app, while the site
    // receives no deletion request.
    expect(services.accounts.deleteAccount).not.toHaveBeenCalled();

    // The two waits add up to 2100 ms: the toasts are read halfway and the stack at the end.
    await settle(1050);
    expect(toasts()).toEqual([SOCIAL_SIGNED_OUT_TEXT]);
    expect(toasts()).not.toContain(ACCOUNT_DELETED_TEXT);
    await settle(1050);
    expect(stack()).toEqual(['Welcome']);
  });
});
