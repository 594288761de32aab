import { preferences, type PreferencesStore } from '@/core/platform/storage';

export const PUSH_SWITCH_KEY = 'n_subscribe';

/** The stored push on/off choice; push is on until the reader switches it off. */
export class NotificationPrefs {
  constructor(private readonly prefs: PreferencesStore = preferences) {}

  async save(value: boolean): Promise<void> {
    await this.prefs.setBool(PUSH_SWITCH_KEY, value);
  }

  async read(): Promise<boolean> {
    return (await this.prefs.getBool(PUSH_SWITCH_KEY)) ?? true;
  }
}
