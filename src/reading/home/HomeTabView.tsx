import { useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import type { CategoryItem } from '@/core/records/CategoryItem';
import { useLayoutRtl } from '@/core/ui/direction';
import { Inert } from '@/core/ui/Inert';

import { CategoryTab, CategoryTabPlaceholder } from './CategoryTab';
import { HOME_FEED_PAGE, HomeTopTab } from './HomeTopTab';
import { OnScreen } from './onScreen';
import { useWebSwipeSurface } from './webSwipeSurface';

export interface HomeTab {
  key: string;
  title: string;
}

export type HomeTabBarProps = SceneRendererProps & { navigationState: NavigationState<HomeTab> };

export interface HomeTabViewProps {
  /** The tab labels: the home feed's first, then one per category. */
  labels: readonly string[];
  categories: readonly CategoryItem[];
  index: number;
  onIndexChange: (index: number) => void;
  /** The page's bar, which carries the tab bar driven by this view. */
  renderTabBar: (props: HomeTabBarProps) => ReactElement;
}

function buildPages(categories: readonly CategoryItem[]): ReactElement[] {
  return [
    <HomeTopTab key={HOME_FEED_PAGE} />,
    ...categories.map((category, position) => {
      const key = `category-${category.id ?? `at-${position}`}`;
      return <CategoryTab key={key} page={key} category={category} />;
    }),
  ];
}

/**
 * The swipeable pages of the tabbed home page: the home feed, then one tab per home category.
 * The pages are made once; a later change of the home categories does not change them.
 */
export function HomeTabView({
  labels,
  categories,
  index,
  onIndexChange,
  renderTabBar,
}: HomeTabViewProps) {
  const { width } = useWindowDimensions();
  const rtl = useLayoutRtl();
  // Tabs swipe with the mouse too; the click that ends a swipe must not open the card below.
  const surface = useRef<View>(null);
  useWebSwipeSurface(surface);
  const [pages] = useState(() => buildPages(categories));
  // The pages stay as they were built; their labels follow the language of every build.
  const routes = useMemo<HomeTab[]>(
    () => pages.map((page, position) => ({ key: String(page.key), title: labels[position] ?? '' })),
    [pages, labels],
  );

  return (
    <View ref={surface} style={styles.fill}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={onIndexChange}
        renderTabBar={renderTabBar}
        renderScene={({ route }) => {
          const position = routes.findIndex((candidate) => candidate.key === route.key);
          return (
            <Inert inert={position !== index}>
              <OnScreen visible={position === index}>{pages[position]}</OnScreen>
            </Inert>
          );
        }}
        initialLayout={{ width }}
        // The pages lie from the start side: the browser mirrors without telling the pager.
        direction={rtl ? 'rtl' : 'ltr'}
        // A category's posts are asked for when its tab is first shown; until then, and while
        // it only slides past, it shows its placeholders.
        lazy
        renderLazyPlaceholder={({ route }) =>
          route.key === HOME_FEED_PAGE ? null : <CategoryTabPlaceholder />
        }
        // Not at every layout change: a screen pushed over home (search) would lose its focus.
        keyboardDismissMode="on-drag"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
