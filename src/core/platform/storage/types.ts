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
 * Integer keys (non-negative) for most boxes; text keys for boxes keyed by an outside id, such as
 * a push notification's. Integer keys sort before text keys.
 */
export type BoxKey = number | string;

/**
 * A named collection on disk with keys kept in ascending order. Reads are synchronous once the
 * box is open; writes update memory at once, notify, then persist. Values are stored as JSON
 * (a `Date` inside a value comes back as a `Date`).
 */
export interface Box<V, K extends BoxKey = number> {
  readonly name: string;
  readonly isOpen: boolean;
  /** Keys in ascending order. */
  keys(): K[];
  /** Values in key order. */
  values(): V[];
  get(key: K): V | undefined;
  getAt(index: number): V | undefined;
  containsKey(key: K): boolean;
  readonly length: number;
  put(key: K, value: V): Promise<void>;
  /** Stores under the next auto-increment key (one past the highest key ever used); returns it. */
  add(value: V): Promise<number>;
  delete(key: K): Promise<void>;
  clear(): Promise<void>;
  /** Called after every put, add, delete and clear. Returns the function that removes it. */
  listen(listener: BoxListener): () => void;
}

export interface BoxStore {
  /** Sets where boxes live (the documents directory on phones). */
  init(path: string): void;
  openBox<V, K extends BoxKey = number>(name: string): Promise<Box<V, K>>;
  /** A box opened before (or being opened: it fills in when the opening ends). */
  box<V, K extends BoxKey = number>(name: string): Box<V, K>;
}
