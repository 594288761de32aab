/*
 * Checks the path from a tapped post to its details screen and what runs around it: the choice of
 * screen, the reading time, the view count, the share link and the slug of a path. Collaborators
 * go in as arguments (a random source, a registry, an api, a share function), so the tests steer
 * them without a device or a site. Two pieces of state outlive a test and are put back by hand:
 * the config in the app's registry and the toasts in the feedback store. The view count tests run
 * on a fake clock and depend on the order of microtasks and timers.
 */
import { ConfigController } from '@/core/config/ConfigController';
import { InterstitialController } from '@/core/ads/InterstitialController';
import { captureLog } from '@/core/log';
import { getAppRegistry, HolderRegistry } from '@/core/state/HolderRegistry';
import { createFakeNavigation } from '@/core/testing/fakeNavigation';
import { feedbackStore } from '@/core/ui/feedbackStore';

import { makeConfig, makePost } from './__fixtures__/posts';
import { countPostView, VIEW_COUNT_DELAY_MS } from './countPostView';
import { isVideoPost } from './isVideoPost';
import { slugOfPath } from './PostLoaderScreen';
import { detailsScreenFor, openPost } from './openPost';
import { pickDetailsLayout, shuffled } from './pickDetailsLayout';
import { readingTimeText } from './readingTime';
import { sharePostLink } from './sharePostLink';

/**
 * Builds one paragraph of n distinct words parted by single spaces. words(0) gives an empty
 * paragraph, which is still non-empty HTML.
 */
const words = (n: number) => `<p>${Array.from({ length: n }, (_, i) => `w${i}`).join(' ')}</p>`;

describe('pickDetailsLayout', () => {
  const post = makePost();

  // The value must match exactly: another case or a stray blank falls back to layout 1, and so
  // does "Random", which is not the "random" that draws. "constructor" is here because a plain
  // object lookup would find that name on the prototype instead of reaching the fallback.
  it.each([
    ['layout1', 'PostDetailsLayout1'],
    ['layout2', 'PostDetailsLayout2'],
    ['layout3', 'PostDetailsLayout3'],
    ['Layout2', 'PostDetailsLayout1'],
    ['LAYOUT3', 'PostDetailsLayout1'],
    [' layout2', 'PostDetailsLayout1'],
    ['layout3 ', 'PostDetailsLayout1'],
    ['Random', 'PostDetailsLayout1'],
    ['layout4', 'PostDetailsLayout1'],
    ['constructor', 'PostDetailsLayout1'],
  ])('"%s" opens %s', (value, route) => {
    expect(pickDetailsLayout(post, 'tag-1', { post_details_layout: value }).name).toBe(route);
  });

  it.each([[{}], [{ post_details_layout: false }], [{ post_details_layout: '' }]])(
    'a site that names no layout (%j) draws at random',
    (document) => {
      const config = makeConfig(document);
      // The missing, false and empty values become "random" while the config is built, before the
      // picker sees them. That matters because the picker answers an unknown name with layout 1.
      expect(config.post_details_layout).toBe('random');
      // The first swap puts layout 3 in front, the second moves layout 2 there.
      expect(pickDetailsLayout(post, null, config, () => 0).name).toBe('PostDetailsLayout2');
    },
  );

  it('draws all three layouts, about evenly, and never from the post', () => {
    const counts: Record<string, number> = {};
    for (let i = 0; i < 3000; i += 1) {
      // No random source is passed, so this runs the default one. The id changes on each turn, so
      // the draws cover 3000 different posts.
      const name = pickDetailsLayout(makePost({ id: i }), null, {
        post_details_layout: 'random',
      }).name;
      counts[name] = (counts[name] ?? 0) + 1;
    }
    expect(Object.keys(counts).sort()).toEqual([
      'PostDetailsLayout1',
      'PostDetailsLayout2',
      'PostDetailsLayout3',
    ]);
    // An even draw gives about 1000 per layout with a spread near 26, so 800 leaves room for
    // chance in unseeded draws yet catches a clear bias.
    for (const count of Object.values(counts)) expect(count).toBeGreaterThan(800);
  });

  it('shuffles every order with the same odds (Fisher-Yates from the last position)', () => {
    const seen = new Map<string, number>();
    // Every combination of draws: 3 choices at the last position, then 2.
    for (const a of [0, 0.4, 0.8]) {
      for (const b of [0, 0.6]) {
        // The shuffle takes its draws in this order. The first picks among three places: 0, 0.4
        // and 0.8 times 3 round down to 0, 1 and 2. The second picks between two: 0 and 0.6 times
        // 2 give 0 and 1.
        const draws = [a, b];
        const order = shuffled([1, 2, 3], () => draws.shift() ?? 0).join('');
        seen.set(order, (seen.get(order) ?? 0) + 1);
      }
    }
    // There are 3 × 2 = 6 pairs of draws and six possible orders, so six distinct results mean
    // that each order came up exactly once.
    expect(seen.size).toBe(6);
  });

  it('passes the post and the tag, and leaves a missing tag out', () => {
    expect(pickDetailsLayout(post, 'hero-9', { post_details_layout: 'layout2' }).params).toEqual({
      post,
      heroTag: 'hero-9',
    });
    // toEqual treats an undefined property as absent, so this rules out a null heroTag being
    // handed on to the screen.
    expect(pickDetailsLayout(post, null, { post_details_layout: 'layout2' }).params).toEqual({
      post,
    });
  });
});

describe('isVideoPost', () => {
  it.each([
    [true, { video_url: 'https://x/v.mp4' }, true],
    [true, { youtube_url: 'https://youtu.be/abc' }, true],
    [true, { vimeo_url: 'https://vimeo.com/123' }, true],
    [true, {}, false],
    [false, { youtube_url: 'https://youtu.be/abc' }, false],
    [false, { video_url: 'https://x/v.mp4', vimeo_url: 'https://vimeo.com/1' }, false],
  ])('flag %s with %j is a video post: %s', (flag, urls, expected) => {
    // The row's URLs are spread last to replace the blanks. An empty string, not undefined, stands
    // for a URL the post lacks.
    const post = { video_post: flag, video_url: '', youtube_url: '', vimeo_url: '', ...urls };
    expect(isVideoPost(post)).toBe(expected);
  });
});

describe('openPost', () => {
  it('sends a video post to the video screen without its tag, whatever the layout', () => {
    const post = makePost({ video_post: true, vimeo_url: 'https://vimeo.com/76979871' });
    // Both the tag and layout3 are dropped, because the video check returns before the layout
    // picker is called.
    const screen = detailsScreenFor(post, 'card-tag', { post_details_layout: 'layout3' });
    expect(screen).toEqual({ name: 'VideoPostDetails', params: { post } });
  });

  it('pushes the configured layout with the plain transition and the card tag', () => {
    const navigation = createFakeNavigation(['HomeShell']);
    const post = makePost();
    openPost(navigation, post, 'card-7', makeConfig({ post_details_layout: 'layout2' }));
    // The post and the tag come from the layout picker, while __transition is added on the way
    // through pushScreenPlain.
    expect(navigation.top()).toEqual({
      name: 'PostDetailsLayout2',
      params: { post, heroTag: 'card-7', __transition: 'plain' },
    });
  });

  it("reads the app's configuration when the caller passes none", () => {
    const navigation = createFakeNavigation(['HomeShell']);
    // openPost looks the controller up in this same registry, so a config set on it here is the
    // one it reads when its own argument is left out.
    const controller = getAppRegistry().get(ConfigController);
    controller.config = makeConfig({ post_details_layout: 'layout3' });
    openPost(navigation, makePost());
    expect(navigation.top().name).toBe('PostDetailsLayout3');
    // The app's registry is shared beyond this test. With no config there, openPost goes back to
    // its random default.
    controller.config = undefined;
  });
});

describe('readingTimeText', () => {
  // The rows fit 200 words a minute, rounded up once half a minute is reached: 99 words are 0.495
  // and stay "less than a minute", 100 are 0.5 and give 1, and 299 are 1.495 and already give 2.
  it.each([
    [0, 'less than a minute'],
    [1, 'less than a minute'],
    [99, 'less than a minute'],
    [100, '1 min read'],
    [299, '2 min read'],
    [300, '2 min read'],
    [301, '2 min read'],
    [1000, '5 min read'],
  ])('%i words read as "%s"', (n, text) => {
    expect(readingTimeText(words(n))).toBe(text);
  });

  it('is empty for empty content only', () => {
    expect(readingTimeText('')).toBe('');
    // The string is not empty although it holds no words, so it gets the shortest text instead of
    // none.
    expect(readingTimeText('<p>   </p>')).toBe('less than a minute');
  });

  it('counts the plain text: tags and entities are not words, blanks of any kind split', () => {
    const html = `<h2>One&nbsp;two</h2>\n<p>three\tfour <b>five</b></p>`.repeat(40);
    // 5 words × 40 = 200 words: exactly one minute.
    expect(readingTimeText(html)).toBe('1 min read');
  });
});

describe('countPostView', () => {
  // The opening is counted in a microtask: that one stays real so the test can await it.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  // Timers still pending on the fake clock, such as a view count that was never reached, do not
  // fire after this.
  afterEach(() => jest.useRealTimers());

  // Each test gets its own registry and controller, so postCount starts at 0 and the app's
  // registry stays untouched. The ad loader does nothing, so an ad is present only where a test
  // sets one.
  function setUp(document: Record<string, unknown> = {}) {
    const registry = new HolderRegistry();
    registry.get(ConfigController).config = makeConfig(document);
    const interstitial = new InterstitialController({
      loadInterstitialAd: async () => {},
    });
    // This has to come before countPostView runs, so that the instance it finds in the registry is
    // the one the test inspects.
    registry.provide(InterstitialController, interstitial);
    const api = { addPostView: jest.fn(async () => true) };
    return { registry, interstitial, api };
  }

  it('counts the opening right after the current work, before any timer', async () => {
    const { registry, interstitial, api } = setUp();
    const log = captureLog();
    countPostView({ postId: 5, isMounted: () => true }, { registry, api });
    expect(interstitial.postCount).toBe(0);
    // The count was queued before this await, so it runs first and the test resumes after it.
    await Promise.resolve();
    expect(interstitial.postCount).toBe(1);
    expect(log.console).toEqual(['Clicks : 1']);
    log.stop();
  });

  it('does not count the opening for a screen already gone', async () => {
    const { registry, interstitial, api } = setUp();
    countPostView({ postId: 5, isMounted: () => false }, { registry, api });
    await Promise.resolve();
    expect(interstitial.postCount).toBe(0);
  });

  it('steps the chip after 100 ms, only while the screen is there', () => {
    const { registry, api } = setUp();
    const onChipStep = jest.fn();
    let mounted = true;
    // isMounted reads the variable anew on every call, so changing it later shows at what moment
    // the code asks.
    countPostView({ postId: 5, isMounted: () => mounted, onChipStep }, { registry, api });
    jest.advanceTimersByTime(99);
    expect(onChipStep).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onChipStep).toHaveBeenCalledTimes(1);

    const late = jest.fn();
    countPostView({ postId: 5, isMounted: () => mounted, onChipStep: late }, { registry, api });
    // The screen goes away after the call but before the 100 ms are up, so the check has to happen
    // when the timer fires.
    mounted = false;
    jest.advanceTimersByTime(100);
    expect(late).not.toHaveBeenCalled();
  });

  it('counts the view on the site after 2 s, even when the reader left after one', () => {
    const { registry, api } = setUp();
    let mounted = true;
    countPostView({ postId: 415, isMounted: () => mounted }, { registry, api });
    jest.advanceTimersByTime(1000);
    mounted = false;
    // Together with the first 1000 ms this stops 1 ms short of the delay: 1000 + 999 = 1999 for 2
    // s. The next millisecond sends the view.
    jest.advanceTimersByTime(VIEW_COUNT_DELAY_MS - 1001);
    expect(api.addPostView).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(api.addPostView).toHaveBeenCalledTimes(1);
    expect(api.addPostView).toHaveBeenCalledWith(415);
  });

  it('counts three openings of the same post three times', async () => {
    const { registry, interstitial, api } = setUp();
    for (let i = 0; i < 3; i += 1)
      countPostView({ postId: 9, isMounted: () => true }, { registry, api });
    // One await is enough for all three openings, since their microtasks were queued before it.
    await Promise.resolve();
    jest.advanceTimersByTime(VIEW_COUNT_DELAY_MS);
    expect(interstitial.postCount).toBe(3);
    expect(api.addPostView).toHaveBeenCalledTimes(3);
  });

  it('sends nothing for a post without an id, but still counts the opening', async () => {
    const { registry, interstitial, api } = setUp();
    countPostView({ postId: null, isMounted: () => true }, { registry, api });
    await Promise.resolve();
    jest.advanceTimersByTime(VIEW_COUNT_DELAY_MS);
    expect(interstitial.postCount).toBe(1);
    expect(api.addPostView).not.toHaveBeenCalled();
  });

  it('shows a loaded interstitial on the click amount when the site enables it', async () => {
    const { registry, interstitial, api } = setUp({
      admob_enabled: '1',
      interstitial_ads_enabled: '1',
      click_amount: '2',
    });
    const show = jest.fn();
    // The ad is put in place by hand because the loader from setUp loads nothing.
    interstitial.loaded = true;
    interstitial.ad = { show, dispose: jest.fn(), setFullScreenCallbacks: jest.fn() } as never;
    countPostView({ postId: 1, isMounted: () => true }, { registry, api });
    await Promise.resolve();
    // The first opening brings the count to 1, below the click amount of 2; the second reaches it
    // and shows the ad.
    expect(show).not.toHaveBeenCalled();
    countPostView({ postId: 2, isMounted: () => true }, { registry, api });
    await Promise.resolve();
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('sharePostLink', () => {
  // The store is shared between tests, so a toast left over from one would show up in the next
  // one's list.
  afterEach(() => feedbackStore.reset());

  it('shares the link alone, and a failing sheet is printed, not thrown', async () => {
    const shareText = jest.fn(async () => 'shared' as const);
    await sharePostLink(makePost(), { shareText });
    expect(shareText).toHaveBeenCalledWith(
      'https://news.example.org/2024/03/14/harbour-bridge-reopens/',
    );
    const log = captureLog();
    // The promise resolves even though the sheet rejects, so a caller needs no catch; the error's
    // message only goes to the console.
    await expect(
      sharePostLink(makePost(), { shareText: async () => Promise.reject(new Error('no sheet')) }),
    ).resolves.toBeUndefined();
    expect(log.console).toEqual(['no sheet']);
    log.stop();
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', ''])(
    'shares nothing for the post link %j and logs it',
    async (link) => {
      const shareText = jest.fn(async () => 'shared' as const);
      const log = captureLog();
      await sharePostLink(makePost({ link }), { shareText });
      // Capturing ends before the checks, so a failed one does not leave the console captured. The
      // collected lines stay readable.
      log.stop();
      expect(shareText).not.toHaveBeenCalled();
      expect(log.console).toEqual([expect.stringMatching(/^Link not opened: /)]);
    },
  );

  it.each([
    ['shared', []],
    ['none', []],
    ['copied', ['Link copied']],
  ] as const)('says so only when the link went to the clipboard (%s)', async (outcome, toasts) => {
    await sharePostLink(makePost(), { shareText: async () => outcome });
    expect(feedbackStore.getState().toasts.map((toast) => toast.text)).toEqual(toasts);
  });
});

describe('slugOfPath', () => {
  // The slug is the last non-empty segment, whatever dates or categories come before it and with
  // or without a closing slash. Percent escapes stay encoded, and a path with no segment gives an
  // empty string.
  it.each([
    ['/some-post/', 'some-post'],
    ['some-post', 'some-post'],
    ['/2026/12/some-post/', 'some-post'],
    ['/2026/12/31/some-post', 'some-post'],
    ['/travel/mountains/some-post/', 'some-post'],
    ['/caf%C3%A9/', 'caf%C3%A9'],
    ['//', ''],
    ['', ''],
  ])('finds the slug of %j: %j', (path, slug) => {
    expect(slugOfPath(path)).toBe(slug);
  });
});
