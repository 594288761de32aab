/*
 * Puts the two home block holders through the same loading cases, then checks what each has of its
 * own. A load empties the list, notifies, awaits the fetch and notifies again with the outcome. A
 * failure arrives as a resolved list made by failedList, not as a rejection, and load hands it
 * back to its caller. Deferred answers hold a request open, so that overlapping loads and the
 * state before an answer can be seen.
 */
import { failedList } from '@/core/api/failures';
import type { PostItem } from '@/core/records/PostItem';

import { FEATURED_MAX, FeaturedPostsController } from './FeaturedPostsController';
import { PopularPostsController } from './PopularPostsController';
import { deferred } from './testing/async';

/**
 * Only the id is filled in; the cast lets it pass as a post, and the tests compare posts by id.
 */
const post = (id: number) => ({ id }) as PostItem;
const ids = (posts: PostItem[]) => posts.map((p) => p.id);

type Fetch = () => Promise<PostItem[]>;

// Both home blocks share the loading rule: loading clears only when an answer brings no posts.
const holders = [
  [
    'FeaturedPostsController',
    (fetch: Fetch) => new FeaturedPostsController({ fetchFeaturedPosts: fetch }),
  ],
  [
    'PopularPostsController',
    (fetch: Fetch) => new PopularPostsController({ fetchPopularPosts: fetch }),
  ],
] as const;

// The make function hides which fetch method a holder needs, so each case below runs once for
// either class.
describe.each(holders)('%s.load', (_name, make) => {
  it('starts empty and loading', () => {
    const holder = make(() => Promise.resolve([]));
    expect(holder.posts).toEqual([]);
    expect(holder.loading).toBe(true);
  });

  it('ends with loading false when no post came', async () => {
    const holder = make(() => Promise.resolve([]));
    await holder.load();
    expect(holder.loading).toBe(false);
    expect(holder.posts).toEqual([]);
  });

  it('keeps loading true when posts came', async () => {
    const holder = make(() => Promise.resolve([post(1), post(2)]));
    await holder.load();
    expect(holder.loading).toBe(true);
    expect(ids(holder.posts)).toEqual([1, 2]);
  });

  it('empties the list and sets loading at the start of every load, then notifies again', async () => {
    // Each load takes the next answer: the first brings post 1, the second brings nothing.
    const answers = [[post(1)], []];
    const holder = make(() => Promise.resolve(answers.shift() ?? []));
    await holder.load();
    const seen: [number, boolean][] = [];
    // Subscribed after the first load, so seen holds the second alone: [0, true] when post 1 is
    // taken away, [0, false] when the empty answer is in.
    holder.subscribe(() => seen.push([holder.posts.length, holder.loading]));

    await holder.load();

    expect(seen).toEqual([
      [0, true],
      [0, false],
    ]);
  });

  it('keeps only the newest answer when loads overlap', async () => {
    const first = deferred<PostItem[]>();
    const second = deferred<PostItem[]>();
    const pending = [first, second];
    // The first call gets the first promise and the second call the second, so the test can answer
    // them in reverse order.
    const holder = make(() => pending.shift()!.promise);

    const firstLoad = holder.load();
    const secondLoad = holder.load();
    second.resolve([post(2)]);
    await secondLoad;
    // The older request answers last. Its post 1 must be dropped, or a slow early load would
    // overwrite the newer list.
    first.resolve([post(1)]);
    await firstLoad;

    expect(ids(holder.posts)).toEqual([2]);
  });
});

describe.each(holders)('%s.load that fails', (_name, make) => {
  const offline = () => Promise.resolve(failedList<PostItem>({ kind: 'network' }));

  it('on the first load ends without posts, not loading, with the failure', async () => {
    const holder = make(offline);
    // load resolves with the failure instead of rejecting, so a caller needs no catch for a failed
    // request.
    await expect(holder.load()).resolves.toEqual({ kind: 'network' });
    expect([holder.posts, holder.loading, holder.failure]).toEqual([
      [],
      false,
      { kind: 'network' },
    ]);
  });

  it('puts back the posts it took off the screen, and the next answer clears the failure', async () => {
    // Four loads in turn: posts 1 and 2, a network failure, a status 500 failure, then post 3.
    const answers = [
      Promise.resolve([post(1), post(2)]),
      offline(),
      Promise.resolve(failedList<PostItem>({ kind: 'status', status: 500 })),
      Promise.resolve([post(3)]),
    ];
    const holder = make(() => answers.shift()!);
    await holder.load();
    const seen: (number | null)[][] = [];
    holder.subscribe(() => seen.push(ids(holder.posts)));

    await holder.load();
    // The second failure in a row must still bring back posts 1 and 2, although the list has been
    // emptied twice since they arrived.
    await holder.load();
    expect(ids(holder.posts)).toEqual([1, 2]);
    expect(holder.failure).toEqual({ kind: 'status', status: 500 });
    // Placeholders while each answer is awaited; the posts come back with the failure.
    expect(seen).toEqual([[], [1, 2], [], [1, 2]]);

    await holder.load();
    // A good answer replaces the restored posts rather than adding to them, and sets the failure
    // back to null.
    expect([ids(holder.posts), holder.failure]).toEqual([[3], null]);
  });
});

describe('PopularPostsController', () => {
  it('asks for the single post of the home block', async () => {
    const fetchPopularPosts = jest.fn(() => Promise.resolve([]));
    await new PopularPostsController({ fetchPopularPosts }).load();
    expect(fetchPopularPosts).toHaveBeenCalledWith(1);
  });
});

describe('FeaturedPostsController carousel', () => {
  it('moves an attached carousel back to its first item at the start of a load', async () => {
    // The request stays open until the test answers it, so the scroll seen below cannot have come
    // after the answer.
    const answer = deferred<PostItem[]>();
    const featured = new FeaturedPostsController({ fetchFeaturedPosts: () => answer.promise });
    const view = { scrollTo: jest.fn() };
    featured.carousel.attach(view);

    const load = featured.load();
    // Before the answer: the carousel does not wait for the request.
    expect(view.scrollTo).toHaveBeenCalledWith(0);
    answer.resolve([post(1)]);
    await load;
  });

  it('loads without a carousel, and a stale detach keeps the newer view', async () => {
    const featured = new FeaturedPostsController({ fetchFeaturedPosts: () => Promise.resolve([]) });
    // null is what load resolves with when there was no failure.
    await expect(featured.load()).resolves.toBeNull();

    const oldView = { scrollTo: jest.fn() };
    const newView = { scrollTo: jest.fn() };
    featured.carousel.attach(oldView);
    featured.carousel.attach(newView);
    // The old view is no longer the attached one, so detaching it must leave newView in place.
    // This is the order in which a replaced view says goodbye after its successor has arrived.
    featured.carousel.detach(oldView);
    await featured.load();

    expect(oldView.scrollTo).not.toHaveBeenCalled();
    expect(newView.scrollTo).toHaveBeenCalledWith(0);
  });

  it('survives a carousel whose move fails', async () => {
    const featured = new FeaturedPostsController({
      fetchFeaturedPosts: () => Promise.resolve([post(1)]),
    });
    // The move returns a rejected promise; load must neither reject because of it nor lose the
    // post that was fetched.
    featured.carousel.attach({ scrollTo: () => Promise.reject(new Error('unmounted')) });
    await featured.load();
    expect(ids(featured.posts)).toEqual([1]);
  });

  it('keeps the first slides only when a site sends thousands of featured posts', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => post(i + 1));
    const featured = new FeaturedPostsController({ fetchFeaturedPosts: async () => many });
    await featured.load();
    // The ids run from 1 to 5000 in order, so this checks both the length of the cut and that it
    // is taken from the front.
    expect(ids(featured.posts)).toEqual(ids(many.slice(0, FEATURED_MAX)));
  });

  it('keeps the slide index it is given', () => {
    const featured = new FeaturedPostsController({ fetchFeaturedPosts: () => Promise.resolve([]) });
    let notes = 0;
    featured.subscribe(() => (notes += 1));
    featured.setSlideIndex(3);
    expect(featured.index).toBe(3);
    expect(notes).toBe(1);
  });
});
