import { ApiService } from '@/core/api/ApiService';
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
  private generation = 0;

  constructor(private readonly api: PopularApi = new ApiService()) {
    super();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.posts = [];
    this.notify();
    const received = await this.api.fetchPopularPosts(HOME_POPULAR_LIMIT);
    if (generation !== this.generation) return;
    this.posts = [...this.posts, ...received];
    if (this.posts.length === 0) this.loading = false;
    this.notify();
  }
}
