import { devLog, failureText } from '@/core/log';
import { preferences, type PreferencesStore } from '@/core/platform/storage';
import type { SiteUser } from '@/core/records/SiteUser';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';

export type SignInProvider = 'email' | 'google' | 'fb' | 'apple';

export const GUEST_KEY = 'guest_user';
export const SIGNED_IN_KEY = 'signed_in';
export const USER_NAME_KEY = 'user_name';
export const EMAIL_KEY = 'email';
export const PROVIDER_KEY = 'sign_in_provider';

/** The reader's sign-in state and profile. */
export class UserController extends ChangeNotifier {
  guest = false;
  signedIn = false;
  userName: string | null = null;
  email: string | null = null;
  /** One of the SignInProvider names; kept as stored text. */
  provider: string | null = null;

  /** Settles when both flags have been read at creation; routing waits for it. */
  readonly ready: Promise<void>;

  constructor(private readonly prefs: PreferencesStore = preferences) {
    super();
    this.ready = Promise.all([
      this.readFlag(SIGNED_IN_KEY, (value) => {
        this.signedIn = value;
      }),
      this.readFlag(GUEST_KEY, (value) => {
        this.guest = value;
      }),
    ]).then(() => undefined);
  }

  async loadProfile(): Promise<void> {
    const [userName, email, provider] = await Promise.all([
      this.prefs.getString(USER_NAME_KEY),
      this.prefs.getString(EMAIL_KEY),
      this.prefs.getString(PROVIDER_KEY),
    ]);
    this.userName = userName;
    this.email = email;
    this.provider = provider ?? 'email';
    this.notify();
  }

  async clearGuest(): Promise<void> {
    await this.prefs.setBool(GUEST_KEY, false);
    this.guest = false;
    this.notify();
  }

  markSignedIn(): void {
    this.prefs
      .setBool(SIGNED_IN_KEY, true)
      .catch((error: unknown) => devLog(`Could not store sign-in: ${failureText(error)}`, error));
    this.signedIn = true;
    this.notify();
  }

  async saveProfile(user: SiteUser, provider: SignInProvider): Promise<void> {
    const { username, email } = user;
    // Checked before the first write, so a bad caller never leaves half a profile stored.
    if (username == null || email == null) {
      throw new Error('saveProfile needs a user with a username and an email');
    }
    await this.prefs.setString(USER_NAME_KEY, username);
    await this.prefs.setString(EMAIL_KEY, email);
    await this.prefs.setString(PROVIDER_KEY, provider);
    this.userName = username;
    this.email = email;
    this.provider = provider;
    this.notify();
  }

  async continueAsGuest(): Promise<void> {
    await this.prefs.setBool(GUEST_KEY, true);
    this.guest = true;
    this.notify();
  }

  /** Sign-out: the stored preferences are cleared by the caller; this forgets the session. */
  reset(): void {
    this.guest = false;
    this.signedIn = false;
    this.userName = null;
    this.email = null;
    this.provider = null;
    this.notify();
  }

  private async readFlag(key: string, apply: (value: boolean) => void): Promise<void> {
    try {
      apply((await this.prefs.getBool(key)) ?? false);
      this.notify();
    } catch (error) {
      // An unreadable flag counts as absent: the splash must still be able to route.
      devLog(`Could not read ${key}: ${failureText(error)}`, error);
    }
  }
}
