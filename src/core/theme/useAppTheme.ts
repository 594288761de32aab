import { ThemeController } from '@/core/holders/ThemeController';
import { useHolder } from '@/core/state/hooks';

import { buildAppThemes, type AppTheme } from './themes';

const themes = buildAppThemes();

/** The theme for a dark flag; an unset flag counts as light. */
export function themeFor(dark: boolean | undefined): AppTheme {
  return dark === true ? themes.dark : themes.light;
}

/** The theme in force, following the dark-mode flag of ThemeController. */
export function useAppTheme(): AppTheme {
  return themeFor(useHolder(ThemeController).dark);
}
