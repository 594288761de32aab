/*
 * Draws a clock icon and the post's relative date, or nothing when the site configuration does not
 * switch dates on. The configuration comes from useHolder and the fallback colours from the theme;
 * PostViewsRow borrows the props type declared here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { ConfigController } from '@/core/config/ConfigController';
import { relativeDate } from '@/core/i18n';
import type { PostItem } from '@/core/records/PostItem';
import { useHolder } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';

export interface DetailsRowProps {
  post: PostItem;
  /** Icon and text colour; grey icon and body-text colour when none is given. */
  color?: string;
}

/** The relative date of a details screen, when the site shows dates. */
export function PostDateRow({ post, color }: DetailsRowProps) {
  const { colors } = useAppTheme();
  const config = useHolder(ConfigController).config;
  // Only an explicit true passes, so a missing configuration hides the row too. The return stands
  // after both hooks, which keeps their order the same on every render.
  if (config?.datetime_enabled !== true) return null;
  return (
    <View testID="post-date-row" style={styles.row}>
      <Ionicons name="time-outline" size={20} color={color ?? colors.grey500} />
      <AppText
        size={14}
        weight="500"
        color={color ?? colors.bodyText}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.text}
      >
        {relativeDate(post.date)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { marginStart: 5, flexShrink: 1 },
});
