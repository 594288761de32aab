import { useEffect, useMemo } from 'react';

import { devLog, failureText } from '@/core/log';
import { boxStore, type BoxStore } from '@/core/platform/storage';
import {
  notificationsBox,
  openNotificationsBox,
  type NotificationsBox,
} from '@/core/push/SavedNotification';
import { useBoxRevision } from '@/core/state/useBoxRevision';

/**
 * The box "notifications", following its changes. Start-up opens it without waiting; asking for
 * the opening here as well costs nothing and means a screen never waits on an unopened box.
 */
export function useNotificationsBox(store: BoxStore = boxStore): {
  box: NotificationsBox;
  revision: number;
} {
  const box = useMemo(() => notificationsBox(store), [store]);
  const revision = useBoxRevision(box);
  useEffect(() => {
    if (box.isOpen) return;
    openNotificationsBox(store).catch((error: unknown) =>
      devLog(`Could not open the notifications: ${failureText(error)}`, error),
    );
  }, [box, store]);
  return { box, revision };
}
