/*
 * Asks for an Apple credential with name and e-mail and reduces it to three fields. The nonce is
 * passed on as received, so the caller must hash it first, and a failed request rejects to the
 * caller.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleSignInClient } from './types';

export function createAppleSignIn(): AppleSignInClient {
  return {
    async requestCredential(hashedNonce) {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
        nonce: hashedNonce,
      });
      // A missing name and one that formats to an empty string both end as null.
      const name = credential.fullName
        ? AppleAuthentication.formatFullName(credential.fullName)
        : '';
      return {
        email: credential.email,
        fullName: name === '' ? null : name,
        identityToken: credential.identityToken,
      };
    },
  };
}
