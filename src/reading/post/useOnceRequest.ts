import { useEffect, useRef, useState } from 'react';

/** Pending, or done with the answer (null when the request failed after all). */
export type RequestState<T> = { done: false } | { done: true; value: T | null };

/**
 * Starts one request when the view first mounts and keeps its answer. Rebuilding the view does
 * not ask again; a view that went away before the answer drops it.
 */
export function useOnceRequest<T>(start: () => Promise<T>): RequestState<T> {
  const [state, setState] = useState<RequestState<T>>({ done: false });
  const first = useRef(start);
  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      const settle = (value: T | null) => {
        if (mounted.current) setState({ done: true, value });
      };
      // The client turns failures into empty answers; should one escape, it still settles.
      first.current().then(settle, () => settle(null));
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  return state;
}
