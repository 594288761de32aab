import type { SiteConfig } from '@/core/config/SiteConfig';
import { printLine } from '@/core/log';

export type StartRoute = 'HomeShell' | 'Welcome';

export interface StartFlags {
  signedIn: boolean;
  guest: boolean;
}

/**
 * Where the splash sends the reader: the home shell for a signed-in reader, a guest, or a site
 * without the welcome screen; the welcome screen otherwise. Onboarding is never on this road.
 */
export function startRouteFor(
  user: StartFlags,
  config: Pick<SiteConfig, 'welcome_screen_enabled'>,
): StartRoute {
  if (user.signedIn) return 'HomeShell';
  if (user.guest) return 'HomeShell';
  if (!config.welcome_screen_enabled) return 'HomeShell';
  return 'Welcome';
}

export interface SplashConfigSource {
  loadSiteConfig(onConfigKnown?: (config: SiteConfig) => void): Promise<boolean>;
  readonly config: SiteConfig | null | undefined;
}

export interface SplashUserSource extends StartFlags {
  /** Settles once the stored sign-in and guest flags have been read. */
  readonly ready: Promise<void>;
}

export interface SplashDeps {
  config: SplashConfigSource;
  /** Looked up only after a successful load, which creates the holder and starts its reads. */
  user(): SplashUserSource;
  isMounted(): boolean;
  push(route: StartRoute | 'NoConfig'): void;
  /** Work that needs only the configuration, started the moment it is in (the home feeds). */
  onConfigKnown?(config: SiteConfig): void;
  /** Settles once the code of the page the splash opens is in (a chunk of its own on the web). */
  nextPageReady?(): Promise<unknown>;
}

const zeroDelay = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The splash's work: load the configuration, then route once the stored flags are in place. */
export async function runSplash(deps: SplashDeps): Promise<void> {
  const loaded = await deps.config.loadSiteConfig(deps.onConfigKnown);
  const config = deps.config.config;
  if (!loaded || !config) {
    printLine('No configs data found');
    if (deps.isMounted()) deps.push('NoConfig');
    return;
  }
  const user = deps.user();
  // The holder reads its flags when it is created; routing on the defaults would send a
  // signed-in reader to the welcome screen.
  await user.ready;
  // The splash stays up until the next page can draw itself, rather than opening a blank one.
  await deps.nextPageReady?.();
  await zeroDelay();
  if (!deps.isMounted()) return;
  deps.push(startRouteFor(user, config));
}
