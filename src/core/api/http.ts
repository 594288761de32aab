// A small layer over fetch, the same in React Native, the web build and Node: one request in,
// status, headers and the body decoded by its charset out.

import { decodeBody } from './charset';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** URL-encoded form fields, in this order. */
  form?: Record<string, string>;
  /** A value sent as a JSON body. */
  json?: unknown;
  /** Fields sent as a multipart form, in this order. */
  multipart?: Record<string, string>;
  /** Limit on waiting for the whole response; none when absent. */
  timeoutMs?: number;
  /** 'manual' leaves a redirect answer to the caller. */
  redirect?: 'follow' | 'manual';
  /**
   * Browsers only: 'no-cors' sends a request whose answer the page may not read (a site without
   * cross-origin headers); it resolves with status 0 and no body once the site has answered.
   */
  mode?: 'cors' | 'no-cors';
  /** Cancels the request (the screen that asked for it has closed). */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** Lower-cased names. */
  headers: Record<string, string>;
  text: string;
  /** The address that answered: the last one when redirects were followed. */
  url: string;
  redirected: boolean;
}

/** The request waited longer than its time-out and was abandoned. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';

  constructor(readonly timeoutMs: number) {
    super(`The request timed out after ${timeoutMs} ms`);
  }
}

/**
 * What a request is sent on. Closing a client aborts whatever it still carries, so a short-lived
 * client leaves nothing behind.
 */
export interface HttpClient {
  readonly closed: boolean;
  readonly signal: AbortSignal;
  close(): void;
}

export function createClient(): HttpClient {
  const controller = new AbortController();
  let closed = false;
  return {
    get closed() {
      return closed;
    },
    signal: controller.signal,
    close() {
      if (closed) return;
      closed = true;
      controller.abort();
    },
  };
}

/** Runs one exchange on a client of its own and closes it afterwards, also on failure. */
export async function withShortClient<T>(exchange: (client: HttpClient) => Promise<T>): Promise<T> {
  const client = createClient();
  try {
    return await exchange(client);
  } finally {
    client.close();
  }
}

/** application/x-www-form-urlencoded, spaces as "+", as HTML forms send it. */
export function encodeForm(fields: Record<string, string>): string {
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return Object.entries(fields)
    .map(([name, value]) => `${encode(name)}=${encode(value)}`)
    .join('&');
}

function newBoundary(): string {
  let random = '';
  while (random.length < 24) random += Math.random().toString(36).slice(2);
  return `----mirelvask${random.slice(0, 24)}`;
}

export function encodeMultipart(fields: Record<string, string>, boundary: string): string {
  // Field names are the app's own; quotes and line breaks would break the part header.
  const safeName = (name: string) => name.replace(/["\r\n]/g, '_');
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${safeName(name)}"\r\n\r\n${value}\r\n`,
  );
  return `${parts.join('')}--${boundary}--\r\n`;
}

function findHeader(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === wanted);
}

/** The body and the headers it needs; the caller's own Content-Type wins over the default. */
export function buildBody(request: HttpRequest): {
  headers: Record<string, string>;
  body: string | undefined;
} {
  const headers = { ...request.headers };
  const ensureType = (value: string) => {
    if (findHeader(headers, 'content-type') === undefined) headers['Content-Type'] = value;
  };
  if (request.form) {
    ensureType('application/x-www-form-urlencoded; charset=utf-8');
    return { headers, body: encodeForm(request.form) };
  }
  if (request.json !== undefined) {
    ensureType('application/json; charset=utf-8');
    return { headers, body: JSON.stringify(request.json) };
  }
  if (request.multipart) {
    const boundary = newBoundary();
    const key = findHeader(headers, 'content-type');
    if (key === undefined) {
      headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
    } else if (!/boundary=/i.test(headers[key] ?? '')) {
      // The receiver cannot split the parts without the boundary.
      headers[key] = `${headers[key]}; boundary=${boundary}`;
    }
    return { headers, body: encodeMultipart(request.multipart, boundary) };
  }
  return { headers, body: undefined };
}

function headersOf(response: Response): Record<string, string> {
  const result: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    result[name.toLowerCase()] = value;
  });
  return result;
}

/**
 * Sends one request on the client and reads the whole answer. Throws on a network failure, a
 * closed client, or TimeoutError when timeoutMs passes first. Never sends cookies or credentials.
 */
export async function send(request: HttpRequest, client: HttpClient): Promise<HttpResponse> {
  if (client.closed) throw new Error('The HTTP client is closed');
  if (request.signal?.aborted) throw new Error('The request was cancelled');
  const controller = new AbortController();
  const abort = () => controller.abort();
  client.signal.addEventListener('abort', abort);
  request.signal?.addEventListener('abort', abort);
  let timedOut = false;
  const timer =
    request.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs);
  try {
    const { headers, body } = buildBody(request);
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body,
      credentials: 'omit',
      redirect: request.redirect ?? 'follow',
      ...(request.mode ? { mode: request.mode } : {}),
      signal: controller.signal,
    });
    // The time-out covers the body too: a site that stalls mid-answer is abandoned as well.
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      headers: headersOf(response),
      text: decodeBody(bytes, response.headers.get('content-type')),
      // Some fetches leave url empty; the request's own address is then the one that answered.
      url: response.url || request.url,
      redirected: response.redirected === true,
    };
  } catch (error) {
    if (timedOut && request.timeoutMs !== undefined) throw new TimeoutError(request.timeoutMs);
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    client.signal.removeEventListener('abort', abort);
    request.signal?.removeEventListener('abort', abort);
  }
}
