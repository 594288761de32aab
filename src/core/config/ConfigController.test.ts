/*
 * Exercises ConfigController on two jest mocks instead of a real ApiService, so each test decides
 * how the configuration request and the home category request end. Most tests go through setUp,
 * which builds the mocks, the controller and a notification counter, then run loadSiteConfig and
 * look at its result, the stored fields and the calls made. The cases follow the order inside a
 * load: configuration first, then the listener, then the home categories, then one notification.
 * The last groups cover an early request and the guarded getter.
 */
import type { SiteConfig } from '@/core/config/SiteConfig';
import { captureLog } from '@/core/log';
import type { CategoryItem } from '@/core/records/CategoryItem';

import { ConfigController } from './ConfigController';

const category = (id: number) => ({ id, name: `c${id}`, parent: 0, thumbnail: '' }) as CategoryItem;
const config = (homeCategories: number[]) => ({ home_categories: homeCategories }) as SiteConfig;

/**
 * An Error passed as either argument makes that request reject; anything else is its resolved
 * value. The rejected promise is created only when the mock is called, so a test that never makes
 * the request leaves no unhandled rejection. The counter is handed out as a function because a
 * plain number would stay at its initial 0.
 */
function setUp(answer: SiteConfig | null | Error, categories: CategoryItem[] | Error = []) {
  const api = {
    fetchSiteConfig: jest.fn(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    ),
    fetchHomeCategories: jest.fn((_ids: number[]) =>
      categories instanceof Error ? Promise.reject(categories) : Promise.resolve(categories),
    ),
  };
  const controller = new ConfigController(api);
  let notes = 0;
  controller.subscribe(() => (notes += 1));
  return { api, controller, notes: () => notes };
}

describe('ConfigController.loadSiteConfig', () => {
  it('has no configuration before the first load', () => {
    const { controller } = setUp(null);
    expect(controller.config).toBeUndefined();
    expect(controller.homeCategories).toEqual([]);
  });

  it('without a configuration: false, no category request, one notify', async () => {
    const { api, controller, notes } = setUp(null);
    const log = captureLog();

    await expect(controller.loadSiteConfig()).resolves.toBe(false);

    // Null means a load ran and found nothing, while undefined means no load has finished;
    // requireConfig words its error by that difference.
    expect(controller.config).toBeNull();
    expect(api.fetchHomeCategories).not.toHaveBeenCalled();
    expect(log.console).not.toContain('Got data from API');
    expect(notes()).toBe(1);
    log.stop();
  });

  it('with a configuration: prints, fetches the home categories in order, one notify', async () => {
    const site = config([12, 3, 7]);
    const { api, controller, notes } = setUp(site, [category(12), category(3), category(7)]);
    const log = captureLog();

    await expect(controller.loadSiteConfig()).resolves.toBe(true);

    expect(log.console).toContain('Got data from API');
    expect(api.fetchHomeCategories).toHaveBeenCalledWith([12, 3, 7]);
    expect(controller.config).toBe(site);
    expect(controller.homeCategories.map((c) => c.id)).toEqual([12, 3, 7]);
    expect(notes()).toBe(1);
    log.stop();
  });

  it('tells of the configuration as soon as it is in, before the home categories are asked', async () => {
    const site = config([4]);
    const { api, controller } = setUp(site, [category(4)]);
    // Each entry pairs the configuration heard with the number of category requests made by then.
    // A 0 shows that the listener ran before fetchHomeCategories was called; after the load the
    // same count would be 1.
    const heard: [SiteConfig, number][] = [];
    await controller.loadSiteConfig((known) =>
      heard.push([known, api.fetchHomeCategories.mock.calls.length]),
    );
    expect(heard).toEqual([[site, 0]]);
  });

  // The two rows stay silent by different paths: null skips the block that calls the listener,
  // while the rejection leaves it at the await and lands in the catch.
  it.each([
    ['no configuration', null],
    ['a failed request', new Error('socket closed')],
  ])('tells nothing after %s', async (_case, answer) => {
    const { controller } = setUp(answer);
    const heard = jest.fn();
    await controller.loadSiteConfig(heard);
    expect(heard).not.toHaveBeenCalled();
  });

  it('still loads when the listener throws', async () => {
    const log = captureLog();
    const { controller } = setUp(config([4]), [category(4)]);
    await expect(
      controller.loadSiteConfig(() => {
        // tellConfigKnown catches this itself. If it reached the catch of loadSiteConfig, the
        // configuration would become null and the load would give false.
        throw new Error('holder broke');
      }),
    ).resolves.toBe(true);
    log.stop();
    expect(controller.homeCategories.map((c) => c.id)).toEqual([4]);
    expect(log.developer).toContain('Work on the site configuration failed: holder broke');
  });

  // loadHomeCategories turns the rejection into an empty list, so the failure never reaches the
  // outer catch and the load still gives true.
  it('still counts as loaded when the home categories fail', async () => {
    const { controller, notes } = setUp(config([1]), new Error('boom'));

    await expect(controller.loadSiteConfig()).resolves.toBe(true);

    expect(controller.homeCategories).toEqual([]);
    expect(notes()).toBe(1);
  });

  // The notification comes after the try and catch, so listeners hear of a failed load too, and
  // still only once.
  it('reports no configuration when the request throws', async () => {
    const { controller, notes } = setUp(new Error('socket closed'));

    await expect(controller.loadSiteConfig()).resolves.toBe(false);

    expect(controller.config).toBeNull();
    expect(notes()).toBe(1);
  });

  it('replaces an earlier configuration on a failed retry', async () => {
    // Each load takes one answer off the front: the first gets a configuration, the second null,
    // which must overwrite the stored one.
    const answers: (SiteConfig | null)[] = [config([]), null];
    const controller = new ConfigController({
      fetchSiteConfig: () => Promise.resolve(answers.shift() ?? null),
      fetchHomeCategories: () => Promise.resolve([]),
    });
    await controller.loadSiteConfig();

    await expect(controller.loadSiteConfig()).resolves.toBe(false);
    expect(controller.config).toBeNull();
  });
});

describe('ConfigController.prefetch', () => {
  it('hands its answer to the next load, which asks nothing more; a retry asks again', async () => {
    const site = config([]);
    const { api, controller } = setUp(site);
    controller.prefetch();
    // The second call finds the pending request and returns, so the count below stays at 1.
    controller.prefetch();
    expect(api.fetchSiteConfig).toHaveBeenCalledTimes(1);

    await expect(controller.loadSiteConfig()).resolves.toBe(true);
    expect(api.fetchSiteConfig).toHaveBeenCalledTimes(1);
    expect(controller.config).toBe(site);

    // The first load cleared the early request when it took it, so this one asks again and the
    // count goes from 1 to 2.
    await controller.loadSiteConfig();
    expect(api.fetchSiteConfig).toHaveBeenCalledTimes(2);
  });

  it('leaves a failed early request to the load that takes it', async () => {
    const { controller } = setUp(new Error('socket closed'));
    controller.prefetch();
    // Waiting for a timer gives the rejection time to surface with no load listening. The empty
    // catch in prefetch keeps it from counting as unhandled, yet the original promise still
    // rejects for the load that awaits it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(controller.loadSiteConfig()).resolves.toBe(false);
    expect(controller.config).toBeNull();
  });
});

describe('ConfigController.requireConfig', () => {
  // Both rows set up the same null answer; only the second runs a load. The pattern matches words
  // that both error messages share.
  it.each([
    ['before any load', undefined],
    ['after a failed load', null],
  ])('throws %s', async (_case, answer) => {
    const { controller } = setUp(answer ?? null);
    if (answer === null) await controller.loadSiteConfig();
    expect(() => controller.requireConfig()).toThrow(/site configuration/);
  });

  it('gives the loaded configuration', async () => {
    const site = config([]);
    const { controller } = setUp(site);
    await controller.loadSiteConfig();
    expect(controller.requireConfig()).toBe(site);
  });
});
