import type { SiteConfig } from '@/core/config/SiteConfig';
import type { AppInfoController } from '@/core/holders/AppInfoController';
import type { CategoriesController } from '@/core/holders/CategoriesController';
import type { NotificationSwitchController } from '@/core/holders/NotificationSwitchController';
import type { UserController } from '@/core/holders/UserController';
import type { InterstitialController } from '@/core/ads/InterstitialController';
import { startHomeFeeds } from '@/core/holders/homeFeeds';
import { devLog, failureText } from '@/core/log';
import type { NavigationLike } from '@/core/navigation';

type ShellConfig = Pick<
  SiteConfig,
  | 'blocked_categories'
  | 'admob_enabled'
  | 'interstitial_ads_enabled'
  | 'featured_post_enabled'
  | 'popular_post_enabled'
>;

/** The holders the shell's start touches; the app's own ones, or fakes in tests. */
export interface ShellHolders {
  notificationSwitch: Pick<NotificationSwitchController, 'load'>;
  categories: Pick<CategoriesController, 'reload'>;
  appInfo: Pick<AppInfoController, 'load'>;
  user: Pick<UserController, 'guest' | 'loadProfile'>;
  interstitial: Pick<InterstitialController, 'loadAd'>;
  // What the loads tell of their failures is shown by the sections, not here.
  featured: { load(): Promise<unknown> };
  popular: { load(): Promise<unknown> };
  recent: { fetchNextPage(excludedIds: readonly number[]): Promise<unknown> };
}

export interface ShellStartDeps {
  navigation: NavigationLike | null;
  config: ShellConfig;
  holders: ShellHolders;
  push: { setup(navigation: NavigationLike | null): unknown };
  deepLink: { handleInitialLink(navigation: NavigationLike | null): Promise<void> };
  initMobileAds(): Promise<unknown>;
  /** Whether the shell is still on screen; the queued feed load does nothing once it is gone. */
  isMounted(): boolean;
  /** Runs work right after the current work; a microtask unless a test says otherwise. */
  queueTask?: (task: () => void) => void;
}

// Work that is started and not waited for still must not end as an unhandled rejection.
function inBackground(label: string, work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) {
      result.catch((error: unknown) => devLog(`${label} failed: ${failureText(error)}`, error));
    }
  } catch (error) {
    devLog(`${label} failed: ${failureText(error)}`, error);
  }
}

/**
 * The work the home shell does once when it starts, in this order: push set-up; a queued load of
 * the push switch and the categories; the start link, waited for (the feeds' first load is queued
 * as soon as that wait has begun); app info and, for a reader who is not a guest, the profile;
 * then the ad SDK and an interstitial when the site enables them.
 */
export async function startHomeShell(deps: ShellStartDeps): Promise<void> {
  const { navigation, config, holders } = deps;
  const queueTask = deps.queueTask ?? queueMicrotask;

  inBackground('Push set-up', () => deps.push.setup(navigation));

  queueTask(() => {
    inBackground('Push switch', () => holders.notificationSwitch.load());
    inBackground('Categories', () => holders.categories.reload(config.blocked_categories));
  });

  let link: Promise<void>;
  try {
    link = deps.deepLink.handleInitialLink(navigation);
  } catch (error) {
    link = Promise.reject(error);
  }
  // Nothing is asked again when the splash has started the feeds as soon as it had the
  // configuration: the holders already hold or await their answers.
  queueTask(() => {
    if (deps.isMounted()) startHomeFeeds(config, holders);
  });
  try {
    await link;
  } catch (error) {
    // A broken start link must not keep the reader's profile and the ads from loading.
    devLog(`Start link failed: ${failureText(error)}`, error);
  }

  inBackground('App info', () => holders.appInfo.load());
  if (holders.user.guest !== true) inBackground('Profile', () => holders.user.loadProfile());

  if (config.admob_enabled) {
    await deps.initMobileAds();
    if (config.interstitial_ads_enabled)
      inBackground('Interstitial', () => holders.interstitial.loadAd());
  }
}
