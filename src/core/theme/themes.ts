import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { fontFamily } from './fonts';

/** Colours by role; light and dark carry the same keys. */
export interface AppColors {
  /** Fills: buttons, headers, chips, switches, the quote bar and loading indicators. */
  accent: string;
  /** Text and icons drawn on the accent colour. */
  onAccent: string;
  /** The accent as text or a mark on the page: links, text buttons, the selected tab. */
  accentText: string;
  /** Shimmer boxes, the placeholder circle, code block background. */
  placeholder: string;
  /** Rendered post text and some captions. */
  bodyText: string;
  background: string;
  card: string;
  text: string;
  secondaryText: string;
  border: string;
  icon: string;
  chip: string;
  chipText: string;
  /** The two ends of the shimmer sweep. */
  shimmerBase: string;
  shimmerHighlight: string;
  error: string;
  /** A grey fill that carries white text (the grey buttons of dialogs). */
  neutralFill: string;
  /** Surface and backdrop of dialogs. */
  dialog: string;
  backdrop: string;
  snackBackground: string;
  snackText: string;
  /** The "Ok" action of the snack bar. */
  snackAction: string;
  grey200: string;
  grey300: string;
  grey400: string;
  grey500: string;
  grey600: string;
}

export interface AppFonts {
  regular: string;
  medium: string;
  semiBold: string;
  bold: string;
  extraBold: string;
}

export interface AppTextStyles {
  heading: TextStyle;
  title: TextStyle;
  body: TextStyle;
  caption: TextStyle;
  button: TextStyle;
}

export interface AppTheme {
  dark: boolean;
  colors: AppColors;
  fonts: AppFonts;
  text: AppTextStyles;
  /** The same theme in React Navigation's shape, for the navigation container. */
  navigation: NavigationTheme;
}

/** How long the app takes to move from one theme to the other. */
export const THEME_CHANGE_DURATION_MS = 200;

// The shimmer sweep: white at alpha 138/255 fading to a transparent light grey.
const SHIMMER_HIGHLIGHT = 'rgba(255, 255, 255, 0.541)';
const SHIMMER_BASE = 'rgba(244, 244, 244, 0)';

// Every text token meets 4.5:1 on the surfaces it is drawn on, and icons 3:1 (see theme.test.ts);
// the greys are the darkest shades that keep their look in light mode.
const lightColors: AppColors = {
  accent: '#2F6FED',
  onAccent: '#FFFFFF',
  accentText: '#1F5BD1',
  placeholder: '#E7E9EE',
  bodyText: '#2B2F36',
  background: '#FFFFFF',
  card: '#F6F7F9',
  text: '#12151A',
  secondaryText: '#5F6773',
  border: '#E3E6EA',
  icon: '#3A4150',
  chip: '#EEF1F5',
  chipText: '#3A4150',
  shimmerBase: SHIMMER_BASE,
  shimmerHighlight: SHIMMER_HIGHLIGHT,
  error: '#D93025',
  neutralFill: '#666666',
  dialog: '#FFFFFF',
  backdrop: 'rgba(0, 0, 0, 0.45)',
  snackBackground: '#2B2F36',
  snackText: '#FFFFFF',
  snackAction: '#8AB4F8',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#858585',
  grey600: '#666666',
};

// White stays readable on the accent fills, so the accent is deeper here and its text form lighter.
const darkColors: AppColors = {
  accent: '#3A6FD8',
  onAccent: '#FFFFFF',
  accentText: '#8AB4F8',
  placeholder: '#2A2F37',
  bodyText: '#D5D9E0',
  background: '#111317',
  card: '#1B1E24',
  text: '#F2F4F7',
  secondaryText: '#9AA3AF',
  border: '#2C3139',
  icon: '#C9D0DA',
  chip: '#262B33',
  chipText: '#C9D0DA',
  shimmerBase: SHIMMER_BASE,
  shimmerHighlight: SHIMMER_HIGHLIGHT,
  error: '#F28B82',
  neutralFill: '#5F6670',
  dialog: '#23262D',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  snackBackground: '#E8EAED',
  snackText: '#12151A',
  snackAction: '#1F5BD1',
  grey200: '#2A2D33',
  grey300: '#30343B',
  grey400: '#4A4F57',
  grey500: '#8A9099',
  grey600: '#A0A6AF',
};

function buildTheme(dark: boolean, colors: AppColors): AppTheme {
  const fonts: AppFonts = {
    regular: fontFamily('Manrope', '400'),
    medium: fontFamily('Manrope', '500'),
    semiBold: fontFamily('Manrope', '600'),
    bold: fontFamily('Manrope', '700'),
    extraBold: fontFamily('Manrope', '800'),
  };
  const text: AppTextStyles = {
    heading: { fontFamily: fonts.bold, fontSize: 22, lineHeight: 30, color: colors.text },
    title: { fontFamily: fonts.semiBold, fontSize: 18, lineHeight: 25, color: colors.text },
    body: { fontFamily: fonts.regular, fontSize: 16, lineHeight: 25, color: colors.bodyText },
    caption: { fontFamily: fonts.medium, fontSize: 13, color: colors.secondaryText },
    button: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.onAccent },
  };
  // The weight lives in the family name; a fontWeight other than normal would fake a bolder face.
  const navigation: NavigationTheme = {
    dark,
    colors: {
      primary: colors.accent,
      background: colors.background,
      card: colors.background,
      text: colors.text,
      border: colors.border,
      notification: colors.error,
    },
    fonts: {
      regular: { fontFamily: fonts.regular, fontWeight: 'normal' },
      medium: { fontFamily: fonts.medium, fontWeight: 'normal' },
      bold: { fontFamily: fonts.bold, fontWeight: 'normal' },
      heavy: { fontFamily: fonts.extraBold, fontWeight: 'normal' },
    },
  };
  return { dark, colors, fonts, text, navigation };
}

/** The app's light and dark themes: Manrope for all text, a calm news palette. */
export function buildAppThemes(): { light: AppTheme; dark: AppTheme } {
  return { light: buildTheme(false, lightColors), dark: buildTheme(true, darkColors) };
}

let built: { light: AppTheme; dark: AppTheme } | undefined;

/** The two themes, built on first use and then shared: never while modules load. */
export function appThemes(): { light: AppTheme; dark: AppTheme } {
  built ??= buildAppThemes();
  return built;
}
