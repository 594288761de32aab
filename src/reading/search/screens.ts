import type { ScreenMap } from '@/core/navigation/screenMap';

export const searchScreens: ScreenMap = {};
