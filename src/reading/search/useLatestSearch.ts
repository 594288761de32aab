import { useCallback, useEffect, useRef, useState } from 'react';

import type { PostItem } from '@/core/records/PostItem';

export type SearchRun =
  | { status: 'running' }
  | { status: 'done'; posts: PostItem[] }
  /** The search threw or answered without a list. */
  | { status: 'failed' };

export type SearchPosts = (text: string) => Promise<PostItem[] | null | undefined>;

/**
 * Runs searches so that only the latest one is shown: an answer that arrives after a newer
 * search, a drop or the screen's end is thrown away.
 */
export function useLatestSearch(search: SearchPosts) {
  const [run, setRun] = useState<SearchRun | null>(null);
  const latest = useRef(0);

  useEffect(() => {
    return () => {
      latest.current += 1;
    };
  }, []);

  const start = useCallback(
    (text: string) => {
      const id = ++latest.current;
      const settle = (next: SearchRun) => {
        if (id === latest.current) setRun(next);
      };
      setRun({ status: 'running' });
      let answer: Promise<PostItem[] | null | undefined>;
      try {
        answer = search(text);
      } catch {
        answer = Promise.reject(new Error('search failed'));
      }
      answer.then(
        (posts) => settle(Array.isArray(posts) ? { status: 'done', posts } : { status: 'failed' }),
        () => settle({ status: 'failed' }),
      );
    },
    [search],
  );

  const drop = useCallback(() => {
    latest.current += 1;
    setRun(null);
  }, []);

  return { run, start, drop };
}
