import type { SignInProvider, UserController } from '@/core/holders/UserController';
import { failureText, printLine } from '@/core/log';
import { SiteUser } from '@/core/records/SiteUser';
import { showToast } from '@/core/ui/feedback';

import { generateNonce } from './appleNonce';
import type { SignInServices } from './services';
import { hasProfile, runSessionChain } from './sessionChain';

export type SocialProvider = 'google' | 'facebook' | 'apple';

type SocialDeps = Pick<SignInServices, 'providers' | 'socialLogin'>;

export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;
export const FACEBOOK_FIELDS = 'name,email,picture.width(200)';

/** What the session chain saves as "sign_in_provider". */
export const PROVIDER_TEXT: Record<SocialProvider, SignInProvider> = {
  google: 'google',
  facebook: 'fb',
  apple: 'apple',
};

export const FAILURE_TOAST: Record<SocialProvider, string> = {
  google: 'Error on Google Login. Please try again!',
  facebook: 'Error on Facebook Login. Please try again!',
  apple: 'Error on Apple Login. Please try again!',
};

const FAILURE_LINE: Record<SocialProvider, string> = {
  google: 'google login error',
  facebook: 'fb login error',
  apple: 'apple login error',
};

/** The user name sent to the site: the address up to its first "@" (all of it without one). */
export function localPart(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

// Without the provider's token the site could not tell this reader from anyone typing the address.
function missingToken(provider: SocialProvider): Error {
  return new Error(`${provider} gave no token for the site to check`);
}

export async function signInWithGoogle(
  deps: SocialDeps,
  signal?: AbortSignal,
): Promise<SiteUser | null> {
  const account = await deps.providers.google().signIn();
  if (!account) return null;
  if (!account.idToken) throw missingToken('google');
  const identity = { provider: 'google', idToken: account.idToken } as const;
  return deps.socialLogin(localPart(account.email), account.email, identity, signal);
}

export async function signInWithFacebook(
  deps: SocialDeps,
  signal?: AbortSignal,
): Promise<SiteUser | null> {
  const facebook = deps.providers.facebook();
  if ((await facebook.logIn(FACEBOOK_PERMISSIONS)) !== 'success') return null;
  const data = await facebook.userData(FACEBOOK_FIELDS);
  // A Facebook account may have no address (signed up by phone): there is nothing to sign in with.
  const email = data.email;
  if (typeof email !== 'string' || email === '') return null;
  const accessToken = await facebook.accessToken();
  if (!accessToken) throw missingToken('facebook');
  const identity = { provider: 'facebook', accessToken } as const;
  return deps.socialLogin(localPart(email), email, identity, signal);
}

export async function signInWithApple(
  deps: SocialDeps,
  signal?: AbortSignal,
): Promise<SiteUser | null> {
  const nonce = generateNonce(deps.providers.randomBytes);
  const hashedNonce = await deps.providers.sha256Hex(nonce);
  const credential = await deps.providers.apple().requestCredential(hashedNonce);
  // Apple shares the address on the first sign-in only.
  if (!credential.email) return null;
  if (!credential.identityToken) throw missingToken('apple');
  // The raw nonce: the site hashes it and compares it with the one inside the token.
  const identity = { provider: 'apple', identityToken: credential.identityToken, nonce } as const;
  return deps.socialLogin(localPart(credential.email), credential.email, identity, signal);
}

const SIGN_IN: Record<
  SocialProvider,
  (deps: SocialDeps, signal?: AbortSignal) => Promise<SiteUser | null>
> = {
  google: signInWithGoogle,
  facebook: signInWithFacebook,
  apple: signInWithApple,
};

async function signOutAfterFailure(provider: SocialProvider, deps: SocialDeps): Promise<void> {
  try {
    if (provider === 'google') await deps.providers.google().signOut();
    else if (provider === 'facebook') await deps.providers.facebook().logOut();
  } catch (error) {
    printLine(failureText(error));
  }
}

export interface SocialSignInRun extends SocialDeps {
  controller: UserController;
  /** Aborted when the host screen closes: the request is cancelled and its answer ignored. */
  signal?: AbortSignal;
  setBusy(busy: boolean): void;
  /** The host screen's finishSignIn. */
  onSignedIn(): void;
}

/**
 * One provider button's action. Any failure (cancelled, refused by the provider or the site, no
 * answer, unavailable here) ends the same way: the provider signed out, the spinner gone, the
 * provider's toast and console line. Success runs the session chain and then the host's callback,
 * with the spinner left on while the screen is left.
 */
export async function runSocialSignIn(provider: SocialProvider, run: SocialSignInRun) {
  run.setBusy(true);
  let user: SiteUser | null = null;
  try {
    user = await SIGN_IN[provider](run, run.signal);
    // The reader left: a late answer signs nobody in and says nothing.
    if (run.signal?.aborted) return;
    if (user && hasProfile(user)) {
      printLine(JSON.stringify(SiteUser.toJson(user)));
      await runSessionChain(run.controller, user, PROVIDER_TEXT[provider]);
    } else {
      user = null;
    }
  } catch (error) {
    if (run.signal?.aborted) return;
    printLine(failureText(error));
    user = null;
  }
  if (!user) {
    await signOutAfterFailure(provider, run);
    run.setBusy(false);
    showToast(FAILURE_TOAST[provider]);
    printLine(FAILURE_LINE[provider]);
    return;
  }
  run.setBusy(true);
  run.onSignedIn();
}
