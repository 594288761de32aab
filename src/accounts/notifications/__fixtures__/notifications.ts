import { AsyncStorageBoxStore, type BoxStore } from '@/core/platform/storage';
import {
  openNotificationsBox,
  type NotificationsBox,
  type SavedNotificationMap,
} from '@/core/push/SavedNotification';

/** A box entry as the push glue saves it. */
export function savedMap(
  id: string,
  timestamp: string | null,
  patch: Partial<SavedNotificationMap> = {},
): SavedNotificationMap {
  return {
    id,
    timestamp,
    date: null,
    title: `Title ${id}`,
    body: `Body ${id}`,
    post_id: null,
    image: null,
    ...patch,
  };
}

/** A box store of its own, with the box "notifications" open and holding the entries. */
export async function storeWith(
  entries: [string, unknown][] = [],
): Promise<{ store: BoxStore; box: NotificationsBox }> {
  const store = new AsyncStorageBoxStore();
  store.init(`/test/${Math.random()}`);
  const box = await openNotificationsBox(store);
  for (const [key, value] of entries) await box.put(key, value as SavedNotificationMap);
  return { store, box };
}
