/*
 * Checks that toPushMessage fills missing text with empty strings, reduces a list to an empty
 * object and copies usable extra data.
 */
import { toPushMessage } from './message';
import type { PushMessage } from './types';

/**
 * Has every field filled, so it serves as both input and expected result of the first case.
 */
const message: PushMessage = {
  notificationId: 'n-1',
  title: 'Title',
  body: 'Body',
  additionalData: { post_id: 12, thumbnail: 'https://example.test/t.jpg' },
};

describe('toPushMessage', () => {
  it.each([
    ['a full notification', { ...message }, message],
    [
      'no title, body or data',
      { notificationId: 'n-2' },
      { notificationId: 'n-2', title: '', body: '', additionalData: {} },
    ],
    [
      'data that is a list',
      { notificationId: 'n-3', additionalData: [1, 2] },
      { notificationId: 'n-3', title: '', body: '', additionalData: {} },
    ],
  ])('maps %s', (_label, input, expected) => {
    expect(toPushMessage(input)).toEqual(expected);
  });

  it('copies the extra data, so a later change by the service does not reach the app', () => {
    const data: Record<string, unknown> = { post_id: 1 };
    const mapped = toPushMessage({ notificationId: 'n', additionalData: data });
    // Changing the source after mapping tells a copy from a shared reference, which would read 2
    // below instead of 1.
    data.post_id = 2;
    expect(mapped.additionalData.post_id).toBe(1);
  });
});
