/*
 * Renders the slider with real config and featured-post holders, then checks what is on the page
 * by test ids. setUp fills the holders before the first render, shownPost and markedDot read the
 * current page and dot, and nextSlide moves fake time on by one slide. Tests of auto-play must
 * switch to fake timers before setUp, so that the slider's timers are the fake ones.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RequestFailure } from '@/core/api/failures';
import { ConfigController } from '@/core/config/ConfigController';
import { SiteConfig } from '@/core/config/SiteConfig';
import { FeaturedPostsController } from '@/core/holders/FeaturedPostsController';
import type { PostItem } from '@/core/records/PostItem';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { createFakeNavigation } from '@/core/testing/fakeNavigation';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';

import { FeaturedSlider } from './FeaturedSlider';

// Jest lifts this call above the imports. The rest of the library stays real, so NavigationContext
// still works.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow function reads mockNavigation only when a component calls the hook, by which time
  // the constant below is set. Jest lets a factory use an outer variable only if its name starts
  // with "mock".
  useNavigation: () => mockNavigation,
}));
/**
 * One navigation stack serves all tests of the file and is not reset between them.
 */
const mockNavigation = createFakeNavigation(['HomeShell']);

/**
 * The title is HTML-escaped on purpose, so that a test can tell decoded text from raw text.
 */
const post = (id: number, videoPost = false): PostItem => ({
  id,
  title: `Featured &amp; ${id}`,
  content: '<p>Body.</p>',
  image: `https://site.test/${id}.jpg`,
  author: 'Noor',
  avatar: '',
  category: 'Travel',
  date: new Date('2024-06-01T10:00:00Z'),
  link: `https://site.test/featured-${id}/`,
  cat_id: 3,
  tags: [],
  author_id: 1,
  featured: true,
  video_post: videoPost,
  video_url: '',
  youtube_url: videoPost ? 'https://www.youtube.com/watch?v=abc' : '',
  vimeo_url: '',
  views: '5',
});

/**
 * Options left out mean: no posts, still loading, first slide, auto-play and dates on, no failure.
 * A test of an empty list that has finished loading must therefore pass loading: false.
 */
function setUp(options: {
  posts?: PostItem[];
  loading?: boolean;
  index?: number;
  autoslide?: boolean;
  datetime?: boolean;
  failure?: RequestFailure;
  screen?: ReturnType<typeof screenWithFocus>;
}) {
  const config = new ConfigController();
  // The switches go in as the strings "0" and "1" and are parsed by SiteConfig; only an explicit
  // false turns one off.
  config.config = SiteConfig.fromJson({
    custom_ad_destination_url: '',
    feature_posts_autoslide: options.autoslide === false ? '0' : '1',
    datetime_enabled: options.datetime === false ? '0' : '1',
    post_details_layout: 'layout1',
  });
  // The fake request answers with an empty list, so a load started by a test ends without posts
  // and without a failure.
  const featured = new FeaturedPostsController({ fetchFeaturedPosts: async () => [] });
  featured.posts = options.posts ?? [];
  featured.loading = options.loading ?? true;
  featured.index = options.index ?? 0;
  featured.failure = options.failure ?? null;
  const registry = new HolderRegistry()
    .provide(ConfigController, config)
    .provide(FeaturedPostsController, featured);
  // A given screen is put into the navigation context, where its focus and blur events can reach
  // the slider; otherwise the slider renders without that wrapper.
  renderWithApp(
    options.screen ? (
      <NavigationContext.Provider value={options.screen as never}>
        <FeaturedSlider />
      </NavigationContext.Provider>
    ) : (
      <FeaturedSlider />
    ),
    { registry },
  );
  // The holder is handed back so that tests can read the index the slider wrote, or change it from
  // outside.
  return { featured };
}

/**
 * The position among all dots, or -1 when none is marked. The anchored pattern accepts both kinds
 * of dot but not the "slider-dots" row itself.
 */
function markedDot(): number {
  const dots = within(screen.getByTestId('slider-dots')).getAllByTestId(/^slider-dot(-marked)?$/);
  return dots.findIndex((dot) => dot.props.testID === 'slider-dot-marked');
}

/**
 * The search stays inside the current page, because other pages of the carousel may be mounted as
 * well.
 */
function shownPost(): string {
  const page = screen.getByTestId('carousel-page-current');
  return within(page).getByTestId(/^featured-post-card-/).props.testID;
}

/** The screen the slider sits on, which a pushed screen covers (blur) and uncovers (focus). */
function screenWithFocus() {
  // Listeners are kept per event name, in sets, so adding the same function twice calls it once.
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  const emit = (name: 'focus' | 'blur') => {
    // The flag changes before the listeners run, so one that asks isFocused() gets the new answer.
    focused = name === 'focus';
    listeners.get(name)?.forEach((listener) => listener());
  };
  return {
    isFocused: () => focused,
    addListener(name: string, listener: () => void) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      // As with a real navigation object, the returned function unsubscribes this listener.
      return () => listeners.get(name)!.delete(listener);
    },
    emit,
  };
}

// A page stays for 4 s, then moves in 800 ms.
const nextSlide = () => act(() => jest.advanceTimersByTime(4000 + 800 + 100));

beforeAll(preloadIconFonts);
// Puts the clock back even after a failed test, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('FeaturedSlider', () => {
  it('plays every 4 s, wraps from the last post to the first and moves the marked dot', () => {
    jest.useFakeTimers();
    const { featured } = setUp({ posts: [post(1), post(2), post(3)] });
    expect(shownPost()).toBe('featured-post-card-1');
    expect(markedDot()).toBe(0);

    // 100 ms short of the 4 s stay, so the first post must still be there.
    act(() => jest.advanceTimersByTime(3900));
    expect(shownPost()).toBe('featured-post-card-1');

    nextSlide();
    expect(shownPost()).toBe('featured-post-card-2');
    expect(featured.index).toBe(1);
    expect(markedDot()).toBe(1);

    // Two more turns go from the second post to the third and then round to the first.
    nextSlide();
    nextSlide();
    expect(shownPost()).toBe('featured-post-card-1');
    expect(markedDot()).toBe(0);
  });

  it('stays put with auto-play off', () => {
    jest.useFakeTimers();
    setUp({ posts: [post(1), post(2)], autoslide: false });
    // 20 s would be enough for several turns if auto-play were running.
    act(() => jest.advanceTimersByTime(20000));
    expect(shownPost()).toBe('featured-post-card-1');
  });

  it('rests while a pushed screen covers the home and plays again when it is back', () => {
    jest.useFakeTimers();
    const home = screenWithFocus();
    setUp({ posts: [post(1), post(2), post(3)], screen: home });
    act(() => home.emit('blur'));
    // The same long wait, but under a covering screen; only the focus event after it lets the
    // slides move again.
    act(() => jest.advanceTimersByTime(20000));
    expect(shownPost()).toBe('featured-post-card-1');
    act(() => home.emit('focus'));
    nextSlide();
    expect(shownPost()).toBe('featured-post-card-2');
  });

  it('opens at the holder index, so a rebuild keeps the post the reader swiped to', () => {
    setUp({ posts: [post(1), post(2), post(3)], index: 1 });
    expect(shownPost()).toBe('featured-post-card-2');
    expect(markedDot()).toBe(1);
  });

  it('goes back to the first post when the holder index is set to 0', () => {
    const { featured } = setUp({ posts: [post(1), post(2), post(3)], index: 2 });
    // The change comes from the holder, not from a swipe, and act lets the resulting render finish
    // before the check.
    act(() => featured.setSlideIndex(0));
    expect(shownPost()).toBe('featured-post-card-1');
  });

  it('shows one page and one marked dot for a single post', () => {
    jest.useFakeTimers();
    setUp({ posts: [post(1)] });
    // Time for a full turn passes, yet a single post has nowhere to go.
    nextSlide();
    expect(shownPost()).toBe('featured-post-card-1');
    expect(
      within(screen.getByTestId('slider-dots')).getAllByTestId(/^slider-dot(-marked)?$/),
    ).toHaveLength(1);
    expect(markedDot()).toBe(0);
  });

  // The rows cover the three states without posts: loading, loaded but empty, and failed. Each
  // still has its one dot.
  it.each([
    [true, undefined, 'slider-placeholder'],
    [false, undefined, 'no-contents-slider'],
    [false, { kind: 'network' } as const, 'no-connection'],
  ])('without posts, loading %s, failure %j shows %s over one dot', (loading, failure, shown) => {
    setUp({ posts: [], loading, failure });
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('slider-dots')).getAllByTestId(/^slider-dot(-marked)?$/),
    ).toHaveLength(1);
  });

  it('tries the featured posts again from the box that says why they did not load', async () => {
    const { featured } = setUp({ posts: [], loading: false, failure: { kind: 'timeout' } });
    // The spy only counts calls and lets the real load run, which is why the box gives way to the
    // empty view at the end.
    const load = jest.spyOn(featured, 'load');
    expect(screen.getByTestId('no-connection')).toHaveTextContent(/no-internet/);
    // The async act waits for the load started by the press to settle.
    await act(async () => fireEvent.press(screen.getByTestId('no-connection-retry')));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('no-contents-slider')).toBeOnTheScreen();
  });

  it('shows the decoded title, and the date only when "datetime_enabled" is on', () => {
    setUp({ posts: [post(1)], datetime: false });
    expect(screen.getByTestId('featured-title')).toHaveTextContent('Featured & 1');
    expect(screen.queryByTestId('featured-date')).toBeNull();
  });

  it('opens the tapped post with the card tag', () => {
    setUp({ posts: [post(1)] });
    fireEvent.press(screen.getByTestId('featured-post-card-1'));
    const top = mockNavigation.top();
    expect(top.name).toBe('PostDetailsLayout1');
    // Only the tag's prefix is checked, as the rest is generated; the match also ignores other
    // fields of the post.
    expect(top.params).toMatchObject({
      post: { id: 1 },
      heroTag: expect.stringMatching(/^featured-/),
    });
  });
});
