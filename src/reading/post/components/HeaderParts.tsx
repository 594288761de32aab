import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { PostItem } from '@/core/records/PostItem';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { titleText } from '@/core/utils/titleText';
import { PostDateRow } from '@/reading/cards/PostDateRow';
import { PostViewsRow } from '@/reading/cards/PostViewsRow';
import { BookmarkButton } from '@/reading/bookmarks/BookmarkButton';

import { sharePostLink } from '../sharePostLink';

/** Layout 1 and the video screen show a saved post's heart in blue-grey. */
export const SAVED_COLOR = '#607D8B';

/** The date and view-count rows side by side; each hides itself by its own setting. */
export function DateViewsRow({
  post,
  color,
  style,
}: {
  post: PostItem;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.meta, style]}>
      <PostDateRow post={post} color={color} />
      <PostViewsRow post={post} color={color} />
    </View>
  );
}

/** The post's title as plain text, bold. */
export function PostTitle({
  post,
  color,
  centred = false,
}: {
  post: PostItem;
  color?: string;
  centred?: boolean;
}) {
  const { colors } = useAppTheme();
  return (
    <AppText
      testID="post-title"
      accessibilityRole="header"
      weight="700"
      size={24}
      color={color ?? colors.text}
      align={centred ? 'center' : undefined}
      style={styles.title}
    >
      {titleText(post.title)}
    </AppText>
  );
}

/** The heart of layout 1 and the video screen: 22, blue-grey when saved. */
export function HeaderBookmark({ post }: { post: PostItem }) {
  return <BookmarkButton post={post} size={22} bookmarkedColor={SAVED_COLOR} />;
}

/** The video screen's plain share icon. */
export function ShareIconButton({ post }: { post: PostItem }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID="share-button"
      accessibilityRole="button"
      accessibilityLabel={t('share')}
      hitSlop={8}
      style={styles.bareButton}
      onPress={() => void sharePostLink(post)}
    >
      <MaterialIcons name="share" size={20} color={colors.grey500} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  meta: { flexDirection: 'row', alignItems: 'center', gap: 15, flexWrap: 'wrap' },
  title: { lineHeight: 32 },
  bareButton: { padding: 4 },
});
