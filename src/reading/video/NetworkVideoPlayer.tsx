/*
 * Plays a video file through an expo-video player and lays the app's own overlay on it. Commands
 * go from the controls' callbacks to the player object; playing state, status, time and track come
 * back through its events and cause the next render. Loop, speed and whether playback was started
 * are kept in React state, so the callbacks must update the player and that state together.
 */
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/core/ui/Spinner';
import { devLog, failureText } from '@/core/log';

import { useKeepAwakeWhile } from './keepAwake';
import { CoverOverlay, PlayerError, PlayerFrame } from './PlayerParts';
import { AUTO_PLAY, LOOP, PLAYBACK_SPEEDS, pickQuality } from './playerSettings';
import { VideoControls } from './VideoControls';

export interface NetworkVideoPlayerProps {
  uri: string;
  /** A picture shown in the player's area until playback starts. */
  cover?: string | null;
  /**
   * Read at the start only. When true, the cover is skipped as well.
   */
  autoPlay?: boolean;
  /**
   * The starting value; afterwards the switch in the controls decides.
   */
  loop?: boolean;
  /** The app's controls overlay; without it the video only plays. */
  controls?: boolean;
  speeds?: readonly number[];
}

// The player is a native object the controls drive; these are its setters.
function seekTo(player: VideoPlayer, seconds: number) {
  player.currentTime = seconds;
}
function setLoop(player: VideoPlayer, loop: boolean) {
  player.loop = loop;
}
function setRate(player: VideoPlayer, rate: number) {
  player.playbackRate = rate;
}

/** A video file at a URL, with the app's controls overlay. */
export function NetworkVideoPlayer({
  uri,
  cover,
  autoPlay = AUTO_PLAY,
  loop = LOOP,
  controls = true,
  speeds = PLAYBACK_SPEEDS,
}: NetworkVideoPlayerProps) {
  const viewRef = useRef<VideoView>(null);
  // The callback sets the player up when it is created, before any event below is heard.
  const player = useVideoPlayer({ uri }, (created) => {
    created.loop = loop;
    // In seconds. expo-video sends no timeUpdate events while this is 0, its default, and the
    // shown time would stand still.
    created.timeUpdateEventInterval = 0.5;
    if (autoPlay) created.play();
  });
  // The second argument of useEvent is the value used until the first event arrives, so the first
  // render already matches the player.
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const time = useEvent(player, 'timeUpdate', {
    currentTime: player.currentTime,
    currentLiveTimestamp: null,
    currentOffsetFromLive: null,
    bufferedPosition: 0,
  });
  const [looping, setLooping] = useState(loop);
  const [speed, setSpeed] = useState(1);
  // Goes to true and never back, so the cover does not return after a pause or at the end.
  const [started, setStarted] = useState(autoPlay);
  useKeepAwakeWhile(isPlaying);

  const play = () => {
    setStarted(true);
    player.play();
  };

  const { videoTrack } = useEvent(player, 'videoTrackChange', { videoTrack: player.videoTrack });
  // Null until the source has loaded; until then duration and tracks are read from the player
  // itself.
  const loaded = useEvent(player, 'sourceLoad', null);
  const duration = loaded?.duration ?? player.duration;
  const tracks = loaded?.availableVideoTracks ?? player.availableVideoTracks ?? [];
  // The height of the playing track, such as 720 for 1280 by 720. Before a track is known,
  // pickQuality chooses from the heights on offer.
  const current = videoTrack?.size.height ?? pickQuality(tracks.map((t) => t.size.height));

  // Only one of error, cover and controls is drawn, in that order of precedence. An error
  // therefore replaces a cover that was never pressed, and the controls wait until the cover is
  // gone.
  return (
    <PlayerFrame testID="video-player-network">
      <VideoView
        ref={viewRef}
        player={player}
        nativeControls={false}
        contentFit="contain"
        style={styles.video}
      />
      {status === 'loading' ? (
        <View testID="video-loading" style={styles.loading} pointerEvents="none">
          <Spinner color="#FFFFFF" />
        </View>
      ) : null}
      {status === 'error' ? (
        <PlayerError />
      ) : cover && !started ? (
        <CoverOverlay cover={cover} onPlay={play} />
      ) : controls ? (
        <VideoControls
          playing={isPlaying}
          currentTime={time.currentTime}
          duration={duration}
          loop={looping}
          speed={speed}
          speeds={speeds}
          quality={current}
          onPlayPause={() => (isPlaying ? player.pause() : play())}
          onSeek={(seconds) => seekTo(player, seconds)}
          onToggleLoop={() => {
            // Both lines use the `looping` of this render, so player and label end on the same
            // value.
            setLoop(player, !looping);
            setLooping(!looping);
          }}
          onSpeed={(value) => {
            setRate(player, value);
            setSpeed(value);
          }}
          onFullscreen={() => {
            // Entering full screen can be refused, which rejects the promise. The catch logs it,
            // and the video goes on inline. Without a mounted view the whole chain is skipped.
            viewRef.current
              ?.enterFullscreen()
              .catch((error: unknown) =>
                devLog(`Full screen refused: ${failureText(error)}`, error),
              );
          }}
        />
      ) : null}
    </PlayerFrame>
  );
}

const styles = StyleSheet.create({
  // Sized outright: on the web the view is a <video>, which absolute edges alone do not stretch.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
