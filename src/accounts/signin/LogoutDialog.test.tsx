/*
 * Opens the logout dialog over a signed-in session and checks what is left after cancelling, a
 * full logout, and two partial failures. The line between the failures is the session: if the
 * preferences cannot be removed the reader stays signed in and in place, but if only the bookmarks
 * cannot be cleared the logout still counts. Each case compares the controller, the route stack
 * and, for failures, the toasts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { preloadIconFonts } from '@/core/testing/renderWithApp';

import { feedbackStore } from '@/core/ui/feedbackStore';

import { LogoutDialog } from './LogoutDialog';
import { BOOKMARKS_KEPT_TEXT, SIGN_OUT_FAILED_TEXT } from './signOut';
import { renderSignIn, settle, stack } from './testing/renderSignIn';

const Stub = () => <Text>stub</Text>;
/**
 * The provider value decides which social client is signed out; with 'fb' it is the Facebook one.
 */
const stored = {
  signed_in: true,
  user_name: 'reader',
  email: 'reader@example.com',
  sign_in_provider: 'fb',
  n_subscribe: false,
};

/**
 * Reads the toasts from their store, so the checks do not depend on how or where they are drawn.
 */
const toasts = () => feedbackStore.getState().toasts.map((toast) => toast.text);

// The first render loads the whole stack; under a busy full run that alone can take seconds.
beforeAll(preloadIconFonts);

/**
 * Loads the stored profile into the controller after rendering, because the tests need a signed-in
 * reader before they press anything.
 */
async function openDialog() {
  const onClose = jest.fn();
  const rendered = await renderSignIn(<LogoutDialog onClose={onClose} />, {
    route: 'Settings',
    below: ['HomeShell'],
    stored,
    screens: { HomeShell: Stub, Welcome: Stub },
  });
  await rendered.controller.loadProfile();
  return { ...rendered, onClose };
}

describe('LogoutDialog', () => {
  // Cancelling must close the dialog without touching the stored values, the session or the social
  // client.
  it('"Cancel" closes it and changes nothing', async () => {
    const { onClose, prefs, controller, services } = await openDialog();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(prefs.writes).toEqual([]);
    expect(controller.signedIn).toBe(true);
    expect(services.clients.facebook.logOut).not.toHaveBeenCalled();
    expect(stack()).toEqual(['HomeShell', 'Settings']);
  });

  it('"logout" signs out and leaves the welcome screen as the only route', async () => {
    const { onClose, prefs, controller, services } = await openDialog();
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(services.clients.facebook.logOut).toHaveBeenCalledTimes(1);
    // The store is expected to be completely empty, not just without its sign-in flag.
    expect(prefs.values.size).toBe(0);
    expect(services.bookmarks.clear).toHaveBeenCalledTimes(1);
    expect(controller.signedIn).toBe(false);
    expect(stack()).toEqual(['Welcome']);
  });

  it('stays where it is, and says so, when the preferences cannot be removed', async () => {
    const { prefs, controller } = await openDialog();
    // Replaces both ways of deleting, so neither a full clear nor removing single keys can
    // succeed.
    const stuck = async () => {
      throw new Error('disk full');
    };
    prefs.clear = stuck;
    prefs.remove = stuck;
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await settle();
    // The controller must not report a sign-out while the stored session is still there.
    expect(controller.signedIn).toBe(true);
    expect(toasts()).toEqual([SIGN_OUT_FAILED_TEXT]);
    expect(stack()).toEqual(['HomeShell', 'Settings']);
  });

  it('goes on to the welcome screen when only the bookmarks stay, and says so', async () => {
    const { services, controller } = await openDialog();
    // Only this step fails. The session is ended all the same, so the dialog moves on and adds the
    // notice about the bookmarks.
    services.bookmarks.clear.mockRejectedValue(new Error('box closed'));
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await settle();
    expect(controller.signedIn).toBe(false);
    expect(toasts()).toEqual([BOOKMARKS_KEPT_TEXT]);
    expect(stack()).toEqual(['Welcome']);
  });
});
