// Key-value preferences. A stored value of another kind than asked for reads as absent (null).
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | null>;
  getString(key: string): Promise<string | null>;
  getStringList(key: string): Promise<string[] | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every preference of the app. */
  clear(): Promise<void>;
}

export type BoxListener = () => void;

/**
 * A named collection on disk with integer keys kept in ascending order. Reads are synchronous
 * once the box is open; writes update memory at once, notify, then persist.
 */
export interface Box<V> {
  readonly name: string;
  readonly isOpen: boolean;
  /** Keys in ascending order. */
  keys(): number[];
  /** Values in key order. */
  values(): V[];
  get(key: number): V | undefined;
  getAt(index: number): V | undefined;
  containsKey(key: number): boolean;
  readonly length: number;
  put(key: number, value: V): Promise<void>;
  /** Stores under the next auto-increment key (one past the highest key ever used); returns it. */
  add(value: V): Promise<number>;
  delete(key: number): Promise<void>;
  clear(): Promise<void>;
  /** Called after every put, add, delete and clear. Returns the function that removes it. */
  listen(listener: BoxListener): () => void;
}

export interface BoxStore {
  /** Sets where boxes live (the documents directory on phones). */
  init(path: string): void;
  openBox<V>(name: string): Promise<Box<V>>;
  /** A box opened before (or being opened: it fills in when the opening ends). */
  box<V>(name: string): Box<V>;
}
