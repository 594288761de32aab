/*
 * Lays a collapsing header over one list of post cards and leaves the fetching to the caller, who
 * passes in the paged state. Scroll events take one route to two users: useCollapsingScroll moves
 * the header and forwards each event to the paging hook's handleScroll. Posts become rows through
 * buildPagedRows, and the same refresh call serves the pull gesture, the web pull and the retry
 * button.
 */
import { useCallback, useRef, type ComponentProps } from 'react';
import {
  Animated,
  type FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { InListAdSlot } from '@/core/ads/InListAdSlot';
import { ConfigController } from '@/core/config/ConfigController';
import type { PostItem } from '@/core/records/PostItem';
import { useHolderStatic } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { EmptyStateView } from '@/core/ui/EmptyStateView';
import { LoadingRow } from '@/core/ui/LoadingRow';
import { NoConnectionView } from '@/core/ui/NoConnectionView';
import { ShimmerBox } from '@/core/ui/Shimmer';
import { makeHeroTag } from '@/reading/cards/heroTag';
import { ListPostCard } from '@/reading/cards/ListPostCard';
import { useWebPull } from '@/reading/home/webPull';

import {
  CollapsingHeader,
  useCollapsingScroll,
  useHeaderHeights,
  type CollapsingHeaderProps,
} from './CollapsingHeader';
import { buildPagedRows, type ListRow } from './listRows';
import type { PagedList } from './paging';

const PLACEHOLDERS = 6;

export interface PagedPostsScreenProps {
  testID: string;
  paged: PagedList<PostItem>;
  /**
   * scrollY is left out because this screen creates it and must share one value between the list
   * and the header.
   */
  header: Omit<CollapsingHeaderProps, 'scrollY'>;
  /** The loading row as the list's extra last item (lists that page); none ends the list. */
  trailing: boolean;
}

/**
 * The frame of the author, category, tag and popular lists: a collapsing header over one scroll
 * of list cards, with placeholders, the empty state and pull-to-refresh.
 */
export function PagedPostsScreen({ testID, paged, header, trailing }: PagedPostsScreenProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { height: screenHeight } = useWindowDimensions();
  const config = useHolderStatic(ConfigController).config;
  const { scrollY, onScroll } = useCollapsingScroll(paged.handleScroll);
  // The same calculation that CollapsingHeader makes for itself, so the list's top padding matches
  // the header's real height, status bar included.
  const { expanded } = useHeaderHeights(header.expandedHeight);
  const listRef = useRef<FlatList<ListRow<PostItem>>>(null);
  // RefreshControl does nothing on the web; there a pull past the top refreshes.
  useWebPull(listRef, () => void paged.refresh());

  // Read at every build, as the interval may change with a reloaded configuration.
  const rows = buildPagedRows(
    { items: paged.posts, contentExpected: paged.contentExpected },
    config,
    {
      placeholders: PLACEHOLDERS,
      trailing,
    },
  );
  // Copied out of paged so that renderItem can depend on this one flag and not on the whole paged
  // object.
  const loading = paged.loading;

  const renderItem: ListRenderItem<ListRow<PostItem>> = useCallback(
    ({ item: row }) => {
      if (row.kind === 'placeholder') {
        return (
          <View style={styles.placeholder}>
            <ShimmerBox height={250} />
          </View>
        );
      }
      if (row.kind === 'trailing') {
        // Keeps its place while invisible, so the list does not jump when a page starts.
        return (
          <View testID="trailing-row" style={{ opacity: loading ? 1 : 0 }}>
            <LoadingRow />
          </View>
        );
      }
      // The tag is made anew whenever the row is drawn, so it must not be stored or compared
      // between renders.
      const card = <ListPostCard post={row.item} heroTag={makeHeroTag()} />;
      if (!row.adItem) return card;
      return (
        <View style={styles.adColumn}>
          {card}
          <InListAdSlot spacing />
        </View>
      );
    },
    [loading],
  );

  // Used only when rows is null; the spacer pushes the message down by a fifth of the window, 160
  // for a height of 800. A failure takes precedence over the "no-contents" picture, so a failed
  // load is not shown as an empty list.
  const empty = (
    <View>
      <View style={{ height: screenHeight * 0.2 }} />
      {paged.failure ? (
        <NoConnectionView failure={paged.failure} onRetry={() => void paged.refresh()} />
      ) : (
        <EmptyStateView picture="assets/images/no_content.svg" title={t('no-contents')} />
      )}
    </View>
  );

  // The header covers the top of the list, so progressViewOffset moves the spinner down by the
  // header's full height; without it the spinner would start behind the header.
  const refreshControl: ComponentProps<typeof RefreshControl> = {
    refreshing: paged.refreshing,
    onRefresh: () => void paged.refresh(),
    progressViewOffset: expanded,
    colors: [colors.accent],
    tintColor: colors.accent,
  };

  // The list fills the screen and the header lies over it, so the first card is kept clear by
  // padding: an inset of 24 and an expandedHeight of 120 give 144, plus 15 makes 159. extraData
  // makes the rows redraw when loading flips, which the trailing row needs for its opacity.
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: colors.background }]}>
      <Animated.FlatList
        ref={listRef}
        testID={`${testID}-list`}
        data={rows ?? []}
        extraData={loading}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        ListEmptyComponent={rows === null ? empty : null}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { paddingTop: expanded + 15 }]}
        refreshControl={<RefreshControl {...refreshControl} />}
      />
      <CollapsingHeader scrollY={scrollY} {...header} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 15 },
  placeholder: { paddingBottom: 15 },
  adColumn: { alignSelf: 'stretch' },
});
