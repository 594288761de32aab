import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { adFailureText, ads, BANNER_SIZE } from '@/core/platform/ads';
import { printLine } from '@/core/log';
import { AppText } from '@/core/ui/AppText';

/** The banner's type name, as its console lines and error text give it. */
export const BANNER_TYPE_NAME = 'BannerAd';
/** The banner waits this long before it asks for an ad. */
export const BANNER_LOAD_DELAY_MS = 1000;

type BannerStatus = 'pending' | 'loaded' | 'failed';

/**
 * A 320×50 banner on a blue-grey box. It asks for its ad one second after it appears, and not at
 * all when it is gone by then; a failed load leaves the error text in the box.
 */
export function BannerAdView() {
  const [requested, setRequested] = useState(false);
  const [status, setStatus] = useState<BannerStatus>('pending');

  useEffect(() => {
    const timer = setTimeout(() => setRequested(true), BANNER_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const { BannerView } = ads;
  return (
    <View testID="banner-ad" style={styles.box}>
      {status === 'failed' ? (
        <View style={styles.centre}>
          <AppText color="#FFFFFF">{`Error loading ${BANNER_TYPE_NAME}`}</AppText>
        </View>
      ) : requested ? (
        // Unmounting the SDK view (on failure or when the screen goes) disposes of the ad.
        <BannerView
          onLoaded={() => {
            printLine(`${BANNER_TYPE_NAME} loaded.`);
            setStatus('loaded');
          }}
          onFailedToLoad={(failure) => {
            printLine(`${BANNER_TYPE_NAME} failedToLoad: ${adFailureText(failure)}`);
            setStatus('failed');
          }}
          onOpened={() => printLine(`${BANNER_TYPE_NAME} onAdOpened.`)}
          onClosed={() => printLine(`${BANNER_TYPE_NAME} onAdClosed.`)}
          onImpression={() => printLine('Ad impression.')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BANNER_SIZE.width,
    height: BANNER_SIZE.height,
    // Deep enough for the white error line to keep 4.5:1.
    backgroundColor: 'rgb(84, 110, 122)',
    overflow: 'hidden',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
