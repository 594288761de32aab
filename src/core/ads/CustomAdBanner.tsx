import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { AppService, TAB_FAILURE_TEXT } from '@/core/services/AppService';
import { useHolderRegistry } from '@/core/state/hooks';
import { showLongToast } from '@/core/ui/feedback';

export interface CustomAdBannerProps {
  imageUrl: string;
  destinationUrl: string;
  /** Corner radius; square corners when absent. */
  radius?: number;
}

/** Only web links leave through the browser tab; anything else could run in the app's name. */
export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The site's own image ad: its picture, covering the box; a tap opens its link in a tab. */
export function CustomAdBanner({ imageUrl, destinationUrl, radius = 0 }: CustomAdBannerProps) {
  const registry = useHolderRegistry();
  const open = () => {
    if (!isWebLink(destinationUrl)) {
      showLongToast(TAB_FAILURE_TEXT);
      return;
    }
    void new AppService(undefined, undefined, undefined, registry).openInCustomTab(
      destinationUrl.trim(),
    );
  };
  return (
    <Pressable
      testID="custom-ad"
      accessibilityRole="link"
      onPress={open}
      style={[styles.box, { borderRadius: radius }]}
    >
      <Image
        testID="custom-ad-image"
        source={{ uri: imageUrl }}
        contentFit="cover"
        cachePolicy="disk"
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
});
