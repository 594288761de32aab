import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { statusBarStyles, type StatusBarStyles } from '@/core/ui/statusBarStyle';
import type { PostItem } from '@/core/records/PostItem';
import { useHolderRegistry } from '@/core/state/hooks';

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

/** Holds light status bar icons while the screen is in front; "theme" leaves the theme's. */
export function useDetailsStatusBar(
  icons: StatusBarIcons,
  styles: Pick<StatusBarStyles, 'hold'> = statusBarStyles,
) {
  useFocusEffect(
    useCallback(() => {
      if (icons === 'theme') return undefined;
      return styles.hold(icons);
    }, [styles, icons]),
  );
}
