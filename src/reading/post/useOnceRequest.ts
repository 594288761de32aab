import { useCallback, useEffect, useRef, useState } from 'react';

/** Pending, or done with the answer (null when the request failed after all). */
export type RequestState<T> = { done: false } | { done: true; value: T | null };

/**
 * Starts one request when the view first mounts and keeps its answer. Rebuilding the view does
 * not ask again; a view that went away before the answer drops it. `retry` asks once more (after
 * a failure the reader wants to get past).
 */
export function useOnceRequest<T>(
  start: () => Promise<T>,
): RequestState<T> & { retry: () => void } {
  const [state, setState] = useState<RequestState<T>>({ done: false });
  const first = useRef(start);
  const started = useRef(false);
  const mounted = useRef(false);
  const attempt = useRef(0);

  const run = useCallback(() => {
    const id = ++attempt.current;
    const settle = (value: T | null) => {
      if (mounted.current && id === attempt.current) setState({ done: true, value });
    };
    // The client turns failures into empty answers; should one escape, it still settles.
    first.current().then(settle, () => settle(null));
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      run();
    }
    return () => {
      mounted.current = false;
    };
  }, [run]);

  const retry = useCallback(() => {
    setState({ done: false });
    run();
  }, [run]);

  return { ...state, retry };
}
