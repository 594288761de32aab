import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import type { PostItem } from '@/core/records/PostItem';

import { BookmarkService } from './BookmarkService';
import { bookmarksBox, useIsBookmarked, type BookmarksBox } from './bookmarksBox';

export const BOOKMARKED_COLOR = '#FF4081';
export const NOT_BOOKMARKED_COLOR = '#9E9E9E';

export interface BookmarkButtonProps {
  post: PostItem;
  /** Icon size: 18 on the cards, 22 on the details screens. */
  size?: number;
  bookmarkedColor?: string;
  notBookmarkedColor?: string;
  /** The box to follow; the app's bookmarks box unless a test gives its own. */
  box?: BookmarksBox;
}

/** The heart that toggles one post in the bookmarks box and follows the box wherever it changes. */
export function BookmarkButton({
  post,
  size = 18,
  bookmarkedColor = BOOKMARKED_COLOR,
  notBookmarkedColor = NOT_BOOKMARKED_COLOR,
  box = bookmarksBox(),
}: BookmarkButtonProps) {
  const { t } = useTranslation();
  const bookmarked = useIsBookmarked(box, post);
  return (
    <Pressable
      testID={`bookmark-button-${post.id ?? 'none'}`}
      accessibilityRole="button"
      aria-selected={bookmarked}
      hitSlop={8}
      style={styles.button}
      onPress={(event?: GestureResponderEvent) => {
        // Inside a card: the tap is for the bookmark, not for opening the post.
        event?.stopPropagation();
        void new BookmarkService(box).toggle(post, t);
      }}
    >
      <MaterialIcons
        name={bookmarked ? 'favorite' : 'favorite-border'}
        size={size}
        color={bookmarked ? bookmarkedColor : notBookmarkedColor}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 0, alignSelf: 'flex-end' },
});
