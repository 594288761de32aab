import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { getSettings } from '@/core/settings';

import { useKeepAwakeWhile } from './keepAwake';
import { CoverOverlay, PlayerError, PlayerFrame } from './PlayerParts';
import { AUTO_PLAY } from './playerSettings';
import { buildVimeoPage, vimeoEventOf } from './vimeoPage';

export interface VimeoPlayerProps {
  /** The numeric Vimeo id. */
  id: string;
  cover?: string | null;
}

/** A Vimeo video: Vimeo's player page in a web view. */
export function VimeoPlayer({ id, cover }: VimeoPlayerProps) {
  const [started, setStarted] = useState(AUTO_PLAY);
  const [playing, setPlaying] = useState(false);
  const [failed, setFailed] = useState(false);
  useKeepAwakeWhile(playing);

  const showCover = Boolean(cover) && !started;
  return (
    <PlayerFrame testID="video-player-vimeo">
      {failed ? (
        <PlayerError />
      ) : showCover && cover ? (
        <CoverOverlay cover={cover} onPlay={() => setStarted(true)} />
      ) : (
        <WebView
          testID="vimeo-web-view"
          // The site's address as the page's origin: Vimeo lets a video play only where the owner
          // allows it to be embedded.
          source={{
            html: buildVimeoPage(id, { autoplay: started }),
            baseUrl: getSettings().siteBaseUrl,
          }}
          originWhitelist={['*']}
          javaScriptEnabled
          allowsFullscreenVideo
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={!started}
          scrollEnabled={false}
          style={styles.web}
          onError={() => setFailed(true)}
          onMessage={(event) => {
            const name = vimeoEventOf({ event: event.nativeEvent.data });
            if (name === 'play') setPlaying(true);
            if (name === 'pause' || name === 'ended') setPlaying(false);
            if (name === 'error') {
              setPlaying(false);
              setFailed(true);
            }
          }}
        />
      )}
    </PlayerFrame>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: '#000000' },
});
