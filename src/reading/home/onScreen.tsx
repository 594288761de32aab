import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';

type OnScreenGetter = () => boolean;

const OnScreenContext = createContext<OnScreenGetter>(() => true);

/**
 * Marks a page of a pager as shown or not. Pages nest (a category tab inside the home page of the
 * shell); a page counts as on screen only while every pager around it shows it.
 */
export function OnScreen({ visible, children }: { visible: boolean; children: ReactNode }) {
  const parent = useContext(OnScreenContext);
  const visibleRef = useRef(visible);
  useLayoutEffect(() => {
    visibleRef.current = visible;
  }, [visible]);
  const getter = useCallback(() => visibleRef.current && parent(), [parent]);
  return <OnScreenContext.Provider value={getter}>{children}</OnScreenContext.Provider>;
}

/** Asks at event time, so that scroll listeners see the pager's current page, not a stale one. */
export function useIsOnScreen(): OnScreenGetter {
  return useContext(OnScreenContext);
}
