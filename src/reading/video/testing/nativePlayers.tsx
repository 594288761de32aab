// Stand-ins for the native players in tests: expo-video and the web view.
// Use them from jest.mock factories:
//   jest.mock('expo-video', () => jest.requireActual('@/reading/video/testing/nativePlayers').expoVideo);
import { forwardRef, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

type Listener = (payload: unknown) => void;

/** The fake expo-video player: records play and pause, emits events on demand. */
export class FakeVideoPlayer {
  playing = false;
  loop = false;
  playbackRate = 1;
  currentTime = 0;
  duration = 90;
  status = 'readyToPlay';
  timeUpdateEventInterval = 0;
  availableVideoTracks: { size: { width: number; height: number } }[] = [];
  videoTrack: { size: { width: number; height: number } } | null = null;
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  play() {
    this.calls.push('play');
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }

  pause() {
    this.calls.push('pause');
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }

  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  emit(name: string, payload: unknown) {
    for (const listener of this.listeners.get(name) ?? []) listener(payload);
  }
}

/** Every player the fake useVideoPlayer created, oldest first. */
export const createdPlayers: FakeVideoPlayer[] = [];

export const expoVideo = {
  useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
    // One player per mounted view, created on the first render only (as the real hook does).
    const [player] = useState(() => {
      const created = new FakeVideoPlayer(source);
      setup?.(created);
      createdPlayers.push(created);
      return created;
    });
    return player;
  },
  VideoView: forwardRef(function FakeVideoView(props: { player: FakeVideoPlayer }, ref) {
    useImperativeHandle(ref, () => ({ enterFullscreen: async () => {} }));
    return <View testID="expo-video-view" {...{ player: props.player }} />;
  }),
};

/** The fake web view: shows its props, records injected scripts. */
export const injectedScripts: string[] = [];

export const webView = {
  WebView: forwardRef(function FakeWebView(props: Record<string, unknown>, ref) {
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => injectedScripts.push(script),
    }));
    return <View testID={(props.testID as string | undefined) ?? 'web-view'} {...props} />;
  }),
};
