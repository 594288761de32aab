/** @jest-environment node */
import { createClient, encodeForm, send, TimeoutError, withShortClient } from './http';
import { SharedClients } from './SharedClients';
import { withNodeFetch } from './testing/nodeFetch';
import { reply, startTinyServer, type TinyServer } from './testing/tinyServer';

withNodeFetch();

let server: TinyServer;
// A new server for each test keeps server.requests to that test's own exchanges, which requests[0]
// and toHaveLength(1) rely on.
beforeEach(async () => {
  server = await startTinyServer();
});
afterEach(() => server.close());

/**
 * For tests that need no hold on the client; the one that closes it midway makes its own.
 */
const exchange = (request: Parameters<typeof send>[0]) =>
  withShortClient((client) => send(request, client));

describe('encodeForm', () => {
  it('encodes what a form field may hold, spaces as "+"', () => {
    // In a form body "+" means a space, so the literal plus of "b+c" has to travel as %2B to come
    // back unchanged. The line feed stays a single %0A.
    expect(encodeForm({ author_name: 'Ana & Co', content: 'a=b+c #1 é\n' })).toBe(
      'author_name=Ana+%26+Co&content=a%3Db%2Bc+%231+%C3%A9%0A',
    );
  });
});

describe('send', () => {
  it('gives status, lower-cased headers and the body decoded by its charset', async () => {
    // The bytes spell {"a":"é"} with é as the single byte E9. Read as UTF-8, E9 followed by a
    // quote is malformed and would become U+FFFD, so the last expectation holds only if the
    // declared charset is followed. The 404 also has to come back as a normal response, not as a
    // rejection.
    server.answer(
      reply(404, Uint8Array.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]), {
        'Content-Type': 'application/json; charset=ISO-8859-1',
        'X-WP-Total': '3',
      }),
    );
    const response = await exchange({ method: 'GET', url: `${server.url}/x` });
    expect(response.status).toBe(404);
    expect(response.headers['x-wp-total']).toBe('3');
    expect(JSON.parse(response.text)).toEqual({ a: 'é' });
  });

  it('sends a plain GET with no headers, cookies or credentials of its own', async () => {
    // The first answer sets a cookie, so the second request would show it if one were kept between
    // exchanges.
    server.answer(reply(200, '[]', { 'Set-Cookie': 'session=abc; Path=/' }));
    await exchange({ method: 'GET', url: `${server.url}/a` });
    await exchange({ method: 'GET', url: `${server.url}/b` });
    for (const { headers } of server.requests) {
      expect(headers.cookie).toBeUndefined();
      expect(headers.authorization).toBeUndefined();
      expect(headers['content-type']).toBeUndefined();
    }
  });

  it('sends form fields URL-encoded, keeping a Content-type the caller gave', async () => {
    server.answer(reply(200, '{}'));
    await exchange({
      method: 'POST',
      url: `${server.url}/form`,
      form: { username: 'ana maria', password: 'p&ss=1' },
    });
    await exchange({
      method: 'POST',
      url: `${server.url}/form`,
      headers: { 'Content-type': 'application/x-www-form-urlencoded' },
      form: { username: 'ana' },
    });
    const [first, second] = server.requests;
    expect(first?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // The password holds "&" and "=", which would split it into extra fields if they were sent
    // unescaped.
    expect(Object.fromEntries(new URLSearchParams(first?.body))).toEqual({
      username: 'ana maria',
      password: 'p&ss=1',
    });
    expect(second?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('sends a JSON body', async () => {
    server.answer(reply(200, '{}'));
    await exchange({
      method: 'POST',
      url: `${server.url}/json`,
      headers: { 'Content-type': 'application/json' },
      json: { username: 'ana', token: null },
    });
    expect(server.requests[0]?.headers['content-type']).toBe('application/json');
    // A null field stays in the body as null; it is not dropped.
    expect(server.requests[0]?.body).toBe('{"username":"ana","token":null}');
  });

  it('announces the boundary of a multipart form whose type the caller set', async () => {
    // With redirect set to "manual" the 302 itself is the answer. Following its Location would add
    // a second request and break the count below.
    server.answer(reply(302, '', { Location: '/wp-login.php?checkemail=confirm' }));
    const response = await exchange({
      method: 'POST',
      url: `${server.url}/wp-login.php?action=lostpassword`,
      headers: { 'Content-Type': 'multipart/form-data; charset=UTF-8' },
      multipart: { user_login: 'ana@example.org' },
      redirect: 'manual',
    });
    expect(response.status).toBe(302);
    expect(server.requests).toHaveLength(1);
    const seen = server.requests[0];
    // The boundary is not known beforehand, so it is read from the header and then used to build
    // the expected body. This proves that header and body agree, down to the CRLFs and the closing
    // "--".
    const boundary = /boundary=(\S+)/.exec(String(seen?.headers['content-type']))?.[1];
    expect(seen?.headers['content-type']).toMatch(
      /^multipart\/form-data; charset=UTF-8; boundary=/,
    );
    expect(seen?.body).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="user_login"\r\n\r\n` +
        `ana@example.org\r\n--${boundary}--\r\n`,
    );
  });

  it.each([
    ['sends nothing', () => undefined],
    [
      'sends the headers, then stalls in the body',
      (_request: unknown, response: import('http').ServerResponse) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        // The response is never ended: status and headers have arrived, yet the body stays
        // incomplete. The time limit therefore has to cover reading the body too, not just the
        // wait for headers.
        response.write('[{"id":');
      },
    ],
  ])('throws TimeoutError when the site %s', async (_case, answer) => {
    server.answer(answer);
    const started = Date.now();
    const failure = exchange({ method: 'GET', url: `${server.url}/slow`, timeoutMs: 150 });
    await expect(failure).rejects.toBeInstanceOf(TimeoutError);
    // A loose bound: the limit is 150 ms, and the rest is slack for a slow machine.
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it('abandons a request whose client is closed, without calling it a time-out', async () => {
    server.answer(() => undefined);
    const client = createClient();
    // Not awaited, so that close() comes while the request is still pending. The limit of 5
    // seconds is far enough away that the rejection comes from closing and not from the clock.
    const pending = send({ method: 'GET', url: `${server.url}/slow`, timeoutMs: 5_000 }, client);
    client.close();
    await expect(pending).rejects.not.toBeInstanceOf(TimeoutError);
    // A closed client stays closed: a later send on it is rejected as well.
    await expect(send({ method: 'GET', url: server.url }, client)).rejects.toThrow(/closed/);
  });

  it('throws when nothing listens', async () => {
    // The address is read while the server is up; once it is closed, the request goes to a port
    // without a listener.
    const url = server.url;
    await server.close();
    await expect(exchange({ method: 'GET', url })).rejects.toThrow();
    // afterEach closes whatever server holds, so a running one takes the place of the one closed
    // above.
    server = await startTinyServer();
  });
});

describe('SharedClients', () => {
  it('keeps one open account client and one of each registered client', () => {
    const client = SharedClients.account();
    expect(SharedClients.account()).toBe(client);
    expect(client.closed).toBe(false);
    // Each call of create would return a new object, so the identity check passes only if the
    // second get returns the stored one. The clients live in module state, so the count of 1 also
    // needs the name "google" to be unused earlier in this file.
    const create = jest.fn(() => ({ kind: 'google' }));
    expect(SharedClients.get('google', create)).toBe(SharedClients.get('google', create));
    expect(create).toHaveBeenCalledTimes(1);
  });
});
