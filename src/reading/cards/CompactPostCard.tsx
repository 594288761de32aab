import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';

import {
  CardDateRow,
  CardImage,
  CardSurface,
  CardTitle,
  CARD_RADIUS,
  showsDate,
  useCardConfig,
  useOpenPost,
  type PostCardProps,
} from './cardParts';
import { withErrorBoundary } from '@/core/ui/ErrorBoundary';

/** Title and category chip beside a small square image, the date row below both. */
function CompactPostCardView({ post, heroTag }: PostCardProps) {
  const { colors } = useAppTheme();
  const config = useCardConfig();
  const open = useOpenPost(post, heroTag, config);
  return (
    <CardSurface testID={`compact-post-card-${post.id}`} onPress={open} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.column}>
          <CardTitle post={post} size={17} />
          <View style={[styles.chip, { borderColor: colors.grey400 }]}>
            {/* The chip keeps the category's own case. */}
            <AppText testID="card-category" weight="500" size={12} color={colors.bodyText}>
              {post.category}
            </AppText>
          </View>
        </View>
        <CardImage
          post={post}
          heroTag={heroTag}
          badgeSize={40}
          radius={CARD_RADIUS}
          style={styles.image}
        />
      </View>
      {showsDate(config) ? (
        <CardDateRow post={post} dateWeight="400" style={styles.dateRow} />
      ) : null}
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12 },
  top: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 8, alignItems: 'flex-start' },
  chip: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  image: { width: 100, height: 100 },
  dateRow: { marginTop: 10 },
});

/** One bad post shows the error box in its own place; the list goes on. */
export const CompactPostCard = withErrorBoundary(CompactPostCardView, 'card', 'CompactPostCard');
