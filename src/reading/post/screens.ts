import type { ScreenMap } from '@/core/navigation/screenMap';

export const postScreens: ScreenMap = {};
