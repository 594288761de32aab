// The settings every player of the app shares: nothing starts or repeats by itself.
export const AUTO_PLAY = false;
export const LOOP = false;

/** Preferred picture heights, best first; the first one a video offers is used. */
export const PREFERRED_QUALITIES = [1080, 720, 360] as const;

/** Speeds the controls offer. */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

// The controls' own texts: fixed English, like the rest of the player.
export const PLAYER_LABELS = {
  settings: 'Settings',
  loop: 'Loop Video',
  speed: 'Playback speed',
  quality: 'Quality',
  on: 'on',
  off: 'off',
  error: 'Error while playing video',
} as const;

/** The video's picture area: 16:9, the shape of nearly every embedded player. */
export const VIDEO_ASPECT_RATIO = 16 / 9;

/** The first preferred height that the video offers, or null when it offers none of them. */
export function pickQuality(available: readonly number[]): number | null {
  return PREFERRED_QUALITIES.find((height) => available.includes(height)) ?? null;
}

/** "1x", "0.25x", "1.5x". */
export function speedLabel(speed: number): string {
  return `${speed}x`;
}

/** "1:05", "12:00", "1:02:03" for a time in seconds. */
export function clockText(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const ss = String(s).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}
