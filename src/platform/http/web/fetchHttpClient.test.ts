/*
 * Runs the fetch client over real HTTP exchanges with a test server that is started once and
 * shared by all the tests. A test sets `server.answer` to shape the reply, then sends a request
 * built by `get` and checks the response or the error. The client's body limit is lowered to 100
 * bytes so that small bodies can reach it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closedPortUrl, type RecordingServer, startRecordingServer } from '../../../test/httpTestServer';
import {
  type HttpClient,
  HttpNetworkError,
  type HttpRequest,
  HttpResponseTooLargeError,
  HttpTimeoutError,
} from '../HttpClient';
import { createFetchHttpClient } from './fetchHttpClient';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so `requests[0]` is the current test's first request.
  server.requests.length = 0;
});

const limit = 100;
const client: HttpClient = createFetchHttpClient({ maxBodyBytes: limit });

function get(overrides: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'GET',
    url: `${server.url}/x`,
    headers: {},
    timeoutMs: 5000,
    bodyTimeoutMs: 5000,
    ...overrides,
  };
}

/**
 * Streams one part per pull. When they run out it closes the body, or with `stallAfter` returns a
 * promise that never settles, leaving the body open and unfinished.
 */
function chunked(parts: readonly Uint8Array[], status = 200, stallAfter = false): Response {
  let next = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const part = parts[next++];
      if (part !== undefined) controller.enqueue(part);
      else if (!stallAfter) controller.close();
      else return new Promise<void>(() => {});
    },
  });
  return new Response(body, { status });
}

describe('fetchHttpClient', () => {
  it('sends method, headers and body, and answers with any status', async () => {
    server.answer = () => new Response('{"error":{}}', { status: 418, headers: { 'X-Answer': 'Yes' } });
    const response = await client.send(get({ method: 'PATCH', headers: { 'X-Ask': 'a' }, body: 'é' }));
    expect(response).toMatchObject({ status: 418, body: '{"error":{}}' });
    expect(response.headers['x-answer']).toBe('Yes');
    expect(server.requests[0]).toMatchObject({ method: 'PATCH', body: 'é', headers: { 'x-ask': 'a' } });
  });

  // The bytes c3 and a9 form 'é' only when joined before decoding, and ff cannot occur in UTF-8,
  // so that body is null. A body of exactly 100 bytes passes because only more than the limit is
  // refused.
  it.each<[string, () => Response, string | null]>([
    ['an empty body', () => new Response(null, { status: 204 }), ''],
    ['UTF-8 split across chunks', () => chunked([new Uint8Array([0xc3]), new Uint8Array([0xa9])]), 'é'],
    ['bytes that are not UTF-8', () => new Response(new Uint8Array([0x61, 0xff])), null],
    ['exactly the limit', () => new Response('x'.repeat(limit)), 'x'.repeat(limit)],
  ])('reads %s', async (_, answer, body) => {
    server.answer = answer;
    expect((await client.send(get())).body).toBe(body);
  });

  // The bodies hold 101 bytes and 60 + 60 = 120 bytes, both past 100.
  it.each<[string, () => Response]>([
    ['a declared length', () => new Response('x'.repeat(limit + 1), { status: 404 })],
    ['a stream with no length', () => chunked([new Uint8Array(60), new Uint8Array(60)], 404)],
  ])('refuses a body past the limit by %s, keeping the status', async (_, answer) => {
    server.answer = answer;
    const error = await client.send(get()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpResponseTooLargeError);
    expect(error).toMatchObject({ status: 404, limitBytes: limit });
  });

  it('tells a lost connection from a time-out, and which wait ran out', async () => {
    const closed = await closedPortUrl();
    await expect(client.send(get({ url: `${closed}/x` }))).rejects.toBeInstanceOf(HttpNetworkError);

    // The answer never begins, so the 20 ms wait for it runs out.
    server.answer = () => new Promise<Response>(() => {});
    await expect(client.send(get({ timeoutMs: 20 }))).rejects.toMatchObject({
      name: 'HttpTimeoutError',
      phase: 'answer',
    });

    // Here the answer begins and sends some bytes, which ends the first wait; the 20 ms body wait
    // then expires on the stalled stream.
    server.answer = () => chunked([new TextEncoder().encode('{"data"')], 200, true);
    const slowBody = await client.send(get({ bodyTimeoutMs: 20 })).catch((e: unknown) => e);
    expect(slowBody).toBeInstanceOf(HttpTimeoutError);
    expect(slowBody).toMatchObject({ phase: 'body' });
  });
});
