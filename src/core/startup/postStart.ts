import { initMobileAds } from '@/core/ads/InterstitialController';
import {
  AppOpenAdManager,
  OPEN_ADS_REMOTE_KEY,
  REMOTE_CONFIG_SETTINGS,
} from '@/core/ads/AppOpenAdManager';
import { initLocalization, registerRelativeTimeMessages } from '@/core/i18n';
import { devLog, failureText } from '@/core/log';
import { display as defaultDisplay, type DisplayAdapter } from '@/core/platform/display';
import { files as defaultFiles, type FilesAdapter } from '@/core/platform/files';
import { firebase as defaultFirebase, type FirebaseAdapter } from '@/core/platform/firebase';
import { boxStore as defaultBoxStore, type BoxStore } from '@/core/platform/storage';
import { statusBarStyles, type StatusBarStyles } from '@/core/ui/statusBarStyle';

import { setHighestRefreshRate } from './display';

// The app-open manager reads the same flag with the same settings.
export { OPEN_ADS_REMOTE_KEY };

/** Opened at start, in this order, without waiting: the screens that read them come later. */
export const START_BOXES = ['bookmarked_posts', 'recent_search', 'notifications'] as const;

// Once-only guards for the whole process.
let postStartStarted = false;
let remoteConfigRunning = false;

/** Tests start each case from a fresh process state. */
export function resetStartupGuards(): void {
  postStartStarted = false;
  remoteConfigRunning = false;
}

/** Starts a job so that a synchronous throw becomes its rejection and the other jobs still run. */
function start(job: () => Promise<unknown>): Promise<unknown> {
  try {
    return Promise.resolve(job());
  } catch (error) {
    return Promise.reject(error);
  }
}

export interface PostStartJobs {
  initMobileAds(): Promise<unknown>;
  initStorageAndDisplay(): Promise<void>;
  initLocalization(): Promise<void>;
  applyRemoteConfig(): Promise<void>;
}

const defaultJobs: PostStartJobs = {
  initMobileAds: () => initMobileAds(),
  initStorageAndDisplay: () => initStorageAndDisplay(),
  initLocalization: () => initLocalization(),
  applyRemoteConfig: () => applyRemoteConfig(),
};

/**
 * Runs once per process: ads, storage and display, and localization at the same time; when all
 * three have succeeded, the remote-configuration flag. The first failure is rethrown after every
 * job has finished, and the remote step is then skipped.
 */
export async function runPostStartTasks(jobs: PostStartJobs = defaultJobs): Promise<void> {
  if (postStartStarted) return;
  postStartStarted = true;
  const results = await Promise.allSettled([
    start(() => jobs.initMobileAds()),
    start(() => jobs.initStorageAndDisplay()),
    start(() => jobs.initLocalization()),
  ]);
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
  await jobs.applyRemoteConfig();
}

export interface RemoteConfigDeps {
  remoteConfig: FirebaseAdapter['remoteConfig'];
  loadAppOpenAd(): unknown;
}

const defaultRemoteDeps: RemoteConfigDeps = {
  remoteConfig: defaultFirebase.remoteConfig,
  loadAppOpenAd: () => AppOpenAdManager.load(),
};

/**
 * Reads whether app-open ads run and, when they do, starts loading one for a later offer.
 * A fetch failure propagates and leaves the guard set, so the step is not tried again this run.
 */
export async function applyRemoteConfig(deps: RemoteConfigDeps = defaultRemoteDeps): Promise<void> {
  if (remoteConfigRunning) return;
  remoteConfigRunning = true;
  await deps.remoteConfig.setConfigSettings(REMOTE_CONFIG_SETTINGS);
  await deps.remoteConfig.fetchAndActivate();
  const enabled = deps.remoteConfig.getBoolean(OPEN_ADS_REMOTE_KEY);
  devLog(`Open Ads Enabled: ${String(enabled)}`);
  if (enabled) {
    Promise.resolve(deps.loadAppOpenAd()).catch((error: unknown) => {
      devLog(`App-open ad load failed: ${failureText(error)}`, error);
    });
  }
  remoteConfigRunning = false;
}

export interface StorageAndDisplayDeps {
  initLocalization(): Promise<void>;
  firebase: Pick<FirebaseAdapter, 'initializeDefaultApp'>;
  files: FilesAdapter;
  boxStore: BoxStore;
  registerRelativeTimeMessages(): void;
  display: DisplayAdapter;
  statusBar: Pick<StatusBarStyles, 'reset'>;
}

const defaultStorageDeps: StorageAndDisplayDeps = {
  initLocalization: () => initLocalization(),
  firebase: defaultFirebase,
  files: defaultFiles,
  boxStore: defaultBoxStore,
  registerRelativeTimeMessages,
  display: defaultDisplay,
  statusBar: statusBarStyles,
};

/** Local storage, relative-time messages, refresh rate and status bar, in this order. */
export async function initStorageAndDisplay(
  deps: StorageAndDisplayDeps = defaultStorageDeps,
): Promise<void> {
  await deps.initLocalization();
  await deps.firebase.initializeDefaultApp();
  const directory = await deps.files.getDocumentsDirectory();
  if (!directory) throw new Error('The platform gave no documents directory');
  deps.boxStore.init(directory);
  for (const name of START_BOXES) {
    deps.boxStore.openBox(name).catch((error: unknown) => {
      devLog(`Could not open the box ${name}: ${failureText(error)}`, error);
    });
  }
  deps.registerRelativeTimeMessages();
  void setHighestRefreshRate(deps.display);
  deps.statusBar.reset();
}
