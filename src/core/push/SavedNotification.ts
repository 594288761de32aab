import type { PushMessage } from '@/core/platform/push';
import type { Box, BoxStore } from '@/core/platform/storage';
import { isInteger, isJsonObject, requireObject, requireText } from '@/core/records/json';

/** The local box of every received notification, keyed by the push service's notification id. */
export const NOTIFICATIONS_BOX = 'notifications';

/** One received push notification, as the notifications list and details screen show it. */
export interface SavedNotification {
  readonly id: string;
  /** Local date-time of the first save as "yyyyMMddHHmmss": the list sorts on it. */
  readonly timestamp: string | null;
  readonly date: Date | null;
  readonly title: string | null;
  readonly body: string | null;
  readonly post_id: number | null;
  readonly image: string | null;
}

/** The value kept in the box "notifications" for one notification. */
export interface SavedNotificationMap {
  id: string;
  timestamp: string | null;
  date: Date | null;
  title: string | null;
  body: string | null;
  post_id: number | null;
  image: string | null;
}

export type NotificationsBox = Box<SavedNotificationMap, string>;

export function notificationsBox(store: BoxStore): NotificationsBox {
  return store.box<SavedNotificationMap, string>(NOTIFICATIONS_BOX);
}

export function openNotificationsBox(store: BoxStore): Promise<NotificationsBox> {
  return store.openBox<SavedNotificationMap, string>(NOTIFICATIONS_BOX);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "yyyyMMddHHmmss" in local time: 14 digits, so texts sort in time order. */
export function formatTimestamp(date: Date): string {
  return (
    String(date.getFullYear()).padStart(4, '0') +
    twoDigits(date.getMonth() + 1) +
    twoDigits(date.getDate()) +
    twoDigits(date.getHours()) +
    twoDigits(date.getMinutes()) +
    twoDigits(date.getSeconds())
  );
}

/**
 * The "post_id" of a push's extra data. Dashboards and site plugins often send it as a text, so a
 * text of decimal digits counts too; anything else leaves the notification without a post, and
 * a click then shows its own text instead of failing.
 */
export function pushPostId(value: unknown): number | null {
  if (isInteger(value)) return value > 0 ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const id = Number(value.trim());
    return Number.isSafeInteger(id) && id > 0 ? id : null;
  }
  return null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function dateOrNull(value: unknown): Date | null {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? new Date(value.getTime()) : null;
}

// The builders live in a companion object of the same name as the record type.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const SavedNotification = {
  /** The record of a push, stamped with the moment it is built. */
  fromPush(message: PushMessage, now: Date = new Date()): SavedNotification {
    const data = isJsonObject(message.additionalData) ? message.additionalData : {};
    return Object.freeze({
      id: message.notificationId,
      timestamp: formatTimestamp(now),
      date: new Date(now.getTime()),
      title: message.title,
      body: message.body,
      post_id: pushPostId(data.post_id),
      image: textOrNull(data.thumbnail),
    });
  },

  toMap(record: SavedNotification): SavedNotificationMap {
    return {
      id: record.id,
      timestamp: record.timestamp,
      date: record.date,
      title: record.title,
      body: record.body,
      post_id: record.post_id,
      image: record.image,
    };
  },

  /** Reads a box entry back; only "id" is required, a field of another type reads as absent. */
  fromMap(value: unknown): SavedNotification {
    const map = requireObject(value, 'notification');
    return Object.freeze({
      id: requireText(map.id, 'id'),
      timestamp: textOrNull(map.timestamp),
      date: dateOrNull(map.date),
      title: textOrNull(map.title),
      body: textOrNull(map.body),
      post_id: isInteger(map.post_id) && map.post_id > 0 ? map.post_id : null,
      image: textOrNull(map.image),
    });
  },
};
