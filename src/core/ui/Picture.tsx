import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

/** A web address, or a picture shipped with the app (its module). */
export type PictureSource = { uri?: string } | number;

export interface PictureProps {
  source: PictureSource;
  fit: 'cover' | 'contain';
  testID?: string;
  /** A fade-in once loaded, in milliseconds. */
  transition?: number;
  /** Lets a recycled list cell show a new picture without the old one's state. */
  recyclingKey?: string;
  onLoad?(size: { width: number; height: number }): void;
  onError?(): void;
  /** The picture's text for screen readers; without one the picture is hidden from them. */
  label?: string;
}

/** A network picture through the disk-cached image view, filling its box. */
export function Picture({
  source,
  fit,
  testID,
  transition,
  recyclingKey,
  onLoad,
  onError,
  label,
}: PictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      cachePolicy="disk"
      contentFit={fit}
      recyclingKey={recyclingKey}
      transition={transition}
      accessible={label !== undefined}
      accessibilityLabel={label}
      onLoad={(event) => onLoad?.({ width: event.source.width, height: event.source.height })}
      onError={() => onError?.()}
      style={StyleSheet.absoluteFill}
    />
  );
}
