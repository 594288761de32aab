/*
 * Holds one boolean that is read from the preferences at creation, flipped in memory and written
 * back without waiting. Listeners hear of a finished read and of each toggle. Storage errors end
 * in the log, so ready settles even when the read fails.
 */
import { devLog, failureText } from '@/core/log';
import { preferences, type PreferencesStore } from '@/core/platform/storage';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';

export const THEME_KEY = 'theme';

/** The dark-mode flag the application view follows. */
export class ThemeController extends ChangeNotifier {
  dark = false;

  /** Settles when the stored flag has been read at creation. */
  readonly ready: Promise<void>;

  constructor(private readonly prefs: PreferencesStore = preferences) {
    super();
    this.ready = this.readStored();
  }

  saveDarkMode(): void {
    this.prefs
      .setBool(THEME_KEY, this.dark)
      .catch((error: unknown) => devLog(`Could not store the theme: ${failureText(error)}`, error));
  }

  toggleDarkMode(): void {
    // Flipped before the save, because saveDarkMode writes whatever the field holds at that
    // moment.
    this.dark = !this.dark;
    this.saveDarkMode();
    this.notify();
  }

  private async readStored(): Promise<void> {
    try {
      this.dark = (await this.prefs.getBool(THEME_KEY)) ?? false;
      this.notify();
    } catch (error) {
      devLog(`Could not read the theme: ${failureText(error)}`, error);
    }
  }
}
