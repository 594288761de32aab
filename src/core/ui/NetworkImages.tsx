import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme';

import { Picture } from './Picture';
import { imageSourceOf } from './shippedPictures';

export interface NetworkImageProps {
  url: string;
  /** Corner radius, the same on all four corners. */
  radius: number;
  /** Sizing from the caller; by default the image fills the box it is given. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The spoken name of a picture that carries meaning; without one the picture is decorative. */
  alt?: string;
}

// Transparent down to two thirds, then black at 80 %: white text over the lower third stays
// readable.
const SHADE_COLORS = ['transparent', 'transparent', 'transparent', 'rgba(0, 0, 0, 0.8)'] as const;
const SHADE_STOPS = [0, 1 / 3, 2 / 3, 1] as const;

/**
 * The cached picture, scaled to cover its box. A grey box stands in while it loads; a grey box
 * with the error icon when it cannot load (an empty address, or one that is neither http(s) nor a
 * picture shipped with the app, counts as that).
 */
function CachedPicture({ url, testID, alt }: { url: string; testID: string; alt?: string }) {
  const source = imageSourceOf(url);
  const { colors } = useAppTheme();
  // Keyed by address so a recycled list cell showing a new picture forgets an old failure.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = source === null || failedUrl === url;
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.grey300 }]}>
      {failed ? (
        <View testID={`${testID}-error`} style={styles.errorBox}>
          <MaterialIcons name="error" size={24} color={colors.grey500} />
        </View>
      ) : (
        <Picture
          testID={testID}
          source={source}
          fit="cover"
          recyclingKey={url}
          // A picture the site gave no words is decoration to a screen reader.
          label={alt?.trim() || undefined}
          transition={150}
          onError={() => setFailedUrl(url)}
        />
      )}
    </View>
  );
}

/** A network picture clipped to rounded corners, filling the height its caller allows. */
export function RoundedNetworkImage({
  url,
  radius,
  style,
  testID = 'network-image',
  alt,
}: NetworkImageProps) {
  return (
    <View style={[styles.fill, { borderRadius: radius }, style]}>
      <CachedPicture url={url} testID={testID} alt={alt} />
    </View>
  );
}

/** The rounded network picture under a gradient that darkens its lower third. */
export function ShadedNetworkImage({
  url,
  radius,
  style,
  testID = 'network-image',
  alt,
  children,
}: NetworkImageProps & { children?: ReactNode }) {
  return (
    <View style={[styles.fill, { borderRadius: radius }, style]}>
      <CachedPicture url={url} testID={testID} alt={alt} />
      <LinearGradient
        testID={`${testID}-shade`}
        colors={SHADE_COLORS}
        locations={SHADE_STOPS}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', overflow: 'hidden' },
  errorBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
