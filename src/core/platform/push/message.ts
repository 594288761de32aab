import type { PushMessage } from './types';

/** The fields the app reads from a push service's notification, whatever its class. */
export interface NotificationFields {
  notificationId: string;
  title?: string;
  body?: string;
  additionalData?: object;
}

export function toPushMessage(notification: NotificationFields): PushMessage {
  const data = notification.additionalData;
  return {
    notificationId: notification.notificationId,
    title: notification.title ?? '',
    body: notification.body ?? '',
    // Copied: listeners may keep the message after the service reuses its object.
    additionalData:
      data !== null && typeof data === 'object' && !Array.isArray(data)
        ? { ...(data as Record<string, unknown>) }
        : {},
  };
}
