/*
 * Draws the video controls from props and reports each press through a callback; only the open
 * panel, the controls' visibility and the measured track width are kept here as state.
 * ProviderControls turns a playback object into those props, and VideoControls picks the layout: a
 * bar under the picture, or an overlay that hides itself during playback. Both layouts share the
 * time row, the play button and the settings panel. A press goes up to the parent, and the display
 * changes when new props come back down.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { Spinner } from '@/core/ui/Spinner';
import { fontFamily } from '@/core/theme';

import type { PlaybackControls } from './playback';
import { clockText, PLAYER_LABELS, speedLabel } from './playerSettings';

/**
 * Playback itself lives with the parent, so after a press the icons, times and ticks change only
 * once new values arrive here.
 */
export interface VideoControlsProps {
  playing: boolean;
  /**
   * In seconds, like duration and the value handed to onSeek.
   */
  currentTime: number;
  /**
   * At zero the track draws empty and a press on it seeks nowhere.
   */
  duration: number;
  loop: boolean;
  speed: number;
  /**
   * Each entry becomes a menu row keyed by its own value, so the entries must be distinct.
   */
  speeds: readonly number[];
  /** Height of the picture in use, when the player reports it. */
  quality: number | null;
  onPlayPause: () => void;
  onSeek: (seconds: number) => void;
  onToggleLoop: () => void;
  onSpeed: (speed: number) => void;
  onFullscreen: () => void;
  /**
   * "over" lays the controls over the picture; "below" puts them in a bar under it, for players
   * that may not be covered (YouTube's terms forbid drawing over its player).
   */
  placement?: 'over' | 'below';
  /** False while the player is still loading: the controls show that and take no commands. */
  ready?: boolean;
}

/**
 * The speed list is opened from the settings and leads back to them after a choice; 'closed' means
 * no panel is mounted at all.
 */
type Panel = 'closed' | 'settings' | 'speed';

// Long enough to reach a button after the controls come up, short enough not to hide the film.
const HIDE_AFTER_MS = 3000;

/** The player's own controls: play and pause, the time bar, full screen and the settings menu. */
export function VideoControls(props: VideoControlsProps) {
  // Anything but 'below', a missing placement included, gives the overlay. The two are separate
  // components, so switching placement while mounted would drop the open panel and start afresh.
  return props.placement === 'below' ? <ControlsBar {...props} /> : <ControlsOverlay {...props} />;
}

/** The controls driving a provider's player (YouTube, Vimeo) through its playback state. */
export function ProviderControls({
  playback,
  placement,
}: {
  playback: PlaybackControls;
  placement?: VideoControlsProps['placement'];
}) {
  // Play or pause is chosen on each render from the reported state, so a press acts on what the
  // player last said and not on the previous press. The loop flag comes from the playback object
  // itself, not from its state.
  const { state } = playback;
  return (
    <VideoControls
      placement={placement}
      ready={state.ready}
      playing={state.playing}
      currentTime={state.currentTime}
      duration={state.duration}
      loop={playback.loop}
      speed={state.speed}
      speeds={state.speeds}
      quality={state.quality}
      onPlayPause={state.playing ? playback.pause : playback.play}
      onSeek={playback.seek}
      onToggleLoop={playback.toggleLoop}
      onSpeed={playback.setSpeed}
      onFullscreen={playback.fullscreen}
    />
  );
}

/** Play or pause, or a spinner while the player is still loading. */
function PlayPauseButton({
  props,
  size,
  style,
}: {
  props: VideoControlsProps;
  size: number;
  style: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation();
  // Left out, ready counts as true; otherwise a caller that never passes it would show the spinner
  // for good.
  const { playing, ready = true } = props;
  return (
    <Pressable
      testID="video-play-pause"
      accessibilityRole="button"
      accessibilityLabel={playing ? t('pause') : t('play')}
      disabled={!ready}
      onPress={props.onPlayPause}
      style={style}
    >
      {ready ? (
        <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={size} color="#FFFFFF" />
      ) : (
        <Spinner testID="video-controls-loading" color="#FFFFFF" />
      )}
    </Pressable>
  );
}

/** The time, the seek track, settings and full screen: the row both placements share. */
function TimeAndButtons({
  props,
  onPanel,
  children,
}: {
  props: VideoControlsProps;
  /**
   * Receives the panel asked for; the owner decides what that does. The bar treats a repeated
   * request as a toggle, the overlay simply opens the panel.
   */
  onPanel: (panel: Panel) => void;
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  const { currentTime, duration, ready = true } = props;
  // Stays 0 until the first layout, and follows later size changes such as a rotation.
  const [barWidth, setBarWidth] = useState(0);
  // Kept between 0 and 1: 30 s of 120 s gives 0.25 and a fill of 25%, while a time of 121 s still
  // gives 1 and not a fill wider than the track. The duration test avoids dividing by zero before
  // the length is known.
  const progress = duration > 0 ? Math.min(1, Math.max(0, currentTime / duration)) : 0;
  return (
    <>
      {children}
      <Text style={styles.time}>
        {clockText(currentTime)} / {clockText(duration)}
      </Text>
      <Pressable
        testID="video-seek-bar"
        accessibilityRole="adjustable"
        accessibilityLabel={t('video-position')}
        // A slider says where it stands, in seconds and as the clock shows it.
        aria-valuemin={0}
        aria-valuemax={Math.max(0, Math.round(duration))}
        aria-valuenow={Math.round(Math.min(currentTime, Math.max(0, duration)))}
        aria-valuetext={clockText(currentTime)}
        disabled={!ready}
        style={styles.track}
        onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width)}
        onPress={(e) => {
          // With no measured width or no known length there is no position to work out. Otherwise
          // the press is scaled to the length: 50 across a track of 200, in a video of 120 s,
          // seeks to 30 s.
          if (barWidth > 0 && duration > 0) {
            props.onSeek((e.nativeEvent.locationX / barWidth) * duration);
          }
        }}
      >
        <View style={styles.trackLine}>
          <View style={[styles.trackFill, { width: `${progress * 100}%` }]} />
        </View>
      </Pressable>
      <IconButton
        testID="video-settings-button"
        icon="settings"
        label={PLAYER_LABELS.settings}
        onPress={() => onPanel('settings')}
      />
      <IconButton
        testID="video-fullscreen-button"
        icon="fullscreen"
        label={t('full-screen')}
        onPress={props.onFullscreen}
      />
    </>
  );
}

/** The controls in a bar of their own under the picture; the settings open under the bar. */
function ControlsBar(props: VideoControlsProps) {
  // The inline panel has no backdrop to press, so the settings button must close it too: a press
  // with the settings open closes them, and a press with the speed list open returns to the
  // settings.
  const [panel, setPanel] = useState<Panel>('closed');
  return (
    <View testID="video-controls" style={styles.belowBox}>
      <View style={styles.belowBar}>
        <TimeAndButtons
          props={props}
          onPanel={(next) => setPanel(panel === next ? 'closed' : next)}
        >
          <PlayPauseButton props={props} size={26} style={styles.iconButton} />
        </TimeAndButtons>
      </View>
      {panel === 'closed' ? null : (
        <SettingsPanel {...props} panel={panel} onPanel={setPanel} inline />
      )}
    </View>
  );
}

/**
 * Lays the controls over the whole picture and switches between two renderings: the full controls,
 * or a clear surface that waits for a press to bring them back.
 */
function ControlsOverlay(props: VideoControlsProps) {
  const { t } = useTranslation();
  const { playing } = props;
  const [visible, setVisible] = useState(true);
  const [panel, setPanel] = useState<Panel>('closed');

  // While playing, the controls step aside after a while; paused, they stay.
  useEffect(() => {
    // An open panel holds the controls in place, so the menu does not vanish while it is being
    // read. Each change to these three values starts the full wait again, for example on closing
    // the panel; a seek changes none of them and does not extend it.
    if (!playing || !visible || panel !== 'closed') return;
    const timer = setTimeout(() => setVisible(false), HIDE_AFTER_MS);
    // Without this, a timer started before a pause would still fire and hide the controls of a
    // paused video.
    return () => clearTimeout(timer);
  }, [playing, visible, panel]);

  // The first press only reveals the controls and leaves playback alone. This return has to stay
  // below the hooks, because React needs the same hooks to run on every render.
  if (!visible) {
    return (
      <Pressable
        testID="video-controls-reveal"
        accessibilityLabel={t('show-controls')}
        style={StyleSheet.absoluteFill}
        onPress={() => setVisible(true)}
      />
    );
  }

  // Sibling order decides which part gets a press: the shade lies at the bottom, the buttons above
  // it, and an open panel over them all. The centring box spans the whole picture, so "box-none"
  // lets presses beside the round button fall through to the shade, which hides the controls
  // during playback and does nothing while paused.
  return (
    <View testID="video-controls" style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.shade]}
        onPress={() => (playing ? setVisible(false) : undefined)}
      />
      <View style={styles.center} pointerEvents="box-none">
        <PlayPauseButton props={props} size={36} style={styles.bigButton} />
      </View>
      <View style={styles.bottomBar}>
        <TimeAndButtons props={props} onPanel={setPanel} />
      </View>
      {panel === 'closed' ? null : <SettingsPanel {...props} panel={panel} onPanel={setPanel} />}
    </View>
  );
}

/**
 * One panel for both placements. Inline it takes its place in the layout under the bar; otherwise
 * it fills the picture, and a press outside the menu closes it.
 */
function SettingsPanel({
  panel,
  onPanel,
  loop,
  speed,
  speeds,
  quality,
  onToggleLoop,
  onSpeed,
  inline = false,
}: VideoControlsProps & {
  /**
   * Leaving out 'closed' makes the caller test for it first, so the content has just two cases to
   * draw.
   */
  panel: Exclude<Panel, 'closed'>;
  onPanel: (panel: Panel) => void;
  inline?: boolean;
}) {
  // The closing backdrop is drawn before the menu, so that the rows lie above it and receive their
  // own presses.
  return (
    <View
      testID="video-settings"
      style={inline ? styles.inlinePanel : [StyleSheet.absoluteFill, styles.panelBackdrop]}
    >
      {inline ? null : (
        <Pressable style={StyleSheet.absoluteFill} onPress={() => onPanel('closed')} />
      )}
      <View style={inline ? null : styles.panel}>
        <ScrollView>
          {panel === 'settings' ? (
            <>
              <Text style={styles.panelTitle}>{PLAYER_LABELS.settings}</Text>
              <SettingRow
                testID="video-setting-loop"
                label={PLAYER_LABELS.loop}
                value={loop ? PLAYER_LABELS.on : PLAYER_LABELS.off}
                onPress={onToggleLoop}
              />
              <SettingRow
                testID="video-setting-speed"
                label={PLAYER_LABELS.speed}
                value={speedLabel(speed)}
                onPress={() => onPanel('speed')}
              />
              {quality === null ? null : (
                <SettingRow
                  testID="video-setting-quality"
                  label={PLAYER_LABELS.quality}
                  value={`${quality}p`}
                />
              )}
            </>
          ) : (
            <>
              <Text style={styles.panelTitle}>{PLAYER_LABELS.speed}</Text>
              {speeds.map((option) => (
                <SettingRow
                  key={option}
                  testID={`video-speed-${option}`}
                  label={speedLabel(option)}
                  value={option === speed ? '✓' : ''}
                  onPress={() => {
                    // The tick compares each option with the speed prop, not with this press, so a
                    // speed that is missing from the list leaves every row unticked.
                    onSpeed(option);
                    onPanel('settings');
                  }}
                />
              ))}
            </>
          )}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * A label with its value at the far end. Without onPress the row is disabled and only informs, as
 * the quality row does.
 */
function SettingRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!onPress}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </Pressable>
  );
}

/**
 * The touch area is larger than the picture: a 22 icon with 6 of padding on each side makes 34,
 * and the hit slop of 8 on each side brings it to 50.
 */
function IconButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'settings' | 'fullscreen';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.iconButton}
    >
      <MaterialIcons name={icon} size={22} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Shared by the time and the row texts; the panel title asks for the heavier weight separately.
 */
const text = fontFamily('Manrope', '500');

/**
 * The seek track is 28 high around a line of only 3, which gives a finger room to hit it, and its
 * flex takes the width the texts and buttons leave over.
 */
const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bigButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 4,
  },
  time: { color: '#FFFFFF', fontSize: 12, fontFamily: text, marginRight: 10 },
  track: { flex: 1, height: 28, justifyContent: 'center' },
  trackLine: { height: 3, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  trackFill: { height: 3, borderRadius: 2, backgroundColor: '#FFFFFF' },
  iconButton: { padding: 6 },
  panelBackdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  panel: {
    maxHeight: '90%',
    margin: 8,
    borderRadius: 8,
    paddingVertical: 6,
    backgroundColor: 'rgba(24, 24, 24, 0.95)',
  },
  panelTitle: {
    color: '#FFFFFF',
    fontSize: 14,
    fontFamily: fontFamily('Manrope', '700'),
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  belowBox: { backgroundColor: '#000000' },
  belowBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    minHeight: 44,
  },
  inlinePanel: {
    paddingVertical: 6,
    backgroundColor: 'rgba(24, 24, 24, 0.95)',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.2)',
  },
  rowLabel: { color: '#FFFFFF', fontSize: 14, fontFamily: text },
  rowValue: { color: '#BDBDBD', fontSize: 14, fontFamily: text, marginLeft: 16 },
});
