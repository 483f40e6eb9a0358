import { Hono } from 'hono';
import { FIELD_API_PATH } from '../../api/apiBaseUrl';
import type { JsonObject } from '../../api/json';
import { startHttpTestServer } from '../../test/httpTestServer';

interface User {
  readonly id: string;
  readonly name: string;
  readonly permissions: readonly string[];
}

/** Sign-in names of the stand-in server's users; every password is "pw". */
const users: Readonly<Record<string, User>> = {
  ana: { id: 'u1', name: 'Ana', permissions: ['canvass.record', 'turfs.assign'] },
  ben: { id: 'u2', name: 'Ben', permissions: ['canvass.record'] },
};
const campaigns = [
  { id: 'c1', name: 'Spring' },
  { id: 'c2', name: 'Autumn' },
];

export const briefingAnswer: JsonObject = {
  election: { name: 'City Council', days_left: 5 },
  me: { doors_today: 3, contacts_today: 1, doors_week: 9 },
  team: { doors_today: 40, contacts_today: 12, active_now: 2 },
  plan: null,
  tips: ['Smile'],
};

export interface SessionServer {
  readonly url: string;
  /** "POST /auth/login", "GET /me", … below the field API path, in order. */
  readonly calls: string[];
  /** Client ids the sync endpoint has taken. */
  readonly synced: string[];
  /** Tokens whose sessions were ended with a logout, in order. */
  readonly loggedOut: string[];
  /**
   * Routes that need a token ("POST /auth/logout", or "*" for all of them), held unanswered once
   * the token is checked, until `release`.
   */
  readonly stalled: Set<string>;
  /** Routes held before the token is checked, so a token revoked meanwhile is refused on release. */
  readonly stalledBeforeCheck: Set<string>;
  /** How many requests are held now. */
  readonly holding: number;
  /** Stops holding `route` (every route when none is given) and lets its held requests go on. */
  release(route?: string): void;
  /** Refuse every token issued so far, as after an organizer ended the sessions. */
  revokeAll(): void;
  /** The session of the next sign-in arrives without a token. */
  omitToken: boolean;
  reset(): void;
  close(): Promise<void>;
}

/**
 * A small field server in the same process for the session operations: sign-in, join, logout,
 * the session, campaign switch, briefing, ping, sync and outings. Each answer that carries a
 * session carries its token too, as a real server may, so the app must drop it.
 */
export async function startSessionServer(): Promise<SessionServer> {
  const tokens = new Map<string, { user: User; campaignId: string }>();
  /** Tokens the server no longer accepts; their holders stay known for answers already under way. */
  const revoked = new Set<string>();
  let issued = 0;
  let held: { route: string; go: () => void }[] = [];
  const app = new Hono();
  const state = {
    calls: [] as string[],
    synced: [] as string[],
    loggedOut: [] as string[],
    stalled: new Set<string>(),
    stalledBeforeCheck: new Set<string>(),
    omitToken: false,
    revokeAll() {
      for (const token of tokens.keys()) revoked.add(token);
    },
    get holding() {
      return held.length;
    },
    release(route?: string) {
      if (route === undefined) {
        state.stalled.clear();
        state.stalledBeforeCheck.clear();
      } else {
        state.stalled.delete(route);
        state.stalledBeforeCheck.delete(route);
      }
      const going = held.filter((request) => route === undefined || request.route === route);
      held = held.filter((request) => !going.includes(request));
      for (const request of going) request.go();
    },
    reset() {
      // Requests still held from an earlier test are dropped, never answered into this one.
      held = [];
      state.calls.length = 0;
      state.synced.length = 0;
      state.loggedOut.length = 0;
      state.stalled.clear();
      state.stalledBeforeCheck.clear();
      state.omitToken = false;
      tokens.clear();
      revoked.clear();
    },
  };

  const session = (token: string | null, user: User, campaignId: string) => ({
    ...(token === null ? {} : { token }),
    user: { id: user.id, display_name: user.name },
    roles: ['volunteer'],
    permissions: user.permissions,
    campaign: campaigns.find((c) => c.id === campaignId) ?? null,
    campaigns,
  });
  const issue = (user: User) => {
    if (state.omitToken) return session(null, user, 'c1');
    const token = `tok-${user.id}-${++issued}`;
    tokens.set(token, { user, campaignId: 'c1' });
    return session(token, user, 'c1');
  };
  const refused = () =>
    Response.json({ error: { code: 'token_invalid', message: 'Session ended' } }, { status: 401 });
  const ok = (data: unknown) => Response.json({ data });

  app.use('*', async (c, next) => {
    const route = `${c.req.method} ${c.req.path.slice(FIELD_API_PATH.length)}`;
    state.calls.push(route);
    await next();
  });
  const api = new Hono();
  const bearer = (authorization: string | undefined) => authorization?.replace(/^Bearer /, '') ?? '';

  api.get('/ping', () => ok({ ok: true }));
  api.post('/auth/login', async (c) => {
    const body = (await c.req.json()) as JsonObject;
    const user = users[String(body.identifier)];
    if (user === undefined || body.password !== 'pw') {
      return Response.json({ error: { code: 'invalid_credentials' } }, { status: 401 });
    }
    return ok(issue(user));
  });
  api.post('/auth/join', async (c) => {
    const body = (await c.req.json()) as JsonObject;
    if (body.invite_code !== 'INV1')
      return Response.json({ error: { code: 'invite_invalid' } }, { status: 410 });
    return ok(issue({ id: 'u3', name: String(body.display_name), permissions: ['canvass.record'] }));
  });
  const hold = (route: string) => new Promise<void>((go) => held.push({ route, go }));
  api.use('*', async (c, next) => {
    const route = `${c.req.method} ${c.req.path.slice(FIELD_API_PATH.length)}`;
    if (state.stalledBeforeCheck.has(route)) await hold(route);
    await next();
  });
  // Everything below needs a token the server still accepts.
  api.use('*', async (c, next) => {
    const token = bearer(c.req.header('Authorization'));
    if (!tokens.has(token) || revoked.has(token)) return refused();
    await next();
  });
  // Held after the token check, as a slow server that has already accepted the request.
  api.use('*', async (c, next) => {
    const route = `${c.req.method} ${c.req.path.slice(FIELD_API_PATH.length)}`;
    if (state.stalled.has('*') || state.stalled.has(route)) {
      await hold(route);
    }
    await next();
  });
  const holderOf = (authorization: string | undefined) => {
    const token = bearer(authorization);
    const holder = tokens.get(token);
    if (holder === undefined) throw new Error('checked above');
    return { token, ...holder };
  };
  api.post('/auth/logout', (c) => {
    const token = bearer(c.req.header('Authorization'));
    state.loggedOut.push(token);
    revoked.add(token);
    return ok({});
  });
  api.get('/me', (c) => {
    const { token, user, campaignId } = holderOf(c.req.header('Authorization'));
    return ok({ ...session(token, user, campaignId), roles: ['volunteer', 'refreshed'] });
  });
  api.post('/me/campaign', async (c) => {
    const { token, user } = holderOf(c.req.header('Authorization'));
    const { campaign_id: campaignId } = (await c.req.json()) as JsonObject;
    if (!campaigns.some((campaign) => campaign.id === campaignId)) {
      return Response.json({ error: { code: 'not_found' } }, { status: 404 });
    }
    tokens.set(token, { user, campaignId: String(campaignId) });
    return ok(session(token, user, String(campaignId)));
  });
  api.get('/briefing', () => ok(briefingAnswer));
  api.post('/sync', async (c) => {
    const { items } = (await c.req.json()) as { items: JsonObject[] };
    const ids = items.map((item) => String(item.client_id));
    state.synced.push(...ids);
    return ok(ids.map((id) => ({ client_id: id, status: 'accepted' })));
  });
  api.post('/sessions', () => ok({ session_id: `s${++issued}` }));
  api.post('/sessions/:id/ping', () => ok({}));
  api.post('/sessions/:id/end', () => ok({}));
  app.route(FIELD_API_PATH, api);

  const server = await startHttpTestServer(app.fetch);
  return Object.assign(state, { url: server.url, close: server.close });
}
