/*
 * Checks how posts become list rows, first the plain post rows and then the paged list built on
 * them. The ad tests go through one helper that turns rows back into 1-based positions, so the
 * tables read as "which posts carry an ad". The paged tests feed in the two inputs that choose the
 * outcome, the items and whether content is expected, and look at the kinds of the rows returned.
 */
import { buildListRows, buildPagedRows, type ListRowsConfig } from './listRows';

const items = (count: number) => Array.from({ length: count }, (_, i) => `post ${i + 1}`);

/** The 1-based positions of the posts that carry an ad slot. */
const adPositions = (count: number, config: ListRowsConfig) =>
  buildListRows(items(count), config)
    .filter((row) => row.adItem)
    .map((row) => row.index + 1);

describe('buildListRows', () => {
  // Zero falls back to 4 and a negative interval counts by its size, so -3 over 10 posts marks 3,
  // 6 and 9. An interval of 12 over 11 posts marks none.
  it.each([
    ['N = 4, 7 posts', 4, 7, [4]],
    ['N = 4, 8 posts', 4, 8, [4, 8]],
    ['N = 0 counts as 4', 0, 9, [4, 8]],
    ['N = -3 counts as 3', -3, 10, [3, 6, 9]],
    ['N = 1: every post', 1, 3, [1, 2, 3]],
    ['N larger than the list', 12, 11, []],
  ])('%s', (_, interval, count, expected) => {
    expect(adPositions(count, { post_interval_count: interval })).toEqual(expected);
  });

  it('places the ad items by the interval alone: no configuration counts as N = 4', () => {
    // Whether the slot shows an ad is the slot's own rule; the card kind follows the interval.
    expect(adPositions(8, null)).toEqual([4, 8]);
  });

  it('keeps every post once, in order, under keys that do not repeat', () => {
    const rows = buildListRows(items(9), { post_interval_count: 2 });
    expect(rows.map((row) => row.item)).toEqual(items(9));
    expect(new Set(rows.map((row) => row.key)).size).toBe(9);
  });
});

describe('buildPagedRows', () => {
  const config = { post_interval_count: 4 };

  it('shows the empty state once content is no longer expected', () => {
    expect(
      buildPagedRows({ items: [], contentExpected: false }, config, {
        placeholders: 6,
        trailing: true,
      }),
    ).toBeNull();
  });

  it('shows only placeholders while the first page loads', () => {
    const rows = buildPagedRows({ items: [], contentExpected: true }, config, {
      placeholders: 6,
      trailing: true,
    });
    // The layout asks for a trailing row too, yet six placeholders are the whole result: the
    // trailing row is added only after real posts.
    expect(rows?.map((row) => row.kind)).toEqual(Array(6).fill('placeholder'));
  });

  it.each([
    [true, 4],
    [false, 3],
  ])('with posts: n rows, then the trailing row when the list has one (%s)', (trailing, count) => {
    const rows = buildPagedRows({ items: items(3), contentExpected: true }, config, {
      placeholders: 6,
      trailing,
    });
    expect(rows).toHaveLength(count);
    expect(rows?.at(-1)?.kind).toBe(trailing ? 'trailing' : 'post');
  });
});
