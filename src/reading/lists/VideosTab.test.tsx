/*
 * Tests the videos tab through what it renders and which pages it requests: first load, empty and
 * failed answers, refresh, ad placement and the wait until the tab is shown. The fake client
 * leaves every request pending until the test answers it by index, which lets a test look at the
 * screen both before and after an answer. Each test gets its own client and registry from setUp.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { failedList } from '@/core/api/failures';
import { ConfigController } from '@/core/config/ConfigController';
import { SiteConfig } from '@/core/config/SiteConfig';
import { deferred, type Deferred } from '@/core/holders/testing/async';
import type { PostItem } from '@/core/records/PostItem';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { createFakeNavigation } from '@/core/testing/fakeNavigation';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';

import { OnScreen } from '@/reading/home/onScreen';

import { VideosTab } from './VideosTab';

// The cards open posts through the screen's navigation; no stack needs to mount here.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest hoists the mock above the constant below, so the constant is read inside a function, at
  // render time. Reading it directly in the factory could hit it before it is initialised. The
  // "mock" prefix is what lets Jest's hoisting accept the outside name.
  useNavigation: () => mockNavigation,
}));
const mockNavigation = createFakeNavigation(['HomeShell']);

const post = (id: number): PostItem => ({
  id,
  title: `Video ${id}`,
  content: '<p>Watch.</p>',
  image: `https://site.test/${id}.jpg`,
  author: 'Noor',
  avatar: 'https://site.test/noor.png',
  category: 'Travel',
  date: new Date('2024-06-01T10:00:00Z'),
  link: `https://site.test/video-${id}/`,
  cat_id: 3,
  tags: [],
  author_id: 1,
  featured: false,
  video_post: true,
  video_url: '',
  youtube_url: 'https://www.youtube.com/watch?v=abc',
  vimeo_url: '',
  views: '5',
});

/**
 * wrap puts the tab inside another element, which the visibility test uses; by default the tab is
 * rendered as it is.
 */
function setUp(wrap: (tab: ReactElement) => ReactElement = (tab) => tab) {
  // One entry per request in call order, so index 0 is the first load and index 1 the refresh or
  // retry after it.
  const answers: Deferred<PostItem[]>[] = [];
  const api = {
    fetchVideoPosts: jest.fn((_page: number) => {
      const answer = deferred<PostItem[]>();
      answers.push(answer);
      return answer.promise;
    }),
  };
  const config = new ConfigController();
  // The site's own ad in lists, every second post.
  config.config = SiteConfig.fromJson({
    custom_ad_destination_url: 'https://ads.test/',
    custom_ads_enabled: '1',
    custom_ad_asset: 'https://ads.test/banner.png',
    custom_ad_placements: ['inside_list'],
    post_interval_count: '2',
  });
  const registry = new HolderRegistry().provide(ConfigController, config);
  const rendered = renderWithApp(wrap(<VideosTab api={api} />), { registry });
  // Resolves the request inside an async act, so the state updates that follow are flushed before
  // the test goes on. An index with no request does nothing and raises no error, so a wrong index
  // shows up only in the later expectations.
  const answer = (index: number, posts: PostItem[]) =>
    act(async () => answers[index]?.resolve(posts));
  return { api, answer, rerender: rendered.rerender };
}

// Runs once, before the first test renders an icon.
beforeAll(preloadIconFonts);

describe('VideosTab', () => {
  it('shows six placeholders and no empty state while the first page loads', () => {
    const { api } = setUp();
    expect(api.fetchVideoPosts).toHaveBeenCalledWith(1);
    expect(screen.getAllByTestId('shimmer-box')).toHaveLength(6);
    expect(screen.queryByTestId('empty-state')).toBeNull();
  });

  it('shows the empty state when the first page comes back empty', async () => {
    const { answer } = setUp();
    await answer(0, []);
    expect(screen.getByTestId('empty-state')).toBeOnTheScreen();
    expect(screen.getByText('no-contents')).toBeOnTheScreen();
    expect(screen.queryByTestId('shimmer-box')).toBeNull();
  });

  it.each([
    ['cannot be reached', { kind: 'network' } as const, /no-internet/],
    ['answers with an error', { kind: 'status', status: 500 } as const, /load-failed/],
  ])('says so when the site %s, instead of "no-contents"', async (_c, failure, text) => {
    // The failure arrives as a resolved list made by failedList, not as a rejected promise. The
    // retry press must then send a second request and bring the placeholders back.
    const { api, answer } = setUp();
    await answer(0, failedList(failure));
    expect(screen.getByTestId('no-connection')).toHaveTextContent(text);
    expect(screen.queryByText('no-contents')).toBeNull();
    act(() => fireEvent.press(screen.getByTestId('no-connection-retry')));
    expect(api.fetchVideoPosts).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('shimmer-box')).toHaveLength(6);
  });

  it('a refresh that fails keeps the videos on screen', async () => {
    const { answer } = setUp();
    await answer(0, [post(1), post(2)]);
    fireEvent.press(screen.getByTestId('videos-refresh'));
    // The refresh takes the videos off the screen while it is pending, as a later test checks, so
    // finding "Video 2" here means the old list came back after the failure. The error is told in
    // a snack instead.
    await answer(1, failedList({ kind: 'timeout' }));
    expect(screen.getByText('Video 2')).toBeOnTheScreen();
    expect(screen.getByTestId('snack')).toHaveTextContent(/no-internet/);
  });

  it('puts an ad slot after every "post_interval_count"-th post', async () => {
    const { answer } = setUp();
    await answer(0, [post(1), post(2), post(3), post(4), post(5)]);
    expect(screen.getByText('Video 5')).toBeOnTheScreen();
    // With an interval of 2, five posts get a slot after the second and the fourth; the fifth does
    // not complete a pair.
    expect(screen.getAllByTestId('in-list-ad')).toHaveLength(2);
  });

  it('the refresh action starts again from page 1 with placeholders', async () => {
    const { api, answer } = setUp();
    await answer(0, [post(1)]);
    fireEvent.press(screen.getByTestId('videos-refresh'));
    expect(api.fetchVideoPosts).toHaveBeenLastCalledWith(1);
    expect(api.fetchVideoPosts).toHaveBeenCalledTimes(2);
    // Checked before the second answer: the old video must give way to placeholders at once, not
    // when the new page arrives.
    expect(screen.queryByText('Video 1')).toBeNull();
    expect(screen.getAllByTestId('shimmer-box')).toHaveLength(6);
    await answer(1, [post(9)]);
    expect(screen.getByText('Video 9')).toBeOnTheScreen();
  });

  it('only sliding past, shows its placeholders and asks for its first page once shown', async () => {
    const { api, rerender } = setUp((tab) => <OnScreen visible={false}>{tab}</OnScreen>);
    expect(screen.getAllByTestId('shimmer-box')).toHaveLength(6);
    expect(api.fetchVideoPosts).not.toHaveBeenCalled();

    rerender(
      <OnScreen visible>
        <VideosTab api={api} />
      </OnScreen>,
    );
    // Comparing the whole call list proves both points: one request was made, and it was for page
    // 1.
    expect(api.fetchVideoPosts.mock.calls).toEqual([[1]]);
    rerender(
      <OnScreen visible={false}>
        <VideosTab api={api} />
      </OnScreen>,
    );
    // Hiding the tab again must not lead to another request.
    expect(api.fetchVideoPosts).toHaveBeenCalledTimes(1);
  });
});
