import { useCallback, useEffect, useRef, useState } from 'react';

import { failureOf, type RequestFailure } from '@/core/api/failures';
import type { PostItem } from '@/core/records/PostItem';

export type SearchRun =
  | { status: 'running' }
  | { status: 'done'; posts: PostItem[] }
  /** The search threw or answered without a list; a failed request says why. */
  | { status: 'failed'; failure?: RequestFailure };

export type SearchPosts = (text: string) => Promise<PostItem[] | null | undefined>;

/**
 * Runs searches so that only the latest one is shown: an answer that arrives after a newer
 * search, a drop or the screen's end is thrown away.
 */
export function useLatestSearch(search: SearchPosts) {
  const [run, setRun] = useState<SearchRun | null>(null);
  const latest = useRef(0);
  const lastText = useRef<string | null>(null);

  useEffect(() => {
    return () => {
      latest.current += 1;
    };
  }, []);

  const start = useCallback(
    (text: string) => {
      const id = ++latest.current;
      lastText.current = text;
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
        (posts) => {
          const failure = failureOf(posts);
          if (failure) settle({ status: 'failed', failure });
          else settle(Array.isArray(posts) ? { status: 'done', posts } : { status: 'failed' });
        },
        () => settle({ status: 'failed' }),
      );
    },
    [search],
  );

  const drop = useCallback(() => {
    latest.current += 1;
    lastText.current = null;
    setRun(null);
  }, []);

  /** The last search again, as it was typed. */
  const retry = useCallback(() => {
    if (lastText.current !== null) start(lastText.current);
  }, [start]);

  return { run, start, drop, retry };
}
