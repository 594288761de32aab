/*
 * Plays a Vimeo video in an iframe and keeps the app's controls in step with it. A cover, when
 * there is one and autoplay is off, holds the frame back until it is pressed. After that, commands
 * go out through post, and the frame's messages come back through the window listener into the
 * playback state. If the player does not become ready in time, the frame is replaced by one with
 * Vimeo's controls.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useKeepAwakeWhile } from './keepAwake';
import { usePlayback, type PlayerCommand } from './playback';
import { CoverOverlay, PlayerError, PlayerFrame } from './PlayerParts';
import { AUTO_PLAY } from './playerSettings';
import { vimeoPlayerUrl } from './playerUrls';
import { useReadyWait } from './playerWebView';
import { ProviderControls } from './VideoControls';
import type { VimeoPlayerProps } from './VimeoPlayer';
import { readVimeoMessage, VIMEO_ORIGIN, vimeoCommand } from './vimeoPage';

const frameStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
} as const;

/**
 * On the web the Vimeo player is Vimeo's embed page in an iframe, its own controls hidden and the
 * app's laid over it, talking to it through its postMessage API.
 */
export function VimeoPlayer({ id, cover }: VimeoPlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [started, setStarted] = useState(AUTO_PLAY || !cover);
  const [autoplay, setAutoplay] = useState(AUTO_PLAY);
  // Once set it stays set. It also changes the iframe's key, so React mounts a new frame, and the
  // message listener is removed.
  const [plain, setPlain] = useState(false);
  const post = useCallback((message: string) => {
    // Naming the origin makes the browser drop the message if the frame holds some other site;
    // with no frame mounted, nothing is sent.
    frame.current?.contentWindow?.postMessage(message, VIMEO_ORIGIN);
  }, []);
  const send = useCallback((command: PlayerCommand) => post(vimeoCommand(command)), [post]);
  const playback = usePlayback(send, { loopByRestart: false });
  const { state, onEvent } = playback;
  useKeepAwakeWhile(state.playing);
  useReadyWait(started && !plain && !state.ready && !state.failed, () => setPlain(true));
  const showFrame = started && !state.failed;

  useEffect(() => {
    if (!showFrame || plain) return;
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      // The window hears messages from every frame and script that posts to it, so only those sent
      // by this very iframe, from Vimeo's origin, are read.
      if (!target || event.source !== target || event.origin !== VIMEO_ORIGIN) return;
      const { event: reading, replies } = readVimeoMessage(event.data);
      for (const reply of replies ?? []) post(reply);
      if (reading) onEvent(reading);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [showFrame, plain, post, onEvent]);

  return (
    <PlayerFrame testID="video-player-vimeo">
      {state.failed ? (
        <PlayerError />
      ) : !started && cover ? (
        <CoverOverlay
          cover={cover}
          onPlay={() => {
            // React applies both updates in one render, so the frame's first address already asks
            // for autoplay and need not load twice.
            setAutoplay(true);
            setStarted(true);
          }}
        />
      ) : (
        <>
          <iframe
            ref={frame}
            key={plain ? 'plain' : 'api'}
            data-testid={plain ? 'vimeo-plain-frame' : 'vimeo-frame'}
            title="Vimeo video"
            src={vimeoPlayerUrl(id, { autoplay, controls: plain })}
            style={frameStyle}
            allow="autoplay; fullscreen; picture-in-picture"
            allowFullScreen
          />
          {plain ? null : <ProviderControls playback={playback} />}
        </>
      )}
    </PlayerFrame>
  );
}
