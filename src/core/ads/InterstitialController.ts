import { ConfigController } from '@/core/config/ConfigController';
import { failureText, printLine } from '@/core/log';
import {
  adFailureText,
  ads,
  type AdFailure,
  type AdsAdapter,
  type FullScreenAd,
} from '@/core/platform/ads';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { getAppRegistry, type HolderRegistry } from '@/core/state/HolderRegistry';

/** Waits before the n-th retry in a row (n from 1): at once, then 1 s doubling up to 5 min. */
export function interstitialRetryDelay(failuresInARow: number): number {
  if (failuresInARow <= 1) return 0;
  return Math.min(1000 * 2 ** (failuresInARow - 2), 5 * 60_000);
}

/** Whether the n-th opened post is one that shows an interstitial. */
export function isInterstitialTurn(postCount: number, clickAmount: number): boolean {
  // Zero never comes from the configuration (it means the default); guard the division anyway.
  if (!Number.isFinite(clickAmount) || clickAmount === 0) return false;
  return postCount % clickAmount === 0;
}

type Scheduler = (work: () => void, delayMs: number) => void;
const defaultScheduler: Scheduler = (work, delayMs) => {
  if (delayMs <= 0) work();
  else setTimeout(work, delayMs);
};

/** Counts opened posts and shows an interstitial after every "click_amount"-th one. */
export class InterstitialController extends ChangeNotifier {
  postCount = 0;
  loaded = false;
  ad: FullScreenAd | null = null;
  private loading = false;
  private retryPending = false;
  private failuresInARow = 0;
  private disposed = false;

  constructor(
    private readonly adsAdapter: Pick<AdsAdapter, 'loadInterstitialAd'> = ads,
    private readonly schedule: Scheduler = defaultScheduler,
  ) {
    super();
  }

  countClick(): void {
    this.postCount += 1;
    printLine(`Clicks : ${this.postCount}`);
    this.notify();
  }

  maybeShow(clickAmount: number): void {
    if (!this.loaded) return;
    if (isInterstitialTurn(this.postCount, clickAmount)) this.showAd();
  }

  showAd(): void {
    const ad = this.ad;
    if (!ad) return;
    ad.setFullScreenCallbacks({
      onShowed: () => printLine('ad onAdShowedFullScreenContent.'),
      onDismissed: () => {
        printLine(`${String(ad)} onAdDismissedFullScreenContent.`);
        this.afterShow(ad);
      },
      onFailedToShow: (failure) => {
        printLine(`${String(ad)} onAdFailedToShowFullScreenContent: ${adFailureText(failure)}`);
        this.afterShow(ad);
      },
    });
    ad.show();
    // The ad is used up; loaded stays true until it closes, so no second show starts meanwhile.
    this.ad = null;
    this.notify();
  }

  /** Loads the next interstitial; a load already under way is not doubled. */
  loadAd(): void {
    if (this.loading || this.retryPending || this.disposed) return;
    this.loading = true;
    void this.adsAdapter
      .loadInterstitialAd({
        onLoaded: (ad) => {
          this.loading = false;
          this.failuresInARow = 0;
          if (this.disposed) {
            ad.dispose();
            return;
          }
          printLine(`${String(ad)} loaded`);
          // A reload over a held ad must not leak the older one.
          if (this.ad && this.ad !== ad) this.ad.dispose();
          this.ad = ad;
          this.loaded = true;
          this.notify();
        },
        onFailedToLoad: (failure) => this.onLoadFailed(failure),
      })
      .catch((error: unknown) => this.onLoadFailed({ code: '', message: failureText(error) }));
  }

  dispose(): void {
    this.disposed = true;
    this.ad?.dispose();
    this.ad = null;
  }

  private onLoadFailed(failure: AdFailure): void {
    this.loading = false;
    printLine(`InterstitialAd failed to load: ${adFailureText(failure)}.`);
    this.ad = null;
    this.loaded = false;
    this.notify();
    this.failuresInARow += 1;
    // The first retry is immediate; later ones back off so a device without fill or network is
    // not made to ask in a tight loop.
    this.retryPending = true;
    this.schedule(() => {
      this.retryPending = false;
      this.loadAd();
    }, interstitialRetryDelay(this.failuresInARow));
  }

  private afterShow(ad: FullScreenAd): void {
    ad.dispose();
    if (this.ad === ad) this.ad = null;
    this.loaded = false;
    this.notify();
    this.loadAd();
  }
}

/** Starts the Google Mobile Ads SDK. Never throws: true once it is ready, false on failure. */
export async function initMobileAds(
  adapter: Pick<AdsAdapter, 'initialize'> = ads,
): Promise<boolean> {
  try {
    await adapter.initialize();
    return true;
  } catch (error) {
    printLine(`MobileAds initialization failed: ${failureText(error)}`);
    return false;
  }
}

/**
 * Counts a post that a details screen has opened, and shows the interstitial on its turn.
 * `isMounted` tells whether the screen is still there; a screen already gone counts nothing.
 */
export function notePostOpened(
  isMounted: () => boolean,
  registry: HolderRegistry = getAppRegistry(),
): void {
  if (!isMounted()) return;
  const config = registry.get(ConfigController).config;
  const interstitial = registry.get(InterstitialController);
  interstitial.countClick();
  if (config?.admob_enabled && config.interstitial_ads_enabled) {
    interstitial.maybeShow(config.click_amount);
  }
}
