/*
 * Shows a post's comments in a paged list of threads, with a field below for writing a comment or
 * a reply. Pages come through usePagedList, commentRows turns them into rows, and sending,
 * flagging, pulling and the reload button all lead back to reloadComments, which starts again at
 * page 1. One field serves both kinds of message: the replying flag and the target decide at the
 * moment of sending which request is made. Flags live in the FlagController, which the tiles read
 * without listening, so a change becomes visible only through a rebuild of the list. Async work
 * checks mountedRef before it touches the state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type TextInput,
} from 'react-native';

import { Spinner } from '@/core/ui/Spinner';
import { ScreenAppBar } from '@/accounts/settings/ScreenAppBar';
import { ApiService } from '@/core/api/ApiService';
import { ConfigController } from '@/core/config/ConfigController';
import { FlagController } from '@/core/holders/FlagController';
import { UserController } from '@/core/holders/UserController';
import { devLog, failureText, printLine } from '@/core/log';
import { popRoute, pushScreen, type NavigationLike } from '@/core/navigation';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { CommentItem } from '@/core/records/CommentItem';
import { AppService } from '@/core/services/AppService';
import { useHolderRegistry, useHolderStatic } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { EmptyStateView } from '@/core/ui/EmptyStateView';
import { showAlert, showSnack, showToast } from '@/core/ui/feedback';
import { ListGap } from '@/core/ui/ListGap';
import { LoadingRow } from '@/core/ui/LoadingRow';
import { NoConnectionView } from '@/core/ui/NoConnectionView';
import { ListPlaceholderRow } from '@/core/ui/Shimmer';
import { cancelReply, startLoading, stopLoading } from '@/core/utils/stateChanges';
import { useWebPull } from '@/reading/home/webPull';
import { usePagedList } from '@/reading/lists/paging';

import { CommentInputBar } from './CommentInputBar';
import { CommentMenuButton } from './CommentMenuButton';
import { CommentTile } from './CommentTile';
import {
  commentRows,
  reporterName,
  type CommentMenuValue,
  type CommentRow,
} from './commentThreads';

/** Comments per page of the site's comments route. */
export const COMMENTS_PAGE_SIZE = 15;

/**
 * Narrowed to the calls used here, so a substitute has to provide three functions and not a whole
 * ApiService.
 */
export type CommentsApi = Pick<ApiService, 'fetchComments' | 'postComment' | 'postReply'>;
export type CommentReportService = Pick<AppService, 'reportCommentByMail'>;

export interface CommentsScreenProps {
  route: { params: RootStackParamList['Comments'] };
  /**
   * Left out, the navigation comes from the surrounding navigator; without one it is null and the
   * bar has no back button.
   */
  navigation?: NavigationLike;
  /** The site client; tests pass a fake. */
  api?: CommentsApi;
  /** Composes report mails; tests pass a fake. */
  mail?: CommentReportService;
}

/**
 * Id for the request, name for the line above the field.
 */
interface ReplyTarget {
  id: number;
  name: string;
}

/** The comments of one post: a paged list of threads and the field to add one. */
export function CommentsScreen({ route, ...props }: CommentsScreenProps) {
  const { post } = route.params;
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw.
  const fromContext = useContext(NavigationContext) as NavigationLike | undefined;
  const navigation = props.navigation ?? fromContext ?? null;
  const registry = useHolderRegistry();
  const users = useHolderStatic(UserController);
  const flags = useHolderStatic(FlagController);
  const configs = useHolderStatic(ConfigController);
  // The initialiser runs on mount, so one client serves the screen for its lifetime. A new client
  // per render would change fetchPage each time.
  const [api] = useState<CommentsApi>(() => props.api ?? new ApiService());
  const [mail] = useState<CommentReportService>(
    () => props.mail ?? new AppService(undefined, undefined, undefined, registry),
  );

  const postId = post.id ?? 0;
  // A post without a category flags its comments under 0.
  const categoryId = post.cat_id ?? 0;

  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [replying, setReplying] = useState(false);
  // Not reset when replying ends. The id counts only while replying is true; send passes null
  // otherwise.
  const [target, setTarget] = useState<ReplyTarget>({ id: 0, name: '' });
  const [pulling, setPulling] = useState(false);
  // A counter that exists to change extraData: going from 0 to 1 turns "false-0" into "false-1",
  // and the list draws its rows again.
  const [flagsRead, setFlagsRead] = useState(0);
  const inputRef = useRef<TextInput>(null);
  // False after the screen has gone. Requests are not cancelled, so their answers check this
  // first.
  const mountedRef = useRef(true);

  // Depends on the client and the post alone, so the paging gets the same function from one render
  // to the next.
  const fetchPage = useCallback(
    async (page: number) => {
      const comments = await api.fetchComments(postId, page);
      printLine(`Comments received: ${comments.length}`);
      return comments;
    },
    [api, postId],
  );
  // Answers to a page asked for before a reload are dropped by the paging rule.
  const paged = usePagedList<CommentItem>(fetchPage, { awaitRefresh: true });
  const { refresh } = paged;
  // Takes no arguments and returns the promise of the refresh, which the pull and the menu actions
  // wait for.
  const reloadComments = useCallback(() => refresh(), [refresh]);

  // Set to true here and not just in useRef, because an effect that is cleaned up and run again
  // would otherwise leave it at false.
  useEffect(() => {
    mountedRef.current = true;
    // Puts the load after the current effect run. A failed read is logged and the comments show
    // without stored flags.
    queueMicrotask(() => {
      flags
        .loadFlags()
        // Tiles read the flags without listening; one rebuild shows what was stored.
        .then(() => mountedRef.current && setFlagsRead((n) => n + 1))
        .catch((error: unknown) =>
          devLog(`Could not read the flags: ${failureText(error)}`, error),
        );
    });
    return () => {
      mountedRef.current = false;
    };
  }, [flags]);

  // The argument order has to match flagComment and unflagComment below, as the three ids together
  // make up the stored key.
  const isCommentFlagged = (commentId: number) => flags.isFlagged(categoryId, postId, commentId);

  // Set while the app itself takes the focus away, so that the end of editing it causes is not
  // taken for the reader leaving the field.
  const ownBlur = useRef(false);
  // The mark is set only if the field has the focus. Without focus no end of editing would follow,
  // and a leftover mark would swallow the next real one.
  const dropFocus = () => {
    if (!inputRef.current?.isFocused()) return;
    ownBlur.current = true;
    inputRef.current.blur();
  };

  // Tapping outside the field, closing its keyboard or pressing Escape: back to a plain comment.
  const cancelReplying = () => {
    dropFocus();
    if (replying) setReplying(cancelReply);
  };

  // Tells the two causes of the event apart. When send drops the focus, the mark is used up here
  // and the reply stays until the answer; when the reader closes the keyboard, replying ends.
  const onEndEditing = () => {
    if (ownBlur.current) {
      ownBlur.current = false;
      return;
    }
    cancelReplying();
  };

  const openLoginFromComments = () => pushScreen(navigation, 'Login', { openedInApp: true });

  const setReplyTarget = (comment: CommentItem) => {
    setReplying(true);
    setTarget({ id: comment.id, name: comment.author_name });
  };

  // A tap on a reply button first passes the capture handler around the list, which ends any
  // earlier reply. This runs afterwards, so going from one comment to another ends with the new
  // target.
  const startReply = (comment: CommentItem) => {
    if (!users.signedIn) {
      showToast(t('login-to-make-comments'));
      return;
    }
    inputRef.current?.focus();
    setReplyTarget(comment);
  };

  // A parentId of null sends a plain comment, a number sends a reply to that comment.
  const submit = async (parentId: number | null) => {
    if (text.length === 0) {
      showSnack(t('comment-empty'));
      return;
    }
    setBusy(startLoading);
    const name = users.userName ?? '';
    const email = users.email ?? '';
    // Starts as false, so a request that throws ends in the same branch as one answered with
    // false.
    let sent = false;
    try {
      sent =
        parentId === null
          ? await api.postComment(postId, name, email, text)
          : await api.postReply(postId, name, email, text, parentId);
    } catch (error) {
      devLog(`Sending the comment failed: ${failureText(error)}`, error);
    }
    // If the reader has left, nothing more happens: no state change, no alert and no toast on
    // another screen.
    if (!mountedRef.current) return;
    setText('');
    setBusy(stopLoading);
    // Ends replying on success and on failure alike.
    if (parentId !== null) setReplying(cancelReply);
    if (sent) {
      showAlert(t('comment-success-title'), t('comment-success-description'));
      // The new comment is not added locally; it shows up if the site returns it with page 1.
      void reloadComments();
    } else {
      showToast(t('comment-failed'));
    }
  };

  // Drops the focus even while busy, but starts no second request. The replying value and the
  // target are those of the current render, so the blur cannot change where this message goes.
  const send = () => {
    dropFocus();
    if (busy) return;
    void submit(replying ? target.id : null);
  };

  // The flag is stored before the reload starts, so the tiles drawn afterwards already read the
  // new value. A report changes nothing in the list and needs no reload. Errors end in the log.
  const onCommentMenuAction = async (value: CommentMenuValue, comment: CommentItem) => {
    try {
      if (value === 'flag' || value === 'unflag') {
        if (value === 'flag') await flags.flagComment(categoryId, postId, comment.id);
        else await flags.unflagComment(categoryId, postId, comment.id);
        await reloadComments();
      } else if (value === 'report') {
        await mail.reportCommentByMail(
          post.title,
          comment.content,
          post.link,
          reporterName(users),
          configs.config?.support_email ?? '',
        );
      }
    } catch (error) {
      devLog(`The comment menu action ${value} failed: ${failureText(error)}`, error);
    }
  };

  // Handed to the tile as a function, so that the tile can ask for a menu for whichever comment it
  // draws.
  const menuFor = (comment: CommentItem) => (
    <CommentMenuButton
      comment={comment}
      isFlagged={isCommentFlagged}
      onSelect={(value, chosen) => void onCommentMenuAction(value, chosen)}
    />
  );

  // Null stands for nothing to show and nothing on its way; the list then shows the failure or the
  // empty state. While content is expected the rows are placeholders.
  const rows = commentRows(paged.posts, paged.contentExpected);

  const buildCommentItem: ListRenderItem<CommentRow> = ({ item: row }) => {
    if (row.kind === 'placeholder') return <ListPlaceholderRow />;
    if (row.kind === 'loader') {
      // Hidden by opacity and not removed, so the row keeps its height and the end of the list
      // does not jump when a page starts or finishes loading.
      return (
        <View testID="comments-loader" style={{ opacity: paged.loading ? 1 : 0 }}>
          <LoadingRow />
        </View>
      );
    }
    // The tile gets the full list besides its own comment, because replies arrive as separate
    // entries and may be on another page than the comment they answer.
    return (
      <CommentTile
        comments={paged.posts}
        comment={row.comment}
        onReply={startReply}
        menuFor={menuFor}
        isFlagged={isCommentFlagged}
      />
    );
  };

  // The pull spinner has its own state, so the reload button and the reload after a send do not
  // show it. It ends in finally, so a failed reload stops it too.
  const onPull = () => {
    setPulling(true);
    void reloadComments().finally(() => mountedRef.current && setPulling(false));
  };
  const listRef = useRef<FlatList<CommentRow>>(null);
  // RefreshControl does nothing on the web; there a pull past the top refreshes.
  useWebPull(listRef, onPull);

  // The busy overlay comes last inside the body, so it is drawn over the list and the field but
  // leaves the app bar free. The back button appears only if there is a route to go back to.
  return (
    <View testID="comments-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenAppBar
        testID="comments-bar"
        title={t('comments')}
        onBack={navigation?.canGoBack() ? () => popRoute(navigation) : undefined}
        actions={
          <Pressable
            testID="comments-reload"
            accessibilityRole="button"
            accessibilityLabel={t('reload')}
            onPress={() => void reloadComments()}
            style={styles.action}
          >
            <MaterialIcons name="refresh" size={24} color={colors.icon} />
          </Pressable>
        }
      />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View
          testID="comments-list-area"
          style={styles.body}
          onStartShouldSetResponderCapture={() => {
            // Watches touches without taking them: a tap in the list leaves the field.
            cancelReplying();
            // False leaves the touch to the list, so scrolling and the buttons in the tiles work
            // as usual.
            return false;
          }}
        >
          <FlatList
            ref={listRef}
            testID="comments-list"
            data={rows ?? []}
            keyExtractor={(row) => row.key}
            renderItem={buildCommentItem}
            extraData={`${paged.loading}-${flagsRead}`}
            // A whole page of 15 and the loader row from the first frame.
            initialNumToRender={COMMENTS_PAGE_SIZE + 1}
            ItemSeparatorComponent={ListGap}
            onScroll={paged.handleScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            // The empty state is inside the list, so that it can be pulled down as well.
            ListEmptyComponent={
              rows === null ? (
                <View style={styles.empty}>
                  {paged.failure ? (
                    <NoConnectionView
                      failure={paged.failure}
                      onRetry={() => void reloadComments()}
                    />
                  ) : (
                    <EmptyStateView
                      picture="assets/images/comment.svg"
                      title={t('no-comments')}
                      description={t('make-comment')}
                    />
                  )}
                </View>
              ) : null
            }
            contentContainerStyle={[styles.content, rows === null && styles.emptyContent]}
            refreshControl={
              <RefreshControl
                refreshing={pulling}
                onRefresh={onPull}
                colors={[colors.accent]}
                tintColor={colors.accent}
              />
            }
          />
        </View>
        <View style={[styles.divider, { backgroundColor: colors.grey300 }]} />
        <CommentInputBar
          ref={inputRef}
          text={text}
          onChangeText={setText}
          replying={replying}
          replyTargetName={target.name}
          onSend={send}
          onCancel={cancelReplying}
          onEndEditing={onEndEditing}
          onLogin={openLoginFromComments}
        />
        {busy ? (
          <View testID="comments-busy" style={styles.busy}>
            <Spinner size="large" color={colors.accent} />
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * emptyContent lets the content grow to the height of the list. Without it the empty view, which
 * centres itself with flex, would have no spare height and would sit at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 15 },
  empty: { flex: 1, justifyContent: 'center' },
  emptyContent: { flexGrow: 1 },
  divider: { height: StyleSheet.hairlineWidth },
  // Covers the list and the field: nothing can be sent twice while a send runs.
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
