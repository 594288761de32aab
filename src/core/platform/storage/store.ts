// One implementation for phones and the web: AsyncStorage runs on both.
import { AsyncStorageBoxStore } from './boxStore';
import { AsyncStoragePreferences } from './preferences';
import type { BoxStore, PreferencesStore } from './types';

export * from './types';
export { AsyncStorageBoxStore } from './boxStore';
export { AsyncStoragePreferences } from './preferences';

export const preferences: PreferencesStore = new AsyncStoragePreferences();
export const boxStore: BoxStore = new AsyncStorageBoxStore();
