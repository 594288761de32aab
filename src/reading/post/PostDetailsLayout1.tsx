import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popRoute, type NavigationLike } from '@/core/navigation';
import type { PostItem } from '@/core/records/PostItem';
import { AppService } from '@/core/services/AppService';
import { useHolderRegistry } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { RoundedNetworkImage } from '@/core/ui/NetworkImages';
import { HeroView } from '@/reading/cards/HeroView';

import { AuthorRow } from './components/AuthorRow';
import { AnimatedCategoryChip, useChipEntry } from './components/CategoryChip';
import { ContentColumn, DetailsFrame } from './components/ContentColumn';
import { DateViewsRow, HeaderBookmark, PostTitle } from './components/HeaderParts';
import { RoundButton } from './components/RoundButton';
import { useDetailsStatusBar, usePostScreenStart } from './components/screenStart';
import { sharePostLink } from './sharePostLink';

export const EXPANDED_HEIGHT = 290;
export const TOOLBAR_HEIGHT = 56;
const PARALLAX = 0.5;
const CHIP_START_PADDING = 140;

export interface ArticleScreenProps {
  post: PostItem;
  /** Pairs the header image with the tapped card's image; none shows the image in place. */
  heroTag?: string | null;
}

/** Layout 1: a collapsing image bar that scrolls away, then the post. */
export function PostDetailsLayout1({ post, heroTag }: ArticleScreenProps) {
  const navigation = useNavigation() as unknown as NavigationLike;
  const registry = useHolderRegistry();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const chip = useChipEntry(CHIP_START_PADDING);
  usePostScreenStart(post, chip.step);

  // The icons stay light while the image is under the status bar.
  const [overImage, setOverImage] = useState(true);
  useDetailsStatusBar(overImage ? 'light' : 'theme');

  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const over = event.nativeEvent.contentOffset.y < EXPANDED_HEIGHT;
          setOverImage((current) => (current === over ? current : over));
        },
      }),
    [scrollY],
  );

  const barHeight = EXPANDED_HEIGHT + insets.top;
  // The image moves up at half the scroll speed; share and open keep to the top until the bar has
  // shrunk to a toolbar, then leave with it (not pinned). Back stays: a reader deep in the post
  // must not be left with only the system's back.
  const imageShift = scrollY.interpolate({
    inputRange: [-1, 0, barHeight],
    outputRange: [0, 0, barHeight * PARALLAX],
    extrapolate: 'clamp',
  });
  const toolbarShift = scrollY.interpolate({
    inputRange: [0, EXPANDED_HEIGHT - TOOLBAR_HEIGHT],
    outputRange: [0, EXPANDED_HEIGHT - TOOLBAR_HEIGHT],
    extrapolate: 'clamp',
  });

  return (
    <DetailsFrame testID="post-details-layout1">
      <Animated.ScrollView
        testID="post-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ backgroundColor: colors.background }}
      >
        <View style={[styles.bar, { height: barHeight }]}>
          <Animated.View style={[styles.fill, { transform: [{ translateY: imageShift }] }]}>
            <HeroView heroTag={heroTag} style={styles.fill}>
              <RoundedNetworkImage testID="header-image" url={post.image ?? ''} radius={0} />
            </HeroView>
          </Animated.View>
          <Animated.View
            style={[styles.toolbar, { top: insets.top, transform: [{ translateY: toolbarShift }] }]}
          >
            <View style={styles.flex} />
            <RoundButton
              testID="share-button"
              label="share"
              icon="share"
              onPress={() => void sharePostLink(post)}
            />
            <View style={styles.gap} />
            <RoundButton
              testID="open-in-browser"
              label="open-in-browser"
              icon="open-in-browser"
              onPress={() =>
                void new AppService(undefined, undefined, undefined, registry).openInCustomTab(
                  post.link,
                )
              }
            />
          </Animated.View>
        </View>
        <ContentColumn
          post={post}
          header={
            <View style={styles.header}>
              <View style={styles.row}>
                <AnimatedCategoryChip category={post.category} paddingRight={chip.padding} />
                <View style={styles.flex} />
                <HeaderBookmark post={post} />
              </View>
              <DateViewsRow post={post} style={styles.gap10} />
              <View style={styles.gap10}>
                <PostTitle post={post} />
              </View>
              <View style={[styles.line, { backgroundColor: colors.accent }]} />
              <View style={styles.author}>
                <AuthorRow post={post} />
              </View>
            </View>
          }
        />
      </Animated.ScrollView>
      <View pointerEvents="box-none" style={[styles.pinnedBack, { top: insets.top }]}>
        <RoundButton
          testID="back-button"
          label="back"
          icon="arrow-back"
          onPress={() => popRoute(navigation)}
        />
      </View>
    </DetailsFrame>
  );
}

// A row across the screen rather than an absolute start offset: the browser lays rows out in the
// page's direction, so in right-to-left languages back keeps to the right as on phones.
const TOOLBAR_ROW = {
  position: 'absolute',
  left: 0,
  right: 0,
  height: TOOLBAR_HEIGHT,
  paddingHorizontal: 12,
  flexDirection: 'row',
  alignItems: 'center',
} as const;

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  toolbar: TOOLBAR_ROW,
  pinnedBack: TOOLBAR_ROW,
  flex: { flex: 1 },
  gap: { width: 10 },
  header: { marginHorizontal: 20, marginTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap10: { marginTop: 10 },
  line: { height: 2, marginRight: 280 },
  author: { marginTop: 15 },
});
