import type { ReactElement } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/core/theme';

/** The small accent bar in front of a section title. */
export function SectionIcon({ height }: { height: number }) {
  const { colors } = useAppTheme();
  return (
    <View
      testID="section-icon"
      style={{ width: 4, height, borderRadius: 10, backgroundColor: colors.accent }}
    />
  );
}

/** The bar of a section title: 4 wide, `height` high, in the theme's accent colour. */
export function buildSectionIcon(height: number): ReactElement {
  return <SectionIcon height={height} />;
}
