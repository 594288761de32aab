import { hasAdAfter } from '@/core/ads/placements';
import type { SiteConfig } from '@/core/config/SiteConfig';

/** What the rows read of the configuration; no configuration counts as the default interval. */
export type ListRowsConfig = Pick<SiteConfig, 'post_interval_count'> | null | undefined;

/**
 * One post of a list. An ad item shows its post in the list's ad-item card kind with an
 * InListAdSlot below it (the slot itself shows nothing when the site's ads are off).
 */
export interface PostRow<T> {
  readonly kind: 'post';
  readonly key: string;
  readonly item: T;
  readonly index: number;
  readonly adItem: boolean;
}

export interface PlaceholderRow {
  readonly kind: 'placeholder';
  readonly key: string;
  readonly index: number;
}

/** The extra last item of a paged list: its loading row, or nothing, as the list decides. */
export interface TrailingRow {
  readonly kind: 'trailing';
  readonly key: 'trailing';
}

export type ListRow<T> = PostRow<T> | PlaceholderRow | TrailingRow;

/** The posts in order, every "post_interval_count"-th one an ad item. */
export function buildListRows<T>(items: readonly T[], config: ListRowsConfig): PostRow<T>[] {
  const interval = config?.post_interval_count ?? 0;
  return items.map((item, index) => ({
    kind: 'post',
    // Lists only grow at the end or start over, so the position names an item for good.
    key: `post-${index}`,
    item,
    index,
    adItem: hasAdAfter(index, interval),
  }));
}

export interface PagedRowsInput<T> {
  readonly items: readonly T[];
  readonly contentExpected: boolean;
}

export interface PagedRowsLayout {
  /** How many placeholders stand in while the first page loads. */
  readonly placeholders: number;
  /** Whether the list ends in a trailing row after its posts. */
  readonly trailing: boolean;
}

/**
 * The items of a paged list: null for its empty state; placeholders while nothing has arrived;
 * otherwise the post rows and, when the list has one, the trailing row.
 */
export function buildPagedRows<T>(
  input: PagedRowsInput<T>,
  config: ListRowsConfig,
  layout: PagedRowsLayout,
): ListRow<T>[] | null {
  if (!input.contentExpected) return null;
  if (input.items.length === 0) {
    return Array.from({ length: layout.placeholders }, (_, index) => ({
      kind: 'placeholder',
      key: `placeholder-${index}`,
      index,
    }));
  }
  const rows: ListRow<T>[] = buildListRows(input.items, config);
  if (layout.trailing) rows.push({ kind: 'trailing', key: 'trailing' });
  return rows;
}
