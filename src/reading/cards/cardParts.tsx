import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useId, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ConfigController } from '@/core/config/ConfigController';
import type { SiteConfig } from '@/core/config/SiteConfig';
import { relativeDate } from '@/core/i18n';
import type { NavigationLike } from '@/core/navigation';
import type { PostItem } from '@/core/records/PostItem';
import { useHolderStatic } from '@/core/state/hooks';
import { useAppTheme, type FontWeightValue } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { RoundedNetworkImage } from '@/core/ui/NetworkImages';
import { titleText } from '@/core/utils';
import { afterNextPaint } from '@/core/utils/afterNextPaint';
import { BookmarkButton } from '@/reading/bookmarks/BookmarkButton';
import { openPost } from '@/reading/post/openPost';

import { HeroView } from './HeroView';
import { VideoBadge } from './VideoBadge';

export const CARD_RADIUS = 5;

/** Every card takes the post and, except the related and bookmark cards, the list's tag. */
export interface PostCardProps {
  post: PostItem;
  heroTag?: string;
}

/** The configuration as loaded by the splash, read once per build without following it. */
export function useCardConfig(): SiteConfig | null {
  return useHolderStatic(ConfigController).config ?? null;
}

/** Whether cards show their date row (and with it the bookmark control). */
export function showsDate(config: SiteConfig | null): boolean {
  return config?.datetime_enabled === true;
}

/** The tap of a whole card: opens the post, carrying the tag of the card's image. */
export function useOpenPost(
  post: PostItem,
  heroTag: string | undefined,
  config: SiteConfig | null,
) {
  const navigation = useNavigation() as unknown as NavigationLike;
  return () => afterNextPaint(() => openPost(navigation, post, heroTag ?? null, config));
}

interface CardSurfaceProps {
  testID: string;
  onPress: () => void;
  /** Related and bookmark cards lie flat. */
  shadow?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// The card's opening, for its title link.
const CardOpenContext = createContext<(() => void) | null>(null);

/**
 * The rounded card with its ripple. A tap anywhere opens the post, but for assistive technology
 * and the keyboard the card is its title link (see CardTitle) with the bookmark control beside
 * it: the surface itself is neither a control nor a tab stop.
 */
export function CardSurface({ testID, onPress, shadow = true, style, children }: CardSurfaceProps) {
  const { colors, dark } = useAppTheme();
  // The press shows only after a short delay, so a scroll that starts on a card does not flash
  // it; a tap quicker than that (or a click, or Enter on the title) holds the pressed look until
  // the post opens, which waits for the next frame to be painted.
  const [held, setHeld] = useState(false);
  const press = () => {
    setHeld(true);
    onPress();
    afterNextPaint(() => setHeld(false));
  };
  return (
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      onPress={press}
      android_ripple={{ color: dark ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.08)' }}
      style={({ pressed }) => [
        styles.surface,
        { backgroundColor: colors.card },
        shadow && (dark ? styles.shadowDark : styles.shadow),
        // iOS and the web have no ripple: a light dim stands in for it.
        (pressed || held) && Platform.OS !== 'android' && styles.pressed,
        style,
      ]}
    >
      <CardOpenContext.Provider value={press}>{children}</CardOpenContext.Provider>
    </Pressable>
  );
}

interface CardImageProps {
  post: PostItem;
  heroTag?: string | null;
  badgeSize: number;
  radius: number;
  style: StyleProp<ViewStyle>;
}

/** The post's image with its video badge; the flight origin under the card's tag. */
export function CardImage({ post, heroTag, badgeSize, radius, style }: CardImageProps) {
  return (
    <HeroView heroTag={heroTag} style={[styles.image, { borderRadius: radius }, style]}>
      <RoundedNetworkImage url={post.image ?? ''} radius={radius} testID="card-image" />
      <VideoBadge post={post} size={badgeSize} />
    </HeroView>
  );
}

/** The full-width image on top of the large cards, clipped by the card's top corners only. */
export function TopCardImage({ post, heroTag }: { post: PostItem; heroTag?: string }) {
  return (
    <CardImage post={post} heroTag={heroTag} badgeSize={60} radius={0} style={styles.topImage} />
  );
}

interface TopImagePostCardProps extends PostCardProps {
  testID: string;
  /** Cut the date to one line. */
  oneLineDate?: boolean;
  /** Extra lines between the title and the date row. */
  children?: ReactNode;
}

/** The large cards: full-width image, then category, title and the date row. */
export function TopImagePostCard({
  post,
  heroTag,
  testID,
  oneLineDate = false,
  children,
}: TopImagePostCardProps) {
  const config = useCardConfig();
  const open = useOpenPost(post, heroTag, config);
  return (
    <CardSurface testID={testID} onPress={open}>
      <TopCardImage post={post} heroTag={heroTag} />
      <View style={styles.topCardText}>
        <CategoryLine post={post} />
        <CardTitle post={post} size={18} />
        {children}
        {showsDate(config) ? <CardDateRow post={post} oneLine={oneLineDate} /> : null}
      </View>
    </CardSurface>
  );
}

export function CategoryLine({ post, style }: { post: PostItem; style?: StyleProp<ViewStyle> }) {
  const { colors } = useAppTheme();
  return (
    <AppText testID="card-category" weight="500" size={13} color={colors.bodyText} style={style}>
      {post.category.toUpperCase()}
    </AppText>
  );
}

/** What a card's link adds to its title when read out: the category and the date. */
export function cardDescription(post: PostItem, withDate: boolean): string {
  return [post.category, withDate ? relativeDate(post.date) : ''].filter(Boolean).join(', ');
}

/** The title, and the card's one link: named by the title, described by category and date. */
export function CardTitle({ post, size }: { post: PostItem; size: number }) {
  const open = useContext(CardOpenContext);
  const config = useCardConfig();
  const descriptionId = useId();
  const description = cardDescription(post, showsDate(config));
  const web = Platform.OS === 'web';
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityHint={web ? undefined : description}
      aria-describedby={web && description ? descriptionId : undefined}
      onPress={(event?: GestureResponderEvent) => {
        // The surface around would open the post a second time.
        event?.stopPropagation();
        open?.();
      }}
      style={styles.titleLink}
    >
      <AppText
        testID="card-title"
        weight="600"
        size={size}
        numberOfLines={3}
        ellipsizeMode="tail"
        style={{ lineHeight: Math.round(size * 1.35) }}
      >
        {titleText(post.title)}
      </AppText>
      {web && description ? (
        <AppText nativeID={descriptionId} style={styles.hidden}>
          {description}
        </AppText>
      ) : null}
    </Pressable>
  );
}

interface CardDateRowProps {
  post: PostItem;
  /** Cut the date to one line. */
  oneLine?: boolean;
  dateWeight?: FontWeightValue;
  dateSize?: number;
  iconSize?: number;
  /** What stands at the right end: the bookmark heart, unless the card says otherwise. */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Time icon, relative date, a flexible space and the bookmark control. */
export function CardDateRow({
  post,
  oneLine = false,
  dateWeight = '500',
  dateSize = 13,
  iconSize = 18,
  trailing,
  style,
}: CardDateRowProps) {
  const { colors } = useAppTheme();
  return (
    <View testID="card-date-row" style={[styles.dateRow, style]}>
      <MaterialIcons name="access-time" size={iconSize} color={colors.grey500} />
      <AppText
        testID="card-date"
        weight={dateWeight}
        size={dateSize}
        color={colors.bodyText}
        numberOfLines={oneLine ? 1 : undefined}
        ellipsizeMode="tail"
        style={styles.date}
      >
        {relativeDate(post.date)}
      </AppText>
      {trailing === undefined ? <BookmarkButton post={post} size={18} /> : trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { borderRadius: CARD_RADIUS },
  shadow: { boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.12)' },
  shadowDark: { boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.45)' },
  pressed: { opacity: 0.85 },
  image: { overflow: 'hidden' },
  topImage: {
    width: '100%',
    height: 180,
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  topCardText: { padding: 12, gap: 6 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1, marginStart: 5, marginEnd: 8 },
  titleLink: { alignSelf: 'stretch' },
  hidden: { display: 'none' },
});
