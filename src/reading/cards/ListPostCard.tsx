import { StyleSheet, View } from 'react-native';

import { TopImagePostCard, type PostCardProps } from './cardParts';

/** The card of the paged lists; it keeps a gap of 15 below itself. */
export function ListPostCard({ post, heroTag }: PostCardProps) {
  return (
    <View style={styles.outer}>
      <TopImagePostCard testID={`list-post-card-${post.id}`} post={post} heroTag={heroTag} />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginBottom: 15 },
});
