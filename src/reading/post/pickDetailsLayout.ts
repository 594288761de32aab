import type { SiteConfig } from '@/core/config/SiteConfig';
import type { PostItem } from '@/core/records/PostItem';

export type ArticleLayoutRoute = 'PostDetailsLayout1' | 'PostDetailsLayout2' | 'PostDetailsLayout3';

/** The screen that shows a post: a route of the stack and its params. */
export interface DetailsScreen<R extends string = ArticleLayoutRoute | 'VideoPostDetails'> {
  name: R;
  params: { post: PostItem; heroTag?: string };
}

const FIXED: Readonly<Record<string, ArticleLayoutRoute>> = {
  layout1: 'PostDetailsLayout1',
  layout2: 'PostDetailsLayout2',
  layout3: 'PostDetailsLayout3',
};

/** Fisher–Yates from the last position down; `random` gives numbers in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    const a = list[i] as T;
    list[i] = list[j] as T;
    list[j] = a;
  }
  return list;
}

/**
 * The article layout for the site's "post_details_layout". The names match exactly: "Layout2" or
 * " layout2" is an unknown name and so layout 1, as is any other text. "random" draws anew at
 * each call.
 */
export function pickDetailsLayout(
  post: PostItem,
  heroTag: string | null | undefined,
  config: Pick<SiteConfig, 'post_details_layout'>,
  random: () => number = Math.random,
): DetailsScreen<ArticleLayoutRoute> {
  const params = heroTag == null ? { post } : { post, heroTag };
  const value = config.post_details_layout;
  if (value === 'random') {
    const all: ArticleLayoutRoute[] = [
      'PostDetailsLayout1',
      'PostDetailsLayout2',
      'PostDetailsLayout3',
    ];
    return { name: shuffled(all, random)[0] ?? 'PostDetailsLayout1', params };
  }
  // Own keys only: "constructor" or "toString" must not find something on the prototype.
  const name = Object.prototype.hasOwnProperty.call(FIXED, value) ? FIXED[value] : undefined;
  return { name: name ?? 'PostDetailsLayout1', params };
}
