/*
 * Tests the paging rules of the recent posts list with fake APIs that answer per page or in a
 * fixed order. The caller's sequence is nextPage, then fetchNextPage, and the tests follow how
 * page and posts move together through successes, empty pages and failures. Requests that overlap
 * are staged with deferred promises, so that an old answer can be made to arrive after a newer
 * one.
 */
import { failedList } from '@/core/api/failures';
import type { PostItem } from '@/core/records/PostItem';

import { RecentPostsController } from './RecentPostsController';
import { deferred, flushPromises } from './testing/async';

const post = (id: number) => ({ id }) as PostItem;
const ids = (posts: PostItem[]) => posts.map((p) => p.id);

// A site whose page n holds the posts n*10+1 and n*10+2.
function pagedApi() {
  // The ids tell which page a post came from: page 2 yields 21 and 22.
  return {
    fetchRecentPosts: jest.fn((page: number, _excluded: number[]) =>
      Promise.resolve([post(page * 10 + 1), post(page * 10 + 2)]),
    ),
  };
}

describe('RecentPostsController paging', () => {
  it('fetches the current page and appends it without advancing or touching loadingMore', async () => {
    const api = pagedApi();
    const recent = new RecentPostsController(api);

    await recent.fetchNextPage([5, 9]);
    // Without nextPage in between, page 1 is requested again and its posts are appended a second
    // time; the controller does not remove duplicates.
    await recent.fetchNextPage([5, 9]);

    expect(api.fetchRecentPosts.mock.calls).toEqual([
      [1, [5, 9]],
      [1, [5, 9]],
    ]);
    expect(recent.page).toBe(1);
    expect(recent.loadingMore).toBe(false);
    expect(ids(recent.posts)).toEqual([11, 12, 11, 12]);
  });

  it('grows the page by one per scroll to the end', async () => {
    const api = pagedApi();
    const recent = new RecentPostsController(api);
    await recent.fetchNextPage([]);

    for (let i = 0; i < 2; i += 1) {
      recent.nextPage();
      recent.setLoadingMore(true);
      // The flag belongs to the caller: fetchNextPage neither sets nor clears it.
      expect(recent.loadingMore).toBe(true);
      await recent.fetchNextPage([]);
      recent.setLoadingMore(false);
    }

    expect(api.fetchRecentPosts.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    expect(ids(recent.posts)).toEqual([11, 12, 21, 22, 31, 32]);
    expect(recent.loadingMore).toBe(false);
  });

  it('adds nothing for an empty page and asks for the following one next time', async () => {
    const api = {
      fetchRecentPosts: jest.fn((page: number) => Promise.resolve(page === 1 ? [post(1)] : [])),
    };
    const recent = new RecentPostsController(api);
    await recent.fetchNextPage([]);
    recent.nextPage();
    await recent.fetchNextPage([]);
    recent.nextPage();

    expect(ids(recent.posts)).toEqual([1]);
    // An empty page is not a failure, so the page is not lowered: 1, then 2 (empty), then 3.
    expect(recent.page).toBe(3);
  });

  it('refresh goes back to page 1, empties at once and fetches without being awaited', async () => {
    const api = pagedApi();
    const recent = new RecentPostsController(api);
    await recent.fetchNextPage([]);
    recent.nextPage();
    await recent.fetchNextPage([]);

    // The returned promise is ignored on purpose; the reset happens within the call itself, so the
    // next two checks need no waiting.
    recent.refresh([4]);

    expect(recent.page).toBe(1);
    expect(recent.posts).toEqual([]);
    await flushPromises();
    expect(api.fetchRecentPosts).toHaveBeenLastCalledWith(1, [4]);
    expect(ids(recent.posts)).toEqual([11, 12]);
  });

  it('drops a page that was still on its way when a refresh started', async () => {
    const late = deferred<PostItem[]>();
    const answers = [late.promise, Promise.resolve([post(1)])];
    const recent = new RecentPostsController({ fetchRecentPosts: () => answers.shift()! });
    // Moves to page 2 before anything is loaded, so the pending request is for a page that the
    // refresh leaves behind.
    recent.nextPage();

    const scroll = recent.fetchNextPage([]);
    recent.refresh([]);
    await flushPromises();
    // Post 99 arrives under generation 0 while the refresh has raised it to 1, so fetchNextPage
    // returns without touching the list.
    late.resolve([post(99)]);
    await scroll;

    expect(ids(recent.posts)).toEqual([1]);
  });
});

describe('RecentPostsController when a request fails', () => {
  // A failed request resolves with a list marked as failed; it does not reject. That is why the
  // tests await it without a catch.
  const offline = () => Promise.resolve(failedList<PostItem>({ kind: 'network' }));

  it('is loading until the first page answers or fails', async () => {
    const recent = new RecentPostsController({ fetchRecentPosts: offline });
    expect([recent.loading, recent.failure]).toEqual([true, null]);
    await expect(recent.fetchNextPage([])).resolves.toEqual({ kind: 'network' });
    expect([recent.loading, recent.failure, recent.posts]).toEqual([
      false,
      { kind: 'network' },
      [],
    ]);

    // An empty answer ends the loading state just as a failure does, but leaves failure at null,
    // so a view can tell the two apart.
    const empty = new RecentPostsController({ fetchRecentPosts: async () => [] });
    await expect(empty.fetchNextPage([])).resolves.toBeNull();
    expect([empty.loading, empty.failure]).toEqual([false, null]);
  });

  it('a refresh that fails puts the posts and their page back', async () => {
    const api = pagedApi();
    const recent = new RecentPostsController(api);
    await recent.fetchNextPage([]);
    recent.nextPage();
    await recent.fetchNextPage([]);

    // Fails the next call only; later calls go back to the paged answers.
    api.fetchRecentPosts.mockImplementationOnce(offline);
    const refreshed = recent.refresh([]);
    // Checked before the await: the old posts are already off the screen while the request is
    // under way.
    expect([recent.posts, recent.loading]).toEqual([[], true]);
    await expect(refreshed).resolves.toEqual({ kind: 'network' });

    expect(ids(recent.posts)).toEqual([11, 12, 21, 22]);
    // The page must return along with the posts. Had it stayed at 1, the next scroll would ask for
    // page 2 and append 21 and 22 again.
    expect(recent.page).toBe(2);
    recent.nextPage();
    await recent.fetchNextPage([]);
    expect(api.fetchRecentPosts).toHaveBeenLastCalledWith(3, []);
    expect(recent.failure).toBeNull();
  });

  it('asks for a failed next page again rather than skip it', async () => {
    const api = pagedApi();
    const recent = new RecentPostsController(api);
    await recent.fetchNextPage([]);
    api.fetchRecentPosts.mockImplementationOnce(offline);
    recent.nextPage();
    await recent.fetchNextPage([]);
    // The failed request was for page 2 and the page still stood at 2, so it drops to 1; the
    // nextPage below then leads back to 2.
    expect([ids(recent.posts), recent.page]).toEqual([[11, 12], 1]);

    recent.nextPage();
    await recent.fetchNextPage([]);
    expect(api.fetchRecentPosts.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(ids(recent.posts)).toEqual([11, 12, 21, 22]);
  });

  it('keeps its page when a later page went out before the failed one came back', async () => {
    const two = deferred<PostItem[]>();
    // Answers go out in call order: page 1 at once, page 2 held back, page 3 at once.
    const answers = [Promise.resolve([post(1)]), two.promise, Promise.resolve([post(3)])];
    const recent = new RecentPostsController({ fetchRecentPosts: () => answers.shift()! });
    await recent.fetchNextPage([]);
    recent.nextPage();
    const second = recent.fetchNextPage([]);
    recent.nextPage();
    await recent.fetchNextPage([]);
    two.resolve(failedList({ kind: 'timeout' }));
    await second;
    // When page 2 fails, the page is already 3, not the 2 that was requested, so it is not
    // lowered. Stepping back to 1 would make later scrolls fetch page 3 twice.
    expect([ids(recent.posts), recent.page]).toEqual([[1, 3], 3]);
  });
});
