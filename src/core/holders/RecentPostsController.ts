import { ApiService } from '@/core/api/ApiService';
import { failureOf, type RequestFailure } from '@/core/api/failures';
import type { PostItem } from '@/core/records/PostItem';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';

type RecentApi = Pick<ApiService, 'fetchRecentPosts'>;

/**
 * The home tab's recent posts. Paging has no end marker: an empty page adds nothing and the
 * next scroll to the end asks for the following page. A page that failed is asked for again.
 */
export class RecentPostsController extends ChangeNotifier {
  /** The page that fetchNextPage requests. */
  page = 1;
  loadingMore = false;
  posts: PostItem[] = [];
  /** No answer yet for the list's first page: the section shows its placeholders. */
  loading = true;
  /** Why the last request brought nothing; the posts shown before it stay. */
  failure: RequestFailure | null = null;
  // Bumped by refresh, so a page still on its way from before the refresh is dropped.
  private generation = 0;
  // What a refresh took off the screen, put back if its first page fails.
  private beforeRefresh: { posts: PostItem[]; page: number } | null = null;

  constructor(private readonly api: RecentApi = new ApiService()) {
    super();
  }

  /**
   * Back to page 1 with an empty list; the first page is fetched without waiting (the returned
   * promise tells how it went, for a caller that wants to know).
   */
  refresh(excludedIds: readonly number[]): Promise<RequestFailure | null> {
    this.generation += 1;
    if (this.posts.length > 0) this.beforeRefresh = { posts: this.posts, page: this.page };
    this.posts = [];
    this.page = 1;
    this.loading = true;
    this.failure = null;
    this.notify();
    return this.fetchNextPage(excludedIds);
  }

  /**
   * Fetches the current page and appends it; the caller advances the page with nextPage.
   * Resolves with the request's failure, or null when the site answered.
   */
  async fetchNextPage(excludedIds: readonly number[]): Promise<RequestFailure | null> {
    const generation = this.generation;
    const requested = this.page;
    const received = await this.api.fetchRecentPosts(requested, excludedIds);
    if (generation !== this.generation) return null;
    const failure = failureOf(received);
    const restore = this.beforeRefresh;
    this.beforeRefresh = null;
    if (!failure) {
      this.posts = [...this.posts, ...received];
    } else if (this.posts.length === 0 && restore) {
      this.posts = restore.posts;
      this.page = restore.page;
    } else if (requested > 1 && this.page === requested) {
      // Not skipped: the next arrival at the end asks for this page again.
      this.page = requested - 1;
    }
    this.failure = failure;
    this.loading = false;
    this.notify();
    return failure;
  }

  nextPage(): void {
    this.page += 1;
    this.notify();
  }

  setLoadingMore(value: boolean): void {
    this.loadingMore = value;
    this.notify();
  }
}
