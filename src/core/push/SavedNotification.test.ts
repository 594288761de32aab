/*
 * Checks how a push message becomes a SavedNotification and how that record survives the trip to a
 * box map and back. The cases follow the data: the timestamp text first, then fromPush with good
 * and odd extra data, then toMap and fromMap. No box or storage is involved, so the maps are
 * compared as plain objects in memory.
 */
import type { PushMessage } from '@/core/platform/push';

import { formatTimestamp, SavedNotification } from './SavedNotification';

const message: PushMessage = {
  notificationId: '6f1c2a4e-0b7d-4c1e-9a55-3d2f1e8b7c60',
  title: 'Breaking',
  body: '<b>Markets</b> close higher',
  additionalData: { post_id: 42, thumbnail: 'https://site.test/thumb.jpg' },
};

describe('formatTimestamp', () => {
  // The rows cover padding: month 0 becomes 01, single digits get a leading zero, and the year 999
  // is filled up to 0999 to keep the text at 14 digits.
  it.each([
    [new Date(2024, 0, 5, 7, 3, 9), '20240105070309'],
    [new Date(2023, 11, 31, 23, 59, 59), '20231231235959'],
    [new Date(999, 8, 1, 0, 0, 0), '09990901000000'],
  ])('formats %s in local time as %s', (date, expected) => {
    expect(formatTimestamp(date)).toBe(expected);
  });

  // The dates run from latest to earliest, so an unsorted list would fail. Unpadded parts would
  // fail too: October as 10 would sort before February as 2.
  it('sorts as text in time order, as the notifications list relies on', () => {
    const stamps = [
      new Date(2024, 9, 1, 9, 0, 0),
      new Date(2024, 1, 10, 10, 0, 0),
      new Date(2024, 1, 9, 23, 0, 0),
    ].map(formatTimestamp);
    // The copy matters because sort works in place: sorting stamps itself would also reorder the
    // expected values.
    expect([...stamps].sort()).toEqual([stamps[2], stamps[1], stamps[0]]);
  });
});

describe('SavedNotification.fromPush', () => {
  it('takes the id, texts and extra data, stamped with the moment it is built', () => {
    const now = new Date(2024, 4, 17, 14, 8, 30);
    const record = SavedNotification.fromPush(message, now);
    expect(record).toEqual({
      id: message.notificationId,
      timestamp: '20240517140830',
      date: now,
      title: 'Breaking',
      body: '<b>Markets</b> close higher',
      post_id: 42,
      image: 'https://site.test/thumb.jpg',
    });
    expect(record.timestamp).toMatch(/^\d{14}$/);
  });

  // Number([42]) would be 42, so the list row shows that the type is checked before converting.
  // The text ' 42 ' is trimmed first, while '4.5' fails the digits-only pattern.
  it.each([
    ['an integer', 42, 42],
    ['a text of digits', '42', 42],
    ['a text of digits with blanks', ' 42 ', 42],
    ['a word', 'abc', null],
    ['a fraction', 4.5, null],
    ['a text fraction', '4.5', null],
    ['a list', [42], null],
    ['nothing', undefined, null],
  ])('reads a post_id given as %s', (_label, value, expected) => {
    const record = SavedNotification.fromPush({ ...message, additionalData: { post_id: value } });
    expect(record.post_id).toBe(expected);
  });

  it('leaves out a thumbnail that is not a text instead of failing', () => {
    const record = SavedNotification.fromPush({
      ...message,
      additionalData: { post_id: 1, thumbnail: { url: 'x' } },
    });
    // A bad thumbnail costs just the image; the post_id beside it is still read.
    expect(record.image).toBeNull();
    expect(record.post_id).toBe(1);
  });
});

describe('SavedNotification maps', () => {
  it('reads back what it wrote, key by key', () => {
    const record = SavedNotification.fromPush(message, new Date(2024, 4, 17, 14, 8, 30));
    const map = SavedNotification.toMap(record);
    expect(Object.keys(map)).toEqual([
      'id',
      'timestamp',
      'date',
      'title',
      'body',
      'post_id',
      'image',
    ]);
    // The date in the map is still a Date object here, which fromMap requires; a date given as
    // text would read as null.
    expect(SavedNotification.fromMap(map)).toEqual(record);
  });

  it('reads a map without post or image as a notification without them', () => {
    const record = SavedNotification.fromMap({ id: 'n-1', title: 'Hello', date: 'not a date' });
    expect(record).toEqual({
      id: 'n-1',
      timestamp: null,
      date: null,
      title: 'Hello',
      body: null,
      post_id: null,
      image: null,
    });
  });

  it.each([
    ['no id', { title: 'x' }],
    ['a numeric id', { id: 7 }],
    ['no map at all', null],
  ])('refuses an entry with %s', (_label, value) => {
    // The call is wrapped in a function so that toThrow can catch the error, which comes from
    // requireObject for null and from requireText for the other two rows.
    expect(() => SavedNotification.fromMap(value)).toThrow();
  });
});
