import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useId } from 'react';

import { devLog, failureText } from '@/core/log';

/** Keeps the screen on while `playing` holds; lets it sleep again on pause and when unmounted. */
export function useKeepAwakeWhile(playing: boolean): void {
  // One tag per player, so one player pausing does not release another one's hold.
  const tag = `video-${useId()}`;
  useEffect(() => {
    if (!playing) return;
    activateKeepAwakeAsync(tag).catch((error: unknown) =>
      devLog(`Could not keep the screen awake: ${failureText(error)}`, error),
    );
    return () => {
      deactivateKeepAwake(tag).catch(() => {
        // Nothing was held (the activation failed): nothing to release.
      });
    };
  }, [playing, tag]);
}
