import { createContext, useCallback, useContext, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Report = (page: string, scrolled: boolean) => void;

const ScrolledUnderContext = createContext<Report>(() => {});

/** Given by a home page to its pages: each tells whether its content is under the bar. */
export const ScrolledUnderProvider = ScrolledUnderContext.Provider;

/**
 * Which pages of a home page have their content scrolled under the app bar, so that the bar
 * shows its shadow over those only.
 */
export function useScrolledUnderPages(): {
  scrolledUnder: (page: string) => boolean;
  report: Report;
} {
  const [pages, setPages] = useState<ReadonlySet<string>>(() => new Set());
  const report = useCallback<Report>((page, scrolled) => {
    setPages((current) => {
      if (current.has(page) === scrolled) return current;
      const next = new Set(current);
      if (scrolled) next.add(page);
      else next.delete(page);
      return next;
    });
  }, []);
  return { scrolledUnder: (page) => pages.has(page), report };
}

/** A page's scroll listener part that tells the bar whether the content is under it. */
export function useReportScrolledUnder(
  page: string,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const report = useContext(ScrolledUnderContext);
  const last = useRef(false);
  return useCallback(
    (event) => {
      const scrolled = event.nativeEvent.contentOffset.y > 0;
      if (scrolled === last.current) return;
      last.current = scrolled;
      report(page, scrolled);
    },
    [page, report],
  );
}
