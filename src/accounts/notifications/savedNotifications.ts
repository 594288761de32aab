import { devLog, failureText } from '@/core/log';
import { boxStore, type BoxStore } from '@/core/platform/storage';
import {
  notificationsBox,
  SavedNotification,
  type NotificationsBox,
} from '@/core/push/SavedNotification';

/** The app-wide box "notifications", opened at start-up. */
export function savedNotificationsBox(store: BoxStore = boxStore): NotificationsBox {
  return notificationsBox(store);
}

function timestampOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '';
  const stamp = (value as Record<string, unknown>).timestamp;
  return typeof stamp === 'string' ? stamp : '';
}

/**
 * Newest first by the 14-digit "timestamp" text; a map without one sorts last. The sort is
 * stable, so two notifications of the same second keep the box's order.
 */
export function sortByTimestamp<T>(maps: readonly T[]): T[] {
  return [...maps].sort((first, second) => {
    const a = timestampOf(first);
    const b = timestampOf(second);
    return b < a ? -1 : b > a ? 1 : 0;
  });
}

/** The box's notifications, newest first; a damaged entry is skipped, not fatal to the list. */
export function readNotifications(box: NotificationsBox): SavedNotification[] {
  const records: SavedNotification[] = [];
  for (const map of sortByTimestamp(box.values())) {
    try {
      records.push(SavedNotification.fromMap(map));
    } catch (error) {
      devLog(`Skipped a saved notification: ${failureText(error)}`, error);
    }
  }
  return records;
}

/** The saved notification with that id, or null when there is none (or it cannot be read). */
export function findNotification(box: NotificationsBox, id: string): SavedNotification | null {
  const map = box.get(id);
  if (map === undefined) return null;
  try {
    return SavedNotification.fromMap(map);
  } catch (error) {
    devLog(`Saved notification ${id} is unreadable: ${failureText(error)}`, error);
    return null;
  }
}

export function deleteSavedNotification(id: string, box: NotificationsBox): Promise<void> {
  return box.delete(id);
}

export function clearSavedNotifications(box: NotificationsBox): Promise<void> {
  return box.clear();
}
