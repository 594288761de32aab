/*
 * Draws one category's posts as a scrolling list, with the caller's header moving along in the
 * same scroll. Posts come page by page from usePagedPosts, buildPagedRows combines them with the
 * configuration into rows, and renderItem turns each row into a card, a card with an ad, or a
 * shimmer box. The FlatList feeds its scroll events back to the paging hook, so scrolling and
 * loading drive each other.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { InListAdSlot } from '@/core/ads/InListAdSlot';
import { ApiService } from '@/core/api/ApiService';
import { ConfigController } from '@/core/config/ConfigController';
import type { CategoryItem } from '@/core/records/CategoryItem';
import type { PostItem } from '@/core/records/PostItem';
import { useHolderStatic } from '@/core/state/hooks';
import { LoadingRow } from '@/core/ui/LoadingRow';
import { NoConnectionView } from '@/core/ui/NoConnectionView';
import { ShimmerBox } from '@/core/ui/Shimmer';
import { CompactPostCard } from '@/reading/cards/CompactPostCard';
import { makeHeroTag } from '@/reading/cards/heroTag';
import { LargePostCard } from '@/reading/cards/LargePostCard';

import { buildPagedRows, type ListRow } from './listRows';
import { usePagedPosts } from './paging';

const PAGE_SIZE = 10;
const PLACEHOLDERS = 5;

export interface CategoryPostsListProps {
  category: CategoryItem;
  /** What the screen shows above the posts in the same scroll (the subcategory tiles). */
  header?: ReactElement;
  /** The site client; tests pass a fake. */
  api?: Pick<ApiService, 'fetchCategoryPosts'>;
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * A category's posts under the rest of its screen: the list is the screen's one scroll, so it
 * pages as the screen scrolls. An empty category shows nothing.
 */
export function CategoryPostsList({ category, header, api }: CategoryPostsListProps) {
  const config = useHolderStatic(ConfigController).config;
  // The initialiser runs once per mount, so the client stays the same across renders and an api
  // prop swapped later is ignored.
  const [client] = useState(() => api ?? new ApiService());
  // Its identity changes only with the client or the category id, so ordinary renders hand the
  // paging hook the same function. A category without an id asks for id 0.
  const fetchPage = useCallback(
    (page: number) => client.fetchCategoryPosts(category.id ?? 0, page, PAGE_SIZE),
    [client, category.id],
  );
  const paged = usePagedPosts(fetchPage);

  // trailing is off because the loading row is this list's footer, not one of its rows.
  const rows = buildPagedRows(
    { items: paged.posts, contentExpected: paged.contentExpected },
    config,
    {
      placeholders: PLACEHOLDERS,
      trailing: false,
    },
  );

  const renderItem: ListRenderItem<ListRow<PostItem>> = useCallback(({ item: row }) => {
    if (row.kind === 'trailing') return null;
    if (row.kind === 'placeholder') {
      return (
        <View style={styles.item}>
          <ShimmerBox height={280} />
        </View>
      );
    }
    const heroTag = makeHeroTag();
    // The ad follows a large card and rows without one get the compact card, so the ad placement
    // also decides where large cards appear.
    return (
      <View style={styles.item}>
        {row.adItem ? (
          <>
            <LargePostCard post={row.item} heroTag={heroTag} />
            <InListAdSlot />
          </>
        ) : (
          <CompactPostCard post={row.item} heroTag={heroTag} />
        )}
      </View>
    );
  }, []);

  // Null rows become an empty array, which leaves ListEmptyComponent to choose between the failure
  // box and nothing. The footer only changes opacity and keeps its height, so the end of the list
  // does not move when loading starts.
  return (
    <FlatList
      testID="category-posts-list"
      data={rows ?? []}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      // An empty category shows nothing; one that could not load says so.
      ListEmptyComponent={
        paged.failure ? (
          <View style={styles.item}>
            <NoConnectionView
              variant="box"
              failure={paged.failure}
              onRetry={() => void paged.refresh()}
            />
          </View>
        ) : null
      }
      ListHeaderComponent={
        <View>
          {header}
          <View style={styles.top} />
        </View>
      }
      ListFooterComponent={
        <View style={styles.footer}>
          <View testID="trailing-row" style={{ opacity: paged.loading ? 1 : 0 }}>
            <LoadingRow />
          </View>
        </View>
      }
      onScroll={paged.handleScroll}
      scrollEventThrottle={16}
    />
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 20 },
  gap: { height: 20 },
  top: { height: 15 },
  footer: { paddingBottom: 40 },
});
