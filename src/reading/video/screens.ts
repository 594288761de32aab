import type { ScreenMap } from '@/core/navigation/screenMap';

export const videoScreens: ScreenMap = {};
