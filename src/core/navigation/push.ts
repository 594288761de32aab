import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import { dispatchOnRoot, navigationRef } from './navigationRef';
import type { RootStackParamList, RouteName } from './routes';
import { withTransition, type TransitionKind } from './transitions';

/**
 * What the push functions need of a navigation object: a screen's `navigation` prop or
 * `useNavigation()` fits. Pass null to use the app's container (outside React).
 */
export interface NavigationLike {
  dispatch(action: NavigationAction): void;
  goBack(): void;
  canGoBack(): boolean;
  getParent?(): NavigationLike | undefined;
}

/** Params are optional exactly for the routes whose params may be left out. */
export type PushArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [route: R, params?: RootStackParamList[R]]
  : [route: R, params: RootStackParamList[R]];

// Every route lives in the root stack: a screen inside a nested navigator (the home tabs) still
// pushes and clears there.
function rootOf(navigation: NavigationLike): NavigationLike {
  let current = navigation;
  for (let parent = current.getParent?.(); parent; parent = current.getParent?.()) {
    current = parent;
  }
  return current;
}

function dispatch(navigation: NavigationLike | null, action: NavigationAction): void {
  if (navigation) rootOf(navigation).dispatch(action);
  else dispatchOnRoot(action);
}

function push(
  navigation: NavigationLike | null,
  kind: TransitionKind,
  route: RouteName,
  params?: object,
) {
  dispatch(navigation, StackActions.push(route, withTransition(params, kind)));
}

function pushClearing(
  navigation: NavigationLike | null,
  kind: TransitionKind,
  route: RouteName,
  params?: object,
) {
  // A reset to the one new route: nothing stays below it, so back cannot return.
  dispatch(
    navigation,
    CommonActions.reset({
      index: 0,
      routes: [{ name: route, params: withTransition(params, kind) }],
    }),
  );
}

// Every push starts the navigation and returns at once; none waits for the route or a result.

/** The usual push (comments, author posts, login, search, tags, ...). */
export function pushScreen<R extends RouteName>(
  navigation: NavigationLike | null,
  ...args: PushArgs<R>
) {
  push(navigation, 'screen', args[0], args[1]);
}

/** The same push with the plain transition: a post from a card, category tiles. */
export function pushScreenPlain<R extends RouteName>(
  navigation: NavigationLike | null,
  ...args: PushArgs<R>
) {
  push(navigation, 'plain', args[0], args[1]);
}

/** The alternate transition: the post loader, drawer categories, security settings. */
export function pushScreenAlternate<R extends RouteName>(
  navigation: NavigationLike | null,
  ...args: PushArgs<R>
) {
  push(navigation, 'alternate', args[0], args[1]);
}

/** The custom transition between the login and sign-up screens. */
export function pushCustomRoute<R extends RouteName>(
  navigation: NavigationLike | null,
  ...args: PushArgs<R>
) {
  push(navigation, 'custom', args[0], args[1]);
}

/** The animated page push of the start pages and the sign-in chain. */
export function pushPage<R extends RouteName>(
  navigation: NavigationLike | null,
  ...args: PushArgs<R>
) {
  push(navigation, 'page', args[0], args[1]);
}

/** pushPage, then every route below is removed. */
export function pushAndClear<R extends RouteName>(
  navigation: NavigationLike | null,
  ...args: PushArgs<R>
) {
  pushClearing(navigation, 'page', args[0], args[1]);
}

/** The welcome screen with the alternate transition, alone on the stack. */
export function pushWelcomeAndClear(navigation: NavigationLike | null) {
  pushClearing(navigation, 'alternate', 'Welcome');
}

/** Pops the top route of the enclosing navigator, with no result. */
export function popRoute(navigation: NavigationLike | null) {
  if (navigation) {
    // The first route has nothing to go back to; popping it would only log a warning.
    if (navigation.canGoBack()) navigation.goBack();
    return;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** As popRoute, where the top route is a dialog-like screen (search, viewers, video). */
export function popDialog(navigation: NavigationLike | null) {
  popRoute(navigation);
}
