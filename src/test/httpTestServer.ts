import { createServer } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';

export interface HttpTestServer {
  /** e.g. http://127.0.0.1:41234 */
  readonly url: string;
  close(): Promise<void>;
}

/** Serves a fetch handler (a Hono app's `fetch`) over real HTTP on a free loopback port. */
export function startHttpTestServer(
  fetch: (request: Request) => Response | Promise<Response>,
): Promise<HttpTestServer> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch, hostname: '127.0.0.1', port: 0 }, (info) => {
      server.off('error', reject);
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            // A stalled handler keeps its connection open; close() would wait for it forever.
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    server.once('error', reject);
  });
}

/** An address on loopback where nothing listens: a port that was just free and is closed again. */
export function closedPortUrl(): Promise<string> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(`http://127.0.0.1:${port}`));
    });
  });
}

/** A request as the test server received it, path and query as sent (still percent-encoded). */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly search: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface RecordingServer extends HttpTestServer {
  readonly requests: RecordedRequest[];
  /** Answers every request from now on; set it again per test. */
  answer: (request: Request) => Response | Promise<Response>;
}

/** A Hono app on loopback that records each request and answers with `answer`. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const app = new Hono();
  const recording = {
    requests: [] as RecordedRequest[],
    answer: (_request: Request): Response | Promise<Response> => Response.json({ data: {} }),
  };
  app.all('*', async (c) => {
    const request = c.req.raw;
    const url = new URL(request.url);
    recording.requests.push({
      method: request.method,
      path: url.pathname,
      search: url.search,
      headers: Object.fromEntries(request.headers),
      body: await request.clone().text(),
    });
    return recording.answer(request);
  });
  const server = await startHttpTestServer(app.fetch);
  return Object.assign(recording, server);
}
