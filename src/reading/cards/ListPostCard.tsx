import { StyleSheet, View } from 'react-native';

import { TopImagePostCard, type PostCardProps } from './cardParts';
import { withErrorBoundary } from '@/core/ui/ErrorBoundary';

/** The card of the paged lists; it keeps a gap of 15 below itself. */
function ListPostCardView({ post, heroTag }: PostCardProps) {
  return (
    <View style={styles.outer}>
      <TopImagePostCard testID={`list-post-card-${post.id}`} post={post} heroTag={heroTag} />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginBottom: 15 },
});

/** One bad post shows the error box in its own place; the list goes on. */
export const ListPostCard = withErrorBoundary(ListPostCardView, 'card', 'ListPostCard');
