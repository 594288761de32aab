/*
 * Checks the order in which main runs its start steps, and that a failing backend or post-start
 * step is logged instead of stopping the start. The fake steps push their names into one shared
 * array, so a single comparison shows both which ran and in what order; a test overrides a step to
 * hold it open or make it reject.
 */
import { deferred } from '@/core/holders/testing/async';
import { captureLog } from '@/core/log';

import { main, type MainDeps } from './main';

// The fake run never renders the tree it is handed, so an empty component is enough.
jest.mock('./AppRoot', () => ({ AppRoot: () => null }));

function fakeMain(overrides: Partial<MainDeps> = {}) {
  const steps: string[] = [];
  const deps: MainDeps = {
    initializeDefaultApp: async () => {
      steps.push('backend');
    },
    runPostStartTasks: async () => {
      steps.push('post-start');
    },
    restoreLocale: async () => {
      steps.push('restore locale');
    },
    run: () => steps.push('run'),
    ...overrides,
  };
  return { deps, steps };
}

describe('main', () => {
  it('hands over the tree only after the backend app, with the post-start task queued', async () => {
    const backend = deferred<void>();
    const { deps, steps } = fakeMain({ initializeDefaultApp: () => backend.promise });
    const started = main(deps);
    await Promise.resolve();
    expect(steps).toEqual([]);
    backend.resolve();
    await started;
    // Queued before the tree was handed over, run right after it; the saved language is on its
    // way when the tree is handed over.
    expect(steps).toEqual(['restore locale', 'run', 'post-start']);
  });

  it('still starts the app when the backend app cannot be initialised', async () => {
    const log = captureLog();
    const { deps, steps } = fakeMain({
      initializeDefaultApp: () => Promise.reject(new Error('no project')),
    });
    await main(deps);
    await Promise.resolve();
    log.stop();
    expect(steps).toEqual(['restore locale', 'run', 'post-start']);
    expect(log.developer).toContain('Default app initialisation failed: no project');
  });

  it('logs a failed post-start task', async () => {
    const log = captureLog();
    const { deps } = fakeMain({ runPostStartTasks: () => Promise.reject(new Error('no disk')) });
    await main(deps);
    // The rejection is logged from a promise callback behind the queued microtask. A zero timer
    // fires after the pending microtasks, so the line is there by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.stop();
    expect(log.developer).toContain('Post-start task failed: no disk');
  });
});
