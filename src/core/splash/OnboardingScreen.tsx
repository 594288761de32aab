/*
 * Shows the introduction as a horizontal pager with its controls below. The page index drives the
 * buttons, the dots and the spoken page number; swipes change it through onScroll and
 * pageAtOffset, the next button sets it directly. The measured page width is shared as well: it
 * sizes the slides, gives the list its item offsets and turns a scroll offset back into a page, so
 * all three must use the same value.
 */
import { Feather } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pushAndClear } from '@/core/navigation';
import { useAppTheme } from '@/core/theme';
import { visuallyHidden } from '@/core/ui/a11y';
import { AppText } from '@/core/ui/AppText';
import { mirrored, useLayoutRtl } from '@/core/ui/direction';
import { pictureSource, type VectorPicture } from '@/core/ui/pictures';

/**
 * The picture path is also the React key of the slide and of its dot, so two pages must not share
 * one. Title and description are translation keys, turned into text only when a slide is drawn.
 */
interface IntroPage {
  picture: VectorPicture;
  title: string;
  description: string;
}

// Keys of the "intro" group of the translation files.
export const introPages: readonly IntroPage[] = [
  {
    picture: 'assets/images/intro_1.svg',
    title: 'intro.title-1',
    description: 'intro.description-1',
  },
  {
    picture: 'assets/images/intro_2.svg',
    title: 'intro.title-2',
    description: 'intro.description-2',
  },
  {
    picture: 'assets/images/intro_3.svg',
    title: 'intro.title-3',
    description: 'intro.description-3',
  },
];

/** The page a horizontal offset rests on, kept inside the pager. */
export function pageAtOffset(offset: number, pageWidth: number, pageCount: number): number {
  // Without this, a width of 0 could give 0 / 0, and NaN would pass through Math.min and Math.max;
  // a count of 0 would give page -1.
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  // The page changes at the halfway point. With a width of 390 and 3 pages, offset 190 gives 0.49
  // and page 0, while 200 gives 0.51 and page 1. Dragging past an end is clamped: -300 rounds to
  // -1 and becomes 0, and 1000 rounds to 3 and becomes 2.
  return Math.min(pageCount - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/** Three introduction pages; "Skip" and "Done" open the home shell with nothing below. */
export function OnboardingScreen() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const rtl = useLayoutRtl();
  const { colors } = useAppTheme();
  const window = useWindowDimensions();
  // The window's width is a first guess, so the slides have a size on the first render; onLayout
  // then puts the pager's own width in its place if the two differ.
  const [pageWidth, setPageWidth] = useState(window.width);
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<IntroPage>>(null);
  // An index, not a count: 2 for the three pages. Below it Skip and next are shown, at it Done
  // takes over.
  const last = introPages.length - 1;

  // Skip and Done share this. Clearing the stack keeps Back on the home shell from returning to
  // the introduction.
  const openHome = () => pushAndClear(navigation, 'HomeShell');
  const next = () => {
    // The clamp keeps the target on an existing page: from index 1 the target is 2, and from 2 it
    // stays 2.
    const target = Math.min(index + 1, last);
    // The offset is worked out from the measured width, so with a width of 390 page 2 starts at
    // 780, just where getItemLayout places it.
    list.current?.scrollToOffset({ offset: target * pageWidth, animated: true });
    // Sets the index here too, so the step does not rest on a scroll event arriving.
    setIndex(target);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Runs many times during one swipe, but React skips the state change while the rounded page is
    // the same.
    setIndex(pageAtOffset(event.nativeEvent.contentOffset.x, pageWidth, introPages.length));
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A width of 0 is ignored, since it would collapse every slide and put all item offsets at 0.
    // An unchanged width needs no new render.
    if (width > 0 && width !== pageWidth) setPageWidth(width);
  };

  return (
    <SafeAreaView
      testID="onboarding-screen"
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <View style={styles.pager} onLayout={onLayout}>
        <FlatList
          ref={list}
          data={introPages}
          keyExtractor={(page) => page.picture}
          horizontal
          pagingEnabled
          // The keyboard can scroll the pages too.
          focusable
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          getItemLayout={(_, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
          renderItem={({ item }) => (
            <View style={[styles.slide, { width: pageWidth }]}>
              <Image
                source={pictureSource(item.picture)}
                contentFit="contain"
                accessibilityLabel=""
                style={styles.picture}
              />
              <AppText
                accessibilityRole="header"
                weight="700"
                size={24}
                align="center"
                numberOfLines={3}
                ellipsizeMode="tail"
                style={styles.title}
              >
                {t(item.title)}
              </AppText>
              <AppText size={16} align="center" color={colors.bodyText} style={styles.description}>
                {t(item.description)}
              </AppText>
            </View>
          )}
        />
      </View>
      <View style={styles.controls}>
        <View style={styles.side}>
          {index < last ? (
            <Pressable
              testID="onboarding-skip"
              accessibilityRole="button"
              onPress={openHome}
              style={styles.textButton}
            >
              <AppText weight="600" size={16} color={colors.secondaryText}>
                Skip
              </AppText>
            </Pressable>
          ) : null}
        </View>
        <AppText style={visuallyHidden} accessibilityLiveRegion="polite">
          {t('page-of', { current: index + 1, total: introPages.length })}
        </AppText>
        <View style={styles.dots} aria-hidden>
          {introPages.map((page, i) => (
            <View
              key={page.picture}
              testID={i === index ? 'onboarding-dot-active' : 'onboarding-dot'}
              style={[
                styles.dot,
                i === index
                  ? [styles.dotActive, { backgroundColor: colors.accent }]
                  : { backgroundColor: colors.grey400 },
              ]}
            />
          ))}
        </View>
        <View style={[styles.side, styles.end]}>
          {index < last ? (
            <Pressable
              testID="onboarding-next"
              accessibilityRole="button"
              accessibilityLabel={t('next')}
              onPress={next}
              style={[styles.nextButton, { backgroundColor: colors.accent }]}
            >
              <Feather
                name="arrow-right"
                size={22}
                color={colors.onAccent}
                style={rtl ? mirrored : undefined}
              />
            </Pressable>
          ) : (
            <Pressable
              testID="onboarding-done"
              accessibilityRole="button"
              onPress={openHome}
              style={styles.textButton}
            >
              <AppText weight="600" size={16} color={colors.accentText}>
                Done
              </AppText>
            </Pressable>
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Both side boxes take an equal share of the row, and the left one stays in place when Skip is
 * gone, so the dots keep their position on the last page. The active dot relies on its style
 * coming after the common one: its width of 22 replaces the 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pager: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  picture: { width: 260, height: 260 },
  title: { marginTop: 36 },
  description: { marginTop: 14, lineHeight: 24 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 20,
    height: 76,
  },
  side: { flex: 1, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  // The words keep their place; their touch areas are the least size.
  textButton: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotActive: { width: 22 },
  nextButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
