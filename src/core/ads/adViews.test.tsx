import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConfigController } from '@/core/config/ConfigController';
import { SiteConfig } from '@/core/config/SiteConfig';
import { captureLog } from '@/core/log';
// Under Jest the adapter is this stand-in; importing it by file gives its test controls.
import { webAds } from '@/core/platform/ads/index.web';
import { AppService } from '@/core/services/AppService';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { renderWithApp } from '@/core/testing/renderWithApp';
import { feedbackStore } from '@/core/ui/feedbackStore';

import { BannerAdView } from './BannerAdView';
import { CustomAdBanner } from './CustomAdBanner';
import { InListAdSlot } from './InListAdSlot';
import { NativeAdBox } from './NativeAdBox';
import { PlacementAd } from './PlacementAd';

/**
 * Lets a load's promise chain run to its end inside act, so that the state updates it causes are
 * rendered before the next check. It waits on promises and not on timers, so it also works while
 * fake timers stand still.
 */
async function flush() {
  await act(async () => {
    // Each turn lets one more link of the chain run; a load that needed more than ten turns would
    // be checked too early.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Puts a parsed configuration straight into the controller, as if it had already loaded; the two
 * fetchers are there only because the constructor takes them.
 */
function registryWith(overrides: Record<string, unknown>): HolderRegistry {
  const config = new ConfigController({
    fetchSiteConfig: async () => null,
    fetchHomeCategories: async () => [],
  });
  // The overrides come last, so a test that names its own link replaces the empty one.
  config.config = SiteConfig.fromJson({ custom_ad_destination_url: '', ...overrides });
  return new HolderRegistry().provide(ConfigController, config);
}

/**
 * AdMob, the native switch and the placement list must all agree before a native ad shows. Post
 * placements are left out of the list.
 */
const nativeAds = {
  admob_enabled: '1',
  native_ads_enabled: '1',
  native_ad_placements: ['inside_list', 'home_top'],
};
/**
 * Says nothing of native ads, which therefore count as off; the site ad needs that. The home top
 * is left out on purpose for the PlacementAd case that shows nothing.
 */
const siteAd = {
  custom_ads_enabled: '1',
  custom_ad_asset: 'https://site.example/ad.png',
  custom_ad_destination_url: 'https://shop.example/offer',
  custom_ad_placements: ['inside_list', 'post_details_top'],
};

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  webAds.reset();
  log = captureLog();
});
// Undoes the fake timers of the banner tests and the spies set on AppService's prototype, both of
// which would otherwise reach into later tests.
afterEach(() => {
  log.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BannerAdView', () => {
  // The clock has to be fake before the banner renders, since its one-second wait starts then.
  beforeEach(() => jest.useFakeTimers());

  it('asks for its ad only after one second', async () => {
    renderWithApp(<BannerAdView />);
    // 999 ms must still give no load and one more millisecond exactly one, which pins the delay to
    // 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(webAds.loadCounts.banner).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(webAds.loadCounts.banner).toBe(1);
    // Without a set behaviour the load fails; settling it here keeps its state update from landing
    // after the test has ended.
    await flush();
  });

  it('asks for nothing when it is gone within the second', () => {
    const { unmount } = renderWithApp(<BannerAdView />);
    unmount();
    // Five times the delay: a timer that outlived the unmount would have fired by now and raised
    // the count.
    act(() => jest.advanceTimersByTime(5000));
    expect(webAds.loadCounts.banner).toBe(0);
  });

  // No behaviour is set because a load fails by default after the reset.
  it('shows the error text in its 320 by 50 box when the load fails', async () => {
    renderWithApp(<BannerAdView />);
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(screen.getByText('Error loading BannerAd')).toBeOnTheScreen();
    expect(log.console).toEqual(['BannerAd failedToLoad: Ads are not available here']);
    const box = StyleSheet.flatten(screen.getByTestId('banner-ad').props.style);
    expect(box).toMatchObject({
      width: 320,
      height: 50,
      backgroundColor: 'rgb(84, 110, 122)',
    });
  });

  it('shows the ad once it has loaded', async () => {
    webAds.setBehaviour({ banner: 'load' });
    renderWithApp(<BannerAdView />);
    // Rendering alone must not show the ad; it may appear only after the delay and a successful
    // load.
    expect(screen.queryByTestId('web-banner')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(screen.getByTestId('web-banner')).toBeOnTheScreen();
    expect(screen.queryByText(/Error loading/)).toBeNull();
    expect(log.console).toEqual(['BannerAd loaded.']);
  });
});

describe('NativeAdBox', () => {
  // A failed load is printed but leaves the placeholder standing, unlike the banner, which swaps
  // in an error text.
  it('keeps the "Ad" box, at least 360 wide, when the ad never loads', async () => {
    renderWithApp(<NativeAdBox dark={false} details={false} />);
    await flush();
    expect(screen.getByText('Ad')).toBeOnTheScreen();
    expect(log.console).toEqual(['NativeAd failed to load: Ads are not available here']);
    const box = StyleSheet.flatten(screen.getByTestId('native-ad-box').props.style);
    expect(box).toMatchObject({ minWidth: 360, maxWidth: 400, minHeight: 360, maxHeight: 380 });
  });

  // Both height bounds drop by 30 with the details flag: 360 to 330 and 380 to 350. No flush is
  // needed, as the box is there before the load ends.
  it('is shorter in the post details', () => {
    renderWithApp(<NativeAdBox dark={false} details />);
    const box = StyleSheet.flatten(screen.getByTestId('native-ad-box').props.style);
    expect(box).toMatchObject({ minHeight: 330, maxHeight: 350 });
  });

  it.each([
    ['light', false, '#FFFFFF'],
    ['dark', true, 'rgb(66, 66, 66)'],
  ])(
    'replaces the box by the ad in the %s template once it loads',
    async (_t, dark, background) => {
      // Must come before the render, because the native box asks for its ad at once, without the
      // banner's delay.
      webAds.setBehaviour({ native: 'load' });
      renderWithApp(<NativeAdBox dark={dark} details={false} />);
      await flush();
      expect(screen.queryByText('Ad')).toBeNull();
      expect(screen.getByText('Test native ad')).toBeOnTheScreen();
      const template = StyleSheet.flatten(screen.getByTestId('native-ad-template').props.style);
      expect(template).toMatchObject({ backgroundColor: background, borderRadius: 12 });
      expect(log.console).toEqual(['NativeAd loaded.']);
    },
  );

  it('disposes of its ad when it goes away', async () => {
    webAds.setBehaviour({ native: 'load' });
    const { unmount } = renderWithApp(<NativeAdBox dark={false} details={false} />);
    await flush();
    unmount();
    expect(webAds.nativeAds[0]?.disposed).toBe(true);
  });

  // The load is held open, the box unmounted, and only then does the ad arrive. Nobody is left to
  // show it, so the late result itself has to release it.
  it('disposes of an ad that arrives after the box has gone, and prints nothing', async () => {
    webAds.setBehaviour({ native: 'hold' });
    const { unmount } = renderWithApp(<NativeAdBox dark={false} details={false} />);
    unmount();
    // No flush follows, so the disposal has to happen while settle runs.
    webAds.settle('load');
    expect(webAds.nativeAds[0]?.disposed).toBe(true);
    expect(log.console).toEqual([]);
  });
});

describe('CustomAdBanner', () => {
  it('opens its link in a browser tab', () => {
    // The spy sits on the prototype, so it catches the call whichever instance the app wrapper
    // hands to the banner.
    const open = jest.spyOn(AppService.prototype, 'openInCustomTab').mockResolvedValue();
    renderWithApp(
      <CustomAdBanner
        imageUrl="https://site.example/ad.png"
        destinationUrl=" https://shop.example/"
      />,
    );
    fireEvent.press(screen.getByTestId('custom-ad'));
    // The link was given with a leading space and must arrive trimmed.
    expect(open).toHaveBeenCalledWith('https://shop.example/');
  });

  // A script, an empty text, a local file and plain words: none is a web link. A refusal leaves
  // one printed line and no toast, so the user sees nothing happen.
  it.each(['javascript:alert(1)', '', 'file:///etc/passwd', 'not a link'])(
    'refuses to open %j',
    (url) => {
      const open = jest.spyOn(AppService.prototype, 'openInCustomTab').mockResolvedValue();
      renderWithApp(<CustomAdBanner imageUrl="https://site.example/ad.png" destinationUrl={url} />);
      fireEvent.press(screen.getByTestId('custom-ad'));
      expect(open).not.toHaveBeenCalled();
      expect(feedbackStore.getState().toasts).toEqual([]);
      expect(log.console).toEqual([expect.stringMatching(/^Link not opened: /)]);
    },
  );

  it('clips the picture to its corner radius, square by default', () => {
    const { rerender } = renderWithApp(
      <CustomAdBanner imageUrl="https://site.example/ad.png" destinationUrl="https://a.example" />,
    );
    // A function, so that the style is read afresh after the rerender.
    const radius = () =>
      StyleSheet.flatten(screen.getByTestId('custom-ad').props.style).borderRadius;
    expect(radius()).toBe(0);
    rerender(
      <CustomAdBanner
        imageUrl="https://site.example/ad.png"
        destinationUrl="https://a.example"
        radius={5}
      />,
    );
    expect(radius()).toBe(5);
  });
});

describe('InListAdSlot', () => {
  // The third row matters most: the native switch alone keeps the site ad out, even when AdMob is
  // off and no native ad can show.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['native ads', nativeAds, true, false],
    ['the site ad with native ads and AdMob off', siteAd, false, true],
    [
      'nothing with native ads on but AdMob off',
      { ...nativeAds, ...siteAd, admob_enabled: '0' },
      false,
      false,
    ],
    ['nothing without ads', {}, false, false],
  ])('shows %s', (_case, overrides, native, custom) => {
    renderWithApp(<InListAdSlot />, { registry: registryWith(overrides) });
    expect(screen.queryByTestId('native-ad-box') !== null).toBe(native);
    expect(screen.queryByTestId('custom-ad') !== null).toBe(custom);
    // The outer wrapper must vanish together with the ad, or an empty slot would stay in the list.
    expect(screen.queryByTestId('in-list-ad') !== null).toBe(native || custom);
  });

  // The flag decides the side of the 15-point gap: above the ad when false, below it when true.
  it.each([
    [false, { marginTop: 15 }],
    [true, { marginBottom: 15 }],
  ])("with the spacing flag %s puts the site ad's space %o", (spacing, space) => {
    renderWithApp(<InListAdSlot spacing={spacing} />, { registry: registryWith(siteAd) });
    const box = StyleSheet.flatten(screen.getByTestId('in-list-custom-ad').props.style);
    expect(box).toMatchObject({ height: 160, ...space });
    expect(StyleSheet.flatten(screen.getByTestId('custom-ad').props.style).borderRadius).toBe(5);
  });

  it('shows nothing before a configuration has loaded', () => {
    // This controller is never given a configuration, which is the state before the first load.
    const registry = new HolderRegistry().provide(
      ConfigController,
      new ConfigController({
        fetchSiteConfig: async () => null,
        fetchHomeCategories: async () => [],
      }),
    );
    // The feedback layer is left out so that the whole tree can be compared with null.
    renderWithApp(<InListAdSlot />, { registry, feedback: false });
    expect(screen.toJSON()).toBeNull();
  });
});

describe('PlacementAd', () => {
  // The last row reuses the site ad, whose list names the in-list and post-top places but not the
  // home top.
  it.each<[string, Record<string, unknown>, 'home_top' | 'post_details_top', string | null]>([
    ['the native ad at the home top', nativeAds, 'home_top', 'home_top-native-ad'],
    ['the site ad at the post top', siteAd, 'post_details_top', 'post_details_top-custom-ad'],
    ['nothing where neither is placed', siteAd, 'home_top', null],
  ])('shows %s', (_case, overrides, placement, testID) => {
    renderWithApp(<PlacementAd placement={placement} />, {
      registry: registryWith(overrides),
      feedback: false,
    });
    if (testID) expect(screen.getByTestId(testID)).toBeOnTheScreen();
    else expect(screen.toJSON()).toBeNull();
  });
});
