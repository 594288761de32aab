import type { LaterScreenSource } from '@/core/navigation/deferredScreens';

/** The moments of the page's start that the chunk's fetch waits for. */
export interface PageTiming {
  isLoaded(): boolean;
  onLoad(listener: () => void): void;
  nextFrame(callback: () => void): void;
}

const browserPage: PageTiming = {
  isLoaded: () => document.readyState === 'complete',
  onLoad: (listener) => window.addEventListener('load', listener, { once: true }),
  nextFrame: (callback) => requestAnimationFrame(callback),
};

/** Runs `start` once the page has loaded and the next frame (the splash) has been painted. */
export function afterFirstPaint(start: () => void, page: PageTiming = browserPage): void {
  // A task queued from a frame callback runs after that frame has been painted.
  const afterPaint = () => page.nextFrame(() => setTimeout(start, 0));
  if (page.isLoaded()) afterPaint();
  else page.onLoad(afterPaint);
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// The screens after the splash are most of the app's code. The first frame does not wait for
// them, and their chunk is fetched once the page has loaded and the splash is painted, so that
// neither is held back by it.
export const laterScreenSource: LaterScreenSource = {
  kind: 'deferred',
  load: () => import('./webAreaScreens').then((chunk) => chunk.setUpScreens(nextTask)),
  schedule: (start) => afterFirstPaint(start),
};
