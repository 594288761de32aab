/*
 * Drives the paging rule at two levels. The first two groups call the pure functions directly:
 * each step returns a new state and perhaps a request, and the test hands that request back with
 * an answer, so overlaps, refreshes and failures can be played in any order without timers. The
 * last group mounts the hook over a fake site whose answers wait until the test releases them, and
 * checks the requests sent, the flags the view reads and the snack bar. The snack store outlives a
 * single hook, so the failure tests reset it after each run.
 */
import { act, renderHook as renderBareHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import type { NativeScrollEvent } from 'react-native';

import { failedList } from '@/core/api/failures';
import { deferred, type Deferred } from '@/core/holders/testing/async';
import { createTestI18n } from '@/core/testing/renderWithApp';
import { feedbackStore } from '@/core/ui/feedbackStore';

import {
  initialPagingState,
  loadFirstPage,
  reachEnd,
  receivePage,
  usePagedList,
  type PageRequest,
  type PagingState,
} from './paging';

// The list's snack bar speaks the app's language; in tests every key reads as itself.
const i18n = createTestI18n();
const wrapper = ({ children }: { children: ReactNode }) =>
  createElement(I18nextProvider, { i18n }, children);
const renderHook = <T>(hook: () => T) => renderBareHook(hook, { wrapper });

const page = (from: number, count = 10) => Array.from({ length: count }, (_, i) => from + i);

/** Runs the pure machine with a fake site that answers every request at once. */
function startedWith(firstPage: number[]): PagingState<number> {
  // The first load moves the round from 0 to 1, and the request carries the same 1. Answering with
  // this very request is what makes the page count, because a different round would be dropped.
  const { state, request } = loadFirstPage(initialPagingState<number>());
  return receivePage(state, request, firstPage);
}

/**
 * Narrows the request to non-null for the callers. An empty list yields no request, so a test that
 * calls this with nothing loaded stops here with a clear error instead of failing later on a null.
 */
function ask(state: PagingState<number>): { state: PagingState<number>; request: PageRequest } {
  const step = reachEnd(state);
  if (!step.request) throw new Error('expected a request');
  return { state: step.state, request: step.request };
}

describe('paging state machine', () => {
  it('starts on page 1 with placeholders and moves one page per arrival at the end', () => {
    const first = loadFirstPage(initialPagingState<number>());
    expect(first.request.page).toBe(1);
    expect(first.state).toMatchObject({ items: [], contentExpected: true, loadingMore: false });

    // The state is threaded through the loop: each turn asks from the state the last answer
    // produced. Ten items from page 1 and ten from each of pages 2, 3 and 4 make the 40 checked at
    // the end.
    let state = receivePage(first.state, first.request, page(1));
    for (const expected of [2, 3, 4]) {
      const step = ask(state);
      expect(step.request.page).toBe(expected);
      expect(step.state.loadingMore).toBe(true);
      state = receivePage(step.state, step.request, page(expected * 10));
      expect(state.loadingMore).toBe(false);
    }
    expect(state.items).toHaveLength(40);
  });

  it('has no end marker: an empty page adds nothing and the next end asks the next number', () => {
    const second = ask(startedWith(page(1)));
    // The empty answer leaves the page number at 2, where the request had put it. That is why the
    // next ask gives 3 and not 2 again.
    const afterEmpty = receivePage(second.state, second.request, []);
    expect(afterEmpty.items).toHaveLength(10);
    expect(afterEmpty.contentExpected).toBe(true);
    expect(afterEmpty.loadingMore).toBe(false);
    expect(ask(afterEmpty).request.page).toBe(3);
  });

  it.each([
    ['while the first page loads', loadFirstPage(initialPagingState<number>()).state],
    ['after an empty first page', startedWith([])],
  ])('asks for nothing at the end of an empty list (%s)', (_, state) => {
    const step = reachEnd(state);
    expect(step.request).toBeNull();
    // The same object must come back, not an equal copy: the hook compares by identity and skips
    // the render when nothing changed.
    expect(step.state).toBe(state);
  });

  it('shows the empty state only when a page leaves the list empty', () => {
    // One item is enough to keep content expected; only a merged list of length zero turns it off.
    expect(startedWith([]).contentExpected).toBe(false);
    expect(startedWith(page(1, 1)).contentExpected).toBe(true);
  });

  it('refresh empties the list, expects content again and asks page 1', () => {
    // Page 2 is still out when the refresh starts, so the state holds page 2 and a running load.
    // Both have to be reset, or the refreshed list would show a loading row and go on from the
    // wrong page.
    const loadingPageTwo = ask(startedWith(page(1))).state;
    const { state, request } = loadFirstPage(loadingPageTwo);
    expect(request.page).toBe(1);
    expect(state).toMatchObject({ items: [], page: 1, loadingMore: false, contentExpected: true });
    expect(loadFirstPage(startedWith([])).state.contentExpected).toBe(true);
  });

  it('ignores a late answer sent before a refresh', () => {
    const second = ask(startedWith(page(1)));
    const refreshed = loadFirstPage(second.state);
    // The late answer carries round 1 while the refreshed state is in round 2, so the state
    // returns untouched. Without the round check these ten items would land in front of the new
    // page 1.
    const late = receivePage(refreshed.state, second.request, page(100));
    expect(late).toBe(refreshed.state);
    const fresh = receivePage(late, refreshed.request, page(1, 3));
    expect(fresh.items).toEqual([1, 2, 3]);
  });

  it('appends overlapping pages in the order they complete', () => {
    const two = ask(startedWith(page(1, 2)));
    // Asked from the state in which page 2 is still unanswered. The page number moves when a
    // request goes out, not when it comes back, so two requests in flight never share a number.
    const three = ask(two.state);
    expect([two.request.page, three.request.page]).toEqual([2, 3]);
    // Page 3 answers first and is appended at once. Nothing reorders the items afterwards, so 30
    // stays ahead of 20.
    const afterThree = receivePage(three.state, three.request, [30]);
    const afterTwo = receivePage(afterThree, two.request, [20]);
    expect(afterTwo.items).toEqual([1, 2, 30, 20]);
  });
});

describe('paging state machine when a request fails', () => {
  // An empty list that carries a failure. Its length is zero like that of a real empty page, so
  // the machine has to look for the failure before it merges.
  const offline = failedList<number>({ kind: 'network' });

  it('with nothing shown, tells the failure instead of the empty state', () => {
    const failed = startedWith(offline);
    expect(failed).toMatchObject({
      items: [],
      contentExpected: false,
      failure: { kind: 'network' },
    });
    expect(reachEnd(failed).request).toBeNull();
    // A retry is a first-page load: placeholders again, failure gone.
    expect(loadFirstPage(failed).state).toMatchObject({ contentExpected: true, failure: null });
  });

  it('a refresh that fails puts back the items and the page it took away', () => {
    // Two asks in a row bring the page number to 3 with page 2 never answered. Page 3 then adds
    // its ten items, so the list shows 20 items at page 3 before the refresh.
    const third = ask(ask(startedWith(page(1))).state);
    const shown = receivePage(third.state, third.request, page(30));
    const refresh = loadFirstPage(shown);
    // Still placeholders while the refresh waits (a second pull keeps the same items to restore).
    const again = loadFirstPage(refresh.state);
    // The second pull finds no items to save, so it carries over the ones saved by the first.
    // Saving its own empty list instead would leave the failure below with nothing to restore.
    expect(again.state.items).toEqual([]);
    const back = receivePage(again.state, again.request, offline);
    expect(back).toMatchObject({
      items: shown.items,
      page: 3,
      contentExpected: true,
      failedPage: 1,
    });
    // The page number is restored together with the items. Had it stayed at 1, the next ask would
    // fetch page 2 and append it to a list that is already at page 3.
    expect(ask(back).request.page).toBe(4);
  });

  it('asks for a failed later page again, unless a later one went out meanwhile', () => {
    const two = ask(startedWith(page(1)));
    // The failed page 2 is still the last one requested, so the number steps back to 1 and the
    // next ask gives 2 again.
    const afterFailure = receivePage(two.state, two.request, offline);
    expect(afterFailure).toMatchObject({ page: 1, loadingMore: false, failedPage: 2 });
    expect(afterFailure.items).toHaveLength(10);
    expect(ask(afterFailure).request.page).toBe(2);

    const retried = ask(afterFailure);
    const three = ask(retried.state);
    // Page 3 went out before the retried page 2 failed. The number stays at 3, because stepping
    // back to 1 here would make the list ask for page 3 a second time later.
    expect(receivePage(three.state, retried.request, offline).page).toBe(3);
  });

  it('an answer clears the failure', () => {
    const two = ask(startedWith(page(1)));
    const failed = receivePage(two.state, two.request, offline);
    const retried = ask(failed);
    // An empty page is still an answer: it adds no items but clears both failure fields, unlike
    // the failed list above.
    expect(receivePage(retried.state, retried.request, [])).toMatchObject({
      failure: null,
      failedPage: null,
    });
  });
});

/** A scroll event at the end of 1000 units of content shown 500 at a time, or at the top. */
const scrolled = (atEnd: boolean): NativeScrollEvent =>
  ({
    contentOffset: { x: 0, y: atEnd ? 500 : 0 },
    contentSize: { width: 400, height: 1000 },
    layoutMeasurement: { width: 400, height: 500 },
  }) as NativeScrollEvent;

/** A fake site: every request waits until the test answers it. */
function fakeSite() {
  // Kept in sending order, so an index names a request and not a page: after pages 1, 2 and a
  // refresh, index 2 is the second request for page 1.
  const calls: { page: number; answer: Deferred<number[]> }[] = [];
  const fetchPage = jest.fn((pageNumber: number) => {
    const answer = deferred<number[]>();
    calls.push({ page: pageNumber, answer });
    return answer.promise;
  });
  const answer = async (index: number, items: number[]) => {
    // The hook goes on after its await in a later microtask. The async act waits for that, so the
    // new state is rendered when the helper returns.
    await act(async () => calls[index]?.answer.resolve(items));
  };
  // The pages are a function so that each check reads the calls made up to that moment.
  return { calls, fetchPage, answer, pages: () => calls.map((call) => call.page) };
}

describe('usePagedList', () => {
  it('requests page 1 on start and a new page per arrival at the end', async () => {
    const site = fakeSite();
    const { result } = renderHook(() => usePagedList(site.fetchPage));
    expect(site.pages()).toEqual([1]);
    expect(result.current.showsPlaceholders).toBe(true);

    await site.answer(0, page(1));
    act(() => result.current.handleScroll(scrolled(true)));
    // The same resting position reported again is not a new arrival.
    act(() => result.current.handleScroll(scrolled(true)));
    expect(site.pages()).toEqual([1, 2]);
    expect(result.current.loading).toBe(true);

    // Leaving and coming back asks again, even while page 2 still loads.
    act(() => result.current.handleScroll(scrolled(false)));
    // The scroll to the top in between cleared the remembered end position; only then does the end
    // count as a new arrival.
    act(() => result.current.handleScroll(scrolled(true)));
    expect(site.pages()).toEqual([1, 2, 3]);

    // Index 1 is page 2. Its answer ends the loading flag although page 3 has not answered, since
    // every accepted answer clears it.
    await site.answer(1, []);
    expect(result.current.loading).toBe(false);
    expect(result.current.posts).toHaveLength(10);
  });

  it('refresh awaited: the indicator stays until page 1 arrives; late answers are dropped', async () => {
    const site = fakeSite();
    const { result } = renderHook(() => usePagedList(site.fetchPage, { awaitRefresh: true }));
    await site.answer(0, page(1));
    act(() => result.current.loadNextPage());

    let settled = false;
    act(() => {
      // The promise is watched rather than awaited: it settles only when page 1 is answered
      // further down, so waiting for it here would hang the test.
      void result.current.refresh().then(() => (settled = true));
    });
    expect(site.pages()).toEqual([1, 2, 1]);
    expect(result.current.refreshing).toBe(true);
    expect(result.current.showsPlaceholders).toBe(true);

    // Answers the page 2 request sent before the refresh. Its round is over, so the posts stay
    // empty and the indicator stays up.
    await site.answer(1, page(20));
    expect(result.current.posts).toEqual([]);

    await site.answer(2, [7]);
    expect(settled).toBe(true);
    expect(result.current.refreshing).toBe(false);
    expect(result.current.posts).toEqual([7]);
  });

  it('refresh not awaited: the indicator never shows and the call returns at once', async () => {
    const site = fakeSite();
    const { result } = renderHook(() => usePagedList(site.fetchPage));
    await site.answer(0, page(1));
    // Awaiting is possible here because the call does not wait for the site: the second page 1
    // request is never answered in this test.
    await act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(false);
    expect(site.pages()).toEqual([1, 1]);
    expect(result.current.posts).toEqual([]);
  });

  it('a list of one request never asks for a second page', async () => {
    const site = fakeSite();
    const { result } = renderHook(() => usePagedList(site.fetchPage, { nextPages: false }));
    await site.answer(0, page(1, 30));
    act(() => result.current.handleScroll(scrolled(true)));
    // Called directly as well, because the option is checked in the loader itself and so covers
    // callers other than the scroll listener.
    act(() => result.current.loadNextPage());
    expect(site.pages()).toEqual([1]);
  });

  it('treats a request that throws as an empty page', async () => {
    const fetchPage = jest.fn(async () => {
      throw new Error('offline');
    });
    const { result } = renderHook(() => usePagedList<number>(fetchPage));
    // An empty async act gives the rejected request time to be caught and turned into a state.
    await act(async () => {});
    // The throw becomes a plain empty list without a failure, so the list goes to its empty state.
    expect(result.current.contentExpected).toBe(false);
    expect(result.current.showsPlaceholders).toBe(false);
  });

  describe('a failure while posts stay on screen', () => {
    // The store is shared by the whole module. A snack left from one case would break the later
    // check that none is shown.
    afterEach(() => feedbackStore.reset());

    const snacks = () => feedbackStore.getState().snacks;

    it.each([
      ['a refresh', (list: { refresh(): Promise<void> }) => void list.refresh(), [1, 1, 1]],
      ['a next page', (list: { loadNextPage(): void }) => list.loadNextPage(), [1, 2, 2]],
    ])('after %s shows the snack bar, whose action asks again', async (_c, act1, pages) => {
      const site = fakeSite();
      const { result } = renderHook(() => usePagedList(site.fetchPage));
      await site.answer(0, page(1));
      act(() => act1(result.current));
      await site.answer(1, failedList({ kind: 'network' }));

      // For the refresh case the posts had left the screen and were put back by the failure; for
      // the next page they never left.
      expect(result.current.posts).toEqual(page(1));
      expect(snacks().map((snack) => [snack.text, snack.action?.label])).toEqual([
        ['no-internet', 'try-again'],
      ]);
      // The retry picks its path by the page that failed: page 1 refreshes again, giving 1, 1, 1,
      // and page 2 loads the next page, giving 1, 2, 2.
      act(() => snacks()[0]?.action?.onPress());
      expect(site.pages()).toEqual(pages);
    });

    it('says nothing when the list has nothing to keep: the list shows the failure', async () => {
      const site = fakeSite();
      const { result } = renderHook(() => usePagedList(site.fetchPage));
      await site.answer(0, failedList({ kind: 'timeout' }));
      expect(result.current.failure).toEqual({ kind: 'timeout' });
      expect(snacks()).toEqual([]);
    });
  });
});
