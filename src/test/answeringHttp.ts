import type { JsonObject, JsonValue } from '../api/json';
import { type HttpClient, HttpNetworkError } from '../platform/http/HttpClient';

/** The field API's answer to one request: its data, or the error the server sends. */
export type FieldAnswer =
  | { readonly data: JsonValue }
  | { readonly status: number; readonly error: { readonly code: string; readonly message?: string } };

/**
 * An HTTP client that answers field API requests as a server would, from "GET /me"-style keys
 * (the path below the API's base). A request with no answer fails for want of a network.
 */
export function answeringHttp(
  answer: (route: string, body: JsonObject | null) => FieldAnswer | undefined,
): HttpClient & { readonly routes: string[] } {
  const routes: string[] = [];
  return {
    routes,
    async send(request) {
      const path = new URL(request.url).pathname.replace(/^.*\/api\/field\/v1/, '');
      const route = `${request.method} ${path}`;
      routes.push(route);
      const body = request.body === undefined ? null : (JSON.parse(request.body) as JsonObject);
      const given = answer(route, body);
      if (given === undefined) throw new HttpNetworkError();
      const status = 'data' in given ? 200 : given.status;
      return {
        status,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify('data' in given ? { data: given.data } : { error: given.error }),
      };
    },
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
