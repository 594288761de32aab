import { useCallback, useSyncExternalStore } from 'react';

import type { Box, BoxKey } from '@/core/platform/storage';

type FollowedBox = Pick<Box<unknown, BoxKey>, 'listen'>;

// A change counter per box, counted by a listener that outlives every view: React compares
// snapshots, and the box itself hands out fresh arrays on each read.
const revisions = new WeakMap<FollowedBox, { value: number }>();

function revisionOf(box: FollowedBox): { value: number } {
  let revision = revisions.get(box);
  if (!revision) {
    const counter = { value: 0 };
    box.listen(() => {
      counter.value += 1;
    });
    revisions.set(box, counter);
    revision = counter;
  }
  return revision;
}

/** Rebuilds the calling view after every change of the box; returns the change count. */
export function useBoxRevision(box: FollowedBox): number {
  const revision = revisionOf(box);
  const subscribe = useCallback((onChange: () => void) => box.listen(onChange), [box]);
  const read = () => revision.value;
  return useSyncExternalStore(subscribe, read, read);
}
