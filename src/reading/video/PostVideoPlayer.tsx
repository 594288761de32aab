import { NetworkVideoPlayer } from './NetworkVideoPlayer';
import type { VideoKind } from './videoSource';
import { VimeoPlayer } from './VimeoPlayer';
import { YouTubePlayer } from './YouTubePlayer';

export interface PostVideoPlayerProps {
  /** The video URL for "network" and "youtube", the numeric id for "vimeo". */
  source: string;
  kind: VideoKind;
  /** A picture shown in the player's area before playback. */
  cover?: string | null;
}

/** The one player of the app: a video file, a YouTube video or a Vimeo video. */
export function PostVideoPlayer({ source, kind, cover }: PostVideoPlayerProps) {
  // Keyed by the source: a new video gets a new player rather than a reused one.
  const key = `${kind}:${source}`;
  if (kind === 'network') return <NetworkVideoPlayer key={key} uri={source} cover={cover} />;
  if (kind === 'vimeo') return <VimeoPlayer key={key} id={source} cover={cover} />;
  return <YouTubePlayer key={key} url={source} cover={cover} />;
}
