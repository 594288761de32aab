import { MaterialIcons } from '@expo/vector-icons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushScreen } from '@/core/navigation';
import { pictureUrl } from '@/core/services/siteLinks';
import { useAppTheme } from '@/core/theme';
import { LoadingRow } from '@/core/ui/LoadingRow';
import { Picture } from '@/core/ui/Picture';

export interface HtmlImageProps {
  src: string | null;
  /** The room the body has. */
  maxWidth: number;
  /** The element's width and height attributes, when it has them. */
  width?: number;
  height?: number;
  /** The element's alt text: empty for a picture the site marks as decorative. */
  alt?: string;
}

// Until the picture has loaded and told its size, its box takes the usual photo shape.
const FALLBACK_RATIO = 16 / 10;
export const FAILED_HEIGHT = 100;

export function positive(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The size to show a picture at: its own width when it fits, else the body's width. */
export function imageBoxSize(
  maxWidth: number,
  declared: { width?: number; height?: number },
  natural?: { width: number; height: number },
): { width: number; height: number } {
  const w = positive(natural?.width) ?? positive(declared.width);
  const h = positive(natural?.height) ?? positive(declared.height);
  const ratio = w !== undefined && h !== undefined ? w / h : FALLBACK_RATIO;
  const width = Math.min(maxWidth, w ?? maxWidth);
  return { width, height: width / ratio };
}

/** The renderer's display for a picture that cannot be shown. */
export function FailedPicture({ width, height }: { width: number; height: number }) {
  const { colors } = useAppTheme();
  return (
    <View
      testID="html-image-error"
      accessibilityRole="image"
      accessibilityLabel="image could not be loaded"
      style={[styles.failed, { width, height, backgroundColor: colors.grey300 }]}
    >
      <MaterialIcons name="broken-image" size={28} color={colors.grey600} />
    </View>
  );
}

/** A picture in post HTML: cached, with a loading sign, opening the image viewer on a tap. */
export function HtmlImage({ src: address, maxWidth, width, height, alt }: HtmlImageProps) {
  // Pictures load only over http(s); anything else (a local file, content) shows as failed.
  const src = pictureUrl(address);
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const [natural, setNatural] = useState<{ width: number; height: number }>();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(src ? 'loading' : 'failed');
  const box = imageBoxSize(maxWidth, { width, height }, natural);

  if (src === null || state === 'failed') {
    // Without a declared size a failed picture keeps to a small box rather than a large grey one.
    const failedHeight = positive(width) && positive(height) ? box.height : FAILED_HEIGHT;
    return <FailedPicture width={box.width} height={failedHeight} />;
  }

  return (
    <Pressable
      testID="html-image"
      accessibilityRole="imagebutton"
      // The picture is also the way to the viewer, so a decorative one is still named.
      accessibilityLabel={alt?.trim() || t('open-image')}
      onPress={() => pushScreen(navigation ?? null, 'ImageViewer', { url: src })}
      style={{ width: box.width, height: box.height }}
    >
      <Picture
        source={{ uri: src }}
        fit="contain"
        label={alt?.trim() || undefined}
        onLoad={(size) => {
          setNatural(size);
          setState('loaded');
        }}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={styles.loading} pointerEvents="none">
          <LoadingRow />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
