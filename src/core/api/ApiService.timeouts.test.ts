/** @jest-environment node */
// Which operations give up on a site that never answers, and after how long by default.
import { captureLog } from '@/core/log';

import { ApiService } from './ApiService';
import { withNodeFetch } from './testing/nodeFetch';
import { startTinyServer, type TinyServer } from './testing/tinyServer';

withNodeFetch();

/**
 * Written out here instead of imported, so a change of the client's default fails the test.
 */
const DEFAULT_TIMEOUT_MS = 10_000;

type Call = [string, (api: ApiService) => Promise<unknown>];

/**
 * The last element is what the operation gives once it has timed out.
 */
const TIMED: [...Call, unknown][] = [
  ['fetchPopularPosts', (a) => a.fetchPopularPosts(1), []],
  ['fetchCategoryPosts', (a) => a.fetchCategoryPosts(4, 1, 10), []],
  ['fetchTagPosts', (a) => a.fetchTagPosts(1, 21), []],
  ['searchPosts', (a) => a.searchPosts('bridge', []), []],
  ['fetchSiteConfig', (a) => a.fetchSiteConfig(), null],
];

const UNTIMED: Call[] = [
  ['fetchRecentPosts', (a) => a.fetchRecentPosts(1, [])],
  ['fetchFeaturedPosts', (a) => a.fetchFeaturedPosts()],
  ['fetchAuthorPosts', (a) => a.fetchAuthorPosts(1, 7)],
  ['fetchVideoPosts', (a) => a.fetchVideoPosts(1)],
  ['fetchRelatedPosts', (a) => a.fetchRelatedPosts(812, 4)],
  ['fetchPostBySlug', (a) => a.fetchPostBySlug('a-post')],
  ['fetchPostById', (a) => a.fetchPostById(812)],
  ['fetchCategories', (a) => a.fetchCategories([])],
  ['fetchHomeCategories', (a) => a.fetchHomeCategories([4])],
  ['fetchPostTags', (a) => a.fetchPostTags([21])],
  ['fetchComments', (a) => a.fetchComments(812, 1)],
  ['postComment', (a) => a.postComment(812, 'Ana', 'ana@example.org', 'Hi')],
  ['postReply', (a) => a.postReply(812, 'Ana', 'ana@example.org', 'Hi', 3)],
  ['addPostView', (a) => a.addPostView(812)],
];

let server: TinyServer;
let log: ReturnType<typeof captureLog>;

// Only the client's own timer is faked: the loopback traffic runs on real time.
beforeEach(async () => {
  server = await startTinyServer();
  // The handler neither writes nor ends the response, so the request is taken and then left open.
  server.answer(() => undefined);
  log = captureLog();
  // Set up after the server has started. The three exceptions stay real because turn() and Node's
  // own streams depend on them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  // Real timers come back before the server closes, in case closing needs one.
  jest.useRealTimers();
  log.stop();
  await server.close();
});

/**
 * Lets the event loop go round once, so that sockets and promises make progress while the timers
 * stand still.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

async function untilAsked() {
  for (let round = 0; server.requests.length === 0; round += 1) {
    // Counts rounds, not time, because a time limit would rest on the faked clock and never run
    // out.
    if (round > 2000) throw new Error('the request never reached the server');
    await turn();
  }
}

/** Starts the call on a site that never answers; tells when it has settled. */
async function stalled(call: Call[1]) {
  // Sets no timeoutMs, so the default applies.
  const api = new ApiService({ baseUrl: server.url });
  let settled = false;
  const result = call(api).finally(() => {
    settled = true;
  });
  // Moving the clock before the request is under way could pass by a timer that is not set yet.
  await untilAsked();
  const after = async (ms: number) => {
    jest.advanceTimersByTime(ms);
    // The timer fires at once, but the abort and the promises behind it need several rounds before
    // settled can change.
    for (let round = 0; round < 20; round += 1) await turn();
    return settled;
  };
  return { result, after };
}

describe('time-outs', () => {
  it.each(TIMED)('%s gives up after 10 s unless told otherwise', async (_name, call, failure) => {
    const { result, after } = await stalled(call);
    // The clock adds up over the calls: nothing has happened at 9,999 ms, and one more millisecond
    // reaches 10,000.
    expect(await after(DEFAULT_TIMEOUT_MS - 1)).toBe(false);
    expect(await after(1)).toBe(true);
    await expect(result).resolves.toEqual(failure);
  });

  it.each(UNTIMED)('%s waits for the site as long as it takes', async (_name, call) => {
    const { result, after } = await stalled(call);
    // Ten minutes is sixty times the default time-out, so a timer set by mistake would have fired.
    expect(await after(10 * 60_000)).toBe(false);
    // The site going away ends the wait with the failure result.
    await server.close();
    // The promise has to resolve, not reject. afterEach closes the server again, so close() must
    // bear a second call.
    await expect(result).resolves.not.toBe(undefined);
  });
});
