/** Lets every pending promise callback run (work the code under test started without awaiting). */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise the test settles by hand, to hold an answer back while something else happens. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Counts the notifications of a holder. */
export function countNotifications(holder: { subscribe(listener: () => void): () => void }): {
  readonly count: number;
} {
  const counter = { count: 0 };
  holder.subscribe(() => {
    counter.count += 1;
  });
  return counter;
}
