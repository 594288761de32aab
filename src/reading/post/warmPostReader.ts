import { useEffect } from 'react';

/** On phones the post screen's code is ready at start: nothing to prepare. */
export function warmPostReader(): void {}

/** On phones the post screen's code is ready at start: nothing to prepare. */
export function warmPostReaderWhenIdle(): void {}

/** On phones the post screen's code is ready at start: nothing to prepare. */
export function useWarmPostReader(_ready: boolean): void {
  useEffect(() => undefined, []);
}
