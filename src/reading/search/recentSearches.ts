import { useEffect, useState } from 'react';

import { devLog, failureText } from '@/core/log';
import { boxStore, type Box, type BoxStore } from '@/core/platform/storage';

/** Every submitted search text, oldest first, under auto-increment keys; repeats kept. */
export const RECENT_SEARCH_BOX = 'recent_search';

export interface RecentSearch {
  key: number;
  text: string;
}

export function recentSearchBox(store: BoxStore = boxStore): Box<string> {
  return store.box<string>(RECENT_SEARCH_BOX);
}

async function openRecentSearches(store: BoxStore): Promise<Box<string>> {
  const box = recentSearchBox(store);
  return box.isOpen ? box : store.openBox<string>(RECENT_SEARCH_BOX);
}

/** Far past any search a reader types; a longer text is kept cut, so it always fits a box entry. */
export const RECENT_SEARCH_MAX_CHARS = 2000;

/**
 * Stores the text, as typed, after all others. Nobody waits for it: the returned promise always
 * resolves, and a failed write only reaches the developer log.
 */
export async function addRecentSearch(text: string, store: BoxStore = boxStore): Promise<void> {
  try {
    const box = await openRecentSearches(store);
    await box.add(
      text.length > RECENT_SEARCH_MAX_CHARS ? text.slice(0, RECENT_SEARCH_MAX_CHARS) : text,
    );
  } catch (error) {
    devLog(`Recent search not saved: ${failureText(error)}`, error);
  }
}

/** Deletes the entry at index in the box's order (oldest first); an index past the end does nothing. */
export async function deleteRecentSearch(index: number, store: BoxStore = boxStore): Promise<void> {
  try {
    const box = await openRecentSearches(store);
    const key = box.keys()[index];
    if (key !== undefined) await box.delete(key);
  } catch (error) {
    devLog(`Recent search not deleted: ${failureText(error)}`, error);
  }
}

function entriesOf(box: Box<string>): RecentSearch[] {
  const keys = box.keys();
  return box.values().map((text, index) => ({ key: keys[index] as number, text }));
}

/** The recent searches in the box's order, following every change of the box. */
export function useRecentSearches(store: BoxStore = boxStore): RecentSearch[] {
  const box = recentSearchBox(store);
  const [entries, setEntries] = useState(() => entriesOf(box));
  useEffect(() => {
    const update = () => setEntries(entriesOf(box));
    // A change between the first render and this listener would otherwise be missed.
    update();
    return box.listen(update);
  }, [box]);
  return entries;
}
