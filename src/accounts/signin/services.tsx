/*
 * Gathers what the sign-in code calls outside itself into one SignInServices object and hands it
 * to components through React context. A component reads it with the hook, which takes the nearest
 * provider's value or else the app-wide defaults. Those defaults are built once, but the clients
 * and services inside them are mostly reached through closures that run at the call.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { ApiService, type SocialIdentity } from '@/core/api/ApiService';
import { SharedClients } from '@/core/api/SharedClients';
import {
  signInProviders,
  type AppleSignInClient,
  type FacebookAuthClient,
  type GoogleSignInClient,
  type SignInAdapter,
} from '@/core/platform/signin';
import { preferences, type PreferencesStore } from '@/core/platform/storage';
import type { SiteUser } from '@/core/records/SiteUser';
import { AppService } from '@/core/services/AppService';
import { BookmarkService } from '@/reading/bookmarks/BookmarkService';

import { AccountApi } from './accountApi';

/** The provider clients, each made once for the whole app on first use. */
export interface ProviderClients {
  google(): GoogleSignInClient;
  facebook(): FacebookAuthClient;
  apple(): AppleSignInClient;
  randomBytes(count: number): Uint8Array;
  sha256Hex(text: string): Promise<string>;
}

export function sharedProviderClients(adapter: SignInAdapter = signInProviders): ProviderClients {
  return {
    google: () => SharedClients.get('google-sign-in', () => adapter.createGoogleSignIn()),
    facebook: () => SharedClients.get('facebook-auth', () => adapter.createFacebookAuth()),
    apple: () => SharedClients.get('apple-sign-in', () => adapter.createAppleSignIn()),
    // An arrow over the adapter, so the function still works when passed on bare, as
    // signInWithApple does when it gives randomBytes to generateNonce.
    randomBytes: (count) => adapter.randomBytes(count),
    sha256Hex: (text) => adapter.sha256Hex(text),
  };
}

/**
 * Picked from the class, so the signatures follow AccountApi while a fake has to supply just these
 * routes.
 */
export type AccountRoutes = Pick<
  AccountApi,
  'loginWithPassword' | 'registerUser' | 'requestPasswordReset' | 'deleteAccount'
>;

/** What the sign-in screens reach outside the app; tests hand in fakes. */
export interface SignInServices {
  accounts: AccountRoutes;
  /**
   * A null answer counts as a failed sign-in in runSocialSignIn, just like a rejection. Aborting
   * the signal cancels a sign-in whose screen has closed.
   */
  socialLogin(
    userName: string,
    email: string,
    identity: SocialIdentity | undefined,
    signal?: AbortSignal,
  ): Promise<SiteUser | null>;
  hasInternet(): Promise<boolean>;
  providers: ProviderClients;
  preferences: PreferencesStore;
  bookmarks: { clear(): Promise<void> };
}

let defaults: SignInServices | undefined;

/** The app's own services, made on first use. */
export function defaultSignInServices(): SignInServices {
  // Assigned on the first call and reused afterwards, so callers without a provider all share one
  // object with a stable identity.
  defaults ??= {
    accounts: new AccountApi(),
    socialLogin: (userName, email, identity, signal) =>
      new ApiService().socialLogin(userName, email, identity, signal),
    hasInternet: () => new AppService().hasInternet(),
    providers: sharedProviderClients(),
    preferences,
    // Made at the call: the bookmarks box is opened at start-up, after this module loads.
    bookmarks: { clear: () => new BookmarkService().clear() },
  };
  return defaults;
}

const ServicesContext = createContext<SignInServices | null>(null);

export function SignInServicesProvider({
  services,
  children,
}: {
  services: SignInServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useSignInServices(): SignInServices {
  // The context starts as null, so a tree without SignInServicesProvider falls back to the app's
  // own services.
  return useContext(ServicesContext) ?? defaultSignInServices();
}
