/*
 * Draws a comment thread: a top-level comment with its replies indented below it. Both kinds share
 * one body and differ in the controls passed for the end of its header. The thread tile picks its
 * replies out of the full list by the comment's id, while a reply tile looks for none, so the
 * display stops at one level of nesting. The tiles keep no state of their own: flags, menus and
 * the reply action come from the parent as functions.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { relativeDate } from '@/core/i18n';
import type { CommentItem } from '@/core/records/CommentItem';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { RoundedNetworkImage } from '@/core/ui/NetworkImages';
import { touchArea } from '@/core/ui/a11y';
import { PostHtmlView } from '@/reading/html/PostHtmlView';

import { repliesOf } from './commentThreads';

/**
 * Side of the square avatar; half of it, 25, is passed as the corner radius, which makes a circle.
 */
const AVATAR = 50;

/**
 * The parent builds the menu, so the tiles need not know its entries or what they do. It is called
 * for replies as well as for top-level comments.
 */
export type CommentMenuBuilder = (comment: CommentItem) => ReactNode;
/**
 * Called while rendering, so a changed flag shows only once the tile renders again.
 */
export type CommentFlagTest = (commentId: number) => boolean;

interface CommentBodyProps {
  comment: CommentItem;
  isFlagged: CommentFlagTest;
  /** The end of the header row after the author name. */
  headerEnd: ReactNode;
  /**
   * Also the stem of the inner ids: comment-tile-7 gives comment-tile-7-avatar and, when flagged,
   * comment-tile-7-flagged.
   */
  testID: string;
}

/** Avatar, bubble (name, header controls, text or the flagged notice) and date of a comment. */
function CommentBody({ comment, isFlagged, headerEnd, testID }: CommentBodyProps) {
  const { t } = useTranslation();
  const { colors, text } = useAppTheme();
  // A flagged comment has its HTML replaced by the notice and not rendered at all. The avatar,
  // name, date and header controls stay, so the menu remains within reach to unflag it.
  const flagged = isFlagged(comment.id);
  return (
    <View testID={testID} style={styles.row}>
      <RoundedNetworkImage
        testID={`${testID}-avatar`}
        url={comment.avatar}
        radius={AVATAR / 2}
        style={styles.avatar}
      />
      <View style={styles.column}>
        <View style={[styles.bubble, { backgroundColor: colors.card }]}>
          <View style={styles.header}>
            <AppText
              weight="600"
              size={14}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.name}
            >
              {comment.author_name}
            </AppText>
            {headerEnd}
          </View>
          <View style={styles.text}>
            {flagged ? (
              <AppText testID={`${testID}-flagged`} style={text.body}>
                {t('comment-flagged')}
              </AppText>
            ) : (
              <PostHtmlView html={comment.content} kind="comment" />
            )}
          </View>
        </View>
        <AppText size={12} weight="400" color={colors.secondaryText} style={styles.date}>
          {relativeDate(comment.date)}
        </AppText>
      </View>
    </View>
  );
}

export interface ReplyTileProps {
  reply: CommentItem;
  isFlagged: CommentFlagTest;
  menuFor: CommentMenuBuilder;
}

/** A reply under its comment: no reply button, and nothing listed under it. */
export function ReplyTile({ reply, isFlagged, menuFor }: ReplyTileProps) {
  // The id prefix differs from that of a top-level tile, which keeps the two kinds apart in tests.
  return (
    <CommentBody
      testID={`reply-tile-${reply.id}`}
      comment={reply}
      isFlagged={isFlagged}
      headerEnd={menuFor(reply)}
    />
  );
}

export interface CommentTileProps {
  /** Every loaded comment, in arrival order: the tile finds its replies among them. */
  comments: readonly CommentItem[];
  comment: CommentItem;
  /**
   * Receives this tile's own top-level comment; replies offer no reply button, so they are not
   * passed here.
   */
  onReply: (comment: CommentItem) => void;
  menuFor: CommentMenuBuilder;
  isFlagged: CommentFlagTest;
}

/** A top-level comment with its replies beneath it. */
export function CommentTile({ comments, comment, onReply, menuFor, isFlagged }: CommentTileProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <View testID={`comment-thread-${comment.id}`}>
      <CommentBody
        testID={`comment-tile-${comment.id}`}
        comment={comment}
        isFlagged={isFlagged}
        headerEnd={
          <>
            <Pressable
              testID={`comment-reply-${comment.id}`}
              accessibilityRole="button"
              accessibilityLabel={t('reply')}
              onPress={() => onReply(comment)}
              // Both touch areas are 44 across and side by side, so the glyphs stand 25 apart.
              style={touchArea(20, 20, { end: (44 - 18) / 2 })}
            >
              <MaterialIcons name="reply" size={20} color={colors.icon} />
            </Pressable>
            {menuFor(comment)}
          </>
        }
      />
      {repliesOf(comments, comment.id).map((reply) => (
        <View key={reply.id} style={styles.replyBox}>
          <ReplyTile reply={reply} isFlagged={isFlagged} menuFor={menuFor} />
        </View>
      ))}
    </View>
  );
}

/**
 * Start and end margins follow the layout direction, so the indent of replies flips in
 * right-to-left languages. The zero minWidth on the column lets it shrink below its content's
 * width, so a long name is cut with an ellipsis instead of pushing the controls out. Replies start
 * 40 in, short of the parent's bubble, which starts at 60: the avatar's 50 plus a margin of 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: AVATAR, height: AVATAR },
  column: { flex: 1, marginStart: 10, minWidth: 0 },
  bubble: { borderRadius: 10, padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  // The name takes the free room, so the controls end the row.
  name: { flex: 1, marginEnd: 8 },
  text: { marginTop: 5 },
  date: { marginTop: 4, marginStart: 15 },
  replyBox: { marginStart: 40, marginTop: 10, marginEnd: 10, marginBottom: 10 },
});
