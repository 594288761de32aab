/*
 * Builds a scrolling side panel from the site's config, the app version and the category list.
 * `drawerLinks` turns the config into an ordered list of entries, each carrying an action that
 * waits for a service. `AppDrawer` draws an entry as a `LinkRow` and, on a tap, closes the panel
 * and runs the action with the `AppService` it holds. The same `onClose` goes down to
 * `CategoryTree`, so taps there close the panel too.
 */
import { Feather, MaterialIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { SiteConfig } from '@/core/config/SiteConfig';
import { ConfigController } from '@/core/config/ConfigController';
import { CategoriesController } from '@/core/holders/CategoriesController';
import { AppInfoController } from '@/core/holders/AppInfoController';
import { AppService } from '@/core/services/AppService';
import { getSettings } from '@/core/settings';
import { useHolder, useHolderRegistry, useHolderStatic } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { AppLogo } from '@/core/ui/AppLogo';
import { AppText } from '@/core/ui/AppText';

import { CategoryTree } from './CategoryTree';

/**
 * The service arrives as an argument, so the list can be built without one, and a test can run the
 * actions against a stub.
 */
type LinkAction = (service: AppService) => Promise<void>;

export interface DrawerLink {
  /**
   * The key serves as React key, translation key of the label and tail of the test id: 'youtube'
   * gives `drawer-link-youtube`. A new value therefore needs a translation as well.
   */
  key: 'contact-us' | 'our-website' | 'facebook' | 'youtube' | 'twitter' | 'instagram' | 'threads';
  /**
   * `set` says which icon family `name` belongs to. The drawer branches on it, which also lets
   * TypeScript check the name against that family's glyphs.
   */
  icon:
    | { set: 'material'; name: keyof typeof MaterialIcons.glyphMap }
    | {
        set: 'feather';
        name: keyof typeof Feather.glyphMap;
      };
  open: LinkAction;
}

type LinkConfig = Pick<
  SiteConfig,
  'support_email' | 'fb_url' | 'youtube_url' | 'twitter_url' | 'instagram_url' | 'threads_url'
>;

/** The drawer's links in their order; a social page only when the site gives its address. */
export function drawerLinks(config: LinkConfig | null | undefined, siteUrl: string): DrawerLink[] {
  // These two entries don't depend on what the config holds, so they come first even when it is
  // null.
  const links: DrawerLink[] = [
    {
      key: 'contact-us',
      icon: { set: 'material', name: 'mail-outline' },
      open: (service) => service.contactByMail(config?.support_email ?? ''),
    },
    {
      key: 'our-website',
      icon: { set: 'material', name: 'language' },
      open: (service) => service.openInCustomTab(siteUrl),
    },
  ];
  // The order of these tuples is the order on screen. The icon is given apart from the key because
  // the two can differ, as 'threads' and 'at-sign' do.
  const social: [DrawerLink['key'], string | undefined, keyof typeof Feather.glyphMap][] = [
    ['facebook', config?.fb_url, 'facebook'],
    ['youtube', config?.youtube_url, 'youtube'],
    ['twitter', config?.twitter_url, 'twitter'],
    ['instagram', config?.instagram_url, 'instagram'],
    ['threads', config?.threads_url, 'at-sign'],
  ];
  for (const [key, url, icon] of social) {
    // Skips a missing address and an empty one alike. With `fb_url` empty and `youtube_url` set,
    // 'youtube' directly follows 'our-website'. The check also narrows `url` to a string for the
    // closure below.
    if (!url) continue;
    links.push({
      key,
      icon: { set: 'feather', name: icon },
      open: (service) => service.openExternally(url),
    });
  }
  return links;
}

function LinkRow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { text } = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.linkRow}>
      {icon}
      <AppText style={[text.body, styles.linkLabel]}>{label}</AppText>
    </Pressable>
  );
}

export interface AppDrawerProps {
  /** Closes the side panel that shows the drawer; every tap calls it before acting. */
  onClose?: () => void;
}

/** The side drawer: logo and version, the site's links, and the category tree. */
export function AppDrawer({ onClose }: AppDrawerProps) {
  const { t } = useTranslation();
  const { colors, text } = useAppTheme();
  const registry = useHolderRegistry();
  const categories = useHolder(CategoriesController).categories;
  const config = useHolderStatic(ConfigController).config;
  const version = useHolderStatic(AppInfoController).version;
  // The initialiser function runs on the first render only, so later renders reuse one service.
  // The three undefined arguments are there to reach the fourth parameter, the registry.
  const [service] = useState(() => new AppService(undefined, undefined, undefined, registry));

  // Worked out again on each render, so the rows follow the config that render sees. The website
  // address comes from the settings, not from the config.
  const links = drawerLinks(config, getSettings().siteBaseUrl);

  return (
    <ScrollView
      testID="app-drawer"
      style={[styles.drawer, { backgroundColor: colors.background }]}
      contentContainerStyle={styles.content}
    >
      <View style={[styles.header, { backgroundColor: colors.card }]}>
        <View style={styles.logo}>
          <AppLogo height={35} />
        </View>
        <AppText testID="app-version" style={text.body}>
          {t('app-version', { version })}
        </AppText>
      </View>
      <View style={styles.links}>
        {links.map((link) => (
          <LinkRow
            key={link.key}
            testID={`drawer-link-${link.key}`}
            label={t(link.key)}
            icon={
              link.icon.set === 'material' ? (
                <MaterialIcons name={link.icon.name} size={22} color={colors.icon} />
              ) : (
                <Feather name={link.icon.name} size={22} color={colors.icon} />
              )
            }
            onPress={() => {
              // The panel is told to close before the link opens. The action's promise is not
              // awaited, so the tap handler returns at once.
              onClose?.();
              void link.open(service);
            }}
          />
        ))}
      </View>
      <View style={[styles.divider, { backgroundColor: colors.grey500 }]} />
      <AppText
        accessibilityRole="header"
        aria-level={2}
        weight="600"
        size={16}
        color={colors.bodyText}
        style={styles.categoriesTitle}
      >
        {t('categories')}
      </AppText>
      <CategoryTree categories={categories} onClose={onClose} />
    </ScrollView>
  );
}

/**
 * Margins and paddings given as "start" follow the layout direction, so labels keep their gap
 * beside the icon in right-to-left layouts. `minHeight` lets a link row grow with larger text.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  content: { flexGrow: 1 },
  header: { width: '100%', height: 250, alignItems: 'center', justifyContent: 'center' },
  logo: { marginTop: 20, marginBottom: 8 },
  links: { padding: 15 },
  linkRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  linkLabel: { marginStart: 10 },
  divider: { height: 0.6 },
  categoriesTitle: { paddingStart: 15, paddingTop: 15 },
});
