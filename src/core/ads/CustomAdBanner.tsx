import { useTranslation } from 'react-i18next';
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { AppService } from '@/core/services/AppService';
import { logRefusedLink, pictureUrl, siteLink } from '@/core/services/siteLinks';
import { useHolderRegistry } from '@/core/state/hooks';

export interface CustomAdBannerProps {
  imageUrl: string;
  destinationUrl: string;
  /** Corner radius; square corners when absent. */
  radius?: number;
}

/** Only web links leave through the browser tab; anything else could run in the app's name. */
export function isWebLink(url: string): boolean {
  return siteLink(url)?.kind === 'web';
}

/** The site's own image ad: its picture, covering the box; a tap opens its link in a tab. */
export function CustomAdBanner({ imageUrl, destinationUrl, radius = 0 }: CustomAdBannerProps) {
  const { t } = useTranslation();
  const registry = useHolderRegistry();
  const open = () => {
    if (!isWebLink(destinationUrl)) {
      logRefusedLink(destinationUrl);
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
      accessibilityLabel={t('advertisement')}
      onPress={open}
      style={[styles.box, { borderRadius: radius }]}
    >
      <Image
        testID="custom-ad-image"
        source={{ uri: pictureUrl(imageUrl) ?? '' }}
        contentFit="cover"
        accessibilityLabel=""
        cachePolicy="disk"
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
});
