/*
 * Gives tests a navigation object without mounting a navigator: actions run through a stack
 * router, and the result replaces the state held in the closure. The readers look at that variable
 * on each call, so they reflect the latest dispatch. An action is recorded before it runs, so one
 * that throws as unhandled is still in the dispatched list.
 */
import {
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import type { NavigationLike } from '@/core/navigation/push';
import { routeNames } from '@/core/navigation/routeNames';
import type { RouteName } from '@/core/navigation/routes';

type State = StackNavigationState<ParamListBase>;

export interface FakeNavigation extends NavigationLike {
  /** The stack, bottom first. */
  readonly state: State;
  /** Route names, bottom first. */
  names(): string[];
  top(): { name: string; params?: object };
  readonly dispatched: NavigationAction[];
}

/**
 * A navigation object that runs actions through React Navigation's own stack router, so tests
 * see the stack a real navigator would hold.
 */
export function createFakeNavigation(stack: RouteName[] = ['Splash']): FakeNavigation {
  const router = StackRouter({});
  const config = { routeNames, routeParamList: {}, routeGetIdList: {} };
  const dispatched: NavigationAction[] = [];
  // An empty stack argument keeps this state, which holds the first of routeNames.
  let state = router.getInitialState(config);
  if (stack.length > 0)
    state = router.getRehydratedState({ routes: stack.map((name) => ({ name })) }, config);

  return {
    get state() {
      return state;
    },
    dispatched,
    names: () => state.routes.map((route) => route.name),
    top: () => {
      const route = state.routes[state.index];
      if (!route) throw new Error('empty stack');
      return { name: route.name, params: route.params };
    },
    dispatch(action) {
      dispatched.push(action);
      type RouterAction = Parameters<typeof router.getStateForAction>[1];
      const next = router.getStateForAction(state, action as RouterAction, config);
      if (next === null) throw new Error(`The stack did not handle ${action.type}`);
      // The router may return a partial state, which must be rehydrated before the next action can
      // use it.
      state = next.stale === false ? (next as State) : router.getRehydratedState(next, config);
    },
    goBack() {
      // Call it as a method, since it needs `this`; on the bottom route the dispatch throws.
      this.dispatch({ type: 'GO_BACK' });
    },
    canGoBack: () => state.index > 0,
  };
}
