import type { Context, MiddlewareHandler } from 'hono';
import { SeededRandom } from '../demo/SeededRandom';

export const faultModes = ['5xx', 'stall', 'drop', 'omit', 'lose', '429'] as const;
export type FaultMode = (typeof faultModes)[number];

/**
 * Failures injected on purpose, for reliability tests. A request is hit with probability
 * `rate`; the mode is then picked among `modes`:
 * - 5xx: answered with a server error (500, 502 or 503) without being handled;
 * - stall: held for `stallMs` (past the client's time-out), then handled;
 * - drop: handled and saved, then the connection is cut before the answer;
 * - omit: a sync answer loses some of its items (they are saved all the same);
 * - lose: a sync request loses some of its items on the way in: they are neither saved nor
 *   answered for, so a phone that took a missing answer for "uploaded" loses them for good;
 * - 429: refused as rate limited, with a Retry-After, without being handled.
 * Apart from these, `expireAfter` ends the session of one request's token on the spot.
 */
export interface FaultOptions {
  rate: number;
  modes: readonly FaultMode[];
  stallMs?: number;
  /** Same seed, same sequence of faults for the same sequence of requests. */
  seed?: number;
  /** Only paths below the API base that start with one of these, e.g. "/sync". */
  paths?: readonly string[];
  /**
   * After this many requests with a bearer token (below `paths`), the next one's token expires
   * for good as it arrives: that request and every later one with the token are refused until a
   * new sign-in. Once per server, whatever the rate.
   */
  expireAfter?: number;
  /** Instead of a count: asked on each request with a bearer token; the first true expires it. */
  expireWhen?: () => boolean;
  /** Asked on every request: false turns the faults off for it (a test healing the network). */
  active?: () => boolean;
}

/** What the middleware needs of the server beyond the request. */
export interface FaultHooks {
  /** Ends the session of the token in this Authorization header now. */
  expireToken(authorization: string): void;
}

export const defaultStallMs = 25_000;

/** Reads "rate=0.3,modes=5xx|stall|drop|omit,stallMs=25000,seed=7,paths=/sync|/ping". */
export function parseFaults(text: string | undefined): FaultOptions | undefined {
  if (text === undefined || text.trim() === '' || text.trim() === 'off') return undefined;
  let result: FaultOptions = { rate: 0, modes: faultModes };
  for (const part of text.split(',')) {
    const [rawKey, ...rest] = part.split('=');
    const key = rawKey?.trim() ?? '';
    const value = rest.join('=').trim();
    if (key === 'rate') {
      const rate = Number(value);
      if (!(rate >= 0 && rate <= 1)) throw new Error(`Fault rate must be between 0 and 1, not "${value}".`);
      result = { ...result, rate };
    } else if (key === 'modes') {
      const modes = value.split('|').map((mode) => mode.trim());
      const unknown = modes.filter((mode) => !(faultModes as readonly string[]).includes(mode));
      if (unknown.length > 0 || modes.length === 0) {
        throw new Error(`Unknown fault mode "${unknown.join('|')}"; use ${faultModes.join('|')}.`);
      }
      result = { ...result, modes: modes as FaultMode[] };
    } else if (key === 'stallMs') {
      const stallMs = Number(value);
      if (!Number.isInteger(stallMs) || stallMs < 0)
        throw new Error(`stallMs must be a whole number, not "${value}".`);
      result = { ...result, stallMs };
    } else if (key === 'seed') {
      const seed = Number(value);
      if (!Number.isInteger(seed)) throw new Error(`The fault seed must be a whole number, not "${value}".`);
      result = { ...result, seed };
    } else if (key === 'expireAfter') {
      const expireAfter = Number(value);
      if (!Number.isInteger(expireAfter) || expireAfter < 0)
        throw new Error(`expireAfter must be a whole number, not "${value}".`);
      result = { ...result, expireAfter };
    } else if (key === 'paths') {
      result = { ...result, paths: value.split('|').filter((path) => path !== '') };
    } else if (key !== '') {
      throw new Error(
        `Unknown fault setting "${key}"; use rate, modes, stallMs, seed, paths or expireAfter.`,
      );
    }
  }
  return result;
}

export function describeFaults(options: FaultOptions): string {
  const parts = [`rate ${options.rate}`, `modes ${options.modes.join('|')}`];
  if (options.modes.includes('stall')) parts.push(`stall ${options.stallMs ?? defaultStallMs} ms`);
  if (options.seed !== undefined) parts.push(`seed ${options.seed}`);
  if (options.paths !== undefined) parts.push(`paths ${options.paths.join('|')}`);
  if (options.expireAfter !== undefined) parts.push(`a token expires after ${options.expireAfter} requests`);
  return parts.join(', ');
}

interface SocketBindings {
  incoming?: { socket?: { destroy(): void } };
}

function serverFailure(random: SeededRandom): Response {
  const kind = random.int(0, 2);
  if (kind === 0) {
    return Response.json(
      { error: { code: 'server_error', message: 'The server failed (injected fault).' } },
      { status: 500, headers: { 'X-Injected-Fault': '5xx' } },
    );
  }
  if (kind === 1) {
    return new Response('<html><body><h1>502 Bad Gateway</h1></body></html>', {
      status: 502,
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'X-Injected-Fault': '5xx' },
    });
  }
  return new Response(null, { status: 503, headers: { 'Retry-After': '5', 'X-Injected-Fault': '5xx' } });
}

function rateLimited(random: SeededRandom): Response {
  return Response.json(
    { error: { code: 'rate_limited', message: 'Too many requests. Please slow down. (injected fault)' } },
    { status: 429, headers: { 'Retry-After': String(random.int(1, 30)), 'X-Injected-Fault': '429' } },
  );
}

function withoutLength(response: Response): Headers {
  const headers = new Headers(response.headers);
  headers.delete('Content-Length');
  return headers;
}

/** Cuts the connection: the socket when served over HTTP, else a body that fails to read. */
function drop(c: Context): void {
  const socket = (c.env as SocketBindings | undefined)?.incoming?.socket;
  if (socket !== undefined) {
    socket.destroy();
    c.res = new Response(null, { status: 204 });
    return;
  }
  const failing = new ReadableStream<Uint8Array>({
    pull(controller) {
      controller.error(new Error('connection dropped (injected fault)'));
    },
  });
  c.res = new Response(failing, { status: c.res.status, headers: withoutLength(c.res) });
}

async function omitItems(response: Response, random: SeededRandom): Promise<Response> {
  const body: unknown = await response
    .clone()
    .json()
    .catch(() => undefined);
  const items = (body as { data?: { items?: unknown } } | undefined)?.data?.items;
  if (!Array.isArray(items) || items.length === 0) return response;
  let kept = items.filter(() => random.chance(0.5));
  if (kept.length === items.length)
    kept = items.filter((_, index) => index !== random.int(0, items.length - 1));
  const changed = { ...(body as object), data: { ...(body as { data: object }).data, items: kept } };
  return new Response(JSON.stringify(changed), { status: response.status, headers: withoutLength(response) });
}

/**
 * Hands the handler a sync request without some of its items (at least one; all of a batch of
 * one), so the server neither saves them nor answers for them.
 */
async function loseItems(c: Context, random: SeededRandom): Promise<void> {
  const body: unknown = await c.req.raw
    .clone()
    .json()
    .catch(() => undefined);
  const items = (body as { items?: unknown } | undefined)?.items;
  if (!Array.isArray(items) || items.length === 0) return;
  let kept = items.filter(() => random.chance(0.5));
  if (kept.length === items.length)
    kept = items.filter((_, index) => index !== random.int(0, items.length - 1));
  const headers = new Headers(c.req.raw.headers);
  headers.delete('Content-Length');
  c.req.raw = new Request(c.req.raw.url, {
    method: c.req.raw.method,
    headers,
    body: JSON.stringify({ ...(body as object), items: kept }),
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    // Unreferenced, so a stalled request alone does not keep a finished process alive.
    setTimeout(resolve, ms).unref?.();
  });
}

/** The middleware that injects the faults, for the paths below `basePath`. */
export function injectFaults(options: FaultOptions, basePath: string, hooks?: FaultHooks): MiddlewareHandler {
  const random = new SeededRandom(options.seed ?? Math.floor(Math.random() * 2 ** 32));
  const stallMs = options.stallMs ?? defaultStallMs;
  let withToken = 0;
  let expired = false;
  const expiresNow = () =>
    options.expireAfter !== undefined ? withToken++ === options.expireAfter : options.expireWhen?.() === true;
  return async (c, next) => {
    if (options.active !== undefined && !options.active()) return next();
    const path = c.req.path.startsWith(basePath) ? c.req.path.slice(basePath.length) || '/' : c.req.path;
    if (options.paths !== undefined && !options.paths.some((prefix) => path.startsWith(prefix)))
      return next();
    const authorization = c.req.header('Authorization');
    if (authorization !== undefined && !expired && expiresNow()) {
      expired = true;
      hooks?.expireToken(authorization);
      // The refusal itself is the server's own: the token really is gone.
      c.header('X-Injected-Fault', 'expire');
      return next();
    }
    if (!(random.next() < options.rate)) return next();
    const isSync = c.req.method === 'POST' && path === '/sync';
    const usable = options.modes.filter((mode) => (mode !== 'omit' && mode !== 'lose') || isSync);
    if (usable.length === 0) return next();
    const mode = random.pick(usable);
    if (mode === '5xx') return serverFailure(random);
    if (mode === '429') return rateLimited(random);
    c.header('X-Injected-Fault', mode);
    if (mode === 'stall') {
      await sleep(stallMs);
      return next();
    }
    if (mode === 'lose') {
      await loseItems(c, random);
      return next();
    }
    await next();
    if (mode === 'drop') drop(c);
    else if (c.res.ok) c.res = await omitItems(c.res, random);
  };
}
