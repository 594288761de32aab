/*
 * Mounts the four details screens, the post loader, the tag chips and the related posts inside the
 * app wrapper and checks what readers see and where presses lead. Requests are answered by spies
 * on ApiService's prototype or by a small api object passed as a prop. A test renders, awaits
 * settle() so that the late blocks and their answers are in, and then looks at the screen. Pushed
 * routes land on fake targets that print their params, so navigation is checked as text. View
 * counting and the chip animation run on fake timers.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ApiService } from '@/core/api/ApiService';
import { failedList } from '@/core/api/failures';
import { ConfigController } from '@/core/config/ConfigController';
import { navigationRef } from '@/core/navigation';
import type { ScreenMap } from '@/core/navigation/screenMap';
import { share } from '@/core/platform/share';
import { statusBar } from '@/core/platform/statusbar';
import { statusBarStyles } from '@/core/ui/statusBarStyle';
import { boxStore } from '@/core/platform/storage';
import type { PostItem } from '@/core/records/PostItem';
import { TagItem } from '@/core/records/TagItem';
import { AppService } from '@/core/services/AppService';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';

import { makeConfig, makePost } from './__fixtures__/posts';
import { PostDetailsLayout1 } from './PostDetailsLayout1';
import { PostDetailsLayout2 } from './PostDetailsLayout2';
import { PostDetailsLayout3 } from './PostDetailsLayout3';
import { PostLoader } from './PostLoaderScreen';
import { PostTagChips } from './PostTagChips';
import { RelatedPostsSection } from './RelatedPostsSection';
import { VideoPostDetails } from './VideoPostDetails';

// The body and the player have their own tests; here they only show what they were given.
jest.mock('@/reading/html/PostHtmlView', () => {
  // Jest lifts jest.mock above the imports, so the factory has to fetch react-native itself
  // instead of using the Text imported above.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The two flags are printed as text, which lets a test read what ContentColumn passed down
    // without rendering any HTML.
    PostHtmlView: (props: { renderVideos?: boolean; renderIframes?: boolean }) => (
      <MockText testID="post-html">{`videos=${props.renderVideos} iframes=${props.renderIframes}`}</MockText>
    ),
  };
});
jest.mock('@/reading/video/FullScreenVideoScreen', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FullScreenVideoScreen: () => <MockView testID="video-header" /> };
});

/**
 * heroTag is optional here so that one type fits all four screens and a test can change a prop
 * between renders.
 */
type Screen = ComponentType<{ post: PostItem; heroTag?: string | null }>;

/**
 * The name comes first because it.each fills the %s of a test title from the leading columns.
 */
const SCREENS: [string, Screen][] = [
  ['PostDetailsLayout1', PostDetailsLayout1],
  ['PostDetailsLayout2', PostDetailsLayout2],
  ['PostDetailsLayout3', PostDetailsLayout3],
  ['VideoPostDetails', VideoPostDetails],
];

/** Stand-ins for the screens a details screen pushes: they show their route and params. */
function fakeTarget(name: string) {
  return function Target({ route }: { route: { params?: Record<string, unknown> } }) {
    const { post, ...rest } = route.params ?? {};
    // A whole post would make the expected text huge, so its id stands for it: Comments with post
    // 812 prints {"postId":812}. JSON.stringify keeps insertion order, so the expected strings
    // follow the order in which the params were built.
    const shown = post ? { ...rest, postId: (post as PostItem).id } : rest;
    // __transition is taken out before printing, so expectations need not mention it; other extra
    // params would still show up in the text.
    const { __transition: _transition, ...params } = shown as Record<string, unknown>;
    return <Text testID="pushed">{`${name} ${JSON.stringify(params)}`}</Text>;
  };
}

/**
 * All targets share the testID "pushed"; the route name in the text tells them apart.
 */
const targets = Object.fromEntries(
  (['AuthorPosts', 'Comments', 'TagPosts', 'ImageViewer'] as const).map((n) => [n, fakeTarget(n)]),
) as ScreenMap;

/**
 * Renders one element with a configuration built from document. Entries in document win over the
 * datetime_enabled default, and flags are given as the texts "1" and "0".
 */
function renderDetails(element: ReactElement, document: Record<string, unknown> = {}) {
  // Both fetchers answer with nothing, so no configuration comes from a request; the one assigned
  // below is what the screens read.
  const controller = new ConfigController({
    fetchSiteConfig: async () => null,
    fetchHomeCategories: async () => [],
  });
  // Assigned before rendering, because the screens read the flags from their first render on.
  controller.config = makeConfig({ datetime_enabled: '1', ...document });
  const registry = new HolderRegistry().provide(ConfigController, controller);
  return renderWithApp(element, {
    registry,
    navigation: { route: 'PostDetailsLayout1', screens: targets },
  });
}

/**
 * Filled again before each test, as afterEach restores the originals and the old spies stop
 * catching calls.
 */
let fetchTags: jest.SpyInstance;
let fetchRelated: jest.SpyInstance;
let addView: jest.SpyInstance;

// Done once for the whole run: the icon fonts are loaded and the bookmarks box is open before the
// first screen with a bookmark toggle renders.
beforeAll(async () => {
  await preloadIconFonts();
  boxStore.init('/test/post-details');
  await boxStore.openBox('bookmarked_posts');
});

// Spying on the prototype reaches every client, including those the components create themselves
// and the one countPostView shares between calls. The defaults give one tag and no related posts;
// a test that needs other answers passes its own api.
beforeEach(() => {
  fetchTags = jest
    .spyOn(ApiService.prototype, 'fetchPostTags')
    .mockResolvedValue([{ id: 21, name: 'bridges' }]);
  fetchRelated = jest.spyOn(ApiService.prototype, 'fetchRelatedPosts').mockResolvedValue([]);
  addView = jest.spyOn(ApiService.prototype, 'addPostView').mockResolvedValue(true);
});

// Also undoes the spies that single tests put on share, AppService or the status bar.
afterEach(() => jest.restoreAllMocks());

/**
 * Jest's modern fake setTimeout carries a clock property and the real one does not, which tells
 * settle() how to wait.
 */
const fakeTimers = () => 'clock' in setTimeout;

/** Lets the blocks after the body join (a frame later) and their requests settle. */
async function settle() {
  // With fake timers the clock moves by 0 ms, so waiting here uses up none of the 100 ms before
  // the chip step or the 2 s before the view count. With real timers a zero timeout gives pending
  // callbacks their turn.
  await act(async () => {
    if (fakeTimers()) jest.advanceTimersByTime(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // A second, empty act: requests started by the blocks that joined above resolve in microtasks,
  // and their state updates are flushed here.
  await act(async () => {});
}

describe('the four details screens', () => {
  it.each(SCREENS)('%s shows the post and its tag chips', async (_name, Details) => {
    renderDetails(<Details post={makePost()} />);
    await settle();
    expect(screen.getByTestId('post-title')).toHaveTextContent(
      'Harbour bridge reopens – two weeks early',
    );
    expect(screen.getByText('Ana Pereira')).toBeOnTheScreen();
    expect(screen.getByTestId('reading-time')).toHaveTextContent('less than a minute');
    // The tag name comes from the spied request and sits after the body, so finding it also shows
    // that the late blocks have joined.
    expect(screen.getByText('#bridges')).toBeOnTheScreen();
    // The default related answer is an empty list, hence the "no contents" view.
    expect(screen.getByTestId('no-contents-related')).toBeOnTheScreen();
  });

  it.each(SCREENS)(
    '%s asks for tags and related posts once, however often it rebuilds',
    async (_name, Details) => {
      const post = makePost();
      const { rerender } = renderDetails(<Details post={post} />);
      await settle();
      // The changed heroTag gives the screen a different prop, so even a memoised one would have
      // to render again.
      rerender(<Details post={post} heroTag="again" />);
      await settle();
      expect(fetchTags).toHaveBeenCalledTimes(1);
      // The ids are those of the fixture post's tags, passed on in their order.
      expect(fetchTags).toHaveBeenCalledWith([21, 34, 55]);
      expect(fetchRelated).toHaveBeenCalledTimes(1);
      // Post id first, then category id: the post itself is 812 and its category is 4.
      expect(fetchRelated).toHaveBeenCalledWith(812, 4);
    },
  );

  // Four screens times three flag pairs make twelve cases. Either flag alone must leave the button
  // out. The component stands last so that the %s places of the title use up only the readable
  // columns.
  it.each(
    SCREENS.flatMap(([name, Details]) => [
      [name, '1', '0', false, Details],
      [name, '0', '1', false, Details],
      [name, '1', '1', true, Details],
    ]) as [string, string, string, boolean, Screen][],
  )(
    '%s with comments "%s" and login "%s" shows the comments button: %s',
    async (_n, comments, login, shown, Details) => {
      renderDetails(<Details post={makePost()} />, {
        comments_enabled: comments,
        login_enabled: login,
      });
      await settle();
      // queryByTestId gives null instead of throwing, so one expectation serves both the shown and
      // the hidden cases.
      expect(screen.queryByTestId('comments-button') !== null).toBe(shown);
    },
  );

  it.each(SCREENS)(
    '%s opens the comments and the author posts of the post',
    async (_n, Details) => {
      // Both flags are on, otherwise there would be no comments button to press.
      renderDetails(<Details post={makePost()} />, { comments_enabled: '1', login_enabled: '1' });
      await settle();
      fireEvent.press(screen.getByTestId('comments-button'));
      expect(screen.getByTestId('pushed')).toHaveTextContent('Comments {"postId":812}');
    },
  );

  it.each(SCREENS)('%s opens the author of the post from the author row', async (_n, Details) => {
    renderDetails(<Details post={makePost()} />);
    await settle();
    // The press must carry authorId, authorName and avatar, in the order AuthorRow puts them in
    // the params.
    fireEvent.press(screen.getByTestId('author-row'));
    expect(screen.getByTestId('pushed')).toHaveTextContent(
      'AuthorPosts {"authorId":7,"authorName":"Ana Pereira","avatar":"https://secure.gravatar.com/avatar/5f0c?s=96&d=mm&r=g"}',
    );
  });

  it.each(SCREENS)('%s opens a tag chip as the tag list', async (_n, Details) => {
    renderDetails(<Details post={makePost()} />);
    await settle();
    // The press is fired on the text; the testing library walks up to the nearest parent that
    // handles it, which is the chip's Pressable.
    fireEvent.press(screen.getByText('#bridges'));
    expect(screen.getByTestId('pushed')).toHaveTextContent(
      'TagPosts {"tagId":21,"tagName":"bridges"}',
    );
  });

  // The same three flag pairs for DetailsFrame: the banner needs admob_enabled and
  // banner_ads_enabled together.
  it.each(
    SCREENS.flatMap(([name, Details]) => [
      [name, '1', '0', false, Details],
      [name, '0', '1', false, Details],
      [name, '1', '1', true, Details],
    ]) as [string, string, string, boolean, Screen][],
  )(
    '%s with admob "%s" and banner "%s" shows the banner: %s',
    async (_n, admob, banner, shown, Details) => {
      renderDetails(<Details post={makePost()} />, {
        admob_enabled: admob,
        banner_ads_enabled: banner,
      });
      await settle();
      expect(screen.queryByTestId('banner-ad') !== null).toBe(shown);
    },
  );

  it.each(SCREENS)(
    '%s places a site ad listed only for the bottom after the tags',
    async (_n, Details) => {
      // Only the bottom placement is listed, so the same advert has to be missing above the body
      // and present below the tags.
      renderDetails(<Details post={makePost()} />, {
        custom_ads_enabled: '1',
        custom_ad_asset: 'https://site.example/ad.png',
        custom_ad_placements: ['post_details_bottom'],
      });
      // The bottom placement joins a frame after the body, so looking for it without this wait
      // would fail.
      await settle();
      expect(screen.queryByTestId('post_details_top-custom-ad')).toBeNull();
      expect(screen.getByTestId('post_details_bottom-custom-ad')).toBeOnTheScreen();
    },
  );

  // ContentColumn negates videoPost for both flags, so the video screen prints false twice while
  // the three layouts print true twice.
  it.each([
    ['PostDetailsLayout1', 'videos=true iframes=true', PostDetailsLayout1],
    ['PostDetailsLayout2', 'videos=true iframes=true', PostDetailsLayout2],
    ['PostDetailsLayout3', 'videos=true iframes=true', PostDetailsLayout3],
    ['VideoPostDetails', 'videos=false iframes=false', VideoPostDetails],
  ] as [string, string, Screen][])('%s renders the body with %s', async (_n, flags, Details) => {
    renderDetails(<Details post={makePost()} />);
    await settle();
    expect(screen.getByTestId('post-html')).toHaveTextContent(flags);
  });

  it.each(SCREENS)('%s shares the post link', async (_n, Details) => {
    // Answered here so that no real share sheet is asked for.
    const shareText = jest.spyOn(share, 'shareText').mockResolvedValue('shared');
    renderDetails(<Details post={makePost()} />);
    await settle();
    // The button starts sharing without awaiting it, so the async act gives that promise time to
    // get as far as shareText.
    await act(async () => fireEvent.press(screen.getByTestId('share-button')));
    expect(shareText).toHaveBeenCalledWith(
      'https://news.example.org/2024/03/14/harbour-bridge-reopens/',
    );
  });
});

describe('what sets the layouts apart', () => {
  it('layout 1 opens the post in the browser', async () => {
    // The spy both catches the address and keeps a browser tab from being opened.
    const open = jest.spyOn(AppService.prototype, 'openInCustomTab').mockResolvedValue();
    renderDetails(<PostDetailsLayout1 post={makePost()} />);
    await settle();
    fireEvent.press(screen.getByTestId('open-in-browser'));
    expect(open).toHaveBeenCalledWith(
      'https://news.example.org/2024/03/14/harbour-bridge-reopens/',
    );
  });

  it.each([
    ['PostDetailsLayout2', PostDetailsLayout2],
    ['PostDetailsLayout3', PostDetailsLayout3],
    ['VideoPostDetails', VideoPostDetails],
  ] as [string, Screen][])('%s has no open-in-browser button', async (_n, Details) => {
    renderDetails(<Details post={makePost()} />);
    await settle();
    expect(screen.queryByTestId('open-in-browser')).toBeNull();
  });

  it('layout 2 opens its header image in the viewer', async () => {
    renderDetails(<PostDetailsLayout2 post={makePost()} />);
    await settle();
    fireEvent.press(screen.getByTestId('header-image-button'));
    expect(screen.getByTestId('pushed')).toHaveTextContent(
      'ImageViewer {"url":"https://news.example.org/wp-content/uploads/2024/03/bridge-1024x576.jpg"}',
    );
  });

  // The button is still rendered for a file: address, and the press must simply lead nowhere; the
  // check is that no target was pushed.
  it('layout 2 opens no viewer for a featured picture that is not a web address', async () => {
    renderDetails(<PostDetailsLayout2 post={makePost({ image: 'file:///etc/hosts' })} />);
    await settle();
    fireEvent.press(screen.getByTestId('header-image-button'));
    expect(screen.queryByTestId('pushed')).toBeNull();
  });

  it('layout 2 keeps a long category on one line', async () => {
    // 21 characters repeated 8 times make 168, far more than one line holds.
    renderDetails(
      <PostDetailsLayout2 post={makePost({ category: 'A very long category '.repeat(8) })} />,
    );
    await settle();
    const label = screen.getByTestId('category-label');
    expect(label.props.numberOfLines).toBe(1);
    // Only the start is matched: the capitals show that the category was converted, whatever
    // happens to its end.
    expect(label).toHaveTextContent(/^A VERY LONG CATEGORY/);
  });

  // The columns are screen, dark theme, and expected icon style. Layouts 1 and 3 want light icons
  // even on the light theme, while layout 2 and the video screen follow the theme: dark icons on
  // light, light icons on dark.
  it.each([
    ['PostDetailsLayout2', false, 'dark', PostDetailsLayout2],
    ['PostDetailsLayout2', true, 'light', PostDetailsLayout2],
    ['PostDetailsLayout3', false, 'light', PostDetailsLayout3],
    ['PostDetailsLayout1', false, 'light', PostDetailsLayout1],
    ['VideoPostDetails', false, 'dark', VideoPostDetails],
  ] as [string, boolean, string, Screen][])(
    "%s (dark %s) sets %s status bar icons and gives the theme's back when covered",
    async (_n, dark, style, Details) => {
      const setStyle = jest.spyOn(statusBar, 'setStyle');
      // As the app's root does for the theme in force.
      statusBarStyles.setTheme(dark);
      // Built by hand because renderDetails has no way to pass dark on to renderWithApp.
      const controller = new ConfigController({
        fetchSiteConfig: async () => null,
        fetchHomeCategories: async () => [],
      });
      controller.config = makeConfig();
      renderWithApp(<Details post={makePost()} />, {
        registry: new HolderRegistry().provide(ConfigController, controller),
        dark,
        navigation: { route: 'PostDetailsLayout1' },
      });
      await settle();
      expect(setStyle).toHaveBeenLastCalledWith(style);

      // Pushing another route takes the focus away, which makes useFocusEffect run its cleanup and
      // so release a held style.
      act(() => navigationRef.dispatch(StackActions.push('Comments', { post: makePost() })));
      await settle();
      // What is left is the theme's own style: light icons on the dark theme, dark icons on the
      // light one.
      expect(setStyle).toHaveBeenLastCalledWith(dark ? 'light' : 'dark');
      setStyle.mockRestore();
    },
  );
});

describe('opening a details screen', () => {
  // setTimeout is faked, so the delays move only when a test advances the clock. queueMicrotask
  // stays real, so the microtask countPostView queues runs without any advance.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it.each(SCREENS)(
    '%s counts one view 2 s after opening, even when left after one',
    async (_n, Details) => {
      // Screens of the earlier tests count their own views on real timers: follow this post only.
      const counted = () => addView.mock.calls.filter(([id]) => id === 4242).length;
      const { unmount } = renderDetails(<Details post={makePost({ id: 4242 })} />);
      await settle();
      // Half of the 2 s delay passes before the screen is taken away, so the timer is still
      // pending at unmount.
      act(() => jest.advanceTimersByTime(1000));
      unmount();
      expect(counted()).toBe(0);
      // 1000 + 1000 reaches VIEW_COUNT_DELAY_MS exactly. Cancelling that timer on unmount would
      // leave the count at 0 and fail here.
      act(() => jest.advanceTimersByTime(1000));
      expect(counted()).toBe(1);
    },
  );

  // The last column is the padding each screen starts with; both end at CHIP_END_PADDING.
  it.each([
    ['PostDetailsLayout1', PostDetailsLayout1, 140],
    ['VideoPostDetails', VideoPostDetails, 100],
  ] as [string, Screen, number][])(
    '%s closes its chip from %i to 10 after 100 ms',
    async (_n, Details, start) => {
      renderDetails(<Details post={makePost()} />);
      await settle();
      const padding = () =>
        StyleSheet.flatten(screen.getByTestId('category-chip').props.style).paddingRight;
      expect(padding()).toBe(start);
      // At 100 ms the step has only just started the animation, so the padding has not moved yet.
      act(() => jest.advanceTimersByTime(100));
      expect(padding()).toBe(start);
      // 600 ms into a linear second: from 140 the chip is near 140 - 0.6 * 130 = 62, from 100 near
      // 46. The bounds are loose because the value moves frame by frame.
      act(() => jest.advanceTimersByTime(600));
      expect(padding()).toBeLessThan(start);
      expect(padding()).toBeGreaterThan(10);
      // 1200 ms in total is past the animation's 1000, so the value rests on its end.
      act(() => jest.advanceTimersByTime(600));
      expect(padding()).toBe(10);
    },
  );
});

describe('PostLoader', () => {
  // Both methods give the same post, so a test learns which way the loader went from the call
  // counts alone.
  function fakeApi(post: PostItem | null) {
    return {
      fetchPostById: jest.fn(async () => post),
      fetchPostBySlug: jest.fn(async () => post),
    };
  }

  // A slug may come as a whole link path; its outer slashes have to be gone before the request.
  it.each([
    ['by id', { postId: 812 }, 'fetchPostById', 812],
    ['by slug', { slug: 'harbour-bridge-reopens' }, 'fetchPostBySlug', 'harbour-bridge-reopens'],
    [
      'by a link path',
      { slug: '/harbour-bridge-reopens/' },
      'fetchPostBySlug',
      'harbour-bridge-reopens',
    ],
  ] as const)(
    'fetches %s once and shows an article in layout 1 whatever the site says',
    async (_how, params, method, argument) => {
      const api = fakeApi(makePost());
      // The site's setting asks for layout 3, yet layout 1 is expected further down.
      const { rerender } = renderDetails(<PostLoader {...params} api={api} />, {
        post_details_layout: 'layout3',
      });
      // Checked before settle(), while the request is still unanswered.
      expect(screen.getByTestId('post-loader')).toBeOnTheScreen();
      expect(screen.getByTestId('loading-row')).toBeOnTheScreen();
      await settle();
      expect(screen.getByTestId('post-details-layout1')).toBeOnTheScreen();
      // The same params again must not start a second request, which the count of 1 below
      // confirms.
      rerender(<PostLoader {...params} api={api} />);
      await settle();
      expect(api[method]).toHaveBeenCalledTimes(1);
      expect(api[method]).toHaveBeenCalledWith(argument);
    },
  );

  it('shows a video post in the video screen', async () => {
    const api = fakeApi(
      makePost({ video_post: true, youtube_url: 'https://youtu.be/Vs7ShopRw02' }),
    );
    renderDetails(<PostLoader postId={5} api={api} />);
    await settle();
    expect(screen.getByTestId('video-post-details')).toBeOnTheScreen();
  });

  // The last column is the number of requests expected: an unknown slug is asked for once, while
  // params that leave nothing to look up end in the error text with no request at all.
  it.each([
    ['a post that is not there', { slug: 'no-such-post' }, 1],
    ['no id and no slug', {}, 0],
    ['a path of slashes only', { slug: '//' }, 0],
  ])('shows the error text for %s', async (_case, params, requests) => {
    const api = fakeApi(null);
    renderDetails(<PostLoader {...params} api={api} />);
    await settle();
    expect(screen.getByTestId('post-loader-error')).toBeOnTheScreen();
    expect(screen.getByText('Something is wrong. Please try again!')).toBeOnTheScreen();
    // The two counts are added because it makes no difference here which method was used.
    expect(api.fetchPostBySlug.mock.calls.length + api.fetchPostById.mock.calls.length).toBe(
      requests,
    );
  });

  it('settles on the error text should the request reject after all', async () => {
    const api = {
      fetchPostById: jest.fn(async (): Promise<PostItem | null> => {
        // Throwing in an async function gives a rejected promise, a different path from the null
        // answer in the cases above.
        throw new Error('boom');
      }),
      fetchPostBySlug: jest.fn(async () => null),
    };
    renderDetails(<PostLoader postId={1} api={api} />);
    await settle();
    expect(screen.getByText('Something is wrong. Please try again!')).toBeOnTheScreen();
  });

  it('counts the view of the post it shows', async () => {
    // Fake timers serve this one test only; the finally block below brings the real ones back even
    // when an expectation fails, so later tests can wait normally.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      renderDetails(<PostLoader postId={4343} api={fakeApi(makePost({ id: 4343 }))} />);
      await settle();
      act(() => jest.advanceTimersByTime(2000));
      // Filtering by an id used nowhere else keeps out views still being counted for screens of
      // earlier tests.
      expect(addView.mock.calls.filter(([id]) => id === 4343)).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('tag chips and related posts', () => {
  it('shows no chips, and takes no room, while the tags load and when none came', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once the request is made, so the
    // test decides when the tags arrive.
    let answer: (tags: { id: number; name: string }[]) => void = () => {};
    const api = {
      fetchPostTags: jest.fn(
        () => new Promise<{ id: number; name: string }[]>((r) => (answer = r)),
      ),
    };
    renderDetails(<PostTagChips tagIds={[3]} api={api} />);
    expect(screen.queryByTestId('post-tag-chips')).toBeNull();
    // An empty answer ends the loading, and the chips must still render nothing.
    await act(async () => answer([]));
    expect(screen.queryByTestId('post-tag-chips')).toBeNull();
  });

  it('shows the tags in the order received, "#" before the name as readers read it', async () => {
    // The tags as the site sends them: names HTML-escaped.
    const api = {
      fetchPostTags: jest.fn(async () =>
        [
          { id: 9, name: 'Zebra &amp; co', count: 2 },
          { id: 2, name: 'apples', count: 5 },
        ].map(TagItem.fromJson),
      ),
    };
    // The ids go in as 2, 9 and the answer comes back as 9, 2: the chips have to follow the
    // answer.
    renderDetails(<PostTagChips tagIds={[2, 9]} api={api} />);
    await settle();
    // Each chip's text is a single template string, so children can be compared directly as
    // "#name".
    const chips = screen.getAllByText(/^#/).map((node) => node.props.children);
    expect(chips).toEqual(['#Zebra & co', '#apples']);
  });

  it('shows the loading row, then the related variant of no contents for an empty answer', async () => {
    // The same held-back answer as for the tags, which makes the loading state visible for as long
    // as needed.
    let answer: (posts: PostItem[]) => void = () => {};
    const api = { fetchRelatedPosts: jest.fn(() => new Promise<PostItem[]>((r) => (answer = r))) };
    renderDetails(<RelatedPostsSection postId={812} categoryId={4} api={api} />);
    // The heading is there before any answer has come.
    expect(screen.getByText('contents-you-might-love')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-row')).toBeOnTheScreen();
    await act(async () => answer([]));
    expect(screen.queryByTestId('loading-row')).toBeNull();
    expect(screen.getByTestId('no-contents-related')).toBeOnTheScreen();
  });

  it('says why related posts did not load, and asks again from there', async () => {
    // One answer per call: first a list marked as failed, then a list with one post. A third
    // request would find nothing left.
    const answers = [failedList<PostItem>({ kind: 'network' }), [makePost({ id: 33 })]];
    const api = { fetchRelatedPosts: jest.fn(async () => answers.shift()!) };
    renderDetails(<RelatedPostsSection postId={812} categoryId={4} api={api} />);
    await settle();
    expect(screen.getByTestId('no-connection')).toHaveTextContent(/no-internet/);
    // A failure must not pass for a category without other posts.
    expect(screen.queryByTestId('no-contents-related')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('no-connection-retry')));
    await settle();
    // One request from mounting and one from the retry press.
    expect(api.fetchRelatedPosts).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('related-post-card-33')).toBeOnTheScreen();
  });

  it.each([
    ['an article', {}, 'PostDetailsLayout2 {"postId":31}'],
    [
      'a video',
      { video_post: true, vimeo_url: 'https://vimeo.com/76979871' },
      'VideoPostDetails {"postId":31}',
    ],
  ])('opens %s from its related card, without a transition tag', async (_kind, fields, pushed) => {
    // Only the first post takes the varying fields; the second shows that the list renders more
    // than one card.
    const related = [makePost({ id: 31, ...fields }), makePost({ id: 32 })];
    const api = { fetchRelatedPosts: jest.fn(async () => related) };
    const controller = new ConfigController({
      fetchSiteConfig: async () => null,
      fetchHomeCategories: async () => [],
    });
    // The article is expected to open in the configured layout 2, while the video ignores this
    // setting.
    controller.config = makeConfig({ post_details_layout: 'layout2' });
    // renderDetails is no help here, as its targets do not include the two details routes these
    // cards push.
    renderWithApp(<RelatedPostsSection postId={812} categoryId={4} api={api} />, {
      registry: new HolderRegistry().provide(ConfigController, controller),
      navigation: {
        route: 'PostDetailsLayout1',
        screens: {
          PostDetailsLayout2: fakeTarget('PostDetailsLayout2'),
          VideoPostDetails: fakeTarget('VideoPostDetails'),
        } as ScreenMap,
      },
    });
    await settle();
    expect(screen.getByTestId('related-post-card-32')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('related-post-card-31'));
    // fakeTarget prints any param besides the post and __transition, so a tag passed along would
    // appear in this text.
    expect(screen.getByTestId('pushed')).toHaveTextContent(pushed);
  });
});
