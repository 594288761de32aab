import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { getSettings } from '@/core/settings';

import { useKeepAwakeWhile } from './keepAwake';
import { usePlayback, type PlayerCommand } from './playback';
import { CoverOverlay, PlayerError, PlayerFrame } from './PlayerParts';
import { AUTO_PLAY } from './playerSettings';
import { playerWebViewProps, useReadyWait } from './playerWebView';
import { ProviderControls } from './VideoControls';
import { buildVimeoPage, readVimeoMessage, vimeoCommand } from './vimeoPage';

export interface VimeoPlayerProps {
  /** The numeric Vimeo id. */
  id: string;
  cover?: string | null;
}

/**
 * A Vimeo video: Vimeo's player in a web view, its own controls hidden and the app's laid over
 * it, driving the player through its postMessage API. When the player never answers, Vimeo's
 * plain player with its own controls.
 */
export function VimeoPlayer({ id, cover }: VimeoPlayerProps) {
  const [started, setStarted] = useState(AUTO_PLAY || !cover);
  const [autoplay, setAutoplay] = useState(AUTO_PLAY);
  const [plain, setPlain] = useState(false);
  const web = useRef<WebView>(null);
  const post = useCallback((message: string) => {
    web.current?.injectJavaScript(`window.appPlayerCommand(${JSON.stringify(message)});true;`);
  }, []);
  const send = useCallback((command: PlayerCommand) => post(vimeoCommand(command)), [post]);
  const playback = usePlayback(send, { loopByRestart: false });
  const { state } = playback;
  useKeepAwakeWhile(state.playing);
  useReadyWait(started && !plain && !state.ready && !state.failed, () => setPlain(true));

  // The site's address as the page's origin: Vimeo lets a video play only where the owner
  // allows it to be embedded.
  const baseUrl = getSettings().siteBaseUrl;
  const webProps = useMemo(() => playerWebViewProps(baseUrl), [baseUrl]);
  const source = useMemo(
    () => ({ html: buildVimeoPage(id, { autoplay, controls: plain }), baseUrl }),
    [id, autoplay, plain, baseUrl],
  );

  return (
    <PlayerFrame testID="video-player-vimeo">
      {state.failed ? (
        <PlayerError />
      ) : !started && cover ? (
        <CoverOverlay
          cover={cover}
          onPlay={() => {
            setAutoplay(true);
            setStarted(true);
          }}
        />
      ) : (
        <>
          <WebView
            ref={web}
            testID={plain ? 'vimeo-plain-web-view' : 'vimeo-web-view'}
            source={source}
            {...webProps}
            mediaPlaybackRequiresUserAction={!autoplay}
            style={styles.web}
            onError={() => setPlain(true)}
            onMessage={(event) => {
              const { event: reading, replies } = readVimeoMessage(event.nativeEvent.data);
              for (const reply of replies ?? []) post(reply);
              if (reading) playback.onEvent(reading);
            }}
          />
          {plain ? null : <ProviderControls playback={playback} />}
        </>
      )}
    </PlayerFrame>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: '#000000' },
});
