import type { SiteConfig } from '@/core/config/SiteConfig';
import type { CategoryItem } from '@/core/records/CategoryItem';

/** The pages of the bottom bar, by what they show. */
export type ShellPage = 'home' | 'videos' | 'explore' | 'bookmarks' | 'settings';

/** Feather glyph names of the pages' icons; each page keeps its icon in both bar forms. */
export const SHELL_PAGE_ICONS = {
  home: 'home',
  videos: 'youtube',
  explore: 'search',
  bookmarks: 'heart',
  settings: 'user',
} as const satisfies Record<ShellPage, string>;

const FOUR_TABS: readonly ShellPage[] = ['home', 'explore', 'bookmarks', 'settings'];
const FIVE_TABS: readonly ShellPage[] = ['home', 'videos', 'explore', 'bookmarks', 'settings'];

/** The bar's pages in order: five with the video tab switched on, four without it. */
export function shellPages(config: Pick<SiteConfig, 'video_tab_enabled'>): readonly ShellPage[] {
  return config.video_tab_enabled ? FIVE_TABS : FOUR_TABS;
}

export type HomePageKind = 'plain' | 'tabbed';

/**
 * The configured id list decides, not the fetched categories: ids with no category fetched still
 * give the tabbed page, with its single first tab.
 */
export function homePageKind(config: Pick<SiteConfig, 'home_categories'>): HomePageKind {
  return config.home_categories.length === 0 ? 'plain' : 'tabbed';
}

/** The labels of the tabbed home page: the home feed's tab first, then each category's name. */
export function homeTabLabels(
  firstLabel: string,
  categories: readonly Pick<CategoryItem, 'name'>[],
): string[] {
  return [firstLabel, ...categories.map((category) => category.name ?? '')];
}

/** The tab the back button leads to, or null when the app should close. */
export function backTarget(currentTab: number): number | null {
  return currentTab === 0 ? null : 0;
}

/** The pages a move from one tab to another shows: both ends and every page between. */
export function pagesOnTheWay(from: number, to: number): number[] {
  const step = to >= from ? 1 : -1;
  const pages: number[] = [];
  for (let page = from; page !== to + step; page += step) pages.push(page);
  return pages;
}
