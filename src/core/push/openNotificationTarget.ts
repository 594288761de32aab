import { pushScreen, pushScreenAlternate, type NavigationLike } from '@/core/navigation';

import type { SavedNotification } from './SavedNotification';

/**
 * Opens what a notification points to: its post through the loader (the post is known only by
 * id), or, without a post, the notification's own details screen.
 */
export function openNotificationTarget(
  navigation: NavigationLike | null,
  record: SavedNotification,
): void {
  if (record.post_id === null) {
    pushScreen(navigation, 'NotificationDetails', { notificationId: record.id });
  } else {
    pushScreenAlternate(navigation, 'PostLoader', { postId: record.post_id });
  }
}
