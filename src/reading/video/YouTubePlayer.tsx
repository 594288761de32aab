import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { getSettings } from '@/core/settings';

import { useKeepAwakeWhile } from './keepAwake';
import { usePlayback, type PlayerCommand } from './playback';
import { CoverOverlay, PlayerError, PlayerFrame } from './PlayerParts';
import { AUTO_PLAY } from './playerSettings';
import { youtubeEmbedUrl } from './playerUrls';
import { playerWebViewProps, useReadyWait } from './playerWebView';
import { ProviderControls } from './VideoControls';
import { youtubeCall, youtubeEvent } from './youtubeBridge';
import { youtubeIdFromUrl } from './youtubeId';
import { buildFramePage, buildYouTubePage } from './youtubePage';

export interface YouTubePlayerProps {
  url: string;
  cover?: string | null;
}

/**
 * A YouTube video: YouTube's player driven through its IFrame Player API, its own controls
 * hidden, the app's controls in a bar under the picture (YouTube's terms forbid drawing over its
 * player). When the API does not load, YouTube's plain embed with its own controls.
 */
export function YouTubePlayer({ url, cover }: YouTubePlayerProps) {
  const videoId = youtubeIdFromUrl(url);
  // A cover stands in for the player until the reader asks for the video; then it may start.
  const [started, setStarted] = useState(AUTO_PLAY || !cover);
  const [autoplay, setAutoplay] = useState(AUTO_PLAY);
  const [plain, setPlain] = useState(false);
  const web = useRef<WebView>(null);
  const send = useCallback((command: PlayerCommand) => {
    const call = youtubeCall(command);
    if (call)
      web.current?.injectJavaScript(`window.appPlayerCommand(${JSON.stringify(call)});true;`);
  }, []);
  const playback = usePlayback(send, { loopByRestart: true });
  const { state } = playback;
  useKeepAwakeWhile(state.playing);
  useReadyWait(started && !plain && !state.ready && !state.failed, () => setPlain(true));

  const baseUrl = getSettings().siteBaseUrl;
  const webProps = useMemo(() => playerWebViewProps(baseUrl), [baseUrl]);
  // Built once per start: a new page would restart the player.
  const source = useMemo(
    () =>
      videoId === null
        ? null
        : {
            html: plain
              ? buildFramePage(youtubeEmbedUrl(url, { autoplay }) ?? '')
              : buildYouTubePage(videoId, { autoplay }),
            baseUrl,
          },
    [videoId, plain, url, autoplay, baseUrl],
  );

  if (videoId === null || source === null || state.failed) {
    return (
      <PlayerFrame testID="video-player-youtube">
        <PlayerError />
      </PlayerFrame>
    );
  }

  return (
    <View testID="video-player-youtube" style={styles.column}>
      <PlayerFrame>
        {started ? (
          <WebView
            ref={web}
            testID={plain ? 'youtube-plain-web-view' : 'youtube-web-view'}
            source={source}
            {...webProps}
            mediaPlaybackRequiresUserAction={!autoplay}
            style={styles.web}
            onError={() => setPlain(true)}
            onMessage={(event) => {
              let report: unknown = null;
              try {
                report = JSON.parse(event.nativeEvent.data);
              } catch {
                return;
              }
              const reading = youtubeEvent(report);
              if (reading === 'unavailable') setPlain(true);
              else if (reading !== null) playback.onEvent(reading);
            }}
          />
        ) : cover ? (
          <CoverOverlay
            cover={cover}
            onPlay={() => {
              setAutoplay(true);
              setStarted(true);
            }}
          />
        ) : null}
      </PlayerFrame>
      {started && !plain ? <ProviderControls playback={playback} placement="below" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', backgroundColor: '#000000' },
  web: { flex: 1, backgroundColor: '#000000' },
});
