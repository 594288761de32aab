/*
 * Holds the stateless pieces the video players are drawn with. `PlayerFrame` gives the area its
 * size, and the cover and error layers fill it absolutely, so they need such a parent around them.
 * Starting playback is left to whoever passes `onPlay`.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { imageSourceOf } from '@/core/ui/shippedPictures';
import { fontFamily } from '@/core/theme';

import { PLAYER_LABELS, VIDEO_ASPECT_RATIO } from './playerSettings';

/** The black 16:9 area every player draws in. */
export function PlayerFrame({
  children,
  testID,
  style,
}: {
  children: ReactNode;
  testID?: string;
  /**
   * Applied after the frame's own style, so the caller's values win.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View testID={testID} style={[styles.frame, style]}>
      {children}
    </View>
  );
}

/** The cover picture before playback, with a play button; a tap anywhere starts the video. */
export function CoverOverlay({ cover, onPlay }: { cover: string; onPlay: () => void }) {
  const { t } = useTranslation();
  // The whole cover is one button labelled "play". The picture has an empty label of its own,
  // since it adds nothing for a screen reader.
  return (
    <Pressable
      testID="video-cover"
      accessibilityRole="button"
      accessibilityLabel={t('play')}
      onPress={onPlay}
      style={StyleSheet.absoluteFill}
    >
      <Image
        source={imageSourceOf(cover) ?? { uri: '' }}
        contentFit="cover"
        accessibilityLabel=""
        contentPosition="center"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.center}>
        <PlayBadge />
      </View>
    </Pressable>
  );
}

/** The round play sign in the middle of a player. */
export function PlayBadge({ icon = 'play-arrow' }: { icon?: 'play-arrow' | 'pause' | 'replay' }) {
  // Only a picture, with no press handler; in the cover, the touch belongs to the Pressable around
  // it.
  return (
    <View style={styles.badge}>
      <MaterialIcons name={icon} size={36} color="#FFFFFF" />
    </View>
  );
}

/** What a player shows when the video cannot be played. */
export function PlayerError() {
  // The dim layer is partly transparent, so whatever the video last drew stays faintly visible
  // behind the message.
  return (
    <View testID="video-error" style={[StyleSheet.absoluteFill, styles.center, styles.dim]}>
      <MaterialIcons name="error-outline" size={28} color="#FFFFFF" />
      <Text style={styles.errorText}>{PLAYER_LABELS.error}</Text>
    </View>
  );
}

/**
 * The frame's height follows from its width: at 16:9, 320 wide gives 180 high. The badge's radius
 * of 28 is half its 56 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    aspectRatio: VIDEO_ASPECT_RATIO,
    backgroundColor: '#000000',
    overflow: 'hidden',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: {
    marginTop: 8,
    color: '#FFFFFF',
    fontSize: 14,
    fontFamily: fontFamily('Manrope', '500'),
  },
});
