/*
 * Draws a featured post as a picture with a shaded caption over its lower edge, and opens the post
 * when any part of the card is pressed. The hero tag given by the parent marks the picture and
 * travels on to openPost with the post and the config. An error while drawing is caught by the
 * boundary around the exported component.
 */
import { Feather } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { ConfigController } from '@/core/config/ConfigController';
import { relativeDate } from '@/core/i18n';
import type { NavigationLike } from '@/core/navigation';
import type { PostItem } from '@/core/records/PostItem';
import { useHolderStatic } from '@/core/state/hooks';
import { AppText } from '@/core/ui/AppText';
import { RoundedNetworkImage } from '@/core/ui/NetworkImages';
import { titleText } from '@/core/utils';
import { HeroView } from '@/reading/cards/HeroView';
import { VideoBadge } from '@/reading/cards/VideoBadge';
import { openPost } from '@/reading/post/openPost';
import { withErrorBoundary } from '@/core/ui/ErrorBoundary';

// Fixed, not themed: the caption lies on a dark shade over the picture in both themes.
const CAPTION_DATE_COLOR = '#EEEEEE';

/**
 * The parent owns heroTag and should pass the same one on every render, since it both marks the
 * picture and goes along when the post opens.
 */
export interface FeaturedPostCardProps {
  post: PostItem;
  heroTag: string;
}

/** One page of the featured carousel: the picture with the title and date over its bottom. */
function FeaturedPostCardView({ post, heroTag }: FeaturedPostCardProps) {
  // The cast goes through unknown, so the compiler does not check that the navigation object fits
  // NavigationLike.
  const navigation = useNavigation() as unknown as NavigationLike;
  // The config may be absent: the caption then leaves out the date.
  const config = useHolderStatic(ConfigController).config;
  const open = () => openPost(navigation, post, heroTag, config);
  // The caption comes after the picture because later siblings paint on top; in the other order
  // the picture would hide it.
  return (
    <Pressable
      testID={`featured-post-card-${post.id}`}
      accessibilityRole="button"
      onPress={open}
      style={styles.card}
    >
      <HeroView heroTag={heroTag} style={styles.imageBox}>
        <RoundedNetworkImage url={post.image ?? ''} radius={5} testID="featured-image" />
        <VideoBadge post={post} size={80} />
      </HeroView>
      <View style={styles.caption}>
        <AppText
          testID="featured-title"
          weight="600"
          size={18}
          color="#FFFFFF"
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {titleText(post.title)}
        </AppText>
        {config?.datetime_enabled ? (
          <View testID="featured-date" style={styles.dateRow}>
            <Feather name="clock" size={16} color="#FFFFFF" />
            <AppText size={13} color={CAPTION_DATE_COLOR} numberOfLines={1}>
              {relativeDate(post.date)}
            </AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The caption is absolutely placed and takes no room, so the picture fills the whole card: in a
 * page 250 high, the margins of 15 leave 220. The caption's lower corners repeat the picture's
 * radius of 5, or its shade would stick out past them.
 */
const styles = StyleSheet.create({
  card: { flex: 1, margin: 15 },
  imageBox: {
    flex: 1,
    borderRadius: 5,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.12)',
  },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.26)',
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 5 },
});

/** One bad post shows the error box in its own place; the list goes on. */
export const FeaturedPostCard = withErrorBoundary(FeaturedPostCardView, 'card', 'FeaturedPostCard');
