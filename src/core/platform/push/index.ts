/*
 * Forwards push calls to the OneSignal SDK and turns its notifications into the app's own
 * messages. Both listener methods wrap the caller's function in a handler that maps the event
 * through toPushMessage, and return a function that unregisters it. No state is kept here; the SDK
 * holds the permission and the subscription.
 */
import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import { toPushMessage } from './message';
import type { PushAdapter } from './types';

export * from './types';

export const push: PushAdapter = {
  initialize(appId) {
    OneSignal.initialize(appId);
  },

  hasPermission() {
    // The synchronous flag the SDK keeps up to date (marked deprecated in favour of the async ask).
    return OneSignal.Notifications.hasPermission();
  },

  canRequestPermission() {
    return OneSignal.Notifications.canRequestPermission();
  },

  requestPermission(fallbackToSettings) {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },

  // The SDK call is not awaited, so the promise resolves without confirming that the subscription
  // changed.
  async optIn() {
    OneSignal.User.pushSubscription.optIn();
  },

  async optOut() {
    OneSignal.User.pushSubscription.optOut();
  },

  addClickListener(listener) {
    // Removal goes by reference, so the returned function must pass this same handler, not the
    // caller's listener.
    const handler = (event: NotificationClickEvent) => listener(toPushMessage(event.notification));
    OneSignal.Notifications.addEventListener('click', handler);
    return () => OneSignal.Notifications.removeEventListener('click', handler);
  },

  addForegroundListener(listener) {
    const handler = (event: NotificationWillDisplayEvent) => {
      const notification = event.getNotification();
      // Not calling preventDefault: the SDK still shows the notification itself afterwards.
      listener({
        notification: toPushMessage(notification),
        display: () => notification.display(),
      });
    };
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', handler);
    return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', handler);
  },
};
