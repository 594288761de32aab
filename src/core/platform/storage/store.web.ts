// The web: preferences in localStorage (through AsyncStorage), boxes in IndexedDB, which has no
// 5 MB cap; a browser without IndexedDB keeps them in localStorage, one item per entry.
import { AsyncStorageBoxStore, EntryBoxStore } from './boxStore';
import { IndexedDbBackend } from './indexedDbBackend';
import { asyncStorage } from './keyValueStorage';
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
export const boxStore: BoxStore =
  typeof indexedDB === 'undefined'
    ? new AsyncStorageBoxStore()
    : new EntryBoxStore(new IndexedDbBackend(), asyncStorage);
