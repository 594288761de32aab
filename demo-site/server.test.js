// @ts-check
// The demo site over real HTTP on a free loopback port.
'use strict';

/**
 * The raw client serves one test near the end that sends its own Host header and collects the
 * answer by hand. The other requests go through the global fetch.
 */
const http = require('node:http');

/**
 * The expected key list comes from the site's own configuration module, so the checks below
 * compare both the names and their order against one source.
 */
const { CONFIG_KEYS } = require('./config');
const { startDemoSite } = require('./server');

/** @type {import('./server').DemoSite} */
let site;

// One site serves the whole suite. Port 0 lets the system pick a free port, so the address is
// known only after this hook has run. The tables given to it.each are built earlier, while Jest
// collects the tests, so they hold bare paths, and site.url is read only inside test bodies and
// helpers.
beforeAll(async () => {
  site = await startDemoSite({ port: 0 });
});

// Closing is awaited so that the listening socket is gone before Jest moves on; an open server
// would keep the process alive.
afterAll(async () => {
  await site.close();
});

// Tests add comments, accounts, views and configuration changes to the one shared site. Resetting
// before each test is what lets them expect an empty comment list, a view count of exactly 1 or a
// request log with a single entry, in whatever order they run.
beforeEach(() => {
  site.state.reset();
});

/** @param {string} path @param {RequestInit} [init] */
async function get(path, init) {
  // The path must start with a slash because it is simply appended to the site address. Redirects
  // are followed by default here, so tests that look at a 301 or 302 call fetch themselves with
  // redirect set to manual. A dropped connection rejects instead of giving a status.
  const res = await fetch(site.url + path, init);
  // A response body can be read only once, so it is taken as text and parsed from there. Callers
  // get both forms: the parsed body for values, the raw text for checks on escaping.
  const text = await res.text();
  /** @type {any} */
  let body = text;
  // Parsing is tried whatever the content type says. An empty or HTML answer throws and leaves
  // body as the text, so a test that expects JSON then fails on its own comparison and not in this
  // helper.
  try {
    body = JSON.parse(text);
  } catch {
    // HTML answers stay text.
  }
  return { status: res.status, headers: res.headers, body, text };
}

/** @param {string} path @param {Record<string, string>} fields @param {Record<string, string>} [headers] */
function postForm(path, fields, headers = {}) {
  // URLSearchParams does the form encoding, with a space sent as "+" and "&" as %26. Form values
  // are text, which is why callers wrap numeric ids in String(). The caller's headers are spread
  // last and can replace the content type.
  return get(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
}

/** @param {string} path @param {unknown} body */
function postJson(path, body) {
  // JSON keeps null, booleans, numbers and arrays apart, which form fields cannot. The
  // configuration and stall routes below depend on that, for example to tell a null value from the
  // text "null".
  return get(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** @param {any[]} posts */
const ids = (posts) => posts.map((p) => p.id);

describe('posts', () => {
  // With 60 posts and 10 per page there are 6 pages. The request for 100 per page returns the
  // whole collection at once and serves as the reference that single pages are compared with: page
  // 6 must equal items 50 to 59.
  it('pages newest first with WordPress paging headers, and refuses a page past the end', async () => {
    const first = await get('/wp-json/wp/v2/posts/?page=1&per_page=10&categories_exclude=0');
    expect(first.status).toBe(200);
    expect(first.headers.get('x-wp-total')).toBe('60');
    expect(first.headers.get('x-wp-totalpages')).toBe('6');
    expect(first.body).toHaveLength(10);
    const all = (await get('/wp-json/wp/v2/posts?per_page=100')).body;
    const dates = all.map((/** @type {any} */ p) => p.date_gmt);
    // The dates have a fixed width with the year first, so sorting them as text also sorts them by
    // time. The spread makes a copy, because sort and reverse change the array in place and would
    // otherwise alter the list being checked.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(ids(first.body)).toEqual(ids(all.slice(0, 10)));
    expect(ids((await get('/wp-json/wp/v2/posts?page=6')).body)).toEqual(ids(all.slice(50, 60)));

    // Page 7 is one past the last page and is refused with 400. A search that finds nothing is
    // different: it answers 200 with an empty list and a total of 0, so a client can tell "no
    // results" from "read too far".
    const past = await get('/wp-json/wp/v2/posts?page=7');
    expect(past.status).toBe(400);
    expect(past.body).toEqual({
      code: 'rest_post_invalid_page_number',
      message: 'The page number requested is larger than the number of pages available.',
      data: { status: 400 },
    });
    const empty = await get('/wp-json/wp/v2/posts?search=zzzqqq');
    expect([empty.status, empty.body, empty.headers.get('x-wp-total')]).toEqual([200, [], '0']);
  });

  // Each row breaks a single parameter. Page sizes 0 and 101 lie just outside the accepted range,
  // since 100 is used successfully elsewhere. The answer must name exactly the broken parameter
  // and no other.
  it.each([
    ['per_page=101', 'per_page'],
    ['per_page=0', 'per_page'],
    ['page=0', 'page'],
    ['categories=abc', 'categories'],
    ['order=sideways', 'order'],
  ])('answers rest_invalid_param for %s', async (query, param) => {
    const res = await get(`/wp-json/wp/v2/posts?${query}`);
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('rest_invalid_param');
    expect(Object.keys(res.body.data.params)).toEqual([param]);
  });

  // Each row pairs a query with a function that says which posts should survive it. Two ids in one
  // list mean "either of them", whether sent with a comma or as repeated brackets, while the
  // exclude list drops a post that has either id.
  it.each([
    ['categories[]=4', (/** @type {any} */ p) => p.categories.includes(4)],
    [
      'categories=4,7',
      (/** @type {any} */ p) => p.categories.includes(4) || p.categories.includes(7),
    ],
    [
      'categories[]=4&categories[]=7',
      (/** @type {any} */ p) => p.categories.includes(4) || p.categories.includes(7),
    ],
    [
      'categories_exclude=3,6',
      (/** @type {any} */ p) => !p.categories.includes(3) && !p.categories.includes(6),
    ],
    ['tags=20', (/** @type {any} */ p) => p.tags.includes(20)],
    ['author=2&status=publish', (/** @type {any} */ p) => p.author === 2],
    ['featured=1', (/** @type {any} */ p) => p.featured === '1'],
    ['video=1', (/** @type {any} */ p) => p.video_post === '1'],
  ])('filters by %s, on the whole collection', async (query, holds) => {
    const all = (await get('/wp-json/wp/v2/posts?per_page=100')).body;
    const res = await get(`/wp-json/wp/v2/posts?per_page=100&${query}`);
    expect(res.status).toBe(200);
    // Without this check a filter that wrongly matched nothing could pass, as long as the
    // reference filter matched nothing as well.
    expect(res.body.length).toBeGreaterThan(0);
    // Comparing id lists checks the order along with the selection: filtering must leave the
    // newest-first order as it was.
    expect(ids(res.body)).toEqual(ids(all.filter(holds)));
    // The total must count the filtered posts, not the collection. It equals the length of the
    // body here because 60 posts at most fit on one page of 100.
    expect(res.headers.get('x-wp-total')).toBe(String(res.body.length));
  });

  // The two codes separate two kinds of failure. An empty value fits more than one accepted form
  // of the list, while an empty array item or a word among the numbers fits none.
  it.each([
    ['categories_exclude=', 'rest_one_of_multiple_matches'],
    ['categories[]=', 'rest_no_matching_schema'],
    ['categories=', 'rest_one_of_multiple_matches'],
    ['tags=', 'rest_one_of_multiple_matches'],
    ['tags_exclude=', 'rest_one_of_multiple_matches'],
    ['categories=3,abc', 'rest_no_matching_schema'],
  ])('refuses the empty or broken id list %s with 400, as WordPress does', async (query, code) => {
    const res = await get(`/wp-json/wp/v2/posts?${query}`);
    // Cuts the parameter name out of the query by removing a pair of brackets and everything from
    // "=" on: "categories[]=" and "categories=3,abc" both become "categories", the key under which
    // the details are reported.
    const name = query.replace(/\[\]|=.*$/g, '');
    expect([res.status, res.body.code, res.body.data.details[name].code]).toEqual([
      400,
      'rest_invalid_param',
      code,
    ]);
  });

  // The accepted counterpart of the table above. An empty include or exclude is taken, unlike an
  // empty categories or tags, so the rule for empty lists differs from parameter to parameter.
  it.each([
    'categories_exclude=0',
    'categories[]=3',
    'tags=24,11',
    'exclude=',
    'include=&per_page=5',
  ])('takes the id list %s', async (query) => {
    expect((await get(`/wp-json/wp/v2/posts?${query}`)).status).toBe(200);
  });

  // No category has the id 0, so the list is valid but removes nothing and the total stays at 60.
  it('treats categories_exclude=0 as excluding nothing', async () => {
    const res = await get('/wp-json/wp/v2/posts?categories_exclude=0');
    expect(res.headers.get('x-wp-total')).toBe('60');
  });

  // Both spellings must decode to the same words. The "&" has to travel as %26, because a bare one
  // would start the next parameter. The two rows also differ in capitals, so the search must
  // ignore case.
  it.each([
    ['percent-encoded spaces and "&"', 'salt%20%26%20smoke'],
    ['"+" for spaces, as PHP reads it', 'Salt+%26+Smoke'],
  ])('searches title and body with %s', async (_, search) => {
    const res = await get(`/wp-json/wp/v2/posts?per_page=30&search=${search}&categories_exclude=0`);
    expect(res.status).toBe(200);
    expect(res.body[0].slug).toBe('salt-smoke-a-weekend-of-coastal-cooking');
    // Both words must occur in each hit, but they may stand apart and either may be in the title
    // or the body. That is why the two texts are joined before matching.
    for (const post of res.body) {
      const text = `${post.title.rendered} ${post.content.rendered}`.toLowerCase();
      expect(text).toMatch(/salt/);
      expect(text).toMatch(/smoke/);
    }
  });

  // The limit counts bytes of the decoded text. Repeating "zq" 800 times gives 1600 bytes, which
  // is still searched and finds nothing; one more letter makes 1601, the search is dropped and all
  // 60 posts come back. The accented letter takes two bytes, so 800 of them also make 1600,
  // although their percent-encoded form is 4800 characters long.
  it.each([
    ['1600 bytes', 'zq'.repeat(800), 0],
    ['1601 bytes, which WordPress ignores', `${'zq'.repeat(800)}z`, 60],
    ['1600 bytes of two-byte letters', 'é'.repeat(800), 0],
  ])('searches for a text of %s: %i posts', async (_case, text, total) => {
    const res = await get(`/wp-json/wp/v2/posts?search=${encodeURIComponent(text)}`);
    expect([res.status, res.headers.get('x-wp-total')]).toEqual([200, String(total)]);
  });

  // A "#" must be sent as %23, or it would begin a fragment and never reach the server. The value
  // %2523 decodes once to the text %23100DaysOfCode, which no post contains; decoding twice would
  // turn it into the hashtag and wrongly find the post.
  it('decodes a search value once, so "#" arrives as itself and "%2523" as the text %23', async () => {
    const hash = await get(`/wp-json/wp/v2/posts?search=${encodeURIComponent('#100DaysOfCode')}`);
    expect(hash.body.map((/** @type {any} */ p) => p.slug)).toContain(
      'why-100daysofcode-stuck-with-me',
    );
    const literal = await get('/wp-json/wp/v2/posts?search=%2523100DaysOfCode');
    expect(literal.body).toEqual([]);
  });

  // A slug query is a filter on the list, so it answers an array even for one match, and an
  // unknown slug gives an empty array, not a missing-post error.
  it('finds one post by slug and nothing for an unknown slug', async () => {
    const one = await get('/wp-json/wp/v2/posts?slug=the-last-video-shop-in-town');
    expect(one.body).toHaveLength(1);
    expect(one.body[0].title.rendered).toBe('The last video shop in town');
    expect((await get('/wp-json/wp/v2/posts?slug=no-such-post')).body).toEqual([]);
  });

  // The ids are neither rising nor falling, so an answer sorted by id in either direction cannot
  // pass. Asking for this order without an include list is an error, since there is no order to
  // keep.
  it('keeps the order of include with orderby=include, and needs include for it', async () => {
    const wanted = [300, 415, 120, 250];
    const res = await get(`/wp-json/wp/v2/posts?include=${wanted.join(',')}&orderby=include`);
    expect(ids(res.body)).toEqual(wanted);
    const missing = await get('/wp-json/wp/v2/posts?orderby=include');
    expect([missing.status, missing.body.code]).toEqual([
      400,
      'rest_orderby_include_missing_include',
    ]);
  });

  // The single-post route answers the object itself, and an unknown id is a 404 here, whereas the
  // list route answers an unmatched filter with an empty list.
  it('answers one post by id and 404 rest_post_invalid_id for an unknown one', async () => {
    expect((await get('/wp-json/wp/v2/posts/415')).body.slug).toBe(
      'packing-light-for-a-two-week-rail-loop',
    );
    const missing = await get('/wp-json/wp/v2/posts/999999');
    expect([missing.status, missing.body.code]).toEqual([404, 'rest_post_invalid_id']);
  });

  // This test guards the variety of the demo content as well as its shape. The checks after the
  // loop need at least one post of each awkward kind, so tidying the content into uniform values
  // makes them fail.
  it('carries the fields the app reads, in the kinds the site sends them', async () => {
    const posts = (await get('/wp-json/wp/v2/posts?per_page=100')).body;
    for (const p of posts) {
      expect(p.date_gmt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      expect(typeof p.title.rendered).toBe('string');
      expect(p.custom.categories.length).toBeGreaterThan(0);
      expect(Number.isInteger(p.custom.categories[0].cat_ID)).toBe(true);
      expect(p.custom.author).toEqual({
        name: expect.any(String),
        avatar: expect.stringMatching(/^http/),
      });
      expect(['0', '1']).toContain(p.featured);
      expect(['0', '1']).toContain(p.video_post);
      // A post without video carries false in one field and empty text in the other two. Clients
      // have to cope with both kinds of "nothing", so the mix must stay.
      if (p.video_post === '0') {
        expect([p.video_url, p.youtube_url, p.vimeo_url]).toEqual([false, '', '']);
      }
    }
    expect(posts.filter((/** @type {any} */ p) => p.custom.featured_image === false)).toHaveLength(
      1,
    );
    // View counts must appear as text on some posts and as numbers on others, so that a client
    // reading them has to handle both.
    expect(posts.some((/** @type {any} */ p) => typeof p.custom.views === 'string')).toBe(true);
    expect(posts.some((/** @type {any} */ p) => typeof p.custom.views === 'number')).toBe(true);
    expect(posts.some((/** @type {any} */ p) => p.tags.length > 10)).toBe(true);
    // Titles are HTML, so at least one must hold a numeric entity such as a curly apostrophe, an
    // ampersand or a dash, which a client has to decode before showing it.
    expect(posts.map((/** @type {any} */ p) => p.title.rendered).join(' ')).toMatch(
      /&#8217;|&#038;|&#8211;/,
    );
    // A set drops duplicates, so equal sizes mean that no slug occurs twice. Looking up a post by
    // slug and opening its page both rely on that.
    expect(new Set(posts.map((/** @type {any} */ p) => p.slug)).size).toBe(posts.length);
  });

  it('escapes slashes and non-ASCII in JSON as wp_json_encode does', async () => {
    const { text } = await get('/wp-json/wp/v2/posts/415');
    // This has to look at the raw text, because parsing would undo the escapes. In the answer
    // itself each slash is preceded by one backslash; the doubled ones belong to the JavaScript
    // string.
    expect(text).toContain('http:\\/\\/');
    expect(text).not.toMatch(/[^\x00-\x7f]/);
  });
});

describe('categories and tags', () => {
  // The include list 9, 3, 6 is unsorted on purpose, so only an answer that keeps the requested
  // order passes.
  it('orders by include when asked and carries thumbnails as object, "" or false', async () => {
    const res = await get('/wp-json/wp/v2/categories?include=9,3,6&orderby=include');
    expect(ids(res.body)).toEqual([9, 3, 6]);
    const all = (
      await get('/wp-json/wp/v2/categories?per_page=100&order=desc&orderby=count&exclude=0')
    ).body;
    expect(all).toHaveLength(8);
    const counts = all.map((/** @type {any} */ c) => c.count);
    // The comparison function is needed because the default sort compares as text and would put 10
    // before 9.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // Reduces each thumbnail to one of three labels; an object counts by the type of its guid. The
    // sets must be equal, so all three kinds have to occur and no fourth one may.
    const kinds = new Set(
      all.map((/** @type {any} */ c) =>
        c.thumbnail === false ? 'false' : c.thumbnail === '' ? 'empty' : typeof c.thumbnail.guid,
      ),
    );
    expect(kinds).toEqual(new Set(['false', 'empty', 'string']));
    expect(all.filter((/** @type {any} */ c) => c.parent !== 0).length).toBeGreaterThanOrEqual(3);
  });

  it('answers tags by include list and by id, 404 for an unknown id', async () => {
    const list = await get('/wp-json/wp/v2/tags/?include=11,20,13');
    // The order of the answer is left open, so the ids are sorted first. The plain text sort is
    // enough here, since all three ids have two digits.
    expect(ids(list.body).sort()).toEqual([11, 13, 20]);
    expect(list.body.find((/** @type {any} */ t) => t.id === 13).name).toBe('Q&amp;A');
    expect((await get('/wp-json/wp/v2/tags/20')).body).toMatchObject({
      id: 20,
      name: 'video',
      taxonomy: 'post_tag',
    });
    const missing = await get('/wp-json/wp/v2/tags/4242');
    expect([missing.status, missing.body.code]).toEqual([404, 'rest_term_invalid']);
  });
});

describe('configuration document', () => {
  it('holds the 37 keys in order, flags and integers as text', async () => {
    const { status, body } = await get('/wp-json/kelvimora/configs');
    expect(status).toBe(200);
    // Comparing the key arrays checks the order too, and fails on an extra key as well as on a
    // missing one.
    expect(Object.keys(body)).toEqual(CONFIG_KEYS);
    for (const key of CONFIG_KEYS.filter((k) => k.endsWith('_enabled')))
      expect(['0', '1']).toContain(body[key]);
    // The placements must arrive as an object with the keys 0 and 1. A list with the same two
    // values would not equal it.
    expect(body.native_ad_placements).toEqual({ 0: 'inside_list', 1: 'post_details_top' });
    expect(body.custom_ad_asset).toBe(`${site.url}/demo-media/ad-banner.png`);
  });

  // A null value keeps its key in the document, while a name listed under __remove makes the key
  // disappear. A client can meet both cases, so they are checked separately: one property must
  // exist and be null, the other must not exist at all.
  it('is changed by /__demo/config (null kept, __remove drops) and restored by reset', async () => {
    const answer = await postJson('/__demo/config', {
      welcome_screen_enabled: '0',
      custom_ad_destination_url: null,
      __remove: ['threads_url'],
    });
    expect(answer.body.welcome_screen_enabled).toBe('0');
    const doc = (await get('/wp-json/kelvimora/configs')).body;
    expect(doc).toHaveProperty('custom_ad_destination_url', null);
    expect(doc).not.toHaveProperty('threads_url');
    expect(doc.welcome_screen_enabled).toBe('0');
    // After a key was removed and others changed, reset has to bring back the full list in its
    // original order, not just the missing key.
    await get('/__demo/reset', { method: 'POST' });
    expect(Object.keys((await get('/wp-json/kelvimora/configs')).body)).toEqual(CONFIG_KEYS);
  });
});

describe('stall and down modes', () => {
  it('delays only requests under the stalled path, until cleared', async () => {
    await postJson('/__demo/stall', { path: '/wp-json/kelvimora/configs', ms: 400 });
    /** @param {string} path */
    const timed = async (path) => {
      // Measures until the body has been read, so a delay before the headers and one during the
      // body both count.
      const start = Date.now();
      await get(path);
      return Date.now() - start;
    };
    // The lower bound is 20 ms under the 400 ms delay, because timers and the clock may round
    // differently. The upper bound of 300 ms for the other requests stays clearly below the delay,
    // so a stalled one cannot pass as undelayed.
    expect(await timed('/wp-json/kelvimora/configs')).toBeGreaterThanOrEqual(380);
    expect(await timed('/wp-json/wp/v2/tags/20')).toBeLessThan(300);
    await postJson('/__demo/stall', { path: null });
    expect(await timed('/wp-json/kelvimora/configs')).toBeLessThan(300);
  });

  // While the site is down, a request fails as a network error and gets no status at all, so fetch
  // rejects. The control routes must go on answering, or there would be no way to end this mode
  // over HTTP.
  it('drops the connection while down, keeps the control routes, and comes back', async () => {
    await postJson('/__demo/stall', { down: true });
    await expect(fetch(`${site.url}/wp-json/kelvimora/configs`)).rejects.toThrow();
    expect((await get('/__demo/state')).body.down).toBe(true);
    await postJson('/__demo/stall', { down: false });
    expect((await get('/wp-json/kelvimora/configs')).status).toBe(200);
  });
});

describe('comments', () => {
  it('pages a long thread 15 at a time, replies included', async () => {
    // The post is looked up by its slug, so the test does not depend on which id it has.
    const post = (await get('/wp-json/wp/v2/posts?slug=sourdough-starter-day-one-to-day-ten'))
      .body[0];
    // The thread has 22 comments, so pages of 15 hold 15 and then 7. Replies count towards the
    // page like any other comment. A page past the end is an empty list here, whereas the posts
    // route refuses it with 400.
    const first = await get(`/wp-json/wp/v2/comments?post=${post.id}&page=1&per_page=15`);
    expect(first.body).toHaveLength(15);
    expect(first.headers.get('x-wp-total')).toBe('22');
    const second = await get(`/wp-json/wp/v2/comments?post=${post.id}&page=2&per_page=15`);
    expect(second.body).toHaveLength(7);
    expect((await get(`/wp-json/wp/v2/comments?post=${post.id}&page=3&per_page=15`)).body).toEqual(
      [],
    );
    const all = [...first.body, ...second.body];
    const byId = new Map(all.map((c) => [c.id, c]));
    const replies = all.filter((c) => c.parent !== 0);
    expect(replies.length).toBeGreaterThan(0);
    // Threads are one level deep: the parent of a reply must be in the same thread and must itself
    // have parent 0. A parent that is absent gives undefined and fails the check.
    for (const r of replies) expect(byId.get(r.parent)?.parent).toBe(0);
    // JavaScript lists number-like keys in rising order, so this checks which sizes exist and not
    // the order in which they were sent.
    expect(Object.keys(all[0].author_avatar_urls)).toEqual(['24', '48', '96']);
  });

  it('creates a comment and a reply from form fields (201) and lists them afterwards', async () => {
    // The form sends the post id as text and the answer must hold it as a number. With no parent
    // field the comment becomes a top-level one, with parent 0.
    const made = await postForm('/wp-json/wp/v2/comments', {
      author_email: 'kim@example.net',
      author_name: 'Kim',
      content: 'Great <b>post</b> & thanks',
      post: '415',
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      post: 415,
      parent: 0,
      author_name: 'Kim',
      status: 'approved',
    });
    expect(made.body.content.rendered).toBe('<p>Great <b>post</b> &amp; thanks</p>\n');
    const reply = await postForm('/wp-json/wp/v2/comments', {
      author_email: 'lee@example.net',
      author_name: 'Lee',
      content: 'Agreed',
      post: '415',
      parent: String(made.body.id),
    });
    expect([reply.status, reply.body.parent]).toEqual([201, made.body.id]);
    const listed = (await get('/wp-json/wp/v2/comments?post=415&page=1&per_page=15')).body;
    expect(ids(listed)).toEqual(expect.arrayContaining([made.body.id, reply.body.id]));
    // The state holds only comments made since the last reset, oldest first; the demo site's own
    // threads are not in it. This is why two entries are expected here and an empty list after a
    // refusal.
    expect((await get('/__demo/state')).body.comments.map((/** @type {any} */ c) => c.id)).toEqual([
      made.body.id,
      reply.body.id,
    ]);
  });

  // The expected texts fix the details of the filter. A link that was typed gets "nofollow ugc",
  // while one made from a bare address gets "nofollow" and leaves the full stop outside. Removed
  // tags leave their text behind, a refused scheme is cut from the address while the link remains,
  // straight quotes become curly entities, and an open tag is closed before the paragraph ends.
  it.each([
    ['allowed tags', 'A <b>bold</b> <em>move</em>', '<p>A <b>bold</b> <em>move</em></p>\n'],
    [
      'a link, its unknown attributes dropped',
      '<a href="https://x.example/a" target="_blank" onclick="go()">here</a>',
      '<p><a href="https://x.example/a" rel="nofollow ugc">here</a></p>\n',
    ],
    [
      'a bare address',
      'See https://x.example/guide.',
      '<p>See <a href="https://x.example/guide" rel="nofollow">https://x.example/guide</a>.</p>\n',
    ],
    ['a script, its text kept', '<script>alert(1)</script>hi', '<p>alert(1)hi</p>\n'],
    [
      'a javascript: link',
      '<a href="javascript:alert(1)">x</a>',
      '<p><a href="alert(1)" rel="nofollow ugc">x</a></p>\n',
    ],
    [
      'quotes and an unclosed tag',
      'I\'d say "yes" <b>twice',
      '<p>I&#8217;d say &#8220;yes&#8221; <b>twice</b></p>\n',
    ],
    ['a lone "<"', 'a < b', '<p>a &lt; b</p>\n'],
  ])('keeps what WordPress keeps of %s', async (_case, content, rendered) => {
    const made = await postForm('/wp-json/wp/v2/comments', {
      author_email: 'kim@example.net',
      author_name: 'Kim',
      content,
      post: '415',
    });
    expect([made.status, made.body.content.rendered]).toEqual([201, rendered]);
  });

  it('refuses the same author saying the same thing twice with 409 comment_duplicate', async () => {
    const fields = {
      author_email: 'kim@example.net',
      author_name: 'Kim',
      content: 'Same words',
      post: '415',
    };
    expect((await postForm('/wp-json/wp/v2/comments', fields)).status).toBe(201);
    // The second text differs only in capitals, so the comparison must ignore case. It is not
    // enough to compare the stored words exactly.
    const again = await postForm('/wp-json/wp/v2/comments', { ...fields, content: 'same WORDS' });
    expect([again.status, again.body]).toEqual([
      409,
      {
        code: 'comment_duplicate',
        message: 'Duplicate comment detected; it looks as though you&#8217;ve already said that!',
        data: { status: 409 },
      },
    ]);
    // Another author, or an answer to a comment, may say it.
    const other = await postForm('/wp-json/wp/v2/comments', {
      ...fields,
      author_email: 'lee@example.net',
    });
    expect(other.status).toBe(201);
    // Same author, words and post as the first comment, but with a parent, so it does not count as
    // a duplicate: the check takes the place in the thread into account.
    const reply = await postForm('/wp-json/wp/v2/comments', {
      ...fields,
      parent: String(other.body.id),
    });
    expect(reply.status).toBe(201);
    // Four were sent and three are kept: the first one, the other author's and the reply. The
    // refused one must leave no trace.
    expect(site.state.comments).toHaveLength(3);
  });

  // A bare "&" is escaped, but an entity that is already there is not escaped again. Tags are
  // removed, a run of spaces shrinks to one and the line end is trimmed, so the third name is
  // saved as "Ana Lima". A lone "<" is not taken for a tag.
  it.each([
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['Tom &amp; Jerry', 'Tom &amp; Jerry'],
    ['<b>Ana</b>  Lima\n', 'Ana Lima'],
    ['a < b', 'a &lt; b'],
  ])('saves the commenter name %j as WordPress does: %j', async (sent, saved) => {
    const made = await postForm('/wp-json/wp/v2/comments', {
      author_email: 'kim@example.net',
      author_name: sent,
      content: `Named ${sent}`,
      post: '415',
    });
    expect([made.status, made.body.author_name]).toEqual([201, saved]);
  });

  it('sends the names of commenters and authors HTML-escaped', async () => {
    const comments = (await get('/wp-json/wp/v2/comments?per_page=100')).body;
    expect(comments.map((/** @type {any} */ c) => c.author_name)).toContain(
      'Ruth &amp; Ade Calloway',
    );
    const posts = (await get('/wp-json/wp/v2/posts?author=2&per_page=1')).body;
    expect(posts[0].custom.author.name).toBe('Teo &amp; Ines Vance');
  });

  // Each row has one thing wrong and the rest valid, so the code returned belongs to that one
  // fault. Content made only of spaces counts as empty, and an unknown post gives 403 where the
  // other refusals give 400.
  it.each([
    [
      { author_email: 'a@example.net', content: 'Hi', post: '415' },
      400,
      'rest_comment_author_data_required',
    ],
    [{ author_name: 'A', content: 'Hi', post: '415' }, 400, 'rest_comment_author_data_required'],
    [
      { author_name: 'A', author_email: 'a@example.net', content: '  ', post: '415' },
      400,
      'rest_comment_content_invalid',
    ],
    [
      { author_name: 'A', author_email: 'not-an-address', content: 'Hi', post: '415' },
      400,
      'rest_invalid_param',
    ],
    [
      { author_name: 'A', author_email: 'a@example.net', content: 'Hi', post: '999999' },
      403,
      'rest_comment_invalid_post_id',
    ],
    [
      {
        author_name: 'A',
        author_email: 'a@example.net',
        content: 'Hi',
        post: '415',
        parent: '900',
      },
      400,
      'rest_invalid_param',
    ],
  ])('refuses %j with %i %s and stores nothing', async (fields, status, code) => {
    const res = await postForm('/wp-json/wp/v2/comments', fields);
    expect([res.status, res.body.code]).toEqual([status, code]);
    expect(site.state.comments).toEqual([]);
  });
});

describe('popular posts and views', () => {
  it('counts a view with 201 and ranks the popular list by views', async () => {
    const before = (
      await get('/wp-json/wordpress-popular-posts/v1/popular-posts?range=last30days&limit=30')
    ).body;
    expect(before).toHaveLength(30);
    // Counts come as text or as numbers, so they are converted before sorting; compared as text,
    // "9" would rank above "10".
    const views = before.map((/** @type {any} */ p) => Number(p.custom.views));
    expect(views).toEqual([...views].sort((a, b) => b - a));
    expect(before[0].custom).toBeDefined();

    const original = (await get('/wp-json/wp/v2/posts/415')).body.custom.views;
    const logged = await get('/wp-json/wordpress-popular-posts/v1/popular-posts?wpp_id=415', {
      method: 'POST',
    });
    expect([logged.status, logged.body]).toEqual([201, { results: 'Entry logged!' }]);
    // The state records the views counted since the last reset, by post id, and not the total
    // shown on the post.
    expect((await get('/__demo/state')).body.views).toEqual({ 415: 1 });
    const counted = (await get('/wp-json/wp/v2/posts/415')).body.custom.views;
    // Counting must keep the kind of value the post had, text or number. The sum is checked as a
    // number, so joining instead of adding is caught: "5" would become "51", not 6.
    expect(typeof counted).toBe(typeof original);
    expect(Number(counted)).toBe(Number(original) + 1);

    const unknown = await get('/wp-json/wordpress-popular-posts/v1/popular-posts?wpp_id=999999', {
      method: 'POST',
    });
    expect(unknown.status).toBe(400);
    expect(
      (await get('/wp-json/wordpress-popular-posts/v1/popular-posts?limit=1')).body,
    ).toHaveLength(1);
  });

  it('honours range: each longer range holds the shorter, and a view counted now counts in all', async () => {
    /** @param {string} range */
    const popular = async (range) =>
      (await get(`/wp-json/wordpress-popular-posts/v1/popular-posts?range=${range}&limit=100`))
        .body;
    // Promise.all returns the lists in the order of the names, whichever request ends first. The
    // loop below depends on that, since it compares each range with the next shorter one.
    const lists = await Promise.all(['last24hours', 'last7days', 'last30days', 'all'].map(popular));
    const sizes = lists.map((list) => list.length);
    // Rising sizes together with four different sizes mean that each range holds strictly more
    // posts than the one before. The loop then checks that the longer list really contains the
    // shorter one and is not just longer.
    expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
    expect(new Set(sizes).size).toBe(4);
    for (let i = 1; i < lists.length; i += 1) {
      expect(ids(lists[i])).toEqual(expect.arrayContaining(ids(lists[i - 1])));
    }
    // The views within the range, as text.
    expect(lists[0][0].pageviews).toMatch(/^\d+$/);

    // Picks a post that is listed for all time but not for the last 24 hours. After one new view
    // it must appear in the short list with a count of 1, which shows that the count covers the
    // range and not the post's whole history.
    const old = lists[3].find((/** @type {any} */ p) => !ids(lists[0]).includes(p.id));
    await get(`/wp-json/wordpress-popular-posts/v1/popular-posts?wpp_id=${old.id}`, {
      method: 'POST',
    });
    const today = await popular('last24hours');
    expect(today.find((/** @type {any} */ p) => p.id === old.id)?.pageviews).toBe('1');
  });

  // The last column holds the expected length for a 200 and the expected message for a 400.
  // Anything that reads as a whole number is taken, so "1e1" means 10, a leading space is ignored
  // and "5.0" is 5. Asking for all time keeps the list long enough to fill each limit.
  it.each([
    ['1e1', 200, 10],
    ['%205', 200, 5],
    ['5.0', 200, 5],
    ['0', 400, 'limit must be greater than or equal to 1'],
    ['abc', 400, 'limit is not of type integer.'],
  ])('takes limit=%s as WordPress does: %i', async (limit, status, expected) => {
    const res = await get(
      `/wp-json/wordpress-popular-posts/v1/popular-posts?range=all&limit=${limit}`,
    );
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body).toHaveLength(expected);
    else expect(res.body.data.params.limit).toBe(expected);
  });

  it('refuses an unknown range with the list of ranges', async () => {
    const res = await get('/wp-json/wordpress-popular-posts/v1/popular-posts?range=yesterday');
    expect([res.status, res.body.data.params.range]).toEqual([
      400,
      'range is not one of last24hours, last7days, last30days, all, and custom.',
    ]);
  });
});

describe('accounts', () => {
  it('logs in by user name or e-mail and refuses a wrong password with 403', async () => {
    const byName = await postForm('/wp-json/jwt-auth/v1/token', {
      username: 'reader',
      password: 'demo-pass',
    });
    expect(byName.status).toBe(200);
    // The answer must have exactly these four fields. The pattern asks for the three dot-separated
    // parts of a JSON Web Token and leaves their content open, since it can differ from login to
    // login.
    expect(byName.body).toEqual({
      token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
      user_email: 'reader@example.com',
      user_nicename: 'reader',
      user_display_name: 'reader',
    });
    // The username field also takes an e-mail address, and its capitals do not matter.
    const byMail = await postForm('/wp-json/jwt-auth/v1/token', {
      username: 'MIRA@example.com',
      password: 'demo-pass',
    });
    expect(byMail.body.user_display_name).toBe('Mira Okafor');
    const wrong = await postForm('/wp-json/jwt-auth/v1/token', {
      username: 'reader',
      password: 'nope',
    });
    expect([wrong.status, wrong.body.code]).toEqual([403, '[jwt_auth] incorrect_password']);
  });

  it('registers once (code 200), refuses a taken name or address (code 400), then logs the new account in', async () => {
    const account = {
      username: 'newbie',
      email: 'newbie@example.com',
      password: 'pw 1',
      token: null,
    };
    const made = await postJson('/wp-json/wp/v2/users/register', account);
    // Success is told by the code inside the body, so that is what gets checked here; for the
    // refusals below the HTTP status and the code must agree.
    expect(made.body.code).toBe(200);
    expect(typeof made.body.message).toBe('string');
    // The three attempts are the same account again, the same name with a new address, and the
    // same address with a new name. The last two show that either one being taken is enough for a
    // refusal.
    for (const again of [
      account,
      { ...account, email: 'other@example.com' },
      { ...account, username: 'other' },
    ]) {
      const refused = await postJson('/wp-json/wp/v2/users/register', again);
      expect([refused.status, refused.body.code]).toEqual([400, 400]);
      expect(refused.body.message).toEqual(expect.any(String));
    }
    const missing = await postJson('/wp-json/wp/v2/users/register', { ...account, username: '' });
    expect(missing.body.code).not.toBe(200);
    // The password contains a space, so this login also shows that a value registered as JSON
    // matches the same value sent through form encoding.
    const login = await postForm('/wp-json/jwt-auth/v1/token', {
      username: 'newbie',
      password: 'pw 1',
    });
    expect(login.body.user_display_name).toBe('newbie');
  });

  it.each([
    ['accented', 'José'],
    ['another script', 'Дарья'],
    ['a symbol', 'ana+news'],
    ['a tag', 'ana<b>'],
    ['an entity', 'ana&amp;'],
    ['doubled spaces', 'ana  lima'],
  ])('refuses a user name with %s (%j) with code 400 and makes no account', async (_, username) => {
    // The count is taken first, so the check holds however many accounts the demo site starts
    // with. The address is new and valid, which leaves the name as the only reason to refuse.
    const before = site.state.users.length;
    const refused = await postJson('/wp-json/wp/v2/users/register', {
      username,
      email: 'fresh@example.com',
      password: 'pw',
      token: null,
    });
    expect([refused.status, refused.body.code]).toEqual([400, 400]);
    expect(refused.body.message).toContain('illegal characters');
    expect(site.state.users).toHaveLength(before);
  });

  it('registers a plain ASCII name with a space, dot, dash, underscore and @ as typed', async () => {
    const username = 'ana lima.o-k_@home';
    const made = await postJson('/wp-json/wp/v2/users/register', {
      username,
      email: 'ana@example.com',
      password: 'pw',
      token: null,
    });
    expect(made.body.code).toBe(200);
    const login = await postForm('/wp-json/jwt-auth/v1/token', { username, password: 'pw' });
    expect(login.status).toBe(200);
  });

  // The order of the calls matters, because the third one removes the account. A missing token
  // gives 401 and an altered one 403, and neither may delete anything. The fourth call sends the
  // same token as the third and gets 401, since the account it names is gone.
  it('deletes the account named by the Bearer token, and only with a valid token', async () => {
    const { token } = (
      await postForm('/wp-json/jwt-auth/v1/token', { username: 'reader', password: 'demo-pass' })
    ).body;
    /** @param {Record<string, string>} headers */
    const remove = (headers) =>
      get('/wp-json/remove_user/v1/user/me', { method: 'DELETE', headers });
    expect((await remove({})).status).toBe(401);
    expect((await remove({ Authorization: `Bearer ${token}x` })).status).toBe(403);
    expect((await remove({ Authorization: `Bearer ${token}` })).status).toBe(200);
    expect((await remove({ Authorization: `Bearer ${token}` })).status).toBe(401);
    const login = await postForm('/wp-json/jwt-auth/v1/token', {
      username: 'reader',
      password: 'demo-pass',
    });
    expect(login.status).toBe(403);
    expect(site.state.users.map((u) => u.username)).not.toContain('reader');
  });

  // The address decides which account is used. For a known address the name sent along is ignored.
  // For a new address an account is made, and as "reader" is already taken it must get another
  // name.
  it('social login finds the account of an address or makes one', async () => {
    const known = await postForm('/wp-json/wp/v2/social-login', {
      username: 'whatever',
      email: 'reader@example.com',
    });
    expect([known.status, known.body.username, known.body.email]).toEqual([
      200,
      'reader',
      'reader@example.com',
    ]);
    const fresh = await postForm('/wp-json/wp/v2/social-login', {
      username: 'reader',
      email: 'second@example.com',
    });
    expect(fresh.status).toBe(200);
    expect(fresh.body.username).not.toBe('reader');
    expect(fresh.body.email).toBe('second@example.com');
  });

  it('lost-password form: 302 without following for a known address, 200 with the form otherwise', async () => {
    /** @param {string} login */
    const ask = (login) => {
      // FormData is sent as multipart, unlike the other forms in these tests. No content type is
      // set by hand, because fetch has to add the boundary itself. Manual redirect keeps the 302
      // visible; following it would show only the page behind it.
      const form = new FormData();
      form.append('user_login', login);
      return fetch(`${site.url}/wp-login.php?action=lostpassword`, {
        method: 'POST',
        body: form,
        redirect: 'manual',
      });
    };
    // The space at the end is deliberate. The request must still find the account, and the
    // recorded address must be the trimmed one.
    const sent = await ask('reader@example.com ');
    expect(sent.status).toBe(302);
    expect(sent.headers.get('location')).toBe('wp-login.php?checkemail=confirm');
    const unknown = await ask('nobody@example.com');
    expect(unknown.status).toBe(200);
    expect(await unknown.text()).toContain(
      'There is no account with that username or email address.',
    );
    // One entry for two requests: asking for an unknown address records nothing.
    expect(site.state.passwordResets).toEqual([
      { user_login: 'reader@example.com', user: 'reader' },
    ]);
  });
});

describe('transport', () => {
  // A request with an Origin gets that same origin back, while one without gets "*". The exposed
  // headers matter to browser clients, which could not read the paging totals from another origin
  // without them.
  it('answers preflights and echoes the origin with the WordPress CORS headers', async () => {
    const pre = await fetch(`${site.url}/wp-json/wp/v2/users/register`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(200);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(pre.headers.get('access-control-allow-headers')).toContain('Authorization');
    const res = await fetch(`${site.url}/wp-json/wp/v2/posts`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-expose-headers')).toBe(
      'X-WP-Total, X-WP-TotalPages, Link',
    );
    expect(res.headers.get('content-type')).toBe('application/json; charset=UTF-8');
  });

  it.each([
    ['OPTIONS', { 'Access-Control-Request-Method': 'POST' }],
    ['GET', {}],
    ['POST', { 'Content-Type': 'application/x-www-form-urlencoded' }],
  ])(
    'sends no cross-origin headers from wp-login.php, as WordPress (%s)',
    async (method, extra) => {
      // The body is left undefined except for POST, because fetch refuses a GET that has one. The
      // posted name belongs to a known account, hence the 302 where the other two methods get the
      // page with 200.
      const res = await fetch(`${site.url}/wp-login.php?action=lostpassword`, {
        method,
        headers: { Origin: 'http://localhost:8081', ...extra },
        body: method === 'POST' ? 'user_login=reader' : undefined,
        redirect: 'manual',
      });
      expect(res.status).toBe(method === 'POST' ? 302 : 200);
      // Collects whatever cross-origin headers there are instead of testing for one name, so an
      // additional one fails as well. Headers lists names in lower case, which the prefix relies
      // on.
      expect([...res.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual(
        [],
      );
    },
  );

  // An id that is not a number matches no route at all, so it gives a different code from a
  // numeric id that does not exist. A method the path does not support also counts as no route.
  it.each([
    ['GET', '/wp-json/wp/v2/nothing'],
    ['DELETE', '/wp-json/wp/v2/posts/415'],
    ['GET', '/wp-json/wp/v2/posts/abc'],
  ])('answers %s %s with rest_no_route', async (method, path) => {
    const res = await get(path, { method });
    expect([res.status, res.body.code]).toEqual([404, 'rest_no_route']);
  });

  // The logged address must keep %20 as it was sent, so that a test can check a client's own
  // encoding. The list has a single entry because the reset cleared earlier requests and the call
  // that reads the state is not logged.
  it('logs requests as received, without the control routes', async () => {
    await get('/wp-json/wp/v2/posts?search=a%20b&page=1');
    const { requests } = (await get('/__demo/state')).body;
    expect(requests).toEqual([{ method: 'GET', url: '/wp-json/wp/v2/posts?search=a%20b&page=1' }]);
  });

  it('writes the address the client used into links and picture URLs', async () => {
    // The connection still goes to the site's real address; only the Host header names another
    // one, as when a client reaches the same server under a different name. The promise wraps the
    // callback interface so that the test can wait for the parsed answer.
    const body = await new Promise((resolve, reject) => {
      http
        .get(
          `${site.url}/wp-json/wp/v2/posts/415`,
          { headers: { Host: `10.0.2.2:${site.port}` } },
          (res) => {
            let text = '';
            // Chunks can be joined as text because the JSON holds only ASCII, so no character can
            // be split between two of them.
            res.on('data', (d) => (text += d));
            res.on('end', () => resolve(JSON.parse(text)));
          },
        )
        .on('error', reject);
    });
    expect(/** @type {any} */ (body).custom.featured_image).toBe(
      `http://10.0.2.2:${site.port}/demo-media/post-415.png`,
    );
  });
});

describe('site pages', () => {
  const SLUG = 'sourdough-starter-day-one-to-day-ten';

  it('links posts by date-based permalinks that open their page', async () => {
    const [post] = (await get(`/wp-json/wp/v2/posts?slug=${SLUG}`)).body;
    // The month of the site's own clock: the post went out on 18 June, 23:30 local time.
    expect(post.link).toBe(`${site.url}/2024/06/${SLUG}/`);
    // The helper puts the site address in front, so only the path of the permalink is passed on.
    const page = await get(new URL(post.link).pathname);
    expect([page.status, page.headers.get('content-type')]).toEqual([
      200,
      'text/html; charset=UTF-8',
    ]);
    const [comment] = (await get(`/wp-json/wp/v2/comments?post=${post.id}`)).body;
    expect(comment.link).toBe(`${post.link}#comment-${comment.id}`);
  });

  // A bare slug, a wrong date and a plain post id all lead to the one dated address of the post.
  // The first two rows share a post, which shows that the slug finds it and the date is only
  // corrected. An unknown slug has nowhere to go and gives an HTML 404.
  it.each([
    [`/${SLUG}/`, 301, `/2024/06/${SLUG}/`],
    [`/2023/01/${SLUG}/`, 301, `/2024/06/${SLUG}/`],
    ['/?p=415', 301, '/2024/06/packing-light-for-a-two-week-rail-loop/'],
    ['/2024/06/no-such-post/', 404, null],
  ])('answers %s with %i', async (path, status, location) => {
    const res = await fetch(site.url + path, { redirect: 'manual' });
    expect(res.status).toBe(status);
    // For the 404 row location is null, so the expression stays null, which is also what
    // headers.get returns for an absent header. One line thus covers both kinds of row.
    expect(res.headers.get('location')).toBe(location && `${site.url}${location}`);
    if (status === 404) expect(res.headers.get('content-type')).toBe('text/html; charset=UTF-8');
  });
});

describe('media', () => {
  it('serves every picture the content points at as a PNG', async () => {
    const posts = (await get('/wp-json/wp/v2/posts?per_page=100')).body;
    const cats = (await get('/wp-json/wp/v2/categories?per_page=100')).body;
    const comments = (await get('/wp-json/wp/v2/comments?per_page=100')).body;
    // The set drops repeated addresses, so a picture shared by several posts or comments is
    // fetched once. Pictures inside the post text are found through their img tags.
    const urls = new Set([
      ...posts.flatMap((/** @type {any} */ p) => [
        p.custom.featured_image,
        p.custom.author.avatar,
        ...[...p.content.rendered.matchAll(/<img[^>]+src="([^"]+)"/g)].map((m) => m[1]),
      ]),
      ...cats.map((/** @type {any} */ c) => c.thumbnail && c.thumbnail.guid),
      ...comments.flatMap((/** @type {any} */ c) => Object.values(c.author_avatar_urls)),
      (await get('/wp-json/kelvimora/configs')).body.custom_ad_asset,
      `${site.url}/wp-content/uploads/2023/11/icon-1.png`,
    ]);
    // Missing pictures show up as false or as empty text, and neither can be fetched.
    const pictures = [...urls].filter((u) => typeof u === 'string' && u !== '');
    // Makes sure the collecting itself worked. Had the fields changed and left the list nearly
    // empty, the loop below would pass without checking much.
    expect(pictures.length).toBeGreaterThan(70);
    // The pictures are fetched one after another, which is why this test has a limit of 15 seconds
    // in place of Jest's default of 5. The address is part of the comparison so that a failure
    // shows which picture was wrong.
    for (const url of pictures) {
      const res = await fetch(url);
      const bytes = Buffer.from(await res.arrayBuffer());
      expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
      // The first eight bytes are compared too, so a body of another kind sent under the PNG
      // content type still fails.
      expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    }
  }, 15000);

  it('answers 404 for unknown pictures and videos', async () => {
    for (const path of [
      '/demo-media/post-1.png',
      '/demo-media/clip-415.mp4',
      '/wp-content/uploads/2024/06/other-clip.mp4',
      '/demo-media/../server.js',
      // A real site has no default pictures for the app: those ship with the app.
      '/demo-media/placeholder.png',
      '/demo-media/avatar-default.png',
    ]) {
      const res = await fetch(site.url + path);
      expect([path, res.status]).toEqual([path, 404]);
    }
  });

  it('points avatars at the Gravatar stand-in on another host, as WordPress points them outside', async () => {
    const [comment] = (await get('/wp-json/wp/v2/comments?per_page=1')).body;
    const [post] = (await get('/wp-json/wp/v2/posts?per_page=1')).body;
    for (const url of [comment.author_avatar_urls['48'], post.custom.author.avatar]) {
      const address = new URL(url);
      // An origin includes the port, so the avatar server may run on the same machine and still
      // count as another host for a browser.
      expect(address.origin).not.toBe(site.url);
      expect(address.hostname).toBe('localhost');
      expect(address.pathname).toMatch(/^\/avatar\/[0-9a-f]{32}$/);
      expect(address.searchParams.get('d')).toBe('mm');
    }
    // Pictures carry no cross-origin headers, as a web server sends files.
    const picture = await fetch(post.custom.featured_image);
    expect(picture.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The delay is a start option, so this test needs a site of its own beside the shared one, again
  // on a free port.
  it('delays pictures by mediaDelayMs and not the REST routes', async () => {
    const slow = await startDemoSite({ port: 0, mediaDelayMs: 300 });
    // The second site must be closed even when an expectation fails, since the hooks above only
    // know the shared one.
    try {
      let start = Date.now();
      await (await fetch(`${slow.url}/wp-content/uploads/2023/11/icon-1.png`)).arrayBuffer();
      // As in the stall test, 20 ms are allowed for rounding. The limit of 250 ms for the REST
      // route lies below the 300 ms delay, so a delayed answer there would be noticed.
      expect(Date.now() - start).toBeGreaterThanOrEqual(280);
      start = Date.now();
      await (await fetch(`${slow.url}/wp-json/wp/v2/tags/20`)).text();
      expect(Date.now() - start).toBeLessThan(250);
    } finally {
      await slow.close();
    }
  });
});
