/** An index moved by `step` pages around a ring of `count` pages. */
export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}

/**
 * Where a page stands relative to the one shown: -1 on the left, 0 shown, 1 on the right, null
 * out of sight. With two pages the other one is both neighbours: 'either', placed by the drag.
 */
export type PageSlot = -1 | 0 | 1 | 'either' | null;

export function pageSlot(index: number, current: number, count: number): PageSlot {
  if (index === current) return 0;
  if (count === 2) return 'either';
  if (index === wrapIndex(current + 1, count)) return 1;
  if (index === wrapIndex(current - 1, count)) return -1;
  return null;
}

/** The page step a released swipe asks for: past a quarter of the width or flicked. */
export function swipeStep(dx: number, vx: number, width: number): -1 | 0 | 1 {
  if (dx <= -width / 4 || vx <= -0.3) return 1;
  if (dx >= width / 4 || vx >= 0.3) return -1;
  return 0;
}
