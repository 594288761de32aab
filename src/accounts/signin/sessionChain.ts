import type { SignInProvider, UserController } from '@/core/holders/UserController';
import { popRoute, pushPage, type NavigationLike } from '@/core/navigation';
import type { SiteUser } from '@/core/records/SiteUser';

/** A user the profile can be saved from: both the name and the e-mail are there. */
export function hasProfile(user: SiteUser): boolean {
  return user.username != null && user.email != null;
}

/**
 * Records a sign-in, each step after the previous one has completed: not a guest any more, the
 * profile, then signed in. A user without name or e-mail is refused before anything is written.
 */
export async function runSessionChain(
  controller: UserController,
  user: SiteUser,
  provider: SignInProvider,
): Promise<void> {
  if (!hasProfile(user)) throw new Error('The site gave no user name or e-mail for this sign-in');
  await controller.clearGuest();
  await controller.saveProfile(user, provider);
  controller.markSignedIn();
}

/**
 * Leaves a sign-in screen once signed in: back to where the sign-in was asked for when the screen
 * was opened inside the app, else on through the onboarding gate.
 */
export function finishSignIn(navigation: NavigationLike, openedInApp: boolean | undefined): void {
  if (openedInApp === true) popRoute(navigation);
  else pushPage(navigation, 'OnboardingGate');
}
