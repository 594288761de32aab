/*
 * Checks the order in which saved notifications come out and what happens to damaged ones. The
 * sort is tested on plain maps, while reading and finding go through an opened box that the
 * fixture fills.
 */
import { savedMap, storeWith } from './__fixtures__/notifications';
import { findNotification, readNotifications, sortByTimestamp } from './savedNotifications';

/**
 * The fixture opens each store under a random path, which keeps one test's entries out of the
 * next.
 */
async function boxWith(entries: [string, unknown][]) {
  return (await storeWith(entries)).box;
}

describe('sortByTimestamp', () => {
  it.each([
    [
      'newest first, whatever the key order',
      [
        savedMap('a', '20240301090000'),
        savedMap('b', '20241231235959'),
        savedMap('c', '20240615120000'),
      ],
      ['b', 'c', 'a'],
    ],
    [
      // A plain text comparison: a month boundary still sorts by time.
      'across months and years',
      [savedMap('jan', '20250101000000'), savedMap('dec', '20241231235959')],
      ['jan', 'dec'],
    ],
    [
      'an entry without timestamp last',
      [savedMap('none', null), savedMap('old', '20200101000000')],
      ['old', 'none'],
    ],
    [
      'the same second in the box order',
      [savedMap('x', '20240301090000'), savedMap('y', '20240301090000')],
      ['x', 'y'],
    ],
  ])('%s', (_label, maps, ids) => {
    expect(sortByTimestamp(maps).map((map) => map.id)).toEqual(ids);
  });
});

describe('readNotifications', () => {
  it('reads the box newest first and skips an entry that is not a notification', async () => {
    // k2 has no id and is dropped without losing its neighbours; k3 comes before k1 because
    // "20240202000000" is the greater text.
    const box = await boxWith([
      ['k1', savedMap('k1', '20240101000000')],
      ['k2', { title: 'no id' }],
      ['k3', savedMap('k3', '20240202000000', { post_id: 42 })],
    ]);
    const records = readNotifications(box);
    expect(records.map((record) => [record.id, record.post_id])).toEqual([
      ['k3', 42],
      ['k1', null],
    ]);
  });

  it('finds one notification by id, and nothing for an unknown or broken one', async () => {
    // k2 exists but holds a plain string, so it covers the failed parse, while "missing" covers a
    // key that was never put.
    const box = await boxWith([
      ['k1', savedMap('k1', '20240101000000')],
      ['k2', 'garbage'],
    ]);
    expect(findNotification(box, 'k1')?.title).toBe('Title k1');
    expect(findNotification(box, 'k2')).toBeNull();
    expect(findNotification(box, 'missing')).toBeNull();
  });
});
