import { pushScreenAlternate, pushScreenPlain, type NavigationLike } from '@/core/navigation';
import type { CategoryItem } from '@/core/records/CategoryItem';
import { htmlToText } from '@/core/utils/htmlToText';
import type { CategoryPostsParams, SubcategoriesParams } from '@/reading/lists/routeParams';

/** The name as readers see it: WordPress sends it HTML-escaped ("Science &amp; Nature"). */
export function categoryName(category: CategoryItem): string {
  return htmlToText(category.name ?? '');
}

/** The categories at the top of the tree, in the order of the list. */
export function topLevelCategories(list: readonly CategoryItem[]): CategoryItem[] {
  return list.filter((category) => category.parent === 0);
}

/** The categories of the list whose parent is this one, in the order of the list. */
export function childrenOf(category: CategoryItem, list: readonly CategoryItem[]): CategoryItem[] {
  // A category without id has no children; null must not match the parents that lack one too.
  if (category.id === null) return [];
  return list.filter((candidate) => candidate.parent === category.id);
}

/**
 * A tile or a tree title: its subcategories first when it has any, else its posts (with the
 * tile's picture tag, when one is given).
 */
export function openCategory(
  navigation: NavigationLike,
  category: CategoryItem,
  children: readonly CategoryItem[],
  heroTag?: string,
): void {
  if (children.length > 0) {
    const params: SubcategoriesParams = { category, children };
    pushScreenPlain(navigation, 'Subcategories', params);
    return;
  }
  const params: CategoryPostsParams = heroTag === undefined ? { category } : { category, heroTag };
  pushScreenPlain(navigation, 'CategoryPosts', params);
}

/** A child row of the drawer's tree: always its posts, whatever children it has itself. */
export function openChildCategory(navigation: NavigationLike, child: CategoryItem): void {
  pushScreenAlternate(navigation, 'CategoryPosts', { category: child });
}
