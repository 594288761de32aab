/** @jest-environment node */
// The answers a healthy site does not give: odd statuses, broken bodies, stalls, no site at all.
import config from '@/core/records/__fixtures__/config.json';
import { patchJson } from '@/core/records/__fixtures__/patch';
import post from '@/core/records/__fixtures__/post.json';
import tags from '@/core/records/__fixtures__/tags.json';

import { ApiService, joinIds, type SocialIdentity } from './ApiService';
import { failureOf } from './failures';
import { withNodeFetch } from './testing/nodeFetch';
import { reply } from './testing/tinyServer';
import { tinySiteForEachTest } from './testing/tinySite';

withNodeFetch();

/**
 * Tests compare the recorded requests and printed lines as whole lists, so they rely on both being
 * empty when a test starts.
 */
const site = tinySiteForEachTest(200);

/**
 * Sent with status 200 in the tests below, so that only reading the body can reveal the failure.
 */
const HTML = '<!DOCTYPE html><html><body><h1>Error establishing a database connection</h1>';
const json = (value: unknown) => JSON.stringify(value);
/**
 * A post that is sound except for its missing custom block, so a refusal can have no other cause.
 */
const noCustom = patchJson(post, { custom: undefined });

type ListCall = [string, (api: ApiService) => Promise<unknown[]>];
/**
 * The list operations that share one contract: a failure gives [] and never a rejection. The names
 * are more than labels, since filters below pick operations by them; a renamed entry can slip
 * through a filter unnoticed. The id-based calls get at least one id, because fetchHomeCategories
 * sends nothing for none.
 */
const LIST_CALLS: ListCall[] = [
  ['fetchRecentPosts', (a) => a.fetchRecentPosts(1, [])],
  ['fetchFeaturedPosts', (a) => a.fetchFeaturedPosts()],
  ['fetchPopularPosts', (a) => a.fetchPopularPosts(1)],
  ['fetchCategoryPosts', (a) => a.fetchCategoryPosts(4, 1, 10)],
  ['fetchTagPosts', (a) => a.fetchTagPosts(1, 21)],
  ['fetchAuthorPosts', (a) => a.fetchAuthorPosts(1, 7)],
  ['fetchVideoPosts', (a) => a.fetchVideoPosts(1)],
  ['fetchRelatedPosts', (a) => a.fetchRelatedPosts(812, 4)],
  ['searchPosts', (a) => a.searchPosts('bridge', [])],
  ['fetchCategories', (a) => a.fetchCategories([])],
  ['fetchHomeCategories', (a) => a.fetchHomeCategories([4])],
  ['fetchPostTags', (a) => a.fetchPostTags([21])],
  ['fetchComments', (a) => a.fetchComments(812, 1)],
];

describe('joinIds', () => {
  // No ids give "0" and not an empty text, and the order given is kept: 3, 1, 2 is not sorted.
  it.each([
    [[], '0'],
    [[7], '7'],
    [[3, 1, 2], '3,1,2'],
  ])('joins %j as %j', (ids, expected) => {
    expect(joinIds(ids)).toBe(expected);
  });
});

describe('list operations on a broken answer', () => {
  // The cut at 300 characters leaves a post half written. In the last row one sound post stands
  // beside a text, and the sound one is dropped too.
  it.each([
    ['an HTML page', HTML],
    ['truncated JSON', json([post]).slice(0, 300)],
    ['a JSON object instead of an array', json({ code: 'rest_no_route' })],
    ['one element that is not an object', json([post, 'post'])],
  ])('give [] and print the failure for %s', async (_case, body) => {
    site.server.answer(reply(200, body));
    for (const [name, call] of LIST_CALLS) {
      // Emptied before each call, so that every operation has to print exactly one line of its
      // own.
      site.log.console.length = 0;
      await expect(call(site.api)).resolves.toEqual([]);
      // The name is part of the compared value only so that a mismatch in the loop tells which
      // operation failed.
      expect([name, site.log.console]).toEqual([name, [expect.any(String)]]);
    }
  });

  // Two of the three posts are sound, yet the page counts as a whole: one bad post empties it.
  it('give [] for a post page with one post that lacks its custom block', async () => {
    site.server.answer(reply(200, json([post, noCustom, post])));
    await expect(site.api.fetchRecentPosts(1, [])).resolves.toEqual([]);
    expect(site.log.console).toEqual([expect.stringContaining('"custom"')]);
  });

  // The body is a valid list, so the status alone causes the empty result. Even 201 is refused:
  // reading needs exactly 200.
  it.each([[201], [404], [500]])('give [] without printing for status %i', async (status) => {
    site.server.answer(reply(status, json([post])));
    // fetchHomeCategories prints a line of its own for a bad status and fetchPostTags reads the
    // body whatever the status, so neither fits this rule.
    for (const [name, call] of LIST_CALLS.filter(([n]) => !/HomeCategories|PostTags/.test(n))) {
      await expect([name, await call(site.api)]).toEqual([name, []]);
    }
    expect(site.log.console).toEqual([]);
  });

  it('give [] and print when no site answers', async () => {
    // Nothing is expected to listen on this port, so the connection fails. Its lines still land in
    // the log captured for the test's site.
    const down = new ApiService({ baseUrl: 'http://127.0.0.1:9', timeoutMs: 200 });
    for (const [, call] of LIST_CALLS) await expect(call(down)).resolves.toEqual([]);
    expect(site.log.console).toHaveLength(LIST_CALLS.length);
  });

  it.each([
    ['fetchPopularPosts', (a: ApiService) => a.fetchPopularPosts(30)],
    ['fetchCategoryPosts', (a: ApiService) => a.fetchCategoryPosts(4, 1, 5)],
    ['fetchTagPosts', (a: ApiService) => a.fetchTagPosts(1, 21)],
    ['searchPosts', (a: ApiService) => a.searchPosts('x', [])],
  ])('%s gives up after its time-out', async (_name, call) => {
    // The handler returns without ending the response, which leaves the request open until the
    // client gives up.
    site.server.answer(() => undefined);
    const started = Date.now();
    await expect(call(site.api)).resolves.toEqual([]);
    // A generous bound: it only has to tell a working time-out from a call that hangs.
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(site.log.console).toEqual([expect.stringMatching(/timed out/)]);
  });
});

describe('a failed list tells itself from an empty answer', () => {
  // The two operations with their own handling of statuses are left out, as in the silent-status
  // test above.
  const pageLists = LIST_CALLS.filter(([n]) => !/HomeCategories|PostTags/.test(n));

  // The failure is read from the returned list itself, by failureOf. Status 400 does not settle
  // it: with an invalid-page code it just means the end of the list and gives null, while with
  // another code it is a failure of kind status.
  it.each([
    ['an empty page', reply(200, '[]'), null],
    [
      'past the last page of posts',
      reply(400, json({ code: 'rest_post_invalid_page_number' })),
      null,
    ],
    [
      'past the last page of comments',
      reply(400, json({ code: 'rest_comment_invalid_page_number' })),
      null,
    ],
    [
      'another refusal',
      reply(400, json({ code: 'rest_invalid_param' })),
      { kind: 'status', status: 400 },
    ],
    ['a server error', reply(500, HTML), { kind: 'status', status: 500 }],
    ['a broken answer', reply(200, json([post, 'post'])), { kind: 'answer' }],
    ['a stall', () => undefined, { kind: 'timeout' }],
  ])('%s', async (_case, answer, failure) => {
    site.server.answer(answer);
    // Only these operations are expected to end by themselves when the site stalls; the others are
    // skipped for that row.
    const timed = ['fetchPopularPosts', 'fetchCategoryPosts', 'fetchTagPosts', 'searchPosts'];
    for (const [name, call] of pageLists) {
      if (failure?.kind === 'timeout' && !timed.includes(name)) continue;
      const list = await call(site.api);
      expect([name, list, failureOf(list)]).toEqual([name, [], failure]);
    }
  });

  it('when no site answers', async () => {
    // No time-out is given here, so the failure has to come from the refused connection and is of
    // kind network.
    const down = new ApiService({ baseUrl: 'http://127.0.0.1:9' });
    for (const [name, call] of pageLists) {
      expect([name, failureOf(await call(down))]).toEqual([name, { kind: 'network' }]);
    }
  });

  // The failure travels with the array but must not show as an element, in a comparison, in a
  // spread or in the JSON text. Callers that know nothing of it can go on treating the list as
  // plain.
  it('while the list still reads as [] to callers that ignore failures', async () => {
    const down = new ApiService({ baseUrl: 'http://127.0.0.1:9' });
    const list = await down.fetchRecentPosts(1, []);
    expect(list).toEqual([]);
    expect([...list, ...list]).toEqual([]);
    expect(JSON.stringify(list)).toBe('[]');
  });
});

describe('single posts', () => {
  // A missing post is an ordinary answer and prints nothing; the broken one in the next test is
  // printed. Both give null, so callers can't tell them apart by the result.
  it('fetchPostById reads one object and gives null silently for another status', async () => {
    site.server.answer(reply(200, json(post)));
    await expect(site.api.fetchPostById(812)).resolves.toMatchObject({ id: 812 });
    site.server.answer(reply(404, json({ code: 'rest_post_invalid_id' })));
    await expect(site.api.fetchPostById(1)).resolves.toBeNull();
    expect(site.log.console).toEqual([]);
  });

  it('fetchPostById gives null and prints for a broken post', async () => {
    site.server.answer(reply(200, json(noCustom)));
    await expect(site.api.fetchPostById(812)).resolves.toBeNull();
    expect(site.log.console).toEqual([expect.stringContaining('"custom"')]);
  });

  // The first row has no status and falls back to 200. An empty answer and a 404 end in the same
  // line, unlike the silent lookup by id.
  it.each([
    ['no post', '[]'],
    ['another status', '[]', 404],
  ])('fetchPostBySlug gives null and prints for %s', async (_case, body, status = 200) => {
    site.server.answer(reply(status, body));
    await expect(site.api.fetchPostBySlug('nothing-here')).resolves.toBeNull();
    expect(site.log.console).toEqual(['No post has the slug "nothing-here"']);
  });
});

describe('categories and tags', () => {
  // With no ids there is nothing to ask, so the result must come without a request.
  it('fetchHomeCategories sends nothing for no ids', async () => {
    await expect(site.api.fetchHomeCategories([])).resolves.toEqual([]);
    expect(site.server.requests).toEqual([]);
  });

  it('fetchHomeCategories prints its own line for another status', async () => {
    site.server.answer(reply(500, '{}'));
    await expect(site.api.fetchHomeCategories([4, 11])).resolves.toEqual([]);
    expect(site.log.console).toEqual(['error on getting categories']);
  });

  // The second column is the page size each request asks for: 230 ids go as 100, 100 and 30, and
  // exactly 100 still fit into one.
  it.each([
    [3, [3]],
    [12, [12]],
    [100, [100]],
    [230, [100, 100, 30]],
  ])(
    'fetchHomeCategories gets all of %i categories in pages of at most 100',
    async (count, pageSizes) => {
      // As WordPress pages: 10 unless asked for more, and a refusal above 100.
      site.server.answer(({ url }, response) => {
        // The server sees only the path and query, so a made-up base is needed to parse them.
        const query = new URL(url, 'http://site.test').searchParams;
        // The fallback of 10 catches a request that forgets its page size: the 12 categories would
        // come back as 10.
        const perPage = Number(query.get('per_page') ?? 10);
        if (perPage > 100) {
          response.writeHead(400).end(json({ code: 'rest_invalid_param' }));
          return;
        }
        // Answers in the order of the ids asked for, so any change of order seen later comes from
        // the client.
        const include = (query.get('include') ?? '').split(',').map(Number);
        const page = include.slice(0, perPage).map((id) => ({ id, name: `C${id}`, parent: 0 }));
        response.writeHead(200).end(json(page));
      });
      // Counts down from 1000, so that sorting the ids or joining the pages in the wrong order
      // would show.
      const ids = Array.from({ length: count }, (_, index) => 1000 - index);
      const categories = await site.api.fetchHomeCategories(ids);
      expect(categories.map((category) => category.id)).toEqual(ids);
      // Sizes are listed in the order the server received the requests.
      expect(
        site.server.requests.map((request) =>
          Number(new URL(request.url, 'http://site.test').searchParams.get('per_page')),
        ),
      ).toEqual(pageSizes);
    },
  );

  // 150 ids make two pages, of 100 and 50. The second answer fails, and the categories of the
  // first are dropped as well, so a caller never gets half a set.
  it('fetchHomeCategories gives [] when one of its pages fails', async () => {
    let asked = 0;
    site.server.answer((_request, response) => {
      asked += 1;
      if (asked === 2) response.writeHead(500).end('{}');
      else response.writeHead(200).end(json([{ id: 1, name: 'One', parent: 0 }]));
    });
    const ids = Array.from({ length: 150 }, (_, index) => index + 1);
    await expect(site.api.fetchHomeCategories(ids)).resolves.toEqual([]);
    expect(site.log.console).toEqual(['error on getting categories']);
  });

  // The first answer has status 400 but a sound list, and is accepted without a line. The second
  // is an object and no list: that, and not its status, makes it fail.
  it('fetchPostTags reads the include answer whatever its status', async () => {
    site.server.answer(reply(400, json(tags)));
    await expect(site.api.fetchPostTags([21, 34])).resolves.toEqual([
      { id: 21, name: 'bridges' },
      { id: 34, name: 'roads' },
    ]);
    site.server.answer(reply(400, json({ code: 'rest_invalid_param' })));
    await expect(site.api.fetchPostTags([21, 34])).resolves.toEqual([]);
    expect(site.log.console).toEqual([expect.any(String)]);
  });

  // Eleven ids are asked for one per request, unlike the two above. Here a tag that fails costs
  // only itself, where a failed page of home categories costs the whole result.
  it('fetchPostTags, one by one, skips a missing tag and goes on after a broken one', async () => {
    const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
    site.server.answer(({ url }, response) => {
      // The id is the last part of the path.
      const id = Number(url.split('/').pop());
      if (id === 3) response.writeHead(404).end(json({ code: 'rest_term_invalid' }));
      else if (id === 5) response.writeHead(200).end(HTML);
      else response.writeHead(200).end(json({ id, name: `tag ${id}`, count: 1 }));
    });
    const result = await site.api.fetchPostTags(ids);
    // Tags 3 and 5 are gone and the rest keep the order of the ids.
    expect(result.map((tag) => tag.id)).toEqual([1, 2, 4, 6, 7, 8, 9, 10, 11]);
    expect(site.server.requests.map((r) => r.url)).toEqual(
      ids.map((id) => `/wp-json/wp/v2/tags/${id}`),
    );
    // Two tags were lost but one line is printed.
    expect(site.log.console).toHaveLength(1);
  });
});

describe('writes', () => {
  // Only 201, created, counts as success; a plain 200 does not mean the comment was stored.
  it.each([
    [201, true],
    [200, false],
    [400, false],
  ])('postComment answered %i gives %s', async (status, expected) => {
    site.server.answer(reply(status, json({ id: 1 })));
    // The e-mail comes with blanks and a line break around it to show that it is trimmed. The
    // ampersand and quotes in the text would break a form body that was not encoded.
    await expect(
      site.api.postComment(812, 'Ana', '  ana@example.org \n', 'Nice & "true"'),
    ).resolves.toBe(expected);
    const [seen] = site.server.requests;
    expect(seen?.method).toBe('POST');
    expect(seen?.url).toBe('/wp-json/wp/v2/comments');
    // Comparing all pairs also shows that a plain comment carries no parent field.
    expect([...new URLSearchParams(seen?.body)]).toEqual([
      ['author_email', 'ana@example.org'],
      ['author_name', 'Ana'],
      ['content', 'Nice & "true"'],
      ['post', '812'],
    ]);
  });

  // A reply is a comment with a parent: 301 is the comment answered and 812 the post. When the
  // site is down the result is false and not a rejection.
  it('postReply sends the parent and prints "error: " when the site is down', async () => {
    site.server.answer(reply(201, '{}'));
    await expect(site.api.postReply(812, 'Ana', 'ana@example.org', 'Yes', 301)).resolves.toBe(true);
    expect(new URLSearchParams(site.server.requests[0]?.body).get('parent')).toBe('301');
    const down = new ApiService({ baseUrl: 'http://127.0.0.1:9' });
    await expect(down.postReply(812, 'Ana', 'a@b.c', 'Yes', 301)).resolves.toBe(false);
    // The dot after the prefix demands some text, so the cause must be printed too.
    expect(site.log.console).toEqual([expect.stringMatching(/^error: ./)]);
  });

  // Unlike the comment calls, this one prints a line for success as well as for a bad status.
  it.each([
    [201, true, 'Post view has been added'],
    [200, false, 'Error on adding post view'],
    [404, false, 'Error on adding post view'],
  ])('addPostView answered %i gives %s', async (status, expected, line) => {
    site.server.answer(reply(status, '{}'));
    await expect(site.api.addPostView(812)).resolves.toBe(expected);
    // The post id travels in the query and the body stays empty.
    expect(site.server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/wp-json/wordpress-popular-posts/v1/popular-posts?wpp_id=812',
      body: '',
    });
    expect(site.log.console).toEqual([line]);
  });

  it('addPostView prints the failure when the site is down', async () => {
    const down = new ApiService({ baseUrl: 'http://127.0.0.1:9' });
    await expect(down.addPostView(812)).resolves.toBe(false);
    // A failed request has a longer line than a bad status: the same words, then a colon and the
    // cause.
    expect(site.log.console).toEqual([expect.stringMatching(/^Error on adding post view : ./)]);
  });
});

describe('socialLogin', () => {
  // The answer's id is not carried over, and password and token are filled with empty texts
  // because the site sends neither.
  it('gives the site account with empty password and token', async () => {
    site.server.answer(reply(200, json({ username: 'ana_g', email: 'ana@example.org', id: 9 })));
    await expect(site.api.socialLogin('Ana G', 'ana@example.org')).resolves.toEqual({
      username: 'ana_g',
      email: 'ana@example.org',
      password: '',
      token: '',
    });
    // Without an identity just the two basic fields are sent.
    expect([...new URLSearchParams(site.server.requests[0]?.body)]).toEqual([
      ['username', 'Ana G'],
      ['email', 'ana@example.org'],
    ]);
  });

  // The last column counts printed lines: a bad status is silent, a body that can't be read as an
  // account prints one.
  it.each([
    ['another status', 500, json({ username: 'a', email: 'b' }), 0],
    ['an HTML page', 200, HTML, 1],
    ['an answer without e-mail', 200, json({ username: 'a' }), 1],
  ])('gives null for %s', async (_case, status, body, lines) => {
    site.server.answer(reply(status, body));
    await expect(site.api.socialLogin('a', 'b')).resolves.toBeNull();
    expect(site.log.console).toHaveLength(lines);
  });

  // The exception among these calls: a request that fails rejects instead of giving null, so
  // callers have to catch it.
  it('lets the failure of the request through', async () => {
    const down = new ApiService({ baseUrl: 'http://127.0.0.1:9' });
    await expect(down.socialLogin('a', 'b')).rejects.toThrow();
  });

  // Each provider has its own name for the token field, and Apple's identity adds the nonce. These
  // fields follow the username and e-mail, which stay as they were.
  it.each<[SocialIdentity, [string, string][]]>([
    [
      { provider: 'google', idToken: 'g.jwt' },
      [
        ['provider', 'google'],
        ['id_token', 'g.jwt'],
      ],
    ],
    [
      { provider: 'facebook', accessToken: 'EAAB' },
      [
        ['provider', 'facebook'],
        ['access_token', 'EAAB'],
      ],
    ],
    [
      { provider: 'apple', identityToken: 'a.jwt', nonce: 'n0nce' },
      [
        ['provider', 'apple'],
        ['identity_token', 'a.jwt'],
        ['nonce', 'n0nce'],
      ],
    ],
  ])('sends the %j token beside the fields the site already reads', async (identity, fields) => {
    site.server.answer(reply(200, json({ username: 'ana_g', email: 'ana@example.org' })));
    await site.api.socialLogin('Ana G', 'ana@example.org', identity);
    expect([...new URLSearchParams(site.server.requests[0]?.body)]).toEqual([
      ['username', 'Ana G'],
      ['email', 'ana@example.org'],
      ...fields,
    ]);
  });

  it('is cancelled by its signal while the site holds the answer', async () => {
    site.server.answer(() => {}); // never answers
    const closing = new AbortController();
    // The signal is the fourth argument, so the identity has to be passed as undefined.
    const call = site.api.socialLogin('a', 'a@b.co', undefined, closing.signal);
    // Gives the request time to reach the server, so that the abort hits a call under way and not
    // one still to be sent.
    await new Promise((resolve) => setTimeout(resolve, 50));
    closing.abort();
    await expect(call).rejects.toThrow();
  });
});

describe('fetchSiteConfig', () => {
  it('parses the document', async () => {
    site.server.answer(reply(200, json(config)));
    await expect(site.api.fetchSiteConfig()).resolves.toMatchObject({
      home_categories: [4, 11, 9],
    });
    expect(site.server.requests[0]?.url).toBe('/wp-json/kelvimora/configs');
  });

  // A stall has its own fixed line, apart from the "api error: " that other failures print.
  it('prints "time out" when the site stalls past the time-out', async () => {
    site.server.answer(() => undefined);
    const started = Date.now();
    await expect(site.api.fetchSiteConfig()).resolves.toBeNull();
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(site.log.console).toEqual(['time out']);
  });

  // In the last row a single field, false where a link belongs, is enough to refuse the whole
  // document.
  it.each([
    ['an HTML page', HTML],
    ['truncated JSON', json(config).slice(0, 100)],
    [
      'a document without the ad link',
      json(patchJson(config, { custom_ad_destination_url: false })),
    ],
  ])('prints "api error: " for %s', async (_case, body) => {
    site.server.answer(reply(200, body));
    await expect(site.api.fetchSiteConfig()).resolves.toBeNull();
    expect(site.log.console).toEqual([expect.stringMatching(/^api error: ./)]);
  });

  // The body is a complete configuration, yet with status 503 it is not used.
  it('gives null without printing for another status', async () => {
    site.server.answer(reply(503, json(config)));
    await expect(site.api.fetchSiteConfig()).resolves.toBeNull();
    expect(site.log.console).toEqual([]);
  });

  // A refused connection is printed like a broken body, not like a time-out, and also ends in
  // null.
  it('prints "api error: " when no site answers', async () => {
    const down = new ApiService({ baseUrl: 'http://127.0.0.1:9' });
    await expect(down.fetchSiteConfig()).resolves.toBeNull();
    expect(site.log.console).toEqual([expect.stringMatching(/^api error: ./)]);
  });
});
