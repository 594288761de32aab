/** The account a Google sign-in picked. */
export interface GoogleAccount {
  email: string;
  /** The ID token Google signed for this app: what the site checks before it trusts the e-mail. */
  idToken: string | null;
}

/** The Google sign-in client: interactive sign-in with the standard scopes only. */
export interface GoogleSignInClient {
  /** The picked account, or null when the reader cancelled. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export type FacebookLoginStatus = 'success' | 'cancelled';

/** The Facebook login instance. */
export interface FacebookAuthClient {
  /** Native login with the web dialog as fallback. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginStatus>;
  /** The signed-in reader's Graph "me" object with the given fields. */
  userData(fields: string): Promise<Record<string, unknown>>;
  /** The access token of the current login, which the site can check with Facebook. */
  accessToken(): Promise<string | null>;
  logOut(): Promise<void>;
}

export interface AppleCredential {
  email: string | null;
  /** The formatted full name, when Apple shared it. */
  fullName: string | null;
  identityToken: string | null;
}

/** Sign in with Apple. */
export interface AppleSignInClient {
  /** Asks for e-mail and full name; the request carries the hashed nonce. Throws on failure. */
  requestCredential(hashedNonce: string): Promise<AppleCredential>;
}

/** The provider is not available on this platform (the web build, or a missing native module). */
export class SignInUnavailableError extends Error {
  override readonly name = 'SignInUnavailableError';

  constructor(readonly provider: 'google' | 'facebook' | 'apple') {
    super(`${provider} sign-in is not available here`);
  }
}

export interface SignInAdapter {
  createGoogleSignIn(): GoogleSignInClient;
  createFacebookAuth(): FacebookAuthClient;
  createAppleSignIn(): AppleSignInClient;
  /** Bytes from a cryptographically secure generator. */
  randomBytes(count: number): Uint8Array;
  /** SHA-256 of the UTF-8 bytes of the text, as 64 lower-case hex digits. */
  sha256Hex(text: string): Promise<string>;
}
