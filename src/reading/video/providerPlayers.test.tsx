/*
 * Checks the YouTube and Vimeo players from both ends of their message bridge. The first two
 * suites render the components over a fake web view: fromPage plays the page's part by firing
 * messages, and commands() reads back the scripts the app injected. The last two suites run the
 * page scripts themselves in a Node vm context, where runPage collects what they post and append.
 * The injected scripts sit in one shared array, emptied before each test and again inside tests
 * that count only the commands after a setup step.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import vm from 'node:vm';

import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';

import { PLAYER_READY_WAIT_MS } from './playerWebView';
import { injectedScripts } from './testing/nativePlayers';
import { VIMEO_PAGE_SCRIPT } from './vimeoPage';
import { VimeoPlayer } from './VimeoPlayer';
import { YouTubePlayer } from './YouTubePlayer';
import { YOUTUBE_PAGE_SCRIPT, youtubePageConfig } from './youtubePage';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock(
  'react-native-webview',
  () => jest.requireActual('@/reading/video/testing/nativePlayers').webView,
);

const YOUTUBE = 'https://youtu.be/Vs7ShopRw02';
const COVER = 'https://site.example/cover.png';
const RATES = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

beforeAll(preloadIconFonts);
beforeEach(() => {
  // Emptied in place, because the fake web view pushes into this very array.
  injectedScripts.length = 0;
});

/** The commands the app sent to the player's page, in order. */
function commands(): unknown[] {
  return injectedScripts.map((script) => {
    // The greedy group runs up to the closing `);true;`, so parentheses inside the JSON do not cut
    // it short, and the s flag lets it span line breaks.
    const match = /^window\.appPlayerCommand\((.*)\);true;$/s.exec(script);
    if (!match?.[1]) throw new Error(`not a player command: ${script}`);
    const sent: unknown = JSON.parse(match[1]);
    // Vimeo's page takes the message as text, as its player does.
    return typeof sent === 'string' ? JSON.parse(sent) : sent;
  });
}

function fromPage(testID: string, message: unknown) {
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  // A web view message carries text, so objects are serialised first and strings go through as
  // they are. act flushes the state updates before the next assertion.
  act(() => fireEvent(screen.getByTestId(testID), 'message', { nativeEvent: { data } }));
}

function pageConfig(testID: string): ReturnType<typeof youtubePageConfig> {
  const html: string = screen.getByTestId(testID).props.source.html;
  // The page's settings are the JSON argument of the function call that ends its script, so they
  // are read from between `})(` and `);</script>`.
  const json = /\}\)\((\{.*\})\);<\/script>/s.exec(html)?.[1];
  if (!json) throw new Error('no page settings');
  return JSON.parse(json);
}

describe('the YouTube player on phones', () => {
  function readyYouTube() {
    renderWithApp(<YouTubePlayer url={YOUTUBE} />);
    // Without a cover the web view is there at once. The 95 seconds matter later: the seek test
    // computes its target from them.
    fromPage('youtube-web-view', { kind: 'ready', duration: 95, rates: RATES });
  }

  it('waits behind the cover, then loads the API player with its own controls hidden', () => {
    renderWithApp(<YouTubePlayer url={YOUTUBE} cover={COVER} />);
    expect(screen.queryByTestId('youtube-web-view')).toBeNull();

    // Pressing the cover mounts the player and already counts as asking to play, hence autoplay 1
    // below.
    fireEvent.press(screen.getByTestId('video-cover'));
    const config = pageConfig('youtube-web-view');
    expect(config.videoId).toBe('Vs7ShopRw02');
    expect(config.playerVars).toMatchObject({ autoplay: 1, controls: 0, loop: 0, playsinline: 1 });
    // These are YouTube's names for the heights in PREFERRED_QUALITIES, in the same order.
    expect(config.order).toEqual(['hd1080', 'hd720', 'medium']);
  });

  it('puts the app controls under the picture, not over the player', () => {
    readyYouTube();
    const column = screen.getByTestId('video-player-youtube');
    // The first child is the picture and the second the bar. Looking inside each one separately
    // proves that the controls are not nested in the picture's frame.
    const [frame, bar] = column.children as unknown as Parameters<typeof within>[0][];
    expect(within(frame as never).queryByTestId('video-controls')).toBeNull();
    expect(within(bar as never).getByTestId('video-controls')).toBeTruthy();
  });

  it('drives the player: play, seek, speed from the settings with their labels', () => {
    readyYouTube();
    fireEvent.press(screen.getByTestId('video-play-pause'));
    // State 1 is YouTube's "playing". The play command alone does not change `playing`; without
    // this event the second press of the button would send playVideo again instead of pauseVideo.
    fromPage('youtube-web-view', { kind: 'state', state: 1, time: 0, duration: 95 });
    fireEvent.press(screen.getByTestId('video-settings-button'));
    for (const label of ['Settings', 'Loop Video', 'off', 'Playback speed']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('video-setting-speed'));
    fireEvent.press(screen.getByTestId('video-speed-1.5'));
    fireEvent.press(screen.getByTestId('video-play-pause'));
    const bar = screen.getByTestId('video-seek-bar');
    // Nothing is laid out in tests, so the bar has to be told its width. A press at 100 of 200 is
    // half of 95 seconds, which gives the 47.5 expected below.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 28 } } });
    fireEvent.press(bar, { nativeEvent: { locationX: 100 } });

    expect(commands()).toEqual([
      { method: 'playVideo', args: [] },
      { method: 'setPlaybackRate', args: [1.5] },
      { method: 'pauseVideo', args: [] },
      { method: 'seekTo', args: [47.5, true] },
    ]);
    // No message confirmed the speed: setSpeed updates the state as it sends the command.
    expect(screen.getByText('1.5x')).toBeTruthy();
  });

  it.each([
    [
      'starts over',
      true,
      [
        { method: 'seekTo', args: [0, true] },
        { method: 'playVideo', args: [] },
      ],
    ],
    ['stays ended', false, []],
  ])('an ended video %s with loop %p', (_name, loop, expected) => {
    readyYouTube();
    if (loop) {
      fireEvent.press(screen.getByTestId('video-settings-button'));
      fireEvent.press(screen.getByTestId('video-setting-loop'));
      expect(screen.getByText('on')).toBeTruthy();
    }
    // Only what the app sends in answer to the end of the video should count.
    injectedScripts.length = 0;
    // State 0 is YouTube's "ended". With loop on, onEvent sends the seek and then play, and does
    // not pass the event to the reducer; with loop off it only updates the state, so no command
    // goes out.
    fromPage('youtube-web-view', { kind: 'state', state: 0, time: 95, duration: 95 });
    expect(commands()).toEqual(expected);
  });

  it('offers only the speeds the video takes', () => {
    renderWithApp(<YouTubePlayer url={YOUTUBE} />);
    // commonSpeeds keeps the app's speeds that are also in this list: 0.5, 1 and 2 stay, 1.5 drops
    // out.
    fromPage('youtube-web-view', { kind: 'ready', duration: 95, rates: [0.5, 1, 2] });
    fireEvent.press(screen.getByTestId('video-settings-button'));
    fireEvent.press(screen.getByTestId('video-setting-speed'));
    expect(screen.queryByTestId('video-speed-1.5')).toBeNull();
    expect(screen.getByTestId('video-speed-2')).toBeTruthy();
  });

  it('falls back to YouTube plain player when the API does not load', () => {
    renderWithApp(<YouTubePlayer url={YOUTUBE} />);
    fromPage('youtube-web-view', { kind: 'unavailable' });
    const plain = screen.getByTestId('youtube-plain-web-view');
    // The address sits in an HTML attribute, so its ampersands appear escaped.
    expect(plain.props.source.html).toContain(
      'src="https://www.youtube.com/embed/Vs7ShopRw02?autoplay=0&amp;loop=0',
    );
    expect(screen.queryByTestId('video-controls')).toBeNull();
  });

  it('falls back as well when the player never answers, after a bounded wait', () => {
    // The fake clock must be in place before rendering, because the wait's timer starts in an
    // effect on mount.
    jest.useFakeTimers();
    try {
      renderWithApp(<YouTubePlayer url={YOUTUBE} />);
      // One millisecond short of the limit the controls still show as loading; the next
      // millisecond brings the plain player.
      act(() => jest.advanceTimersByTime(PLAYER_READY_WAIT_MS - 1));
      expect(screen.getByTestId('video-controls-loading')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('youtube-plain-web-view')).toBeTruthy();
    } finally {
      // In finally, so that a failed assertion does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('says so when the video cannot play', () => {
    readyYouTube();
    fromPage('youtube-web-view', { kind: 'error', code: 150 });
    expect(screen.getByText('Error while playing video')).toBeTruthy();
  });

  it('keeps its page to the player: files off, no top-frame navigation', () => {
    renderWithApp(<YouTubePlayer url={YOUTUBE} />);
    const props = screen.getByTestId('youtube-web-view').props;
    expect([props.allowFileAccess, props.allowUniversalAccessFromFileURLs]).toEqual([false, false]);
    const base = props.source.baseUrl as string;
    expect(props.onShouldStartLoadWithRequest({ url: base, isTopFrame: true })).toBe(true);
    // Requests from inner frames pass whatever their address, since the provider's player loads
    // its own content there.
    expect(
      props.onShouldStartLoadWithRequest({
        url: 'https://www.youtube.com/embed/x',
        isTopFrame: false,
      }),
    ).toBe(true);
    // A top-frame address other than the base page is refused here and handed to AppService
    // instead.
    expect(props.onShouldStartLoadWithRequest({ url: 'file:///etc/hosts', isTopFrame: true })).toBe(
      false,
    );
  });
});

describe('the Vimeo player on phones', () => {
  function readyVimeo() {
    renderWithApp(<VimeoPlayer id="824310117" />);
    fromPage('vimeo-web-view', { event: 'ready' });
  }

  it('hides Vimeo controls, asks 1080p first, then the best quality the video offers', () => {
    readyVimeo();
    const html: string = screen.getByTestId('vimeo-web-view').props.source.html;
    expect(html).toContain(
      'player.vimeo.com/video/824310117?autoplay=0&amp;loop=0&amp;quality=1080p',
    );
    expect(html).toContain('controls=0');
    const sent = commands();
    // Checked by content, not by position, so other commands sent on ready do not matter.
    expect(sent).toContainEqual({ method: 'addEventListener', value: 'timeupdate' });
    expect(sent).toContainEqual({ method: 'getQualities' });

    injectedScripts.length = 0;
    // 1080 is not on offer, so pickQuality settles on 720, even though 360p is the active one and
    // 240p is not among the preferred heights.
    fromPage('vimeo-web-view', {
      method: 'getQualities',
      value: [
        { id: '720p', active: false },
        { id: '360p', active: true },
        { id: '240p', active: false },
      ],
    });
    expect(commands()).toEqual([{ method: 'setQuality', value: '720p' }]);
    fireEvent.press(screen.getByTestId('video-settings-button'));
    expect(screen.getByText('Quality')).toBeTruthy();
    expect(screen.getByText('720p')).toBeTruthy();
  });

  it('lays the app controls over the picture and drives play, loop and speed', () => {
    readyVimeo();
    expect(
      within(screen.getByTestId('video-player-vimeo')).getByTestId('video-controls'),
    ).toBeTruthy();
    // Drops the commands sent on ready, leaving the reader's actions alone.
    injectedScripts.length = 0;
    fireEvent.press(screen.getByTestId('video-play-pause'));
    fromPage('vimeo-web-view', { event: 'play', data: { seconds: 0, duration: 61.9 } });
    fireEvent.press(screen.getByTestId('video-settings-button'));
    // Vimeo has a loop setting of its own, so the toggle sends setLoop; the YouTube player sends
    // nothing at this point and restarts the video when it ends.
    fireEvent.press(screen.getByTestId('video-setting-loop'));
    fireEvent.press(screen.getByTestId('video-setting-speed'));
    fireEvent.press(screen.getByTestId('video-speed-0.5'));
    expect(commands()).toEqual([
      { method: 'play' },
      { method: 'setLoop', value: true },
      { method: 'setPlaybackRate', value: 0.5 },
    ]);
  });

  it('goes back to 1x when the account allows no speeds, and keeps playing', () => {
    readyVimeo();
    fromPage('vimeo-web-view', { event: 'play', data: { seconds: 1, duration: 61.9 } });
    fireEvent.press(screen.getByTestId('video-settings-button'));
    fireEvent.press(screen.getByTestId('video-setting-speed'));
    fireEvent.press(screen.getByTestId('video-speed-2'));
    // An error that names setPlaybackRate means a refused speed, not a broken video. The state
    // already held 2, so the refusal has to put it back to 1 and leave `failed` unset.
    fromPage('vimeo-web-view', {
      event: 'error',
      data: { method: 'setPlaybackRate', name: 'Error', message: 'not allowed' },
    });
    expect(screen.queryByText('Error while playing video')).toBeNull();
    expect(screen.getByText('1x')).toBeTruthy();
  });

  it('says so when the video fails, and shows the plain player when Vimeo never answers', () => {
    readyVimeo();
    // This error names no method, so it counts as a failure of the video itself.
    fromPage('vimeo-web-view', { event: 'error', data: { name: 'NotFoundError' } });
    expect(screen.getByText('Error while playing video')).toBeTruthy();

    jest.useFakeTimers();
    try {
      renderWithApp(<VimeoPlayer id="42" />);
      act(() => jest.advanceTimersByTime(PLAYER_READY_WAIT_MS));
      const plain = screen.getByTestId('vimeo-plain-web-view');
      // The plain player keeps Vimeo's own controls, as the app's cannot drive a player that never
      // answered.
      expect(plain.props.source.html).not.toContain('controls=0');
    } finally {
      jest.useRealTimers();
    }
  });
});

/** Runs a page's script in a small stand-in of the web view's page. */
function runPage(script: string, extra: Record<string, unknown>) {
  const told: unknown[] = [];
  const appended: { src?: string; onerror?: () => void }[] = [];
  const listeners: ((event: unknown) => void)[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => told.push(JSON.parse(text)) },
    addEventListener: (_name: string, listener: (event: unknown) => void) =>
      listeners.push(listener),
  };
  const document = {
    // The script gets a bare object and sets src and onerror on it; tests read them back through
    // `appended`.
    createElement: () => ({}),
    head: { appendChild: (node: { src?: string }) => appended.push(node) },
    getElementById: () => extra.frame,
  };
  // The script sees only the globals listed here, so timers have to be passed in. `window` is an
  // ordinary object, not the global one, and `extra` adds bare globals such as YT.
  const context = vm.createContext({ window, document, setInterval, clearInterval, ...extra });
  vm.runInContext(script, context);
  return { window, told, appended, listeners };
}

describe("the YouTube page's script", () => {
  class StandInPlayer {
    /**
     * The page's script creates the player, so this is how a test gets hold of the instance.
     */
    static last: StandInPlayer | null = null;
    calls: unknown[][] = [];
    constructor(
      readonly element: string,
      readonly options: { events: Record<string, (e: { data: unknown }) => void> },
    ) {
      StandInPlayer.last = this;
    }
    levels: string[] = [];
    getAvailableQualityLevels = () => this.levels;
    setPlaybackQuality = (q: string) => this.calls.push(['setPlaybackQuality', q]);
    getAvailablePlaybackRates = () => RATES;
    getCurrentTime = () => 12;
    getDuration = () => 95;
    playVideo = () => this.calls.push(['playVideo']);
    seekTo = (...args: unknown[]) => this.calls.push(['seekTo', ...args]);
    /**
     * Exists so that the refusal of loadVideoById is proved by the page's own list of commands and
     * not by a missing method.
     */
    loadVideoById = () => this.calls.push(['loadVideoById']);
  }

  function start(levels: string[]) {
    const config = youtubePageConfig('abc', { autoplay: false });
    const page = runPage(YOUTUBE_PAGE_SCRIPT.replace('__CONFIG__', JSON.stringify(config)), {
      YT: { Player: StandInPlayer },
    });
    // YouTube's API script calls this function once loaded. Here the script tag is only recorded,
    // so the test makes the call.
    (page.window.onYouTubeIframeAPIReady as () => void)();
    const player = StandInPlayer.last as StandInPlayer;
    // Set before onReady, which is when the page reads the levels and picks one.
    player.levels = levels;
    player.options.events.onReady?.({ data: null });
    return { ...page, player };
  }

  // The last row has no levels to choose from, and the page then asks for the first of its order,
  // hd1080.
  it.each([
    [['hd720', 'medium', 'small'], 'hd720'],
    [['medium', 'tiny'], 'medium'],
    [[], 'hd1080'],
  ])('asks the first preferred quality of %j: %s', (levels, asked) => {
    const { player, told } = start(levels);
    expect(player.calls[0]).toEqual(['setPlaybackQuality', asked]);
    expect(told[0]).toEqual({ kind: 'ready', duration: 95, rates: RATES });
  });

  it('loads the API script, relays state changes and runs only the commands it knows', () => {
    const { player, told, appended, window } = start([]);
    expect(appended[0]?.src).toBe('https://www.youtube.com/iframe_api');
    player.options.events.onStateChange?.({ data: 2 });
    // The event carries only the state; the time and duration come from the player's getters.
    expect(told[1]).toEqual({ kind: 'state', state: 2, time: 12, duration: 95 });

    const command = window.appPlayerCommand as (c: unknown) => void;
    command({ method: 'seekTo', args: [30, true] });
    command({ method: 'loadVideoById', args: ['other'] });
    // Every plain object inherits a `constructor`, so a careless lookup by name would find it. The
    // missing args must not make the page throw either.
    command({ method: 'constructor' });
    // The first call is the quality request made on ready, so it is skipped.
    expect(player.calls.slice(1)).toEqual([['seekTo', 30, true]]);
  });

  it('tells the app when the API script cannot load', () => {
    const config = youtubePageConfig('abc', { autoplay: false });
    const { appended, told } = runPage(
      YOUTUBE_PAGE_SCRIPT.replace('__CONFIG__', JSON.stringify(config)),
      {},
    );
    // No YT global is needed, as the player is never created on this path.
    appended[0]?.onerror?.();
    expect(told).toEqual([{ kind: 'unavailable' }]);
  });
});

describe("the Vimeo page's script", () => {
  it("relays only the Vimeo frame's messages and posts commands to Vimeo's origin", () => {
    const posted: unknown[][] = [];
    const contentWindow = { postMessage: (...args: unknown[]) => posted.push(args) };
    const page = runPage(VIMEO_PAGE_SCRIPT, { frame: { contentWindow } });
    // Keeps the raw text, where runPage's own version would parse it, to show that the page
    // forwards messages unchanged.
    page.window.ReactNativeWebView = {
      postMessage: (text: string) => page.told.push(text),
    };
    const deliver = (event: unknown) => page.listeners.forEach((listener) => listener(event));
    deliver({
      source: contentWindow,
      origin: 'https://player.vimeo.com',
      data: '{"event":"ready"}',
    });
    // Right frame with the wrong origin, then the right origin with another source: a message
    // needs both to be relayed.
    deliver({ source: contentWindow, origin: 'https://evil.example', data: '{"event":"ended"}' });
    deliver({ source: {}, origin: 'https://player.vimeo.com', data: '{"event":"ended"}' });
    expect(page.told).toEqual(['{"event":"ready"}']);

    (page.window.appPlayerCommand as (text: string) => void)('{"method":"play"}');
    // The second argument is the target origin: the browser delivers the message only if the frame
    // still shows a page from there.
    expect(posted).toEqual([['{"method":"play"}', 'https://player.vimeo.com']]);
  });
});
