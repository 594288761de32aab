/*
 * Places up to two ads in one column, the native ad first and the site's own image ad under it.
 * The placement rules are asked about 'inside_list' separately for each, so either, both or
 * neither can appear. Without a configuration, or with both answers negative, nothing is rendered
 * and the list gets no empty gap.
 */
import { StyleSheet, View } from 'react-native';

import { ConfigController } from '@/core/config/ConfigController';
import { useHolderStatic } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';

import { CustomAdBanner } from './CustomAdBanner';
import { NativeAdBox } from './NativeAdBox';
import { showCustomAdAt, showNativeAdAt } from './placements';

export interface InListAdSlotProps {
  /** Puts the site ad's space below it instead of above. */
  spacing?: boolean;
}

/** The ad a post list places after every "post_interval_count"-th item; nothing when none. */
export function InListAdSlot({ spacing = false }: InListAdSlotProps) {
  const config = useHolderStatic(ConfigController).config;
  const { dark } = useAppTheme();
  // This return has to stay below both hook calls, since React needs the same hooks in the same
  // order on every render.
  if (!config) return null;
  const native = showNativeAdAt(config, 'inside_list');
  const custom = showCustomAdAt(config, 'inside_list');
  if (!native && !custom) return null;
  return (
    <View testID="in-list-ad" style={styles.column}>
      {native ? (
        <View style={styles.nativeSpace}>
          <NativeAdBox dark={dark} details={false} />
        </View>
      ) : null}
      {custom ? (
        <View
          testID="in-list-custom-ad"
          style={[styles.customBox, spacing ? styles.spaceBelow : styles.spaceAbove]}
        >
          <CustomAdBanner
            imageUrl={config.custom_ad_asset}
            destinationUrl={config.custom_ad_destination_url}
            radius={5}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * CustomAdBanner fills 100% of its parent's height, so customBox must keep a fixed height or the
 * picture has no definite box to cover.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  nativeSpace: { marginTop: 15 },
  customBox: { height: 160 },
  spaceAbove: { marginTop: 15 },
  spaceBelow: { marginBottom: 15 },
});
