import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Each push function picks a transition; it travels with the route in a reserved param that the
// screen options read, so screens' own param types never see it.
export const TRANSITION_PARAM = '__transition';

export type TransitionKind =
  /** pushScreen */
  | 'screen'
  /** pushScreenPlain */
  | 'plain'
  /** pushScreenAlternate, pushWelcomeAndClear */
  | 'alternate'
  /** pushCustomRoute */
  | 'custom'
  /** pushPage, pushAndClear */
  | 'page';

type StackAnimation = NonNullable<NativeStackNavigationOptions['animation']>;

export const transitionAnimations: Record<TransitionKind, StackAnimation> = {
  screen: 'slide_from_right',
  plain: 'ios_from_right',
  alternate: 'fade_from_bottom',
  custom: 'slide_from_bottom',
  page: 'fade',
};

const kinds = new Set<string>(Object.keys(transitionAnimations));

export function transitionOf(params: unknown): TransitionKind | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const value: unknown = (params as Record<string, unknown>)[TRANSITION_PARAM];
  return typeof value === 'string' && kinds.has(value) ? (value as TransitionKind) : undefined;
}

export function withTransition(params: object | undefined, kind: TransitionKind): object {
  return { ...params, [TRANSITION_PARAM]: kind };
}

/** Options of every screen of the stack: no header, no title, the push's own transition. */
export function screenOptionsFor(route: { params?: unknown }): NativeStackNavigationOptions {
  const kind = transitionOf(route.params);
  return {
    headerShown: false,
    title: '',
    animation: kind ? transitionAnimations[kind] : 'default',
  };
}
