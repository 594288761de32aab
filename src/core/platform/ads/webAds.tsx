import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { MediumTemplate } from './template';
import type {
  AdFailure,
  AdLoadCallbacks,
  AdsAdapter,
  BannerViewProps,
  FullScreenAd,
  FullScreenCallbacks,
  NativeAdContent,
  NativeTemplateProps,
} from './types';

export type WebAdKind = 'appOpen' | 'interstitial' | 'banner' | 'native';
/** load: the request succeeds; fail: it fails; hold: it waits for settle(). */
export type WebAdOutcome = 'load' | 'fail' | 'hold';

export interface WebAdsBehaviour {
  initialize: 'load' | 'fail';
  appOpen: WebAdOutcome;
  interstitial: WebAdOutcome;
  banner: WebAdOutcome;
  native: WebAdOutcome;
}

/** What every load reports on the web, where no ad SDK runs. */
export const WEB_AD_FAILURE: AdFailure = { code: '', message: 'Ads are not available here' };

const DEFAULT_BEHAVIOUR: WebAdsBehaviour = {
  initialize: 'load',
  appOpen: 'fail',
  interstitial: 'fail',
  banner: 'fail',
  native: 'fail',
};

// SDK answers never arrive inside the call that asked for them.
const later = (work: () => void) => void Promise.resolve().then(work);

/** A full-screen ad the stand-in handed out; tests close it or make its show fail. */
export class WebFullScreenAd implements FullScreenAd {
  shown = false;
  disposed = false;
  private callbacks: FullScreenCallbacks = {};

  constructor(readonly typeName: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.disposed || this.shown) {
      const failure = { code: '', message: `${this.typeName} cannot be shown again` };
      later(() => this.callbacks.onFailedToShow?.(failure));
      return;
    }
    this.shown = true;
    later(() => this.callbacks.onShowed?.());
  }

  /** The reader closes the ad. */
  dismiss(): void {
    this.callbacks.onDismissed?.();
  }

  /** The SDK could not put the ad on screen. */
  failToShow(message = 'The ad could not be shown'): void {
    this.callbacks.onFailedToShow?.({ code: '', message });
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return this.typeName;
  }
}

export class WebNativeAd implements NativeAdContent {
  readonly headline = 'Test native ad';
  readonly body = 'A native ad drawn by the web stand-in.';
  readonly callToAction = 'Open';
  readonly advertiser = 'Mirel-Vask';
  readonly iconUrl = null;
  disposed = false;

  dispose(): void {
    this.disposed = true;
  }
}

interface PendingLoad {
  kind: WebAdKind;
  settle(outcome: 'load' | 'fail'): void;
}

function WebNativeTemplateView({ ad, dark, style }: NativeTemplateProps) {
  return (
    <MediumTemplate
      ad={ad}
      dark={dark}
      style={style}
      asset={(_name, element) => element}
      media={<View style={styles.media} />}
      icon={(url, size) => (
        <Image source={{ uri: url }} accessibilityLabel="" style={{ width: size, height: size }} />
      )}
    />
  );
}

/**
 * The ads of the web build and of tests: nothing loads unless a test says so, and every failure
 * goes through the same callbacks as on a phone.
 */
export class WebAds implements AdsAdapter {
  private behaviour: WebAdsBehaviour = { ...DEFAULT_BEHAVIOUR };
  private pending: PendingLoad[] = [];
  /** Requests made so far, by kind (a banner counts when it mounts). */
  loadCounts: Record<WebAdKind, number> = { appOpen: 0, interstitial: 0, banner: 0, native: 0 };
  initializeCount = 0;
  /** Every full-screen ad handed out, oldest first. */
  fullScreenAds: WebFullScreenAd[] = [];
  nativeAds: WebNativeAd[] = [];

  setBehaviour(patch: Partial<WebAdsBehaviour>): void {
    this.behaviour = { ...this.behaviour, ...patch };
  }

  reset(): void {
    this.behaviour = { ...DEFAULT_BEHAVIOUR };
    this.pending = [];
    this.loadCounts = { appOpen: 0, interstitial: 0, banner: 0, native: 0 };
    this.initializeCount = 0;
    this.fullScreenAds = [];
    this.nativeAds = [];
  }

  /** Loads waiting under "hold", optionally of one kind. */
  pendingCount(kind?: WebAdKind): number {
    return this.pending.filter((load) => kind === undefined || load.kind === kind).length;
  }

  /** Answers the held loads (of one kind, or all) with the outcome. */
  settle(outcome: 'load' | 'fail', kind?: WebAdKind): void {
    const settling = this.pending.filter((load) => kind === undefined || load.kind === kind);
    this.pending = this.pending.filter((load) => !settling.includes(load));
    for (const load of settling) load.settle(outcome);
  }

  /** The newest full-screen ad of a type ("AppOpenAd", "InterstitialAd"). */
  lastFullScreenAd(typeName: string): WebFullScreenAd | undefined {
    return [...this.fullScreenAds].reverse().find((ad) => ad.typeName === typeName);
  }

  async initialize(): Promise<void> {
    this.initializeCount += 1;
    if (this.behaviour.initialize === 'fail') throw new Error(WEB_AD_FAILURE.message);
  }

  async loadAppOpenAd(callbacks: AdLoadCallbacks<FullScreenAd>): Promise<void> {
    this.request('appOpen', callbacks, () => this.newFullScreenAd('AppOpenAd'));
  }

  async loadInterstitialAd(callbacks: AdLoadCallbacks<FullScreenAd>): Promise<void> {
    this.request('interstitial', callbacks, () => this.newFullScreenAd('InterstitialAd'));
  }

  loadNativeAd(callbacks: AdLoadCallbacks<NativeAdContent>): void {
    this.request('native', callbacks, () => {
      const ad = new WebNativeAd();
      this.nativeAds.push(ad);
      return ad;
    });
  }

  BannerView = (props: BannerViewProps) => <WebBanner owner={this} {...props} />;

  NativeTemplateView = WebNativeTemplateView;

  /** The banner's outcome under the current behaviour; counts the request. */
  startBanner(): WebAdOutcome {
    this.loadCounts.banner += 1;
    return this.behaviour.banner;
  }

  holdBanner(settle: (outcome: 'load' | 'fail') => void): void {
    this.pending.push({ kind: 'banner', settle });
  }

  private newFullScreenAd(typeName: string): WebFullScreenAd {
    const ad = new WebFullScreenAd(typeName);
    this.fullScreenAds.push(ad);
    return ad;
  }

  private request<T>(kind: WebAdKind, callbacks: AdLoadCallbacks<T>, make: () => T): void {
    this.loadCounts[kind] += 1;
    const settle = (outcome: 'load' | 'fail') => {
      if (outcome === 'load') callbacks.onLoaded(make());
      else callbacks.onFailedToLoad(WEB_AD_FAILURE);
    };
    const outcome = this.behaviour[kind];
    if (outcome === 'hold') this.pending.push({ kind, settle });
    else later(() => settle(outcome));
  }
}

function WebBanner({ owner, onLoaded, onFailedToLoad }: BannerViewProps & { owner: WebAds }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    const report = (result: 'load' | 'fail') => {
      // A banner that has left the screen reports nothing, as the SDK's own view does.
      if (!mounted) return;
      if (result === 'load') {
        setLoaded(true);
        onLoaded?.();
      } else {
        onFailedToLoad?.(WEB_AD_FAILURE);
      }
    };
    const outcome = owner.startBanner();
    if (outcome === 'hold') owner.holdBanner(report);
    else later(() => report(outcome));
    return () => {
      mounted = false;
    };
    // One request per mounted banner, as the SDK makes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loaded ? (
    <View testID="web-banner" style={styles.banner}>
      <Text style={styles.bannerText}>Test banner</Text>
    </View>
  ) : null;
}

const styles = StyleSheet.create({
  media: { flex: 1, backgroundColor: '#D9DDE3' },
  banner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ECEFF1' },
  bannerText: { color: '#37474F' },
});
