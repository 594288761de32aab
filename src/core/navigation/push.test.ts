/*
 * Checks what the push and pop functions do to a stack, mostly on a fake navigation that keeps its
 * routes in a list. The kind of a push travels inside the route's params under TRANSITION_PARAM;
 * transitionOf reads it back, and screenOptionsFor turns it into an animation. The queue test uses
 * the real navigationRef instead, with no container mounted.
 */
import { createFakeNavigation } from '@/core/testing/fakeNavigation';

import { navigationRef, pendingNavigationCount } from './navigationRef';
import {
  popDialog,
  popRoute,
  pushAndClear,
  pushCustomRoute,
  pushPage,
  pushScreen,
  pushScreenAlternate,
  pushScreenPlain,
  pushWelcomeAndClear,
  type NavigationLike,
} from './push';
import {
  screenOptionsFor,
  transitionAnimations,
  transitionOf,
  TRANSITION_PARAM,
} from './transitions';

describe('push functions', () => {
  it.each([
    ['pushScreen', pushScreen, 'screen'],
    ['pushScreenPlain', pushScreenPlain, 'plain'],
    ['pushScreenAlternate', pushScreenAlternate, 'alternate'],
    ['pushCustomRoute', pushCustomRoute, 'custom'],
    ['pushPage', pushPage, 'page'],
  ] as const)('%s pushes on top and keeps the stack below', (_name, pushFn, kind) => {
    const navigation = createFakeNavigation(['Splash', 'HomeShell']);
    pushFn(navigation, 'TagPosts', { tagId: 7, tagName: 'world' });
    expect(navigation.names()).toEqual(['Splash', 'HomeShell', 'TagPosts']);
    // A partial match, because the params also carry the transition entry, which the next line
    // reads.
    expect(navigation.top().params).toMatchObject({ tagId: 7, tagName: 'world' });
    expect(transitionOf(navigation.top().params)).toBe(kind);
  });

  it('pushes a second copy of a route already on the stack (the no-config retry)', () => {
    const navigation = createFakeNavigation(['Splash', 'NoConfig']);
    // Must add a new entry rather than return to the Splash at the bottom.
    pushPage(navigation, 'Splash');
    expect(navigation.names()).toEqual(['Splash', 'NoConfig', 'Splash']);
  });

  it.each([
    ['pushAndClear', (nav: NavigationLike) => pushAndClear(nav, 'HomeShell'), 'HomeShell', 'page'],
    [
      'pushWelcomeAndClear',
      (nav: NavigationLike) => pushWelcomeAndClear(nav),
      'Welcome',
      'alternate',
    ],
  ] as const)('%s leaves nothing below the pushed route', (_name, run, route, kind) => {
    const navigation = createFakeNavigation(['Splash', 'Welcome', 'OnboardingGate', 'Onboarding']);
    run(navigation);
    expect(navigation.names()).toEqual([route]);
    expect(navigation.canGoBack()).toBe(false);
    expect(transitionOf(navigation.top().params)).toBe(kind);
  });

  it('pushes and clears on the root stack when called from a nested navigator', () => {
    const root = createFakeNavigation(['Splash', 'HomeShell']);
    // Stands for a navigator inside the root stack: its dispatch throws, so the test passes only
    // if the push functions climb through getParent first.
    const tab: NavigationLike = {
      dispatch: () => {
        throw new Error('the tab navigator must not receive stack actions');
      },
      goBack: () => {},
      canGoBack: () => false,
      getParent: () => root,
    };
    pushScreen(tab, 'Search');
    expect(root.names()).toEqual(['Splash', 'HomeShell', 'Search']);
    pushAndClear(tab, 'Welcome');
    expect(root.names()).toEqual(['Welcome']);
  });

  it.each([
    ['popRoute', popRoute],
    ['popDialog', popDialog],
  ])('%s pops the top route and does nothing on the first one', (_name, pop) => {
    const navigation = createFakeNavigation(['HomeShell', 'Search']);
    pop(navigation);
    expect(navigation.names()).toEqual(['HomeShell']);
    // One route is left and nothing lies below it, so this second pop must leave the stack as it
    // is.
    pop(navigation);
    expect(navigation.names()).toEqual(['HomeShell']);
  });

  it('queues a push without navigation until the app container is ready', () => {
    expect(navigationRef.isReady()).toBe(false);
    pushScreenAlternate(null, 'PostLoader', { postId: 12 });
    // The queue belongs to the module and nothing here flushes it, so another push with null
    // earlier in this file would raise the count.
    expect(pendingNavigationCount()).toBe(1);
  });
});

describe('transitions', () => {
  it('gives each push kind its own animation', () => {
    const animations = Object.values(transitionAnimations);
    // A set drops duplicates, so two kinds sharing an animation would make it smaller than the
    // list.
    expect(new Set(animations).size).toBe(animations.length);
  });

  it('reads the transition of a route and hides the header and title', () => {
    const options = screenOptionsFor({ params: { postId: 3, [TRANSITION_PARAM]: 'alternate' } });
    // Exact equality: any further option added to the result must be added here too.
    expect(options).toEqual({
      headerShown: false,
      title: '',
      animation: transitionAnimations.alternate,
    });
  });

  // Covers a route without params, one without a transition entry, and one whose entry names no
  // known kind; none of them may throw.
  it.each([undefined, {}, { [TRANSITION_PARAM]: 'sideways' }])(
    'falls back to the default animation for %p',
    (params) => {
      expect(screenOptionsFor({ params }).animation).toBe('default');
    },
  );
});
