// Phones: preferences and boxes in AsyncStorage, one stored item per box entry.
import { AsyncStorageBoxStore } from './boxStore';
import { AsyncStoragePreferences } from './preferences';
import type { BoxStore, PreferencesStore } from './types';

export * from './types';
export {
  AsyncStorageBoxStore,
  EntryBoxStore,
  EntryTooLargeError,
  MAX_ENTRY_CHARS,
} from './boxStore';
export { AsyncStoragePreferences } from './preferences';

export const preferences: PreferencesStore = new AsyncStoragePreferences();
export const boxStore: BoxStore = new AsyncStorageBoxStore();
