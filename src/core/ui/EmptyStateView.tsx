/*
 * Shows a fixed-size picture above a title and, when given, a greyer description. The picture name
 * goes through pictureSource, and the text colours follow the current theme.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';

import { AppText } from './AppText';
import { pictureSource, type VectorPicture } from './pictures';

export interface EmptyStateViewProps {
  picture: VectorPicture;
  title: string;
  /**
   * An empty string is treated like a missing description, so no blank text with its top margin is
   * laid out.
   */
  description?: string;
}

/** The empty state of a list: a picture, a title and an optional description, centred. */
export function EmptyStateView({ picture, title, description }: EmptyStateViewProps) {
  const { colors } = useAppTheme();
  return (
    <View testID="empty-state" style={styles.area}>
      <Image
        testID="empty-state-picture"
        source={pictureSource(picture)}
        contentFit="contain"
        accessibilityLabel=""
        style={styles.picture}
      />
      <AppText weight="600" size={18} align="center" style={styles.title}>
        {title}
      </AppText>
      {description ? (
        <AppText
          weight="500"
          size={16}
          align="center"
          color={colors.grey600}
          style={styles.description}
        >
          {description}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The padding applies to both sides: a 360 wide parent leaves 260 for the texts, enough for the
 * 180 picture.
 */
const styles = StyleSheet.create({
  area: { width: '100%', padding: 50, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 180, height: 180 },
  title: { marginTop: 30 },
  description: { marginTop: 10 },
});
