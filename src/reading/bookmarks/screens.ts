import type { ScreenMap } from '@/core/navigation/screenMap';

export const bookmarksScreens: ScreenMap = {};
