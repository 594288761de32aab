/** @jest-environment node */
// Every operation against the demo site over real HTTP: the URL the site receives and the records
// that come back.
import { captureLog } from '@/core/log';

import { ApiService } from './ApiService';
import { withNodeFetch } from './testing/nodeFetch';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDemoSite } = require('../../../demo-site/server.js') as {
  startDemoSite(options: { port: number }): Promise<DemoSite>;
};

/**
 * The server runs inside the test process, so the tests read its state directly, without a request
 * that would itself be recorded.
 */
interface DemoSite {
  url: string;
  state: {
    /**
     * In the order of arrival. The control calls of this test are not among them, so a test can
     * compare the whole list.
     */
    requests: { method: string; url: string }[];
    /**
     * Keyed by post id.
     */
    views: Record<number, number>;
    /**
     * Holds the comments accepted since the last reset, not the ones the site starts with: after
     * two accepted ones its length is 2.
     */
    comments: unknown[];
    /**
     * The posts the site serves, from which tests pick ids and slugs instead of fixing them in the
     * code.
     */
    content: { posts: { id: number; slug: string; title: string; viewedDaysAgo: number }[] };
  };
  close(): Promise<void>;
}

withNodeFetch();

let site: DemoSite;
let api: ApiService;
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from site.url once the
  // server has started.
  site = await startDemoSite({ port: 0 });
  // A short time-out keeps the stall test quick; the other timed calls have to be answered within
  // these 200 ms too.
  api = new ApiService({ baseUrl: site.url, timeoutMs: 200 });
});
afterAll(() => site.close());

beforeEach(async () => {
  // One site serves all the tests, so requests, views, comments, changed settings and stalls from
  // the test before have to go first; the exact request lists below rely on it.
  await control('reset', {});
  log = captureLog();
});
afterEach(() => log.stop());

/**
 * Changes the demo site through its own route. A refused change fails here, at its cause, and not
 * later as a puzzling difference in a result.
 */
async function control(route: 'reset' | 'config' | 'stall', body: object): Promise<void> {
  const response = await fetch(`${site.url}/__demo/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

/** The requests the site received, as path and query. */
const received = () => site.state.requests.map((r) => `${r.method} ${r.url}`);
/**
 * Keeps the order, so it serves for comparing rankings as well as for membership.
 */
const ids = (posts: readonly { id: number | null }[]) => posts.map((p) => p.id);

describe('post lists', () => {
  it('fetchRecentPosts pages the posts, leaving out the excluded categories', async () => {
    const first = await api.fetchRecentPosts(1, []);
    const second = await api.fetchRecentPosts(2, [3, 4]);
    // An empty exclusion list is sent as categories_exclude=0 rather than as an empty value.
    expect(received()).toEqual([
      'GET /wp-json/wp/v2/posts/?page=1&per_page=10&categories_exclude=0',
      'GET /wp-json/wp/v2/posts/?page=2&per_page=10&categories_exclude=3,4',
    ]);
    expect(first).toHaveLength(10);
    // Without this the next check would pass on an empty page, where nothing is left to filter.
    expect(second.length).toBeGreaterThan(0);
    expect(second.filter((p) => p.cat_id === 3 || p.cat_id === 4)).toEqual([]);
    // The newest post comes first. If the tenth post were missing, Infinity would make the
    // comparison fail instead of skipping it.
    expect(first[0]?.date.getTime()).toBeGreaterThan(first[9]?.date.getTime() ?? Infinity);
  });

  it('fetchFeaturedPosts gives the featured posts', async () => {
    const posts = await api.fetchFeaturedPosts();
    expect(received()).toEqual(['GET /wp-json/wp/v2/posts?featured=1']);
    // every() is true for an empty list, so the length has to be checked before it; the tests
    // below do the same.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((p) => p.featured)).toBe(true);
  });

  it('fetchPopularPosts gives the most viewed posts first, up to the limit', async () => {
    const posts = await api.fetchPopularPosts(30);
    const one = await api.fetchPopularPosts(1);
    expect(received()).toEqual([
      'GET /wp-json/wordpress-popular-posts/v1/popular-posts?range=last30days&limit=30',
      'GET /wp-json/wordpress-popular-posts/v1/popular-posts?range=last30days&limit=1',
    ]);
    const views = posts.map((p) => Number(p.views));
    // Sorts a copy, because sort() works in place and would otherwise reorder the list it is
    // compared with.
    expect(views).toEqual([...views].sort((a, b) => b - a));
    // A limit of 1 has to give the top of the same ranking, not just some post.
    expect(ids(one)).toEqual(ids(posts.slice(0, 1)));
  });

  it('fetchPopularPosts ranks the views of the last 30 days: older views do not count, new ones do', async () => {
    // The window is the last 30 days, so a post last viewed 30 days ago is already outside it and
    // one viewed 29 days ago is inside.
    const viewedLongAgo = site.state.content.posts.filter((p) => p.viewedDaysAgo >= 30);
    expect(viewedLongAgo.length).toBeGreaterThan(0);
    // The limit is well above what the other tests ask for, so a post should be absent for its age
    // and not because the list was cut short.
    const before = ids(await api.fetchPopularPosts(100));
    expect(before.length).toBeGreaterThan(0);
    for (const post of viewedLongAgo) expect(before).not.toContain(post.id);
    const [read] = viewedLongAgo;
    // One new view is enough to bring the post back into the window. The fallback 0 only satisfies
    // the type, since the list was shown not to be empty.
    await api.addPostView(read?.id ?? 0);
    expect(ids(await api.fetchPopularPosts(100))).toContain(read?.id);
  });

  it('fetchCategoryPosts gives a page of the category at the page size', async () => {
    const posts = await api.fetchCategoryPosts(3, 1, 5);
    expect(received()).toEqual(['GET /wp-json/wp/v2/posts?categories[]=3&page=1&per_page=5']);
    expect(posts).toHaveLength(5);
  });

  it('fetchTagPosts gives posts that carry the tag', async () => {
    const posts = await api.fetchTagPosts(1, 24);
    // Some operations put a slash before the query and others do not; the tests compare the exact
    // text, so such a change of URL shows up.
    expect(received()).toEqual(['GET /wp-json/wp/v2/posts/?tags=24&page=1&per_page=10']);
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((p) => p.tags.includes(24))).toBe(true);
  });

  it('fetchAuthorPosts gives posts of the author', async () => {
    const posts = await api.fetchAuthorPosts(1, 2);
    expect(received()).toEqual([
      'GET /wp-json/wp/v2/posts/?page=1&author=2&status=publish&per_page=10',
    ]);
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((p) => p.author_id === 2)).toBe(true);
  });

  it('fetchVideoPosts gives video posts', async () => {
    const posts = await api.fetchVideoPosts(1);
    expect(received()).toEqual(['GET /wp-json/wp/v2/posts?video=1&page=1&per_page=10']);
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((post) => post.video_post)).toBe(true);
    // A site can mark a post as a video and leave every address empty; the others name one.
    const sources = posts.map((post) =>
      [post.video_url, post.youtube_url, post.vimeo_url].join(''),
    );
    expect(sources.filter((text) => text === '')).toHaveLength(1);
  });

  it('fetchRelatedPosts leaves out the post itself', async () => {
    const posts = await api.fetchRelatedPosts(415, 3);
    expect(received()).toEqual(['GET /wp-json/wp/v2/posts?exclude=415&categories[]=3&per_page=5']);
    expect(posts.length).toBeGreaterThan(0);
    expect(ids(posts)).not.toContain(415);
  });
});

describe('search', () => {
  it('sends a text with spaces, "&" and "#" as one search value', async () => {
    await api.searchPosts('maps, markets & the #1 detour', [5]);
    // Unescaped, the "&" would begin another parameter and the "#" would end the query, leaving
    // the site with "maps, markets" or less than the full text.
    expect(received()).toEqual([
      'GET /wp-json/wp/v2/posts?per_page=30&search=maps%2C%20markets%20%26%20the%20%231%20detour&categories_exclude=5',
    ]);
  });

  it('finds the post whose title holds the words, "&" included', async () => {
    const posts = await api.searchPosts('markets & the art', []);
    expect(received()).toEqual([
      'GET /wp-json/wp/v2/posts?per_page=30&search=markets%20%26%20the%20art&categories_exclude=0',
    ]);
    const wanted = site.state.content.posts.find((p) => p.title.startsWith('Maps, markets &'));
    expect(ids(posts)).toContain(wanted?.id);
  });

  it("finds a post typed with a phone keyboard's curly apostrophe", async () => {
    const posts = await api.searchPosts('traveller\u2019s guide', []);
    // The typed U+2019 goes out as a plain apostrophe, the form in the stored title.
    // encodeURIComponent leaves that character as it is, so the %27 also shows that it is escaped
    // separately.
    expect(received()).toEqual([
      'GET /wp-json/wp/v2/posts?per_page=30&search=traveller%27s%20guide&categories_exclude=0',
    ]);
    const wanted = site.state.content.posts.find((p) => p.title.includes("traveller's guide"));
    expect(wanted).toBeDefined();
    expect(ids(posts)).toContain(wanted?.id);
  });
});

describe('a long search', () => {
  it('never sends more than WordPress searches for, so a pasted text finds nothing, not everything', async () => {
    // 10 letters repeated 500 times are 5000 bytes, well over the 1600 that may be sent. The cut
    // text still matches no post, so the answer stays empty.
    const posts = await api.searchPosts('nosuchword'.repeat(500), []);
    expect(posts).toEqual([]);
    // An entry reads "GET /path?query", so the part after the space is the address. searchParams
    // decodes the value, which makes the byte count that of the text and not of its escapes.
    const value = new URL(received()[0]?.split(' ')[1] ?? '', site.url).searchParams.get('search');
    expect(Buffer.byteLength(value ?? '')).toBeLessThanOrEqual(1600);
  });
});

describe('single posts', () => {
  it('fetchPostBySlug and fetchPostById give the same post as the list', async () => {
    const [latest] = await api.fetchRecentPosts(1, []);
    const slug = site.state.content.posts.find((p) => p.id === latest?.id)?.slug ?? '';
    const bySlug = await api.fetchPostBySlug(slug);
    const byId = await api.fetchPostById(latest?.id ?? 0);
    // Skips the list request that was only needed to learn a real id and slug.
    expect(received().slice(1)).toEqual([
      `GET /wp-json/wp/v2/posts?slug=${slug}`,
      `GET /wp-json/wp/v2/posts/${latest?.id}`,
    ]);
    // Compares whole records, so a field read differently from a single answer than from a list
    // would fail.
    expect(bySlug).toEqual(latest);
    expect(byId).toEqual(latest);
  });

  it('fetchPostBySlug gives null for a slug no post has', async () => {
    await expect(api.fetchPostBySlug('no-such-post')).resolves.toBeNull();
    // The null comes with one printed line, so a missing post leaves a trace.
    expect(log.console).toHaveLength(1);
  });

  it('fetchPostById gives null for an id no post has', async () => {
    await expect(api.fetchPostById(99_999)).resolves.toBeNull();
  });
});

describe('categories', () => {
  it('fetchCategories gives the categories but the excluded ones', async () => {
    const all = await api.fetchCategories([]);
    const some = await api.fetchCategories([3, 10]);
    expect(received()).toEqual([
      'GET /wp-json/wp/v2/categories?per_page=100&order=desc&orderby=count&exclude=0',
      'GET /wp-json/wp/v2/categories?per_page=100&order=desc&orderby=count&exclude=3,10',
    ]);
    expect(all.length).toBeGreaterThan(2);
    // sort() without a comparison orders numbers as text, 10 before 3. That does no harm here, as
    // both sides are sorted the same way.
    expect(ids(some).sort()).toEqual(
      ids(all)
        .filter((id) => id !== 3 && id !== 10)
        .sort(),
    );
    // Categories without a picture get the site's default icon.
    expect(all.map((c) => c.thumbnail)).toContain(
      `${site.url}/wp-content/uploads/2023/11/icon-1.png`,
    );
  });

  it('fetchHomeCategories keeps the order of the ids', async () => {
    const categories = await api.fetchHomeCategories([9, 3, 6]);
    // per_page follows the number of ids, as WordPress would otherwise stop at its default of 10,
    // and orderby=include asks for the order given.
    expect(received()).toEqual([
      'GET /wp-json/wp/v2/categories?include=9,3,6&orderby=include&per_page=3',
    ]);
    // Not sorted before comparing, because the order is what is being tested.
    expect(ids(categories)).toEqual([9, 3, 6]);
  });
});

describe('fetchPostTags', () => {
  // Ten ids is the most that go out in one request; the next test adds one more and gets a request
  // for each.
  const ten = [11, 12, 13, 14, 15, 16, 17, 18, 19, 20];

  it('asks once with include for 10 ids', async () => {
    const tags = await api.fetchPostTags(ten);
    expect(received()).toEqual([`GET /wp-json/wp/v2/tags/?include=${ten.join(',')}`]);
    expect(ids(tags).sort()).toEqual(ten);
  });

  it('asks for each of 11 ids in turn', async () => {
    const eleven = [...ten, 21];
    const tags = await api.fetchPostTags(eleven);
    // The requests arrive in the order of the ids, and the tags come back in that order too.
    expect(received()).toEqual(eleven.map((id) => `GET /wp-json/wp/v2/tags/${id}`));
    expect(ids(tags)).toEqual(eleven);
  });

  it('sends nothing for no ids', async () => {
    await expect(api.fetchPostTags([])).resolves.toEqual([]);
    // Without the early return an empty include could be taken as no filter at all, so the test
    // wants no request rather than just an empty result.
    expect(received()).toEqual([]);
  });
});

describe('comments', () => {
  it('fetchComments gives a page of 15 comments of the post', async () => {
    const page = await api.fetchComments(415, 1);
    expect(received()).toEqual(['GET /wp-json/wp/v2/comments?post=415&page=1&per_page=15']);
    expect(page.length).toBeGreaterThan(0);
    expect(page.length).toBeLessThanOrEqual(15);
    expect(page[0]?.date).toBeInstanceOf(Date);
  });

  it('postComment and postReply are answered 201 and show up in the list', async () => {
    const [first] = await api.fetchComments(415, 1);
    // The address has spaces around it and is still accepted, while the site refuses text that is
    // not an address.
    expect(await api.postComment(415, 'Ana', ' ana@example.org ', 'Lovely & useful')).toBe(true);
    expect(await api.postReply(415, 'Ana', 'ana@example.org', 'Me too', first?.id ?? 0)).toBe(true);
    expect(received().slice(1)).toEqual([
      'POST /wp-json/wp/v2/comments',
      'POST /wp-json/wp/v2/comments',
    ]);
    const comments = [];
    // Goes through five pages, up to 75 comments, so the test does not depend on which page the
    // new ones land on. A page past the end has to give a list as well, or the spread would throw.
    for (let page = 1; page <= 5; page += 1) comments.push(...(await api.fetchComments(415, page)));
    // Looks for a part of the text, since the site may wrap or escape what it stores.
    const reply = comments.find((c) => c.content.includes('Me too'));
    expect(reply?.parent).toBe(first?.id);
    expect(comments.some((c) => c.author_name === 'Ana' && c.content.includes('useful'))).toBe(
      true,
    );
  });

  it('postComment gives false when the site refuses it', async () => {
    await expect(api.postComment(415, 'Ana', 'not an address', 'Hi')).resolves.toBe(false);
  });

  it('postComment and postReply give false for a repeat, which the site refuses with 409', async () => {
    const [first] = await api.fetchComments(415, 1);
    const parent = first?.id ?? 0;
    await expect(api.postComment(415, 'Ana', 'ana@example.org', 'Twice')).resolves.toBe(true);
    await expect(api.postComment(415, 'Ana', 'ana@example.org', 'Twice')).resolves.toBe(false);
    // The same words from the same person count as new when they answer another comment, so this
    // first reply is accepted and only its repeat is refused.
    await expect(api.postReply(415, 'Ana', 'ana@example.org', 'Twice', parent)).resolves.toBe(true);
    await expect(api.postReply(415, 'Ana', 'ana@example.org', 'Twice', parent)).resolves.toBe(
      false,
    );
    // Of the four attempts, one comment and one reply were kept.
    expect(site.state.comments).toHaveLength(2);
  });
});

describe('names', () => {
  it('reads the names the site sends HTML-escaped as text', async () => {
    const [tag] = await api.fetchPostTags([13]);
    // An escaped name would arrive as "Q&amp;A"; the record has to hold the readable text.
    expect(tag?.name).toBe('Q&A');
    const [byline] = await api.fetchAuthorPosts(1, 2);
    expect(byline?.author).toBe('Teo & Ines Vance');
    await api.postComment(415, 'Tom & Jerry', 'tj@example.org', 'Two names, one comment');
    const comments = [];
    for (let page = 1; page <= 5; page += 1) comments.push(...(await api.fetchComments(415, page)));
    expect(comments.map((c) => c.author_name)).toContain('Tom & Jerry');
  });
});

describe('views', () => {
  it('addPostView counts one view', async () => {
    await expect(api.addPostView(415)).resolves.toBe(true);
    expect(received()).toEqual([
      'POST /wp-json/wordpress-popular-posts/v1/popular-posts?wpp_id=415',
    ]);
    // Exactly 1, since the reset before each test clears the earlier counts.
    expect(site.state.views[415]).toBe(1);
    expect(log.console).toEqual(['Post view has been added']);
  });
});

describe('socialLogin', () => {
  it('gives the site account of the provider user', async () => {
    const user = await api.socialLogin('Sam Rivers', 'sam.rivers@example.org');
    expect(received()).toEqual(['POST /wp-json/wp/v2/social-login']);
    expect(user).toMatchObject({ email: 'sam.rivers@example.org', password: '', token: '' });
    // The site chooses the user name, so only its kind is checked.
    expect(user?.username).toEqual(expect.any(String));
  });
});

describe('fetchSiteConfig', () => {
  it('reads the document the site publishes, with its changes', async () => {
    // The amount is sent as text and the placements as an object with numbered keys. The client
    // has to give the number 7 and the list ['inside_list'] for them.
    await control('config', { click_amount: '7', native_ad_placements: { 0: 'inside_list' } });
    const config = await api.fetchSiteConfig();
    expect(received()).toEqual(['GET /wp-json/kelvimora/configs']);
    expect(config).toMatchObject({
      click_amount: 7,
      native_ad_placements: ['inside_list'],
      // The plugin's own shapes: placements as a JSON list, the random layout.
      custom_ad_placements: ['inside_list', 'post_details_bottom'],
      post_details_layout: 'random',
    });
    expect(config?.home_categories.length).toBeGreaterThan(0);
  });

  it('prints "time out" when the site stalls past the time-out', async () => {
    await control('stall', { path: '/wp-json/kelvimora/configs', ms: 3000 });
    const started = Date.now();
    await expect(api.fetchSiteConfig()).resolves.toBeNull();
    // The site holds its answer for 3000 ms and the client gives up after 200, so ending below
    // 1500 shows that it did not wait, with room for a slow machine.
    expect(Date.now() - started).toBeLessThan(1_500);
    expect(log.console).toEqual(['time out']);
  });

  it('fails as a whole when the ad link is missing', async () => {
    // One missing required value gives null for the whole configuration, not a partly filled one,
    // and the printed line names the field.
    await control('config', { custom_ad_destination_url: null });
    await expect(api.fetchSiteConfig()).resolves.toBeNull();
    expect(log.console).toEqual([expect.stringMatching(/^api error: .*custom_ad_destination_url/)]);
  });
});

describe('a site that is down', () => {
  it('gives every operation its failure result and prints', async () => {
    await control('stall', { down: true });
    // The calls are awaited one after another, so the printed lines follow the order of this list
    // and log.console[3] belongs to the configuration.
    const results: [string, unknown][] = [
      ['recent', await api.fetchRecentPosts(1, [])],
      ['post', await api.fetchPostById(415)],
      ['comment', await api.postComment(415, 'Ana', 'ana@example.org', 'Hi')],
      ['config', await api.fetchSiteConfig()],
    ];
    expect(results).toEqual([
      ['recent', []],
      ['post', null],
      ['comment', false],
      ['config', null],
    ]);
    expect(log.console).toHaveLength(4);
    expect(log.console[3]).toMatch(/^api error: /);
    // Unlike the four above, this operation rejects, so its caller has to catch. It comes after
    // the count of printed lines in order not to affect it.
    await expect(api.socialLogin('a', 'a@example.org')).rejects.toThrow();
  });
});
