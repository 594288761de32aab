import { MemoryPreferences } from '@/core/holders/testing/memoryPreferences';
import type {
  AppleCredential,
  AppleSignInClient,
  FacebookAuthClient,
  FacebookLoginStatus,
  GoogleAccount,
  GoogleSignInClient,
} from '@/core/platform/signin';
import type { SocialIdentity } from '@/core/api/ApiService';
import type { ApiMessage } from '@/core/records/ApiMessage';
import type { SiteUser } from '@/core/records/SiteUser';

import type { ResetOutcome } from '../accountApi';
import type { SignInServices } from '../services';

export interface FakeProviders {
  google: jest.Mocked<GoogleSignInClient>;
  facebook: jest.Mocked<FacebookAuthClient>;
  apple: jest.Mocked<AppleSignInClient>;
}

/**
 * Narrows the service types to their mock versions, so a test can call `mockResolvedValueOnce` and
 * the like without casts, while the object still fits wherever `SignInServices` is expected.
 */
export interface FakeServices extends SignInServices {
  accounts: jest.Mocked<SignInServices['accounts']>;
  socialLogin: jest.Mock<
    Promise<SiteUser | null>,
    [string, string, SocialIdentity | undefined, AbortSignal | undefined]
  >;
  hasInternet: jest.Mock<Promise<boolean>, []>;
  preferences: MemoryPreferences;
  bookmarks: { clear: jest.Mock<Promise<void>, []> };
  clients: FakeProviders;
}

/** Services whose every outside call is a mock; by default every request is refused. */
export function fakeServices(prefs = new MemoryPreferences()): FakeServices {
  // Created before the returned object because the getters below close over it. Replacing a method
  // on `clients.google` is therefore seen by the next `providers.google()` call.
  const clients: FakeProviders = {
    google: {
      signIn: jest.fn<Promise<GoogleAccount | null>, []>(async () => null),
      signOut: jest.fn<Promise<void>, []>(async () => {}),
    },
    facebook: {
      logIn: jest.fn<Promise<FacebookLoginStatus>, [readonly string[]]>(async () => 'cancelled'),
      userData: jest.fn<Promise<Record<string, unknown>>, [string]>(async () => ({})),
      accessToken: jest.fn<Promise<string | null>, []>(async () => 'fb-access-token'),
      logOut: jest.fn<Promise<void>, []>(async () => {}),
    },
    apple: {
      requestCredential: jest.fn<Promise<AppleCredential>, [string]>(async () => {
        // Throws inside an async function, so the caller gets a rejected promise and not a
        // synchronous exception.
        throw new Error('The Apple sign-in client needs web-authentication options here');
      }),
    },
  };
  return {
    accounts: {
      loginWithPassword: jest.fn<Promise<SiteUser | null>, [string, string]>(async () => null),
      registerUser: jest.fn<Promise<ApiMessage>, [SiteUser]>(async () => ({
        code: 400,
        message: 'refused',
      })),
      requestPasswordReset: jest.fn<Promise<ResetOutcome>, [string]>(async () => 'refused'),
      deleteAccount: jest.fn<Promise<boolean>, [string]>(async () => false),
    },
    socialLogin: jest.fn<
      Promise<SiteUser | null>,
      [string, string, SocialIdentity | undefined, AbortSignal | undefined]
    >(async () => null),
    hasInternet: jest.fn<Promise<boolean>, []>(async () => true),
    providers: {
      google: () => clients.google,
      facebook: () => clients.facebook,
      apple: () => clients.apple,
      // Fixed bytes make anything derived from them repeatable: a count of 3 gives 7, 7, 7.
      randomBytes: (count) => new Uint8Array(count).fill(7),
      // Keeps the input readable, so a test can check what was hashed: "abc" becomes "sha256:abc".
      sha256Hex: async (text) => `sha256:${text}`,
    },
    preferences: prefs,
    bookmarks: { clear: jest.fn<Promise<void>, []>(async () => {}) },
    clients,
  };
}
