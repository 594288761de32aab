import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import YoutubeIframeUntyped, { type YoutubeIframeProps } from 'react-native-youtube-iframe';

import { useKeepAwakeWhile } from './keepAwake';
import { CoverOverlay, PlayerError, PlayerFrame } from './PlayerParts';
import { AUTO_PLAY, LOOP, VIDEO_ASPECT_RATIO } from './playerSettings';
import { youtubeIdFromUrl } from './youtubeId';

// The package types its component as React.VFC, which React 19's types no longer have.
const YoutubeIframe = YoutubeIframeUntyped as unknown as ComponentType<YoutubeIframeProps>;

export interface YouTubePlayerProps {
  url: string;
  cover?: string | null;
}

/** A YouTube video in YouTube's own player. */
export function YouTubePlayer({ url, cover }: YouTubePlayerProps) {
  const videoId = youtubeIdFromUrl(url);
  const [width, setWidth] = useState(0);
  const [play, setPlay] = useState(AUTO_PLAY);
  const [started, setStarted] = useState(AUTO_PLAY);
  const [playing, setPlaying] = useState(false);
  const [failed, setFailed] = useState(false);
  useKeepAwakeWhile(playing);

  const start = () => {
    setStarted(true);
    setPlay(true);
  };

  if (videoId === null || failed) {
    return (
      <PlayerFrame testID="video-player-youtube">
        <PlayerError />
      </PlayerFrame>
    );
  }

  return (
    <PlayerFrame testID="video-player-youtube">
      <View style={StyleSheet.absoluteFill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0 ? (
          <YoutubeIframe
            width={width}
            height={width / VIDEO_ASPECT_RATIO}
            videoId={videoId}
            play={play}
            initialPlayerParams={{ loop: LOOP, rel: false }}
            onChangeState={(state) => {
              // The player is the source of truth: keep `play` in step with what the reader did.
              setPlaying(state === 'playing');
              if (state === 'playing') setPlay(true);
              if (state === 'paused' || state === 'ended') setPlay(false);
            }}
            onError={() => setFailed(true)}
          />
        ) : null}
      </View>
      {cover && !started ? <CoverOverlay cover={cover} onPlay={start} /> : null}
    </PlayerFrame>
  );
}
