/*
 * Draws the list of bookmarks under an app bar with a clear-all button. The box is the only source
 * of the list: a change to it raises the revision, which makes the screen read the posts again.
 * Cards and the dialog write to the box themselves, so nothing is passed back here except the
 * dialog's closing.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PostItem } from '@/core/records/PostItem';
import { useBoxRevision } from '@/core/state/useBoxRevision';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { ClearAllButton } from '@/core/ui/ClearAllButton';
import { EmptyStateView } from '@/core/ui/EmptyStateView';
import { LIST_GAP, ListGap } from '@/core/ui/ListGap';
import { BookmarkPostCard } from '@/reading/cards/BookmarkPostCard';

import { bookmarksBox, readBookmarks } from './bookmarksBox';
import { ClearBookmarksDialog } from './ClearBookmarksDialog';

/**
 * List keys must be strings. The box holds one entry per post id, which keeps them distinct.
 */
function keyOf(post: PostItem): string {
  return String(post.id);
}

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
function renderCard({ item }: { item: PostItem }) {
  return <BookmarkPostCard post={item} />;
}

/** The bookmarks tab: the saved copies in ascending post id, following the box as it changes. */
export function BookmarksScreen() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const box = bookmarksBox();
  // The box stays the same object when its entries change, so without the revision the memo below
  // would go on returning the old posts.
  const revision = useBoxRevision(box);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the revision stands for the box's content
  const posts = useMemo(() => readBookmarks(box), [box, revision]);
  // The sheet is mounted only while this is true; it goes back to false once the sheet has slid
  // away.
  const [asking, setAsking] = useState(false);

  // The app bar stands outside the choice between list and empty state, so clear-all can be
  // pressed with no bookmarks too; clearing an empty box does nothing.
  return (
    <View testID="bookmarks-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <SafeAreaView edges={['top']} style={{ backgroundColor: colors.background }}>
        <View style={styles.appBar}>
          <AppText accessibilityRole="header" weight="700" size={20} style={styles.title}>
            {t('bookmarks')}
          </AppText>
          <ClearAllButton
            testID="bookmarks-clear-all"
            onPress={() => setAsking(true)}
            style={styles.action}
          />
        </View>
      </SafeAreaView>
      {posts.length === 0 ? (
        <View style={styles.empty}>
          <EmptyStateView
            picture="assets/images/bookmark.svg"
            title={t('bookmark-empty')}
            description={t('save-contents-here')}
          />
        </View>
      ) : (
        <FlatList
          testID="bookmarks-list"
          data={posts}
          keyExtractor={keyOf}
          renderItem={renderCard}
          ItemSeparatorComponent={ListGap}
          contentContainerStyle={styles.list}
        />
      )}
      {asking ? <ClearBookmarksDialog onClose={() => setAsking(false)} /> : null}
    </View>
  );
}

/**
 * The title's flex pushes the clear-all button to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  title: { flex: 1 },
  action: { paddingVertical: 8, paddingLeft: 12 },
  empty: { flex: 1, justifyContent: 'center' },
  list: { padding: LIST_GAP },
});
