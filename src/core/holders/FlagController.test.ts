/*
 * Runs the flag holder against an in-memory preference store that is seeded per test and keeps a
 * record of its writes. The tests compare the stored list with the holder's own, and check that a
 * repeated flag or an unknown unflag ends before the write. The storage key is spelled out as
 * text, so changing the constant's value fails here; on a phone it would leave stored flags
 * unread.
 */
import { captureLog } from '@/core/log';
import { showLongToast } from '@/core/ui/feedback';

import { FlagController, flagKey } from './FlagController';
import { memoryPreferences } from './testing/memoryPreferences';

jest.mock('@/core/ui/feedback', () => ({ showDialog: jest.fn(), showLongToast: jest.fn() }));

// The mocked toast is shared by the whole file; without clearing, an earlier call would break the
// "not called" check.
beforeEach(() => jest.mocked(showLongToast).mockClear());

describe('flagKey', () => {
  it.each([
    [7, 1520, 88, '7-1520-88'],
    [0, 12, 3, '0-12-3'],
  ])('joins %s, %s and %s', (category, post, comment, key) => {
    expect(flagKey(category, post, comment)).toBe(key);
  });
});

describe('FlagController', () => {
  it('has no flags on a first start', async () => {
    const flags = new FlagController(memoryPreferences());
    await flags.loadFlags();
    expect(flags.flags).toEqual([]);
  });

  it('adds a flag to the stored list, reloading it first', async () => {
    // Another screen stored a flag after this holder last loaded.
    const prefs = memoryPreferences({ flag_list: ['1-2-3'] });
    // No loadFlags here: the holder's list is still empty, so '1-2-3' survives the write only
    // because flagComment reads the store first.
    const flags = new FlagController(prefs);

    await flags.flagComment(7, 1520, 88);

    expect(prefs.values.get('flag_list')).toEqual(['1-2-3', '7-1520-88']);
    expect(flags.isFlagged(7, 1520, 88)).toBe(true);
    expect(showLongToast).not.toHaveBeenCalled();
  });

  it('flagging twice shows the toast and writes nothing the second time', async () => {
    const prefs = memoryPreferences();
    const flags = new FlagController(prefs);
    await flags.flagComment(7, 1520, 88);
    // Counted after the first flag, so the later comparison isolates the second call.
    const writes = prefs.writes.length;

    await flags.flagComment(7, 1520, 88);

    expect(showLongToast).toHaveBeenCalledWith('You have flagged this comment already');
    expect(prefs.writes).toHaveLength(writes);
    expect(prefs.values.get('flag_list')).toEqual(['7-1520-88']);
  });

  it('removes a flag and stores the rest', async () => {
    const prefs = memoryPreferences({ flag_list: ['1-2-3', '7-1520-88'] });
    const flags = new FlagController(prefs);

    await flags.unflagComment(7, 1520, 88);

    expect(prefs.values.get('flag_list')).toEqual(['1-2-3']);
    expect(flags.isFlagged(7, 1520, 88)).toBe(false);
  });

  it('unflagging an unknown comment prints "not possible" and writes nothing', async () => {
    const prefs = memoryPreferences({ flag_list: ['1-2-3'] });
    const flags = new FlagController(prefs);
    const log = captureLog();

    await flags.unflagComment(7, 1520, 88);

    expect(log.console).toContain('not possible');
    // The reload inside unflagComment only reads, so an unknown key leaves the write record empty.
    expect(prefs.writes).toEqual([]);
    log.stop();
  });

  it('notifies only for the reload, not after the write', async () => {
    const flags = new FlagController(memoryPreferences());
    let notes = 0;
    flags.subscribe(() => (notes += 1));

    await flags.flagComment(1, 2, 3);
    await flags.unflagComment(1, 2, 3);

    // One notification from each call's loadFlags; notifying after the writes as well would give
    // four.
    expect(notes).toBe(2);
  });
});
