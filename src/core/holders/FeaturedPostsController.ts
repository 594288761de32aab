import { ApiService } from '@/core/api/ApiService';
import type { PostItem } from '@/core/records/PostItem';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';

import { CarouselHandle } from './CarouselHandle';

type FeaturedApi = Pick<ApiService, 'fetchFeaturedPosts'>;

/**
 * The most slides (and dots) the carousel keeps. WordPress sends 10 featured posts by default; a
 * site sending thousands must not put a dot per post on the page.
 */
export const FEATURED_MAX = 20;

/** The featured carousel's posts and the page it shows. */
export class FeaturedPostsController extends ChangeNotifier {
  posts: PostItem[] = [];
  readonly carousel = new CarouselHandle();
  /** True until an answer arrives; an answer with posts leaves it true (see the home sections). */
  loading = true;
  index = 0;
  private generation = 0;

  constructor(private readonly api: FeaturedApi = new ApiService()) {
    super();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.posts = [];
    this.notify();
    this.carousel.moveToFirst();
    const received = await this.api.fetchFeaturedPosts();
    // Overlapping loads (pull-to-refresh during the first one) must not append twice.
    if (generation !== this.generation) return;
    this.posts = [...this.posts, ...received].slice(0, FEATURED_MAX);
    if (this.posts.length === 0) this.loading = false;
    this.notify();
  }

  setSlideIndex(index: number): void {
    this.index = index;
    this.notify();
  }
}
