/*
 * Gathers the reading list screens under their route names for a navigator to register.
 */
import type { ScreenMap } from '@/core/navigation/screenMap';

import { AuthorPostsScreen } from './AuthorPostsScreen';
import { CategoryPostsScreen } from './CategoryPostsScreen';
import { PopularPostsScreen } from './PopularPostsScreen';
import { SubcategoriesScreen } from './SubcategoriesScreen';
import { TagPostsScreen } from './TagPostsScreen';

/**
 * The satisfies check holds the entries to ScreenMap yet keeps each component's own type.
 */
export const listsScreens = {
  AuthorPosts: AuthorPostsScreen,
  CategoryPosts: CategoryPostsScreen,
  TagPosts: TagPostsScreen,
  PopularPosts: PopularPostsScreen,
  Subcategories: SubcategoriesScreen,
} satisfies ScreenMap;
