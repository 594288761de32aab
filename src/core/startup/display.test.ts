/*
 * Checks the choice of display mode on plain data, then the routine that asks a display adapter
 * for that choice. The fake adapter records the modes it is told to prefer, so an empty record
 * means the platform was left as it was. Failures must end in one printed line and a normally
 * resolved promise.
 */
import { captureLog } from '@/core/log';
import type { DisplayAdapter, DisplayMode } from '@/core/platform/display';

import { pickHighestRefreshMode, setHighestRefreshRate } from './display';

const mode = (id: number, width: number, height: number, refreshRate: number): DisplayMode => ({
  id,
  width,
  height,
  refreshRate,
});

describe('pickHighestRefreshMode', () => {
  const active = mode(1, 1080, 2400, 60);

  // Several lists leave out the active mode, which is passed separately and is the starting value,
  // so id 1 can win without being listed. In the mixed row, 144 Hz at 1440x3200 and 120 Hz at
  // 720x1600 are skipped for their size, and 90 beats 60 at 1080x2400, giving id 2.
  it.each<[string, DisplayMode[], number]>([
    ['no other modes', [], 1],
    ['only the active mode', [active], 1],
    ['a faster mode of the same size', [active, mode(2, 1080, 2400, 90)], 2],
    [
      'the fastest of several, in any order',
      [mode(3, 1080, 2400, 120), mode(2, 1080, 2400, 90)],
      3,
    ],
    ['a faster mode of another size only', [mode(4, 1440, 3200, 120)], 1],
    [
      'mixed sizes: the fastest at the active size',
      [mode(4, 1440, 3200, 144), mode(2, 1080, 2400, 90), mode(5, 720, 1600, 120)],
      2,
    ],
    ['an equal rate does not replace the one taken', [mode(6, 1080, 2400, 60)], 1],
    ['slower modes are passed over', [mode(7, 1080, 2400, 48)], 1],
  ])('%s', (_, supported, expectedId) => {
    expect(pickHighestRefreshMode(active, supported).id).toBe(expectedId);
  });
});

describe('setHighestRefreshRate', () => {
  // The defaults offer 60 and 120 Hz at one size with 60 active, so an unchanged fake ends with
  // mode 2 preferred.
  function fakeDisplay(overrides: Partial<DisplayAdapter> = {}) {
    const preferred: DisplayMode[] = [];
    const display: DisplayAdapter = {
      getSupportedModes: async () => [mode(1, 1080, 2400, 60), mode(2, 1080, 2400, 120)],
      getActiveMode: async () => mode(1, 1080, 2400, 60),
      setPreferredMode: async (m) => {
        preferred.push(m);
      },
      ...overrides,
    };
    return { display, preferred };
  }

  it('prefers the fastest mode of the active size', async () => {
    const { display, preferred } = fakeDisplay();
    await setHighestRefreshRate(display);
    expect(preferred.map((m) => m.id)).toEqual([2]);
  });

  it('does nothing where the platform has no active mode', async () => {
    // The supported list still holds a faster mode here, so it is the missing active mode alone
    // that stops the request.
    const { display, preferred } = fakeDisplay({ getActiveMode: async () => null });
    await setHighestRefreshRate(display);
    expect(preferred).toEqual([]);
  });

  it.each<[string, Partial<DisplayAdapter>]>([
    ['the mode list', { getSupportedModes: () => Promise.reject(new Error('no service')) }],
    ['setting the mode', { setPreferredMode: () => Promise.reject(new Error('denied')) }],
  ])('prints "error on refresh rate" when %s fails', async (_, overrides) => {
    const log = captureLog();
    const { display } = fakeDisplay(overrides);
    // Resolving matters because `initStorageAndDisplay` starts this routine without awaiting it or
    // attaching a handler.
    await expect(setHighestRefreshRate(display)).resolves.toBeUndefined();
    log.stop();
    expect(log.console).toEqual(['error on refresh rate']);
  });
});
