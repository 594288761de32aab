/*
 * Maps route names to the settings screens; `Settings` must match the name `SettingsScreen`
 * compares to show its back button.
 */
import type { ScreenMap } from '@/core/navigation/screenMap';

import { LanguagePickerScreen } from './LanguagePickerScreen';
import { SettingsScreen } from './SettingsScreen';

export const settingsScreens = {
  Settings: SettingsScreen,
  LanguagePicker: LanguagePickerScreen,
} satisfies ScreenMap;
