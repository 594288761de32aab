import { useState } from 'react';

import { CoverOverlay, PlayerError, PlayerFrame } from './PlayerParts';
import { youtubeEmbedUrl } from './playerUrls';
import type { YouTubePlayerProps } from './YouTubePlayer';

const frameStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
} as const;

/** On the web the YouTube player is YouTube's own embed page in an iframe. */
export function YouTubePlayer({ url, cover }: YouTubePlayerProps) {
  // A reader who taps the cover has asked for the video: the embed may start at once.
  const [started, setStarted] = useState(false);
  const src = youtubeEmbedUrl(url, { autoplay: started });
  if (src === null) {
    return (
      <PlayerFrame testID="video-player-youtube">
        <PlayerError />
      </PlayerFrame>
    );
  }
  return (
    <PlayerFrame testID="video-player-youtube">
      {cover && !started ? (
        <CoverOverlay cover={cover} onPlay={() => setStarted(true)} />
      ) : (
        <iframe
          data-testid="youtube-frame"
          title="YouTube video"
          src={src}
          style={frameStyle}
          allow="encrypted-media; fullscreen; picture-in-picture"
          allowFullScreen
        />
      )}
    </PlayerFrame>
  );
}
