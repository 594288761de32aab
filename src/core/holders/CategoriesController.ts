import { ApiService } from '@/core/api/ApiService';
import type { CategoryItem } from '@/core/records/CategoryItem';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';

type CategoriesApi = Pick<ApiService, 'fetchCategories'>;

/** The category list of the explore tab and the drawer. */
export class CategoriesController extends ChangeNotifier {
  categories: CategoryItem[] = [];
  private generation = 0;

  constructor(private readonly api: CategoriesApi = new ApiService()) {
    super();
  }

  async reload(excludedIds: readonly number[]): Promise<void> {
    const generation = ++this.generation;
    this.categories = [];
    this.notify();
    const categories = await this.api.fetchCategories(excludedIds);
    // A later reload owns the list; this late answer would put back stale categories.
    if (generation !== this.generation) return;
    this.categories = categories;
    this.notify();
  }
}
