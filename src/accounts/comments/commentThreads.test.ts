/*
 * Checks the pure functions that turn one flat list of comments into what a comments list shows.
 * The parent id alone places a comment: 0 makes it top-level, another value files it under the
 * comment with that id. The cases cover the split into threads, the three results of the row
 * builder, and the menu values and reporter name.
 */
import {
  ANONYMOUS_REPORTER,
  commentMenuValues,
  commentRows,
  PLACEHOLDER_ROWS,
  repliesOf,
  reporterName,
  topLevelComments,
} from './commentThreads';
import { comment } from './testing/comments';

describe('comment threads', () => {
  // The second argument is the parent id. Replies stand between top-level comments, so the
  // expected orders show that filtering keeps the order of arrival.
  const thread = [
    comment(1),
    comment(10, 1),
    comment(2),
    comment(11, 10), // a reply to a reply
    comment(12, 1),
  ];

  it('keeps the top-level comments and each comment replies in arrival order', () => {
    expect(topLevelComments(thread).map((c) => c.id)).toEqual([1, 2]);
    expect(repliesOf(thread, 1).map((c) => c.id)).toEqual([10, 12]);
    expect(repliesOf(thread, 2)).toEqual([]);
  });

  it('shows a reply to a reply under no top-level comment', () => {
    const shown = topLevelComments(thread).flatMap((top) => repliesOf(thread, top.id));
    expect(shown.map((c) => c.id)).not.toContain(11);
  });
});

describe('commentRows', () => {
  it('is the empty state once a first page came back empty', () => {
    expect(commentRows([], false)).toBeNull();
  });

  it.each([
    ['nothing has arrived yet', []],
    ['the pages so far held only replies', [comment(20, 7), comment(21, 7)]],
  ])('shows ten placeholders while %s', (_case, all) => {
    // Replies alone yield no top-level comment, so [20, 21] under parent 7 gives the same ten
    // placeholders as an empty list while comments are still expected.
    const rows = commentRows(all, true);
    expect(rows).toHaveLength(PLACEHOLDER_ROWS);
    expect(rows?.every((row) => row.kind === 'placeholder')).toBe(true);
  });

  it('lists the top-level comments, then the loader row', () => {
    // Reply 10 gets no row of its own: three comments give two comment rows, and the loader row
    // closes the list.
    const rows = commentRows([comment(1), comment(10, 1), comment(2)], true) ?? [];
    expect(rows.map((row) => (row.kind === 'comment' ? row.comment.id : row.kind))).toEqual([
      1,
      2,
      'loader',
    ]);
  });
});

describe('the comment menu and reports', () => {
  it.each([
    [false, ['flag', 'report']],
    [true, ['unflag', 'report']],
  ])('offers, for a comment flagged %s, %j', (flagged, values) => {
    expect(commentMenuValues(flagged)).toEqual(values);
  });

  // An empty user name is falsy and is treated like null, so both fall back to the anonymous name.
  it.each([
    [{ signedIn: true, userName: 'reader' }, 'reader'],
    [{ signedIn: true, userName: null }, ANONYMOUS_REPORTER],
    [{ signedIn: true, userName: '' }, ANONYMOUS_REPORTER],
    // A name left from an earlier session does not sign a report of a signed-out reader.
    [{ signedIn: false, userName: 'reader' }, ANONYMOUS_REPORTER],
  ])('names the reporter of %j "%s"', (user, name) => {
    expect(reporterName(user)).toBe(name);
  });
});
