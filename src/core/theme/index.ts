export {
  appFonts,
  faceName,
  fontFamily,
  iconFonts,
  textFonts,
  type FontFamilyName,
  type FontWeightValue,
} from './fonts';
export {
  appThemes,
  buildAppThemes,
  THEME_CHANGE_DURATION_MS,
  type AppColors,
  type AppFonts,
  type AppTextStyles,
  type AppTheme,
} from './themes';
export { themeFor, useAppTheme } from './useAppTheme';
