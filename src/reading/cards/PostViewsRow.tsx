import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { ConfigController } from '@/core/config/ConfigController';
import { useHolder } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';

import type { DetailsRowProps } from './PostDateRow';

/**
 * The site's view count of a details screen. A post restored from the bookmarks carries no count
 * and shows no row.
 */
export function PostViewsRow({ post, color }: DetailsRowProps) {
  const { colors } = useAppTheme();
  const config = useHolder(ConfigController).config;
  if (config?.post_views_enabled !== true || !post.views) return null;
  return (
    <View testID="post-views-row" style={styles.row}>
      <Ionicons name="eye-outline" size={20} color={color ?? colors.grey500} />
      <AppText size={14} weight="600" color={color ?? colors.bodyText} style={styles.text}>
        {post.views}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginStart: 5 },
});
