/*
 * Maps the two notification route names to their components; "satisfies" checks the map yet keeps
 * its exact keys.
 */
import type { ScreenMap } from '@/core/navigation/screenMap';

import { NotificationDetailsScreen } from './NotificationDetailsScreen';
import { NotificationsScreen } from './NotificationsScreen';

export const notificationsScreens = {
  Notifications: NotificationsScreen,
  NotificationDetails: NotificationDetailsScreen,
} satisfies ScreenMap;
