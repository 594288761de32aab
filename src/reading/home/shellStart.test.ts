/*
 * Checks the order and the conditions of the home shell's start against fakes. Each fake writes
 * its name, and usually its arguments, to one shared journal when it is called, so a test reads
 * the sequence across push, links, holders and ads from a single array. A test builds its
 * dependencies with setUp, may replace some of them before the start, runs startHomeShell and then
 * compares the journal or a part of it. Timing is steered by a start link that the test settles
 * itself and by a flush that lets queued work run.
 */
import { captureLog } from '@/core/log';

import { startHomeFeeds } from '@/core/holders/homeFeeds';

import { startHomeShell, type ShellStartDeps } from './shellStart';

interface Options {
  guest?: boolean;
  admob?: boolean;
  interstitial?: boolean;
  featured?: boolean;
  popular?: boolean;
  link?: Promise<void>;
  mounted?: () => boolean;
}

/** Fake holders and services that write every call, in order, to one journal. */
function setUp(options: Options = {}) {
  const calls: string[] = [];
  function note(name: string): (...args: unknown[]) => Promise<void>;
  function note<R>(name: string, result: () => R): (...args: unknown[]) => R;
  // With arguments the entry carries them as a JSON array, so reload([7]) becomes
  // 'categories.reload([[7]])': the outer brackets are the argument list, the inner ones the id
  // list. Without a result function the fake returns a resolved promise, as a load that succeeds
  // at once would.
  function note(name: string, result: () => unknown = () => Promise.resolve()) {
    return (...args: unknown[]) => {
      calls.push(args.length > 0 ? `${name}(${JSON.stringify(args)})` : name);
      return result();
    };
  }
  // Stays a no-op when the test passes its own link. Otherwise the promise executor below, which
  // runs synchronously, puts the real resolve function here.
  let finishLink: () => void = () => {};
  const link =
    options.link ??
    new Promise<void>((resolve) => {
      finishLink = resolve;
    });
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => false };
  const deps: ShellStartDeps = {
    navigation,
    config: {
      blocked_categories: [7],
      admob_enabled: options.admob ?? false,
      interstitial_ads_enabled: options.interstitial ?? false,
      featured_post_enabled: options.featured ?? true,
      popular_post_enabled: options.popular ?? true,
    },
    holders: {
      notificationSwitch: { load: note('switch.load') },
      categories: { reload: note('categories.reload') },
      appInfo: { load: note('appInfo.load') },
      user: { guest: options.guest ?? false, loadProfile: note('user.loadProfile') },
      interstitial: { loadAd: note('interstitial.loadAd', () => undefined) },
      featured: { load: note('featured.load') },
      popular: { load: note('popular.load') },
      recent: { fetchNextPage: note('recent.fetchNextPage') },
    },
    push: {
      // Journals the bare name and checks the navigation object by identity, so the expected lists
      // need not spell that object out.
      setup: (...args: unknown[]) => {
        calls.push('push.setup');
        expect(args[0]).toBe(navigation);
      },
    },
    deepLink: {
      handleInitialLink: (...args: unknown[]) => {
        calls.push('link.start');
        expect(args[0]).toBe(navigation);
        return link.then(() => {
          calls.push('link.done');
        });
      },
    },
    initMobileAds: note('ads.init', () => Promise.resolve(true)),
    isMounted: options.mounted ?? (() => true),
  };
  return { deps, calls, finishLink: () => finishLink() };
}

/**
 * Tests only the start of an entry, so 'recent.fetchNextPage([[7]])' counts as a feed load with
 * its arguments too.
 */
const isFeedLoad = (call: string) => /^(featured|popular|recent)\./.test(call);
/**
 * A timer callback runs after the pending microtasks, so awaiting this lets the queued tasks and
 * settled promises finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startHomeShell', () => {
  it('runs the start steps in their order, waiting for the start link', async () => {
    const { deps, calls, finishLink } = setUp({ admob: true, interstitial: true });

    // Not awaited yet: the call runs synchronously up to its wait for the link, and the two queued
    // microtasks have not had their turn, which leaves just two entries.
    const started = startHomeShell(deps);
    expect(calls).toEqual(['push.setup', 'link.start']);

    await flush();
    // The queued tasks ran; nothing after the link has started while it is open.
    expect(calls).toEqual([
      'push.setup',
      'link.start',
      'switch.load',
      'categories.reload([[7]])',
      'featured.load',
      'popular.load',
      'recent.fetchNextPage([[7]])',
    ]);

    finishLink();
    await started;
    // The first seven entries were compared above; the slice holds what the finished link
    // released.
    expect(calls.slice(7)).toEqual([
      'link.done',
      'appInfo.load',
      'user.loadProfile',
      'ads.init',
      'interstitial.loadAd',
    ]);
  });

  // The options left out take setUp's defaults, so the guest case also has ads off and ends after
  // the app info.
  it.each([
    ['a guest', { guest: true }, ['appInfo.load']],
    ['ads off', { admob: false, interstitial: true }, ['appInfo.load', 'user.loadProfile']],
    [
      'ads on, interstitials off',
      { admob: true, interstitial: false },
      ['appInfo.load', 'user.loadProfile', 'ads.init'],
    ],
  ])('after the link, for %s: %j', async (_case, options, expected) => {
    // With a link that is already resolved, 'link.done' is queued before the feed task, so the
    // feed loads land after it in the journal. They are filtered out below to leave the steps
    // under test.
    const { deps, calls } = setUp({ ...options, link: Promise.resolve() });
    await startHomeShell(deps);
    const afterLink = calls.slice(calls.indexOf('link.done') + 1);
    expect(afterLink.filter((call) => !isFeedLoad(call))).toEqual(expected);
  });

  it('loads the interstitial only once the ad SDK has finished starting', async () => {
    let finishInit: () => void = () => {};
    const { deps, calls } = setUp({ admob: true, interstitial: true, link: Promise.resolve() });
    // Replacing the fake after setUp works because startHomeShell reads it from deps when it gets
    // to the ads. The promise stays open until finishInit is called.
    deps.initMobileAds = () => {
      calls.push('ads.init');
      return new Promise<void>((resolve) => {
        finishInit = resolve;
      });
    };
    const started = startHomeShell(deps);
    await flush();
    expect(calls).toContain('ads.init');
    expect(calls).not.toContain('interstitial.loadAd');
    finishInit();
    await started;
    expect(calls[calls.length - 1]).toBe('interstitial.loadAd');
  });

  it('skips the first feed load when the shell is gone before its turn', async () => {
    // The mounted check is made inside the queued task, not when the task is queued, so a shell
    // that goes away in between starts no feeds.
    const { deps, calls } = setUp({ mounted: () => false, link: Promise.resolve() });
    await startHomeShell(deps);
    expect(calls.filter(isFeedLoad)).toEqual([]);
    // The rest of the start is not the feed's and still runs.
    expect(calls).toContain('appInfo.load');
  });

  it('goes on with app info, profile and ads when the start link fails', async () => {
    const log = captureLog();
    // The rejection passes through the fake's then, skipping 'link.done', and reaches the await in
    // startHomeShell, which logs it and carries on.
    const { deps, calls } = setUp({ admob: true, link: Promise.reject(new Error('bad link')) });
    await expect(startHomeShell(deps)).resolves.toBeUndefined();
    expect(calls).toEqual(expect.arrayContaining(['appInfo.load', 'user.loadProfile', 'ads.init']));
    expect(log.developer).toContain('Start link failed: bad link');
    log.stop();
  });

  it('keeps going when push set-up throws, and logs a failed background load', async () => {
    const log = captureLog();
    const { deps, calls } = setUp({ link: Promise.resolve() });
    // This one throws synchronously while the app info load below returns a rejected promise, so
    // the test covers both ways in which background work can fail.
    deps.push.setup = () => {
      throw new Error('no push service');
    };
    deps.holders.appInfo.load = () => Promise.reject(new Error('no package info'));
    await startHomeShell(deps);
    // The app info load is not awaited by the start, so its failure gets time to reach the log
    // here.
    await flush();
    expect(calls).toContain('recent.fetchNextPage([[7]])');
    expect(log.developer).toEqual(
      expect.arrayContaining([
        'Push set-up failed: no push service',
        'App info failed: no package info',
      ]),
    );
    log.stop();
  });
});

describe('the first feed load', () => {
  it('is not asked again when the splash started it as soon as it had the configuration', async () => {
    const { deps, calls } = setUp({ link: Promise.resolve() });
    // Uses the same config and holders as the shell's start. The fakes would journal a repeated
    // load, so one entry for each feed shows that the second startHomeFeeds call asked for
    // nothing.
    startHomeFeeds(deps.config, deps.holders);
    await startHomeShell(deps);
    await flush();
    expect(calls.filter(isFeedLoad)).toEqual([
      'featured.load',
      'popular.load',
      'recent.fetchNextPage([[7]])',
    ]);
    // The rest of the start runs as before.
    expect(calls).toEqual(expect.arrayContaining(['switch.load', 'appInfo.load']));
  });
});
