/*
 * Checks that `checkForAppUpdate` starts an immediate update only when the store reports one, and
 * that no failure reaches the caller. The check is awaited but the update runs from a queued
 * microtask, so the tests flush promises before they look at its effects.
 */
import { flushPromises } from '@/core/holders/testing/async';
import { captureLog } from '@/core/log';
import type { UpdateAdapter } from '@/core/platform/update';

import { checkForAppUpdate } from './appUpdate';

function fakeUpdate(overrides: Partial<UpdateAdapter> = {}) {
  const update: UpdateAdapter = {
    checkForUpdate: async () => ({ updateAvailable: true, availableVersion: 42 }),
    performImmediateUpdate: jest.fn(async () => {}),
    ...overrides,
  };
  return update;
}

describe('checkForAppUpdate', () => {
  it('logs the available version and starts the immediate update after the check', async () => {
    const log = captureLog();
    const update = fakeUpdate();
    await checkForAppUpdate(update);
    expect(log.developer).toEqual(['Update available: Version 42']);
    await flushPromises();
    log.stop();
    expect(update.performImmediateUpdate).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the store has no update', async () => {
    const log = captureLog();
    const update = fakeUpdate({ checkForUpdate: async () => ({ updateAvailable: false }) });
    await checkForAppUpdate(update);
    await flushPromises();
    log.stop();
    expect(log.developer).toEqual([]);
    expect(update.performImmediateUpdate).not.toHaveBeenCalled();
  });

  // The two failures are caught in different places: the check by the surrounding `try`, the
  // update by a handler on its own promise, as it starts outside that `try`.
  it.each<[string, Partial<UpdateAdapter>, string]>([
    [
      'the check',
      { checkForUpdate: () => Promise.reject(new Error('no store')) },
      'Error checking for updates: no store',
    ],
    [
      'the update',
      { performImmediateUpdate: () => Promise.reject(new Error('cancelled')) },
      'Error performing update: cancelled',
    ],
  ])('logs a failure of %s without throwing', async (_, overrides, line) => {
    const log = captureLog();
    await expect(checkForAppUpdate(fakeUpdate(overrides))).resolves.toBeUndefined();
    // The update's rejection is not part of the awaited promise, so its log line may still be due
    // here.
    await flushPromises();
    log.stop();
    expect(log.developer).toContain(line);
  });
});
