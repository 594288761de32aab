/*
 * Checks that the web font loader starts its loads one task at a time while the downloads overlap.
 * The test holds both sides by hand: deferred turns stand in for the pause between fonts, deferred
 * downloads for the font files.
 */
import { loadAsync } from 'expo-font';

import { deferred, flushPromises } from '@/core/holders/testing/async';

import { loadFontsInTurns } from './appFonts.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const load = jest.mocked(loadAsync);
const fonts = { Manrope: 1, 'Manrope-Bold': 2, Feather: 3 };

// A reset also drops queued one-time results, which a plain clear would leave for the next test.
beforeEach(() => load.mockReset());

describe('loadFontsInTurns', () => {
  it('starts one font per task, all before any has arrived, and resolves when all are in', async () => {
    const downloads = Object.keys(fonts).map(() => deferred<void>());
    downloads.forEach((download) => load.mockReturnValueOnce(download.promise));
    const turns: ReturnType<typeof deferred<void>>[] = [];
    const pause = () => {
      const turn = deferred<void>();
      turns.push(turn);
      return turn.promise;
    };
    let done = false;
    void loadFontsInTurns(fonts, pause).then(() => {
      done = true;
    });

    // The loader waits for a turn before the first font too.
    expect(load).not.toHaveBeenCalled();
    for (const [index, name] of Object.keys(fonts).entries()) {
      // The flush in the previous round let the loader reach its next pause, so this turn already
      // exists.
      turns[index]?.resolve();
      await flushPromises();
      expect(load).toHaveBeenCalledTimes(index + 1);
      expect(load).toHaveBeenLastCalledWith(name, fonts[name as keyof typeof fonts]);
    }

    downloads.slice(0, 2).forEach((download) => download.resolve());
    await flushPromises();
    expect(done).toBe(false);
    downloads[2]?.resolve();
    await flushPromises();
    expect(done).toBe(true);
  });

  it('fails when a font cannot be loaded', async () => {
    // Only the first load rejects; the loop still starts the other two before the failure
    // surfaces.
    load.mockResolvedValue(undefined).mockRejectedValueOnce(new Error('font blocked'));
    await expect(loadFontsInTurns(fonts, async () => {})).rejects.toThrow('font blocked');
  });
});
