/** @jest-environment node */
// The account routes over real HTTP: what goes on the wire (a loopback server that records it) and
// how each answer of the demo site is judged.
import { createClient } from '@/core/api/http';
import { withNodeFetch } from '@/core/api/testing/nodeFetch';
import { reply, startTinyServer, type TinyServer } from '@/core/api/testing/tinyServer';
import { captureLog } from '@/core/log';
import { feedbackStore } from '@/core/ui/feedbackStore';

import { AccountApi, DELETE_FAILED_TEXT, NO_ACCOUNT_TEXT, RESET_FAILED_TEXT } from './accountApi';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDemoSite } = require('../../../demo-site/server.js') as {
  startDemoSite(options: { port: number }): Promise<DemoSite>;
};

interface DemoSite {
  url: string;
  state: {
    users: { username: string; email: string; displayName: string }[];
    passwordResets: { user_login: string; user: string }[];
  };
  close(): Promise<void>;
}

withNodeFetch();

const PASSWORD = 'demo-pass';
let site: DemoSite;
let server: TinyServer;
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  site = await startDemoSite({ port: 0 });
  server = await startTinyServer();
});
afterAll(async () => {
  await site.close();
  await server.close();
});

beforeEach(async () => {
  const reset = await fetch(`${site.url}/__demo/reset`, { method: 'POST' });
  expect(reset.status).toBe(200);
  server.requests.length = 0;
  feedbackStore.reset();
  log = captureLog();
});
afterEach(() => log.stop());

const onSite = () => new AccountApi({ baseUrl: site.url, client: createClient() });
const onTiny = () => new AccountApi({ baseUrl: server.url, client: createClient() });
const toasts = () => feedbackStore.getState().toasts.map((toast) => toast.text);
const newUser = (username: string, email: string) => ({
  username,
  email,
  password: 'fresh-pass-1',
  token: null,
});

describe('loginWithPassword', () => {
  it('posts the typed fields as a URL-encoded form to the token route', async () => {
    server.answer(reply(403, '{}'));
    await onTiny().loginWithPassword(' reader & co', 'p@ss word');
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/wp-json/jwt-auth/v1/token');
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(new URLSearchParams(request?.body)).toEqual(
      new URLSearchParams({ username: ' reader & co', password: 'p@ss word' }),
    );
    expect(request?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['the login', 'mira'],
    ['the address, in any case', 'MIRA@example.com'],
  ])(
    'signs in with %s and keeps the display name, address, token and typed password',
    async (_, login) => {
      const user = await onSite().loginWithPassword(login, PASSWORD);
      expect(user).toMatchObject({
        username: 'Mira Okafor',
        email: 'mira@example.com',
        password: PASSWORD,
      });
      expect(user?.token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    },
  );

  it.each([
    ['a wrong password', 'reader', 'wrong'],
    ['an unknown login', 'nobody', PASSWORD],
    ['an empty password', 'reader', ''],
  ])('gives null for %s', async (_, login, password) => {
    expect(await onSite().loginWithPassword(login, password)).toBeNull();
  });

  it('gives null for a 200 answer that is not a token answer, and never prints the password', async () => {
    server.answer(reply(200, '<html>maintenance</html>', { 'Content-Type': 'text/html' }));
    expect(await onTiny().loginWithPassword('reader', 'secret-123')).toBeNull();
    expect(log.console.length).toBeGreaterThan(0);
    expect(log.console.join('\n')).not.toContain('secret-123');
  });

  it('lets a request without an answer reach the caller', async () => {
    const api = new AccountApi({ baseUrl: 'http://127.0.0.1:1', client: createClient() });
    await expect(api.loginWithPassword('reader', PASSWORD)).rejects.toThrow();
  });
});

describe('registerUser', () => {
  it('posts the user as JSON with the four keys in order, token null', async () => {
    server.answer(reply(200, '{"code":200,"message":"ok"}'));
    await onTiny().registerUser(newUser('newbie', 'newbie@example.com'));
    const [request] = server.requests;
    expect(request?.url).toBe('/wp-json/wp/v2/users/register');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.body).toBe(
      '{"username":"newbie","email":"newbie@example.com","password":"fresh-pass-1","token":null}',
    );
  });

  it('creates the account on the site, which then accepts the password', async () => {
    const api = onSite();
    const answer = await api.registerUser(newUser('newbie', 'newbie@example.com'));
    expect(answer.code).toBe(200);
    expect(site.state.users.map((u) => u.username)).toContain('newbie');
    expect(await api.loginWithPassword('newbie', 'fresh-pass-1')).not.toBeNull();
  });

  it.each([
    ['a taken name', 'reader', 'That username is already taken. Please choose another.'],
    [
      'an accented name',
      'Zoë',
      'This username is invalid because it uses illegal characters. Please enter a valid username.',
    ],
  ])(
    "passes the site's refusal of %s on with code 400 and its message",
    async (_, name, message) => {
      const answer = await onSite().registerUser(newUser(name, 'someone@example.com'));
      expect(answer).toEqual({ code: 400, message });
      // No account under a changed name that the reader would then fail to sign in with.
      expect(site.state.users.map((u) => u.email)).not.toContain('someone@example.com');
    },
  );

  it.each([
    [400, '{"code":200,"message":"created"}', 200],
    [200, '{"code":400,"message":"taken"}', 400],
  ])('reads the code from the body, not the status (status %i)', async (status, body, code) => {
    server.answer(reply(status, body));
    expect((await onTiny().registerUser(newUser('a', 'a@b.co'))).code).toBe(code);
  });

  it('turns a body that is not an answer into a message without code or text', async () => {
    server.answer(reply(500, '<h1>Error</h1>', { 'Content-Type': 'text/html' }));
    expect(await onTiny().registerUser(newUser('a', 'a@b.co'))).toEqual({
      code: null,
      message: null,
    });
  });
});

describe('requestPasswordReset', () => {
  it('posts user_login as typed in a multipart form, without following the redirect', async () => {
    server.answer(reply(302, '', { Location: '/wp-login.php?checkemail=confirm' }));
    expect(await onTiny().requestPasswordReset('reader@example.com ')).toBe('sent');
    expect(server.requests.map((r) => r.url)).toEqual(['/wp-login.php?action=lostpassword']);
    const [request] = server.requests;
    expect(request?.headers.accept).toBe('application/json');
    const type = request?.headers['content-type'] ?? '';
    expect(type).toMatch(/^multipart\/form-data; charset=UTF-8; boundary=\S+$/);
    const boundary = type.slice(type.indexOf('boundary=') + 'boundary='.length);
    expect(request?.body).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="user_login"\r\n\r\nreader@example.com \r\n--${boundary}--\r\n`,
    );
  });

  it('is accepted for a known address: the site answers 302', async () => {
    expect(await onSite().requestPasswordReset('mira@example.com')).toBe('sent');
    expect(site.state.passwordResets).toEqual([{ user_login: 'mira@example.com', user: 'mira' }]);
    expect(log.console).toContain('response: 302');
    expect(toasts()).toEqual([]);
  });

  it('says that no account has an unknown address: the site answers 200', async () => {
    expect(await onSite().requestPasswordReset('nobody@example.com')).toBe('refused');
    expect(log.console).toContain('response: 200');
    expect(toasts()).toEqual([NO_ACCOUNT_TEXT]);
  });

  it.each([500, 403, 301])('asks to try later on status %i', async (status) => {
    server.answer(reply(status, ''));
    expect(await onTiny().requestPasswordReset('reader@example.com')).toBe('refused');
    expect(toasts()).toEqual([RESET_FAILED_TEXT]);
  });

  it('asks to try later when the site cannot be reached', async () => {
    const api = new AccountApi({ baseUrl: 'http://127.0.0.1:1', client: createClient() });
    expect(await api.requestPasswordReset('reader@example.com')).toBe('refused');
    expect(toasts()).toEqual([RESET_FAILED_TEXT]);
  });

  it("counts landing on the confirmation as sent where the platform's fetch follows redirects anyway", async () => {
    const nodeFetch = globalThis.fetch;
    globalThis.fetch = ((url: string, init: RequestInit) =>
      nodeFetch(url, { ...init, redirect: 'follow' })) as typeof fetch;
    try {
      expect(await onSite().requestPasswordReset('mira@example.com')).toBe('sent');
      expect(await onSite().requestPasswordReset('nobody@example.com')).toBe('refused');
    } finally {
      globalThis.fetch = nodeFetch;
    }
    expect(toasts()).toEqual([NO_ACCOUNT_TEXT]);
  });
});

describe('requestPasswordReset in a browser', () => {
  const inBrowser = (baseUrl: string) =>
    new AccountApi({ baseUrl, client: createClient(), web: true });
  const sitePaths = async () =>
    (
      (await (await fetch(`${site.url}/__demo/state`)).json()) as {
        requests: { method: string; url: string }[];
      }
    ).requests.map((r) => `${r.method} ${r.url}`);

  it('sends the form once, after reading the form page, and judges where the redirect lands', async () => {
    expect(await inBrowser(site.url).requestPasswordReset('mira@example.com')).toBe('sent');
    expect(await inBrowser(site.url).requestPasswordReset('nobody@example.com')).toBe('refused');
    expect(await sitePaths()).toEqual([
      'GET /wp-login.php?action=lostpassword',
      'POST /wp-login.php?action=lostpassword',
      'GET /wp-login.php?checkemail=confirm',
      'GET /wp-login.php?action=lostpassword',
      'POST /wp-login.php?action=lostpassword',
    ]);
    expect(site.state.passwordResets).toEqual([{ user_login: 'mira@example.com', user: 'mira' }]);
    expect(toasts()).toEqual([NO_ACCOUNT_TEXT]);
  });

  // A browser hides the status of a redirect it does not follow (0 for every kind), so only where
  // the followed redirect lands tells a sent mail.
  it.each([
    [302, '/wp-login.php?checkemail=confirm', 'sent', []],
    [303, '/wp-login.php?checkemail=confirm', 'sent', []],
    [301, '/', 'requested', []],
    [307, '/my-account/', 'requested', []],
    [200, '', 'refused', [NO_ACCOUNT_TEXT]],
    [500, '', 'refused', [RESET_FAILED_TEXT]],
  ])('status %i to %j is %s', async (status, location, outcome, shown) => {
    server.answer((request, response) => {
      const isForm = request.method === 'POST' && request.url.includes('action=lostpassword');
      if (!isForm)
        return response.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>page</p>');
      response.writeHead(status, location ? { Location: location } : {}).end();
    });
    expect(await inBrowser(server.url).requestPasswordReset('reader@example.com')).toBe(outcome);
    expect(toasts()).toEqual(shown);
  });

  describe('on a site that sends no cross-origin headers', () => {
    // What a browser does for a page of another origin: the request reaches the site, but a
    // readable answer without the site's consent fails as a network error, and a no-cors one
    // comes back opaque.
    let nodeFetch: typeof fetch;
    beforeEach(() => {
      nodeFetch = globalThis.fetch;
      globalThis.fetch = (async (url: string, init?: RequestInit) => {
        const response = await nodeFetch(url, init);
        if (!url.includes('/wp-login.php')) return response;
        if (init?.mode !== 'no-cors') throw new TypeError('Failed to fetch');
        return {
          status: 0,
          url: '',
          redirected: false,
          headers: new Headers(),
          arrayBuffer: async () => new ArrayBuffer(0),
        } as unknown as Response;
      }) as typeof fetch;
    });
    afterEach(() => {
      globalThis.fetch = nodeFetch;
    });

    it.each([
      ['a known', 'mira@example.com', [{ user_login: 'mira@example.com', user: 'mira' }]],
      ['an unknown', 'nobody@example.com', []],
    ])(
      'says the request was received for %s address, never that it failed',
      async (_, email, resets) => {
        expect(await inBrowser(site.url).requestPasswordReset(email)).toBe('requested');
        expect(site.state.passwordResets).toEqual(resets);
        expect((await sitePaths()).filter((p) => p.startsWith('POST'))).toHaveLength(1);
        expect(log.console).toContain('response: 0');
        expect(toasts()).toEqual([]);
      },
    );

    it('asks to try later when the site cannot be reached', async () => {
      expect(await inBrowser('http://127.0.0.1:1').requestPasswordReset('reader@example.com')).toBe(
        'refused',
      );
      expect(toasts()).toEqual([RESET_FAILED_TEXT]);
    });
  });
});

describe('deleteAccount', () => {
  it('sends a DELETE with the bearer token', async () => {
    server.answer(reply(200, '{"deleted":true}'));
    expect(await onTiny().deleteAccount('a.b.c')).toBe(true);
    const [request] = server.requests;
    expect(request?.method).toBe('DELETE');
    expect(request?.url).toBe('/wp-json/remove_user/v1/user/me');
    expect(request?.headers.authorization).toBe('Bearer a.b.c');
    expect(log.console).toContain('User deleted successfully');
  });

  it('removes the account that the token belongs to', async () => {
    const api = onSite();
    const user = await api.loginWithPassword('reader', PASSWORD);
    expect(await api.deleteAccount(user?.token ?? '')).toBe(true);
    expect(site.state.users.map((u) => u.username)).not.toContain('reader');
    expect(await api.loginWithPassword('reader', PASSWORD)).toBeNull();
  });

  it('is refused for a token the site did not sign, printing the status and body', async () => {
    expect(await onSite().deleteAccount('x.y.z')).toBe(false);
    expect(log.console[0]).toBe('403');
    expect(site.state.users).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });

  it('shows "Error while deleting user" when the request fails', async () => {
    const api = new AccountApi({ baseUrl: 'http://127.0.0.1:1', client: createClient() });
    expect(await api.deleteAccount('a.b.c')).toBe(false);
    expect(toasts()).toEqual([DELETE_FAILED_TEXT]);
    expect(log.console.some((line) => line.startsWith('error: '))).toBe(true);
  });
});
