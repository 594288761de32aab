import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

type OnScreenGetter = () => boolean;

const OnScreenContext = createContext<OnScreenGetter>(() => true);
// Whether every pager around has shown this page at least once, as a value views rebuild on.
const ShownContext = createContext(true);

/**
 * Marks a page of a pager as shown or not. Pages nest (a category tab inside the home page of the
 * shell); a page counts as on screen only while every pager around it shows it, and while the
 * screen that holds them is in front (see ScreenPages).
 */
export function OnScreen({ visible, children }: { visible: boolean; children: ReactNode }) {
  const parent = useContext(OnScreenContext);
  const parentShown = useContext(ShownContext);
  const visibleRef = useRef(visible);
  useLayoutEffect(() => {
    visibleRef.current = visible;
  }, [visible]);
  const [shownOnce, setShownOnce] = useState(visible);
  if (visible && !shownOnce) setShownOnce(true);
  const getter = useCallback(() => visibleRef.current && parent(), [parent]);
  return (
    <OnScreenContext.Provider value={getter}>
      <ShownContext.Provider value={parentShown && shownOnce}>{children}</ShownContext.Provider>
    </OnScreenContext.Provider>
  );
}

/**
 * The root of a screen's pages: none of them is on screen while another screen is pushed over
 * this one. Asked at event time, since a covered screen may still report scrolls (the web lays
 * it out anew when it hides it).
 */
export function ScreenPages({ children }: { children: ReactNode }) {
  const navigation = useContext(NavigationContext);
  const getter = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return <OnScreenContext.Provider value={getter}>{children}</OnScreenContext.Provider>;
}

/** Asks at event time, so that scroll listeners see the pager's current page, not a stale one. */
export function useIsOnScreen(): OnScreenGetter {
  return useContext(OnScreenContext);
}

/** True once the page has been shown: a page only passing by must not load anything yet. */
export function useHasBeenShown(): boolean {
  return useContext(ShownContext);
}
