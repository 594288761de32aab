/** @jest-environment node */
// A small corpus of hostile answers: each is served to the client as a site would send it, and
// what reaches the app must be safe to show: a failure, or records whose values the views bound.
import { failureOf } from '@/core/api/failures';
import { FEATURED_MAX, FeaturedPostsController } from '@/core/holders/FeaturedPostsController';
import { patchJson } from '@/core/records/__fixtures__/patch';
import post from '@/core/records/__fixtures__/post.json';
import type { PostItem } from '@/core/records/PostItem';
import { pictureUrl, siteLink } from '@/core/services/siteLinks';
import { TITLE_MAX_CHARS, titleText } from '@/core/utils/titleText';

import { withNodeFetch } from './testing/nodeFetch';
import { reply } from './testing/tinyServer';
import { tinySiteForEachTest } from './testing/tinySite';

withNodeFetch();

const site = tinySiteForEachTest(2000);

/**
 * Builds the body the way a site sends a list, as the JSON text of one array; with no arguments it
 * is an empty list.
 */
const list = (...posts: unknown[]) => JSON.stringify(posts);
/**
 * One post with some fields replaced. A patch of undefined takes the key out of the body, since
 * JSON.stringify drops such properties, and that is how the "no id" case is made.
 */
const patched = (patches: Record<string, unknown>) => list(patchJson(post, patches));

type Check = (posts: PostItem[]) => void;
/**
 * An empty list alone would not prove a failure, because a site without matching posts gives one
 * too. failureOf, asked about that same list, tells the two apart.
 */
const failed: Check = (posts) => {
  expect(posts).toEqual([]);
  expect(failureOf(posts)).not.toBeNull();
};
/**
 * Checks the length first, so a record that was dropped or turned into a failure shows up as such
 * and not as an undefined post inside the check.
 */
const first =
  (check: (p: PostItem) => void): Check =>
  (posts) => {
    expect(posts).toHaveLength(1);
    check(posts[0] as PostItem);
  };

/**
 * Each entry is a name, the raw body and the check on what the client returns. One bad element
 * fails a whole list: a good post followed by null must not give one post. Titles are counted in
 * code points, and a cut one holds one more than the limit. The nested body must arrive uncut: 5
 * characters for each opening tag and 6 for each closing one make 20,000 * 11, plus 4 for "deep",
 * so 220,004.
 */
const corpus: [string, string, Check][] = [
  ['truncated JSON', list(post).slice(0, 200), failed],
  ['an HTML error page with status 200', '<html><body>Fatal error</body></html>', failed],
  ['a JSON object instead of a list', JSON.stringify({ code: 'oops' }), failed],
  ['a list with null in it', list(post, null), failed],
  ['a title of the wrong kind', patched({ title: 7 }), failed],
  ['content as a list', patched({ content: ['<p>x</p>'] }), failed],
  ['a date that is not a date', patched({ date_gmt: 'yesterday' }), failed],
  ['JSON nested 100,000 levels deep', `[${'['.repeat(100_000)}${']'.repeat(100_000)}]`, failed],
  [
    'a 200,000-character title',
    patched({ 'title.rendered': 'x'.repeat(200_000) }),
    first((p) => expect(Array.from(titleText(p.title))).toHaveLength(TITLE_MAX_CHARS + 1)),
  ],
  [
    'a body nested 20,000 elements deep',
    patched({ 'content.rendered': `${'<div>'.repeat(20_000)}deep${'</div>'.repeat(20_000)}` }),
    first((p) => expect(p.content.length).toBe(20_000 * 11 + 4)),
  ],
  ['no id', patched({ id: undefined }), first((p) => expect(p.id).toBeNull())],
  ['id 0', patched({ id: 0 }), first((p) => expect(p.id).toBeNull())],
  ['a negative id', patched({ id: -812 }), first((p) => expect(p.id).toBeNull())],
  ['an id as text', patched({ id: '812' }), first((p) => expect(p.id).toBeNull())],
  ['an id past the safe integers', patched({ id: 1e400 }), first((p) => expect(p.id).toBeNull())],
  [
    'a script link and script pictures',
    patched({
      link: 'javascript:alert(document.cookie)',
      'custom.featured_image': 'javascript:alert(1)',
      'custom.author.avatar': 'data:image/svg+xml,<svg onload=alert(1)>',
    }),
    first((p) => {
      // The check is on the helpers that turn a record's address into something to open or load;
      // the record itself may still hold the text the site sent.
      expect(siteLink(p.link)).toBeNull();
      expect(pictureUrl(p.image)).toBeNull();
      expect(pictureUrl(p.avatar)).toBeNull();
    }),
  ],
  [
    'markup in the title and the category',
    patched({
      'title.rendered': '<img src=x onerror=alert(1)>Headline',
      'custom.categories': [{ cat_ID: 4, name: '<script>alert(1)</script>' }],
    }),
    first((p) => {
      expect(titleText(p.title)).toBe('Headline');
      // The category name keeps its tags, unlike the title above, so a view has to draw it as
      // plain text and never as HTML.
      expect(p.category).toBe('<script>alert(1)</script>');
    }),
  ],
  [
    'a "__proto__" key',
    `[${JSON.stringify(post).replace(/^\{/, '{"__proto__":{"polluted":true},')}]`,
    first((p) => {
      // Looks at a fresh object, which would have the property only if Object.prototype had been
      // changed. The key is put in by editing the JSON text, because in an object literal it would
      // set the prototype and never be serialised.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(p.id).toBe(812);
    }),
  ],
];

describe.each(corpus)('a posts answer with %s', (_name, body, check) => {
  it('gives the app a failure or safe records', async () => {
    site.server.answer(reply(200, body));
    check(await site.api.fetchRecentPosts(1, []));
  });
});

it('a single post by id that is deeply nested JSON gives null, not a crash', async () => {
  site.server.answer(reply(200, `${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`));
  // A parser or a walk that overflowed the stack and let the error out would reject here.
  await expect(site.api.fetchPostById(812)).resolves.toBeNull();
});

it('5,000 featured posts keep the carousel bounded', async () => {
  // The ids run from 1 to 5000 without a repeat, so dropping duplicates cannot explain the shorter
  // list.
  const many = Array.from({ length: 5000 }, (_, i) => patchJson(post, { id: i + 1 }));
  site.server.answer(reply(200, JSON.stringify(many)));
  const featured = new FeaturedPostsController(site.api);
  await featured.load();
  expect(featured.posts).toHaveLength(FEATURED_MAX);
});
