/*
 * Maps the route name Comments to its screen, checked against ScreenMap.
 */
import type { ScreenMap } from '@/core/navigation/screenMap';

import { CommentsScreen } from './CommentsScreen';

export const commentsScreens = {
  Comments: CommentsScreen,
} satisfies ScreenMap;
