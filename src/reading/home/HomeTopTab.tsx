import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PlacementAd } from '@/core/ads/PlacementAd';
import { ConfigController } from '@/core/config/ConfigController';
import { FeaturedPostsController } from '@/core/holders/FeaturedPostsController';
import { PopularPostsController } from '@/core/holders/PopularPostsController';
import { RecentPostsController } from '@/core/holders/RecentPostsController';
import { relativeDate } from '@/core/i18n';
import { printLine } from '@/core/log';
import type { PostItem } from '@/core/records/PostItem';
import { useHolderStatic } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { useFailureSnack } from '@/core/ui/NoConnectionView';
import { htmlToText } from '@/core/utils';
import { isScrolledToEnd } from '@/core/utils/isScrolledToEnd';
import type { PostRow } from '@/reading/lists/listRows';

import { FeaturedSlider } from './FeaturedSlider';
import { createEndTracker, loadNextRecentPage, refreshHomeFeed } from './homeFeed';
import { useIsOnScreen } from './onScreen';
import { PopularSection } from './PopularSection';
import { PullSpinner } from './PullSpinner';
import { RecentSection } from './RecentSection';
import { useReportScrolledUnder } from './scrolledUnder';
import { useWebPull } from './webPull';

/** The home feed's page key among the home page's tabs. */
export const HOME_FEED_PAGE = 'home';

// Long enough for the web's spinner to be seen; the refresh itself waits for nothing.
const WEB_SPINNER_MS = 500;

/**
 * The home feed: carousel, popular block, the home ad and the recent posts, with pull-to-refresh
 * and the next page of recent posts at the end of the scroll.
 */
export function HomeTopTab() {
  const { colors } = useAppTheme();
  const config = useHolderStatic(ConfigController).config;
  const featured = useHolderStatic(FeaturedPostsController);
  const popular = useHolderStatic(PopularPostsController);
  const recent = useHolderStatic(RecentPostsController);
  const isOnScreen = useIsOnScreen();
  const listRef = useRef<FlatList<PostRow<PostItem>>>(null);
  const [endTracker] = useState(createEndTracker);
  const [webSpinner, setWebSpinner] = useState(false);

  const showFailure = useFailureSnack();

  const blocked = config?.blocked_categories;
  const refresh = useCallback(() => {
    if (!config) return;
    const run = () => {
      void refreshHomeFeed(config, { featured, popular, recent }).then(() => {
        // A section left empty says so itself; one that kept its posts needs the snack bar.
        const kept = [featured, popular, recent].find((h) => h.failure && h.posts.length > 0);
        if (kept?.failure) showFailure(kept.failure, run);
      });
    };
    run();
  }, [config, featured, popular, recent, showFailure]);

  const webRefresh = useCallback(() => {
    setWebSpinner(true);
    refresh();
  }, [refresh]);
  useWebPull(listRef, webRefresh);
  useEffect(() => {
    if (!webSpinner) return;
    const timer = setTimeout(() => setWebSpinner(false), WEB_SPINNER_MS);
    return () => clearTimeout(timer);
  }, [webSpinner]);

  // The cards' text helpers build their tables on first use; doing that while the feed's first
  // requests are out keeps it off the path from their answers to the first cards.
  useEffect(() => {
    const timer = setTimeout(() => {
      htmlToText('<p>&amp;&eacute;</p>');
      relativeDate(new Date());
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  const loadNextPage = useCallback(() => {
    // The failed page is asked for again, by the snack bar's action or the next arrival.
    const run = () => {
      void loadNextRecentPage(recent, blocked ?? [], (failure) => showFailure(failure, run));
    };
    run();
  }, [blocked, recent, showFailure]);

  const reportScrolled = useReportScrolledUnder(HOME_FEED_PAGE);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      reportScrolled(event);
      const atEnd = isScrolledToEnd(event);
      printLine(`isEnd: ${atEnd}`);
      const arrived = endTracker.arrived(atEnd);
      if (!isOnScreen() || !arrived) return;
      loadNextPage();
    },
    [endTracker, isOnScreen, loadNextPage, reportScrolled],
  );

  const header = useMemo(
    () => (
      <View>
        {config?.featured_post_enabled ? <FeaturedSlider /> : null}
        {config?.popular_post_enabled ? <PopularSection /> : null}
        <PlacementAd placement="home_top" />
      </View>
    ),
    [config],
  );

  return (
    <View testID="home-top-tab" style={styles.fill}>
      <RecentSection
        testID="home-feed"
        listRef={listRef}
        listHeader={header}
        onScroll={onScroll}
        onContentSizeChange={endTracker.reset}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            // Never refreshing: RefreshControl puts the native spinner back to this at once.
            refreshing={false}
            onRefresh={refresh}
            colors={['#FFFFFF']}
            progressBackgroundColor={colors.accent}
            tintColor={colors.accent}
          />
        }
      />
      <PullSpinner visible={webSpinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
