/*
 * Runs both sign-outs against real preferences, a real bookmarks box and a real UserController,
 * with fakes standing in for the provider clients. The set-up builds fresh stores and two
 * bookmarks for each test; the test then calls signedIn to fill the preferences and load a
 * controller from them. Failures are injected one store at a time, because what matters is which
 * parts of the session survive: the stored keys, the bookmarks and the state in memory must agree
 * with the outcome that is reported.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserController } from '@/core/holders/UserController';
import { captureLog } from '@/core/log';
import { AsyncStorageBoxStore, AsyncStoragePreferences } from '@/core/platform/storage';
import type { StoredPostMap } from '@/core/records/PostItem';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { BookmarkService } from '@/reading/bookmarks/BookmarkService';
import { BOOKMARKS_BOX, type BookmarksBox } from '@/reading/bookmarks/bookmarksBox';
import { makePost } from '@/reading/cards/__fixtures__/posts';

import { SIGN_IN_KEPT_TEXT, signOut, signOutDeletedAccount, SignOutError } from './signOut';
import { fakeServices } from './testing/fakeServices';

let prefs: AsyncStoragePreferences;
let box: BookmarksBox;
let services: ReturnType<typeof servicesOver>;
let registry: HolderRegistry;
let controller: UserController;

/**
 * The bookmarks service really empties the box, but behind a jest mock, so a test can swap in a
 * failure or a recorder without touching the box itself.
 */
function servicesOver(store: AsyncStoragePreferences, bookmarks: BookmarksBox) {
  return {
    ...fakeServices(),
    preferences: store,
    bookmarks: { clear: jest.fn(() => new BookmarkService(bookmarks).clear()) },
  };
}

/**
 * Call this after the set-up and before signing out: it assigns the controller and registry the
 * tests use. The provider is given in its stored form, so Facebook is "fb".
 */
async function signedIn(provider: string) {
  // Every preference of the app, as a long-time reader has them.
  await prefs.setBool('theme', true);
  await prefs.setBool('guest_user', false);
  await prefs.setBool('signed_in', true);
  await prefs.setString('user_name', 'Mira Okafor');
  await prefs.setString('email', 'mira@example.com');
  await prefs.setString('sign_in_provider', provider);
  await prefs.setBool('n_subscribe', false);
  await prefs.setStringList('flag_list', ['8-812-4']);
  await prefs.setString('locale', 'fr_FR');
  controller = new UserController(prefs);
  // The controller must have loaded from the store before the test goes on, since signOut chooses
  // the provider client from controller.provider.
  await controller.ready;
  await controller.loadProfile();
  registry = new HolderRegistry().provide(UserController, controller);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  prefs = new AsyncStoragePreferences();
  const boxes = new AsyncStorageBoxStore();
  boxes.init('/test/sign-out');
  box = await boxes.openBox<StoredPostMap>(BOOKMARKS_BOX);
  // Two posts, so a box left alone has length 2 and an emptied one has length 0.
  await new BookmarkService(box).put(makePost({ id: 7 }));
  await new BookmarkService(box).put(makePost({ id: 12 }));
  services = servicesOver(prefs, box);
});

describe('signOut', () => {
  it('removes every preference, empties the bookmarks and resets the session', async () => {
    await signedIn('email');
    await signOut({ registry, services });

    const keys = [
      'theme',
      'guest_user',
      'signed_in',
      'user_name',
      'email',
      'sign_in_provider',
      'n_subscribe',
      'locale',
    ];
    for (const key of keys) {
      // The list mixes flags and texts, so each key is read both ways and neither may give a
      // value.
      expect([await prefs.getBool(key), await prefs.getString(key)]).toEqual([null, null]);
    }
    expect(await prefs.getStringList('flag_list')).toBeNull();
    // The raw storage keys reveal any preference the list above does not name.
    expect(await AsyncStorage.getAllKeys()).not.toContainEqual(expect.stringMatching(/^prefs:/));
    expect(box.length).toBe(0);
    expect(controller).toMatchObject({
      guest: false,
      signedIn: false,
      userName: null,
      email: null,
      provider: null,
    });
  });

  it('empties the bookmarks before the session is reset', async () => {
    await signedIn('email');
    const order: string[] = [];
    // Records the session state at the moment of clearing; it must still be signed in, because the
    // controller is reset last.
    services.bookmarks.clear.mockImplementation(async () => {
      order.push(`bookmarks cleared, signed in: ${controller.signedIn}`);
    });
    // Subscribed after signedIn has loaded the controller, so the notification recorded here comes
    // from the sign-out.
    controller.subscribe(() => order.push(`notified, signed in: ${controller.signedIn}`));
    await signOut({ registry, services });
    expect(order).toEqual(['bookmarks cleared, signed in: true', 'notified, signed in: false']);
  });

  // The numbers are the expected calls to Google's signOut and Facebook's logOut. A Google sign-in
  // gives 1 and 0, while "apple" and "email" match no branch in signOutProvider and give 0 and 0.
  it.each([
    ['google', 1, 0],
    ['fb', 0, 1],
    ['apple', 0, 0],
    ['email', 0, 0],
  ])('after a %s sign-in signs the provider out %i/%i times', async (provider, google, fb) => {
    await signedIn(provider);
    await signOut({ registry, services });
    expect(services.clients.google.signOut).toHaveBeenCalledTimes(google);
    expect(services.clients.facebook.logOut).toHaveBeenCalledTimes(fb);
  });

  it('signs out here even when the provider cannot sign out', async () => {
    await signedIn('google');
    services.clients.google.signOut.mockRejectedValue(new Error('SIGN_IN_REQUIRED'));
    const log = captureLog();
    await signOut({ registry, services });
    log.stop();
    // signOutProvider catches the rejection and prints its text, and the remaining steps add no
    // line of their own.
    expect(log.console).toEqual(['SIGN_IN_REQUIRED']);
    expect(controller.signedIn).toBe(false);
    expect(await prefs.getBool('signed_in')).toBeNull();
  });

  it('still ends the session when only the whole store cannot be cleared', async () => {
    await signedIn('email');
    // With clear failing, clearPreferences removes the five session keys one by one. That is
    // enough to end the session, so signOut resolves instead of throwing.
    jest.spyOn(prefs, 'clear').mockRejectedValue(new Error('disk full'));
    await signOut({ registry, services });
    for (const key of ['signed_in', 'guest_user', 'user_name', 'email', 'sign_in_provider']) {
      expect([await prefs.getBool(key), await prefs.getString(key)]).toEqual([null, null]);
    }
    expect(controller.signedIn).toBe(false);
    expect(box.length).toBe(0);
  });

  it('leaves the reader signed in, and the bookmarks kept, when nothing can be removed', async () => {
    await signedIn('email');
    jest.spyOn(prefs, 'clear').mockRejectedValue(new Error('disk full'));
    // Now the fallback fails as well. The error leaves clearPreferences, and signOut throws before
    // it reaches the bookmarks or the controller, which is why both are still intact below.
    jest.spyOn(prefs, 'remove').mockRejectedValue(new Error('disk full'));
    // Turns the rejection into a value that can be inspected; a sign-out that wrongly succeeded
    // would give undefined and fail the next check.
    const failure = await signOut({ registry, services }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SignOutError);
    expect(failure).toMatchObject({ signedOut: false });
    expect(controller).toMatchObject({ signedIn: true, userName: 'Mira Okafor' });
    expect(await prefs.getBool('signed_in')).toBe(true);
    expect(box.length).toBe(2);
  });

  it('ends the session in memory too when only the bookmarks stay', async () => {
    await signedIn('email');
    // The preferences are already gone by this point, so signOut keeps the error, resets the
    // controller and throws afterwards with signedOut true.
    services.bookmarks.clear.mockRejectedValue(new Error('box closed'));
    const failure = await signOut({ registry, services }).catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'SignOutError', signedOut: true });
    expect(controller.signedIn).toBe(false);
    expect(await prefs.getBool('signed_in')).toBeNull();
  });
});

describe('signOutDeletedAccount', () => {
  it('says nothing after a full sign-out', async () => {
    await signedIn('email');
    // Null means there is no text to show the reader.
    await expect(signOutDeletedAccount({ registry, services })).resolves.toBeNull();
    expect(controller.signedIn).toBe(false);
  });

  it('ends the session here and says what stays when the preferences are stuck', async () => {
    await signedIn('email');
    jest.spyOn(prefs, 'clear').mockRejectedValue(new Error('disk full'));
    jest.spyOn(prefs, 'remove').mockRejectedValue(new Error('disk full'));
    // signOut gives up with signedOut false, so signOutDeletedAccount clears the bookmarks and
    // resets the controller itself before returning the text.
    await expect(signOutDeletedAccount({ registry, services })).resolves.toBe(SIGN_IN_KEPT_TEXT);
    expect(controller).toMatchObject({ signedIn: false, userName: null, provider: null });
    // The same failure leaves both bookmarks in place after a plain signOut; here the account is
    // gone, so they are removed anyway.
    expect(box.length).toBe(0);
  });
});
