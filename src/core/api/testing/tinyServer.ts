import http, { type IncomingHttpHeaders, type ServerResponse } from 'http';
import type { AddressInfo, Socket } from 'net';

export interface SeenRequest {
  method: string;
  /** Path and query as received. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type Answer = (request: SeenRequest, response: ServerResponse) => void;

export interface TinyServer {
  url: string;
  requests: SeenRequest[];
  /** How the server answers from now on; a 404 until set. */
  answer(handler: Answer): void;
  close(): Promise<void>;
}

/** A loopback server for the answers a real site should not give (odd statuses, broken bodies). */
export async function startTinyServer(): Promise<TinyServer> {
  const requests: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  let handler: Answer = (_request, response) => {
    response.writeHead(404).end();
  };
  const server = http.createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const seen: SeenRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      handler(seen, response);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      handler = next;
    },
    close() {
      // Stalled answers would otherwise keep the server open.
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** Answers with a body given as bytes or text and the headers given. */
export function reply(
  status: number,
  body: string | Uint8Array,
  headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8' },
): Answer {
  return (_request, response) => {
    response.writeHead(status, headers).end(typeof body === 'string' ? body : Buffer.from(body));
  };
}
