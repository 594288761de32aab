/*
 * Builds a home screen of swipeable tabs whose app bar carries the tab bar. The selected index is
 * held here and passed down to the tab view, which reports changes back through `onIndexChange`.
 * The tab view calls `renderTabBar` with its navigation state, and the key of the selected route
 * picks which page's scroll state the app bar shows. The drawer flag is separate from the tabs, so
 * opening it leaves the selected tab alone.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TabBar } from 'react-native-tab-view';

import type { SiteConfig } from '@/core/config/SiteConfig';
import type { CategoryItem } from '@/core/records/CategoryItem';
import { fontFamily, useAppTheme } from '@/core/theme';
import { useLayoutRtl } from '@/core/ui/direction';
import { AppDrawer } from '@/reading/explore/AppDrawer';

import { HomeAppBar } from './HomeAppBar';
import { HomeDrawer } from './HomeDrawer';
import { HomeTabView, type HomeTabBarProps } from './HomeTabView';
import { ScrolledUnderProvider, useScrolledUnderPages } from './scrolledUnder';

/**
 * Both lists go to the tab view as they are; this component does not match labels to categories
 * itself.
 */
export interface TabbedHomePageProps {
  config: SiteConfig;
  categories: readonly CategoryItem[];
  labels: readonly string[];
}

/**
 * What the tab bar passes to a label renderer: `focused` tells the two drawn copies of a label
 * apart, and `color` is the colour for that copy.
 */
interface TabLabelProps {
  focused: boolean;
  color: string;
  labelText?: string;
}
/** The home page of a site with home categories: the feed and one tab per category. */
export function TabbedHomePage({ config, categories, labels }: TabbedHomePageProps) {
  const { colors } = useAppTheme();
  const rtl = useLayoutRtl();
  const [index, setIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const { scrolledUnder, report } = useScrolledUnderPages();

  // Made anew on each render, so it sees the current index, scroll state and colours; memoising it
  // would need all of them as dependencies. An index without a route falls back to the empty key
  // instead of throwing. Options are keyed by route key, while test ids go by position: the first
  // tab is `home-tab-0`.
  const renderTabBar = (props: HomeTabBarProps) => (
    <HomeAppBar
      config={config}
      onOpenDrawer={openDrawer}
      scrolledUnder={scrolledUnder(props.navigationState.routes[index]?.key ?? '')}
      bottom={
        <TabBar
          {...props}
          testID="home-tab-bar"
          direction={rtl ? 'rtl' : 'ltr'}
          scrollEnabled
          gap={20}
          activeColor={colors.text}
          inactiveColor={colors.secondaryText}
          pressColor="transparent"
          style={[styles.tabBar, { backgroundColor: colors.background }]}
          contentContainerStyle={styles.tabContent}
          tabStyle={styles.tab}
          indicatorStyle={{ backgroundColor: colors.accent }}
          options={Object.fromEntries(
            props.navigationState.routes.map((route, position) => [
              route.key,
              {
                testID: `home-tab-${position}`,
                // Named by its label, which is read once (see below).
                accessibilityLabel: '',
                // The bar draws each label twice to fade between colours: one copy is read.
                label: ({ focused, color, labelText }: TabLabelProps) => (
                  <Text aria-hidden={focused} style={[styles.label, { color }]}>
                    {labelText}
                  </Text>
                ),
              },
            ]),
          )}
        />
      }
    />
  );

  // The provider has to wrap the tab view, since the pages inside reach `report` through it.
  return (
    <View testID="tabbed-home-page" style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScrolledUnderProvider value={report}>
        <HomeTabView
          labels={labels}
          categories={categories}
          index={index}
          onIndexChange={setIndex}
          renderTabBar={renderTabBar}
        />
      </ScrolledUnderProvider>
      {config.menubar_enabled ? (
        <HomeDrawer open={drawerOpen} onClose={closeDrawer}>
          <AppDrawer onClose={closeDrawer} />
        </HomeDrawer>
      ) : null}
    </View>
  );
}

/**
 * Automatic width, no minimum and no side padding leave a tab as wide as its label, so the spacing
 * comes from the bar's gap and the label's margin.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { elevation: 0, boxShadow: 'none' },
  tabContent: { paddingHorizontal: 15 },
  tab: { width: 'auto', minWidth: 0, paddingHorizontal: 0 },
  label: {
    margin: 4,
    fontFamily: fontFamily('Manrope', '600'),
    fontSize: 15,
    fontWeight: 'normal',
    backgroundColor: 'transparent',
  },
});
