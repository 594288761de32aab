/*
 * Runs PushService through the phones' push adapter, with react-native-onesignal replaced by a
 * small in-memory SDK. The mock keeps handlers by event name, and emit calls them as the SDK
 * would, so an event passes through the adapter and the service to the box and the fake
 * navigation. The adapter is one shared module object, while setUp makes the service, box store
 * and navigation anew. Handlers do their saving and opening unawaited, so settle has to follow an
 * emit before results are read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// The phones' adapter itself, not the web stand-in that Jest resolves the folder to.
import { push } from '@/core/platform/push/index';
import { AsyncStorageBoxStore } from '@/core/platform/storage';
import { createFakeNavigation } from '@/core/testing/fakeNavigation';

import { PushService, removePushListeners } from './PushService';
import { openNotificationsBox } from './SavedNotification';

// The push service's SDK as the app meets it: listeners by event name, notifications as objects.
type Handler = (event: unknown) => void;
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables when their names
 * start with "mock", so this prefix and that of mockSdk must stay.
 */
const mockHandlers = new Map<string, Set<Handler>>();
const mockSdk = {
  initialize: jest.fn(),
  canRequestPermission: jest.fn(async () => true),
  requestPermission: jest.fn(async (_fallbackToSettings: boolean) => true),
};
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    // The mock's functions look up mockSdk when called, not when the factory runs, because the
    // factory can run during the imports, before mockSdk has its value.
    initialize: (appId: string) => mockSdk.initialize(appId),
    Notifications: {
      hasPermission: () => false,
      canRequestPermission: () => mockSdk.canRequestPermission(),
      requestPermission: (fallback: boolean) => mockSdk.requestPermission(fallback),
      addEventListener: (name: string, handler: Handler) => {
        if (!mockHandlers.has(name)) mockHandlers.set(name, new Set());
        // A Set holds the same function once, so its size counts distinct handlers.
        mockHandlers.get(name)?.add(handler);
      },
      removeEventListener: (name: string, handler: Handler) => {
        // Removal goes by reference: the adapter must pass the very function it added, or the
        // handler stays in the Set.
        mockHandlers.get(name)?.delete(handler);
      },
    },
    User: { pushSubscription: { optIn: jest.fn(), optOut: jest.fn() } },
  },
}));

function emit(name: string, event: unknown) {
  // Looping over a copy keeps the round unchanged if a handler adds or removes listeners. A name
  // without handlers does nothing.
  for (const handler of [...(mockHandlers.get(name) ?? [])]) handler(event);
}

function sdkNotification(id: string, data: Record<string, unknown>) {
  return {
    notificationId: id,
    title: 'New post',
    body: 'Read it now',
    additionalData: data,
    display: jest.fn(),
  };
}

async function settle() {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

function setUp() {
  const boxes = new AsyncStorageBoxStore();
  boxes.init('/data/documents');
  const navigation = createFakeNavigation(['HomeShell']);
  const service = new PushService(push, boxes, () => new Date(2024, 2, 1, 9, 30, 0));
  const saved = async () => (await openNotificationsBox(boxes)).keys();
  return { service, navigation, saved };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Runs before the handlers are cleared, so the service's own removers still meet the listeners
  // they added.
  removePushListeners();
  mockHandlers.clear();
});

describe("push on phones, through the push service's SDK", () => {
  it('asks for permission with the settings fallback when the SDK can still ask', async () => {
    const { service, navigation } = setUp();
    service.setup(navigation);
    await settle();
    // beforeEach leaves the call counts of mockSdk alone; the count of 1 holds because this is the
    // first case to call setup.
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
    expect(mockSdk.requestPermission).toHaveBeenCalledWith(true);
  });

  it('opens the post of a clicked notification and keeps the notification', async () => {
    const { service, navigation, saved } = setUp();
    service.setup(navigation);
    emit('click', { notification: sdkNotification('n-1', { post_id: 42 }), result: {} });
    await settle();
    expect(navigation.top()).toMatchObject({ name: 'PostLoader', params: { postId: 42 } });
    expect(await saved()).toEqual(['n-1']);
  });

  it('keeps a notification that arrives in the foreground and lets the SDK show it', async () => {
    const { service, navigation, saved } = setUp();
    service.setup(navigation);
    const notification = sdkNotification('n-2', { post_id: 7 });
    const preventDefault = jest.fn();
    // PushService reads event.notification, whereas the SDK event offers getNotification(), so
    // this case also covers the adapter's translation between the two.
    emit('foregroundWillDisplay', { getNotification: () => notification, preventDefault });
    await settle();
    expect(await saved()).toEqual(['n-2']);
    // Calling preventDefault would tell the SDK not to show the notification itself.
    expect(preventDefault).not.toHaveBeenCalled();
    expect(navigation.names()).toEqual(['HomeShell']);
  });

  it('leaves no listener of an earlier set-up behind, so a click opens one screen', async () => {
    const { service, navigation } = setUp();
    service.setup(navigation);
    service.setup(navigation);
    // A size of 1 after two setups proves that removal reached the SDK with the right function,
    // not just that the service forgot the first listener.
    expect(mockHandlers.get('click')?.size).toBe(1);
    expect(mockHandlers.get('foregroundWillDisplay')?.size).toBe(1);
    emit('click', { notification: sdkNotification('n-3', { post_id: 42 }), result: {} });
    await settle();
    expect(navigation.names()).toEqual(['HomeShell', 'PostLoader']);
  });
});
