import { useEffect, useState } from 'react';

/** Roughly a phone screen of post body, in parsed nodes. */
export const FIRST_FRAME_WEIGHT = 150;
/** What each following frame adds. */
export const FRAME_WEIGHT = 600;

/** How many parts, from `from`, fit in a budget (at least one). */
export function partsWithin(weights: readonly number[], from: number, budget: number): number {
  let used = 0;
  let end = from;
  while (end < weights.length && (end === from || used + weights[end]! <= budget)) {
    used += weights[end]!;
    end += 1;
  }
  return end;
}

/**
 * How many of the parts to show: a screenful at once, then more each frame until all are shown.
 * A new list of parts starts over. Nothing is scheduled once all are shown or after unmount.
 */
export function useProgressiveCount(
  weights: readonly number[],
  firstWeight: number = FIRST_FRAME_WEIGHT,
  frameWeight: number = FRAME_WEIGHT,
): number {
  const [state, setState] = useState(() => ({
    weights,
    count: partsWithin(weights, 0, firstWeight),
  }));
  let current = state;
  if (state.weights !== weights) {
    current = { weights, count: partsWithin(weights, 0, firstWeight) };
    setState(current);
  }
  const { count } = current;

  useEffect(() => {
    if (count >= weights.length) return;
    const frame = requestAnimationFrame(() => {
      setState((previous) =>
        previous.weights === weights
          ? { weights, count: partsWithin(weights, previous.count, frameWeight) }
          : previous,
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [count, weights, frameWeight]);

  return Math.min(count, weights.length);
}
