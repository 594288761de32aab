import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { PostItem } from '@/core/records/PostItem';
import { useAppTheme } from '@/core/theme';
import { showSnack } from '@/core/ui/feedback';
import { BookmarkService } from '@/reading/bookmarks/BookmarkService';
import { bookmarksBox, type BookmarksBox } from '@/reading/bookmarks/bookmarksBox';
import { devLog, failureText } from '@/core/log';
import { touchArea } from '@/core/ui/a11y';

import {
  CardDateRow,
  CardImage,
  CardSurface,
  CardTitle,
  CARD_RADIUS,
  showsDate,
  useCardConfig,
  useOpenPost,
} from './cardParts';
import { useOwnHeroTag } from './heroTag';
import { withErrorBoundary } from '@/core/ui/ErrorBoundary';

export interface BookmarkPostCardProps {
  post: PostItem;
  /** The box the close button removes from; the app's bookmarks box unless a test gives one. */
  box?: BookmarksBox;
}

/** A bookmarked post: image, title and date, with a close button that drops the bookmark. */
function BookmarkPostCardView({ post, box = bookmarksBox() }: BookmarkPostCardProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const config = useCardConfig();
  const heroTag = useOwnHeroTag('bookmark');
  const open = useOpenPost(post, heroTag, config);
  const remove = () => {
    new BookmarkService(box).remove(post).catch((error: unknown) => {
      // The card comes back with the entry; the reader is told why.
      devLog(`Bookmark remove failed: ${failureText(error)}`, error);
      showSnack(t('bookmark-not-removed'));
    });
  };
  return (
    <CardSurface
      testID={`bookmark-post-card-${post.id}`}
      onPress={open}
      shadow={false}
      style={styles.card}
    >
      <CardImage
        post={post}
        heroTag={heroTag}
        badgeSize={40}
        radius={CARD_RADIUS}
        style={styles.image}
      />
      <View style={styles.column}>
        <CardTitle post={post} size={17} />
        <View style={styles.bottom}>
          {showsDate(config) ? (
            <CardDateRow post={post} dateSize={12} trailing={null} style={styles.date} />
          ) : (
            <View style={styles.date} />
          )}
          <Pressable
            testID={`bookmark-remove-${post.id}`}
            accessibilityRole="button"
            accessibilityLabel={t('remove-from-bookmarks')}
            style={touchArea(16)}
            onPress={(event?: GestureResponderEvent) => {
              // Removes only: the tap must not open the post as well.
              event?.stopPropagation();
              remove();
            }}
          >
            <MaterialIcons name="close" size={16} color={colors.icon} />
          </Pressable>
        </View>
      </View>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12 },
  image: { width: 110, height: 110 },
  column: { flex: 1, minHeight: 110, justifyContent: 'space-between', paddingEnd: 10 },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1 },
});

/** One bad post shows the error box in its own place; the list goes on. */
export const BookmarkPostCard = withErrorBoundary(BookmarkPostCardView, 'card', 'BookmarkPostCard');
