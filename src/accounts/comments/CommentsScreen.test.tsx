import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { failedList } from '@/core/api/failures';
import { ConfigController } from '@/core/config/ConfigController';
import { SiteConfig } from '@/core/config/SiteConfig';
import { FLAG_LIST_KEY, FlagController } from '@/core/holders/FlagController';
import { deferred, type Deferred } from '@/core/holders/testing/async';
import { MemoryPreferences } from '@/core/holders/testing/memoryPreferences';
import { UserController } from '@/core/holders/UserController';
import { captureLog } from '@/core/log';
import type { CommentItem } from '@/core/records/CommentItem';
import configJson from '@/core/records/__fixtures__/config.json';
import type { PostItem } from '@/core/records/PostItem';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { createFakeNavigation } from '@/core/testing/fakeNavigation';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';
import { feedbackStore } from '@/core/ui/feedbackStore';

import { CommentsScreen, type CommentsApi } from './CommentsScreen';
import { comment, commentedPost } from './testing/comments';

/**
 * Page size of the fake api. The tests count on it: 15 comments fill page 1 exactly, and a 16th
 * lands alone on page 2.
 */
const PAGE = 15;

/**
 * An empty object gives a signed-in reader, a post without comments and sends that succeed.
 */
interface SetUpOptions {
  comments?: CommentItem[];
  post?: PostItem;
  /**
   * Defaults to true. False also turns guest_user on and leaves the name and email unset.
   */
  signedIn?: boolean;
  /** Answers of postComment and postReply. */
  sends?: boolean;
  /**
   * Flag keys put into the preferences before the FlagController exists, as if stored in an
   * earlier session.
   */
  flags?: string[];
}

/** The site's comments, served 15 a page, newest request last in `api.fetchComments.mock`. */
function fakeApi(all: CommentItem[], sends: boolean) {
  // Page 2 is slice(15, 30), so 16 comments give one row there, and a page past the end gives an
  // empty list. The slice is taken on each call, so a test can change the array between requests.
  // With satisfies, the functions keep their jest mock types, which the tests need for mock.calls
  // and mockImplementationOnce.
  return {
    fetchComments: jest.fn(async (_postId: number, page: number) =>
      all.slice((page - 1) * PAGE, page * PAGE),
    ),
    postComment: jest.fn(async () => sends),
    postReply: jest.fn(async () => sends),
  } satisfies CommentsApi;
}

/**
 * Order matters here: stored values first, then the controllers that read them, then the render.
 * The returned users and prefs are the same objects the screen works with, so a test can change
 * the one and read back the other.
 */
async function setUp(options: SetUpOptions = {}) {
  const post = options.post ?? commentedPost();
  // The two sign-in entries are kept opposite to each other. The flag list is left out altogether
  // when no flags are given.
  const prefs = new MemoryPreferences({
    signed_in: options.signedIn ?? true,
    guest_user: !(options.signedIn ?? true),
    ...(options.flags ? { [FLAG_LIST_KEY]: options.flags } : {}),
  });
  // signedIn is read only after ready has resolved, because the controller takes its state from
  // the preferences asynchronously.
  const users = new UserController(prefs);
  await users.ready;
  // A guest gets no name, which is what the anonymous report case depends on.
  if (users.signedIn) {
    users.userName = 'reader';
    users.email = 'reader@example.com';
  }
  // The fixture config with one field replaced, so that the report test can expect a known
  // recipient.
  const config = new ConfigController();
  config.config = SiteConfig.fromJson({ ...configJson, support_email: 'desk@site.test' });
  // Providing instances here makes the screen's holder hooks return these controllers. The
  // FlagController shares prefs with the test, which is how a written flag list can be checked.
  const registry = new HolderRegistry()
    .provide(UserController, users)
    .provide(FlagController, new FlagController(prefs))
    .provide(ConfigController, config);
  const api = fakeApi(options.comments ?? [], options.sends ?? true);
  const mail = { reportCommentByMail: jest.fn(async () => {}) };
  const navigation = createFakeNavigation(['HomeShell', 'Comments']);
  renderWithApp(
    <CommentsScreen route={{ params: { post } }} navigation={navigation} api={api} mail={mail} />,
    { registry },
  );
  // Page 1 and the stored flags are in place once setUp returns, so the tests start from a loaded
  // screen and pagesAsked already holds one 1.
  await settle();
  return { api, mail, prefs, users, navigation, post };
}

/**
 * Lets the page requests, the flag load and the rebuilds they cause finish, including the
 * list's batched cell update after new rows.
 */
async function settle() {
  // Real timers inside act: each round waits 60 ms and flushes the state updates that fall in it.
  // The second round catches work which the first one merely set off, such as a render that
  // follows an answer.
  for (let round = 0; round < 2; round += 1) {
    await act(() => new Promise<void>((done) => setTimeout(done, 60)));
  }
}

/**
 * Page numbers in the order they were requested. A reload shows up as another 1, so [1, 2, 1]
 * means two pages and then a fresh start.
 */
const pagesAsked = (api: ReturnType<typeof fakeApi>) =>
  api.fetchComments.mock.calls.map(([, page]) => page);
/**
 * Ids of the top-level tiles in the order shown. The anchored pattern keeps out ids with a suffix,
 * such as comment-tile-88-flagged, and 13 is the length of the prefix "comment-tile-", so
 * "comment-tile-16" gives 16.
 */
const tileIds = () =>
  screen.queryAllByTestId(/^comment-tile-\d+$/).map((tile) => Number(tile.props.testID.slice(13)));
/**
 * Texts are translation keys here, for instance comment-failed. Comparing the whole list also
 * proves that no other toast was shown, provided the store is empty when the test starts.
 */
const toasts = () => feedbackStore.getState().toasts.map((toast) => toast.text);

/**
 * Offset 2000 plus a 600 high viewport equals the content height of 2600, so nothing is left below
 * and the paging sees the end of the list.
 */
async function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('comments-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      contentSize: { width: 400, height: 2600 },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
  await settle();
}

/**
 * Offset 100 leaves 1900 of the content below the viewport, well away from the end.
 */
async function scrollUp() {
  fireEvent.scroll(screen.getByTestId('comments-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 100 },
      contentSize: { width: 400, height: 2600 },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
  await settle();
}

/**
 * Consecutive ids without a parent: topLevel(3) has ids 1 to 3, topLevel(14, 100) has 100 to 113.
 */
const topLevel = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => comment(from + index));

/**
 * Replaced before each test, so a line found in it was written by that test.
 */
let log: ReturnType<typeof captureLog>;
beforeAll(preloadIconFonts);
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

describe('CommentsScreen list', () => {
  it('shows ten placeholders while the first page loads, then the empty state', async () => {
    // A promise the test resolves by hand. It holds page 1 back, so the loading state can be
    // looked at without racing a timer.
    const answer: Deferred<CommentItem[]> = deferred();
    const api = { ...fakeApi([], true), fetchComments: jest.fn(() => answer.promise) };
    renderWithApp(<CommentsScreen route={{ params: { post: commentedPost() } }} api={api} />, {
      registry: new HolderRegistry().provide(
        UserController,
        new UserController(new MemoryPreferences()),
      ),
    });
    // The empty state must not flash up before the first answer: no rows yet is not the same as no
    // comments.
    expect(screen.getAllByTestId('list-placeholder-row')).toHaveLength(10);
    expect(screen.queryByTestId('empty-state')).toBeNull();

    // An empty list is a valid answer and switches the placeholders to the empty state.
    await act(async () => answer.resolve([]));
    expect(screen.queryByTestId('list-placeholder-row')).toBeNull();
    expect(screen.getByText('no-comments')).toBeOnTheScreen();
    expect(screen.getByText('make-comment')).toBeOnTheScreen();
    expect(screen.getByTestId('empty-state-picture')).toBeOnTheScreen();
  });

  it('pages 15 at a time and keeps asking at the end after an empty page', async () => {
    // Sixteen comments make a full first page and a second page with a single row.
    const { api, post } = await setUp({ comments: topLevel(16) });
    expect(api.fetchComments).toHaveBeenCalledWith(post.id, 1);
    expect(tileIds()).toEqual(topLevel(15).map((c) => c.id));
    expect(log.console).toContain('Comments received: 15');

    await scrollToEnd();
    await settle();
    // Two events' worth of waiting has passed, yet page 2 was asked for once.
    expect(pagesAsked(api)).toEqual([1, 2]);
    expect(tileIds()).toHaveLength(16);
    expect(screen.getByTestId('comment-tile-16')).toBeOnTheScreen();

    // Leaving the end first makes the next scroll a new arrival there.
    await scrollUp();
    await scrollToEnd();
    await settle();
    // A short page 2 does not stop the paging. Page 3 is slice(30, 45), which is empty, so the
    // rows stay at 16.
    expect(pagesAsked(api)).toEqual([1, 2, 3]);
    expect(tileIds()).toHaveLength(16);
  });

  it('shows the loader row only while a next page loads', async () => {
    const { api } = await setUp({ comments: topLevel(15) });
    const next: Deferred<CommentItem[]> = deferred();
    // Page 1 was answered during setUp, so this one-time answer is used up by the request for page
    // 2.
    api.fetchComments.mockImplementationOnce(() => next.promise);
    const loader = () => screen.getByTestId('comments-loader');
    // The loader row is in the list even when idle; its opacity is what changes. The test
    // therefore checks the style and not whether the row exists.
    expect(loader()).toHaveStyle({ opacity: 0 });

    await scrollToEnd();
    await settle();
    expect(loader()).toHaveStyle({ opacity: 1 });
    await act(async () => next.resolve([]));
    expect(loader()).toHaveStyle({ opacity: 0 });
  });

  it('shows a reply under its comment once that comment has arrived', async () => {
    // Newest first: page 1 holds the reply, page 2 its comment; 16 and 17 answer each other.
    const comments = [...topLevel(14, 100), comment(50, 1), comment(1), comment(51, 50)];
    // Fourteen fillers plus reply 50 make up the 15 rows of page 1. Comment 1, which reply 50
    // belongs to, comes first on page 2 and is followed by 51, a reply to 50.
    const { api } = await setUp({ comments });
    // With its comment not loaded yet, the reply has no thread to stand in and is left out.
    expect(screen.queryByTestId('reply-tile-50')).toBeNull();

    await scrollToEnd();
    await settle();
    expect(pagesAsked(api)).toEqual([1, 2]);
    // Looking inside the thread of comment 1 proves the placement, not just that the reply is
    // somewhere on the screen.
    expect(
      within(screen.getByTestId('comment-thread-1')).getByTestId('reply-tile-50'),
    ).toBeOnTheScreen();
    // A reply to a reply is shown nowhere.
    expect(screen.queryByTestId('reply-tile-51')).toBeNull();
    expect(screen.queryByTestId('comment-tile-51')).toBeNull();
  });

  it('says why the first page failed, not "no-comments", and tries again', async () => {
    const api = fakeApi(topLevel(2), true);
    // The request resolves instead of rejecting: the failure travels with the list value. The next
    // call falls back to the array and returns two comments.
    api.fetchComments.mockResolvedValueOnce(failedList({ kind: 'network' }));
    renderWithApp(<CommentsScreen route={{ params: { post: commentedPost() } }} api={api} />, {
      registry: new HolderRegistry().provide(
        UserController,
        new UserController(new MemoryPreferences()),
      ),
    });
    await settle();
    expect(screen.getByTestId('no-connection')).toHaveTextContent(/no-internet/);
    // A failed load must not be mistaken for a post without comments.
    expect(screen.queryByText('no-comments')).toBeNull();

    fireEvent.press(screen.getByTestId('no-connection-retry'));
    await settle();
    expect(tileIds()).toHaveLength(2);
  });

  it('a reload that fails keeps the comments shown and says why in a snack bar', async () => {
    const { api } = await setUp({ comments: topLevel(3) });
    // Queued after setUp, so page 1 succeeded and it is the reload that gets the 502.
    api.fetchComments.mockResolvedValueOnce(failedList({ kind: 'status', status: 502 }));
    fireEvent.press(screen.getByTestId('comments-reload'));
    await settle();
    // Rows on the screen win over the failure view, which is why the reason has to go to a snack
    // bar.
    expect(tileIds()).toHaveLength(3);
    expect(feedbackStore.getState().snacks.map((snack) => snack.text)).toEqual(['load-failed']);
  });

  it('pulls the empty state down to ask for page 1 again', async () => {
    // Kept in a variable because the fake api reads this same array; the push further down changes
    // what the next request returns.
    const comments: CommentItem[] = [];
    const { api } = await setUp({ comments });
    expect(screen.getByText('no-comments')).toBeOnTheScreen();

    comments.push(comment(4));
    // The pull gesture is not simulated. The test takes the refresh control off the list and calls
    // its handler directly.
    const control = screen.getByTestId('comments-list').props.refreshControl;
    await act(async () => control.props.onRefresh());
    await settle();
    expect(pagesAsked(api)).toEqual([1, 1]);
    expect(tileIds()).toEqual([4]);
    expect(screen.queryByText('no-comments')).toBeNull();
  });

  it('goes back to page 1 on the reload action', async () => {
    // Twenty comments give pages of 15 and 5, so falling back to 15 rows shows that page 2 was
    // dropped.
    const { api } = await setUp({ comments: topLevel(20) });
    await scrollToEnd();
    await settle();
    fireEvent.press(screen.getByTestId('comments-reload'));
    // Checked before any waiting: the placeholders replace the rows as soon as the reload starts.
    expect(screen.getAllByTestId('list-placeholder-row')).toHaveLength(10);
    await settle();
    expect(pagesAsked(api)).toEqual([1, 2, 1]);
    expect(tileIds()).toHaveLength(15);
  });
});

describe('CommentsScreen sending', () => {
  // Replaces the whole content of the field, as changeText reports the full text and not a single
  // key.
  function type(text: string) {
    fireEvent.changeText(screen.getByTestId('comment-input'), text);
  }

  // The second entry of each pair only fills the test title; the callback takes the first.
  it.each([
    [true, 'the alert and a reload from page 1'],
    [false, 'the "comment-failed" toast and no reload'],
  ])('a comment answered %s shows %s and clears the field', async (sends) => {
    const { api, post } = await setUp({ comments: topLevel(3), sends });
    type('Lovely post & pictures');
    fireEvent.press(screen.getByTestId('comment-send'));
    await settle();

    // The text goes out as typed: the ampersand is not escaped on the way to the api.
    expect(api.postComment).toHaveBeenCalledWith(
      post.id,
      'reader',
      'reader@example.com',
      'Lovely post & pictures',
    );
    expect(api.postReply).not.toHaveBeenCalled();
    // The field is cleared on both outcomes, also after a failed send.
    expect(screen.getByTestId('comment-input')).toHaveProp('value', '');
    expect(screen.queryByTestId('comments-busy')).toBeNull();
    const dialogs = feedbackStore.getState().dialogs;
    if (sends) {
      expect(dialogs.map((d) => [d.title, d.message, d.actions.map((a) => a.label)])).toEqual([
        ['comment-success-title', 'comment-success-description', ['OK']],
      ]);
      // The second 1 is the reload after a successful send. In the other branch the list is not
      // asked for again.
      expect(pagesAsked(api)).toEqual([1, 1]);
      expect(toasts()).toEqual([]);
    } else {
      expect(dialogs).toEqual([]);
      expect(toasts()).toEqual(['comment-failed']);
      expect(pagesAsked(api)).toEqual([1]);
    }
  });

  it.each([true, false])(
    'a reply answered %s goes to its comment and ends replying',
    async (sends) => {
      // The middle argument is the parent id, 0 for a top-level comment. The name is given because
      // the replying line shows it.
      const { api, post } = await setUp({ comments: [comment(7, 0, 'Lena Fairweather')], sends });
      fireEvent.press(screen.getByTestId('comment-reply-7'));
      expect(screen.getByTestId('comment-replying')).toHaveTextContent(
        'replying @Lena Fairweather',
      );

      type('Thanks!');
      fireEvent.press(screen.getByTestId('comment-send'));
      await settle();
      // The last argument is the id of the comment being answered; it is what sets a reply apart
      // from a plain comment.
      expect(api.postReply).toHaveBeenCalledWith(
        post.id,
        'reader',
        'reader@example.com',
        'Thanks!',
        7,
      );
      expect(api.postComment).not.toHaveBeenCalled();
      // Replying ends whether or not the site accepted the reply.
      expect(screen.queryByTestId('comment-replying')).toBeNull();
      expect(screen.getByTestId('comment-input')).toHaveProp('value', '');
      expect(toasts()).toEqual(sends ? [] : ['comment-failed']);
    },
  );

  it('keeps the progress overlay up while the comment is on its way', async () => {
    const { api } = await setUp({ comments: topLevel(1) });
    // Holds the send open so that the state in between can be tested.
    const answer: Deferred<boolean> = deferred();
    api.postComment.mockImplementationOnce(() => answer.promise);
    type('Hello');
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(screen.getByTestId('comments-busy')).toBeOnTheScreen();
    // fireEvent does not care that the overlay covers the button, so this press reaches the send
    // handler. The field still holds "Hello" at this point, so it is the busy check that stops a
    // second request, not the empty-field check.
    fireEvent.press(screen.getByTestId('comment-send'));
    await act(async () => answer.resolve(true));
    expect(screen.queryByTestId('comments-busy')).toBeNull();
    expect(api.postComment).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for an empty field and says so in a snack bar', async () => {
    const { api } = await setUp({ comments: topLevel(1) });
    fireEvent.press(screen.getByTestId('comment-send'));
    await settle();
    // The check comes before the request, so an empty field leads to neither a busy overlay nor a
    // toast.
    expect(feedbackStore.getState().snacks.map((snack) => snack.text)).toEqual(['comment-empty']);
    expect(api.postComment).not.toHaveBeenCalled();
  });

  it('goes back to a plain comment on a tap outside the field', async () => {
    const { api } = await setUp({ comments: topLevel(2) });
    fireEvent.press(screen.getByTestId('comment-reply-2'));
    expect(screen.getByTestId('comment-replying')).toBeOnTheScreen();
    // Calls the capture handler of the area around the list, which is how the screen notices taps
    // without taking them.
    fireEvent(screen.getByTestId('comments-list-area'), 'startShouldSetResponderCapture');
    expect(screen.queryByTestId('comment-replying')).toBeNull();

    // Sending afterwards proves that the reply target is really out of use and not merely hidden.
    type('On the post itself');
    fireEvent.press(screen.getByTestId('comment-send'));
    await settle();
    expect(api.postComment).toHaveBeenCalled();
    expect(api.postReply).not.toHaveBeenCalled();
  });
});

describe('CommentsScreen replying', () => {
  // Brings the screen to the point where the tests below start: three comments and a reply to one
  // of them under way.
  async function replyingTo(id: number) {
    const setup = await setUp({ comments: topLevel(3) });
    fireEvent.press(screen.getByTestId(`comment-reply-${id}`));
    expect(screen.getByTestId('comment-replying')).toBeOnTheScreen();
    return setup;
  }

  // Each row pairs the words for the title with the event that should end replying.
  it.each([
    [
      "the field's editing ends",
      () => fireEvent(screen.getByTestId('comment-input'), 'endEditing'),
    ],
    [
      'Escape is pressed in the field',
      () =>
        fireEvent(screen.getByTestId('comment-input'), 'keyPress', {
          nativeEvent: { key: 'Escape' },
        }),
    ],
  ])('goes back to a plain comment when %s', async (_event, leave) => {
    const { api } = await replyingTo(2);
    leave();
    expect(screen.queryByTestId('comment-replying')).toBeNull();
    fireEvent.changeText(screen.getByTestId('comment-input'), 'On the post itself');
    fireEvent.press(screen.getByTestId('comment-send'));
    await settle();
    expect(api.postComment).toHaveBeenCalled();
    expect(api.postReply).not.toHaveBeenCalled();
  });

  it('keeps the reply while the reader types, new lines included', async () => {
    await replyingTo(2);
    const input = screen.getByTestId('comment-input');
    // The counterpart of the Escape case: other keys, Enter among them, must leave the reply
    // alone.
    fireEvent(input, 'keyPress', { nativeEvent: { key: 'a' } });
    fireEvent(input, 'keyPress', { nativeEvent: { key: 'Enter' } });
    fireEvent.changeText(input, 'a\n');
    expect(screen.getByTestId('comment-replying')).toBeOnTheScreen();
  });
});

describe('CommentsScreen for a reader who is not signed in', () => {
  it('offers the sign-in prompt instead of the field and opens the login from the app', async () => {
    // The fake navigation records the pushed route, so its top entry shows both the target and its
    // parameters.
    const { navigation } = await setUp({ comments: topLevel(1), signedIn: false });
    expect(screen.queryByTestId('comment-input')).toBeNull();
    fireEvent.press(screen.getByTestId('comments-login-prompt'));
    expect(navigation.top()).toMatchObject({ name: 'Login', params: { openedInApp: true } });
  });

  it('answers the reply button with the sign-in toast', async () => {
    await setUp({ comments: topLevel(1), signedIn: false });
    fireEvent.press(screen.getByTestId('comment-reply-1'));
    expect(toasts()).toEqual(['login-to-make-comments']);
    // The toast replaces the action: no reply is started that could not be sent.
    expect(screen.queryByTestId('comment-replying')).toBeNull();
  });

  it('shows the field as soon as the reader has signed in', async () => {
    const { users } = await setUp({ comments: topLevel(1), signedIn: false });
    // Changes the controller after the render. The field appears without a new mount, so the
    // screen must be following the sign-in state.
    act(() => users.markSignedIn());
    expect(screen.getByTestId('comment-input')).toBeOnTheScreen();
    expect(screen.queryByTestId('comments-login-prompt')).toBeNull();
  });
});

describe('CommentsScreen flags and reports', () => {
  // The wait at the end covers the stored flag as well as the reload that follows it.
  async function choose(commentId: number, value: 'flag' | 'unflag' | 'report') {
    fireEvent.press(screen.getByTestId(`comment-menu-${commentId}`));
    fireEvent.press(screen.getByTestId(`comment-menu-item-${value}`));
    await settle();
  }

  // Opens the menu, reads its labels in order and closes it through the backdrop, so that the next
  // press on the button opens it again.
  const menuLabels = (commentId: number) => {
    fireEvent.press(screen.getByTestId(`comment-menu-${commentId}`));
    const labels = within(screen.getByTestId('comment-menu'))
      .getAllByRole('menuitem')
      .map((item) => within(item).getByText(/./).props.children as string);
    fireEvent.press(screen.getByTestId('comment-menu-backdrop'));
    return labels;
  };

  // A key joins category, post and comment id: comment 88 of post 1520 in category 7 is 7-1520-88.
  // Category 0 has to give a key of its own and not be skipped as a missing value.
  it.each([
    { key: '7-1520-88', post: commentedPost() },
    // A post without a category.
    { key: '0-1520-88', post: commentedPost({ cat_id: 0 }) },
  ])('flags and unflags a comment under the key $key', async ({ post, key }) => {
    const { prefs, api } = await setUp({ post, comments: [comment(88), comment(89)] });
    expect(menuLabels(88)).toEqual(['flag-comment', 'report']);

    await choose(88, 'flag');
    // Read from the preferences and not from the controller, so this proves that the flag was
    // stored.
    expect(await prefs.getStringList(FLAG_LIST_KEY)).toEqual([key]);
    expect(screen.getByTestId('comment-tile-88-flagged')).toHaveTextContent('comment-flagged');
    // A flagged comment keeps its tile but hides its text; its neighbour 89 is untouched.
    expect(screen.queryByText('Comment 88')).toBeNull();
    expect(screen.getByText('Comment 89')).toBeOnTheScreen();
    expect(menuLabels(88)).toEqual(['unflag-comment', 'report']);
    // Flagging asks for page 1 again.
    expect(pagesAsked(api)).toEqual([1, 1]);

    await choose(88, 'unflag');
    expect(await prefs.getStringList(FLAG_LIST_KEY)).toEqual([]);
    expect(screen.queryByTestId('comment-tile-88-flagged')).toBeNull();
    expect(screen.getByText('Comment 88')).toBeOnTheScreen();
  });

  it('shows the flags stored earlier on this phone when it opens', async () => {
    // The stored key names reply 10 alone. Its parent 88 must stay unflagged, as flags count per
    // comment and not per thread.
    await setUp({ comments: [comment(88), comment(10, 88)], flags: ['7-1520-10'] });
    expect(screen.getByTestId('reply-tile-10-flagged')).toBeOnTheScreen();
    expect(screen.queryByTestId('comment-tile-88-flagged')).toBeNull();
  });

  it.each([
    [true, 'reader'],
    [false, 'An Anonymous User'],
  ])('reports a comment by mail (signed in %s: "%s")', async (signedIn, reporter) => {
    const { mail, post } = await setUp({ comments: [comment(88)], signedIn });
    await choose(88, 'report');
    // The content is passed on as the raw HTML of the record, paragraph tags included, and not as
    // the text shown in the tile.
    expect(mail.reportCommentByMail).toHaveBeenCalledWith(
      post.title,
      '<p>Comment 88</p>',
      post.link,
      reporter,
      'desk@site.test',
    );
  });
});
