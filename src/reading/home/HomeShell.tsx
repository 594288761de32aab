import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { initMobileAds, InterstitialController } from '@/core/ads/InterstitialController';
import { ConfigController } from '@/core/config/ConfigController';
import type { SiteConfig } from '@/core/config/SiteConfig';
import { AppInfoController } from '@/core/holders/AppInfoController';
import { CategoriesController } from '@/core/holders/CategoriesController';
import { FeaturedPostsController } from '@/core/holders/FeaturedPostsController';
import { NotificationSwitchController } from '@/core/holders/NotificationSwitchController';
import { PopularPostsController } from '@/core/holders/PopularPostsController';
import { RecentPostsController } from '@/core/holders/RecentPostsController';
import { UserController } from '@/core/holders/UserController';
import { announceScreen, type RootStackParamList } from '@/core/navigation';
import type { CategoryItem } from '@/core/records/CategoryItem';
import { DeepLinkService } from '@/core/push/DeepLinkService';
import { PushService } from '@/core/push/PushService';
import { useHolderRegistry, useHolderStatic } from '@/core/state/hooks';
import type { HolderRegistry } from '@/core/state/HolderRegistry';
import { useAppTheme } from '@/core/theme';
import { Inert } from '@/core/ui/Inert';
import { BookmarksScreen } from '@/reading/bookmarks/BookmarksScreen';
import { ExploreScreen } from '@/reading/explore/ExploreScreen';
import { VideosTab } from '@/reading/lists/VideosTab';

import { HomeBottomBar } from './HomeBottomBar';
import { OnScreen, ScreenPages } from './onScreen';
import { PlainHomePage } from './PlainHomePage';
import { startHomeShell, type ShellHolders, type ShellStartDeps } from './shellStart';
import {
  backTarget,
  homePageKind,
  homeTabLabels,
  pagesOnTheWay,
  shellPages,
  type ShellPage,
} from './shellTabs';
import { TabbedHomePage } from './TabbedHomePage';

export const PAGE_MOVE_MS = 200;
const PAGE_EASING = Easing.bezier(0.42, 0, 1, 1);

/** The services the start uses; tests hand in fakes through the shell's props. */
export type ShellServices = Pick<ShellStartDeps, 'push' | 'deepLink' | 'initMobileAds'>;

function defaultServices(): ShellServices {
  return { push: new PushService(), deepLink: new DeepLinkService(), initMobileAds };
}

function shellHolders(registry: HolderRegistry): ShellHolders {
  return {
    notificationSwitch: registry.get(NotificationSwitchController),
    categories: registry.get(CategoriesController),
    appInfo: registry.get(AppInfoController),
    user: registry.get(UserController),
    interstitial: registry.get(InterstitialController),
    featured: registry.get(FeaturedPostsController),
    popular: registry.get(PopularPostsController),
    recent: registry.get(RecentPostsController),
  };
}

interface HomePageProps {
  config: SiteConfig;
  categories: readonly CategoryItem[];
}

function HomePage({ config, categories }: HomePageProps) {
  const { t } = useTranslation();
  if (homePageKind(config) === 'plain') return <PlainHomePage config={config} />;
  return (
    <TabbedHomePage
      config={config}
      categories={categories}
      labels={homeTabLabels(t('explore'), categories)}
    />
  );
}

function pageFor(
  page: ShellPage,
  homePage: ReactElement,
  SettingsPage: ComponentType,
): ReactElement {
  switch (page) {
    case 'home':
      return homePage;
    case 'videos':
      return <VideosTab />;
    case 'explore':
      return <ExploreScreen />;
    case 'bookmarks':
      return <BookmarksScreen />;
    case 'settings':
      return <SettingsPage />;
  }
}

// Pages out of sight stay mounted (they keep their lists and scroll positions) but are hidden
// from taps, screen readers and, on the web, from the page's visible content.
const hiddenPage: ViewStyle = Platform.select<ViewStyle>({
  web: { visibility: 'hidden' } as ViewStyle,
  default: {},
});

function EmptyPage() {
  return null;
}

export type HomeShellProps = Partial<NativeStackScreenProps<RootStackParamList, 'HomeShell'>> & {
  services?: ShellServices;
  /** The settings page, from the accounts area (registered by the route table). */
  settingsPage?: ComponentType;
};

/**
 * The app's main screen: a bottom bar of four or five pages over a page view that only the bar
 * moves. Its start runs the once-per-run work of the app and the home feeds' first load.
 */
export function HomeShell({ navigation, services, settingsPage = EmptyPage }: HomeShellProps) {
  const registry = useHolderRegistry();
  const configHolder = useHolderStatic(ConfigController);
  const config = configHolder.config;
  const { colors } = useAppTheme();
  const { width: windowWidth } = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const width = measuredWidth || windowWidth;
  const [current, setCurrent] = useState(0);
  // A page is first built when it is first shown or passes by, then kept with its state. A page
  // that only passed by shows what it shows before its first load, and loads once it is shown.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const currentRef = useRef(current);
  useEffect(() => {
    currentRef.current = current;
  }, [current]);
  const [moving, setMoving] = useState(false);
  const [position] = useState(() => new Animated.Value(0));
  const mounted = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!started.current && config) {
      started.current = true;
      void startHomeShell({
        navigation: navigation ?? null,
        config,
        holders: shellHolders(registry),
        ...(services ?? defaultServices()),
        isMounted: () => mounted.current,
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [config, navigation, registry, services]);

  const showPage = useCallback(
    (index: number) => {
      const passed = pagesOnTheWay(currentRef.current, index);
      setCurrent(index);
      // The page takes the name of the tab's own title once it shows.
      announceScreen();
      setBuilt((pages) =>
        passed.every((page) => pages.has(page)) ? pages : new Set([...pages, ...passed]),
      );
      setMoving(true);
      Animated.timing(position, {
        toValue: index,
        duration: PAGE_MOVE_MS,
        easing: PAGE_EASING,
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => setMoving(false));
    },
    [position],
  );

  // Back on another page shows the first one; back on the first closes the app. The route below
  // (the splash, the onboarding) never shows again.
  const handleBack = useCallback(() => {
    const target = backTarget(currentRef.current);
    if (target === null) BackHandler.exitApp();
    else showPage(target);
  }, [showPage]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        handleBack();
        return true;
      });
      return () => subscription.remove();
    }, [handleBack]),
  );

  useEffect(() => {
    if (!navigation) return;
    // Only iOS has the swipe back that would uncover the route below.
    if (Platform.OS === 'ios') navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      if (type !== 'GO_BACK' && type !== 'POP' && type !== 'POP_TO_TOP') return;
      event.preventDefault();
      handleBack();
    });
  }, [navigation, handleBack]);

  if (!config) return <View testID="home-shell" style={styles.fill} />;

  const pages = shellPages(config);
  const homePage = <HomePage config={config} categories={configHolder.homeCategories} />;
  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID="home-shell"
      style={[styles.fill, styles.barFirst, { backgroundColor: colors.background }]}
    >
      {/* First in reading order, drawn last: the keyboard meets the bar before an endless feed. */}
      <HomeBottomBar pages={pages} current={current} onSelect={showPage} />
      <View style={styles.pager} onLayout={onLayout}>
        <ScreenPages>
          {pages.map((page, index) => {
            const shown = index === current;
            const translateX = position.interpolate({
              inputRange: [index, index + 1],
              outputRange: [0, -width],
              extrapolate: 'extend',
            });
            return (
              <Animated.View
                key={page}
                testID={`shell-page-${page}`}
                pointerEvents={shown ? 'auto' : 'none'}
                accessibilityElementsHidden={!shown}
                importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
                style={[
                  StyleSheet.absoluteFill,
                  { transform: [{ translateX }] },
                  !shown && !moving && hiddenPage,
                ]}
              >
                <Inert inert={!shown}>
                  {built.has(index) ? (
                    <OnScreen visible={shown}>{pageFor(page, homePage, settingsPage)}</OnScreen>
                  ) : null}
                </Inert>
              </Animated.View>
            );
          })}
        </ScreenPages>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barFirst: { flexDirection: 'column-reverse' },
  pager: { flex: 1, overflow: 'hidden' },
});
