import { useTranslation } from 'react-i18next';

import { devLog, failureText } from '@/core/log';
import type { NotificationsBox } from '@/core/push/SavedNotification';
import { ConfirmSheet } from '@/core/ui/ConfirmSheet';

import { clearSavedNotifications, savedNotificationsBox } from './savedNotifications';

export interface ClearNotificationsDialogProps {
  /** Called once the sheet has gone, whichever way it was closed. */
  onClose: () => void;
  box?: NotificationsBox;
}

/** The bottom sheet that asks before every saved notification is removed; open while mounted. */
export function ClearNotificationsDialog({
  onClose,
  box = savedNotificationsBox(),
}: ClearNotificationsDialogProps) {
  const { t } = useTranslation();

  const clearAll = () => {
    // Not waited for: the sheet closes at once and the list follows the box.
    clearSavedNotifications(box).catch((error: unknown) =>
      devLog(`Clearing notifications failed: ${failureText(error)}`, error),
    );
  };

  return (
    <ConfirmSheet
      title={t('clear-notification-dialog')}
      testID="clear-notifications"
      cancelColor="neutralFill"
      onConfirm={clearAll}
      onClose={onClose}
    />
  );
}
