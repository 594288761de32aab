/*
 * Shows the featured posts in a carousel, or a placeholder, retry box or empty view when there are
 * none, with dots below in every case. The slide index lives in FeaturedPostsController: the
 * carousel reports a move, the holder stores it, and the carousel and dots are drawn from the
 * stored value. A change made to the holder elsewhere therefore moves both.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfigController } from '@/core/config/ConfigController';
import { FeaturedPostsController } from '@/core/holders/FeaturedPostsController';
import { useScreenFocused } from '@/core/navigation/useScreenFocused';
import type { PostItem } from '@/core/records/PostItem';
import { useHolder } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { NoConnectionView } from '@/core/ui/NoConnectionView';
import { NoContentsView } from '@/core/ui/NoContentsView';
import { SliderPlaceholder } from '@/core/ui/Shimmer';
import { makeHeroTag } from '@/reading/cards/heroTag';

import { FeaturedPostCard } from './FeaturedPostCard';
import { PageCarousel } from './PageCarousel';

export const SLIDER_HEIGHT = 250;
/**
 * How long a page rests, and below it how long the move to the next one takes; both go to the
 * carousel in milliseconds.
 */
export const AUTOPLAY_INTERVAL_MS = 4000;
export const SLIDE_MOVE_MS = 800;

/** The marked dot follows the holder's index; a list without posts still shows one dot. */
export function SliderDots({ count, index }: { count: number; index: number }) {
  const { colors } = useAppTheme();
  // With a count of 0 this gives one dot, which is marked while the index is 0.
  const dots = Math.max(1, count);
  return (
    <View testID="slider-dots" style={styles.dots} pointerEvents="none">
      {Array.from({ length: dots }, (_, dot) => {
        const marked = dot === index;
        return (
          <View
            key={dot}
            testID={marked ? 'slider-dot-marked' : 'slider-dot'}
            style={[
              marked ? styles.markedDot : styles.dot,
              { backgroundColor: marked ? colors.accent : colors.grey400 },
            ]}
          />
        );
      })}
    </View>
  );
}

/**
 * The position keeps keys unique when posts lack an id or repeat one: a post without id in third
 * place becomes "post-2", post 7 in first place "7-0". A post that changes place gets a new key,
 * and so a new tag.
 */
function postKey(post: PostItem, index: number): string {
  return `${post.id ?? 'post'}-${index}`;
}

/** The featured posts as an auto-playing carousel over a row of dots. */
export function FeaturedSlider() {
  const featured = useHolder(FeaturedPostsController);
  const config = useHolder(ConfigController).config;
  // Under a pushed screen (a post being read) the carousel rests: nobody sees it move.
  const inFront = useScreenFocused();
  // One tag per card for as long as this list of posts is shown.
  const [tags] = useState(() => new Map<string, string>());
  // Called while cards render: the first call for a key makes the tag and later calls return the
  // same one.
  const tagFor = useCallback(
    (key: string) => {
      let tag = tags.get(key);
      if (!tag) {
        tag = makeHeroTag('featured');
        tags.set(key, tag);
      }
      return tag;
    },
    [tags],
  );
  // Kept stable for as long as the holder is the same, so the carousel does not get a new callback
  // on each render.
  const onIndexChange = useCallback((index: number) => featured.setSlideIndex(index), [featured]);

  const { posts, loading, index, failure } = featured;
  let body;
  // The order matters: posts already held win over loading and failure, so neither a reload nor
  // its failure takes the carousel away. Loading comes before failure, so an old failure is not
  // shown during a new try.
  if (posts.length > 0) {
    // Auto-play needs both the config switch and a screen in front; while the config is missing it
    // stays off. The card's tag uses the same postKey as the carousel, so page and tag belong
    // together.
    body = (
      <PageCarousel
        testID="featured-carousel"
        items={posts}
        keyOf={postKey}
        renderItem={(post, itemIndex) => (
          <FeaturedPostCard post={post} heroTag={tagFor(postKey(post, itemIndex))} />
        )}
        height={SLIDER_HEIGHT}
        index={index}
        onIndexChange={onIndexChange}
        autoPlay={config?.feature_posts_autoslide === true && inFront}
        intervalMs={AUTOPLAY_INTERVAL_MS}
        moveMs={SLIDE_MOVE_MS}
        handle={featured.carousel}
      />
    );
  } else if (loading) {
    body = <SliderPlaceholder />;
  } else if (failure) {
    body = (
      <View style={styles.inset}>
        <NoConnectionView variant="box" failure={failure} onRetry={() => void featured.load()} />
      </View>
    );
  } else {
    body = <NoContentsView variant="slider" />;
  }

  return (
    <View testID="featured-slider">
      {body}
      <SliderDots count={posts.length} index={index} />
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { padding: 15 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, margin: 3 },
  markedDot: { width: 20, height: 3, borderRadius: 5, margin: 3 },
});
