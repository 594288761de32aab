/*
 * Runs PushService against a simulated web push adapter, a box store over AsyncStorage and a fake
 * navigation, and checks what gets saved, printed and opened. setUp builds these anew and hands
 * back the controls: the adapter fires clicks and foreground arrivals, setClock moves the time
 * used for stamps, and entries reads the box. The listeners start their work without awaiting it,
 * so cases that fire them call settle before looking at results. Storage, listeners and settings
 * outlive a case, which is why beforeEach resets all three.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLog } from '@/core/log';
import { transitionOf } from '@/core/navigation';
import type { PushMessage } from '@/core/platform/push';
import { WebPush } from '@/core/platform/push/index.web';
import { AsyncStorageBoxStore, type BoxStore } from '@/core/platform/storage';
import { overrideSettings, resetSettings } from '@/core/settings';
import { createFakeNavigation } from '@/core/testing/fakeNavigation';

import { openNotificationTarget } from './openNotificationTarget';
import { PushService, removePushListeners } from './PushService';
import { openNotificationsBox, SavedNotification } from './SavedNotification';

const withPost: PushMessage = {
  notificationId: 'a1b2c3d4-0000-4000-8000-000000000001',
  title: 'New post',
  body: 'Read it now',
  additionalData: { post_id: 42, thumbnail: 'https://site.test/t.jpg' },
};
const withoutPost: PushMessage = {
  notificationId: 'a1b2c3d4-0000-4000-8000-000000000002',
  title: 'Hello',
  body: 'Welcome to the app',
  additionalData: {},
};

/** Lets the listeners' unawaited saves and opens finish. */
async function settle() {
  // Zero-delay timers let pending promise callbacks run between rounds. Ten rounds is a fixed
  // allowance: work that needed more timer turns would still be unfinished when the expectations
  // run.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

function setUp() {
  const adapter = new WebPush();
  const boxes: BoxStore = new AsyncStorageBoxStore();
  boxes.init('/data/documents');
  let clock = new Date(2024, 2, 1, 9, 30, 0);
  // The service gets a function instead of a date, so it reads clock afresh for each record and a
  // later setClock takes effect.
  const service = new PushService(adapter, boxes, () => clock);
  const navigation = createFakeNavigation(['HomeShell']);
  return {
    adapter,
    boxes,
    service,
    navigation,
    setClock: (date: Date) => (clock = date),
    entries: async () => {
      const box = await openNotificationsBox(boxes);
      return box.keys().map((key) => [key, box.get(key)] as const);
    },
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // PushService keeps its remover in a module variable, so without this call it would still hold
  // the listeners of the previous case's adapter.
  removePushListeners();
  resetSettings();
});

describe('PushService.setup', () => {
  it('initialises with the app id and asks for permission with the settings fallback', async () => {
    overrideSettings({ pushAppId: 'app-123' });
    const { adapter, service, navigation } = setUp();
    adapter.setCanRequestPermission(true);

    service.setup(navigation);
    await settle();

    expect(adapter.appId).toBe('app-123');
    expect(adapter.permissionRequests).toEqual([true]);
    expect(adapter.listenerCount()).toEqual({ click: 1, foreground: 1 });
  });

  it('does not ask when the push service says a request cannot be made', async () => {
    const { adapter, service, navigation } = setUp();
    service.setup(navigation);
    await settle();
    expect(adapter.permissionRequests).toEqual([]);
  });

  it('still registers its listeners when the push service fails', async () => {
    const { adapter, service, navigation } = setUp();
    // The two failures take different ways through setup: initialize throws at once into a
    // try/catch, while canRequestPermission rejects later into a catch on the promise. Neither may
    // keep the listeners from being added.
    jest.spyOn(adapter, 'initialize').mockImplementation(() => {
      throw new Error('no service');
    });
    jest.spyOn(adapter, 'canRequestPermission').mockRejectedValue(new Error('denied'));

    service.setup(navigation);
    await settle();

    expect(adapter.listenerCount()).toEqual({ click: 1, foreground: 1 });
  });

  it('replaces the listeners of an earlier set-up, so one click opens one screen', async () => {
    const { adapter, service, navigation } = setUp();
    service.setup(navigation);
    service.setup(navigation);
    // This needs no settle, because setup removes the old listeners and adds the new ones before
    // it returns.
    expect(adapter.listenerCount()).toEqual({ click: 1, foreground: 1 });

    adapter.simulateClick(withPost);
    await settle();
    // A leftover listener from the first setup would add a second PostLoader to this list.
    expect(navigation.names()).toEqual(['HomeShell', 'PostLoader']);
  });
});

describe('notification clicks', () => {
  it('saves a foreground notification once, keeps its first timestamp and opens it on click', async () => {
    const { adapter, service, navigation, setClock, entries } = setUp();
    service.setup(navigation);
    const log = captureLog();

    adapter.simulateForeground(withPost);
    // The entry has to be in the box before the click, whose isNotificationSaved check decides
    // whether to save again.
    await settle();
    setClock(new Date(2024, 2, 1, 18, 0, 0));
    adapter.simulateClick(withPost);
    await settle();
    log.stop();

    const saved = await entries();
    expect(saved).toHaveLength(1);
    expect(saved[0]?.[0]).toBe(withPost.notificationId);
    // Months count from 0 in the Date constructor, so (2024, 2, 1, 9, 30, 0) becomes
    // 20240301093000. A second save at the click would have left 20240301180000.
    expect(saved[0]?.[1]?.timestamp).toBe('20240301093000');
    // The first line is printed as soon as the foreground save has been started. The other two
    // come from the click, which finds the entry, skips its own save and opens the post.
    expect(log.console).toEqual(['saved by forground', 'is Saved: true', 'saved by onClick']);
    expect(navigation.top()).toMatchObject({ name: 'PostLoader', params: { postId: 42 } });
  });

  it('saves a notification clicked after the app was closed, then opens it', async () => {
    const { adapter, service, navigation, entries } = setUp();
    service.setup(navigation);
    const log = captureLog();

    adapter.simulateClick(withoutPost);
    await settle();
    log.stop();

    expect(log.console).toEqual(['is Saved: false', 'saved by onClick']);
    // The clock was not moved, so a record built here from the same message and date equals the
    // stored one, timestamp included.
    expect(await entries()).toEqual([
      [
        withoutPost.notificationId,
        SavedNotification.toMap(
          SavedNotification.fromPush(withoutPost, new Date(2024, 2, 1, 9, 30, 0)),
        ),
      ],
    ]);
    // Empty additionalData gives a null post_id, which sends the click to the details screen.
    expect(navigation.top()).toMatchObject({
      name: 'NotificationDetails',
      params: { notificationId: withoutPost.notificationId },
    });
  });

  it('saves a foreground arrival without opening anything', async () => {
    const { adapter, service, navigation, entries } = setUp();
    service.setup(navigation);
    adapter.simulateForeground(withPost);
    await settle();
    expect(await entries()).toHaveLength(1);
    expect(navigation.names()).toEqual(['HomeShell']);
  });

  it('keeps two notifications under their own ids', async () => {
    const { service, entries } = setUp();
    await service.saveNotification(withPost);
    await service.saveNotification(withoutPost);
    await service.saveNotification(withPost);
    // Three saves leave two entries, because put uses the notification id as key and the third
    // save replaces the first.
    expect((await entries()).map(([key]) => key)).toEqual([
      withPost.notificationId,
      withoutPost.notificationId,
    ]);
  });
});

describe('openNotificationTarget', () => {
  it.each([
    ['with a post id opens the post loader by id', 42, 'PostLoader', { postId: 42 }, 'alternate'],
    [
      'without a post id opens its details',
      null,
      'NotificationDetails',
      { notificationId: 'n-9' },
      'screen',
    ],
  ] as const)('a notification %s', (_label, postId, route, params, transition) => {
    const navigation = createFakeNavigation(['HomeShell']);
    // fromMap requires nothing but the id, so the row's post_id alone picks the branch: 42 goes to
    // the loader, null to the details.
    const record = SavedNotification.fromMap({ id: 'n-9', post_id: postId });

    openNotificationTarget(navigation, record);

    expect(navigation.names()).toEqual(['HomeShell', route]);
    expect(navigation.top().params).toMatchObject(params);
    // The transition travels inside the screen's params. That is why the params are compared with
    // toMatchObject, which tolerates extra keys, and the transition is checked separately.
    expect(transitionOf(navigation.top().params)).toBe(transition);
  });
});
