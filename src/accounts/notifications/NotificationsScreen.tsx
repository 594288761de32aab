/*
 * Draws the saved notifications as a page under an app bar, choosing between the list, an empty
 * state and nothing at all. The hook hands over the box together with a revision, and the records
 * are read again when either changes, so the screen keeps no list of its own to update. The
 * clear-all button deletes nothing by itself: it raises a flag that mounts a confirmation dialog,
 * which is given the same box.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ScreenAppBar } from '@/accounts/settings/ScreenAppBar';
import { useScreenNavigation } from '@/accounts/settings/useScreenNavigation';
import { popRoute, type NavigationLike } from '@/core/navigation';
import type { BoxStore } from '@/core/platform/storage';
import { useAppTheme } from '@/core/theme';
import { ClearAllButton } from '@/core/ui/ClearAllButton';
import { EmptyStateView } from '@/core/ui/EmptyStateView';

import { ClearNotificationsDialog } from './ClearNotificationsDialog';
import { NotificationsList } from './NotificationTiles';
import { readNotifications } from './savedNotifications';
import { useNotificationsBox } from './useNotificationsBox';

export interface NotificationsScreenProps {
  navigation?: NavigationLike;
  store?: BoxStore;
}

/** The received notifications, newest first, following the box as it changes. */
export function NotificationsScreen(props: NotificationsScreenProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const navigation = useScreenNavigation(props.navigation);
  // The box object stays the same while its content changes, so the revision is what makes the
  // memo below read it again.
  const { box, revision } = useNotificationsBox(props.store);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the revision stands for the box's content
  const records = useMemo(() => readNotifications(box), [box, revision]);
  const [asking, setAsking] = useState(false);

  // A box that is still closed draws nothing under the bar, so the empty message does not flash up
  // before the stored entries are there. An open box whose entries are all damaged shows the empty
  // state too, because readNotifications skips them.
  return (
    <View
      testID="notifications-screen"
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <ScreenAppBar
        testID="notifications-bar"
        title={t('notifications')}
        onBack={navigation?.canGoBack() ? () => popRoute(navigation) : undefined}
        actions={
          <ClearAllButton
            testID="notifications-clear-all"
            onPress={() => setAsking(true)}
            style={styles.action}
          />
        }
      />
      {records.length > 0 ? (
        <NotificationsList records={records} navigation={navigation} box={box} />
      ) : box.isOpen ? (
        <View style={styles.empty}>
          <EmptyStateView
            picture="assets/images/notification.svg"
            title={t('no-notification-title')}
            description={t('no-notification-description')}
          />
        </View>
      ) : null}
      {asking ? <ClearNotificationsDialog box={box} onClose={() => setAsking(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { paddingVertical: 8, paddingHorizontal: 4 },
  empty: { flex: 1, justifyContent: 'center' },
});
