/*
 * Draws the row that names a post's author, with two separate press targets. The left part pushes
 * AuthorPosts with the author's id, name and avatar; the comments button beside it pushes Comments
 * with the whole post. The site configuration decides whether that button is rendered, and the
 * reading time is worked out from the post's content on each render.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { ConfigController } from '@/core/config/ConfigController';
import { pushScreen, type NavigationLike } from '@/core/navigation';
import type { PostItem } from '@/core/records/PostItem';
import { useHolderStatic } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { RoundedNetworkImage } from '@/core/ui/NetworkImages';

import { readingTimeText } from '../readingTime';

/**
 * Width, height and corner radius all come from this: 40 with a radius of 20 makes the square a
 * circle, so change the size here alone.
 */
const AVATAR = 40;

/** The author's avatar, name and reading time, and the comments button when the site has them. */
export function AuthorRow({ post }: { post: PostItem }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const navigation = useNavigation() as unknown as NavigationLike;
  const config = useHolderStatic(ConfigController).config;
  // Both flags must be exactly true: comments on with login off gives no button, and neither does
  // a configuration that is still missing.
  const showComments = config?.comments_enabled === true && config.login_enabled === true;

  return (
    <View style={styles.row}>
      <Pressable
        testID="author-row"
        accessibilityRole="button"
        style={styles.author}
        onPress={() =>
          pushScreen(navigation, 'AuthorPosts', {
            authorId: post.author_id,
            authorName: post.author,
            avatar: post.avatar,
          })
        }
      >
        <RoundedNetworkImage
          testID="author-avatar"
          url={post.avatar}
          radius={AVATAR / 2}
          style={styles.avatar}
        />
        <View style={styles.names}>
          <AppText weight="600" size={15} numberOfLines={1} ellipsizeMode="tail">
            {post.author}
          </AppText>
          <AppText
            testID="reading-time"
            size={13}
            color={colors.secondaryText}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {readingTimeText(post.content)}
          </AppText>
        </View>
      </Pressable>
      {showComments ? (
        <Pressable
          testID="comments-button"
          accessibilityRole="button"
          onPress={() => pushScreen(navigation, 'Comments', { post })}
          style={[styles.comments, { backgroundColor: colors.accent }]}
        >
          <AppText weight="600" size={14} color={colors.onAccent}>
            {t('comments')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Both flexible columns may shrink to nothing (minWidth 0), so a long name is cut with an ellipsis
 * instead of pushing the comments button off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The author part takes the free room, so the comments button ends the row on the right.
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  avatar: { width: AVATAR, height: AVATAR },
  names: { flex: 1, marginLeft: 10, minWidth: 0 },
  comments: { marginLeft: 10, paddingHorizontal: 16, paddingVertical: 9, borderRadius: 20 },
});
