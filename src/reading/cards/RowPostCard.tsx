import { StyleSheet, View } from 'react-native';

import {
  CardDateRow,
  CardImage,
  CardSurface,
  CardTitle,
  CARD_RADIUS,
  CategoryLine,
  showsDate,
  useCardConfig,
  useOpenPost,
  type PostCardProps,
} from './cardParts';
import { withErrorBoundary } from '@/core/ui/ErrorBoundary';

/** Image at the left, title and category beside it, the date row pinned to the bottom. */
function RowPostCardView({ post, heroTag }: PostCardProps) {
  const config = useCardConfig();
  const open = useOpenPost(post, heroTag, config);
  return (
    <CardSurface testID={`row-post-card-${post.id}`} onPress={open} style={styles.card}>
      <CardImage
        post={post}
        heroTag={heroTag}
        badgeSize={50}
        radius={CARD_RADIUS}
        style={styles.image}
      />
      <View style={styles.column}>
        <View style={styles.head}>
          <CardTitle post={post} size={17} />
          <CategoryLine post={post} />
        </View>
        {showsDate(config) ? <CardDateRow post={post} oneLine /> : null}
      </View>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 12 },
  image: { width: 130, height: 150 },
  column: { flex: 1, minHeight: 160, justifyContent: 'space-between' },
  head: { gap: 6 },
});

/** One bad post shows the error box in its own place; the list goes on. */
export const RowPostCard = withErrorBoundary(RowPostCardView, 'card', 'RowPostCard');
