import { Text, type TextProps, type TextStyle } from 'react-native';

import { fontFamily, useAppTheme, type FontWeightValue } from '@/core/theme';

export interface AppTextProps extends TextProps {
  weight?: FontWeightValue;
  size?: number;
  color?: string;
  align?: TextStyle['textAlign'];
}

/**
 * How far text follows the phone's font size setting. Running text may double; a single line
 * sits in a bar, a button or a tab of fixed height, and is cut short sooner than it would grow
 * out of its box.
 */
export const TEXT_SCALE_MAX = 2;
export const LINE_TEXT_SCALE_MAX = 1.5;

/** Text in the app's font (Manrope); the weight picks the face, never a faked bold. */
export function AppText({ weight = '400', size, color, align, style, ...rest }: AppTextProps) {
  const { colors } = useAppTheme();
  return (
    <Text
      maxFontSizeMultiplier={rest.numberOfLines === 1 ? LINE_TEXT_SCALE_MAX : TEXT_SCALE_MAX}
      {...rest}
      style={[
        { fontFamily: fontFamily('Manrope', weight), color: colors.text },
        size !== undefined && { fontSize: size },
        color !== undefined && { color },
        align !== undefined && { textAlign: align },
        style,
      ]}
    />
  );
}
