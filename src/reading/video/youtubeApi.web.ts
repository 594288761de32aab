/*
 * Describes the part of YouTube's player API used here and loads that API by adding its script to
 * the page. Callers share one promise, which settles when the script calls the global ready
 * callback or fails to load.
 */
import { YOUTUBE_API_SCRIPT } from './youtubeBridge';

/** The parts of YouTube's IFrame Player API the app uses. */
export interface YouTubeApiPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  getCurrentTime(): number;
  getDuration(): number;
  getAvailablePlaybackRates(): number[];
  getIframe(): HTMLIFrameElement;
  /**
   * Optional, so callers must check that it exists before calling it.
   */
  getAvailableQualityLevels?: () => string[];
  setPlaybackQuality?: (quality: string) => void;
  destroy(): void;
}

export interface YouTubeApi {
  Player: new (
    element: HTMLElement,
    options: {
      width: string;
      height: string;
      videoId: string;
      playerVars: Record<string, number | string>;
      events: Record<string, (event: { data: unknown; target: YouTubeApiPlayer }) => void>;
    },
  ) => YouTubeApiPlayer;
}

type ApiWindow = Window & {
  YT?: YouTubeApi & { loaded?: number };
  onYouTubeIframeAPIReady?: () => void;
};

/**
 * Null until the first load starts and again after a failed one; a successful promise stays.
 */
let loading: Promise<YouTubeApi> | null = null;

/**
 * YouTube's API, loaded once for the page. Fails when its script cannot load (offline, blocked);
 * a later call tries again.
 */
export function loadYouTubeApi(): Promise<YouTubeApi> {
  const win = window as ApiWindow;
  if (win.YT?.Player) return Promise.resolve(win.YT);
  if (loading) return loading;
  loading = new Promise<YouTubeApi>((resolve, reject) => {
    // The page has a single ready callback, so one set earlier is kept and run first instead of
    // being lost.
    const before = win.onYouTubeIframeAPIReady;
    win.onYouTubeIframeAPIReady = () => {
      before?.();
      if (win.YT?.Player) resolve(win.YT);
      else reject(new Error('YouTube API without a player'));
    };
    const script = document.createElement('script');
    script.src = YOUTUBE_API_SCRIPT;
    script.async = true;
    script.onerror = () => {
      script.remove();
      reject(new Error('YouTube API did not load'));
    };
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    // Cleared before rethrowing, so a caller that sees the failure can retry at once.
    loading = null;
    throw error;
  });
  return loading;
}
