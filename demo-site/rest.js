// @ts-check
// The /wp-json routes: WordPress core's posts, categories, tags and comments, and the routes the
// site's plugins add (popular posts, app configuration, JWT login, registration, social login,
// account removal). Answers keep the JSON shapes those send.
'use strict';

const crypto = require('node:crypto');

const { SITE_OFFSET_HOURS, authorEmail, permalinkPath } = require('./content');
const {
  ParamCheck,
  WpError,
  commentText,
  ksesComment,
  parseList,
  searchTerms,
  termName,
  texturize,
  wpDate,
  wpList,
  wpName,
} = require('./wordpress');

/**
 * @typedef {import('./content').Post} Post
 * @typedef {import('./content').Category} Category
 * @typedef {import('./content').Tag} Tag
 * @typedef {import('./content').Comment} Comment
 * @typedef {import('./wordpress').Query} Query
 * @typedef {import('./state').DemoState} DemoState
 * @typedef {{ state: DemoState; base: string; method: string; route: string; query: Query;
 *   rawQuery: string; fields: () => Record<string, unknown>; json: () => unknown;
 *   headers: import('node:http').IncomingHttpHeaders }} RestRequest
 * @typedef {{ status: number; body: unknown; headers?: Record<string, string | string[]> }} RestReply
 */

const HOUR = 3600 * 1000;

/** @param {Date} gmt */
const localDate = (gmt) => wpDate(new Date(gmt.getTime() + SITE_OFFSET_HOURS * HOUR));

/** @param {string} html @param {string} base */
const withSite = (html, base) => html.split('{{site}}').join(base);

/** @param {string} base @param {string} path */
const api = (base, path) => `${base}/wp-json/wp/v2/${path}`;

const CURIES = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];

/** @param {DemoState} state @param {number} id */
function termCount(state, id) {
  return state.content.posts.filter((p) => p.categories.includes(id) || p.tags.includes(id)).length;
}

/** Permalink path of a category, parents first. @param {DemoState} state @param {Category} cat */
function categoryPath(state, cat) {
  const parts = [cat.slug];
  let parent = state.content.categories.find((c) => c.id === cat.parent);
  while (parent) {
    parts.unshift(parent.slug);
    const up = parent.parent;
    parent = state.content.categories.find((c) => c.id === up);
  }
  return parts.join('/');
}

/**
 * An attachment as a WP_Post object, the way image and file fields of the site's plugins send it.
 * @param {number} id @param {string} name @param {string} url @param {string} mime @param {Date} date
 */
function attachment(id, name, url, mime, date) {
  return {
    ID: id,
    post_author: '1',
    post_date: wpDate(new Date(date.getTime() + SITE_OFFSET_HOURS * HOUR)).replace('T', ' '),
    post_date_gmt: wpDate(date).replace('T', ' '),
    post_content: '',
    post_title: name,
    post_excerpt: '',
    post_status: 'inherit',
    comment_status: 'open',
    ping_status: 'closed',
    post_password: '',
    post_name: name,
    to_ping: '',
    pinged: '',
    post_modified: wpDate(new Date(date.getTime() + SITE_OFFSET_HOURS * HOUR)).replace('T', ' '),
    post_modified_gmt: wpDate(date).replace('T', ' '),
    post_content_filtered: '',
    post_parent: 0,
    guid: url,
    menu_order: 0,
    post_type: 'attachment',
    post_mime_type: mime,
    comment_count: '0',
    filter: 'raw',
  };
}

/** A category as get_the_category() gives it, with the old cat_* fields. @param {DemoState} state @param {Category} cat */
function legacyCategory(state, cat) {
  const count = termCount(state, cat.id);
  return {
    term_id: cat.id,
    name: termName(cat.name),
    slug: cat.slug,
    term_group: 0,
    term_taxonomy_id: cat.id,
    taxonomy: 'category',
    description: cat.description,
    parent: cat.parent,
    count,
    filter: 'raw',
    cat_ID: cat.id,
    category_count: count,
    category_description: cat.description,
    cat_name: termName(cat.name),
    category_nicename: cat.slug,
    category_parent: cat.parent,
  };
}

/** Current view count, in the kind (number or text) the post's count is kept in. @param {DemoState} state @param {Post} post */
function viewsOf(state, post) {
  const total = Number(post.views) + (state.views[post.id] ?? 0);
  return typeof post.views === 'string' ? String(total) : total;
}

/** @param {DemoState} state @param {Post} post @param {string} base */
function postJson(state, post, base) {
  const { categories, authors } = state.content;
  const cats = post.categories
    .map((id) => categories.find((c) => c.id === id))
    .filter((c) => c !== undefined)
    .sort((a, b) => a.name.localeCompare(b.name));
  const author = authors.find((a) => a.id === post.author);
  const link = `${base}${permalinkPath(post)}`;
  const video = post.video;
  const tagSlugs = post.tags.map((id) => state.content.tags.find((t) => t.id === id)?.slug ?? '');
  return {
    id: post.id,
    date: localDate(post.dateGmt),
    date_gmt: wpDate(post.dateGmt),
    guid: { rendered: `${base}/?p=${post.id}` },
    modified: localDate(post.modifiedGmt),
    modified_gmt: wpDate(post.modifiedGmt),
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link,
    title: { rendered: texturize(post.title) },
    content: { rendered: withSite(post.contentHtml, base), protected: false },
    excerpt: { rendered: post.excerptHtml, protected: false },
    author: post.author,
    featured_media: post.featuredMedia,
    comment_status: 'open',
    ping_status: 'open',
    sticky: false,
    template: '',
    format: video ? 'video' : 'standard',
    meta: { footnotes: '' },
    categories: cats.map((c) => c.id),
    tags: post.tags,
    class_list: [
      `post-${post.id}`,
      'post',
      'type-post',
      'status-publish',
      `format-${video ? 'video' : 'standard'}`,
      ...(post.image ? ['has-post-thumbnail'] : []),
      'hentry',
      ...cats.map((c) => `category-${c.slug}`),
      ...tagSlugs.map((s) => `tag-${s}`),
    ],
    featured: post.featured ? '1' : '0',
    video_post: video ? '1' : '0',
    video_url: video?.file
      ? attachment(
          post.id + 2,
          'evening-clip',
          withSite(video.file, base),
          'video/mp4',
          post.dateGmt,
        )
      : false,
    youtube_url: video?.youtube ?? '',
    vimeo_url: video?.vimeo ?? '',
    custom: {
      featured_image: post.image === false ? false : `${base}${post.image}`,
      author: {
        name: wpName(author?.name ?? ''),
        avatar: gravatarUrl(base, authorEmail(author?.slug ?? ''), 96),
      },
      categories: cats.map((c) => legacyCategory(state, c)),
      views: viewsOf(state, post),
    },
    _links: {
      self: [{ href: api(base, `posts/${post.id}`) }],
      collection: [{ href: api(base, 'posts') }],
      about: [{ href: api(base, 'types/post') }],
      author: [{ embeddable: true, href: api(base, `users/${post.author}`) }],
      replies: [{ embeddable: true, href: api(base, `comments?post=${post.id}`) }],
      'version-history': [{ count: 1, href: api(base, `posts/${post.id}/revisions`) }],
      ...(post.featuredMedia
        ? {
            'wp:featuredmedia': [
              { embeddable: true, href: api(base, `media/${post.featuredMedia}`) },
            ],
          }
        : {}),
      'wp:attachment': [{ href: api(base, `media?parent=${post.id}`) }],
      'wp:term': [
        { taxonomy: 'category', embeddable: true, href: api(base, `categories?post=${post.id}`) },
        { taxonomy: 'post_tag', embeddable: true, href: api(base, `tags?post=${post.id}`) },
      ],
      curies: CURIES,
    },
  };
}

/** @param {DemoState} state @param {Category} cat @param {string} base */
function categoryJson(state, cat, base) {
  const thumbnail =
    cat.thumbnail === 'picture'
      ? attachment(
          60 + cat.id,
          `cat-${cat.slug}`,
          `${base}/demo-media/cat-${cat.slug}.png`,
          'image/png',
          new Date(Date.UTC(2023, 10, 2, 9)),
        )
      : cat.thumbnail;
  return {
    id: cat.id,
    count: termCount(state, cat.id),
    description: cat.description,
    link: `${base}/category/${categoryPath(state, cat)}/`,
    name: termName(cat.name),
    slug: cat.slug,
    taxonomy: 'category',
    parent: cat.parent,
    meta: [],
    thumbnail,
    _links: {
      self: [{ href: api(base, `categories/${cat.id}`) }],
      collection: [{ href: api(base, 'categories') }],
      about: [{ href: api(base, 'taxonomies/category') }],
      ...(cat.parent
        ? { up: [{ embeddable: true, href: api(base, `categories/${cat.parent}`) }] }
        : {}),
      'wp:post_type': [{ href: api(base, `posts?categories=${cat.id}`) }],
      curies: CURIES,
    },
  };
}

/** @param {DemoState} state @param {Tag} tag @param {string} base */
function tagJson(state, tag, base) {
  return {
    id: tag.id,
    count: termCount(state, tag.id),
    description: tag.description,
    link: `${base}/tag/${tag.slug}/`,
    name: termName(tag.name),
    slug: tag.slug,
    taxonomy: 'post_tag',
    meta: [],
    _links: {
      self: [{ href: api(base, `tags/${tag.id}`) }],
      collection: [{ href: api(base, 'tags') }],
      about: [{ href: api(base, 'taxonomies/post_tag') }],
      'wp:post_type': [{ href: api(base, `posts?tags=${tag.id}`) }],
      curies: CURIES,
    },
  };
}

/**
 * The avatar service's host. WordPress points avatars at Gravatar, outside the site; the demo
 * stands in for it under the other loopback name (127.0.0.1 and localhost are different origins),
 * or the site's own host where it has no other name.
 * @param {string} base
 */
function gravatarBase(base) {
  const url = new URL(base);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.origin;
}

/** get_avatar_url: Gravatar by the MD5 of the trimmed, lower-case address. @param {string} base @param {string} email @param {number} size */
function gravatarUrl(base, email, size) {
  const hash = crypto.createHash('md5').update(email.trim().toLowerCase()).digest('hex');
  return `${gravatarBase(base)}/avatar/${hash}?s=${size}&d=mm&r=g`;
}

/** Avatar addresses in the three sizes WordPress lists. @param {string} base @param {Comment} c */
function avatarUrls(base, c) {
  /** @param {number} size */
  const url = (size) => gravatarUrl(base, c.authorEmail, size);
  return { 24: url(24), 48: url(48), 96: url(96) };
}

/** @param {DemoState} state @param {Comment} c @param {string} base */
function commentJson(state, c, base) {
  const post = state.content.posts.find((p) => p.id === c.post);
  return {
    id: c.id,
    post: c.post,
    parent: c.parent,
    author: c.author,
    author_name: c.authorName,
    author_url: c.authorUrl,
    date: localDate(c.dateGmt),
    date_gmt: wpDate(c.dateGmt),
    content: { rendered: commentText(c.content) },
    link: `${base}${post ? permalinkPath(post) : '/'}#comment-${c.id}`,
    status: 'approved',
    type: 'comment',
    author_avatar_urls: avatarUrls(base, c),
    meta: [],
    _links: {
      self: [{ href: api(base, `comments/${c.id}`) }],
      collection: [{ href: api(base, 'comments') }],
      up: [{ embeddable: true, post_type: 'post', href: api(base, `posts/${c.post}`) }],
      ...(c.parent
        ? { 'in-reply-to': [{ embeddable: true, href: api(base, `comments/${c.parent}`) }] }
        : {}),
    },
  };
}

/**
 * X-WP-Total, X-WP-TotalPages and the prev/next Link header of a collection.
 * @param {RestRequest} req @param {string} path @param {number} total @param {number} perPage @param {number} page
 */
function pagingHeaders(req, path, total, perPage, page) {
  const pages = Math.ceil(total / perPage);
  const rest = req.rawQuery
    .split('&')
    .filter((p) => p !== '' && !/^page=/.test(p))
    .join('&');
  /** @param {number} n */
  const href = (n) => `${req.base}/wp-json/wp/v2/${path}?${rest ? `${rest}&` : ''}page=${n}`;
  const links = [`<${req.base}/wp-json/>; rel="https://api.w.org/"`];
  if (page > 1 && page - 1 <= pages) links.push(`<${href(page - 1)}>; rel="prev"`);
  if (page < pages) links.push(`<${href(page + 1)}>; rel="next"`);
  return { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(pages), Link: links };
}

/** Posts statuses WordPress knows; only "publish" is readable without signing in. */
const POST_STATUSES = [
  'publish',
  'future',
  'draft',
  'pending',
  'private',
  'trash',
  'auto-draft',
  'inherit',
  'request-pending',
  'request-confirmed',
  'request-failed',
  'request-completed',
  'any',
];

/** @param {RestRequest} req @returns {RestReply} */
function listPosts(req) {
  const { query: q, state } = req;
  const check = new ParamCheck();
  const page = check.int(q, 'page', { def: 1, min: 1 }) ?? 1;
  const perPage = check.int(q, 'per_page', { def: 10, min: 1, max: 100 }) ?? 10;
  const offset = check.int(q, 'offset');
  const order = check.oneOf(q, 'order', ['asc', 'desc'], 'desc');
  const orderby = check.oneOf(
    q,
    'orderby',
    [
      'author',
      'date',
      'id',
      'include',
      'modified',
      'parent',
      'relevance',
      'slug',
      'include_slugs',
      'title',
    ],
    'date',
  );
  const include = check.intList(q, 'include');
  const exclude = check.intList(q, 'exclude');
  const authors = check.intList(q, 'author');
  const authorsExcluded = check.intList(q, 'author_exclude');
  const categories = check.termLimit(q, 'categories');
  const categoriesExcluded = check.termLimit(q, 'categories_exclude');
  const tags = check.termLimit(q, 'tags');
  const tagsExcluded = check.termLimit(q, 'tags_exclude');
  const statuses = parseList(q.status) ?? ['publish'];
  statuses.forEach((s, i) => {
    if (!POST_STATUSES.includes(s)) {
      check.fail(
        'status',
        'rest_not_in_enum',
        `status[${i}] is not one of ${wpList(POST_STATUSES)}.`,
      );
    }
  });
  if (q.search !== undefined && typeof q.search !== 'string') {
    check.fail('search', 'rest_invalid_type', 'search is not of type string.');
  }
  check.done();
  if (statuses.some((s) => s !== 'publish'))
    throw new WpError('rest_forbidden_status', 'Status is forbidden.', 401);
  if (orderby === 'include' && !include?.length) {
    throw new WpError(
      'rest_orderby_include_missing_include',
      'You need to define an include parameter to order by include.',
      400,
    );
  }
  // WP_Query drops a search text of more than 1600 bytes: the list is then every post.
  const search =
    typeof q.search === 'string' && Buffer.byteLength(q.search) <= 1600 ? q.search : '';
  if (orderby === 'relevance' && search === '') {
    throw new WpError(
      'rest_no_search_term_defined',
      'You need to define a search term to order by relevance.',
      400,
    );
  }
  const slugs = parseList(q.slug);
  const terms = searchTerms(search).map((t) => t.toLowerCase());
  /** @param {number[] | undefined} wanted @param {number[]} have */
  const anyOf = (wanted, have) => !wanted?.length || wanted.some((id) => have.includes(id));

  let posts = state.content.posts.filter(
    (p) =>
      (!include?.length || include.includes(p.id)) &&
      !exclude?.includes(p.id) &&
      (!authors?.length || authors.includes(p.author)) &&
      !authorsExcluded?.includes(p.author) &&
      anyOf(categories, p.categories) &&
      !categoriesExcluded?.some((id) => p.categories.includes(id)) &&
      anyOf(tags, p.tags) &&
      !tagsExcluded?.some((id) => p.tags.includes(id)) &&
      (!slugs?.length || slugs.includes(p.slug)) &&
      (q.featured !== '1' || p.featured) &&
      (q.video !== '1' || p.video !== null) &&
      matchesSearch(p, terms),
  );

  posts = sortPosts(posts, orderby, order, include ?? []);
  const total = posts.length;
  const pages = Math.ceil(total / perPage);
  if (page > pages && total > 0) {
    throw new WpError(
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
      400,
    );
  }
  const start = offset ?? (page - 1) * perPage;
  return {
    status: 200,
    body: posts.slice(start, start + perPage).map((p) => postJson(state, p, req.base)),
    headers: pagingHeaders(req, 'posts', total, perPage, page),
  };
}

/** Every term in the title, excerpt or raw body, case-insensitive, as WP_Query's search. @param {Post} p @param {string[]} terms */
function matchesSearch(p, terms) {
  if (terms.length === 0) return true;
  const haystack = `${p.title}\n${p.excerptHtml}\n${p.contentRaw}`.toLowerCase();
  return terms.every((t) =>
    t.startsWith('-') && t.length > 1 ? !haystack.includes(t.slice(1)) : haystack.includes(t),
  );
}

/** @param {Post[]} posts @param {string} orderby @param {'asc' | 'desc'} order @param {number[]} include */
function sortPosts(posts, orderby, order, include) {
  if (orderby === 'include')
    return [...posts].sort((a, b) => include.indexOf(a.id) - include.indexOf(b.id));
  /** @type {(p: Post) => string | number} */
  const key =
    {
      author: (/** @type {Post} */ p) => p.author * 1e13 + p.dateGmt.getTime(),
      id: (/** @type {Post} */ p) => p.id,
      modified: (/** @type {Post} */ p) => p.modifiedGmt.getTime(),
      slug: (/** @type {Post} */ p) => p.slug,
      title: (/** @type {Post} */ p) => p.title.toLowerCase(),
    }[orderby] ?? ((/** @type {Post} */ p) => p.dateGmt.getTime());
  const dir = order === 'asc' ? 1 : -1;
  return [...posts].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    if (ka < kb) return -dir;
    if (ka > kb) return dir;
    return (a.id - b.id) * dir;
  });
}

/** @param {RestRequest} req @param {string} id @returns {RestReply} */
function onePost(req, id) {
  const post = req.state.content.posts.find((p) => p.id === Number(id));
  if (!post) throw new WpError('rest_post_invalid_id', 'Invalid post ID.', 404);
  return { status: 200, body: postJson(req.state, post, req.base) };
}

/**
 * Shared by categories and tags, as WP_REST_Terms_Controller serves both.
 * @template {Category | Tag} T
 * @param {RestRequest} req @param {T[]} all @param {'categories' | 'tags'} path
 * @param {(t: T) => unknown} toJson
 * @returns {RestReply}
 */
function listTerms(req, all, path, toJson) {
  const { query: q, state } = req;
  const check = new ParamCheck();
  const page = check.int(q, 'page', { def: 1, min: 1 }) ?? 1;
  const perPage = check.int(q, 'per_page', { def: 10, min: 1, max: 100 }) ?? 10;
  const order = check.oneOf(q, 'order', ['asc', 'desc'], 'asc');
  const orderby = check.oneOf(
    q,
    'orderby',
    ['id', 'include', 'name', 'slug', 'include_slugs', 'term_group', 'description', 'count'],
    'name',
  );
  const include = check.intList(q, 'include');
  const exclude = check.intList(q, 'exclude');
  const parent = path === 'categories' ? check.int(q, 'parent') : undefined;
  const post = check.int(q, 'post');
  check.done();
  const slugs = parseList(q.slug);
  const hideEmpty = q.hide_empty === 'true' || q.hide_empty === '1';
  const search = typeof q.search === 'string' ? q.search.toLowerCase() : '';
  const postRecord =
    post === undefined ? undefined : state.content.posts.find((p) => p.id === post);
  if (post !== undefined && !postRecord)
    throw new WpError('rest_post_invalid_id', 'Invalid post ID.', 400);

  let terms = all.filter(
    (t) =>
      (!include?.length || include.includes(t.id)) &&
      !exclude?.includes(t.id) &&
      (parent === undefined || ('parent' in t && t.parent === parent)) &&
      (!postRecord || postRecord.categories.includes(t.id) || postRecord.tags.includes(t.id)) &&
      (!slugs?.length || slugs.includes(t.slug)) &&
      (!hideEmpty || termCount(state, t.id) > 0) &&
      (search === '' || t.name.toLowerCase().includes(search) || t.slug.includes(search)),
  );
  if (orderby === 'include' && include?.length) {
    terms = [...terms].sort((a, b) => include.indexOf(a.id) - include.indexOf(b.id));
  } else {
    /** @type {(t: T) => string | number} */
    const key =
      orderby === 'count'
        ? (t) => termCount(state, t.id)
        : orderby === 'id'
          ? (t) => t.id
          : orderby === 'slug'
            ? (t) => t.slug
            : orderby === 'description'
              ? (t) => t.description
              : (t) => t.name.toLowerCase();
    const dir = order === 'desc' ? -1 : 1;
    terms = [...terms].sort((a, b) => {
      const ka = key(a);
      const kb = key(b);
      if (ka < kb) return -dir;
      if (ka > kb) return dir;
      return a.id - b.id;
    });
  }
  const start = (page - 1) * perPage;
  return {
    status: 200,
    body: terms.slice(start, start + perPage).map(toJson),
    headers: pagingHeaders(req, path, terms.length, perPage, page),
  };
}

/** @param {RestRequest} req @returns {RestReply} */
function listComments(req) {
  const { query: q, state } = req;
  const check = new ParamCheck();
  const page = check.int(q, 'page', { def: 1, min: 1 }) ?? 1;
  const perPage = check.int(q, 'per_page', { def: 10, min: 1, max: 100 }) ?? 10;
  const order = check.oneOf(q, 'order', ['asc', 'desc'], 'desc');
  const posts = check.intList(q, 'post');
  const parents = check.intList(q, 'parent');
  const parentsExcluded = check.intList(q, 'parent_exclude');
  const include = check.intList(q, 'include');
  const exclude = check.intList(q, 'exclude');
  check.done();
  const dir = order === 'asc' ? 1 : -1;
  const list = state.content.comments
    .filter(
      (c) =>
        (!posts?.length || posts.includes(c.post)) &&
        (!parents?.length || parents.includes(c.parent)) &&
        !parentsExcluded?.includes(c.parent) &&
        (!include?.length || include.includes(c.id)) &&
        !exclude?.includes(c.id),
    )
    .sort((a, b) => (a.dateGmt.getTime() - b.dateGmt.getTime() || a.id - b.id) * dir);
  const start = (page - 1) * perPage;
  return {
    status: 200,
    body: list.slice(start, start + perPage).map((c) => commentJson(state, c, req.base)),
    headers: pagingHeaders(req, 'comments', list.length, perPage, page),
  };
}

/** @param {unknown} v */
const text = (v) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * A new comment, checked in WordPress's order: parameters, the post, the content, name and
 * e-mail, the lengths, then a repeat of a comment already made. Anonymous comments are allowed and
 * approved at once on this site; the text is saved through kses as a visitor's is.
 * @param {RestRequest} req @returns {RestReply}
 */
function createComment(req) {
  const { state } = req;
  const fields = { ...req.query, ...req.fields() };
  const check = new ParamCheck();
  /** @type {Query} */
  const asQuery = {};
  for (const key of ['post', 'parent'])
    if (fields[key] !== undefined) asQuery[key] = text(fields[key]);
  const postId = check.int(asQuery, 'post', { def: 0 }) ?? 0;
  const parentId = check.int(asQuery, 'parent', { def: 0 }) ?? 0;
  const email = text(fields.author_email).trim();
  if (email !== '' && !isEmailAddress(email)) {
    check.fail('author_email', 'rest_invalid_email', 'Invalid email address.');
  }
  check.done();
  if (fields.id !== undefined)
    throw new WpError('rest_comment_exists', 'Cannot create existing comment.', 400);
  const post = state.content.posts.find((p) => p.id === postId);
  if (!post) {
    throw new WpError(
      'rest_comment_invalid_post_id',
      'Sorry, you are not allowed to create this comment without a post.',
      403,
    );
  }
  if (parentId) {
    const parent = state.content.comments.find((c) => c.id === parentId);
    if (!parent || parent.post !== post.id) {
      throw new WpError('rest_invalid_param', 'Invalid parameter(s): parent', 400, {
        params: { parent: 'Invalid comment parent ID.' },
      });
    }
  }
  const content = text(fields.content);
  if (content.trim() === '')
    throw new WpError('rest_comment_content_invalid', 'Invalid comment content.', 400);
  // Saved as WordPress saves names: plain text, HTML-escaped.
  const name = wpName(text(fields.author_name));
  if (name === '' || email === '') {
    throw new WpError(
      'rest_comment_author_data_required',
      'Creating a comment requires valid author name and email values.',
      400,
    );
  }
  if (name.length > 245)
    throw new WpError('comment_author_column_length', 'Your name is too long.', 400);
  if (email.length > 100)
    throw new WpError('comment_author_email_column_length', 'Your email address is too long.', 400);
  if (content.length > 65525)
    throw new WpError('comment_content_column_length', 'Your comment is too long.', 400);
  const saved = ksesComment(content);
  // wp_allow_comment: the same author saying the same thing again under the same parent. MySQL
  // compares these columns without regard to case.
  /** @param {string} a @param {string} b */
  const same = (a, b) => a.toLowerCase() === b.toLowerCase();
  const duplicate = state.content.comments.some(
    (c) =>
      c.post === post.id &&
      c.parent === parentId &&
      same(c.authorName, name) &&
      same(c.authorEmail, email) &&
      same(c.content, saved),
  );
  if (duplicate) {
    throw new WpError(
      'comment_duplicate',
      'Duplicate comment detected; it looks as though you&#8217;ve already said that!',
      409,
    );
  }

  /** @type {Comment} */
  const comment = {
    id: state.nextCommentId++,
    post: post.id,
    parent: parentId,
    author: 0,
    authorName: name,
    authorEmail: email,
    authorUrl: '',
    content: saved,
    dateGmt: new Date(Math.floor(Date.now() / 1000) * 1000),
  };
  state.content.comments.push(comment);
  const body = commentJson(state, comment, req.base);
  state.comments.push(body);
  return { status: 201, body, headers: { Location: api(req.base, `comments/${comment.id}`) } };
}

/** @param {string} email */
function isEmailAddress(email) {
  return /^[^\s@]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(email);
}

const DAY = 24 * HOUR;
/** The time spans of WordPress Popular Posts' ranges; "custom" is time_quantity time_units. */
const RANGE_MS = { last24hours: DAY, last7days: 7 * DAY, last30days: 30 * DAY, all: Infinity };
const TIME_UNIT_MS = { minute: 60000, hour: HOUR, day: DAY, week: 7 * DAY, month: 30 * DAY };

/**
 * The popular-posts route of WordPress Popular Posts: the posts most viewed within the range
 * (their views since then), each as the posts route gives it plus "pageviews" (a text, as the
 * plugin's SUM comes out of the database). Views counted since the last reset count in any range.
 * @param {RestRequest} req @returns {RestReply}
 */
function popularPosts(req) {
  const { query: q, state } = req;
  const check = new ParamCheck();
  const limit = Math.abs(Math.trunc(check.int(q, 'limit', { def: 10, min: 1 }) ?? 10));
  const offset = Math.abs(Math.trunc(check.int(q, 'offset', { def: 0, min: 0 }) ?? 0));
  const range = check.oneOf(
    q,
    'range',
    ['last24hours', 'last7days', 'last30days', 'all', 'custom'],
    'last24hours',
  );
  const unit = check.oneOf(q, 'time_unit', ['minute', 'hour', 'day', 'week', 'month'], 'hour');
  const quantity = check.int(q, 'time_quantity', { def: 24, min: 1 }) ?? 24;
  const orderBy = check.oneOf(q, 'order_by', ['views', 'comments'], 'views');
  check.oneOf(q, 'freshness', ['0', '1'], '0');
  check.done();
  const span = range === 'custom' ? quantity * TIME_UNIT_MS[unit] : RANGE_MS[range];
  /** @param {Post} p */
  const viewsInRange = (p) =>
    (p.viewedDaysAgo * DAY < span ? Number(p.views) : 0) + (state.views[p.id] ?? 0);
  /** @param {Post} p */
  const comments = (p) => state.content.comments.filter((c) => c.post === p.id).length;
  const score = orderBy === 'comments' ? comments : viewsInRange;
  const ranked = state.content.posts
    .filter((p) => viewsInRange(p) > 0 && score(p) > 0)
    .sort((a, b) => score(b) - score(a) || b.dateGmt.getTime() - a.dateGmt.getTime());
  return {
    status: 200,
    body: ranked.slice(offset, offset + limit).map((p) => ({
      ...postJson(state, p, req.base),
      pageviews: String(viewsInRange(p)),
    })),
  };
}

/** @param {RestRequest} req @returns {RestReply} */
function countView(req) {
  const { state } = req;
  const fields = { ...req.fields(), ...req.query };
  if (fields.wpp_id === undefined || fields.wpp_id === '') {
    throw new WpError('rest_missing_callback_param', 'Missing parameter(s): wpp_id', 400, {
      params: ['wpp_id'],
    });
  }
  const check = new ParamCheck();
  const id = check.int({ wpp_id: text(fields.wpp_id) }, 'wpp_id');
  check.done();
  const post = state.content.posts.find((p) => p.id === id);
  if (!post) {
    throw new WpError('rest_invalid_param', 'Invalid parameter(s): wpp_id', 400, {
      params: { wpp_id: 'Invalid post ID.' },
    });
  }
  state.views[post.id] = (state.views[post.id] ?? 0) + 1;
  return { status: 201, body: { results: 'Entry logged!' } };
}

/** The configuration document; addresses under the site follow the address the request used. @param {RestRequest} req */
function configDocument(req) {
  /** @type {Record<string, unknown>} */
  const doc = {};
  for (const [key, value] of Object.entries(req.state.config)) {
    doc[key] =
      typeof value === 'string' && value.startsWith(req.state.url)
        ? req.base + value.slice(req.state.url.length)
        : value;
  }
  return doc;
}

/** @param {RestRequest} req @returns {RestReply} */
function register(req) {
  const body = req.json();
  const params =
    body && typeof body === 'object' && !Array.isArray(body)
      ? /** @type {Record<string, unknown>} */ (body)
      : {};
  return req.state.accounts.register(params);
}

/** @param {RestRequest} req @returns {RestReply} */
function deleteMe(req) {
  const auth = req.headers.authorization;
  const user = req.state.accounts.userFromAuthorization(Array.isArray(auth) ? auth[0] : auth);
  req.state.accounts.remove(user.id);
  return {
    status: 200,
    body: { deleted: true, message: 'Your account has been deleted.', id: user.id },
  };
}

/** @param {RestRequest} req @returns {RestReply} */
function restIndex(req) {
  return {
    status: 200,
    body: {
      name: 'Mirel Vask Demo',
      description: 'Sample content for trying the app',
      url: req.base,
      home: req.base,
      gmt_offset: String(SITE_OFFSET_HOURS),
      timezone_string: '',
      namespaces: [
        'wp/v2',
        'wordpress-popular-posts/v1',
        'kelvimora',
        'jwt-auth/v1',
        'remove_user/v1',
      ],
      authentication: [],
      routes: {},
    },
  };
}

/**
 * The route table: method, pattern over the route (without "/wp-json", no trailing slash), handler.
 * @type {[string, RegExp, (req: RestRequest, ...groups: string[]) => RestReply][]}
 */
const ROUTES = [
  ['GET', /^\/?$/, restIndex],
  ['GET', /^\/wp\/v2\/posts$/, listPosts],
  ['GET', /^\/wp\/v2\/posts\/(\d+)$/, onePost],
  [
    'GET',
    /^\/wp\/v2\/categories$/,
    (req) =>
      listTerms(req, req.state.content.categories, 'categories', (c) =>
        categoryJson(req.state, c, req.base),
      ),
  ],
  [
    'GET',
    /^\/wp\/v2\/categories\/(\d+)$/,
    (req, id) => {
      const cat = req.state.content.categories.find((c) => c.id === Number(id));
      if (!cat) throw new WpError('rest_term_invalid', 'Term does not exist.', 404);
      return { status: 200, body: categoryJson(req.state, cat, req.base) };
    },
  ],
  [
    'GET',
    /^\/wp\/v2\/tags$/,
    (req) => listTerms(req, req.state.content.tags, 'tags', (t) => tagJson(req.state, t, req.base)),
  ],
  [
    'GET',
    /^\/wp\/v2\/tags\/(\d+)$/,
    (req, id) => {
      const tag = req.state.content.tags.find((t) => t.id === Number(id));
      if (!tag) throw new WpError('rest_term_invalid', 'Term does not exist.', 404);
      return { status: 200, body: tagJson(req.state, tag, req.base) };
    },
  ],
  ['GET', /^\/wp\/v2\/comments$/, listComments],
  ['POST', /^\/wp\/v2\/comments$/, createComment],
  ['GET', /^\/wordpress-popular-posts\/v1\/popular-posts$/, popularPosts],
  ['POST', /^\/wordpress-popular-posts\/v1\/popular-posts$/, countView],
  ['GET', /^\/kelvimora\/configs$/, (req) => ({ status: 200, body: configDocument(req) })],
  [
    'POST',
    /^\/jwt-auth\/v1\/token$/,
    (req) => ({
      status: 200,
      body: req.state.accounts.login({ ...req.query, ...req.fields() }, req.base),
    }),
  ],
  [
    'POST',
    /^\/jwt-auth\/v1\/token\/validate$/,
    (req) => {
      const auth = req.headers.authorization;
      if (!auth)
        throw new WpError('jwt_auth_no_auth_header', 'Authorization header not found.', 403);
      req.state.accounts.userFromAuthorization(auth);
      return { status: 200, body: { code: 'jwt_auth_valid_token', data: { status: 200 } } };
    },
  ],
  ['POST', /^\/wp\/v2\/users\/register$/, register],
  [
    'POST',
    /^\/wp\/v2\/social-login$/,
    (req) => ({
      status: 200,
      body: req.state.accounts.socialLogin({ ...req.query, ...req.fields() }),
    }),
  ],
  ['DELETE', /^\/remove_user\/v1\/user\/me$/, deleteMe],
];

/**
 * Answers one /wp-json request. Routes match case-insensitively with the trailing slash removed,
 * as WordPress matches them; HEAD is answered as GET.
 * @param {RestRequest} req @returns {RestReply}
 */
function handleRest(req) {
  const route = req.route.replace(/\/+$/, '');
  const method = req.method === 'HEAD' ? 'GET' : req.method;
  for (const [m, pattern, handler] of ROUTES) {
    if (m !== method) continue;
    const match = pattern.exec(route.toLowerCase());
    if (!match) continue;
    try {
      return handler(req, ...match.slice(1));
    } catch (err) {
      if (err instanceof WpError) return { status: err.status, body: err.toJSON() };
      throw err;
    }
  }
  return {
    status: 404,
    body: {
      code: 'rest_no_route',
      message: 'No route was found matching the URL and request method.',
      data: { status: 404 },
    },
  };
}

module.exports = { handleRest, postJson, commentJson, configDocument };
