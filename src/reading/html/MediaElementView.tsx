import { NetworkVideoPlayer } from '@/reading/video/NetworkVideoPlayer';
import { PLAYBACK_SPEEDS } from '@/reading/video/playerSettings';

export interface MediaElementViewProps {
  sources: readonly string[];
  autoplay: boolean;
  loop: boolean;
  controls: boolean;
}

/**
 * A video element of post HTML that lists its files: the first one plays, with the element's own
 * autoplay, loop and controls choices.
 */
export function MediaElementView({ sources, autoplay, loop, controls }: MediaElementViewProps) {
  const first = sources[0];
  if (first === undefined) return null;
  return (
    <NetworkVideoPlayer
      uri={first}
      autoPlay={autoplay}
      loop={loop}
      controls={controls}
      speeds={PLAYBACK_SPEEDS}
    />
  );
}
