import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import type { PostItem } from '@/core/records/PostItem';
import { useAppTheme } from '@/core/theme';
import { toggleButtonProps, touchArea } from '@/core/ui/a11y';

import { BookmarkService } from './BookmarkService';
import { bookmarksBox, useIsBookmarked, type BookmarksBox } from './bookmarksBox';

export const BOOKMARKED_COLOR = '#FF4081';

export interface BookmarkButtonProps {
  post: PostItem;
  /** Icon size: 18 on the cards, 22 on the details screens. */
  size?: number;
  bookmarkedColor?: string;
  /** The theme's mid grey unless given: the outline keeps 3:1 on the cards in both themes. */
  notBookmarkedColor?: string;
  /** The box to follow; the app's bookmarks box unless a test gives its own. */
  box?: BookmarksBox;
}

/** The heart that toggles one post in the bookmarks box and follows the box wherever it changes. */
export function BookmarkButton({
  post,
  size = 18,
  bookmarkedColor = BOOKMARKED_COLOR,
  notBookmarkedColor,
  box = bookmarksBox(),
}: BookmarkButtonProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const bookmarked = useIsBookmarked(box, post);
  return (
    <Pressable
      testID={`bookmark-button-${post.id ?? 'none'}`}
      {...toggleButtonProps(bookmarked)}
      accessibilityLabel={t(bookmarked ? 'remove-from-bookmarks' : 'add-to-bookmarks')}
      style={[styles.button, touchArea(size)]}
      onPress={(event?: GestureResponderEvent) => {
        // Inside a card: the tap is for the bookmark, not for opening the post.
        event?.stopPropagation();
        void new BookmarkService(box).toggle(post, t);
      }}
    >
      <MaterialIcons
        name={bookmarked ? 'favorite' : 'favorite-border'}
        size={size}
        color={bookmarked ? bookmarkedColor : (notBookmarkedColor ?? colors.grey500)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-end' },
});
