import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme';

import { AppText } from './AppText';

export interface ClearAllButtonProps {
  testID: string;
  onPress: () => void;
  /** The padding that fits the bar it stands in. */
  style: StyleProp<ViewStyle>;
}

/** The "clear all" text action at the end of a list screen's bar. */
export function ClearAllButton({ testID, onPress, style }: ClearAllButtonProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={style}
    >
      <AppText weight="600" size={15} color={colors.accentText}>
        {t('clear-all')}
      </AppText>
    </Pressable>
  );
}
