/** @jest-environment node */
// A site's configuration can name thousands of ids; request lines must stay within what servers
// take (about 8 KB), and what could not be sent must still be honoured.
import { patchJson } from '@/core/records/__fixtures__/patch';
import post from '@/core/records/__fixtures__/post.json';

import {
  ApiService,
  MAX_PER_PAGE,
  searchQueryValue,
  SEARCH_TEXT_MAX_BYTES,
  SEARCH_TEXT_MAX_CHARS,
  splitIdList,
} from './ApiService';
import { withNodeFetch } from './testing/nodeFetch';
import { reply } from './testing/tinyServer';
import { tinySiteForEachTest } from './testing/tinySite';

withNodeFetch();

const REQUEST_LINE_MAX = 8 * 1024;
/**
 * The ids run from 100,000 to 104,999. Joined with commas they take 5000 * 7 - 1 = 34,999
 * characters, over four times the limit, so no single request can carry them.
 */
const manyIds = Array.from({ length: 5000 }, (_, i) => 100_000 + i);
/**
 * A post in exactly one category, so whether it is blocked depends on that id alone.
 */
const postIn = (id: number, catId: number) =>
  patchJson(post, { id, 'custom.categories': [{ cat_ID: catId, name: `c${catId}` }] });

const site = tinySiteForEachTest(2000);

/**
 * Takes the longest of the requests so far, so one long line among many short ones is enough to
 * fail. With no request it gives -Infinity, below any limit, which is why the tests check the
 * answer as well.
 */
const longestRequest = () => Math.max(...site.server.requests.map((r) => r.url.length));

describe('id lists', () => {
  it('sends a short list whole', () => {
    expect(splitIdList([3, 1, 2])).toEqual({ sent: [3, 1, 2], rest: [] });
  });
});

describe.each([
  ['fetchRecentPosts', (a: ApiService, ids: number[]) => a.fetchRecentPosts(1, ids)],
  ['searchPosts', (a: ApiService, ids: number[]) => a.searchPosts('bridge', ids)],
])('%s with 5,000 blocked categories', (_name, call) => {
  it('stays within 8 KB and still leaves out posts of the ids it could not send', async () => {
    const lastBlocked = manyIds[manyIds.length - 1] as number;
    // The server sends the blocked post whatever the request excludes, so only a filter in the
    // client, using the full list, can remove post 2.
    site.server.answer(reply(200, JSON.stringify([postIn(1, 4), postIn(2, lastBlocked)])));
    const posts = await call(site.api, manyIds);
    expect(longestRequest()).toBeLessThan(REQUEST_LINE_MAX);
    expect(posts.map((p) => p.id)).toEqual([1]);
  });
});

it('fetchCategories with 5,000 exclusions leaves out those it could not send', async () => {
  const lastBlocked = manyIds[manyIds.length - 1] as number;
  site.server.answer(
    reply(
      200,
      JSON.stringify([
        { id: 4, name: 'City', parent: 0 },
        { id: lastBlocked, name: 'Blocked', parent: 0 },
      ]),
    ),
  );
  const categories = await site.api.fetchCategories(manyIds);
  expect(longestRequest()).toBeLessThan(REQUEST_LINE_MAX);
  expect(categories.map((c) => c.id)).toEqual([4]);
});

it('fetchHomeCategories keeps every request of a long list within 8 KB and its order', async () => {
  // Answers each request with the first two ids it asks for, so the joined result shows where each
  // request began and in what order the answers were put together.
  site.server.answer(({ url }, response) => {
    const ids = /include=([\d,]+)/.exec(url)?.[1]?.split(',').map(Number) ?? [];
    const answer = ids.slice(0, 2).map((id) => ({ id, name: `c${id}`, parent: 0 }));
    response.writeHead(200).end(JSON.stringify(answer));
  });
  const categories = await site.api.fetchHomeCategories(manyIds);
  expect(site.server.requests.length).toBeGreaterThan(1);
  expect(longestRequest()).toBeLessThan(REQUEST_LINE_MAX);
  // The first two ids of each run of MAX_PER_PAGE. With a page size of 100 these would be the
  // positions 0, 1, 100, 101, 200 and so on.
  const firsts = manyIds.filter((_, i) => i % MAX_PER_PAGE < 2);
  expect(categories.map((c) => c.id)).toEqual(firsts);
});

describe('search text', () => {
  it.each([['a short text', 'bridge & roads #1', encodeURIComponent('bridge & roads #1')]])(
    'sends %s whole',
    (_case, text, value) => {
      expect(searchQueryValue(text)).toBe(value);
    },
  );

  // The letters take 1, 2, 3 and 4 bytes in UTF-8. In the middle cases the last character would
  // end at byte 1601 (1599 + 2, 1598 + 3, 1597 + 4), so it goes as a whole; 1596 + 4 is exactly
  // 1600 and stays.
  it.each([
    ['plain letters', 'a'.repeat(1601), 'a'.repeat(1600)],
    ['a two-byte letter across the limit', `${'a'.repeat(1599)}é`, 'a'.repeat(1599)],
    ['letters that end on a three-byte one', `${'a'.repeat(1598)}日本`, 'a'.repeat(1598)],
    ['an emoji across the limit', `${'a'.repeat(1597)}😀`, 'a'.repeat(1597)],
    ['a text just at the limit', `${'a'.repeat(1596)}😀`, `${'a'.repeat(1596)}😀`],
  ])(
    'keeps %s within the 1600 bytes WordPress searches for, never inside a character',
    (_case, text, sent) => {
      // The limit counts bytes of the decoded text, as percent-encoding writes three characters
      // for one byte. Decoding also throws if the cut fell between the bytes of a character.
      const value = decodeURIComponent(searchQueryValue(text));
      expect(value).toBe(sent);
      expect(Buffer.byteLength(value)).toBeLessThanOrEqual(SEARCH_TEXT_MAX_BYTES);
    },
  );

  // An emoji is two UTF-16 units, and the leading "a" shifts every pair by one, so a cut that
  // happens to suit one text would split a pair in the other.
  it.each([
    ['plain letters', 'a'.repeat(50_000)],
    ['characters that encode long', '日本'.repeat(20_000)],
    ['emoji', '😀'.repeat(20_000)],
    ['emoji off by one', `a${'😀'.repeat(20_000)}`],
  ])('cuts a huge text of %s to fit, never inside a character', (_case, text) => {
    const value = searchQueryValue(text);
    expect(value.length).toBeLessThanOrEqual(SEARCH_TEXT_MAX_CHARS);
    // The lower bound keeps the cut from throwing away far more than it has to.
    expect(value.length).toBeGreaterThan(SEARCH_TEXT_MAX_CHARS / 2);
    expect(text.startsWith(decodeURIComponent(value))).toBe(true);
  });
});
