import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { historyPathOf } from '@/core/navigation/historyPaths';
import { keepStartLink } from '@/core/platform/links';

/**
 * On the web, every pushed screen enters the browser's history, so Back and Forward move through
 * the stack. Phones have no such history and their start link is read apart: nothing there.
 */
export function webLinking(): LinkingOptions<RootStackParamList> | undefined {
  if (Platform.OS !== 'web') return undefined;
  // Before the first navigation writes its own path into the address bar.
  keepStartLink();
  return {
    prefixes: [],
    getPathFromState: (state) => historyPathOf(state),
    // Screens take records as params, which no address holds: a reload starts the app anew (the
    // splash, then home), and the start link alone may open a post.
    getStateFromPath: () => undefined,
  };
}
