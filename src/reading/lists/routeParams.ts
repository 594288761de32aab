import type { CategoryItem } from '@/core/records/CategoryItem';
import type { RootStackParamList } from '@/core/navigation/routes';

/** The category list's params: a tile also hands over its picture's transition tag. */
export type CategoryPostsParams = RootStackParamList['CategoryPosts'] & { heroTag?: string };

/** The subcategories page's params: the tile or tree row hands over the children it found. */
export type SubcategoriesParams = RootStackParamList['Subcategories'] & {
  children?: readonly CategoryItem[];
};
