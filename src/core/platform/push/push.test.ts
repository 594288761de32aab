import { toPushMessage } from './message';
import { webPush } from './index.web';
import type { PushMessage } from './types';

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
    data.post_id = 2;
    expect(mapped.additionalData.post_id).toBe(1);
  });
});

describe('web push stand-in', () => {
  beforeEach(() => webPush.reset());

  it('delivers simulated clicks to listeners until they are removed', () => {
    const heard: string[] = [];
    const remove = webPush.addClickListener((m) => heard.push(m.notificationId));
    webPush.simulateClick(message);
    remove();
    webPush.simulateClick({ ...message, notificationId: 'n-2' });
    expect(heard).toEqual(['n-1']);
    expect(webPush.listenerCount().click).toBe(0);
  });

  it('tells whether a foreground listener let the notification show', () => {
    expect(webPush.simulateForeground(message).displayed).toBe(false);
    webPush.addForegroundListener((event) => event.display());
    expect(webPush.simulateForeground(message).displayed).toBe(true);
  });

  it('keeps the permission it is given and records each request', async () => {
    expect(webPush.hasPermission()).toBe(false);
    expect(await webPush.requestPermission(true)).toBe(false);
    webPush.setPermission(true);
    expect(webPush.hasPermission()).toBe(true);
    await webPush.requestPermission(false);
    expect(webPush.permissionRequests).toEqual([true, false]);
  });
});
