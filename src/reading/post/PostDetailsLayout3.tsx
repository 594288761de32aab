import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NavigationLike } from '@/core/navigation';
import { useAppTheme } from '@/core/theme';
import { ShadedNetworkImage } from '@/core/ui/NetworkImages';
import { HeroView } from '@/reading/cards/HeroView';

import { AuthorRow } from './components/AuthorRow';
import { CategoryPill } from './components/CategoryChip';
import { ContentColumn, DetailsFrame } from './components/ContentColumn';
import { DateViewsRow, PostTitle } from './components/HeaderParts';
import { RoundButtonsBar } from './components/RoundButton';
import { useDetailsStatusBar, usePostScreenStart } from './components/screenStart';
import type { ArticleScreenProps } from './PostDetailsLayout1';

const IMAGE_SHARE = 0.6;
/** The empty room under the text over the image, which lifts it above the middle. */
const LIFT_SHARE = 0.18;
/** The sheet starts at, and never goes below, half the page. */
const SHEET_MIN_SHARE = 0.5;
const WHITE = '#FFFFFF';

/** Sheet geometry for a page height: where it rests, and how far it rises. */
export function sheetGeometry(pageHeight: number) {
  const restTop = pageHeight * SHEET_MIN_SHARE;
  return { restTop, travel: restTop, imageHeight: pageHeight * IMAGE_SHARE };
}

/**
 * Layout 3: a fixed image with the title over it, and a sheet from half the page up to all of
 * it. The sheet is the page's one scroll: its first half page is see-through, so scrolling
 * first lifts the sheet over the image and then moves the text; it rests wherever it is let go.
 */
export function PostDetailsLayout3({ post, heroTag }: ArticleScreenProps) {
  const navigation = useNavigation() as unknown as NavigationLike;
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [pageHeight, setPageHeight] = useState(window.height);
  usePostScreenStart(post);
  useDetailsStatusBar('light');

  const { restTop, travel, imageHeight } = sheetGeometry(pageHeight);
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        // The covering height is layout: it follows the scroll on the JS side.
        useNativeDriver: false,
      }),
    [scrollY],
  );
  // The buttons lie under the sheet: as it rises, it covers them from below.
  const uncovered = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [restTop, 0],
    extrapolate: 'clamp',
  });

  return (
    <DetailsFrame testID="post-details-layout3">
      <View
        style={styles.page}
        onLayout={(event) => {
          const height = event.nativeEvent.layout.height;
          if (height > 0 && Math.abs(height - pageHeight) > 0.5) setPageHeight(height);
        }}
      >
        <HeroView heroTag={heroTag} style={{ height: imageHeight }}>
          <ShadedNetworkImage testID="header-image" url={post.image ?? ''} radius={0} />
        </HeroView>

        <View pointerEvents="none" style={styles.overImage}>
          <CategoryPill category={post.category} />
          <View style={styles.gap10}>
            <PostTitle post={post} color={WHITE} />
          </View>
          <DateViewsRow post={post} color={WHITE} style={styles.gap10} />
          <View style={{ height: pageHeight * LIFT_SHARE }} />
        </View>

        <Animated.ScrollView
          testID="post-sheet"
          style={StyleSheet.absoluteFill}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
        >
          <View pointerEvents="none" style={{ height: restTop }} />
          <View
            testID="post-sheet-panel"
            style={[styles.panel, { minHeight: pageHeight, backgroundColor: colors.background }]}
          >
            <View style={styles.author}>
              <AuthorRow post={post} />
            </View>
            <ContentColumn post={post} />
          </View>
        </Animated.ScrollView>

        <Animated.View pointerEvents="box-none" style={[styles.buttonsClip, { height: uncovered }]}>
          <RoundButtonsBar post={post} navigation={navigation} topInset={insets.top} />
        </Animated.View>
      </View>
    </DetailsFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  overImage: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: 20,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  gap10: { marginTop: 10 },
  panel: {
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingVertical: 20,
  },
  author: { marginHorizontal: 20, marginBottom: 10 },
  buttonsClip: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
