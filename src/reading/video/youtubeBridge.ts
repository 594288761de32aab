import type { PlayerCommand, PlayerEvent } from './playback';
import { PREFERRED_QUALITIES } from './playerSettings';

/** YouTube's IFrame Player API. */
export const YOUTUBE_API_SCRIPT = 'https://www.youtube.com/iframe_api';

// YouTube names qualities, not heights ("medium" is 360 lines).
const QUALITY_NAMES: Record<number, string> = {
  2160: 'hd2160',
  1440: 'hd1440',
  1080: 'hd1080',
  720: 'hd720',
  480: 'large',
  360: 'medium',
  240: 'small',
  144: 'tiny',
};

/** The preferred qualities in YouTube's names, best first. */
export const YOUTUBE_QUALITY_ORDER: readonly string[] = PREFERRED_QUALITIES.map(
  (height) => QUALITY_NAMES[height] ?? 'default',
);

export function youtubeQualityHeight(name: unknown): number | null {
  for (const [height, known] of Object.entries(QUALITY_NAMES)) {
    if (known === name) return Number(height);
  }
  return null;
}

/**
 * The player's settings: YouTube's own controls hidden (the app's drive it), no looping, no
 * start by itself unless the reader already asked, played inline on phones.
 */
export function youtubePlayerVars({ autoplay }: { autoplay: boolean }): Record<string, number> {
  return {
    autoplay: autoplay ? 1 : 0,
    controls: 0,
    fs: 0,
    iv_load_policy: 3,
    loop: 0,
    playsinline: 1,
    rel: 0,
  };
}

/** What the player side reports, the same from the phone's page and from the web player. */
export type YouTubeReport =
  | { kind: 'ready'; duration?: number; rates?: number[] }
  | { kind: 'state'; state: number; time?: number; duration?: number }
  | { kind: 'time'; time: number; duration?: number }
  | { kind: 'rate'; rate: number }
  | { kind: 'quality'; quality: string }
  | { kind: 'error'; code?: number }
  /** The API's script did not load. */
  | { kind: 'unavailable' };

// The player's states, from the API reference.
const ENDED = 0;
const PLAYING = 1;
const PAUSED = 2;

/** The app's event for a report; 'unavailable' when the API never came; null for the rest. */
export function youtubeEvent(report: unknown): PlayerEvent | 'unavailable' | null {
  if (typeof report !== 'object' || report === null) return null;
  const r = report as Record<string, unknown>;
  const num = (value: unknown) => (typeof value === 'number' ? value : undefined);
  switch (r.kind) {
    case 'ready':
      return {
        type: 'ready',
        duration: num(r.duration),
        speeds: Array.isArray(r.rates) ? r.rates.filter((x) => typeof x === 'number') : undefined,
      };
    case 'state': {
      const times = { currentTime: num(r.time), duration: num(r.duration) };
      if (r.state === PLAYING) return { type: 'playing', ...times };
      if (r.state === PAUSED) return { type: 'paused', ...times };
      if (r.state === ENDED) return { type: 'ended' };
      return null;
    }
    case 'time': {
      const time = num(r.time);
      return time === undefined
        ? null
        : { type: 'time', currentTime: time, duration: num(r.duration) };
    }
    case 'rate': {
      const rate = num(r.rate);
      return rate === undefined ? null : { type: 'speed', speed: rate };
    }
    case 'quality':
      return { type: 'quality', height: youtubeQualityHeight(r.quality) };
    case 'error':
      return { type: 'error' };
    case 'unavailable':
      return 'unavailable';
    default:
      return null;
  }
}

/** The player method and arguments for a command; null for what the player has no method for. */
export function youtubeCall(command: PlayerCommand): { method: string; args: unknown[] } | null {
  switch (command.type) {
    case 'play':
      return { method: 'playVideo', args: [] };
    case 'pause':
      return { method: 'pauseVideo', args: [] };
    case 'seek':
      return { method: 'seekTo', args: [command.seconds, true] };
    case 'speed':
      return { method: 'setPlaybackRate', args: [command.speed] };
    case 'fullscreen':
      return { method: 'fullscreen', args: [] };
    case 'loop':
      return null;
  }
}

/** Methods the phone's page runs for the app; anything else it ignores. */
export const YOUTUBE_PAGE_METHODS = [
  'playVideo',
  'pauseVideo',
  'seekTo',
  'setPlaybackRate',
  'fullscreen',
] as const;

/**
 * Asks the player for the preferred qualities, best first. YouTube documents these functions as
 * no longer supported (it picks the quality itself); they are asked all the same, where present.
 */
export function askYouTubeQuality(player: {
  getAvailableQualityLevels?: () => string[];
  setPlaybackQuality?: (quality: string) => void;
}): string | null {
  if (typeof player.setPlaybackQuality !== 'function') return null;
  const levels =
    typeof player.getAvailableQualityLevels === 'function'
      ? (player.getAvailableQualityLevels() ?? [])
      : [];
  const choice =
    YOUTUBE_QUALITY_ORDER.find((name) => levels.includes(name)) ?? YOUTUBE_QUALITY_ORDER[0];
  if (choice === undefined) return null;
  player.setPlaybackQuality(choice);
  return choice;
}
