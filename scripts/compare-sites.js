// @ts-check
// Sends one fixed list of requests to two sites and says, case by case, whether they answer alike:
// "SAME" or "DIFF" and the case's name, then "N same, M different". Each case keeps only what
// holds on any site (status, content type, cross-origin headers, error codes and messages, the
// types of the fields the app reads, the form of links and texts), not the content itself, so the
// demo site can be held against a real WordPress site.
//   node scripts/compare-sites.js <first base URL> <second base URL> [--only word] [--show]
// It writes to both sites: one comment (and its repeat) on the newest post, and one account that
// it registers, signs in and deletes again. Use sites made for testing.
'use strict';

/**
 * @typedef {{ status: number; headers: Headers; text: string; json: unknown }} Answer
 * @typedef {{ id: number; slug: string; link: string; author: number; categories: number[]; tags: number[] }} Found
 * @typedef {{ base: string; run: string; found: Found; ask(path: string, init?: RequestInit): Promise<Answer> }} Site
 * @typedef {{ name: string; run(site: Site): Promise<unknown> }} Case
 */

/** @param {string} base @param {string} run @returns {Site} */
function siteAt(base, run) {
  const root = base.replace(/\/+$/, '');
  return {
    base: root,
    run,
    found: { id: 0, slug: '', link: '', author: 0, categories: [], tags: [] },
    async ask(path, init = {}) {
      const response = await fetch(`${root}${path}`, { redirect: 'manual', ...init });
      const text = await response.text();
      /** @type {unknown} */
      let json;
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      return { status: response.status, headers: response.headers, text, json };
    },
  };
}

/** @param {unknown} value */
function kind(value) {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** @param {unknown} value @returns {Record<string, unknown>} */
function obj(value) {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? /** @type {Record<string, unknown>} */ (value)
    : {};
}

/** @param {unknown} value @returns {unknown[]} */
function list(value) {
  return Array.isArray(value) ? value : [];
}

/** The value at a dotted path ("custom.author.name"). @param {unknown} value @param {string} path */
function at(value, path) {
  return path.split('.').reduce((v, key) => obj(v)[key], value);
}

/** Status, content type and whether cross-origin answers may be read. @param {Answer} a */
function head(a) {
  return {
    status: a.status,
    type: (a.headers.get('content-type') ?? '').replace(/\s+/g, '').toLowerCase(),
    cors: a.headers.get('access-control-allow-origin') !== null,
  };
}

/** A WordPress error answer. @param {Answer} a */
function error(a) {
  const body = obj(a.json);
  const data = obj(body.data);
  return {
    ...head(a),
    code: body.code,
    message: body.message,
    dataStatus: data.status,
    params: obj(data.params),
  };
}

/** The types of the named fields of each element. @param {unknown} value @param {string[]} paths */
function shapes(value, paths) {
  const distinct = new Set(
    list(value).map((element) => JSON.stringify(paths.map((p) => [p, kind(at(element, p))]))),
  );
  return [...distinct].sort().map((s) => Object.fromEntries(JSON.parse(s)));
}

/** A path with its digits as "#", its post slug as "<slug>". @param {string} address @param {string} slug */
function pathForm(address, slug) {
  try {
    const { pathname } = new URL(address);
    return pathname.split(`/${slug}/`).join('/<slug>/').replace(/\d/g, '#');
  } catch {
    return `not an address: ${address}`;
  }
}

const POST_FIELDS = [
  'id',
  'date_gmt',
  'link',
  'title.rendered',
  'content.rendered',
  'author',
  'tags',
  'custom.featured_image',
  'custom.author.name',
  'custom.author.avatar',
  'custom.categories',
  'custom.views',
];
const COMMENT_FIELDS = ['id', 'parent', 'author_name', 'author_avatar_urls.48', 'content.rendered'];
const TERM_FIELDS = ['id', 'name', 'count'];

/** @param {string} path @param {RequestInit} [init] @returns {(site: Site) => Promise<unknown>} */
const errorOf = (path, init) => async (site) => error(await site.ask(path, init));

/** @param {Record<string, string>} fields */
const form = (fields) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/** @param {unknown} value */
const json = (value) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(value),
});

/** @param {string} email */
const lostPassword = (email) => {
  const body = new FormData();
  body.append('user_login', email);
  return { method: 'POST', body, headers: { Origin: 'http://localhost:8081' } };
};

const RICH_COMMENT =
  'Keeps <b>bold</b> and <a href="https://example.com/a">a link</a>, links https://example.com/b, ' +
  'drops <script>alert(1)</script> and says "quoted" -- fine';

/** @param {Site} site */
const commentFields = (site) => ({
  post: String(site.found.id),
  author_name: `Tom & Jerry ${site.run}`,
  author_email: `tj-${site.run}@example.com`,
  content: `${RICH_COMMENT} (${site.run})`,
});

/** @param {Site} site */
const account = (site) => ({
  username: `cmp${site.run}`,
  email: `cmp-${site.run}@example.com`,
  password: `Pw-${site.run}-x`,
  token: null,
});

/** @param {Answer} a */
const registerDigest = (a) => ({
  ...head(a),
  code: obj(a.json).code,
  message: kind(obj(a.json).message),
});

/** @type {Case[]} */
const CASES = [
  // Paging and validation errors, as the REST API's argument schema answers them.
  ...[
    ['posts?page=0'],
    ['posts?page=abc'],
    ['posts?page=99999'],
    ['posts?per_page=0'],
    ['posts?per_page=101'],
    ['posts?per_page=ten'],
    ['posts?orderby=bogus'],
    ['posts?order=sideways'],
    ['posts?categories_exclude='],
    ['posts?categories[]='],
    ['posts?categories_exclude=abc'],
    ['posts?categories=1,abc'],
    ['posts?exclude=abc'],
    ['posts?author=abc'],
    ['posts?tags=abc'],
    ['posts?status=draft'],
    ['posts/abc'],
    ['posts/999999999'],
    ['categories?per_page=101'],
    ['categories?orderby=bogus'],
    ['categories/999999999'],
    ['tags/999999999'],
    ['tags?include=abc'],
    ['comments?post=abc'],
    ['comments?per_page=101'],
    ['nothing-here'],
  ].map(([path]) => ({
    name: `GET /wp/v2/${path}`,
    run: errorOf(`/wp-json/wp/v2/${path}`),
  })),
  {
    name: 'DELETE /wp/v2/posts/<id> signed out',
    run: (s) => errorOf(`/wp-json/wp/v2/posts/${s.found.id}`, { method: 'DELETE' })(s),
  },
  {
    name: 'GET /wp/v2/comments?post=<id>&page=99999',
    run: (s) => errorOf(`/wp-json/wp/v2/comments?post=${s.found.id}&page=99999`)(s),
  },

  // Lists and records: status, paging headers, the types of the fields the app reads.
  {
    name: 'GET /wp/v2/posts?per_page=2',
    async run(site) {
      const a = await site.ask('/wp-json/wp/v2/posts?per_page=2');
      return {
        ...head(a),
        length: list(a.json).length,
        total: a.headers.get('x-wp-total') !== null,
        pages: a.headers.get('x-wp-totalpages') !== null,
        shapes: shapes(a.json, POST_FIELDS),
      };
    },
  },
  {
    name: 'GET /wp/v2/posts/<id>',
    async run(site) {
      const a = await site.ask(`/wp-json/wp/v2/posts/${site.found.id}`);
      return {
        ...head(a),
        shapes: shapes([a.json], POST_FIELDS),
        same: obj(a.json).id === site.found.id,
      };
    },
  },
  {
    name: 'GET /wp/v2/posts?slug=<slug>',
    async run(site) {
      const a = await site.ask(`/wp-json/wp/v2/posts?slug=${encodeURIComponent(site.found.slug)}`);
      return { ...head(a), ids: list(a.json).map((p) => obj(p).id === site.found.id) };
    },
  },
  {
    name: 'GET /wp/v2/posts?include=<newest three, reversed>&orderby=include',
    async run(site) {
      const ids = list((await site.ask('/wp-json/wp/v2/posts?per_page=3')).json).map(
        (p) => obj(p).id,
      );
      const wanted = [...ids].reverse();
      const a = await site.ask(`/wp-json/wp/v2/posts?include=${wanted.join(',')}&orderby=include`);
      return {
        ...head(a),
        inOrder: JSON.stringify(list(a.json).map((p) => obj(p).id)) === JSON.stringify(wanted),
      };
    },
  },
  {
    name: 'GET /wp/v2/posts?exclude=<id>&per_page=5',
    async run(site) {
      const a = await site.ask(`/wp-json/wp/v2/posts?exclude=${site.found.id}&per_page=5`);
      return { ...head(a), excluded: !list(a.json).some((p) => obj(p).id === site.found.id) };
    },
  },
  ...[
    'featured=1',
    'video=1',
    `categories[]=<category>`,
    'tags=<tag>',
    'author=<author>&status=publish',
  ].map((query) => ({
    name: `GET /wp/v2/posts?${query}&per_page=10`,
    /** @param {Site} site */
    async run(site) {
      const q = query
        .replace('<category>', String(site.found.categories[0] ?? 1))
        .replace('<tag>', String(site.found.tags[0] ?? 1))
        .replace('<author>', String(site.found.author));
      const a = await site.ask(`/wp-json/wp/v2/posts?${q}&per_page=10`);
      return { ...head(a), list: kind(a.json), shapes: shapes(a.json, POST_FIELDS) };
    },
  })),
  {
    name: 'GET /wp/v2/categories?per_page=100&order=desc&orderby=count',
    async run(site) {
      const a = await site.ask('/wp-json/wp/v2/categories?per_page=100&order=desc&orderby=count');
      const counts = list(a.json).map((c) => Number(obj(c).count));
      return {
        ...head(a),
        shapes: shapes(a.json, [...TERM_FIELDS, 'parent']),
        descending: counts.every((c, i) => i === 0 || c <= (counts[i - 1] ?? c)),
      };
    },
  },
  {
    name: 'GET /wp/v2/categories?include=<two, reversed>&orderby=include',
    async run(site) {
      const ids = list(
        (await site.ask('/wp-json/wp/v2/categories?per_page=2&orderby=id')).json,
      ).map((c) => obj(c).id);
      const wanted = [...ids].reverse();
      const a = await site.ask(
        `/wp-json/wp/v2/categories?include=${wanted.join(',')}&orderby=include&per_page=2`,
      );
      return {
        ...head(a),
        inOrder: JSON.stringify(list(a.json).map((c) => obj(c).id)) === JSON.stringify(wanted),
      };
    },
  },
  {
    name: 'GET /wp/v2/tags/?include=<tag> and /wp/v2/tags/<tag>',
    async run(site) {
      const tag = site.found.tags[0] ?? 1;
      const many = await site.ask(`/wp-json/wp/v2/tags/?include=${tag}`);
      const one = await site.ask(`/wp-json/wp/v2/tags/${tag}`);
      return {
        many: { ...head(many), shapes: shapes(many.json, TERM_FIELDS) },
        one: { ...head(one), shapes: shapes([one.json], TERM_FIELDS) },
      };
    },
  },
  {
    name: 'GET /wp/v2/comments?post=<a post with comments>&per_page=15',
    async run(site) {
      const recent = await site.ask('/wp-json/wp/v2/comments?per_page=1');
      const post = obj(list(recent.json)[0]).post;
      const a = await site.ask(`/wp-json/wp/v2/comments?post=${post}&page=1&per_page=15`);
      return {
        ...head(a),
        total: a.headers.get('x-wp-total') !== null,
        shapes: shapes(a.json, COMMENT_FIELDS),
      };
    },
  },
  {
    name: 'GET /wp/v2/comments?post=999999999',
    async run(site) {
      const a = await site.ask('/wp-json/wp/v2/comments?post=999999999');
      return { ...head(a), body: a.json };
    },
  },
  {
    name: 'GET /kelvimora/configs',
    async run(site) {
      const a = await site.ask('/wp-json/kelvimora/configs');
      const doc = obj(a.json);
      return {
        ...head(a),
        keys: Object.fromEntries(
          Object.keys(doc)
            .sort()
            .map((k) => [k, kind(doc[k])]),
        ),
        flags: Object.keys(doc)
          .filter((k) => k.endsWith('_enabled'))
          .every((k) => doc[k] === '1' || doc[k] === '0'),
      };
    },
  },

  // Titles as WordPress prints them: texturized (curly quotes, dashes) and entity-encoded.
  {
    name: 'GET /wp/v2/posts?per_page=100: titles texturized',
    async run(site) {
      const a = await site.ask('/wp-json/wp/v2/posts?per_page=100');
      const titles = list(a.json).map((p) => String(at(p, 'title.rendered') ?? ''));
      return {
        ...head(a),
        straightQuotes: titles.some((t) => /["']/.test(t.replace(/<[^>]*>/g, ''))),
        doubleHyphens: titles.some((t) => t.includes('--')),
        bareAmpersands: titles.some((t) => /&(?![#a-z0-9]+;)/i.test(t)),
      };
    },
  },

  // Search: WordPress ignores a search text of 1,601 bytes or more and lists every post.
  ...[1600, 1601].map((bytes) => ({
    name: `GET /wp/v2/posts?search=<${bytes} bytes without match>`,
    /** @param {Site} site */
    async run(site) {
      const text = 'zq'.repeat(bytes).slice(0, bytes);
      const a = await site.ask(
        `/wp-json/wp/v2/posts?per_page=30&search=${text}&categories_exclude=0`,
      );
      return { ...head(a), found: list(a.json).length > 0 };
    },
  })),

  // Popular posts: ranges, odd limits, counting a view.
  ...[
    'range=last30days&limit=5',
    'range=last24hours&limit=5',
    'range=all&limit=5',
    'range=bogus',
    'limit=abc',
    'limit=%205',
    'limit=1e1',
    'limit=0',
    'order_by=bogus',
  ].map((query) => ({
    name: `GET /wordpress-popular-posts/v1/popular-posts?${query}`,
    /** @param {Site} site */
    async run(site) {
      const a = await site.ask(`/wp-json/wordpress-popular-posts/v1/popular-posts?${query}`);
      if (a.status !== 200) return error(a);
      return {
        ...head(a),
        list: kind(a.json),
        shapes: shapes(a.json, [...POST_FIELDS, 'pageviews']),
      };
    },
  })),
  {
    name: 'POST /wordpress-popular-posts/v1/popular-posts?wpp_id=<id>',
    async run(site) {
      const a = await site.ask(
        `/wp-json/wordpress-popular-posts/v1/popular-posts?wpp_id=${site.found.id}`,
        { method: 'POST' },
      );
      return head(a);
    },
  },

  // Permalinks, redirects and pages a site has (or has not).
  {
    name: 'post link form',
    run: async (site) => pathForm(site.found.link, site.found.slug),
  },
  {
    name: 'GET /<slug>/ (not the permalink)',
    async run(site) {
      const a = await site.ask(`/${site.found.slug}/`);
      return {
        status: a.status,
        to: pathForm(new URL(a.headers.get('location') ?? '/', site.base).href, site.found.slug),
      };
    },
  },
  {
    name: 'GET <permalink>',
    async run(site) {
      const a = await site.ask(new URL(site.found.link).pathname);
      return head(a);
    },
  },
  ...[
    '/no-such-page-anywhere/',
    '/demo-media/placeholder.png',
    '/demo-media/avatar-default.png',
  ].map((path) => ({
    name: `GET ${path}`,
    /** @param {Site} site */
    run: async (site) => head(await site.ask(path)),
  })),
  {
    name: 'comment and post author avatars on another host',
    async run(site) {
      const comments = list((await site.ask('/wp-json/wp/v2/comments?per_page=5')).json);
      const host = new URL(site.base).host;
      const avatarHost = (/** @type {unknown} */ address) => {
        try {
          return new URL(String(address)).host !== host;
        } catch {
          return 'not an address';
        }
      };
      return [...new Set(comments.map((c) => avatarHost(at(c, 'author_avatar_urls.48'))))];
    },
  },
  {
    name: 'GET an uploaded video with Range: bytes=0-99',
    async run(site) {
      const posts = list((await site.ask('/wp-json/wp/v2/posts?video=1&per_page=100')).json);
      const address = posts
        .map((p) => obj(p).video_url)
        .map((v) => (typeof v === 'string' ? v : obj(v).guid))
        .find((v) => typeof v === 'string' && v !== '');
      if (typeof address !== 'string') return 'no video file';
      const res = await fetch(new URL(address, site.base), { headers: { Range: 'bytes=0-99' } });
      const bytes = (await res.arrayBuffer()).byteLength;
      return {
        status: res.status,
        type: res.headers.get('content-type'),
        range: (res.headers.get('content-range') ?? '').replace(/\/\d+$/, '/<size>'),
        bytes,
        ranges: res.headers.get('accept-ranges'),
      };
    },
  },

  // Cross-origin headers: the REST routes allow them, the login page does not.
  {
    name: 'OPTIONS /wp-json/wp/v2/posts (preflight)',
    async run(site) {
      const a = await site.ask('/wp-json/wp/v2/posts', {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
      return {
        status: a.status,
        origin: a.headers.get('access-control-allow-origin'),
        headers: (a.headers.get('access-control-allow-headers') ?? '')
          .toLowerCase()
          .includes('authorization'),
      };
    },
  },
  {
    name: 'GET /wp-json/wp/v2/posts with an Origin',
    async run(site) {
      const a = await site.ask('/wp-json/wp/v2/posts?per_page=1', {
        headers: { Origin: 'http://localhost:8081' },
      });
      return {
        ...head(a),
        origin: a.headers.get('access-control-allow-origin'),
        expose: a.headers.get('access-control-expose-headers'),
      };
    },
  },
  {
    name: 'OPTIONS /wp-login.php?action=lostpassword (preflight)',
    async run(site) {
      const a = await site.ask('/wp-login.php?action=lostpassword', {
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
      });
      return head(a);
    },
  },
  ...[
    ['an unknown address', 'nobody-here@example.invalid'],
    ['an empty login', ''],
  ].map(([what, email]) => ({
    name: `POST /wp-login.php?action=lostpassword with ${what}`,
    /** @param {Site} site */
    async run(site) {
      const a = await site.ask('/wp-login.php?action=lostpassword', lostPassword(email ?? ''));
      return { ...head(a), error: a.text.includes('id="login_error"') };
    },
  })),

  // Sign-in codes of the JWT route, and account deletion without a valid token.
  ...[
    ['an empty user name', { username: '', password: 'x' }],
    ['an empty password', { username: 'nobody-here', password: '' }],
    ['an unknown user name', { username: 'nobody-here-at-all', password: 'x' }],
    ['an unknown address', { username: 'nobody@example.invalid', password: 'x' }],
  ].map(([what, fields]) => ({
    name: `POST /jwt-auth/v1/token with ${what}`,
    /** @param {Site} site */
    run: async (site) => {
      const a = await site.ask(
        '/wp-json/jwt-auth/v1/token',
        form(/** @type {Record<string, string>} */ (fields)),
      );
      return { ...head(a), code: obj(a.json).code, dataStatus: obj(obj(a.json).data).status };
    },
  })),
  ...[
    ['no token', {}],
    ['a malformed header', { Authorization: 'Token abc' }],
    [
      'a token of another site',
      {
        Authorization:
          'Bearer eyJ0eXAiOiJKV1QiLCJhbGciOiJIUzI1NiJ9.eyJkYXRhIjp7InVzZXIiOnsiaWQiOiIxIn19fQ.c2lnbmF0dXJl',
      },
    ],
  ].map(([what, headers]) => ({
    name: `DELETE /remove_user/v1/user/me with ${what}`,
    /** @param {Site} site */
    run: async (site) => {
      const a = await site.ask('/wp-json/remove_user/v1/user/me', {
        method: 'DELETE',
        headers: /** @type {Record<string, string>} */ (headers),
      });
      return { ...head(a), code: obj(a.json).code };
    },
  })),
  {
    name: 'POST /wp/v2/social-login with an invalid address',
    run: errorOf(
      '/wp-json/wp/v2/social-login',
      form({ username: 'someone', email: 'not an address' }),
    ),
  },

  // Registration refusals.
  ...[
    ['an empty user name', { username: '' }],
    ['an accented user name', { username: 'Zoë' }],
    ['a user name with a symbol', { username: 'ana+news' }],
    ['an invalid address', { email: 'not an address' }],
  ].map(([what, change]) => ({
    name: `POST /wp/v2/users/register with ${what}`,
    /** @param {Site} site */
    async run(site) {
      const fields = { ...account(site), ...obj(change) };
      // A fresh name each run, so only the name's form can be refused.
      if (fields.username !== '' && fields.username !== account(site).username)
        fields.username = `${fields.username}${site.run}`;
      const a = await site.ask('/wp-json/wp/v2/users/register', json(fields));
      const login = await site.ask(
        '/wp-json/jwt-auth/v1/token',
        form({ username: String(fields.username), password: fields.password }),
      );
      return { ...registerDigest(a), canSignIn: login.status === 200 };
    },
  })),

  // The round trip of a new account: register, refuse it twice, sign in, delete, sign in again.
  {
    name: 'register, register the name or address again, sign in, delete, sign in again',
    async run(site) {
      const user = account(site);
      const made = await site.ask('/wp-json/wp/v2/users/register', json(user));
      const again = await site.ask('/wp-json/wp/v2/users/register', json(user));
      const takenName = await site.ask(
        '/wp-json/wp/v2/users/register',
        json({ ...user, email: `other-${user.email}` }),
      );
      const takenAddress = await site.ask(
        '/wp-json/wp/v2/users/register',
        json({ ...user, username: `${user.username}b` }),
      );
      const login = await site.ask(
        '/wp-json/jwt-auth/v1/token',
        form({ username: user.username, password: user.password }),
      );
      const answer = obj(login.json);
      const token = String(answer.token ?? '');
      const removed = await site.ask('/wp-json/remove_user/v1/user/me', {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${token}` },
      });
      const after = await site.ask(
        '/wp-json/jwt-auth/v1/token',
        form({ username: user.username, password: user.password }),
      );
      return {
        made: registerDigest(made),
        again: registerDigest(again),
        takenName: registerDigest(takenName),
        takenAddress: registerDigest(takenAddress),
        login: {
          ...head(login),
          keys: Object.keys(answer).sort(),
          displayName: answer.user_display_name === user.username,
        },
        removed: head(removed),
        after: { status: after.status, code: obj(after.json).code },
      };
    },
  },

  // Comments refused before they are saved, one saved as WordPress saves a visitor's, and the
  // same one again.
  ...[
    ['an invalid address', { author_email: 'not an address' }],
    ['no content', { content: '' }],
    ['a post that does not exist', { post: '999999999' }],
  ].map(([what, change]) => ({
    name: `POST /wp/v2/comments with ${what}`,
    /** @param {Site} site */
    run: (site) =>
      errorOf('/wp-json/wp/v2/comments', form({ ...commentFields(site), ...obj(change) }))(site),
  })),
  {
    name: 'POST /wp/v2/comments: a new comment',
    async run(site) {
      const a = await site.ask('/wp-json/wp/v2/comments', form(commentFields(site)));
      const saved = obj(a.json);
      const html = String(at(saved, 'content.rendered') ?? '');
      return {
        ...head(a),
        name: String(saved.author_name ?? '').replace(site.run, '<run>'),
        approved: saved.status,
        bold: html.includes('<b>bold</b>'),
        nofollow: /<a href="https:\/\/example\.com\/a" rel="nofollow ugc">/.test(html),
        linkedRel:
          /<a href="https:\/\/example\.com\/b" rel="([^"]*)">https:\/\/example\.com\/b<\/a>/.exec(
            html,
          )?.[1] ?? 'not linked',
        script: html.includes('<script'),
        scriptText: html.includes('alert(1)'),
        curly: html.includes('&#8220;quoted&#8221;'),
        dash: html.includes('&#8211;'),
      };
    },
  },
  {
    name: 'POST /wp/v2/comments: the same comment again',
    async run(site) {
      // Saved by the case before, or now when that one was left out.
      await site.ask('/wp-json/wp/v2/comments', form(commentFields(site)));
      return error(await site.ask('/wp-json/wp/v2/comments', form(commentFields(site))));
    },
  },
];

/** The newest post, with what other cases look up. @param {Site} site */
async function discover(site) {
  const a = await site.ask('/wp-json/wp/v2/posts?per_page=1');
  const post = obj(list(a.json)[0]);
  if (typeof post.id !== 'number')
    throw new Error(`${site.base} lists no posts (status ${a.status})`);
  site.found = {
    id: post.id,
    slug: String(post.slug ?? ''),
    link: String(post.link ?? ''),
    author: Number(post.author ?? 0),
    categories: list(post.categories).map(Number),
    tags: list(post.tags).map(Number),
  };
  // A post with tags, for the tag cases, when the newest has none.
  if (site.found.tags.length === 0) {
    const tagged = list((await site.ask('/wp-json/wp/v2/posts?per_page=100')).json).find(
      (p) => list(obj(p).tags).length > 0,
    );
    site.found.tags = list(obj(tagged).tags).map(Number);
  }
}

/** Keys in order, so two digests that mean the same print the same. @param {unknown} value @returns {unknown} */
function canonical(value) {
  if (Array.isArray(value)) return value.map(canonical);
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, canonical(/** @type {Record<string, unknown>} */ (value)[k])]),
    );
  return value;
}

/**
 * Runs the cases against both sites in turn.
 * @param {{ first: string; second: string; only?: string; show?: boolean; run?: string; print?: (line: string) => void }} options
 * @returns {Promise<{ same: number; different: number; results: { name: string; same: boolean; first: unknown; second: unknown }[] }>}
 */
async function compareSites(options) {
  const print = options.print ?? ((line) => console.log(line));
  const run = options.run ?? Date.now().toString(36);
  const sites = [siteAt(options.first, run), siteAt(options.second, run)];
  for (const site of sites) await discover(site);
  const results = [];
  for (const c of CASES) {
    if (options.only && !c.name.includes(options.only)) continue;
    /** @type {unknown[]} */
    const digests = [];
    for (const site of sites) {
      try {
        digests.push(canonical(await c.run(site)));
      } catch (err) {
        digests.push({ failed: String(err instanceof Error ? err.message : err) });
      }
    }
    const same = JSON.stringify(digests[0]) === JSON.stringify(digests[1]);
    results.push({ name: c.name, same, first: digests[0], second: digests[1] });
    print(`${same ? 'SAME' : 'DIFF'} ${c.name}`);
    if (options.show || !same) {
      print(`     first:  ${JSON.stringify(digests[0])}`);
      print(`     second: ${JSON.stringify(digests[1])}`);
    }
  }
  const same = results.filter((r) => r.same).length;
  const different = results.length - same;
  print(`${same} same, ${different} different`);
  return { same, different, results };
}

/** @param {string[]} argv */
async function main(argv) {
  const positional = argv.filter((a, i) => !a.startsWith('--') && argv[i - 1] !== '--only');
  const flag = (/** @type {string} */ name) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const [first, second] = positional;
  if (!first || !second) {
    console.error(
      'usage: node scripts/compare-sites.js <first base URL> <second base URL> [--only word] [--show]',
    );
    process.exit(2);
  }
  const { different } = await compareSites({
    first,
    second,
    only: flag('--only'),
    show: argv.includes('--show'),
  });
  process.exit(different > 0 ? 1 : 0);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(2);
  });
}

module.exports = { CASES, compareSites };
