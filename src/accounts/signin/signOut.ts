import { UserController } from '@/core/holders/UserController';
import { failureText, printLine } from '@/core/log';
import { getAppRegistry, type HolderRegistry } from '@/core/state/HolderRegistry';

import { defaultSignInServices, type ProviderClients, type SignInServices } from './services';

export interface SignOutOptions {
  /** The app's registry when absent. */
  registry?: HolderRegistry;
  services?: Pick<SignInServices, 'providers' | 'preferences' | 'bookmarks'>;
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
 * Ends the sign-in: the provider's session, then every preference (theme, language, push switch
 * and flags too), then the bookmarks, and last the session in memory. Only UserController is
 * reset; the other holders read the emptied preferences when they next load.
 */
export async function signOut(options: SignOutOptions = {}): Promise<void> {
  const registry = options.registry ?? getAppRegistry();
  const services = options.services ?? defaultSignInServices();
  const controller = registry.get(UserController);
  await signOutProvider(controller.provider, services.providers);
  await services.preferences.clear();
  await services.bookmarks.clear();
  controller.reset();
}
