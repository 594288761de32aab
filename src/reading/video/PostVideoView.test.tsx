/*
 * Renders post videos with the native player, web view and safe area replaced by fakes, then
 * checks which source is chosen, when playback starts and what the controls do to the player. The
 * fake player records the calls it gets and lets a test send events with `emit`. Created players
 * collect in `createdPlayers`, which is emptied before each test, so index 0 belongs to the
 * current render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationContext } from '@react-navigation/native';

import type { PostItem } from '@/core/records/PostItem';
import { createFakeNavigation } from '@/core/testing/fakeNavigation';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';

import { FullScreenVideoScreen } from './FullScreenVideoScreen';
import { PostVideoView } from './PostVideoView';
import { createdPlayers } from './testing/nativePlayers';
import { pickPostVideo } from './videoSource';

// Jest lifts these calls above the imports, so a factory cannot use imported names and has to load
// its module itself.
jest.mock(
  'expo-video',
  () => jest.requireActual('@/reading/video/testing/nativePlayers').expoVideo,
);
jest.mock(
  'react-native-webview',
  () => jest.requireActual('@/reading/video/testing/nativePlayers').webView,
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const FILE = 'https://site.example/clip.mp4';
const YOUTUBE = 'https://youtu.be/Vs7ShopRw02';
/**
 * Ends in the numeric id that the picker should return in place of the address.
 */
const VIMEO = 'https://vimeo.com/824310117';

/**
 * A complete post without any video. `fields` is spread last, so a test names only what differs.
 * The image set here becomes the cover unless a test overrides it.
 */
function videoPost(fields: Partial<PostItem>): PostItem {
  return {
    id: 7,
    title: 'A video',
    content: '',
    image: 'https://site.example/cover.png',
    author: '',
    avatar: '',
    category: '',
    date: new Date('2024-06-01T10:00:00Z'),
    link: '',
    cat_id: 1,
    tags: [],
    author_id: 1,
    featured: false,
    video_post: true,
    video_url: '',
    youtube_url: '',
    vimeo_url: '',
    views: null,
    ...fields,
  };
}

beforeAll(preloadIconFonts);
beforeEach(() => {
  // Emptied in place, because the fakes add to this same array; an import cannot be reassigned
  // anyway.
  createdPlayers.length = 0;
});

describe('pickPostVideo', () => {
  // Rows with several sources fix the order of preference. The last row expects the id 824310117
  // and not the Vimeo address.
  it.each([
    ['all three', { video_url: FILE, youtube_url: YOUTUBE, vimeo_url: VIMEO }, 'network', FILE],
    ['the file and YouTube', { video_url: FILE, youtube_url: YOUTUBE }, 'network', FILE],
    ['YouTube and Vimeo', { youtube_url: YOUTUBE, vimeo_url: VIMEO }, 'youtube', YOUTUBE],
    ['Vimeo only (its id)', { vimeo_url: VIMEO }, 'vimeo', '824310117'],
  ])('with %s picks the first in file, YouTube, Vimeo order', (_name, fields, kind, source) => {
    expect(pickPostVideo(videoPost(fields))).toEqual({ kind, source });
  });

  // The second row has a Vimeo address, but with no id in it there is nothing to play.
  it.each([
    ['no video field', {}],
    ['a Vimeo address without an id', { vimeo_url: 'https://vimeo.com/about' }],
  ])('gives nothing for %s', (_name, fields) => {
    expect(pickPostVideo(videoPost(fields))).toBeNull();
  });
});

describe('PostVideoView', () => {
  it.each([
    ['the file over YouTube', { video_url: FILE, youtube_url: YOUTUBE }, 'video-player-network'],
    ['YouTube over Vimeo', { youtube_url: YOUTUBE, vimeo_url: VIMEO }, 'video-player-youtube'],
    ['Vimeo', { vimeo_url: VIMEO }, 'video-player-vimeo'],
    ['an empty box without video', {}, 'post-video-none'],
  ])('shows %s', (_name, fields, testID) => {
    renderWithApp(<PostVideoView post={videoPost(fields)} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('shows the cover and does not play a file until the reader presses play', () => {
    renderWithApp(<PostVideoView post={videoPost({ video_url: FILE })} />);
    // The player already exists behind the cover with its source set. The empty call list shows
    // that creating it did not start playback.
    const player = createdPlayers[0];
    expect(player?.source).toEqual({ uri: FILE });
    expect(player?.loop).toBe(false);
    expect(player?.calls).toEqual([]);

    fireEvent.press(screen.getByTestId('video-cover'));
    expect(player?.calls).toEqual(['play']);
    expect(screen.queryByTestId('video-cover')).toBeNull();
  });

  it('keeps YouTube waiting for the reader behind the cover', () => {
    renderWithApp(<PostVideoView post={videoPost({ youtube_url: YOUTUBE })} />);
    // Unlike the file player, the YouTube web view is not even mounted before the press.
    expect(screen.queryByTestId('youtube-web-view')).toBeNull();

    fireEvent.press(screen.getByTestId('video-cover'));
    // The player page is passed as an HTML string, so the video id and the autoplay setting are
    // looked for in its text. Autoplay is 1 here because the reader has already pressed play.
    const page: string = screen.getByTestId('youtube-web-view').props.source.html;
    expect(page).toContain('"videoId":"Vs7ShopRw02"');
    expect(page).toContain('"autoplay":1');
  });
});

describe('the controls of a network video', () => {
  function renderFile() {
    // Without an image there is no cover, so the controls are on screen right after rendering.
    renderWithApp(<PostVideoView post={videoPost({ video_url: FILE, image: null })} />);
    const player = createdPlayers[0];
    // Fails with a clear message if nothing was created, and removes undefined from the type for
    // the tests.
    if (!player) throw new Error('no player was created');
    return player;
  }

  it('offer loop and speed in the settings with their fixed labels', () => {
    const player = renderFile();
    fireEvent.press(screen.getByTestId('video-settings-button'));
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('Loop Video')).toBeTruthy();
    expect(screen.getByText('off')).toBeTruthy();
    expect(screen.getByText('Playback speed')).toBeTruthy();

    // One press has to change both sides: the player's own `loop` and the label, which goes from
    // 'off' to 'on'.
    fireEvent.press(screen.getByTestId('video-setting-loop'));
    expect(player.loop).toBe(true);
    expect(screen.getByText('on')).toBeTruthy();

    fireEvent.press(screen.getByTestId('video-setting-speed'));
    // The chosen speed must reach the player as the number 1.5 and come back in the menu as
    // '1.5x'.
    fireEvent.press(screen.getByTestId('video-speed-1.5'));
    expect(player.playbackRate).toBe(1.5);
    expect(screen.getByText('1.5x')).toBeTruthy();
  });

  it('show the quality row only when the video reports its picture size', () => {
    const player = renderFile();
    // The event changes React state from outside a press, so `act` is needed to have the new
    // render done before the checks. The height of 720 becomes the label '720p'.
    act(() =>
      player.emit('videoTrackChange', { videoTrack: { size: { width: 1280, height: 720 } } }),
    );
    fireEvent.press(screen.getByTestId('video-settings-button'));
    expect(screen.getByText('Quality')).toBeTruthy();
    expect(screen.getByText('720p')).toBeTruthy();
  });

  it('say so when playback fails', () => {
    const player = renderFile();
    act(() => player.emit('statusChange', { status: 'error' }));
    expect(screen.getByText('Error while playing video')).toBeTruthy();
  });
});

describe('FullScreenVideoScreen', () => {
  it('shows the post video with a back button that pops the screen', () => {
    // A stack of two routes, so one pop must leave just HomeShell. The provider hands it to the
    // back button, which reads navigation from context.
    const navigation = createFakeNavigation(['HomeShell', 'VideoPostDetails']);
    renderWithApp(
      <NavigationContext.Provider value={navigation as never}>
        <FullScreenVideoScreen post={videoPost({ vimeo_url: VIMEO })} />
      </NavigationContext.Provider>,
    );
    expect(screen.getByTestId('video-player-vimeo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-back'));
    expect(navigation.names()).toEqual(['HomeShell']);
  });
});
