import { ConfigController } from '@/core/config/ConfigController';
import type { SiteConfig } from '@/core/config/SiteConfig';
import { pushScreenPlain, type NavigationLike } from '@/core/navigation';
import type { PostItem } from '@/core/records/PostItem';
import { getAppRegistry } from '@/core/state/HolderRegistry';

import { isVideoPost } from './isVideoPost';
import { pickDetailsLayout, type DetailsScreen } from './pickDetailsLayout';

type LayoutConfig = Pick<SiteConfig, 'post_details_layout'>;

// What the site's document holds when it names no layout.
const DEFAULT_LAYOUT: LayoutConfig = { post_details_layout: 'random' };

/** The screen a tapped post opens: the video screen (never with a tag) or an article layout. */
export function detailsScreenFor(
  post: PostItem,
  heroTag: string | null | undefined,
  config: LayoutConfig | null | undefined,
  random: () => number = Math.random,
): DetailsScreen {
  if (isVideoPost(post)) return { name: 'VideoPostDetails', params: { post } };
  return pickDetailsLayout(post, heroTag, config ?? DEFAULT_LAYOUT, random);
}

/**
 * Opens a post from a card. The configuration is the app's loaded one unless the caller passes
 * the one it has at hand.
 */
export function openPost(
  navigation: NavigationLike | null,
  post: PostItem,
  heroTag?: string | null,
  config?: LayoutConfig | null,
): void {
  const layout = config ?? getAppRegistry().get(ConfigController).config;
  const screen = detailsScreenFor(post, heroTag, layout);
  pushScreenPlain(navigation, screen.name, screen.params);
}
