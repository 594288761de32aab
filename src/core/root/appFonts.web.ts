import { loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { appFonts } from '@/core/theme';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Starts loading each font in a task of its own, so that setting up fifteen faces never holds the
 * page for long; the downloads still run side by side. Resolves when all of them are in.
 */
export async function loadFontsInTurns(
  fonts: Readonly<Record<string, FontSource>>,
  pause: () => Promise<void> = nextTask,
): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const [name, source] of Object.entries(fonts)) {
    await pause();
    const load = loadAsync(name, source);
    // Handled by the Promise.all below; this only keeps an early failure from being reported as
    // unhandled while the later fonts are still being started.
    load.catch(() => {});
    loads.push(load);
  }
  await Promise.all(loads);
}

/** Loads the app's fonts once the first frame is on screen: the splash draws no text. */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      loadFontsInTurns(appFonts).then(
        () => live && setState([true, null]),
        (error: unknown) => live && setState([false, toError(error)]),
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return state;
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
