/*
 * Draws the saved notifications as a scrolling list of tiles and lets each one be opened or
 * deleted. The list picks the tile by post id: none gives a text tile, otherwise a tile of fixed
 * height with room for a picture. Both reduce HTML to plain text, share the date row and the
 * delete button, and open their target through the same function. Deleting only changes the box;
 * the records come in as props, so a tile goes once the parent passes a new list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { relativeDate } from '@/core/i18n';
import { devLog, failureText } from '@/core/log';
import type { NavigationLike } from '@/core/navigation';
import { openNotificationTarget } from '@/core/push/openNotificationTarget';
import type { NotificationsBox, SavedNotification } from '@/core/push/SavedNotification';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { LIST_GAP, ListGap } from '@/core/ui/ListGap';
import { RoundedNetworkImage } from '@/core/ui/NetworkImages';
import { titleText } from '@/core/utils';

import { deleteSavedNotification } from './savedNotifications';

/**
 * Height inside a post tile's padding, and also the side of its square picture. The tile itself is
 * 24 higher for the padding of 12 above and below: 90 + 24 = 114.
 */
export const POST_TILE_HEIGHT = 90;

/**
 * Shared by both kinds of tile. The box is needed only for deleting; what is shown comes from the
 * record.
 */
interface TileProps {
  record: SavedNotification;
  navigation: NavigationLike | null;
  box: NotificationsBox;
}

// Two lines at most: a bounded cut keeps a huge push text from freezing the list.
function plain(html: string | null): string {
  // Null and blank texts should both end up empty, because the tiles test the result for truth to
  // decide what to show.
  return titleText(html).trim();
}

/**
 * Starts the deletion and returns at once. The catch keeps a failure from becoming an unhandled
 * rejection: it is logged, and the user sees no message from here.
 */
function remove(box: NotificationsBox, id: string) {
  // Nothing asks first; the list follows the box as soon as the entry is gone.
  deleteSavedNotification(id, box).catch((error: unknown) =>
    devLog(`Deleting notification ${id} failed: ${failureText(error)}`, error),
  );
}

/** When the notification arrived, in the current language; nothing for an undated one. */
function WhenRow({ date, gap }: { date: Date | null; gap: number }) {
  const { colors } = useAppTheme();
  // Subscribes to language switches, so the relative date follows them.
  useTranslation();
  // An undated notification keeps the icon and an empty text, so the row does not collapse. The
  // relative date is worked out on render, and no timer here refreshes it.
  return (
    <View style={styles.whenRow}>
      <Ionicons name="time-outline" size={18} color={colors.grey500} />
      <View style={{ width: gap }} />
      <AppText size={13} weight="500" color={colors.secondaryText}>
        {date ? relativeDate(date) : ''}
      </AppText>
    </View>
  );
}

/**
 * Sits inside the pressable tile. The innermost pressable takes the touch, so a press here deletes
 * without also opening the notification. The hit slop widens the small icon's touch area by 10 on
 * each side.
 */
function DeleteButton({ id, box, size }: { id: string; box: NotificationsBox; size: number }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={`notification-delete-${id}`}
      accessibilityRole="button"
      accessibilityLabel={t('delete')}
      hitSlop={10}
      onPress={() => remove(box, id)}
      style={styles.deleteButton}
    >
      <MaterialIcons name="close" size={size} color={colors.icon} />
    </Pressable>
  );
}

/** A notification without a post: title, body and when it came. */
export function NotificationTile({ record, navigation, box }: TileProps) {
  const { colors, text } = useAppTheme();
  const title = plain(record.title);
  const body = plain(record.body);
  // The heading falls back to the body when there is no title, and the second text needs both, so
  // a body is not shown twice. With an empty title and the body "Sale today", the tile has "Sale
  // today" as heading and nothing below it.
  return (
    <Pressable
      testID={`notification-tile-${record.id}`}
      accessibilityRole="button"
      onPress={() => openNotificationTarget(navigation, record)}
      style={[styles.tile, { backgroundColor: colors.card }]}
    >
      <View style={styles.titleRow}>
        <AppText
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[text.title, styles.grow, { fontSize: 18 }]}
        >
          {title || body}
        </AppText>
        <DeleteButton id={record.id} box={box} size={20} />
      </View>
      {title && body ? (
        <AppText numberOfLines={2} ellipsizeMode="tail" weight="500" style={styles.body}>
          {body}
        </AppText>
      ) : null}
      <View style={styles.whenGap}>
        <WhenRow date={record.date} gap={5} />
      </View>
    </Pressable>
  );
}

/** A notification about a post: its picture, the body and when it came, one row 90 high. */
export function PostNotificationTile({ record, navigation, box }: TileProps) {
  const { colors, text } = useAppTheme();
  // The preference is the reverse of the plain tile's: the body comes first, and the title only
  // stands in for an empty body.
  const line = plain(record.body) || plain(record.title);
  // A null or blank address becomes an empty string. Then no picture is rendered and the text
  // column loses its start margin, taking the full width.
  const image = record.image?.trim() ?? '';
  // The fixed height leaves spare room under a short text. The empty growing view takes it up and
  // holds the footer at the bottom edge; the one inside the footer pushes the delete button to the
  // far end.
  return (
    <Pressable
      testID={`notification-tile-${record.id}`}
      accessibilityRole="button"
      onPress={() => openNotificationTarget(navigation, record)}
      style={[styles.tile, styles.postTile, { backgroundColor: colors.card }]}
    >
      {image ? (
        <RoundedNetworkImage
          testID={`notification-image-${record.id}`}
          url={image}
          radius={5}
          style={styles.picture}
        />
      ) : null}
      <View style={[styles.grow, image ? styles.afterPicture : null]}>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={[text.title, { fontSize: 18 }]}>
          {line}
        </AppText>
        <View style={styles.grow} />
        <View style={styles.footer}>
          <WhenRow date={record.date} gap={3} />
          <View style={styles.grow} />
          <DeleteButton id={record.id} box={box} size={18} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The records are drawn in the order given; sorting is the caller's job.
 */
export interface NotificationsListProps {
  records: readonly SavedNotification[];
  navigation: NavigationLike | null;
  box: NotificationsBox;
}

/** The saved notifications, already sorted, 15 apart. */
export function NotificationsList({ records, navigation, box }: NotificationsListProps) {
  // Record ids serve as keys and so must be unique. They let a tile keep its identity when a newer
  // notification is put above it. The post id is compared with null, not tested for truth, so 0
  // would still select the post tile.
  return (
    <FlatList
      testID="notifications-list"
      data={records}
      keyExtractor={(record) => record.id}
      ItemSeparatorComponent={ListGap}
      contentContainerStyle={styles.list}
      renderItem={({ item }) =>
        item.post_id === null ? (
          <NotificationTile record={item} navigation={navigation} box={box} />
        ) : (
          <PostNotificationTile record={item} navigation={navigation} box={box} />
        )
      }
    />
  );
}

/**
 * The tile's padding of 12 and the 24 added to the post tile's height belong together: changing
 * one alone would cut the picture or leave a gap under it.
 */
const styles = StyleSheet.create({
  list: { padding: LIST_GAP },
  tile: { borderRadius: 5, padding: 12 },
  postTile: { height: POST_TILE_HEIGHT + 24, flexDirection: 'row' },
  // Not `flex: 0`: the web reads it as a basis of 0 %, which leaves the picture 0 px wide.
  picture: { width: POST_TILE_HEIGHT, height: POST_TILE_HEIGHT, flexGrow: 0, flexShrink: 0 },
  afterPicture: { marginStart: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  body: { marginTop: 5 },
  whenGap: { marginTop: 10 },
  whenRow: { flexDirection: 'row', alignItems: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center' },
  deleteButton: { paddingStart: 8 },
});
