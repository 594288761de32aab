// @ts-check
// A local stand-in for the WordPress site the app reads: the REST routes it uses, sample content,
// generated pictures, and /__demo/ control routes for tests.
//   node demo-site/server.js [--port N] [--host H]     (or DEMO_SITE_PORT / DEMO_SITE_HOST)
'use strict';

const crypto = require('node:crypto');
const http = require('node:http');

const { applyConfigPatch } = require('./config');
const { authorEmail, permalinkPath } = require('./content');
const { hostileAnswer, hostileControl } = require('./hostile');
const pictures = require('./pictures');
const { handleRest } = require('./rest');
const { DemoState } = require('./state');
const { serveVideo } = require('./video');
const {
  WpError,
  escapeHtml,
  parseBodyFields,
  parseQuery,
  phpJson,
  texturize,
} = require('./wordpress');

const MAX_BODY = 1024 * 1024;
const MEDIA_CACHE_SIZE = 256;

/**
 * @typedef {{ port?: number; host?: string; mediaDelayMs?: number }} DemoSiteOptions
 * @typedef {{ url: string; port: number; close(): Promise<void>; state: DemoState }} DemoSite
 */

const CORS_STATIC = {
  'Access-Control-Allow-Methods': 'OPTIONS, GET, POST, PUT, PATCH, DELETE',
  'Access-Control-Allow-Credentials': 'true',
  'Access-Control-Allow-Headers':
    'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
  Vary: 'Origin',
};

/** @param {http.IncomingMessage} req */
function corsHeaders(req) {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': typeof origin === 'string' && origin ? origin : '*',
    ...CORS_STATIC,
  };
}

/**
 * The address to write into answers: the one the client used, so pictures and links also work
 * from an emulator or another device. Falls back to the server's own address.
 * @param {http.IncomingMessage} req @param {string} own
 */
function baseFor(req, own) {
  const host = req.headers.host;
  if (
    typeof host === 'string' &&
    /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host)
  ) {
    return `http://${host}`;
  }
  return own;
}

/** @param {http.IncomingMessage} req @returns {Promise<Buffer>} */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const parts = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      parts.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

/**
 * Pictures by name, drawn on first request and kept in a small cache.
 * @param {DemoState} state
 */
function createMedia(state) {
  /** @type {Map<string, Buffer>} */
  const cache = new Map();
  /** @param {string} key @param {() => pictures.Canvas | null} draw */
  const cached = (key, draw) => {
    const hit = cache.get(key);
    if (hit) return hit;
    const canvas = draw();
    if (!canvas) return null;
    const png = canvas.png();
    cache.set(key, png);
    if (cache.size > MEDIA_CACHE_SIZE)
      cache.delete(/** @type {string} */ (cache.keys().next().value));
    return png;
  };
  /** @param {import('./wordpress').Query} q */
  const sizeOf = (q) => {
    const s = Number(typeof q.s === 'string' ? q.s : 96);
    return Number.isInteger(s) ? Math.min(512, Math.max(16, s)) : 96;
  };

  /**
   * The Gravatar stand-in: post authors get their initials, everyone else a pattern of the hash.
   * @param {string} hash @param {import('./wordpress').Query} q
   */
  const gravatar = (hash, q) => {
    const size = sizeOf(q);
    const author = state.content.authors.find(
      (a) => crypto.createHash('md5').update(authorEmail(a.slug)).digest('hex') === hash,
    );
    if (!author) return cached(`avatar-${hash}@${size}`, () => pictures.identicon(hash, size));
    const initials = author.name
      .split(' ')
      .filter((w) => /^[A-Za-z]/.test(w))
      .map((w) => w[0] ?? '')
      .join('');
    return cached(`author-${hash}@${size}`, () =>
      pictures.initialsBadge(initials, author.name, size),
    );
  };

  /** @param {string} path @param {import('./wordpress').Query} q @returns {Buffer | null} */
  return function picture(path, q) {
    if (path === '/wp-content/uploads/2023/11/icon-1.png')
      return cached('icon-1', () => pictures.categoryIcon());
    const avatar = /^\/avatar\/([0-9a-f]{32})$/.exec(path);
    if (avatar) return gravatar(avatar[1] ?? '', q);
    const m = /^\/demo-media\/([A-Za-z0-9_.-]+)$/.exec(path);
    if (!m) return null;
    const name = /** @type {string} */ (m[1]);
    const { posts, categories } = state.content;
    /** @type {RegExpExecArray | null} */
    let g;
    if ((g = /^post-(\d+)(?:-(\d))?\.png$/.exec(name))) {
      const post = posts.find((p) => p.id === Number(g?.[1]));
      if (!post) return null;
      const [w, h] = g[2] ? [800, 500] : [800, 450];
      return cached(name, () => pictures.scene(post.style, name, w, h));
    }
    if ((g = /^cat-([a-z0-9-]+)\.png$/.exec(name))) {
      const cat = categories.find((c) => c.slug === g?.[1]);
      return cat ? cached(name, () => pictures.scene(cat.style, name, 400, 300)) : null;
    }
    if (name === 'ad-banner.png') return cached(name, () => pictures.adBanner());
    return null;
  };
}

/** A bare page in the look of wp-login.php. @param {string} title @param {string} body */
function loginPage(title, body) {
  return `<!DOCTYPE html>
<html lang="en-US">
<head><meta charset="UTF-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)} &lsaquo; Mirel Vask Demo &#8212; WordPress</title></head>
<body class="login">
<div id="login">
<h1><a href="https://wordpress.org/">Powered by WordPress</a></h1>
${body}
</div>
</body>
</html>
`;
}

/** @param {string} error */
function lostPasswordForm(error) {
  const notice = error
    ? `<div id="login_error" class="notice notice-error"><p>${error}</p></div>\n`
    : '';
  return loginPage(
    'Lost Password',
    `${notice}<p class="message">Please enter your username or email address. You will receive an email message with instructions on how to reset your password.</p>
<form name="lostpasswordform" id="lostpasswordform" action="wp-login.php?action=lostpassword" method="post">
<p><label for="user_login">Username or Email Address</label>
<input type="text" name="user_login" id="user_login" class="input" value="" size="20" autocapitalize="off" autocomplete="username" required="required" /></p>
<p class="submit"><input type="submit" name="wp-submit" id="wp-submit" class="button button-primary button-large" value="Get New Password" /></p>
</form>`,
  );
}

/**
 * wp-login.php: the lost-password form answers 302 when an account has the login or address,
 * and the form again (200) with an error otherwise. The redirect is relative, as wp_safe_redirect sends it.
 * @param {DemoState} state @param {string} method @param {import('./wordpress').Query} q @param {() => Record<string, unknown>} fields
 * @returns {{ status: number; html?: string; headers?: Record<string, string> }}
 */
function wpLogin(state, method, q, fields) {
  const action = typeof q.action === 'string' ? q.action : 'login';
  if (q.checkemail === 'confirm') {
    return {
      status: 200,
      html: loginPage(
        'Check your email',
        '<p class="message">Check your email for the confirmation link, then visit the <a href="wp-login.php">login page</a>.</p>',
      ),
    };
  }
  if (action === 'lostpassword' || action === 'retrievepassword') {
    if (method !== 'POST') return { status: 200, html: lostPasswordForm('') };
    const raw = fields().user_login;
    const login = typeof raw === 'string' ? raw.trim() : '';
    if (login === '') {
      return {
        status: 200,
        html: lostPasswordForm('<strong>Error:</strong> Please enter a username or email address.'),
      };
    }
    const user = state.accounts.find(login);
    if (!user) {
      return {
        status: 200,
        html: lostPasswordForm(
          '<strong>Error:</strong> There is no account with that username or email address.',
        ),
      };
    }
    state.passwordResets.push({ user_login: login, user: user.username });
    return { status: 302, headers: { Location: 'wp-login.php?checkemail=confirm' } };
  }
  return {
    status: 200,
    html: loginPage(
      'Log In',
      '<p class="message">This demo site has no dashboard. Sign in from the app with the demo account.</p><p><a href="wp-login.php?action=lostpassword">Lost your password?</a></p>',
    ),
  };
}

/** WordPress's 404 page, as the theme renders it for any address that names nothing. */
const NOT_FOUND_HTML =
  '<!DOCTYPE html>\n<html lang="en-US"><head><meta charset="UTF-8"><title>Page not found &#8211; Mirel Vask Demo</title></head>' +
  '<body class="error404"><main><h1>Oops! That page can&rsquo;t be found.</h1><p>It looks like nothing was found at this location.</p></main></body></html>\n';

/**
 * Plain pages for post permalinks and the home page, so shared links open somewhere. As on a
 * WordPress site with date-based permalinks, an address that ends in a post's slug but is not its
 * permalink ("/<slug>/", a wrong date) and "/?p=<id>" are sent on to the permalink with a 301.
 * @param {DemoState} state @param {string} path @param {import('./wordpress').Query} query @param {string} base
 * @returns {{ status: number; html: string; headers?: Record<string, string> }}
 */
function sitePage(state, path, query, base) {
  /** @param {string} title @param {string} body */
  const page = (title, body) =>
    `<!DOCTYPE html>\n<html lang="en-US"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
    '<style>body{font-family:sans-serif;max-width:44rem;margin:2rem auto;padding:0 1rem;line-height:1.6}img,iframe,video{max-width:100%;height:auto}</style></head>' +
    `<body><p><a href="${base}/">Mirel Vask Demo</a></p>${body}</body></html>\n`;
  /** @param {import('./content').Post} post */
  const moved = (post) => ({
    status: 301,
    html: '',
    headers: { Location: `${base}${permalinkPath(post)}` },
  });
  const { posts } = state.content;
  if (path === '/') {
    const byId = typeof query.p === 'string' ? posts.find((p) => String(p.id) === query.p) : null;
    if (byId) return moved(byId);
    const items = posts
      .slice(0, 20)
      .map((p) => `<li><a href="${base}${permalinkPath(p)}">${texturize(p.title)}</a></li>`)
      .join('');
    return { status: 200, html: page('Mirel Vask Demo', `<h1>Latest posts</h1><ul>${items}</ul>`) };
  }
  const slug = /^(?:\/[^/]+)*\/([a-z0-9-]+)\/?$/.exec(path)?.[1];
  const post = slug ? posts.find((p) => p.slug === slug) : undefined;
  if (!post) return { status: 404, html: NOT_FOUND_HTML };
  if (path !== permalinkPath(post)) return moved(post);
  const title = texturize(post.title);
  return {
    status: 200,
    html: page(
      title,
      `<article><h1>${title}</h1>${post.contentHtml.split('{{site}}').join(base)}</article>`,
    ),
  };
}

/**
 * Starts the demo site.
 * @param {DemoSiteOptions} [options]
 * @returns {Promise<DemoSite>}
 */
function startDemoSite(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const mediaDelayMs = options.mediaDelayMs ?? 0;
  /** @type {Set<{ timer: NodeJS.Timeout; done: () => void }>} */
  const waits = new Set();
  let closed = false;
  /** @type {DemoState | null} */
  let state = null;
  /** @type {((path: string, q: import('./wordpress').Query) => Buffer | null) | null} */
  let media = null;

  /** Waits that close() can cut short. @param {number} ms */
  const wait = (ms) =>
    new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          waits.delete(entry);
          resolve(undefined);
        }, ms),
        done: () => resolve(undefined),
      };
      waits.add(entry);
    });

  const server = http.createServer((req, res) => {
    if (!state || !media) {
      res.writeHead(503).end();
      return;
    }
    handle(req, res, state, media).catch((err) => {
      if (!res.headersSent && !res.destroyed) {
        const body = JSON.stringify({
          code: 'internal_server_error',
          message: String(err?.message ?? err),
          data: { status: 500 },
        });
        res.writeHead(500, { 'Content-Type': 'application/json; charset=UTF-8' }).end(body);
      } else {
        res.destroy();
      }
    });
  });

  /**
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {DemoState} st
   * @param {(path: string, q: import('./wordpress').Query) => Buffer | null} picture
   */
  async function handle(req, res, st, picture) {
    res.on('error', () => {});
    const method = (req.method ?? 'GET').toUpperCase();
    const url = req.url ?? '/';
    const qAt = url.indexOf('?');
    const rawPath = qAt < 0 ? url : url.slice(0, qAt);
    const rawQuery = qAt < 0 ? '' : url.slice(qAt + 1);
    let path = rawPath;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      // A malformed escape stays as sent; the route simply won't match.
    }
    const base = baseFor(req, st.url);

    if (path === '/__demo' || path.startsWith('/__demo/')) {
      await control(req, res, st, method, path);
      return;
    }

    st.logRequest(method, url);
    if (st.down) {
      req.socket.destroy();
      return;
    }
    const body = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req);
    if (st.stall.path !== null && st.stall.ms > 0 && url.startsWith(st.stall.path)) {
      await wait(st.stall.ms);
      if (closed || st.down) {
        req.socket.destroy();
        return;
      }
    }
    if (res.destroyed) return;

    const query = parseQuery(rawQuery);
    const contentType = String(req.headers['content-type'] ?? '');
    const fields = () => {
      try {
        return parseBodyFields(body, contentType);
      } catch {
        throw invalidJson();
      }
    };

    if (path === '/wp-json' || path.startsWith('/wp-json/')) {
      const cors = corsHeaders(req);
      if (method === 'OPTIONS') {
        res.writeHead(200, { ...cors, 'Content-Length': '0' }).end();
        return;
      }
      const reply = handleRest({
        state: st,
        base,
        method,
        route: path.slice('/wp-json'.length) || '/',
        query,
        rawQuery,
        fields,
        json: () => {
          if (!contentType.toLowerCase().startsWith('application/json')) return null;
          try {
            return JSON.parse(body.toString('utf8'));
          } catch {
            throw invalidJson();
          }
        },
        headers: req.headers,
      });
      const text = phpJson(hostileAnswer(st.content, path.slice('/wp-json'.length), reply.body));
      res.writeHead(reply.status, {
        ...cors,
        'Content-Type': 'application/json; charset=UTF-8',
        'X-Content-Type-Options': 'nosniff',
        'Content-Length': String(Buffer.byteLength(text)),
        ...reply.headers,
      });
      res.end(text);
      return;
    }

    if (serveVideo(req, res, method, path)) return;

    const png =
      path.startsWith('/demo-media/') ||
      path.startsWith('/wp-content/uploads/') ||
      path.startsWith('/avatar/')
        ? await (async () => {
            if (mediaDelayMs > 0) await wait(mediaDelayMs);
            return closed || res.destroyed ? null : picture(path, query);
          })()
        : null;
    if (closed || res.destroyed) return;
    // Pictures come as a web server sends files: no cross-origin headers. Unknown ones fall
    // through to WordPress's 404 page below.
    if (png) {
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': String(png.length),
        'Cache-Control': 'no-cache',
      });
      res.end(png);
      return;
    }

    if (path === '/wp-login.php') {
      // As on WordPress: no cross-origin headers, not even for a preflight (OPTIONS gets the
      // page), so a browser never lets a page of another origin read these answers.
      let answer;
      try {
        answer = wpLogin(st, method, query, fields);
      } catch {
        answer = {
          status: 200,
          html: lostPasswordForm(
            '<strong>Error:</strong> Please enter a username or email address.',
          ),
        };
      }
      const html = answer.html ?? '';
      res.writeHead(answer.status, {
        'Content-Type': 'text/html; charset=UTF-8',
        'Content-Length': String(Buffer.byteLength(html)),
        ...answer.headers,
      });
      res.end(html);
      return;
    }

    const answer =
      method === 'GET' || method === 'HEAD'
        ? sitePage(st, path, query, base)
        : { status: 404, html: NOT_FOUND_HTML };
    res.writeHead(answer.status, {
      'Content-Type': 'text/html; charset=UTF-8',
      'Content-Length': String(Buffer.byteLength(answer.html)),
      ...answer.headers,
    });
    res.end(answer.html);
  }

  /**
   * /__demo/ control routes.
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {DemoState} st @param {string} method @param {string} path
   */
  async function control(req, res, st, method, path) {
    const cors = corsHeaders(req);
    /** @param {number} status @param {unknown} body */
    const send = (status, body) => {
      const text = JSON.stringify(body);
      res.writeHead(status, {
        ...cors,
        'Content-Type': 'application/json; charset=UTF-8',
        'Content-Length': String(Buffer.byteLength(text)),
      });
      res.end(text);
    };
    if (method === 'OPTIONS') {
      res.writeHead(200, { ...cors, 'Content-Length': '0' }).end();
      return;
    }
    const route = path.replace(/\/+$/, '');
    if (method === 'GET' && route === '/__demo/state') {
      send(200, st.snapshot());
      return;
    }
    if (
      method !== 'POST' ||
      !['/__demo/reset', '/__demo/config', '/__demo/stall', '/__demo/hostile'].includes(route)
    ) {
      send(404, { code: 'demo_no_route', message: `No control route ${method} ${route}` });
      return;
    }
    /** @type {unknown} */
    let body = {};
    try {
      const text = (await readBody(req)).toString('utf8').trim();
      body = text === '' ? {} : JSON.parse(text);
    } catch {
      send(400, { code: 'demo_invalid_json', message: 'The body must be a JSON object.' });
      return;
    }
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      send(400, { code: 'demo_invalid_json', message: 'The body must be a JSON object.' });
      return;
    }
    const patch = /** @type {Record<string, unknown>} */ (body);
    if (route === '/__demo/reset') {
      st.reset();
      send(200, { ok: true });
      return;
    }
    if (route === '/__demo/hostile') {
      send(200, hostileControl(st.content, patch));
      return;
    }
    if (route === '/__demo/config') {
      applyConfigPatch(st.config, patch);
      send(200, st.config);
      return;
    }
    // /__demo/stall
    if ('down' in patch) st.down = patch.down === true;
    if ('path' in patch || 'ms' in patch) {
      const ms =
        typeof patch.ms === 'number' && Number.isFinite(patch.ms)
          ? Math.max(0, Math.min(patch.ms, 600000))
          : 0;
      st.stall =
        typeof patch.path === 'string' && patch.path !== '' && ms > 0
          ? { path: patch.path, ms }
          : { path: null, ms: 0 };
    }
    send(200, { stall: st.stall, down: st.down });
  }

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const shownHost =
        host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
      const url = `http://${shownHost}:${port}`;
      state = new DemoState(url);
      media = createMedia(state);
      const st = state;
      resolve({
        url,
        port,
        state: st,
        close: () =>
          new Promise((done) => {
            closed = true;
            for (const w of waits) {
              clearTimeout(w.timer);
              w.done();
            }
            waits.clear();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

function invalidJson() {
  return new WpError('rest_invalid_json', 'Invalid JSON body passed.', 400, {
    json_error_code: 4,
    json_error_message: 'Syntax error',
  });
}

/** Command line: --port N / --host H, else DEMO_SITE_PORT / DEMO_SITE_HOST, else 8787 on 127.0.0.1. @param {string[]} argv */
async function main(argv) {
  /** @param {string} name */
  const flag = (name) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const port = Number(flag('--port') ?? process.env.DEMO_SITE_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Not a port: ${flag('--port') ?? process.env.DEMO_SITE_PORT}`);
  const site = await startDemoSite({
    port,
    host: flag('--host') ?? process.env.DEMO_SITE_HOST ?? '127.0.0.1',
  });
  console.log(`Demo site on ${site.url}`);
  const stop = () => {
    site.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return site;
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}

module.exports = { startDemoSite, main };
