import {
  EMAIL_KEY,
  GUEST_KEY,
  PROVIDER_KEY,
  SIGNED_IN_KEY,
  USER_NAME_KEY,
  UserController,
} from '@/core/holders/UserController';
import { failureText, printLine } from '@/core/log';
import type { PreferencesStore } from '@/core/platform/storage';
import { getAppRegistry, type HolderRegistry } from '@/core/state/HolderRegistry';

import { defaultSignInServices, type ProviderClients, type SignInServices } from './services';

export const SIGN_OUT_FAILED_TEXT = 'Could not sign out. Please try again.';
export const BOOKMARKS_KEPT_TEXT =
  'Signed out, but the bookmarks could not be removed from this phone.';
export const SIGN_IN_KEPT_TEXT =
  'Account deleted, but this phone could not forget the sign-in. If the app opens signed in, ' +
  'log out in the settings.';

// What the next start reads to decide whether the reader is signed in.
const SESSION_KEYS = [SIGNED_IN_KEY, GUEST_KEY, USER_NAME_KEY, EMAIL_KEY, PROVIDER_KEY];

export interface SignOutOptions {
  /** The app's registry when absent. */
  registry?: HolderRegistry;
  services?: Pick<SignInServices, 'providers' | 'preferences' | 'bookmarks'>;
}

/**
 * A sign-out that did not finish. `signedOut` tells whether the session ended all the same
 * (only the bookmarks were left) or the reader is still signed in, on the phone as in memory.
 */
export class SignOutError extends Error {
  override readonly name = 'SignOutError';

  constructor(
    readonly signedOut: boolean,
    readonly failure: unknown,
  ) {
    super(failureText(failure));
  }
}

/** Signs out of the provider the reader signed in with; "email" and "apple" have nothing to do. */
export async function signOutProvider(
  provider: string | null,
  providers: ProviderClients,
): Promise<void> {
  try {
    if (provider === 'google') await providers.google().signOut();
    else if (provider === 'fb') await providers.facebook().logOut();
  } catch (error) {
    // The provider's session is its own; a failure there must not keep the reader signed in here.
    printLine(failureText(error));
  }
}

/**
 * Removes every preference. When the store cannot be cleared, the session's own keys are removed
 * one by one, so the next start is signed out even if the theme or the language stay behind.
 */
export async function clearPreferences(preferences: PreferencesStore): Promise<void> {
  try {
    await preferences.clear();
  } catch (error) {
    printLine(failureText(error));
    for (const key of SESSION_KEYS) await preferences.remove(key);
  }
}

/**
 * Ends the sign-in: the provider's session, then every preference (theme, language, push switch
 * and flags too), then the bookmarks, and last the session in memory. Only UserController is
 * reset; the other holders read the emptied preferences when they next load. Once the stored
 * session is gone the one in memory is reset as well, also when the bookmarks could not be
 * emptied; a SignOutError says what was left.
 */
export async function signOut(options: SignOutOptions = {}): Promise<void> {
  const registry = options.registry ?? getAppRegistry();
  const services = options.services ?? defaultSignInServices();
  const controller = registry.get(UserController);
  await signOutProvider(controller.provider, services.providers);
  try {
    await clearPreferences(services.preferences);
  } catch (error) {
    throw new SignOutError(false, error);
  }
  let bookmarksFailure: unknown = null;
  try {
    await services.bookmarks.clear();
  } catch (error) {
    bookmarksFailure = error ?? new Error('The bookmarks could not be emptied');
  }
  controller.reset();
  if (bookmarksFailure !== null) throw new SignOutError(true, bookmarksFailure);
}

/**
 * The sign-out of a reader whose site account is gone: the session in memory ends whatever
 * happens, since nothing here may act for that account any more. Gives the text to show when
 * part of the sign-out stays on the phone, or null.
 */
export async function signOutDeletedAccount(options: SignOutOptions = {}): Promise<string | null> {
  try {
    await signOut(options);
    return null;
  } catch (error) {
    printLine(failureText(error));
    if (error instanceof SignOutError && error.signedOut) return BOOKMARKS_KEPT_TEXT;
  }
  const services = options.services ?? defaultSignInServices();
  try {
    await services.bookmarks.clear();
  } catch (error) {
    printLine(failureText(error));
  }
  (options.registry ?? getAppRegistry()).get(UserController).reset();
  return SIGN_IN_KEPT_TEXT;
}
