import { ApiService } from '@/core/api/ApiService';
import type { PostItem } from '@/core/records/PostItem';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';

type RecentApi = Pick<ApiService, 'fetchRecentPosts'>;

/**
 * The home tab's recent posts. Paging has no end marker: an empty page adds nothing and the
 * next scroll to the end asks for the following page.
 */
export class RecentPostsController extends ChangeNotifier {
  /** The page that fetchNextPage requests. */
  page = 1;
  loadingMore = false;
  posts: PostItem[] = [];
  // Bumped by refresh, so a page still on its way from before the refresh is dropped.
  private generation = 0;

  constructor(private readonly api: RecentApi = new ApiService()) {
    super();
  }

  /** Back to page 1 with an empty list; the first page is fetched without waiting. */
  refresh(excludedIds: readonly number[]): void {
    this.generation += 1;
    this.posts = [];
    this.page = 1;
    this.notify();
    void this.fetchNextPage(excludedIds);
  }

  /** Fetches the current page and appends it; the caller advances the page with nextPage. */
  async fetchNextPage(excludedIds: readonly number[]): Promise<void> {
    const generation = this.generation;
    const received = await this.api.fetchRecentPosts(this.page, excludedIds);
    if (generation !== this.generation) return;
    this.posts = [...this.posts, ...received];
    this.notify();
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
