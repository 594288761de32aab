import { MaterialIcons } from '@expo/vector-icons';
import { useContext, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fontFamily } from '@/core/theme';
import { useLayoutRtl } from '@/core/ui/direction';
import { useTranslation } from 'react-i18next';

/** The height of a collapsed bar, below the status bar. */
export const TOOLBAR_HEIGHT = 56;
// The expanded area moves at half the scroll speed as it collapses.
const PARALLAX = 0.5;
const EXPANDED_TITLE_SCALE = 1.5;

type ScrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * The scroll position a collapsing header follows, and the onScroll handler of the scroll view
 * under it; listener still sees every scroll event (the paging rule's end test).
 */
export function useCollapsingScroll(listener?: ScrollListener) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
        listener,
      }),
    [scrollY, listener],
  );
  return { scrollY, onScroll };
}

export interface CollapsingHeaderProps {
  scrollY: Animated.Value;
  /** The header's height before any scroll, below the status bar; TOOLBAR_HEIGHT for a plain bar. */
  expandedHeight: number;
  /** Fills the expanded area and moves with a parallax effect as the header collapses. */
  background?: ReactNode;
  backgroundColor: string;
  title?: string;
  titleColor?: string;
  /** Where the back button stands; none without onBack. */
  backAt?: 'start' | 'end';
  onBack?: () => void;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  testID?: string;
}

/** The status bar's height; 0 where no safe-area provider measures it (tests, previews). */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

/** The full height the header takes before any scroll, status bar included. */
export function useHeaderHeights(expandedHeight: number) {
  const top = useTopInset();
  return { top, expanded: top + expandedHeight, collapsed: top + TOOLBAR_HEIGHT };
}

/**
 * A header laid over the top of a scroll view whose content starts below its expanded height. It
 * slides up as the content scrolls until only the bar stays, pinned; its title shrinks from 1.5
 * times its size at the bottom of the expanded area into the bar.
 */
export function CollapsingHeader({
  scrollY,
  expandedHeight,
  background,
  backgroundColor,
  title,
  titleColor = '#FFFFFF',
  backAt = 'start',
  onBack,
  actions,
  testID,
}: CollapsingHeaderProps) {
  const { top, expanded, collapsed } = useHeaderHeights(expandedHeight);
  const range = Math.max(0, expanded - collapsed);
  const { t } = useTranslation();
  const rtl = useLayoutRtl();

  const motion = useMemo(() => {
    if (range === 0) return null;
    const travel = scrollY.interpolate({
      inputRange: [0, range],
      outputRange: [0, range],
      extrapolate: 'clamp',
    });
    return {
      header: Animated.multiply(travel, -1),
      pinned: travel,
      parallax: Animated.multiply(travel, PARALLAX),
      fade: scrollY.interpolate({
        inputRange: [range * 0.5, range],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
      titleScale: scrollY.interpolate({
        inputRange: [0, range],
        outputRange: [EXPANDED_TITLE_SCALE, 1],
        extrapolate: 'clamp',
      }),
    };
  }, [scrollY, range]);

  const back = onBack ? (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      hitSlop={8}
      onPress={onBack}
      style={styles.iconButton}
    >
      <MaterialIcons
        name="arrow-back"
        size={24}
        color={titleColor}
        style={rtl ? styles.mirrored : undefined}
      />
    </Pressable>
  ) : null;
  const backAtStart = backAt === 'start' ? back : null;
  const titleInset = backAtStart ? 72 : 16;

  return (
    <Animated.View
      testID={testID}
      pointerEvents="box-none"
      style={[
        styles.header,
        { height: expanded, backgroundColor },
        motion && { transform: [{ translateY: motion.header }] },
      ]}
    >
      {background ? (
        <Animated.View
          pointerEvents="box-none"
          style={[
            styles.background,
            { top },
            motion && { opacity: motion.fade, transform: [{ translateY: motion.parallax }] },
          ]}
        >
          {background}
        </Animated.View>
      ) : null}
      {title !== undefined ? (
        <View
          pointerEvents="none"
          style={[styles.titleBand, { paddingStart: titleInset, paddingEnd: actions ? 96 : 16 }]}
        >
          <Animated.Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[
              styles.title,
              { color: titleColor, transformOrigin: rtl ? 'right center' : 'left center' },
              motion && { transform: [{ scale: motion.titleScale }] },
            ]}
          >
            {title}
          </Animated.Text>
        </View>
      ) : null}
      <Animated.View
        pointerEvents="box-none"
        style={[styles.bar, { top }, motion && { transform: [{ translateY: motion.pinned }] }]}
      >
        {backAtStart}
        <View style={styles.flex} pointerEvents="none" />
        {actions}
        {backAt === 'end' ? back : null}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    zIndex: 1,
  },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  titleBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TOOLBAR_HEIGHT,
    justifyContent: 'center',
  },
  title: { fontFamily: fontFamily('Manrope', '600'), fontSize: 18 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  flex: { flex: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
