/*
 * Checks the work done after start: the once-per-process task that runs three jobs side by side,
 * the remote flag step that follows them, and the storage and display job among the three. The
 * guards against repeated runs live in module variables, so they are reset before each case. Fakes
 * write each call to a shared list where order matters, and deferred promises hold a step open to
 * show what waits for it and what does not.
 */
import { deferred, flushPromises } from '@/core/holders/testing/async';
import { captureLog } from '@/core/log';
import type { Box, BoxKey, BoxStore } from '@/core/platform/storage';

import {
  applyRemoteConfig,
  initStorageAndDisplay,
  OPEN_ADS_REMOTE_KEY,
  resetStartupGuards,
  runPostStartTasks,
  type PostStartJobs,
  type RemoteConfigDeps,
  type StorageAndDisplayDeps,
} from './postStart';

// Without this, the first case to call `runPostStartTasks` would turn every later call into an
// immediate return.
beforeEach(() => resetStartupGuards());

/**
 * Overrides are wrapped in `jest.fn` too, so calls can be counted on failing or held jobs as well.
 */
function fakeJobs(overrides: Partial<PostStartJobs> = {}) {
  const done = async () => {};
  return {
    initMobileAds: jest.fn(overrides.initMobileAds ?? done),
    initStorageAndDisplay: jest.fn(overrides.initStorageAndDisplay ?? done),
    initLocalization: jest.fn(overrides.initLocalization ?? done),
    applyRemoteConfig: jest.fn(overrides.applyRemoteConfig ?? done),
  };
}

describe('runPostStartTasks', () => {
  it('runs its body once per process', async () => {
    const jobs = fakeJobs();
    await runPostStartTasks(jobs);
    await runPostStartTasks(jobs);
    expect(jobs.initMobileAds).toHaveBeenCalledTimes(1);
    expect(jobs.applyRemoteConfig).toHaveBeenCalledTimes(1);
  });

  it('starts the three jobs together and reads remote config only after all have finished', async () => {
    // Holding one job open shows that the other two start without it, while remote config waits
    // for all three.
    const storage = deferred<void>();
    const jobs = fakeJobs({ initStorageAndDisplay: () => storage.promise });
    const running = runPostStartTasks(jobs);
    await flushPromises();
    expect(jobs.initMobileAds).toHaveBeenCalled();
    expect(jobs.initLocalization).toHaveBeenCalled();
    expect(jobs.applyRemoteConfig).not.toHaveBeenCalled();
    storage.resolve();
    await running;
    expect(jobs.applyRemoteConfig).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<PostStartJobs>]>([
    ['ads', { initMobileAds: () => Promise.reject(new Error('boom')) }],
    ['storage', { initStorageAndDisplay: () => Promise.reject(new Error('boom')) }],
    [
      'localization (throwing at once)',
      {
        // Throws before any promise exists. `start` turns this into a rejection; otherwise the
        // exception would leave the array being built and the jobs would not be awaited together.
        initLocalization: () => {
          throw new Error('boom');
        },
      },
    ],
  ])('a failure of %s skips remote config after the others have finished', async (_, failing) => {
    // Keeps ads unfinished in the storage and localization rows, so the failure comes first and
    // must wait. In the ads row the failing job replaces this one.
    const slow = deferred<void>();
    const jobs = fakeJobs({ initMobileAds: () => slow.promise, ...failing });
    const running = runPostStartTasks(jobs);
    // Attached before the flush because the ads row can reject during it, and a rejection without
    // a handler would count as unhandled.
    const outcome = expect(running).rejects.toThrow('boom');
    await flushPromises();
    slow.resolve();
    await outcome;
    expect(jobs.initStorageAndDisplay).toHaveBeenCalled();
    expect(jobs.initLocalization).toHaveBeenCalled();
    expect(jobs.applyRemoteConfig).not.toHaveBeenCalled();
    // The guard stays set: a later call does nothing.
    await runPostStartTasks(fakeJobs());
  });
});

/**
 * `calls` gets entries only from the default fakes; an overridden method no longer writes to it.
 */
function fakeRemote(enabled: boolean, overrides: Partial<RemoteConfigDeps['remoteConfig']> = {}) {
  const calls: string[] = [];
  const deps = {
    remoteConfig: {
      setConfigSettings: jest.fn(async () => {
        calls.push('settings');
      }),
      fetchAndActivate: jest.fn(async () => {
        calls.push('fetch');
        return true;
      }),
      getBoolean: jest.fn((key: string) => {
        calls.push(`read ${key}`);
        return enabled;
      }),
      ...overrides,
    },
    loadAppOpenAd: jest.fn(),
  };
  return { deps, calls };
}

describe('applyRemoteConfig', () => {
  it('sets the settings, fetches, then reads the app-open flag', async () => {
    const { deps, calls } = fakeRemote(true);
    await applyRemoteConfig(deps);
    expect(deps.remoteConfig.setConfigSettings).toHaveBeenCalledWith({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    // The flag is read last because the fetched values take effect with `fetchAndActivate`.
    expect(calls).toEqual(['settings', 'fetch', `read ${OPEN_ADS_REMOTE_KEY}`]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('flag %s: logs it and loads %i app-open ads', async (enabled, loads) => {
    const log = captureLog();
    const { deps } = fakeRemote(enabled);
    await applyRemoteConfig(deps);
    log.stop();
    expect(log.developer).toContain(`Open Ads Enabled: ${enabled}`);
    expect(deps.loadAppOpenAd).toHaveBeenCalledTimes(loads);
  });

  it('does nothing while a run is under way, and runs again after it ended', async () => {
    const fetch = deferred<boolean>();
    const { deps } = fakeRemote(false, { fetchAndActivate: jest.fn(() => fetch.promise) });
    const first = applyRemoteConfig(deps);
    // The first call set the guard before its first `await`, so this one returns at once although
    // the fetch is still pending.
    await applyRemoteConfig(deps);
    expect(deps.remoteConfig.setConfigSettings).toHaveBeenCalledTimes(1);
    fetch.resolve(true);
    await first;
    // The guard is cleared at the end of a successful run, so the settings are applied a second
    // time.
    await applyRemoteConfig(deps);
    expect(deps.remoteConfig.setConfigSettings).toHaveBeenCalledTimes(2);
  });

  it('leaves the guard set after a failed fetch', async () => {
    const { deps } = fakeRemote(true, {
      fetchAndActivate: jest.fn(() => Promise.reject(new Error('offline'))),
    });
    await expect(applyRemoteConfig(deps)).rejects.toThrow('offline');
    // The rejection skipped the line that clears the guard. This call therefore resolves without
    // fetching, and the fetch count stays at one.
    await applyRemoteConfig(deps);
    expect(deps.remoteConfig.fetchAndActivate).toHaveBeenCalledTimes(1);
    expect(deps.loadAppOpenAd).not.toHaveBeenCalled();
  });
});

describe('initStorageAndDisplay', () => {
  function fakeStorage(directory: string | null = '/data/docs') {
    const steps: string[] = [];
    // All three boxes share this promise, which stays pending unless a test settles it.
    const opening = deferred<Box<unknown, BoxKey>>();
    const boxStore: BoxStore = {
      init: (path) => steps.push(`init ${path}`),
      openBox: <V, K extends BoxKey = number>(name: string) => {
        steps.push(`open ${name}`);
        return opening.promise as Promise<Box<V, K>>;
      },
      // Start-up opens boxes but does not read them, so a call here fails the test.
      box: () => {
        throw new Error('not used');
      },
    };
    const deps: StorageAndDisplayDeps = {
      initLocalization: async () => {
        steps.push('localization');
      },
      firebase: {
        initializeDefaultApp: async () => {
          steps.push('firebase');
        },
      },
      files: {
        getDocumentsDirectory: async () => {
          steps.push('directory');
          return directory;
        },
      },
      boxStore,
      registerRelativeTimeMessages: () => steps.push('relative time'),
      display: {
        // This is the first display call of `setHighestRefreshRate`, so its entry marks when that
        // routine starts. The null active mode below then ends it without a request.
        getSupportedModes: async () => {
          steps.push('refresh rate');
          return [];
        },
        getActiveMode: async () => null,
        setPreferredMode: async () => {},
      },
      statusBar: { reset: () => steps.push('status bar') },
    };
    return { deps, steps, opening };
  }

  it('runs its steps in order without waiting for the boxes to open', async () => {
    const { deps, steps } = fakeStorage();
    // `opening` is never settled in this test, so the call could not return if it awaited any box.
    await initStorageAndDisplay(deps);
    expect(steps).toEqual([
      'localization',
      'firebase',
      'directory',
      'init /data/docs',
      'open bookmarked_posts',
      'open recent_search',
      'open notifications',
      'relative time',
      'refresh rate',
      'status bar',
    ]);
  });

  it('fails before touching the box store when there is no documents directory', async () => {
    const { deps, steps } = fakeStorage(null);
    await expect(initStorageAndDisplay(deps)).rejects.toThrow('no documents directory');
    expect(steps).toEqual(['localization', 'firebase', 'directory']);
  });

  it('logs a box that fails to open instead of leaving the failure unhandled', async () => {
    const log = captureLog();
    const { deps, opening } = fakeStorage();
    await initStorageAndDisplay(deps);
    // Rejects after the start-up job has already returned, when only the handler attached to each
    // `openBox` call can catch it. The shared promise makes all three boxes log; the test looks
    // for the first.
    opening.reject(new Error('disk full'));
    await flushPromises();
    log.stop();
    expect(log.developer).toContain('Could not open the box bookmarked_posts: disk full');
  });
});
