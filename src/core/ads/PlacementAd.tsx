import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { AdPlacement } from '@/core/config/SiteConfig';
import { ConfigController } from '@/core/config/ConfigController';
import { useHolderStatic } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';

import { CustomAdBanner } from './CustomAdBanner';
import { NativeAdBox } from './NativeAdBox';
import { showCustomAdAt, showNativeAdAt } from './placements';

export type ScreenPlacement = Exclude<AdPlacement, 'inside_list'>;

interface PlacementLayout {
  /** Details flag of the native ad box. */
  details: boolean;
  native: ViewStyle;
  custom: ViewStyle;
}

const LAYOUTS: Record<ScreenPlacement, PlacementLayout> = {
  home_top: { details: false, native: {}, custom: { height: 250, paddingVertical: 20 } },
  post_details_top: {
    details: true,
    native: { marginTop: 30 },
    custom: { height: 160, marginTop: 30 },
  },
  post_details_bottom: {
    details: true,
    native: { marginBottom: 30 },
    custom: { height: 160, marginBottom: 30 },
  },
};

/**
 * The ad of the home tab's top or of a post's top or bottom: the native ad, or else the site's
 * image ad, as the configuration places them. Takes no room when neither shows.
 */
export function PlacementAd({ placement }: { placement: ScreenPlacement }) {
  const config = useHolderStatic(ConfigController).config;
  const { dark } = useAppTheme();
  if (!config) return null;
  const layout = LAYOUTS[placement];
  if (showNativeAdAt(config, placement)) {
    return (
      <View testID={`${placement}-native-ad`} style={[styles.centre, layout.native]}>
        <NativeAdBox dark={dark} details={layout.details} />
      </View>
    );
  }
  if (showCustomAdAt(config, placement)) {
    return (
      <View testID={`${placement}-custom-ad`} style={layout.custom}>
        <CustomAdBanner
          imageUrl={config.custom_ad_asset}
          destinationUrl={config.custom_ad_destination_url}
        />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
