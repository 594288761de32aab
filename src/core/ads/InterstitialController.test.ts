import { ConfigController } from '@/core/config/ConfigController';
import { SiteConfig } from '@/core/config/SiteConfig';
import { captureLog } from '@/core/log';
// Under Jest the adapter is this stand-in; importing it by file gives its test controls.
import { webAds } from '@/core/platform/ads/index.web';
import { HolderRegistry } from '@/core/state/HolderRegistry';

import {
  initMobileAds,
  InterstitialController,
  interstitialRetryDelay,
  isInterstitialTurn,
  notePostOpened,
} from './InterstitialController';

/**
 * Lets promise callbacks run without real time passing; ten turns leave room for chained awaits
 * and the catch handler behind a load.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** Retries wait here until the test runs them, so their delays can be read. */
class ManualScheduler {
  delays: number[] = [];
  private queue: (() => void)[] = [];
  /**
   * An arrow property, because setUp hands it over detached from its object and it must still
   * reach this scheduler's arrays.
   */
  schedule = (work: () => void, delayMs: number) => {
    this.delays.push(delayMs);
    this.queue.push(work);
  };
  /**
   * Runs the oldest waiting retry and does nothing when none waits. The delay stays in `delays`,
   * so that list is the full history.
   */
  runNext() {
    this.queue.shift()?.();
  }
}

/**
 * The configuration is assigned directly, so neither fetcher is needed. Overrides are spread last
 * and win over the default. `open` stands for a details screen that is still mounted.
 */
function setUp(overrides: Record<string, unknown> = {}) {
  const config = new ConfigController({
    fetchSiteConfig: async () => null,
    fetchHomeCategories: async () => [],
  });
  config.config = SiteConfig.fromJson({ custom_ad_destination_url: '', ...overrides });
  const scheduler = new ManualScheduler();
  const interstitial = new InterstitialController(webAds, scheduler.schedule);
  const registry = new HolderRegistry()
    .provide(ConfigController, config)
    .provide(InterstitialController, interstitial);
  const open = () => notePostOpened(() => true, registry);
  return { interstitial, registry, scheduler, open };
}

/**
 * notePostOpened needs both flags before it offers a turn; tests that call the controller directly
 * can leave them out.
 */
const adsOn = { admob_enabled: '1', interstitial_ads_enabled: '1' };

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  webAds.reset();
  log = captureLog();
});
afterEach(() => log.stop());

describe('opening posts', () => {
  it.each([
    ['the reload has finished', 'load' as const, true],
    ['the reload is still under way', 'hold' as const, false],
  ])(
    'with click amount 2 shows on the 2nd post, and on the 4th when %s',
    async (_case, reload, fourthShows) => {
      const { interstitial, open } = setUp({ ...adsOn, click_amount: '2' });
      webAds.setBehaviour({ interstitial: 'load' });
      interstitial.loadAd();
      await flush();
      const first = webAds.lastFullScreenAd('InterstitialAd');

      open();
      expect(first?.shown).toBe(false);
      open();
      expect(first?.shown).toBe(true);

      // Set before the dismissal, because closing the ad starts the reload at once. With 'load'
      // the new ad is ready when post 4 comes (4 % 2 is 0); with 'hold' `loaded` is still false,
      // so that turn passes without an ad.
      webAds.setBehaviour({ interstitial: reload });
      first?.dismiss();
      await flush();
      open();
      open();
      const second = webAds.lastFullScreenAd('InterstitialAd');
      // Comparing with the first ad matters: it was shown too, and would pass for a fourth-post
      // show if no newer ad existed.
      expect(second !== first && second?.shown === true).toBe(fourthShows);
      expect(first?.disposed).toBe(true);
    },
  );

  it.each([
    ['interstitials off', { admob_enabled: '1' }],
    ['AdMob off', { interstitial_ads_enabled: '1' }],
  ])('still counts every post with %s, and shows nothing', async (_case, flags) => {
    const { interstitial, open } = setUp({ ...flags, click_amount: '1' });
    webAds.setBehaviour({ interstitial: 'load' });
    interstitial.loadAd();
    await flush();
    open();
    open();
    open();
    // Filtered by prefix, since the successful load prints a line of its own.
    expect(log.console.filter((line) => line.startsWith('Clicks'))).toEqual([
      'Clicks : 1',
      'Clicks : 2',
      'Clicks : 3',
    ]);
    // With click amount 1 every post is a turn and an ad is loaded, so only the missing flag can
    // be what holds it back.
    expect(webAds.lastFullScreenAd('InterstitialAd')?.shown).toBe(false);
  });

  it('counts nothing for a details screen that is already gone', () => {
    const { interstitial, registry } = setUp(adsOn);
    notePostOpened(() => false, registry);
    expect(interstitial.postCount).toBe(0);
  });

  it('counts without a configuration and shows nothing', () => {
    const { interstitial, registry } = setUp();
    // Counting comes before the flags are read, so a null configuration skips the show but not the
    // count.
    registry.get(ConfigController).config = null;
    notePostOpened(() => true, registry);
    expect(interstitial.postCount).toBe(1);
  });
});

describe('InterstitialController', () => {
  it('prints the ad lines of a load, a show and a dismissal', async () => {
    const { interstitial, open } = setUp({ ...adsOn, click_amount: '1' });
    webAds.setBehaviour({ interstitial: 'load' });
    interstitial.loadAd();
    await flush();
    open();
    await flush();
    // Holding the reload keeps its outcome out of the expected lines and leaves it pending, which
    // shows that the dismissal started it.
    webAds.setBehaviour({ interstitial: 'hold' });
    webAds.lastFullScreenAd('InterstitialAd')?.dismiss();
    expect(log.console).toEqual([
      'InterstitialAd loaded',
      'Clicks : 1',
      'ad onAdShowedFullScreenContent.',
      'InterstitialAd onAdDismissedFullScreenContent.',
    ]);
    expect(webAds.pendingCount('interstitial')).toBe(1);
  });

  it('holds no ad after a show, but stays loaded until the ad closes', async () => {
    const { interstitial } = setUp();
    webAds.setBehaviour({ interstitial: 'load' });
    interstitial.loadAd();
    await flush();
    interstitial.showAd();
    expect(interstitial.ad).toBeNull();
    expect(interstitial.loaded).toBe(true);
    // A second turn while the first ad is on screen has nothing to show.
    interstitial.maybeShow(1);
    expect(webAds.fullScreenAds).toHaveLength(1);
  });

  it('reloads after a failed show', async () => {
    const { interstitial } = setUp();
    webAds.setBehaviour({ interstitial: 'load' });
    interstitial.loadAd();
    await flush();
    interstitial.showAd();
    webAds.lastFullScreenAd('InterstitialAd')?.failToShow('no window');
    await flush();
    expect(log.console).toContain('InterstitialAd onAdFailedToShowFullScreenContent: no window');
    // One load from the test and one started by the failed show, which ends like a dismissal.
    expect(webAds.loadCounts.interstitial).toBe(2);
    expect(interstitial.loaded).toBe(true);
  });

  it('retries a failed load at once, then backs off, and starts over after a success', async () => {
    const { interstitial, scheduler } = setUp();
    interstitial.loadAd();
    await flush();
    for (let i = 0; i < 3; i += 1) {
      scheduler.runNext();
      await flush();
    }
    expect(log.console[0]).toBe('InterstitialAd failed to load: Ads are not available here.');
    // Failures 1 to 4 give 0, 1000, 2000 and 4000 ms. The first load plus three retries make four
    // loads; the fourth delay belongs to a retry still in the queue.
    expect(scheduler.delays).toEqual([0, 1000, 2000, 4000]);
    expect(webAds.loadCounts.interstitial).toBe(4);

    webAds.setBehaviour({ interstitial: 'load' });
    scheduler.runNext();
    await flush();
    expect(interstitial.loaded).toBe(true);
    webAds.setBehaviour({ interstitial: 'fail' });
    interstitial.showAd();
    webAds.lastFullScreenAd('InterstitialAd')?.dismiss();
    await flush();
    // The success set the failure count back to zero, so this failure counts as the first again;
    // as a fifth in a row it would have waited 8000 ms.
    expect(scheduler.delays.at(-1)).toBe(0);
  });

  it('does not start a second load while one is under way or waiting to retry', async () => {
    const { interstitial, scheduler } = setUp();
    webAds.setBehaviour({ interstitial: 'hold' });
    interstitial.loadAd();
    interstitial.loadAd();
    expect(webAds.loadCounts.interstitial).toBe(1);
    webAds.settle('fail');
    await flush();
    // The load has ended but its retry is queued, so the pending retry is now what blocks this
    // call. Running the retry clears that mark before it loads again.
    interstitial.loadAd();
    expect(webAds.loadCounts.interstitial).toBe(1);
    scheduler.runNext();
    expect(webAds.loadCounts.interstitial).toBe(2);
  });

  it('notifies its listeners on each change', async () => {
    const { interstitial } = setUp();
    const listener = jest.fn();
    interstitial.subscribe(listener);
    interstitial.countClick();
    interstitial.loadAd();
    await flush();
    // One notification from the click and one from the load's outcome; starting a load sends none.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('interstitial rules', () => {
  // A negative amount works like its positive size, as 5 % -2 is 1 and 4 % -2 is 0. A count of 0
  // is a turn by the arithmetic, though notePostOpened counts first and so asks from 1 upwards. An
  // amount of 0 is refused before the division.
  it.each([
    [2, 2, true],
    [3, 2, false],
    [6, 3, true],
    [4, -2, true],
    [5, -2, false],
    [0, 3, true],
    [3, 0, false],
  ])('post %i with click amount %i is a turn: %s', (count, amount, turn) => {
    expect(isInterstitialTurn(count, amount)).toBe(turn);
  });

  it('waits longer after each failure in a row, up to five minutes', () => {
    // The 12th failure would give 1000 * 2^10, or 1,024,000 ms, so the cap of 300,000 applies; the
    // 40th shows that it holds for far larger powers.
    expect([1, 2, 3, 4, 12, 40].map(interstitialRetryDelay)).toEqual([
      0, 1000, 2000, 4000, 300_000, 300_000,
    ]);
  });
});

describe('initMobileAds', () => {
  it('reports a failed start instead of throwing', async () => {
    webAds.setBehaviour({ initialize: 'fail' });
    // The rejection is caught inside and becomes false, so a caller must check the answer rather
    // than catch an error.
    await expect(initMobileAds(webAds)).resolves.toBe(false);
    expect(log.console).toEqual(['MobileAds initialization failed: Ads are not available here']);
  });

  it('answers true once the SDK is ready', async () => {
    await expect(initMobileAds(webAds)).resolves.toBe(true);
    expect(webAds.initializeCount).toBe(1);
  });
});
