/*
 * Maps the Bookmarks route to its screen, checked against ScreenMap.
 */
import type { ScreenMap } from '@/core/navigation/screenMap';

import { BookmarksScreen } from './BookmarksScreen';

export const bookmarksScreens = { Bookmarks: BookmarksScreen } satisfies ScreenMap;
