/*
 * Pins down the request and answer handling beneath the field API operations, using real HTTP to a
 * local recording server. The groups follow a call through its stages: unwrapping the envelope or
 * choosing an error code, reading a requested wait, failing without an answer, building the
 * request, guarding the token, and checking the shape of the data. Tests share one server whose
 * requests and answer are reset before each of them, so the answer has to be set before the call.
 * Most build their client through one helper and override only the options they are about.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTokenStore } from '../core/TokenStore';
import { HttpNetworkError, HttpTimeoutError } from '../platform/http/HttpClient';
import { createFetchHttpClient } from '../platform/http/web/fetchHttpClient';
import { closedPortUrl, type RecordingServer, startRecordingServer } from '../test/httpTestServer';
import { API_ERROR_CODES, type ApiErrorCode, ApiException } from './ApiException';
import { FieldApiCore, type FieldApiOptions } from './FieldApiCore';
import type { JsonValue } from './json';

let server: RecordingServer;
// Started once for the file; tests that need a second server or a closed port arrange that
// themselves.
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// Emptying the array in place keeps it the one the server records into. The default answer is a
// valid envelope, so tests about the request need not set one.
beforeEach(() => {
  server.requests.length = 0;
  server.answer = () => Response.json({ data: {} });
});
// Several tests replace `console` methods with silent spies. Restoring them here, even after a
// failed test, keeps later output visible and call counts separate.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Big enough for every answer here, small enough that a "huge" body is a few kilobytes. */
const maxBodyBytes = 1024;

/**
 * The overrides are spread last, so they win over the defaults. The default `serverUrl` is a
 * function because `server` does not exist yet when the file is loaded.
 */
function api(options: Partial<FieldApiOptions> = {}): FieldApiCore {
  return new FieldApiCore({
    http: createFetchHttpClient({ maxBodyBytes }),
    serverUrl: () => server.url,
    token: () => 'tok-1',
    ...options,
  });
}

/**
 * Resolves to the exception the call raised. A call that succeeds yields null and fails the check
 * below, as does an error of another class, so a test cannot pass on the wrong kind of failure.
 */
async function rejection(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error;
}

const json = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });
/**
 * Takes raw bytes as well as text, since a string would be encoded as valid UTF-8 and could not
 * carry the broken sequence one case needs.
 */
const text = (body: string | Uint8Array<ArrayBuffer>, status: number, type = 'text/plain') =>
  new Response(body, { status, headers: { 'Content-Type': type } });

/** A body that arrives in pieces, with no length given up front. */
function streamed(chunks: number, chunkBytes: number): Response {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    // Called whenever the consumer wants more, so chunks are made on demand. With 64 chunks of 100
    // bytes the body would reach 6,400 bytes, and the 1,024 byte limit is crossed in the eleventh.
    pull(controller) {
      if (sent === chunks) return controller.close();
      sent += 1;
      controller.enqueue(new Uint8Array(chunkBytes).fill(0x20));
    },
  });
  return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
}

describe('the answer envelope', () => {
  // Success depends on `data` being there, not on it holding something: null is returned as null.
  // An `error` beside it matters only when it is an object.
  it.each<[string, () => Response, JsonValue]>([
    ['an object', () => json({ data: { ok: true } }), { ok: true }],
    ['null data', () => json({ data: null }), null],
    ['data beside an error that is not an object', () => json({ data: [1], error: 'ignored' }), [1]],
    ['a 201 with data', () => json({ data: 'made' }, 201), 'made'],
  ])('a success with %s returns its data', async (_, answer, expected) => {
    server.answer = answer;
    await expect(api()._send('GET', '/x')).resolves.toEqual(expected);
  });

  // Title, answer, expected code and expected status. The status is the one the answer carried,
  // even when the code was decided by something else.
  type Case = [string, () => Response, ApiErrorCode, number | null];
  // The order of decisions shows in the rows. A body too large to read is `bad_response` even with
  // a 500, since it is judged before the status. After that a known code in the envelope wins, and
  // failing that the status chooses. `Door_Held` on a 409 still gives `door_held`, but from the
  // status: codes are matched with their exact case, as `FORBIDDEN` on a 418 shows by ending up
  // `unknown`.
  const cases: Case[] = [
    // A success that is not the envelope
    ['an empty object', () => json({}), 'bad_response', 200],
    ['an empty body', () => text('', 200), 'bad_response', 200],
    ['text that is not JSON', () => text('<html>hello</html>', 200, 'text/html'), 'bad_response', 200],
    ['JSON that is not an object', () => json([{ data: 1 }]), 'bad_response', 200],
    [
      'bytes that are not UTF-8',
      () => text(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), 200),
      'bad_response',
      200,
    ],
    ['a body past the size limit', () => text(`{"data":"${'x'.repeat(2000)}"}`, 200), 'bad_response', 200],
    ['a streamed body past the size limit', () => streamed(64, 100), 'bad_response', 200],
    ['a huge error body', () => text('x'.repeat(5000), 500), 'bad_response', 500],
    // A success that carries an error
    ['an error code on a 200', () => json({ error: { code: 'forbidden' } }), 'forbidden', 200],
    ['an unknown code on a 200', () => json({ error: { code: 'nope' }, data: 1 }), 'unknown', 200],
    ['an error without a code on a 200', () => json({ error: {} }), 'unknown', 200],
    // The status decides when the code does not
    ['400', () => json({}, 400), 'validation_error', 400],
    ['401', () => json({ error: { message: 'expired' } }, 401), 'token_invalid', 401],
    ['403', () => json({ error: 'no' }, 403), 'forbidden', 403],
    ['404 with an HTML page', () => text('<h1>Not Found</h1>', 404, 'text/html'), 'not_found', 404],
    ['409', () => json({ error: { code: 'Door_Held' } }, 409), 'door_held', 409],
    ['410', () => text('', 410), 'invite_invalid', 410],
    ['423', () => json({ error: null }, 423), 'account_locked', 423],
    ['429', () => json({ error: { code: 429 } }, 429), 'rate_limited', 429],
    ['422 without a known code', () => json({ error: { code: 'unprocessable' } }, 422), 'unknown', 422],
    ['418', () => json({ error: {} }, 418), 'unknown', 418],
    ['500', () => json({ error: { code: 'oops' } }, 500), 'server_error', 500],
    ['502 with an empty body', () => text('', 502), 'server_error', 502],
    ['503 with plain text', () => text('upstream down', 503), 'server_error', 503],
    // The server's code wins over the status
    ['403 saying door_held', () => json({ error: { code: 'door_held' } }, 403), 'door_held', 403],
    ['500 saying rate_limited', () => json({ error: { code: 'rate_limited' } }, 500), 'rate_limited', 500],
    ['a wire code with another case', () => json({ error: { code: 'FORBIDDEN' } }, 418), 'unknown', 418],
  ];
  it.each(cases)('%s raises %s with status %s', async (_, answer, code, status) => {
    server.answer = answer;
    const error = await rejection(api()._send('GET', '/x'));
    expect([error.code, error.status]).toEqual([code, status]);
  });

  // Anything on the way (a captive portal, a proxy, a load balancer) can answer with a status; only
  // the field API's own envelope naming a code may stand for the server's decision.
  const origins: [string, () => Response, boolean][] = [
    ['the envelope naming validation_error', () => json({ error: { code: 'validation_error' } }, 400), true],
    ['the envelope naming a code on a 200', () => json({ error: { code: 'forbidden' } }), true],
    ['a portal page with a 400', () => text('<html>Sign in to Wi-Fi</html>', 400, 'text/html'), false],
    ['an empty 400', () => text('', 400), false],
    ['JSON without an error object', () => json({ message: 'Bad Request' }, 400), false],
    ['an error that is not an object', () => json({ error: 'bad request' }, 400), false],
    ['an error with an unknown code', () => json({ error: { code: 'bad_request' } }, 400), false],
    ['an error without a code', () => json({ error: { message: 'Bad' } }, 400), false],
  ];
  // Looks at `fromServer` apart from the code, because a portal page with a 400 gets a code from
  // its status as well. Callers need the flag to tell a real refusal from something in between.
  it.each(origins)('%s counts as the server speaking: %s', async (_, answer, fromServer) => {
    server.answer = answer;
    expect((await rejection(api()._send('POST', '/x', { body: {} }))).fromServer).toBe(fromServer);
  });

  // Runs over the full list of codes, so one added there is covered without a change here. The
  // fixed 404 would by itself give `not_found`, so the other codes can only have come from the
  // body.
  it.each(API_ERROR_CODES)('the wire code %s gives that code whatever the status', async (code) => {
    server.answer = () => json({ error: { code } }, 404);
    expect((await rejection(api()._send('GET', '/x'))).code).toBe(code);
  });

  // `details` keeps the values as sent, with 3 still a number, while `fieldErrors` offers them as
  // text, so 3 becomes `3`.
  it('keeps the server message and details, as text where they are not', async () => {
    server.answer = () =>
      json(
        { error: { code: 'validation_error', message: 'Fix it', details: { email: 'taken', age: 3 } } },
        400,
      );
    const error = await rejection(api()._send('POST', '/x', { body: {} }));
    expect(error.message).toBe('Fix it');
    expect(error.details).toEqual({ email: 'taken', age: 3 });
    expect([...error.fieldErrors]).toEqual([
      ['email', 'taken'],
      ['age', '3'],
    ]);

    // The wrong types are tolerated: the number 42 is turned into text, and a list of details
    // becomes an empty object, so readers of `details` can rely on an object.
    server.answer = () => json({ error: { message: 42, details: ['not', 'an object'] } }, 400);
    const other = await rejection(api()._send('GET', '/x'));
    expect([other.message, other.details]).toEqual(['42', {}]);
  });
});

describe('a server that asks to wait', () => {
  // Returns a function that builds a new response for each request, because a response body can be
  // read only once.
  const limited = (status: number, headers: Record<string, string>) => () =>
    new Response(JSON.stringify({ error: { code: 'rate_limited' } }), {
      status,
      headers: { 'Content-Type': 'application/json', ...headers },
    });
  // A fixed clock an hour ahead of the server's `Date` header. Measured against it, the 11:05
  // deadline would already be 55 minutes past; measured from the server's 11:00 it is 5 minutes
  // away, or 300,000 ms.
  const phoneNow = Date.parse('2026-03-01T12:00:00Z');
  // The expected wait is in milliseconds, so 90 seconds reads 90,000. Null stands for no usable
  // wait: no header, one that cannot be read, or a status such as 500 for which the header is not
  // considered.
  it.each<[string, () => Response, number | null]>([
    ['a 429 in seconds', limited(429, { 'Retry-After': '90' }), 90_000],
    ['a 503 in seconds', limited(503, { 'Retry-After': '5' }), 5_000],
    // The server's clock says 11:00 and the phone's 12:00: the wait is the server's five minutes.
    [
      'a 429 with a date, against the server clock',
      limited(429, { 'Retry-After': 'Sun, 01 Mar 2026 11:05:00 GMT', Date: 'Sun, 01 Mar 2026 11:00:00 GMT' }),
      300_000,
    ],
    ['a 429 that says nothing', limited(429, {}), null],
    ['a 429 whose header reads as nothing', limited(429, { 'Retry-After': 'later' }), null],
    ['a 500, which has no say in it', limited(500, { 'Retry-After': '90' }), null],
  ])('%s: waits %s ms', async (_, answer, wait) => {
    server.answer = answer;
    const error = await rejection(api({ now: () => phoneNow })._send('POST', '/sync', { body: {} }));
    expect(error.retryAfterMs).toBe(wait);
  });
});

/** Headers, then one chunk, then nothing more. */
function stalledBody(): Response {
  const body = new ReadableStream<Uint8Array>({
    // Enqueues once and neither closes the stream nor supplies more, so the headers arrive at once
    // while reading the body hangs until a time limit ends it.
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"data":'));
    },
  });
  return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
}

describe('no answer', () => {
  // The middle entry is a function because it sets the server's answer or finds a closed port,
  // which has to happen inside the test, after `beforeEach` has put the default answer back.
  it.each<[string, () => Promise<FieldApiCore>, typeof HttpNetworkError | typeof HttpTimeoutError]>([
    [
      'the port is closed',
      async () => api({ serverUrl: await closedPortUrl().then((url) => () => url) }),
      HttpNetworkError,
    ],
    [
      'the answer does not begin in time',
      async () => {
        // A promise that does not settle: the server accepts the request but sends not even the
        // headers.
        server.answer = () => new Promise<Response>(() => {});
        // Only one of the two limits is short. With the other at a minute, the timeout can come
        // only from the wait for the start of the answer.
        return api({ timeoutMs: 30, bodyTimeoutMs: 60_000 });
      },
      HttpTimeoutError,
    ],
    [
      'the body does not finish in time',
      async () => {
        server.answer = stalledBody;
        // The reverse of the case above: the headers come in time, so the 30 ms limit on the body
        // has to end the call.
        return api({ timeoutMs: 60_000, bodyTimeoutMs: 30 });
      },
      HttpTimeoutError,
    ],
  ])('when %s it raises network with no status', async (_, make, cause) => {
    const error = await rejection((await make())._send('GET', '/x'));
    // Both kinds of failure look the same to callers, with code `network` and no status. The
    // difference survives only in `cause`, which the next check reads.
    expect([error.code, error.status, error.message, error.details]).toEqual(['network', null, null, {}]);
    expect(error.cause).toBeInstanceOf(cause);
  });

  it('an address that is not a URL fails before sending, and not as an ApiException', async () => {
    // The space makes the host impossible to parse. Reporting this as `network` would suggest that
    // trying again could help, so the `TypeError` has to come through unwrapped.
    const failure = api({ serverUrl: () => 'http://exa mple.org' })._send('GET', '/x', { auth: false });
    await expect(failure).rejects.toThrow(TypeError);
  });
});

describe('the request', () => {
  it('sends JSON with the bearer token, and only what each request needs', async () => {
    await api()._send('POST', '/with-body', { body: { name: 'Ana', n: [1, 2] } });
    await api()._send('GET', '/without-auth', { auth: false });
    // The calls above were awaited one after the other, so the recorded order is the order of
    // sending.
    const [withBody, withoutAuth] = server.requests;
    expect(withBody?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer tok-1',
    });
    expect(JSON.parse(withBody?.body ?? '')).toEqual({ name: 'Ana', n: [1, 2] });
    expect(withoutAuth?.headers.accept).toBe('application/json');
    // The client does have a token here, so its absence comes from `auth: false`. The content type
    // is absent because that request has no body.
    expect(withoutAuth?.headers).not.toHaveProperty('authorization');
    expect(withoutAuth?.headers).not.toHaveProperty('content-type');
  });

  // A space becomes `+`, `~` stays as it is and `*` becomes `%2A`. `URLSearchParams` does the
  // opposite with the last two, so it cannot simply take over the encoding. An empty query must
  // not leave a lone `?` behind.
  it('encodes the query as a form does, and adds none when it is empty', async () => {
    await api()._send('GET', '/q', { query: { q: 'a b&c/é~*', 'x y': '' } });
    await api()._send('GET', '/q', { query: {} });
    expect(server.requests.map((r) => r.search)).toEqual(['?q=a+b%26c%2F%C3%A9~%2A&x+y=', '']);
  });

  it('reads the address and the token again for every request', async () => {
    let serverUrl = 'nowhere.invalid';
    let token = 'first';
    // Both options close over variables that change below, so a client that remembered their first
    // values would fail. The token function is async here, which shows that a promise is accepted
    // too.
    const client = api({ serverUrl: () => serverUrl, token: async () => token });
    expect(client.baseUrl).toBe('https://nowhere.invalid/api/field/v1');
    // The trailing slash must be dropped before the prefix is added, or the recorded paths would
    // start with two slashes.
    serverUrl = `${server.url}/`;
    await client._send('GET', '/a');
    token = 'second';
    await client._send('GET', '/b');
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/api/field/v1/a', 'Bearer first'],
      ['/api/field/v1/b', 'Bearer second'],
    ]);
  });
});

describe('the token', () => {
  // No token, an empty one, and one whose line break would start a header of its own. They are
  // refused before anything is sent, with the same code and 401 status a server's refusal would
  // give.
  it.each([null, '', 'tok\r\nX-Evil: 1'])(
    'an authenticated call with token %j sends nothing and raises token_invalid',
    async (token) => {
      const client = api({ token: () => token });
      const hook = vi.fn();
      client.onTokenInvalid = hook;
      const error = await rejection(client._send('GET', '/me'));
      expect([error.code, error.status]).toEqual(['token_invalid', 401]);
      expect(server.requests).toEqual([]);
      // The hook reports a token the server refused. Here no server was asked, so it stays silent.
      expect(hook).not.toHaveBeenCalled();
    },
  );

  it('goes only to the server that issued it, whatever the address setting says later', async () => {
    // A second server, so that a token sent to the wrong address would be recorded rather than
    // lost.
    const listener = await startRecordingServer();
    try {
      const tokens = new MemoryTokenStore();
      let address = server.url;
      // The store receives the address the request is going to and hands out the token only if it
      // was saved for that server. This is what ties the token to its origin.
      const client = api({ serverUrl: () => address, token: (to) => tokens.readFor(to) });
      const hook = vi.fn();
      client.onTokenInvalid = hook;
      await tokens.write('tok-bound', client.baseUrl);

      await client._send('GET', '/me');
      // A different port and the same host under another scheme both count as another server. The
      // calls fail with `token_invalid` before sending, and the empty record further down confirms
      // that nothing arrived.
      for (const typed of [listener.url, server.url.replace('http://', 'https://')]) {
        address = typed;
        const error = await rejection(client._send('POST', '/sync', { body: { items: [] } }));
        expect([error.code, error.status]).toEqual(['token_invalid', 401]);
      }
      // Unauthenticated calls still reach the address typed, without the token.
      address = listener.url;
      await client._send('GET', '/ping', { auth: false });
      // Additional trailing slashes do not make it another server, so the token is released again.
      address = `${server.url}//`;
      await client._send('GET', '/me');

      expect(server.requests.map((r) => r.headers.authorization)).toEqual([
        'Bearer tok-bound',
        'Bearer tok-bound',
      ]);
      expect(listener.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
        ['/api/field/v1/ping', undefined],
      ]);
      expect(hook).not.toHaveBeenCalled();
    } finally {
      // Closed in `finally`, so that a failed check does not leave the second server running.
      await listener.close();
    }
  });

  it.each<[string, () => Response]>([
    ['a 401', () => json({ error: { code: 'expired' } }, 401)],
    ['the code on a 200', () => json({ error: { code: 'token_invalid' } })],
  ])('the hook runs before the exception is raised on %s', async (_, answer) => {
    server.answer = answer;
    const events: string[] = [];
    const client = api();
    // Hook and caller write to the same list, so its order shows which came first. The hook gets
    // the refused token, letting it compare that with the one now stored.
    client.onTokenInvalid = (refused) => events.push(`hook for ${refused}`);
    await client._send('GET', '/me').catch((error: ApiException) => events.push(error.code));
    // With the token the refused request carried, which may no longer be the current one.
    expect(events).toEqual(['hook for tok-1', 'token_invalid']);
  });

  it('calls no hook for an unauthenticated request or another code', async () => {
    const client = api();
    const hook = vi.fn();
    client.onTokenInvalid = hook;
    // A 401 to a login is about the credentials just typed, so it must not end a session held
    // elsewhere.
    server.answer = () => json({ error: { code: 'token_invalid' } }, 401);
    expect((await rejection(client._send('POST', '/auth/login', { auth: false, body: {} }))).code).toBe(
      'token_invalid',
    );
    // An authenticated refusal with another code: `forbidden` leaves the token valid.
    server.answer = () => json({}, 403);
    await rejection(client._send('GET', '/me'));
    expect(hook).not.toHaveBeenCalled();
  });

  it('a failing hook still leaves the caller with the token error', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    server.answer = () => json({}, 401);
    const client = api();
    client.onTokenInvalid = () => {
      throw new Error('sign-out failed');
    };
    expect((await rejection(client._send('GET', '/me'))).code).toBe('token_invalid');
    // The hook's error is logged once instead of replacing `token_invalid`, which the caller needs
    // in order to react.
    expect(logged).toHaveBeenCalledOnce();
  });

  it('never appears in an error text, a log or an address', async () => {
    // Contains a marker that occurs nowhere else in the test, so a search for it at the end finds
    // any leaked part that includes it.
    const token = 'tok-S3CRET-never-shown';
    // All five levels are captured, since a leak may go through any of them.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    const client = api({ token: () => token, timeoutMs: 30 });
    // Throws on purpose, so that the path that logs a failing hook is part of what gets searched.
    client.onTokenInvalid = () => {
      throw new Error('sign-out failed');
    };
    // One answer for each way a call can fail: a refused token, a server error, a success without
    // the envelope, a body over the limit, and no answer within 30 ms. Their order matches the
    // codes expected below; the closed port adds the sixth.
    const answers: (() => Response | Promise<Response>)[] = [
      () => json({ error: { code: 'token_invalid', message: 'expired' } }, 401),
      () => text('<h1>boom</h1>', 500),
      () => json({ nothing: true }),
      () => text('x'.repeat(5000), 200),
      () => new Promise<Response>(() => {}),
    ];
    const errors: ApiException[] = [];
    for (const answer of answers) {
      server.answer = answer;
      errors.push(await rejection(client._send('POST', '/sync', { body: { items: [] } })));
    }
    const closed = await closedPortUrl();
    errors.push(await rejection(api({ serverUrl: () => closed, token: () => token })._send('GET', '/me')));

    // Walks the chain of causes, since a wrapped error from the HTTP layer could carry the token
    // even when the outer one does not. It ends at undefined, and a cause that is not an `Error`
    // is kept as the last entry.
    const causes = (error: unknown): unknown[] =>
      error instanceof Error ? [error, ...causes(error.cause)] : error === undefined ? [] : [error];
    const texts = errors.flatMap((error) => [
      String(error),
      JSON.stringify(error.details),
      ...causes(error).flatMap((e) =>
        e instanceof Error ? [String(e), e.stack ?? '', String(e.message)] : [String(e)],
      ),
    ]);
    const logged = logs.flatMap((spy) => spy.mock.calls.flat().map((arg) => String(arg)));
    const addresses = server.requests.map((r) => r.path + r.search);

    // Proves that the token really was in use. Without this check, finding no trace of it would
    // mean nothing.
    expect(server.requests[0]?.headers.authorization).toBe(`Bearer ${token}`);
    expect(errors.map((e) => e.code)).toEqual([
      'token_invalid',
      'server_error',
      'bad_response',
      'bad_response',
      'network',
      'network',
    ]);
    // Compares the offending texts with an empty list instead of checking a flag, so a failure
    // shows where the token came out.
    expect([...texts, ...logged, ...addresses].filter((t) => t.includes('S3CRET'))).toEqual([]);
  });
});

describe('the answer data', () => {
  // Two objects among entries of other kinds, including a nested array, which must be dropped even
  // though JavaScript calls it an object.
  const items = [{ id: 'a' }, 'skip', 7, null, [1], { id: 'b' }];

  // `items` is preferred over `results`, but only when it is an array; otherwise `results` is
  // tried.
  it.each<[string, JsonValue]>([
    ['an array', items],
    ['an object with items', { items, results: [{ id: 'other' }] }],
    ['an object with results', { results: items }],
    ['items that is not an array, beside results', { items: 'x', results: items }],
  ])('_list takes %s and keeps only its objects', (_, value) => {
    expect(api()._list(value)).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  // The last value nests its list one level too deep: `items` is not searched any further, so it
  // is refused like an answer without a list.
  it.each<JsonValue>([{}, null, 'list', 3, { items: { results: items } }])(
    '_list raises bad_response for %j',
    (value) => {
      // `_list` throws at once rather than returning a promise, hence the wrapping function. The
      // status is null because the method is handed only the data, not the answer it came from.
      expect(() => api()._list(value)).toThrow(
        expect.objectContaining({ code: 'bad_response', status: null }),
      );
    },
  );

  // Null and arrays are the values to watch, as `typeof` reports both as `object`. The empty array
  // shows that an array is not taken for an object without members.
  it.each<JsonValue>([null, [], 'x', 0])('_map raises bad_response for %j', (value) => {
    expect(() => api()._map(value)).toThrow(expect.objectContaining({ code: 'bad_response', status: null }));
  });
});
