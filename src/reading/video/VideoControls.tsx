import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { fontFamily } from '@/core/theme';

import { clockText, PLAYER_LABELS, speedLabel } from './playerSettings';

export interface VideoControlsProps {
  playing: boolean;
  currentTime: number;
  duration: number;
  loop: boolean;
  speed: number;
  speeds: readonly number[];
  /** Height of the picture in use, when the player reports it. */
  quality: number | null;
  onPlayPause: () => void;
  onSeek: (seconds: number) => void;
  onToggleLoop: () => void;
  onSpeed: (speed: number) => void;
  onFullscreen: () => void;
}

type Panel = 'closed' | 'settings' | 'speed';

// Long enough to reach a button after the controls come up, short enough not to hide the film.
const HIDE_AFTER_MS = 3000;

/** The player's own controls: play and pause, the time bar, full screen and the settings menu. */
export function VideoControls(props: VideoControlsProps) {
  const { playing, currentTime, duration } = props;
  const [visible, setVisible] = useState(true);
  const [panel, setPanel] = useState<Panel>('closed');
  const [barWidth, setBarWidth] = useState(0);

  // While playing, the controls step aside after a while; paused, they stay.
  useEffect(() => {
    if (!playing || !visible || panel !== 'closed') return;
    const timer = setTimeout(() => setVisible(false), HIDE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [playing, visible, panel]);

  const progress = duration > 0 ? Math.min(1, Math.max(0, currentTime / duration)) : 0;

  if (!visible) {
    return (
      <Pressable
        testID="video-controls-reveal"
        accessibilityLabel="show controls"
        style={StyleSheet.absoluteFill}
        onPress={() => setVisible(true)}
      />
    );
  }

  return (
    <View testID="video-controls" style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.shade]}
        onPress={() => (playing ? setVisible(false) : undefined)}
      />
      <View style={styles.center} pointerEvents="box-none">
        <Pressable
          testID="video-play-pause"
          accessibilityRole="button"
          accessibilityLabel={playing ? 'pause' : 'play'}
          onPress={props.onPlayPause}
          style={styles.bigButton}
        >
          <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={36} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.bottomBar}>
        <Text style={styles.time}>
          {clockText(currentTime)} / {clockText(duration)}
        </Text>
        <Pressable
          testID="video-seek-bar"
          accessibilityRole="adjustable"
          accessibilityLabel="position"
          style={styles.track}
          onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width)}
          onPress={(e) => {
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
          onPress={() => setPanel('settings')}
        />
        <IconButton
          testID="video-fullscreen-button"
          icon="fullscreen"
          label="full screen"
          onPress={props.onFullscreen}
        />
      </View>
      {panel === 'closed' ? null : <SettingsPanel {...props} panel={panel} onPanel={setPanel} />}
    </View>
  );
}

function SettingsPanel({
  panel,
  onPanel,
  loop,
  speed,
  speeds,
  quality,
  onToggleLoop,
  onSpeed,
}: VideoControlsProps & { panel: Exclude<Panel, 'closed'>; onPanel: (panel: Panel) => void }) {
  return (
    <View testID="video-settings" style={[StyleSheet.absoluteFill, styles.panelBackdrop]}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => onPanel('closed')} />
      <View style={styles.panel}>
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

const text = fontFamily('Manrope', '500');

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
  rowLabel: { color: '#FFFFFF', fontSize: 14, fontFamily: text },
  rowValue: { color: '#BDBDBD', fontSize: 14, fontFamily: text, marginLeft: 16 },
});
