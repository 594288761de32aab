/*
 * Builds the native sign-in clients and supplies the random bytes and SHA-256 digest that go with
 * them. The Google and Facebook factories set up their SDK when called, before the client they
 * return can be used. A cancel comes back as a value, null from Google and 'cancelled' from
 * Facebook, while other sign-in failures reject.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import {
  CryptoDigestAlgorithm,
  CryptoEncoding,
  digestStringAsync,
  getRandomBytes,
} from 'expo-crypto';
import { Platform } from 'react-native';
import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
} from 'react-native-fbsdk-next';

import { createAppleSignIn } from './apple';
import type { FacebookAuthClient, GoogleSignInClient, SignInAdapter } from './types';

export * from './types';

function createGoogleSignIn(): GoogleSignInClient {
  // The standard sign-in: e-mail and profile, no extra scopes.
  GoogleSignin.configure({});
  return {
    async signIn() {
      if (Platform.OS === 'android') {
        // Stays outside the try, so a Play Services failure rejects signIn and is not checked for
        // a cancel code.
        await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      }
      try {
        const response = await GoogleSignin.signIn();
        // Must come before data is read, because a cancelled response carries no user.
        if (isCancelledResponse(response)) return null;
        return { email: response.data.user.email, idToken: response.data.idToken };
      } catch (error) {
        // Older sign-in flows report a cancel as an error rather than as a response.
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
        throw error;
      }
    },
    async signOut() {
      await GoogleSignin.signOut();
    },
  };
}

function createFacebookAuth(): FacebookAuthClient {
  // Android only; iOS always signs in through the browser.
  LoginManager.setLoginBehavior('native_with_fallback');
  return {
    async logIn(permissions) {
      // Spread into a new array, so the SDK never holds the caller's own list.
      const result = await LoginManager.logInWithPermissions([...permissions]);
      return result.isCancelled ? 'cancelled' : 'success';
    },
    userData(fields) {
      // Turns the request's callback into a promise: an error rejects with its JSON in the
      // message, and a missing result resolves to an empty object.
      return new Promise((resolve, reject) => {
        const request = new GraphRequest(
          '/me',
          { parameters: { fields: { string: fields } } },
          (error, result) => {
            if (error) reject(new Error(`Facebook user data failed: ${JSON.stringify(error)}`));
            else resolve(result ?? {});
          },
        );
        new GraphRequestManager().addRequest(request).start();
      });
    },
    async accessToken() {
      // With no current token the answer is null rather than an error.
      const current = await AccessToken.getCurrentAccessToken();
      return current?.accessToken ?? null;
    },
    async logOut() {
      LoginManager.logOut();
    },
  };
}

export const signInProviders: SignInAdapter = {
  createGoogleSignIn,
  createFacebookAuth,
  createAppleSignIn,

  randomBytes(count) {
    return getRandomBytes(count);
  },

  // Resolves to 64 hex digits, as SHA-256 yields 32 bytes.
  sha256Hex(text) {
    return digestStringAsync(CryptoDigestAlgorithm.SHA256, text, {
      encoding: CryptoEncoding.HEX,
    });
  },
};
