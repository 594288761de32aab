import type { RefObject } from 'react';

/** Phones need nothing here: a moved touch never turns into a press (see the .web file). */
export function useWebSwipeSurface(_view: RefObject<unknown>): void {}
