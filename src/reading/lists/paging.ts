import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { failureOf, type RequestFailure } from '@/core/api/failures';
import { devLog, failureText } from '@/core/log';
import type { PostItem } from '@/core/records/PostItem';
import { useFailureSnack } from '@/core/ui/NoConnectionView';
import { isScrolledToEnd } from '@/core/utils/isScrolledToEnd';

// The one paging rule of the app's post lists: page 1 at start, the next page number at every
// arrival at the end of the scroll, page 1 again on refresh. There is no end-of-data marker: a
// page that comes back empty adds nothing, and the next arrival at the end asks for the page
// after it. Requests may overlap; each appends its page when it completes.
// A failed request is not an empty page: the list keeps what it showed (a refresh puts back what
// it took away), a failed later page is asked for again, and a list left with nothing shows the
// failure instead of its empty state.

export interface PagingState<T> {
  /** Every item received so far, in arrival order. */
  readonly items: readonly T[];
  /** The number of the last page requested. */
  readonly page: number;
  /** A next-page request started by the end of the scroll is running. */
  readonly loadingMore: boolean;
  /** Off only after a request has left the list empty: the list shows its empty state. */
  readonly contentExpected: boolean;
  /** Bumped by every first-page load; answers from an earlier round are dropped. */
  readonly round: number;
  /** Why the last request brought nothing. */
  readonly failure: RequestFailure | null;
  /** The page that failed: 1 is the first page of a round (a refresh), more a next page. */
  readonly failedPage: number | null;
  /** What a refresh took off the screen, until its first page answers. */
  readonly beforeRefresh: { readonly items: readonly T[]; readonly page: number } | null;
}

export interface PageRequest {
  readonly page: number;
  readonly round: number;
}

export interface PagingStep<T> {
  readonly state: PagingState<T>;
  /** The request to send, or null when there is nothing to ask for. */
  readonly request: PageRequest | null;
}

export function initialPagingState<T>(): PagingState<T> {
  return {
    items: [],
    page: 1,
    loadingMore: false,
    contentExpected: true,
    round: 0,
    failure: null,
    failedPage: null,
    beforeRefresh: null,
  };
}

/** Start and refresh: back to an empty list that expects content, and page 1 is requested. */
export function loadFirstPage<T>(state: PagingState<T>): PagingStep<T> & { request: PageRequest } {
  const round = state.round + 1;
  const beforeRefresh =
    state.items.length > 0 ? { items: state.items, page: state.page } : state.beforeRefresh;
  return {
    state: {
      items: [],
      page: 1,
      loadingMore: false,
      contentExpected: true,
      round,
      failure: null,
      failedPage: null,
      beforeRefresh,
    },
    request: { page: 1, round },
  };
}

/** The reader reached the end of the scroll: the next page number, unless the list is empty. */
export function reachEnd<T>(state: PagingState<T>): PagingStep<T> {
  if (state.items.length === 0) return { state, request: null };
  const page = state.page + 1;
  return { state: { ...state, page, loadingMore: true }, request: { page, round: state.round } };
}

/** A requested page arrived; a failed one is an empty list carrying its failure. */
export function receivePage<T>(
  state: PagingState<T>,
  request: PageRequest,
  items: readonly T[],
): PagingState<T> {
  // The list was refreshed after this request went out: its page belongs to the old list.
  if (request.round !== state.round) return state;
  const failure = failureOf(items);
  if (failure) return receiveFailure(state, request, failure);
  const merged = items.length === 0 ? state.items : [...state.items, ...items];
  return {
    ...state,
    items: merged,
    loadingMore: false,
    contentExpected: merged.length === 0 ? false : state.contentExpected,
    failure: null,
    failedPage: null,
    beforeRefresh: null,
  };
}

function receiveFailure<T>(
  state: PagingState<T>,
  request: PageRequest,
  failure: RequestFailure,
): PagingState<T> {
  const failed = { loadingMore: false, failure, failedPage: request.page, beforeRefresh: null };
  if (state.items.length === 0 && state.beforeRefresh) {
    const { items, page } = state.beforeRefresh;
    return { ...state, ...failed, items, page };
  }
  // Nothing to show: the list tells why instead of its empty state.
  if (state.items.length === 0) return { ...state, ...failed, contentExpected: false };
  // The next arrival at the end asks for the failed page again, unless a later one went out.
  const page = state.page === request.page ? request.page - 1 : state.page;
  return { ...state, ...failed, page };
}

export type FetchPage<T> = (page: number) => Promise<readonly T[]>;

export interface PagedListOptions {
  /**
   * Keeps the refresh indicator up until page 1 has arrived. Off: the request starts and the
   * indicator ends at once.
   */
  awaitRefresh?: boolean;
  /** Off for a list of one request (the popular posts): the end of the scroll asks nothing. */
  nextPages?: boolean;
  /** Off holds page 1 back (placeholders show) until it turns on; on by default. */
  start?: boolean;
}

export interface PagedList<T> {
  readonly posts: readonly T[];
  readonly page: number;
  /** A next page is loading: the trailing LoadingRow shows. */
  readonly loading: boolean;
  readonly contentExpected: boolean;
  /** No items yet and content expected: the list shows its placeholders. */
  readonly showsPlaceholders: boolean;
  /** Set when the last request failed; with no posts the list shows it in its empty place. */
  readonly failure: RequestFailure | null;
  /** The refresh indicator's flag. */
  readonly refreshing: boolean;
  /** With awaitRefresh, settles once page 1 has arrived; otherwise at once. */
  refresh(): Promise<void>;
  loadNextPage(): void;
  /** A scroll listener: every arrival at the end of the scroll loads the next page. */
  handleScroll(event: NativeSyntheticEvent<NativeScrollEvent> | NativeScrollEvent): void;
}

/**
 * The paging rule over a page request, for a list that lives as long as its view. The request
 * must be failure-safe (the site client gives an empty page carrying its failure); a throw
 * counts as an empty page. A failure while posts stay on screen shows the snack bar with "try
 * again".
 */
export function usePagedList<T>(
  fetchPage: FetchPage<T>,
  options: PagedListOptions = {},
): PagedList<T> {
  const { awaitRefresh = false, nextPages = true, start = true } = options;
  const [state, setState] = useState(initialPagingState<T>);
  const [refreshing, setRefreshing] = useState(false);
  // The state machine runs on the ref: two scroll events before a render must ask for two
  // different pages.
  const stateRef = useRef(state);
  const fetchRef = useRef(fetchPage);
  const mountedRef = useRef(false);
  const atEndRef = useRef(false);
  const showFailure = useFailureSnack();
  // The snack bar's retry, set below: refresh or the next page, whichever failed.
  const retryRef = useRef<(failedPage: number) => void>(() => undefined);

  useEffect(() => {
    fetchRef.current = fetchPage;
  }, [fetchPage]);

  const apply = useCallback((next: PagingState<T>) => {
    if (next === stateRef.current) return;
    stateRef.current = next;
    setState(next);
  }, []);

  const send = useCallback(
    async (request: PageRequest) => {
      let items: readonly T[];
      try {
        items = await fetchRef.current(request.page);
      } catch (error) {
        devLog(`Page ${request.page} failed: ${failureText(error)}`, error);
        items = [];
      }
      if (!mountedRef.current) return;
      const before = stateRef.current;
      const next = receivePage(before, request, items);
      apply(next);
      if (next !== before && next.failure && next.items.length > 0) {
        const failedPage = request.page;
        showFailure(next.failure, () => retryRef.current(failedPage));
      }
    },
    [apply, showFailure],
  );

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  useEffect(() => {
    if (!start) return;
    // The first state already shows placeholders; only the round moves, so a remount (strict
    // mode runs effects twice) drops the answer of the first mount's request.
    const step = loadFirstPage(stateRef.current);
    stateRef.current = step.state;
    void send(step.request);
  }, [send, start]);

  const refresh = useCallback(async () => {
    const step = loadFirstPage(stateRef.current);
    apply(step.state);
    const sent = send(step.request);
    // Not awaited: the request runs on and the indicator ends at once.
    if (!awaitRefresh) return;
    setRefreshing(true);
    await sent;
    // A newer refresh owns the indicator now.
    if (mountedRef.current && stateRef.current.round === step.request.round) setRefreshing(false);
  }, [apply, send, awaitRefresh]);

  const loadNextPage = useCallback(() => {
    if (!nextPages) return;
    const step = reachEnd(stateRef.current);
    apply(step.state);
    if (step.request) void send(step.request);
  }, [apply, send, nextPages]);

  useEffect(() => {
    retryRef.current = (failedPage) => {
      if (failedPage === 1) void refresh();
      else loadNextPage();
    };
  }, [refresh, loadNextPage]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent> | NativeScrollEvent) => {
      const atEnd = isScrolledToEnd(event);
      // Several events can report the same resting position; one arrival asks for one page.
      if (atEnd && !atEndRef.current) loadNextPage();
      atEndRef.current = atEnd;
    },
    [loadNextPage],
  );

  return {
    posts: state.items,
    page: state.page,
    loading: state.loadingMore,
    contentExpected: state.contentExpected,
    showsPlaceholders: state.items.length === 0 && state.contentExpected,
    failure: state.failure,
    refreshing,
    refresh,
    loadNextPage,
    handleScroll,
  };
}

/** The paging rule for a list of posts. */
export function usePagedPosts(
  fetchPage: FetchPage<PostItem>,
  options?: PagedListOptions,
): PagedList<PostItem> {
  return usePagedList(fetchPage, options);
}
