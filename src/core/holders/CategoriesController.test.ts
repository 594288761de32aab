/*
 * Exercises reload against canned category answers that are handed out in call order. One test
 * records the list at each notification, to show that the emptied list is published before the
 * answer; the other lets the older of two requests finish last.
 */
import type { CategoryItem } from '@/core/records/CategoryItem';

import { CategoriesController } from './CategoriesController';
import { deferred } from './testing/async';

const category = (id: number) => ({ id, name: `c${id}`, parent: 0, thumbnail: '' }) as CategoryItem;

describe('CategoriesController.reload', () => {
  it('empties the list at once, then takes the answer for the excluded ids', async () => {
    const answers = [[category(1)], [category(2), category(3)]];
    const fetchCategories = jest.fn((_excluded: readonly number[]) =>
      Promise.resolve(answers.shift() ?? []),
    );
    const categories = new CategoriesController({ fetchCategories });
    await categories.reload([]);
    const seen: (number | null)[][] = [];
    // Subscribed after the first reload, so seen holds the second one alone: [] from the clearing,
    // then [2, 3] from the answer.
    categories.subscribe(() => seen.push(categories.categories.map((c) => c.id)));

    await categories.reload([8, 9]);

    expect(fetchCategories).toHaveBeenLastCalledWith([8, 9]);
    expect(seen).toEqual([[], [2, 3]]);
  });

  it('keeps the newest answer when reloads overlap', async () => {
    const first = deferred<CategoryItem[]>();
    const pending = [first.promise, Promise.resolve([category(2)])];
    const categories = new CategoriesController({ fetchCategories: () => pending.shift()! });

    const stale = categories.reload([]);
    await categories.reload([]);
    // The older request answers last. It holds generation 1 while the controller is at 2, so
    // reload returns before it can assign category 1.
    first.resolve([category(1)]);
    await stale;

    expect(categories.categories.map((c) => c.id)).toEqual([2]);
  });
});
