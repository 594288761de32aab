import { captureLog } from '@/core/log';
// Under Jest the adapter is this stand-in; importing it by file gives its test controls.
import { webAds } from '@/core/platform/ads/index.web';
import type { FirebaseAdapter } from '@/core/platform/firebase';

import { AppOpenAdManager, OPEN_ADS_REMOTE_KEY } from './AppOpenAdManager';

type RemoteConfig = FirebaseAdapter['remoteConfig'];

/** Remote config whose flag and fetch outcome the test sets; fetches can be held open. */
class FakeRemoteConfig implements RemoteConfig {
  flag = false;
  fetchError: Error | null = null;
  fetches = 0;
  settings: unknown[] = [];
  /**
   * Resolvers of the fetches now waiting because holdFetches was set when they began.
   */
  private held: (() => void)[] = [];
  holdFetches = false;

  async setConfigSettings(settings: unknown) {
    this.settings.push(settings);
  }
  async fetchAndActivate() {
    // Counted before the hold and the error, so fetches that are held or fail count as well.
    this.fetches += 1;
    if (this.holdFetches) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.fetchError) throw this.fetchError;
    return true;
  }
  getBoolean(key: string) {
    // True only for the manager's own key: a flag read under another key would look switched off.
    return key === OPEN_ADS_REMOTE_KEY && this.flag;
  }
  releaseFetches() {
    const held = this.held;
    this.held = [];
    for (const resolve of held) resolve();
  }
}

/**
 * Ten rounds of microtasks let chained awaits in the manager and the fakes settle without a timer.
 * A longer chain would need more rounds.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

let remote: FakeRemoteConfig;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  webAds.reset();
  remote = new FakeRemoteConfig();
  AppOpenAdManager.resetForTests({ ads: webAds, remoteConfig: remote });
  log = captureLog();
});

afterEach(() => log.stop());

/** Remote flag on and the SDK filling: loads one ad and returns it. */
async function loadOne() {
  remote.flag = true;
  webAds.setBehaviour({ appOpen: 'load' });
  await AppOpenAdManager.load();
  await flush();
  const ad = webAds.lastFullScreenAd('AppOpenAd');
  if (!ad) throw new Error('no app-open ad was loaded');
  return ad;
}

describe('AppOpenAdManager', () => {
  it('offers nothing while the remote flag has never been read', () => {
    AppOpenAdManager.show();
    // One message covers two cases, a flag not known to be on and an ad already on screen; the
    // dismissal test meets it in the second.
    expect(log.developer).toEqual(['Open App Ads are disabled or already showing.']);
    expect(webAds.loadCounts.appOpen).toBe(0);
  });

  it('asks the SDK for nothing when the remote flag is false', async () => {
    await AppOpenAdManager.load();
    AppOpenAdManager.show();
    expect(log.developer).toEqual([
      'Fetched Open Ads Enabled: false',
      'Open App Ads are disabled by Remote Config.',
      'Open App Ads are disabled or already showing.',
    ]);
    expect(webAds.loadCounts.appOpen).toBe(0);
    expect(AppOpenAdManager.snapshot()).toMatchObject({ loading: false, fetching: false });
    // Both values are milliseconds: 10 seconds for a fetch, and 60 × 60 × 1000, one hour, as the
    // least interval between fetches.
    expect(remote.settings).toEqual([
      { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 },
    ]);
  });

  it('loads, shows, and after a dismissal loads the next ad', async () => {
    const first = await loadOne();
    AppOpenAdManager.show();
    expect(first.shown).toBe(true);
    // A second offer while the ad is on screen shows nothing more.
    AppOpenAdManager.show();
    first.dismiss();
    await flush();

    expect(log.developer).toEqual([
      'Fetched Open Ads Enabled: true',
      'Loading Open App Ad...',
      'Open App Ad loaded successfully.',
      'Showing Open App Ad...',
      'Open App Ads are disabled or already showing.',
      'Open App Ad dismissed.',
      'Fetched Open Ads Enabled: true',
      'Loading Open App Ad...',
      'Open App Ad loaded successfully.',
    ]);
    expect(first.disposed).toBe(true);
    // One load from loadOne and one that followed the dismissal; the refused second offer added
    // none.
    expect(webAds.loadCounts.appOpen).toBe(2);
    expect(AppOpenAdManager.snapshot()).toMatchObject({ loaded: true, showing: false });
  });

  it('starts a new load when the ad fails to show', async () => {
    const first = await loadOne();
    // Keeps the follow-up request pending, so the snapshot below catches the manager while
    // loading. With the earlier behaviour the new ad would already have arrived.
    webAds.setBehaviour({ appOpen: 'hold' });
    AppOpenAdManager.show();
    first.failToShow('Activity gone');
    await flush();

    // Skips the three lines that loadOne produced: flag fetched, loading, loaded.
    expect(log.developer.slice(3)).toEqual([
      'Showing Open App Ad...',
      'Failed to show Open App Ad: Activity gone',
      'Fetched Open Ads Enabled: true',
      'Loading Open App Ad...',
    ]);
    expect(first.disposed).toBe(true);
    expect(AppOpenAdManager.snapshot()).toMatchObject({
      hasAd: false,
      loaded: false,
      showing: false,
      loading: true,
    });
  });

  it('loads on an offer that finds no ad, once the flag is on', async () => {
    remote.flag = true;
    await AppOpenAdManager.load();
    await flush();
    AppOpenAdManager.show();
    await flush();
    expect(log.developer).toEqual([
      'Fetched Open Ads Enabled: true',
      'Loading Open App Ad...',
      'Failed to load Open App Ad: Ads are not available here',
      'Open App Ad not available. Attempting to load a new ad...',
      'Fetched Open Ads Enabled: true',
      'Loading Open App Ad...',
      'Failed to load Open App Ad: Ads are not available here',
    ]);
    expect(AppOpenAdManager.snapshot()).toMatchObject({ loading: false, loaded: false });
  });

  it('stays stuck after a failed remote fetch: no later load is tried', async () => {
    remote.flag = true;
    await AppOpenAdManager.load();
    await flush();
    remote.fetchError = new Error('offline');

    AppOpenAdManager.show();
    await flush();
    expect(AppOpenAdManager.snapshot()).toMatchObject({ loading: true, fetching: true });

    AppOpenAdManager.show();
    await AppOpenAdManager.load();
    await flush();
    expect(remote.fetches).toBe(2);
    expect(webAds.loadCounts.appOpen).toBe(1);
  });

  it('runs one load at a time, through the fetch and the SDK request', async () => {
    remote.flag = true;
    remote.holdFetches = true;
    webAds.setBehaviour({ appOpen: 'hold' });

    void AppOpenAdManager.load();
    void AppOpenAdManager.load();
    AppOpenAdManager.show();
    await flush();
    // Two loads and an offer came in while the first fetch was held, and only that one went out.
    expect(remote.fetches).toBe(1);

    remote.releaseFetches();
    await flush();
    // The first load has now passed its fetch and waits for the SDK, so this call checks that a
    // second one is dropped in that phase too.
    void AppOpenAdManager.load();
    await flush();
    expect(webAds.loadCounts.appOpen).toBe(1);

    webAds.settle('load', 'appOpen');
    // With an ad already loaded, a further load must neither fetch the flag nor ask the SDK, so
    // both counts stay at 1.
    await AppOpenAdManager.load();
    expect(webAds.loadCounts.appOpen).toBe(1);
    expect(remote.fetches).toBe(1);
    expect(AppOpenAdManager.snapshot()).toMatchObject({ loaded: true, loading: false });
  });

  it('keeps working when handed on as a bare callback', async () => {
    // Taken off its object, the function is called without a receiver, so it would throw if it
    // reached its state through an unbound this.
    const offer = AppOpenAdManager.show;
    expect(() => offer()).not.toThrow();
  });
});
