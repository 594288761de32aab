/*
 * Lays out a home screen with one feed under an app bar, plus an optional drawer. The provider
 * hands `report` down to the feed, while the bar gets the value looked up under the one key
 * HOME_FEED_PAGE. The drawer's open flag lives here, so the bar can open it and both the drawer
 * and its content can close it.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SiteConfig } from '@/core/config/SiteConfig';
import { useAppTheme } from '@/core/theme';
import { AppDrawer } from '@/reading/explore/AppDrawer';

import { HomeAppBar } from './HomeAppBar';
import { HomeDrawer } from './HomeDrawer';
import { HOME_FEED_PAGE, HomeTopTab } from './HomeTopTab';
import { ScrolledUnderProvider, useScrolledUnderPages } from './scrolledUnder';

/** The home page of a site without home categories: the bar over the home feed alone. */
export function PlainHomePage({ config }: { config: SiteConfig }) {
  const { colors } = useAppTheme();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Both callbacks keep one identity across renders, as the state setter they close over is
  // stable.
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const { scrolledUnder, report } = useScrolledUnderPages();
  return (
    <View testID="plain-home-page" style={[styles.fill, { backgroundColor: colors.background }]}>
      <HomeAppBar
        config={config}
        onOpenDrawer={openDrawer}
        scrolledUnder={scrolledUnder(HOME_FEED_PAGE)}
      />
      <ScrolledUnderProvider value={report}>
        <HomeTopTab />
      </ScrolledUnderProvider>
      {config.menubar_enabled ? (
        <HomeDrawer open={drawerOpen} onClose={closeDrawer}>
          <AppDrawer onClose={closeDrawer} />
        </HomeDrawer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
