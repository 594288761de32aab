import { StyleSheet, View } from 'react-native';

import type { PostItem } from '@/core/records/PostItem';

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
} from './cardParts';
import { withErrorBoundary } from '@/core/ui/ErrorBoundary';

/** A card of the related posts under an article: flat, and its image does not fly. */
function RelatedPostCardView({ post }: { post: PostItem }) {
  const config = useCardConfig();
  const open = useOpenPost(post, undefined, config);
  return (
    <CardSurface
      testID={`related-post-card-${post.id}`}
      onPress={open}
      shadow={false}
      style={styles.card}
    >
      <CardImage post={post} badgeSize={40} radius={CARD_RADIUS} style={styles.image} />
      <View style={styles.column}>
        <CardTitle post={post} size={17} />
        <CategoryLine post={post} />
        {showsDate(config) ? <CardDateRow post={post} iconSize={16} dateSize={12} /> : null}
      </View>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12 },
  image: { width: 120, height: 120 },
  column: { flex: 1, gap: 6 },
});

/** One bad post shows the error box in its own place; the list goes on. */
export const RelatedPostCard = withErrorBoundary(RelatedPostCardView, 'card', 'RelatedPostCard');
