/*
 * Keeps typed preferences in a key-value store, each as a JSON record of a kind and a value under
 * a prefixed key. Setters go through write, which adds the kind; getters go through read, which
 * gives null unless the record parses and its kind matches, and then check the value itself.
 * Nothing is cached, so each read asks the storage again.
 */
import type { PreferencesStore } from './types';
import { asyncStorage, type KeyValueStorage } from './keyValueStorage';

/** Every preference lives under this prefix, so clearing them leaves the boxes alone. */
export const PREFERENCE_PREFIX = 'prefs:';

type Kind = 'bool' | 'string' | 'stringList';

interface StoredPreference {
  kind: Kind;
  value: unknown;
}

export class AsyncStoragePreferences implements PreferencesStore {
  /**
   * The storage can be passed in, which lets another implementation stand in for AsyncStorage.
   */
  constructor(private readonly storage: KeyValueStorage = asyncStorage) {}

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.read(key, 'bool');
    // The kind tag does not prove the value's type: a record such as {"kind":"bool","value":1}
    // gets through read and becomes null here.
    return typeof value === 'boolean' ? value : null;
  }

  async getString(key: string): Promise<string | null> {
    const value = await this.read(key, 'string');
    return typeof value === 'string' ? value : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = await this.read(key, 'stringList');
    // One item that is not text rejects the whole list, while an empty list passes and comes back
    // as [].
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return null;
    return value as string[];
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, 'bool', value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, 'string', value);
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.write(key, 'stringList', [...value]);
  }

  remove(key: string): Promise<void> {
    return this.storage.removeItem(PREFERENCE_PREFIX + key);
  }

  async clear(): Promise<void> {
    const keys = await this.storage.getAllKeys();
    // Keys are listed first and removed afterwards, so a preference first written between the two
    // steps is not in the list and stays.
    const ours = keys.filter((key) => key.startsWith(PREFERENCE_PREFIX));
    if (ours.length > 0) await this.storage.multiRemove(ours);
  }

  private async read(key: string, kind: Kind): Promise<unknown> {
    const text = await this.storage.getItem(PREFERENCE_PREFIX + key);
    if (text === null) return null;
    const stored = parseStored(text);
    return stored !== null && stored.kind === kind ? stored.value : null;
  }

  /**
   * The kind is not part of the key, so writing 'k' as a string replaces a boolean stored under
   * 'k', and getBool('k') then gives null.
   */
  private write(key: string, kind: Kind, value: unknown): Promise<void> {
    const stored: StoredPreference = { kind, value };
    return this.storage.setItem(PREFERENCE_PREFIX + key, JSON.stringify(stored));
  }
}

// A value that is not ours (written by hand, or by an older build) reads as absent.
function parseStored(text: string): StoredPreference | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object') return null;
    const { kind, value } = parsed as Record<string, unknown>;
    // Only the kind is checked here; the value is passed on as it is for the getter to judge. An
    // array also counts as an object above, but has no kind and so ends here.
    if (kind !== 'bool' && kind !== 'string' && kind !== 'stringList') return null;
    return { kind, value };
  } catch {
    return null;
  }
}
