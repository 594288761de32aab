import { UserController } from '@/core/holders/UserController';
import { devLog, failureText } from '@/core/log';
import { pushPage, type NavigationLike } from '@/core/navigation';
import type { HolderRegistry } from '@/core/state/HolderRegistry';

export interface SkipWelcomeArgs {
  registry: HolderRegistry;
  navigation: NavigationLike | null;
  /** False once the welcome screen has left the tree: nothing is pushed then. */
  isMounted: () => boolean;
}

/**
 * "skip": the reader goes on as a guest, remembered across starts, through the onboarding gate.
 * Nothing else of the session changes.
 */
export async function skipWelcome({ registry, navigation, isMounted }: SkipWelcomeArgs) {
  try {
    await registry.get(UserController).continueAsGuest();
  } catch (error) {
    // The reader still gets in; only the next start will show the welcome screen again.
    devLog(`Could not store the guest choice: ${failureText(error)}`, error);
  }
  if (isMounted()) pushPage(navigation, 'OnboardingGate');
}
