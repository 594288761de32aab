/*
 * Shows the site's video posts in a paged list under a fixed bar with a refresh button. Because
 * the tab can be mounted while out of sight, visibility steers it twice: the first page waits
 * until the tab has been shown, and scroll events count only while it is on screen. Posts pass
 * from usePagedPosts through buildPagedRows to the FlatList, and the button, pull gesture, web
 * pull and retry all call the same refresh.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { ApiService } from '@/core/api/ApiService';
import { ConfigController } from '@/core/config/ConfigController';
import type { PostItem } from '@/core/records/PostItem';
import { useHolderStatic } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { EmptyStateView } from '@/core/ui/EmptyStateView';
import { ListGap } from '@/core/ui/ListGap';
import { LoadingRow } from '@/core/ui/LoadingRow';
import { NoConnectionView } from '@/core/ui/NoConnectionView';
import { ShimmerBox } from '@/core/ui/Shimmer';
import { InListAdSlot } from '@/core/ads/InListAdSlot';
import { videoHeroTag } from '@/reading/cards/heroTag';
import { VideoPostCard } from '@/reading/cards/VideoPostCard';
import { useHasBeenShown, useIsOnScreen } from '@/reading/home/onScreen';
import { useWebPull } from '@/reading/home/webPull';

import { TOOLBAR_HEIGHT, useTopInset } from './CollapsingHeader';
import { buildPagedRows, type ListRow } from './listRows';
import { usePagedPosts } from './paging';

const PLACEHOLDERS = 6;

export interface VideosTabProps {
  /** The site client; tests pass a fake. */
  api?: Pick<ApiService, 'fetchVideoPosts'>;
}

/**
 * The videos page of the bottom bar: the site's video posts, ten per page. The home shell keeps
 * it mounted while other pages show, so its list and scroll position survive.
 */
export function VideosTab({ api }: VideosTabProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const topInset = useTopInset();
  const config = useHolderStatic(ConfigController).config;
  // Created once per mount; a different api passed in a later render has no effect.
  const [client] = useState(() => api ?? new ApiService());
  const fetchPage = useCallback((page: number) => client.fetchVideoPosts(page), [client]);
  // Built when the shell's pages slide past it; its first page waits until it is shown.
  const shown = useHasBeenShown();
  // start is false until the tab is first shown, and the placeholders stand in meanwhile. Hiding
  // the tab afterwards does not start the list over.
  const paged = usePagedPosts(fetchPage, { awaitRefresh: true, start: shown });
  const isOnScreen = useIsOnScreen();
  // Taken out of paged so that onScroll depends on this function alone and not on the object
  // around it.
  const { handleScroll } = paged;
  // Visibility is asked through a function at the moment of the event, so the handler needs no new
  // render to learn that the tab was covered.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Not while another page or a pushed screen covers it.
      if (isOnScreen()) handleScroll(event);
    },
    [handleScroll, isOnScreen],
  );
  const listRef = useRef<FlatList<ListRow<PostItem>>>(null);
  // RefreshControl does nothing on the web; there a pull past the top refreshes.
  useWebPull(listRef, () => void paged.refresh());

  // A null result means there is nothing to list; the empty component and the footer below both
  // test for it. trailing is off because the loading row is drawn as the footer.
  const rows = buildPagedRows(
    { items: paged.posts, contentExpected: paged.contentExpected },
    config,
    {
      placeholders: PLACEHOLDERS,
      trailing: false,
    },
  );

  // Needs nothing from the component's scope, hence the empty dependency list; a value from props
  // or state used here would have to be added to it or would go stale.
  const renderItem: ListRenderItem<ListRow<PostItem>> = useCallback(({ item: row }) => {
    if (row.kind === 'placeholder') return <ShimmerBox height={280} />;
    if (row.kind === 'trailing') return null;
    // The tag is derived from the post and its ad flag, where the other lists make one with
    // makeHeroTag.
    const card = <VideoPostCard post={row.item} heroTag={videoHeroTag(row.item, row.adItem)} />;
    if (!row.adItem) return card;
    return (
      <View style={styles.adColumn}>
        {card}
        <InListAdSlot />
      </View>
    );
  }, []);

  // The title's line height of 56 sets the bar's height, with the status bar inset added above it.
  // When rows is null, the message is centred in 80% of the window, 640 for a height of 800, and
  // the footer is dropped so that no loading row sits under it. Otherwise the footer keeps its
  // space and only its opacity follows loading.
  return (
    <View testID="videos-tab" style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={[styles.bar, { paddingTop: topInset, backgroundColor: colors.background }]}>
        <AppText accessibilityRole="header" weight="700" size={20} style={styles.barTitle}>
          {t('video-contents')}
        </AppText>
        <Pressable
          testID="videos-refresh"
          accessibilityRole="button"
          accessibilityLabel={t('reload')}
          hitSlop={8}
          onPress={() => void paged.refresh()}
          style={styles.action}
        >
          <MaterialIcons name="refresh" size={24} color={colors.icon} />
        </Pressable>
      </View>
      <FlatList
        ref={listRef}
        testID="videos-list"
        data={rows ?? []}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        ItemSeparatorComponent={ListGap}
        ListEmptyComponent={
          rows === null ? (
            <View style={[styles.empty, { height: height * 0.8 }]}>
              {paged.failure ? (
                <NoConnectionView failure={paged.failure} onRetry={() => void paged.refresh()} />
              ) : (
                <EmptyStateView picture="assets/images/no_content.svg" title={t('no-contents')} />
              )}
            </View>
          ) : null
        }
        ListFooterComponent={
          rows === null ? null : (
            <View testID="trailing-row" style={{ opacity: paged.loading ? 1 : 0 }}>
              <LoadingRow />
            </View>
          )
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={paged.refreshing}
            onRefresh={() => void paged.refresh()}
            colors={['#FFFFFF']}
            progressBackgroundColor={colors.accent}
            tintColor={colors.accent}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barTitle: { flex: 1, paddingHorizontal: 12, lineHeight: TOOLBAR_HEIGHT },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 15 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  adColumn: { alignSelf: 'stretch' },
});
