import { SignInUnavailableError, type SignInAdapter } from './types';

export * from './types';

function webCrypto(): Crypto {
  const crypto = globalThis.crypto;
  if (!crypto?.getRandomValues) throw new Error('No secure random generator here');
  return crypto;
}

// A page has no provider SDKs: every sign-in fails as unavailable, signing out has nothing to do.
// Hashing and random bytes come from the browser's Web Crypto.
export const signInProviders: SignInAdapter = {
  createGoogleSignIn() {
    return {
      signIn: () => Promise.reject(new SignInUnavailableError('google')),
      signOut: async () => {},
    };
  },

  createFacebookAuth() {
    return {
      logIn: () => Promise.reject(new SignInUnavailableError('facebook')),
      userData: () => Promise.reject(new SignInUnavailableError('facebook')),
      accessToken: () => Promise.reject(new SignInUnavailableError('facebook')),
      logOut: async () => {},
    };
  },

  createAppleSignIn() {
    return {
      requestCredential: () => Promise.reject(new SignInUnavailableError('apple')),
    };
  },

  randomBytes(count) {
    return webCrypto().getRandomValues(new Uint8Array(count));
  },

  async sha256Hex(text) {
    const subtle = webCrypto().subtle;
    // Pages served over plain http from another host get no subtle crypto.
    if (!subtle) throw new Error('No SHA-256 here (the page is not a secure context)');
    const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
    return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join(
      '',
    );
  },
};
