import { FIELD_API_PATH } from '../../../../api/apiBaseUrl';
import type { JsonObject, JsonValue } from '../../../../api/json';
import {
  type HttpClient,
  HttpNetworkError,
  type HttpRequest,
  type HttpResponse,
} from '../../../../platform/http/HttpClient';

/** What the stand-in server answers to a hold request. */
export type HoldAnswer =
  | { readonly data: JsonValue }
  | { readonly status: number; readonly code: string; readonly details?: JsonObject }
  | 'offline';

/**
 * The field server as a door screen meets it: it answers the ping while `online`, and hold requests
 * as told; anything else (uploads included) gets no answer, so queued items stay pending.
 */
export class DoorHttp implements HttpClient {
  online = true;
  /** A promise holds the answer back until the test settles it. */
  hold: HoldAnswer | Promise<HoldAnswer> = { data: { hold_id: 'hold-1', held_until: null } };
  /** The hold requests, "POST /holds {…}" and "DELETE /holds/hold-1", in the order sent. */
  readonly calls: string[] = [];

  async send(request: HttpRequest): Promise<HttpResponse> {
    const path = new URL(request.url).pathname.split(FIELD_API_PATH)[1] ?? '';
    if (path === '/ping') {
      if (!this.online) throw new HttpNetworkError();
      return answer(200, { data: { ok: true } });
    }
    if (path.startsWith('/holds')) {
      this.calls.push(`${request.method} ${path}${request.body === undefined ? '' : ` ${request.body}`}`);
    }
    if (request.method === 'POST' && path === '/holds') {
      const hold = await this.hold;
      if (hold === 'offline') throw new HttpNetworkError();
      if ('data' in hold) return answer(200, { data: hold.data });
      return answer(hold.status, { error: { code: hold.code, details: hold.details ?? {} } });
    }
    if (request.method === 'DELETE' && path.startsWith('/holds/')) return answer(200, { data: null });
    throw new HttpNetworkError();
  }
}

function answer(status: number, body: JsonObject): HttpResponse {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}
