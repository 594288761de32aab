import { ApiService } from '@/core/api/ApiService';
import { failureOf, type RequestFailure } from '@/core/api/failures';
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
  /** Why the last load brought nothing; its posts are the ones shown before it, if any. */
  failure: RequestFailure | null = null;
  private generation = 0;

  constructor(private readonly api: FeaturedApi = new ApiService()) {
    super();
  }

  /** Resolves with the load's failure, or null when the site answered. */
  async load(): Promise<RequestFailure | null> {
    const generation = ++this.generation;
    const shown = this.posts;
    this.loading = true;
    this.posts = [];
    this.failure = null;
    this.notify();
    this.carousel.moveToFirst();
    const received = await this.api.fetchFeaturedPosts();
    // Overlapping loads (pull-to-refresh during the first one) must not append twice.
    if (generation !== this.generation) return null;
    const failure = failureOf(received);
    // An outage is not an empty answer: what was shown comes back.
    this.posts = failure ? shown : [...this.posts, ...received].slice(0, FEATURED_MAX);
    this.failure = failure;
    if (this.posts.length === 0) this.loading = false;
    this.notify();
    return failure;
  }

  setSlideIndex(index: number): void {
    this.index = index;
    this.notify();
  }
}
