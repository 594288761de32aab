import { useTranslation } from 'react-i18next';
import { I18nManager, Platform, type TextStyle } from 'react-native';

/**
 * Whether the layout runs right to left now: the browser mirrors as soon as the language
 * changes, a phone from its next start.
 */
export function useLayoutRtl(): boolean {
  const { i18n } = useTranslation();
  return Platform.OS === 'web' ? i18n.dir() === 'rtl' : I18nManager.isRTL;
}

/** A glyph that points along the reading direction (back, forward, send), turned for RTL. */
export const mirrored: TextStyle = { transform: [{ scaleX: -1 }] };
