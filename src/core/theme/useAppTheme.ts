import { ThemeController } from '@/core/holders/ThemeController';
import { useHolder } from '@/core/state/hooks';

import { appThemes, type AppTheme } from './themes';

/** The theme for a dark flag; an unset flag counts as light. */
export function themeFor(dark: boolean | undefined): AppTheme {
  return dark === true ? appThemes().dark : appThemes().light;
}

/** The theme in force, following the dark-mode flag of ThemeController. */
export function useAppTheme(): AppTheme {
  return themeFor(useHolder(ThemeController).dark);
}
