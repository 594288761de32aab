import { SignInUnavailableError, type AppleSignInClient } from './types';

// Sign in with Apple has no Android module: the Android bundle leaves the iOS package out.
export function createAppleSignIn(): AppleSignInClient {
  return {
    async requestCredential() {
      throw new SignInUnavailableError('apple');
    },
  };
}
