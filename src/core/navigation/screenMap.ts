import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from './routes';

// Each area registers its screens in its own screens.ts; the stack merges them over placeholders.
export type ScreenMap = Partial<Record<RouteName, ComponentType<any>>>;

export type ScreenParams<R extends RouteName> = RootStackParamList[R];
