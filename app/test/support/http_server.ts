import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

// A real HTTP server on 127.0.0.1 for repository tests: records every request and answers from a
// script keyed by method and path (unscripted requests get 404 {"detail": "not scripted"}).
//   const server = await startTestServer(); server.on('GET', '/api/workout/', { body: [] });
//   new ApiClient({ baseUrl: server.url }); … server.requests[0].body; await server.close();

export interface RecordedRequest {
  method: string;
  /** The path as sent, still percent-encoded, without the query. */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON when the body is JSON, the raw text otherwise, undefined when empty. */
  body: unknown;
  rawBody: string;
}

export interface Reply {
  status?: number;
  statusMessage?: string;
  /** Sent as JSON unless it is a string, which is sent as plain text. */
  body?: unknown;
}

/** A fixed reply, or a function of the request; a promise lets a test hold the answer back. */
export type Handler = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

export interface TestServer {
  /** Base URL ending in "/". */
  readonly url: string;
  readonly requests: RecordedRequest[];
  on(method: string, path: string, handler: Handler): void;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const script = new Map<string, Handler>();
  const requests: RecordedRequest[] = [];

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void (async () => {
        const rawBody = Buffer.concat(chunks).toString('utf8');
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const isJson = (req.headers['content-type'] ?? '').includes('json');
        const recorded: RecordedRequest = {
          method: req.method ?? 'GET',
          path: (req.url ?? '/').split('?')[0],
          query: Object.fromEntries(url.searchParams),
          headers: req.headers,
          body: rawBody === '' ? undefined : isJson ? (JSON.parse(rawBody) as unknown) : rawBody,
          rawBody,
        };
        requests.push(recorded);
        const handler = script.get(`${recorded.method} ${recorded.path}`);
        const reply: Reply =
          handler === undefined
            ? { status: 404, body: { detail: 'not scripted' } }
            : typeof handler === 'function'
              ? await handler(recorded)
              : handler;
        const text = typeof reply.body === 'string';
        res.statusCode = reply.status ?? 200;
        if (reply.statusMessage !== undefined) res.statusMessage = reply.statusMessage;
        if (reply.body === undefined) {
          res.end();
          return;
        }
        res.setHeader('content-type', text ? 'text/plain; charset=utf-8' : 'application/json');
        res.end(text ? (reply.body as string) : JSON.stringify(reply.body));
      })();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    on(method, path, handler) {
      script.set(`${method.toUpperCase()} ${path}`, handler);
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((e) => (e ? reject(e) : resolve()));
      }),
  };
}
