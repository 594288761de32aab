import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { statusBar, type StatusBarAdapter } from '@/core/platform/statusbar';
import type { PostItem } from '@/core/records/PostItem';
import { useHolderRegistry } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';

import { countPostView } from '../countPostView';

/** Runs countPostView once per opening of a details screen. */
export function usePostScreenStart(post: PostItem, onChipStep?: () => void): void {
  const registry = useHolderRegistry();
  const mounted = useRef(false);
  const started = useRef(false);
  // The first values are the ones that count: the post of a screen does not change.
  const first = useRef({ post, onChipStep, registry });

  useEffect(() => {
    mounted.current = true;
    // A development double mount must not count the opening twice.
    if (!started.current) {
      started.current = true;
      const { post: opened, onChipStep: step, registry: holders } = first.current;
      countPostView(
        { postId: opened.id, isMounted: () => mounted.current, onChipStep: step },
        { registry: holders },
      );
    }
    return () => {
      mounted.current = false;
    };
  }, []);
}

export type StatusBarIcons = 'light' | 'theme';

/** The icon style a screen asks for: light, or the theme's own (light on dark, dark on light). */
export function statusBarStyleFor(icons: StatusBarIcons, dark: boolean): 'light' | 'dark' {
  if (icons === 'light') return 'light';
  return dark ? 'light' : 'dark';
}

/** Holds the status bar icons while the screen is in front and gives the theme's back after. */
export function useDetailsStatusBar(icons: StatusBarIcons, adapter: StatusBarAdapter = statusBar) {
  const { dark } = useAppTheme();
  const wanted = statusBarStyleFor(icons, dark);
  const fallback = statusBarStyleFor('theme', dark);
  useFocusEffect(
    useCallback(() => {
      adapter.setStyle(wanted);
      return () => adapter.setStyle(fallback);
    }, [adapter, wanted, fallback]),
  );
}
