import type { PreferencesStore } from '@/core/platform/storage';

export type PreferenceValue = boolean | string | string[];

export interface PreferenceWrite {
  key: string;
  /** undefined for a removal. */
  value: PreferenceValue | undefined;
}

/**
 * An in-memory preferences store for tests. Like the real one, every call answers
 * asynchronously, and a value of another kind than asked for reads as null.
 */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, PreferenceValue>();
  /** Every set and remove, in order, so tests can tell "wrote nothing" from "wrote the same". */
  readonly writes: PreferenceWrite[] = [];

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, copy(value));
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value);
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async setStringList(key: string, value: string[]): Promise<void> {
    this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    this.writes.push({ key, value: undefined });
  }

  async clear(): Promise<void> {
    for (const key of [...this.values.keys()]) await this.remove(key);
  }

  private write(key: string, value: PreferenceValue): void {
    // Stored by value: a caller that later mutates its array must not change what was saved.
    this.values.set(key, copy(value));
    this.writes.push({ key, value: copy(value) });
  }
}

function copy(value: PreferenceValue): PreferenceValue {
  return Array.isArray(value) ? [...value] : value;
}

export function memoryPreferences(initial?: Record<string, PreferenceValue>): MemoryPreferences {
  return new MemoryPreferences(initial);
}
