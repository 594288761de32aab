import { useTranslation } from 'react-i18next';

import { devLog, failureText } from '@/core/log';
import { ConfirmSheet } from '@/core/ui/ConfirmSheet';
import { showSnack } from '@/core/ui/feedback';

import { BookmarkService } from './BookmarkService';
import { bookmarksBox, type BookmarksBox } from './bookmarksBox';

export { CONFIRM_SLIDE_MS as SLIDE_MS } from '@/core/ui/ConfirmSheet';

export interface ClearBookmarksDialogProps {
  /** Called once the sheet has gone, whichever way it was closed. */
  onClose: () => void;
  box?: BookmarksBox;
}

/** The bottom sheet that asks before every bookmark is cleared; shown while it is mounted. */
export function ClearBookmarksDialog({ onClose, box = bookmarksBox() }: ClearBookmarksDialogProps) {
  const { t } = useTranslation();

  const clearAll = () => {
    // Not waited for: the list follows the box as soon as it changes.
    new BookmarkService(box).clear().catch((error: unknown) => {
      devLog(`Clearing bookmarks failed: ${failureText(error)}`, error);
      showSnack(t('bookmark-not-removed'));
    });
  };

  return (
    <ConfirmSheet
      title={t('clear-bookmark-dialog')}
      testID="clear-bookmarks"
      onConfirm={clearAll}
      onClose={onClose}
    />
  );
}
