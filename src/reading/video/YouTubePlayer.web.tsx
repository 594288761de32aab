/*
 * Plays a YouTube video through a player object created by the script API. An effect loads the
 * API, builds the player inside a host element and turns its callbacks into readings for the
 * playback state; commands travel the other way through a ref to that player. A failed load, a
 * wait that runs out or an 'unavailable' reading switches to the plain embed, which has no app
 * controls. Leaving the effect destroys the player.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { devLog, failureText } from '@/core/log';

import { useKeepAwakeWhile } from './keepAwake';
import { usePlayback, type PlayerCommand } from './playback';
import { CoverOverlay, PlayerError, PlayerFrame } from './PlayerParts';
import { AUTO_PLAY } from './playerSettings';
import { youtubeEmbedUrl } from './playerUrls';
import { useReadyWait } from './playerWebView';
import { ProviderControls } from './VideoControls';
import { loadYouTubeApi, type YouTubeApiPlayer } from './youtubeApi.web';
import {
  askYouTubeQuality,
  youtubeCall,
  youtubeEvent,
  youtubePlayerVars,
  type YouTubeReport,
} from './youtubeBridge';
import type { YouTubePlayerProps } from './YouTubePlayer';
import { youtubeIdFromUrl } from './youtubeId';

const frameStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
} as const;

// While playing, the time is read this often for the controls.
const TICK_MS = 500;

/**
 * On the web the YouTube player comes from YouTube's IFrame Player API, its own controls hidden
 * and the app's in a bar under the picture (YouTube's terms forbid drawing over its player). When
 * the API does not load, YouTube's plain embed with its own controls.
 */
export function YouTubePlayer({ url, cover }: YouTubePlayerProps) {
  const videoId = youtubeIdFromUrl(url);
  const [started, setStarted] = useState(AUTO_PLAY || !cover);
  const [autoplay, setAutoplay] = useState(AUTO_PLAY);
  const [plain, setPlain] = useState(false);
  const mount = useRef<HTMLDivElement>(null);
  const player = useRef<YouTubeApiPlayer | null>(null);
  // Commands that arrive before the player exists, or after it is destroyed, are dropped and not
  // queued.
  const send = useCallback((command: PlayerCommand) => {
    const target = player.current;
    const call = youtubeCall(command);
    if (!target || !call) return;
    // Full screen is asked of the iframe element, not of the player. The browser may lack the
    // method or refuse the request, so the call is optional and a rejection is only logged.
    if (call.method === 'fullscreen') {
      const asked = target.getIframe().requestFullscreen?.();
      asked?.catch((error: unknown) => devLog(`Full screen refused: ${failureText(error)}`, error));
      return;
    }
    // The method is looked up by name; apply keeps the player as its "this", and a name the player
    // lacks is ignored.
    const method = (target as unknown as Record<string, (...args: unknown[]) => void>)[call.method];
    method?.apply(target, call.args);
  }, []);
  const playback = usePlayback(send, { loopByRestart: true });
  const { state, onEvent } = playback;
  useKeepAwakeWhile(state.playing);
  useReadyWait(started && !plain && !state.ready && !state.failed, () => setPlain(true));

  // Every dependency here is a reason to tear the player down and build another, so onEvent must
  // keep its identity between renders or playback would restart.
  useEffect(() => {
    // Null while the cover, the error or the plain embed is shown, since the host element is not
    // rendered then.
    const host = mount.current;
    if (!started || plain || videoId === null || !host) return;
    // The load cannot be called back, so this flag keeps a late result from building a player
    // after cleanup.
    let cancelled = false;
    let created: YouTubeApiPlayer | null = null;
    let ticker: ReturnType<typeof setInterval> | undefined;
    let asked = false;
    const report = (r: YouTubeReport) => {
      const reading = youtubeEvent(r);
      if (reading === 'unavailable') setPlain(true);
      else if (reading !== null) onEvent(reading);
    };
    loadYouTubeApi().then(
      (api) => {
        if (cancelled) return;
        // The API puts its own iframe in place of this element.
        const target = document.createElement('div');
        // React owns the host, so the API is given a child to replace; replacing the host itself
        // would leave React holding an element that is no longer in the page.
        host.appendChild(target);
        const made: YouTubeApiPlayer = new api.Player(target, {
          width: '100%',
          height: '100%',
          videoId,
          playerVars: youtubePlayerVars({ autoplay }),
          events: {
            // The handlers use their own player and not the shared ref, which cleanup empties.
            onReady: () => {
              askYouTubeQuality(made);
              report({
                kind: 'ready',
                duration: made.getDuration(),
                rates: made.getAvailablePlaybackRates(),
              });
            },
            onStateChange: ({ data }) => {
              // A value that is not a number counts as -1, the API's "unstarted", so it never
              // starts the ticker.
              const state = typeof data === 'number' ? data : -1;
              report({
                kind: 'state',
                state,
                time: made.getCurrentTime(),
                duration: made.getDuration(),
              });
              // Quality is asked for again when playback first begins, once for each player built.
              if (state === 1 && !asked) {
                asked = true;
                askYouTubeQuality(made);
              }
              // Stopped before each decision: two playing reports in a row would otherwise leave
              // the first interval running with nothing left to clear it. State 1 is playing; the
              // other states leave no ticker.
              if (ticker !== undefined) clearInterval(ticker);
              ticker =
                state === 1
                  ? setInterval(
                      () =>
                        report({
                          kind: 'time',
                          time: made.getCurrentTime(),
                          duration: made.getDuration(),
                        }),
                      TICK_MS,
                    )
                  : undefined;
            },
            onPlaybackRateChange: ({ data }) => report({ kind: 'rate', rate: Number(data) }),
            onPlaybackQualityChange: ({ data }) =>
              report({ kind: 'quality', quality: String(data) }),
            onError: ({ data }) => report({ kind: 'error', code: Number(data) }),
          },
        });
        created = made;
        player.current = made;
      },
      (error: unknown) => {
        // The reason is logged even after cleanup, but only a mounted effect may switch to the
        // plain embed.
        devLog(`YouTube player API unavailable: ${failureText(error)}`);
        if (!cancelled) setPlain(true);
      },
    );
    // The flag covers a load still pending, the rest a player already built. The ticker stops
    // before the player is destroyed, so it never asks a destroyed player for its time.
    return () => {
      cancelled = true;
      if (ticker !== undefined) clearInterval(ticker);
      created?.destroy();
      player.current = null;
    };
  }, [started, plain, videoId, autoplay, onEvent]);

  const plainSrc = youtubeEmbedUrl(url, { autoplay });
  // An address that yields no video id ends here with the error, as does a failed playback. The
  // hooks above have all run by then, as React requires.
  if (videoId === null || plainSrc === null || state.failed) {
    return (
      <PlayerFrame testID="video-player-youtube">
        <PlayerError />
      </PlayerFrame>
    );
  }

  return (
    <View testID="video-player-youtube" style={styles.column}>
      <PlayerFrame>
        {!started && cover ? (
          <CoverOverlay
            cover={cover}
            onPlay={() => {
              // Set together, these reach the effect in one render, so the player is built once,
              // with autoplay already on.
              setAutoplay(true);
              setStarted(true);
            }}
          />
        ) : plain ? (
          <iframe
            data-testid="youtube-frame"
            title="YouTube video"
            src={plainSrc}
            style={frameStyle}
            allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
            allowFullScreen
          />
        ) : (
          <div ref={mount} data-testid="youtube-api-host" style={frameStyle} />
        )}
      </PlayerFrame>
      {started && !plain ? <ProviderControls playback={playback} placement="below" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', backgroundColor: '#000000' },
});
