import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { printLine } from '@/core/log';
import { adFailureText, ads, type NativeAdContent } from '@/core/platform/ads';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';

/** The native ad's type name, as its console lines give it. */
export const NATIVE_TYPE_NAME = 'NativeAd';

export interface NativeAdBoxProps {
  dark: boolean;
  /** The shorter size used in the post details. */
  details: boolean;
}

/**
 * Width 360 to 400; height 330 to 350 in the post details, 360 to 380 in lists. The box fills
 * those bounds as far as its parent lets it, so it takes the largest size that fits.
 */
export function nativeAdBoxBounds(details: boolean, screenWidth: number): ViewStyle {
  const maxHeight = details ? 350 : 380;
  return {
    width: '100%',
    // A screen narrower than the minimum would push the box past its edge.
    minWidth: Math.min(360, screenWidth),
    maxWidth: 400,
    minHeight: details ? 330 : 360,
    maxHeight,
    height: maxHeight,
  };
}

/** A Google native ad in our template; an "Ad" box stands in until (and unless) it loads. */
export function NativeAdBox({ dark, details }: NativeAdBoxProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  // Set when the ad has loaded, which is what switches the box to the ad's own view.
  const [ad, setAd] = useState<NativeAdContent | null>(null);

  useEffect(() => {
    let mounted = true;
    let held: NativeAdContent | null = null;
    ads.loadNativeAd({
      onLoaded: (ad) => {
        // The box went away while the ad was on its way: nobody will show it.
        if (!mounted) {
          ad.dispose();
          return;
        }
        printLine(`${NATIVE_TYPE_NAME} loaded.`);
        held = ad;
        setAd(ad);
      },
      onFailedToLoad: (failure) => {
        if (!mounted) return;
        printLine(`${NATIVE_TYPE_NAME} failed to load: ${adFailureText(failure)}`);
      },
    });
    return () => {
      mounted = false;
      held?.dispose();
    };
  }, []);

  const bounds = nativeAdBoxBounds(details, width);
  if (ad) {
    const { NativeTemplateView } = ads;
    return (
      <View testID="native-ad-box" style={bounds}>
        <NativeTemplateView ad={ad} dark={dark} style={styles.fill} />
      </View>
    );
  }
  return (
    <View testID="native-ad-box" style={[bounds, styles.standIn, { backgroundColor: colors.card }]}>
      <AppText size={20}>Ad</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  standIn: { alignItems: 'center', justifyContent: 'center' },
});
