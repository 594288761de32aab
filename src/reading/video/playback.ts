import { useCallback, useEffect, useReducer, useRef } from 'react';

import { PLAYBACK_SPEEDS } from './playerSettings';

/** What the app knows of a provider's player (YouTube, Vimeo), from the events it sends. */
export interface PlaybackState {
  /** The player's script answered: the controls can drive it. */
  ready: boolean;
  playing: boolean;
  currentTime: number;
  duration: number;
  speed: number;
  /** The speeds the player takes (all of the app's until it says otherwise). */
  speeds: readonly number[];
  /** Height of the picture in use, when the player reports it. */
  quality: number | null;
  failed: boolean;
}

/** A provider's event, in the app's terms. */
export type PlayerEvent =
  | { type: 'ready'; duration?: number; speeds?: readonly number[] }
  | { type: 'playing'; currentTime?: number; duration?: number }
  | { type: 'paused'; currentTime?: number; duration?: number }
  | { type: 'ended' }
  | { type: 'time'; currentTime: number; duration?: number }
  | { type: 'speed'; speed: number }
  /** The player refused a speed (Vimeo allows speeds only on some accounts). */
  | { type: 'speedRefused' }
  | { type: 'quality'; height: number | null }
  | { type: 'error' };

/** What the controls ask of a provider's player. */
export type PlayerCommand =
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'seek'; seconds: number }
  | { type: 'speed'; speed: number }
  | { type: 'loop'; loop: boolean }
  | { type: 'fullscreen' };

export const INITIAL_PLAYBACK: PlaybackState = {
  ready: false,
  playing: false,
  currentTime: 0,
  duration: 0,
  speed: 1,
  speeds: PLAYBACK_SPEEDS,
  quality: null,
  failed: false,
};

function finite(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value >= 0 ? value : fallback;
}

/** The app's speeds that the player offers; just 1 when it offers none of them. */
export function commonSpeeds(offered: readonly number[]): readonly number[] {
  const common = PLAYBACK_SPEEDS.filter((speed) => offered.includes(speed));
  return common.length > 0 ? common : [1];
}

export function playbackReducer(state: PlaybackState, event: PlayerEvent): PlaybackState {
  switch (event.type) {
    case 'ready':
      return {
        ...state,
        ready: true,
        duration: finite(event.duration, state.duration),
        speeds: event.speeds ? commonSpeeds(event.speeds) : state.speeds,
      };
    case 'playing':
    case 'paused':
      return {
        ...state,
        playing: event.type === 'playing',
        currentTime: finite(event.currentTime, state.currentTime),
        duration: finite(event.duration, state.duration),
      };
    case 'ended':
      return { ...state, playing: false, currentTime: state.duration };
    case 'time':
      return {
        ...state,
        currentTime: finite(event.currentTime, state.currentTime),
        duration: finite(event.duration, state.duration),
      };
    case 'speed':
      return Number.isFinite(event.speed) && event.speed > 0
        ? { ...state, speed: event.speed }
        : state;
    case 'speedRefused':
      return { ...state, speed: 1, speeds: [1] };
    case 'quality':
      return { ...state, quality: event.height };
    case 'error':
      return { ...state, playing: false, failed: true };
  }
}

export interface PlaybackControls {
  state: PlaybackState;
  loop: boolean;
  /** Feed the provider's events here. */
  onEvent: (event: PlayerEvent) => void;
  play: () => void;
  pause: () => void;
  seek: (seconds: number) => void;
  setSpeed: (speed: number) => void;
  toggleLoop: () => void;
  fullscreen: () => void;
}

/**
 * The controls' side of a provider's player: the state its events build and the commands the
 * controls send. `loopByRestart` is for players without a loop setting of their own (YouTube
 * loops only playlists): the video starts over when it ends.
 */
export function usePlayback(
  send: (command: PlayerCommand) => void,
  { loopByRestart }: { loopByRestart: boolean },
): PlaybackControls {
  const [state, dispatch] = useReducer(playbackReducer, INITIAL_PLAYBACK);
  const [loop, setLoop] = useReducer((_: boolean, next: boolean) => next, false);
  // Events arrive from the player's page; they read the latest setting, not the first render's.
  const latest = useRef({ send, loop, loopByRestart });
  useEffect(() => {
    latest.current = { send, loop, loopByRestart };
  });

  const onEvent = useCallback((event: PlayerEvent) => {
    const now = latest.current;
    if (event.type === 'ended' && now.loop && now.loopByRestart) {
      now.send({ type: 'seek', seconds: 0 });
      now.send({ type: 'play' });
      return;
    }
    dispatch(event);
  }, []);

  return {
    state,
    loop,
    onEvent,
    play: () => send({ type: 'play' }),
    pause: () => send({ type: 'pause' }),
    seek: (seconds) => {
      send({ type: 'seek', seconds });
      dispatch({ type: 'time', currentTime: seconds });
    },
    setSpeed: (speed) => {
      send({ type: 'speed', speed });
      dispatch({ type: 'speed', speed });
    },
    toggleLoop: () => {
      if (!loopByRestart) send({ type: 'loop', loop: !loop });
      setLoop(!loop);
    },
    fullscreen: () => send({ type: 'fullscreen' }),
  };
}
