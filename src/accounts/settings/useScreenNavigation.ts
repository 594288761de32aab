import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import type { NavigationLike } from '@/core/navigation';

/**
 * The navigation of the enclosing screen, or null outside a navigator (the push functions then
 * use the app's container). Unlike useNavigation() it never throws, so the settings page works
 * as a stack route, inside the home shell's pager and in a test alike.
 */
export function useScreenNavigation(override?: NavigationLike | null): NavigationLike | null {
  const fromContext = useContext(NavigationContext) as NavigationLike | undefined;
  return override ?? fromContext ?? null;
}

/** The name of the enclosing stack or tab route, if any. */
export function useRouteName(): string | undefined {
  return useContext(NavigationRouteContext)?.name;
}
