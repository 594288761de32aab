import { ApiService } from '@/core/api/ApiService';
import { failureOf, type RequestFailure } from '@/core/api/failures';
import type { PostItem } from '@/core/records/PostItem';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';

type PopularApi = Pick<ApiService, 'fetchPopularPosts'>;

// The home block shows a single post.
const HOME_POPULAR_LIMIT = 1;

/** The popular post of the home page. */
export class PopularPostsController extends ChangeNotifier {
  posts: PostItem[] = [];
  /** True until an answer arrives; an answer with posts leaves it true (see the home sections). */
  loading = true;
  /** Why the last load brought nothing; its posts are the ones shown before it, if any. */
  failure: RequestFailure | null = null;
  private generation = 0;

  constructor(private readonly api: PopularApi = new ApiService()) {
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
    const received = await this.api.fetchPopularPosts(HOME_POPULAR_LIMIT);
    if (generation !== this.generation) return null;
    const failure = failureOf(received);
    // An outage is not an empty answer: what was shown comes back.
    this.posts = failure ? shown : [...this.posts, ...received];
    this.failure = failure;
    if (this.posts.length === 0) this.loading = false;
    this.notify();
    return failure;
  }
}
