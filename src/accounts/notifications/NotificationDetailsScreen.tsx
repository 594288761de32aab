/*
 * Shows one saved notification, looked up in the notifications box by the id in the route params.
 * The screen component owns the app bar and picks one of three bodies: the record, a loading row,
 * or an empty state. The record goes down to an inner component that lays out date, title, divider
 * and HTML body. With a post id, pressing the title hands the record to the shared opener, which
 * takes it to its target.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenAppBar } from '@/accounts/settings/ScreenAppBar';
import { useScreenNavigation } from '@/accounts/settings/useScreenNavigation';
import { relativeDate } from '@/core/i18n';
import { popRoute, type NavigationLike } from '@/core/navigation';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { BoxStore } from '@/core/platform/storage';
import { openNotificationTarget } from '@/core/push/openNotificationTarget';
import type { SavedNotification } from '@/core/push/SavedNotification';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { EmptyStateView } from '@/core/ui/EmptyStateView';
import { LoadingRow } from '@/core/ui/LoadingRow';
import { titleText } from '@/core/utils';
import { PostHtmlView } from '@/reading/html/PostHtmlView';

import { findNotification } from './savedNotifications';
import { useNotificationsBox } from './useNotificationsBox';

/**
 * Only the route is required. A missing navigation or store is passed on as undefined to the hook
 * that resolves it, which lets tests hand in their own.
 */
export interface NotificationDetailsScreenProps {
  route: { params: RootStackParamList['NotificationDetails'] };
  navigation?: NavigationLike;
  store?: BoxStore;
}

/** One saved notification in full: when it came, its title and its HTML body. */
export function NotificationDetailsScreen({ route, ...props }: NotificationDetailsScreenProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const navigation = useScreenNavigation(props.navigation);
  // Read from the box on every change: a deletion elsewhere shows here too.
  const { box } = useNotificationsBox(props.store);
  // The lookup runs on every render and before isOpen is tested, so it has to cope with a box that
  // is not open yet. Keeping the record in state instead would leave a deleted notification on
  // screen.
  const record = findNotification(box, route.params.notificationId);

  // The order of the cases matters. A missing record means nothing while the box is still closed,
  // so that case shows loading; only an open box without the record counts as gone. Testing these
  // the other way round would flash the empty state at each cold start.
  let body;
  if (record) body = <NotificationDetails record={record} navigation={navigation} />;
  else if (!box.isOpen) body = <LoadingRow />;
  else {
    // Deleted meanwhile, or a stale link: there is nothing left to show.
    body = (
      <View style={styles.missing}>
        <EmptyStateView
          picture="assets/images/notification.svg"
          title={t('no-notification-title')}
        />
      </View>
    );
  }

  // The bar stays in place whichever body is shown. It gets a back handler only if there is a
  // navigation that can go back; otherwise onBack is undefined.
  return (
    <View
      testID="notification-details-screen"
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <ScreenAppBar
        testID="notification-details-bar"
        title={t('notification-details')}
        onBack={navigation?.canGoBack() ? () => popRoute(navigation) : undefined}
      />
      {body}
    </View>
  );
}

/**
 * Lays out a record that is known to exist, yet may lack a date, title or body. Without a date the
 * clock icon stays beside an empty text; a missing title or body leaves out its own element, while
 * the divider is drawn regardless.
 */
function NotificationDetails({
  record,
  navigation,
}: {
  record: SavedNotification;
  navigation: NavigationLike | null;
}) {
  const { colors, text } = useAppTheme();
  // Trimming makes a title of blanks count as none, so no empty heading, and no link without text,
  // is rendered. "Tom &amp; Jerry" comes out as "Tom & Jerry".
  const title = titleText(record.title).trim();
  // Later entries win, so the accent colour must come last to replace the heading's own. For a
  // record without a post the last entry is false, which React Native skips.
  const heading = [
    text.heading,
    styles.heading,
    record.post_id !== null && { color: colors.accentText },
  ];
  return (
    <ScrollView testID="notification-details" contentContainerStyle={styles.content}>
      <View style={styles.dateRow}>
        <AntDesign name="clock-circle" size={16} color={colors.grey500} />
        <AppText size={14} weight="500" color={colors.secondaryText} style={styles.date}>
          {record.date ? relativeDate(record.date) : ''}
        </AppText>
      </View>
      {title ? (
        record.post_id !== null ? (
          // A notification about a post leads to it; the tiles open the post straight away.
          <Pressable
            testID="notification-details-open-post"
            accessibilityRole="link"
            onPress={() => openNotificationTarget(navigation, record)}
          >
            <AppText style={heading}>{title}</AppText>
          </Pressable>
        ) : (
          <AppText style={heading}>{title}</AppText>
        )
      ) : null}
      <View style={styles.divider}>
        <View style={[styles.dividerLine, { backgroundColor: colors.border }]} />
      </View>
      {record.body ? <PostHtmlView html={record.body} kind="notification" /> : null}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * Serves as both font size and line height below; changing it moves the two together and keeps
 * long titles tight.
 */
const HEADING_SIZE = 22;

const styles = StyleSheet.create({
  page: { flex: 1 },
  missing: { flex: 1, justifyContent: 'center' },
  content: { padding: 15 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  date: { marginStart: 10 },
  heading: {
    marginTop: 10,
    fontSize: HEADING_SIZE,
    // The lines of a long title sit tight, one font size apart.
    lineHeight: HEADING_SIZE,
    letterSpacing: -0.5,
  },
  divider: { height: 30, justifyContent: 'center' },
  dividerLine: { height: 2 },
  end: { height: 10 },
});
