import { lazy, Suspense, useState, type ComponentType } from 'react';

import { failureText, printLine } from '@/core/log';

import type { RouteName } from './routes';
import type { Screens } from './screenMap';

/** Where the screens after the splash come from: in the bundle, or a chunk fetched later. */
export type LaterScreenSource =
  | { kind: 'ready'; screens: Screens }
  | {
      kind: 'deferred';
      load: () => Promise<Screens>;
      /** When to start fetching, ahead of the first screen that needs the chunk. */
      schedule: (start: () => void) => void;
    };

/** The wait before the next try of a chunk that failed to load: 1 s, 2 s, 4 s, then 8 s. */
export function retryDelayMs(failures: number): number {
  return 1000 * 2 ** Math.min(Math.max(failures - 1, 0), 3);
}

export interface DeferredScreens {
  /** The route's screen: drawn at once when the chunk is in, else once it arrives. */
  component(name: RouteName): ComponentType<any>;
  /** Starts fetching the chunk (only once); resolves when it is in. */
  preload(): Promise<Screens>;
}

export interface DeferredScreensOptions {
  load: () => Promise<Screens>;
  /** Drawn while the chunk is on its way. */
  fallback: ComponentType;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createDeferredScreens({
  load,
  fallback: Fallback,
  wait = sleep,
}: DeferredScreensOptions): DeferredScreens {
  let loaded: Screens | undefined;
  let loading: Promise<Screens> | undefined;

  // A failed fetch (a dropped connection) is tried again rather than left to crash the screen:
  // the reader sees the page colour until the chunk is in.
  async function loadUntilIn(): Promise<Screens> {
    for (let failures = 1; ; failures += 1) {
      try {
        loaded = await load();
        return loaded;
      } catch (error) {
        printLine(`Screens failed to load: ${failureText(error)}`);
        await wait(retryDelayMs(failures));
      }
    }
  }

  function preload(): Promise<Screens> {
    loading ??= loadUntilIn();
    return loading;
  }

  function component(name: RouteName): ComponentType<any> {
    const Lazy = lazy(() => preload().then((screens) => ({ default: screens[name] })));
    function DeferredScreen(props: object) {
      // Fixed for the life of the mount, so the screen never swaps under its own state.
      const [Ready] = useState(() => loaded?.[name]);
      if (Ready) return <Ready {...props} />;
      return (
        <Suspense fallback={<Fallback />}>
          <Lazy {...props} />
        </Suspense>
      );
    }
    DeferredScreen.displayName = `Deferred(${name})`;
    return DeferredScreen;
  }

  return { component, preload };
}
