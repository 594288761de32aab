import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { PostItem } from '@/core/records/PostItem';

export interface VideoBadgeProps {
  post: PostItem;
  size: number;
}

/** The play mark over a video post's image; the flag alone decides, not the video addresses. */
export function VideoBadge({ post, size }: VideoBadgeProps) {
  if (post.video_post !== true) return null;
  return (
    <View testID="video-badge" pointerEvents="none" style={styles.layer}>
      <MaterialIcons name="play-circle-outline" size={size} color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
