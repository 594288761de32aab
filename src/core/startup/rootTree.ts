import { useSyncExternalStore, type ReactElement } from 'react';

// The registered root component draws whatever main() hands over; until then it draws nothing,
// so no view of the app runs before the backend app is initialised.

let tree: ReactElement | null = null;
const listeners = new Set<() => void>();

export function handOverTree(element: ReactElement): void {
  tree = element;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => tree;

export function useHandedTree(): ReactElement | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Tests start without a tree. */
export function resetHandedTree(): void {
  tree = null;
}
