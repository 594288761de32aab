import { useEffect, useRef, useState } from 'react';

import { useKeepAwakeWhile } from './keepAwake';
import { CoverOverlay, PlayerError, PlayerFrame } from './PlayerParts';
import { vimeoPlayerUrl } from './playerUrls';
import type { VimeoPlayerProps } from './VimeoPlayer';
import { FOLLOWED_VIMEO_EVENTS, VIMEO_ORIGIN, vimeoEventOf, vimeoListenMessage } from './vimeoPage';

const frameStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
} as const;

/** On the web the Vimeo player is Vimeo's embed page in an iframe. */
export function VimeoPlayer({ id, cover }: VimeoPlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [started, setStarted] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [failed, setFailed] = useState(false);
  useKeepAwakeWhile(playing);
  const showFrame = !failed && !(cover && !started);

  useEffect(() => {
    if (!showFrame) return;
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target) return;
      const name = vimeoEventOf(event.data);
      if (name === 'ready') {
        for (const followed of FOLLOWED_VIMEO_EVENTS) {
          target.postMessage(vimeoListenMessage(followed), VIMEO_ORIGIN);
        }
      }
      if (name === 'play') setPlaying(true);
      if (name === 'pause' || name === 'ended') setPlaying(false);
      if (name === 'error') {
        setPlaying(false);
        setFailed(true);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [showFrame]);

  return (
    <PlayerFrame testID="video-player-vimeo">
      {failed ? (
        <PlayerError />
      ) : cover && !started ? (
        <CoverOverlay cover={cover} onPlay={() => setStarted(true)} />
      ) : (
        <iframe
          ref={frame}
          data-testid="vimeo-frame"
          title="Vimeo video"
          src={vimeoPlayerUrl(id, { autoplay: started })}
          style={frameStyle}
          allow="autoplay; fullscreen; picture-in-picture"
          allowFullScreen
        />
      )}
    </PlayerFrame>
  );
}
