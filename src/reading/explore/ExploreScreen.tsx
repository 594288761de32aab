/*
 * Lays out a two-column grid of category tiles under a collapsing search header. The categories
 * come from a shared holder, and a pull, native or web, runs the same `refresh`, which reloads
 * that holder. One scroll position links the parts: the scroll view reports it through `onScroll`,
 * and `CollapsingHeader` receives it as `scrollY`. Until there is a top-level category to show,
 * shimmer boxes of the same size fill the grid.
 */
import { AntDesign } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  RefreshControl,
  type ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { ConfigController } from '@/core/config/ConfigController';
import { CategoriesController } from '@/core/holders/CategoriesController';
import { pushScreen } from '@/core/navigation';
import { useHolder, useHolderStatic } from '@/core/state/hooks';
import { fontFamily, useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { ShimmerBox } from '@/core/ui/Shimmer';
import { buildSectionIcon } from '@/reading/home/buildSectionIcon';
import { useWebPull } from '@/reading/home/webPull';
import {
  CollapsingHeader,
  useCollapsingScroll,
  useHeaderHeights,
} from '@/reading/lists/CollapsingHeader';

import { topLevelCategories } from './categories';
import { CategoryTile } from './CategoryTile';

/**
 * Goes both to `useHeaderHeights` and to `CollapsingHeader`. The two must agree, or the content's
 * top padding would no longer match the header's height.
 */
const HEADER_HEIGHT = 230;
const SIDE_SPACE = 15;
const GRID_SPACING = 8;
/**
 * Width over height, so a value above 1 makes tiles wider than they are tall.
 */
const TILE_ASPECT = 1.3;
/**
 * At two tiles a row this fills five rows.
 */
const SHIMMER_TILES = 10;

/**
 * Drawn as the background of the collapsing header. The box looks like a field but is a button: it
 * takes no text itself and pushes the 'Search' screen.
 */
function SearchHeader() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  return (
    <View style={styles.searchArea}>
      <AppText
        testID="explore-title"
        accessibilityRole="header"
        weight="700"
        size={30}
        color="#FFFFFF"
        style={[styles.searchTitle, { fontFamily: fontFamily('Raleway', '700') }]}
      >
        {t('search')}
      </AppText>
      <Pressable
        testID="explore-search-box"
        accessibilityRole="search"
        onPress={() => pushScreen(navigation, 'Search')}
        style={[styles.searchBox, { backgroundColor: colors.grey200 }]}
      >
        <AntDesign name="search" size={20} color={colors.grey600} />
        <AppText weight="500" size={16} color={colors.grey600} style={styles.searchHint}>
          {t('search-for-contents')}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The explore page of the home shell: a search box and the grid of top-level categories. */
export function ExploreScreen() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const categoriesHolder = useHolder(CategoriesController);
  const configHolder = useHolderStatic(ConfigController);
  const [refreshing, setRefreshing] = useState(false);
  const { scrollY, onScroll } = useCollapsingScroll();
  // The header's full height, used twice below: as top padding, so the first row starts clear of
  // the header, and as the offset that keeps the refresh spinner from hiding behind it.
  const { expanded } = useHeaderHeights(HEADER_HEIGHT);

  const all = categoriesHolder.categories;
  // Only the top level gets tiles, but each tile receives the full list, because its children are
  // not among the top-level ones.
  const top = topLevelCategories(all);
  // Two tiles, the gap and both side spaces add up to the screen width exactly. At a width of 390
  // a tile is (390 - 30 - 8) / 2 = 176 wide and 176 / 1.3, about 135, high. Wider tiles would wrap
  // into a single column.
  const tileWidth = (width - SIDE_SPACE * 2 - GRID_SPACING) / 2;
  const tileHeight = tileWidth / TILE_ASPECT;

  // Reads the blocked categories at the moment of the pull, with an empty list when there is no
  // config or it names none.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await categoriesHolder.reload(configHolder.config?.blocked_categories ?? []);
    } finally {
      // In `finally`, so the spinner also stops when the reload fails.
      setRefreshing(false);
    }
  };

  // Shared by the scroll view and the web pull, which needs the view to follow its scrolling.
  const scrollRef = useRef<ScrollView>(null);
  // RefreshControl does nothing on the web; there a pull past the top refreshes.
  useWebPull(scrollRef, () => void refresh());

  // The choice rests on the top-level list alone, so an empty one shows shimmer whatever the
  // reason. The index in the key keeps cells apart when ids are missing or repeated.
  const cells =
    top.length > 0
      ? top.map((category, index) => (
          <View
            key={`${category.id ?? 'none'}-${index}`}
            style={{ width: tileWidth, height: tileHeight }}
          >
            <CategoryTile category={category} lookup={all} />
          </View>
        ))
      : Array.from({ length: SHIMMER_TILES }, (_, index) => (
          <View key={`shimmer-${index}`} style={{ width: tileWidth, height: tileHeight }}>
            <ShimmerBox height={tileHeight} />
          </View>
        ));

  // The header comes after the scroll view so that it is drawn over the content passing beneath
  // it.
  return (
    <View testID="explore-screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <Animated.ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={[styles.body, { paddingTop: expanded + 20 }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            progressViewOffset={expanded}
            colors={['#FFFFFF']}
            progressBackgroundColor={colors.accent}
            tintColor={colors.accent}
          />
        }
      >
        <View style={styles.titleRow}>
          {buildSectionIcon(20)}
          <AppText
            accessibilityRole="header"
            aria-level={2}
            weight="600"
            size={16}
            style={styles.title}
          >
            {t('categories')}
          </AppText>
        </View>
        <View testID="explore-grid" style={styles.grid}>
          {cells}
        </View>
      </Animated.ScrollView>
      <CollapsingHeader
        testID="explore-header"
        scrollY={scrollY}
        expandedHeight={HEADER_HEIGHT}
        backgroundColor={colors.accent}
        background={<SearchHeader />}
      />
    </View>
  );
}

/**
 * The body's side padding and the grid's column gap use the same constants as the tile width;
 * changing one of them here alone would break the two-column fit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: SIDE_SPACE, paddingBottom: 20, flexGrow: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { marginStart: 10 },
  grid: {
    marginTop: 10 + 5,
    marginBottom: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: GRID_SPACING,
    rowGap: GRID_SPACING,
  },
  searchArea: { flex: 1, justifyContent: 'flex-end' },
  searchTitle: { marginHorizontal: 20 },
  searchBox: {
    height: 50,
    marginStart: 20,
    marginTop: 20,
    marginEnd: 20,
    marginBottom: 30,
    paddingHorizontal: 20,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchHint: { marginStart: 20 },
});
