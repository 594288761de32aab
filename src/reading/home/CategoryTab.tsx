/*
 * Loads one category's posts page by page and draws them as a scrolling list. The page request
 * goes to usePagedPosts, buildPagedRows turns the posts it holds and the config into placeholder,
 * post and trailing rows, and the list draws each row by its kind. Pull-to-refresh, the web pull
 * and the retry button all run the same refresh. Scroll events go first to the scrolled-under
 * report and then, for a tab on screen, to the paging.
 */
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { InListAdSlot } from '@/core/ads/InListAdSlot';
import { ApiService } from '@/core/api/ApiService';
import { ConfigController } from '@/core/config/ConfigController';
import { printLine } from '@/core/log';
import type { CategoryItem } from '@/core/records/CategoryItem';
import type { PostItem } from '@/core/records/PostItem';
import { useHolderStatic } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { EmptyStateView } from '@/core/ui/EmptyStateView';
import { ListGap } from '@/core/ui/ListGap';
import { LoadingRow } from '@/core/ui/LoadingRow';
import { NoConnectionView } from '@/core/ui/NoConnectionView';
import { ShimmerBox } from '@/core/ui/Shimmer';
import { isScrolledToEnd } from '@/core/utils/isScrolledToEnd';
import { CompactPostCard } from '@/reading/cards/CompactPostCard';
import { makeHeroTag } from '@/reading/cards/heroTag';
import { LargePostCard } from '@/reading/cards/LargePostCard';
import { buildPagedRows, type ListRow } from '@/reading/lists/listRows';
import { usePagedPosts } from '@/reading/lists/paging';

import { useIsOnScreen } from './onScreen';
import { PullSpinner } from './PullSpinner';
import { useReportScrolledUnder } from './scrolledUnder';
import { useWebPull } from './webPull';

export const CATEGORY_PAGE_SIZE = 5;
/**
 * Shared by the stand-alone placeholder and by the first rows of the real list, so both show the
 * same number of boxes.
 */
const PLACEHOLDERS = 5;

/**
 * With api left out the tab creates its own ApiService; with page left out it reports its
 * scrolling under a key made from the category id.
 */
export interface CategoryTabProps {
  category: CategoryItem;
  /** The tab's key among the home page's tabs. */
  page?: string;
  /** The site client; tests pass a fake. */
  api?: Pick<ApiService, 'fetchCategoryPosts'>;
}

/** What a category tab shows before its first page: its placeholders, asking for nothing. */
export function CategoryTabPlaceholder() {
  // The boxes have the 250 height and the padding of the list's own placeholder rows, so the
  // content keeps its place when the real tab takes over.
  return (
    <View testID="category-tab-placeholder" style={[styles.fill, styles.content, styles.rows]}>
      {Array.from({ length: PLACEHOLDERS }, (_, index) => (
        <ShimmerBox key={index} height={250} />
      ))}
    </View>
  );
}

/** One home category's posts, five a page, with an ad slot after every "post_interval_count"-th. */
export function CategoryTab({ category, page, api }: CategoryTabProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const config = useHolderStatic(ConfigController).config;
  const isOnScreen = useIsOnScreen();
  // The initializer runs once per mount, so the client keeps its identity across renders. A client
  // made in the render body would give fetchPage a new identity each time. An api prop changed
  // later has no effect.
  const [client] = useState(() => api ?? new ApiService());
  const listRef = useRef<FlatList<ListRow<PostItem>>>(null);
  // Hero tags by row key. The map is filled while rows render and changing it triggers no new
  // render.
  const [tags] = useState(() => new Map<string, string>());

  // Read out of the object so that fetchPage depends on the id alone: a new category object with
  // the same id keeps the same callback.
  const categoryId = category.id;
  const fetchPage = useCallback(
    (page: number) =>
      // A category without an id has no posts to ask for.
      categoryId === null
        ? Promise.resolve([])
        : client.fetchCategoryPosts(categoryId, page, CATEGORY_PAGE_SIZE),
    [client, categoryId],
  );
  const paged = usePagedPosts(fetchPage, { awaitRefresh: true });
  // The result can be null or undefined as well as a list; the list below then gets no data and
  // shows its empty view instead.
  const rows = buildPagedRows(
    { items: paged.posts, contentExpected: paged.contentExpected },
    config,
    { placeholders: PLACEHOLDERS, trailing: true },
  );

  const { refresh, handleScroll, loading } = paged;
  useWebPull(listRef, () => void refresh());

  // Without a page key, category 12 reports as "category-12".
  const reportScrolled = useReportScrolledUnder(page ?? `category-${category.id}`);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The report runs for every scroll event, but the paging hears of it only while the tab is
      // on screen, so a hidden tab's scrolling is not passed on.
      reportScrolled(event);
      printLine(`isEnd: ${isScrolledToEnd(event)}`);
      if (isOnScreen()) handleScroll(event);
    },
    [handleScroll, isOnScreen, reportScrolled],
  );

  const renderItem: ListRenderItem<ListRow<PostItem>> = ({ item: row }) => {
    if (row.kind === 'placeholder') return <ShimmerBox height={250} />;
    // The trailing row stays mounted and only turns transparent when nothing is loading, so the
    // list's length does not jump as a page starts or ends.
    if (row.kind === 'trailing') {
      return (
        <View testID="category-loading" style={{ opacity: loading ? 1 : 0 }}>
          <LoadingRow />
        </View>
      );
    }
    // A row gets its tag the first time it is drawn and keeps it. A fresh tag on each render would
    // no longer equal the one handed on by an earlier render.
    let tag = tags.get(row.key);
    if (!tag) {
      tag = makeHeroTag('category');
      tags.set(row.key, tag);
    }
    // A row marked for an ad swaps the large card for a compact one, with the slot under it in the
    // same row.
    if (!row.adItem) return <LargePostCard post={row.item} heroTag={tag} />;
    return (
      <View style={styles.adColumn}>
        <CompactPostCard post={row.item} heroTag={tag} />
        <InListAdSlot />
      </View>
    );
  };

  // Without rows the content padding is dropped and the empty view starts a tenth of the window
  // down: 80 in a window 800 high. A failure shows the retry view; no failure means the category
  // is empty.
  return (
    <View testID={`category-tab-${category.id}`} style={styles.fill}>
      <FlatList
        testID={`category-list-${category.id}`}
        ref={listRef}
        data={rows ?? []}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        ItemSeparatorComponent={ListGap}
        contentContainerStyle={rows ? styles.content : undefined}
        ListEmptyComponent={
          rows ? null : (
            <View style={{ paddingTop: height / 10 }}>
              {paged.failure ? (
                <NoConnectionView failure={paged.failure} onRetry={() => void refresh()} />
              ) : (
                <EmptyStateView picture="assets/images/no_content.svg" title={t('no-contents')} />
              )}
            </View>
          )
        }
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        windowSize={9}
        refreshControl={
          <RefreshControl
            refreshing={paged.refreshing}
            onRefresh={() => void refresh()}
            colors={['#FFFFFF']}
            progressBackgroundColor={colors.accent}
            tintColor={colors.accent}
          />
        }
      />
      <PullSpinner visible={paged.refreshing} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 15 },
  // The list's gap between items.
  rows: { gap: 15, overflow: 'hidden' },
  adColumn: { alignItems: 'stretch' },
});
