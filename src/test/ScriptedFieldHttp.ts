import { FIELD_API_PATH } from '../api/apiBaseUrl';
import type { JsonObject, JsonValue } from '../api/json';
import {
  type HttpClient,
  HttpNetworkError,
  type HttpRequest,
  type HttpResponse,
} from '../platform/http/HttpClient';

/** What a route answers: the envelope's data, a server error, or no answer at all. */
export type ScriptedAnswer =
  | { readonly data: JsonValue }
  | {
      readonly status: number;
      readonly code: string;
      readonly message?: string;
      readonly details?: JsonObject;
    }
  | 'offline';

/** An answer made from the request: its body as JSON (undefined without one), and the request itself. */
export type ScriptedRoute = (
  body: JsonValue | undefined,
  request: HttpRequest,
) => ScriptedAnswer | Promise<ScriptedAnswer>;

/** A request as the scripted server received it. */
export interface ScriptedRequest {
  /** "POST /holds": the method and the path below the field API, still percent-encoded. */
  readonly route: string;
  /** "/holds" */
  readonly path: string;
  readonly request: HttpRequest;
}

/**
 * A field server a test scripts route by route ("GET /assignments"); a route ending in "/*"
 * answers every path below it ("DELETE /holds/*"). Routes it was not told about get no answer, as
 * without signal; a route may also hold its answer until the test lets it go, to look at the
 * screen in between.
 */
export class ScriptedFieldHttp implements HttpClient {
  /** "GET /assignments", "POST /me/join-list", … in the order they were sent. */
  readonly calls: string[] = [];
  /** The same requests in full, for a test that looks at bodies or addresses. */
  readonly requests: ScriptedRequest[] = [];
  private readonly _routes = new Map<string, ScriptedRoute>();

  /** The route's answer from now on. */
  on(route: string, answer: ScriptedAnswer | ScriptedRoute): this {
    this._routes.set(route, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** Holds the route's next answers until the returned function is called. */
  hold(route: string, answer: ScriptedAnswer): () => void {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.on(route, async () => {
      await gate;
      return answer;
    });
    return release;
  }

  /** How many times the route was asked. */
  count(route: string): number {
    return this.calls.filter((call) => call === route).length;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const pathname = new URL(request.url).pathname;
    const at = pathname.indexOf(FIELD_API_PATH);
    const path = at < 0 ? pathname : pathname.slice(at + FIELD_API_PATH.length);
    const route = `${request.method} ${path}`;
    this.calls.push(route);
    this.requests.push({ route, path, request });
    const answer = await this._route(route)?.(
      request.body === undefined ? undefined : (JSON.parse(request.body) as JsonValue),
      request,
    );
    if (answer === undefined || answer === 'offline') throw new HttpNetworkError();
    const headers = { 'content-type': 'application/json' };
    if ('data' in answer) return { status: 200, headers, body: JSON.stringify({ data: answer.data }) };
    const error = {
      code: answer.code,
      message: answer.message ?? null,
      ...(answer.details === undefined ? {} : { details: answer.details }),
    };
    return { status: answer.status, headers, body: JSON.stringify({ error }) };
  }

  /** The route's own answer, else the answer of the nearest "…/*" above it. */
  private _route(route: string): ScriptedRoute | undefined {
    const exact = this._routes.get(route);
    if (exact !== undefined) return exact;
    for (let end = route.lastIndexOf('/'); end > 0; end = route.lastIndexOf('/', end - 1)) {
      const below = this._routes.get(`${route.slice(0, end)}/*`);
      if (below !== undefined) return below;
    }
    return undefined;
  }
}

/** The sync endpoint's answer: every item of the request with the same status. */
export function answerEveryItem(status: string, message: string | null = null): ScriptedRoute {
  return (body) => {
    const items = (body as { items?: { client_id?: string }[] } | undefined)?.items ?? [];
    return { data: items.map((item) => ({ client_id: item.client_id ?? '', status, message })) };
  };
}

/** A session as the server sends it, token included. */
export function sessionAnswer(options: {
  readonly userId?: string;
  readonly permissions: readonly string[];
  readonly campaigns?: readonly { readonly id: string; readonly name: string }[];
  readonly campaignId?: string | null;
}): JsonObject {
  const campaigns = options.campaigns ?? [{ id: 'c1', name: 'Spring' }];
  const campaignId = options.campaignId === undefined ? (campaigns[0]?.id ?? null) : options.campaignId;
  return {
    token: 'token-from-server',
    user: { id: options.userId ?? 'u1', display_name: 'Ana Lima' },
    permissions: [...options.permissions],
    campaign: campaigns.find((campaign) => campaign.id === campaignId) ?? null,
    campaigns: campaigns.map((campaign) => ({ ...campaign })),
  };
}
