import type { ComponentType } from 'react';

import type { ScreenMap } from '@/core/navigation/screenMap';

import { HomeShell, type HomeShellProps } from './HomeShell';

export interface HomePages {
  /** The shell's settings page: it belongs to an area above this one. */
  settings: ComponentType;
}

export function homeScreens({ settings }: HomePages) {
  function AppHomeShell(props: HomeShellProps) {
    return <HomeShell {...props} settingsPage={settings} />;
  }
  return { HomeShell: AppHomeShell } satisfies ScreenMap;
}
