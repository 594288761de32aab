import { Text, type TextProps, type TextStyle } from 'react-native';

import { fontFamily, useAppTheme, type FontWeightValue } from '@/core/theme';

export interface AppTextProps extends TextProps {
  weight?: FontWeightValue;
  size?: number;
  color?: string;
  align?: TextStyle['textAlign'];
}

/** Text in the app's font (Manrope); the weight picks the face, never a faked bold. */
export function AppText({ weight = '400', size, color, align, style, ...rest }: AppTextProps) {
  const { colors } = useAppTheme();
  return (
    <Text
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
