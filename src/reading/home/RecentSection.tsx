import { useCallback, useMemo, useState, type ReactElement, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';

import { InListAdSlot } from '@/core/ads/InListAdSlot';
import { ConfigController } from '@/core/config/ConfigController';
import { RecentPostsController } from '@/core/holders/RecentPostsController';
import type { PostItem } from '@/core/records/PostItem';
import { useHolder, useHolderStatic } from '@/core/state/hooks';
import { ListGap } from '@/core/ui/ListGap';
import { LoadingRow } from '@/core/ui/LoadingRow';
import { NoConnectionView } from '@/core/ui/NoConnectionView';
import { ShimmerBox } from '@/core/ui/Shimmer';
import { makeHeroTag } from '@/reading/cards/heroTag';
import { LargePostCard } from '@/reading/cards/LargePostCard';
import { useWarmPostReader } from '@/reading/post/warmPostReader';
import { RowPostCard } from '@/reading/cards/RowPostCard';
import { buildListRows, type PostRow } from '@/reading/lists/listRows';

import { SectionTitle } from './PopularSection';

type PassedListProps = Pick<
  FlatListProps<PostRow<PostItem>>,
  'onScroll' | 'refreshControl' | 'scrollEventThrottle' | 'testID' | 'onContentSizeChange'
>;

export const RECENT_FIRST_BATCH = 4;
// Stand-ins for the first page while it loads: about a screen of large cards.
const PLACEHOLDERS = 3;

export interface RecentSectionProps extends PassedListProps {
  /** The sections above the recent posts; they scroll with the list as its header. */
  listHeader?: ReactElement | null;
  listRef?: Ref<FlatList<PostRow<PostItem>>>;
}

/**
 * The recent posts of the home feed. The feed grows page by page without end, so this section
 * is the feed's one virtualised list, with the sections above it as the list's header; every
 * "post_interval_count"-th post is a row card with an ad slot below it.
 */
export function RecentSection({ listHeader, listRef, ...listProps }: RecentSectionProps) {
  const { t } = useTranslation();
  const recent = useHolder(RecentPostsController);
  const { posts, loadingMore, loading, failure } = recent;
  const config = useHolderStatic(ConfigController).config;
  const blocked = config?.blocked_categories;
  const rows = useMemo(() => buildListRows(posts, config), [posts, config]);
  const [tags] = useState(() => new Map<string, string>());
  useWarmPostReader(posts.length > 0);

  const renderItem: ListRenderItem<PostRow<PostItem>> = useCallback(
    ({ item: row }) => {
      let tag = tags.get(row.key);
      if (!tag) {
        tag = makeHeroTag('recent');
        tags.set(row.key, tag);
      }
      if (!row.adItem) {
        return (
          <View style={styles.item}>
            <LargePostCard post={row.item} heroTag={tag} />
          </View>
        );
      }
      return (
        <View style={[styles.item, styles.adColumn]}>
          <RowPostCard post={row.item} heroTag={tag} />
          <InListAdSlot />
        </View>
      );
    },
    [tags],
  );

  // Kept across the list's own updates, so a new page does not rebuild the sections above.
  const header = useMemo(
    () => (
      <View>
        {listHeader}
        <View testID="recent-section" style={styles.header}>
          <SectionTitle title={t('recent-contents')} />
        </View>
      </View>
    ),
    [listHeader, t],
  );

  // Before the first page: placeholders until the answer or the failure. A site that answered
  // with no posts leaves the section empty.
  let empty = null;
  if (loading) {
    empty = (
      <View testID="recent-placeholders" style={styles.placeholders}>
        {Array.from({ length: PLACEHOLDERS }, (_, index) => (
          <ShimmerBox key={index} height={250} />
        ))}
      </View>
    );
  } else if (failure) {
    empty = (
      <NoConnectionView failure={failure} onRetry={() => void recent.refresh(blocked ?? [])} />
    );
  }

  return (
    <FlatList
      ref={listRef}
      data={rows}
      ListEmptyComponent={empty}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ItemSeparatorComponent={ListGap}
      ListHeaderComponent={header}
      ListFooterComponent={
        <View style={styles.footer}>
          <View testID="recent-loading" style={{ opacity: loadingMore ? 1 : 0 }}>
            <LoadingRow />
          </View>
        </View>
      }
      alwaysBounceVertical
      // The first screen shows at most a card or two below the other sections.
      initialNumToRender={RECENT_FIRST_BATCH}
      windowSize={9}
      {...listProps}
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 15 },
  item: { paddingHorizontal: 15 },
  adColumn: { alignItems: 'stretch' },
  footer: { paddingTop: 15 },
  placeholders: { paddingHorizontal: 15, gap: 15 },
});
