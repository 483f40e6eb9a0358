import { FIELD_API_PATH } from '../api/apiBaseUrl';
import type { JsonValue } from '../api/json';
import {
  type HttpClient,
  HttpNetworkError,
  type HttpRequest,
  type HttpResponse,
} from '../platform/http/HttpClient';

/** What a route answers: the envelope's data, a server error, or no answer at all. */
export type ScriptedAnswer =
  | { readonly data: JsonValue }
  | { readonly status: number; readonly code: string; readonly message?: string }
  | 'offline';

type Route = (body: JsonValue | undefined) => ScriptedAnswer | Promise<ScriptedAnswer>;

/**
 * A field server a screen test scripts route by route ("GET /assignments"). Routes it was not
 * told about get no answer, as without signal; a route may also hold its answer until the test
 * lets it go, to look at the screen in between.
 */
export class ScriptedFieldHttp implements HttpClient {
  /** "GET /assignments", "POST /me/join-list", … in the order they were sent. */
  readonly calls: string[] = [];
  private readonly _routes = new Map<string, Route>();

  /** The route's answer from now on. */
  on(route: string, answer: ScriptedAnswer | Route): this {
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
    const path = new URL(request.url).pathname;
    const route = `${request.method} ${path.slice(path.indexOf(FIELD_API_PATH) + FIELD_API_PATH.length)}`;
    this.calls.push(route);
    const answer = await this._routes.get(route)?.(
      request.body === undefined ? undefined : (JSON.parse(request.body) as JsonValue),
    );
    if (answer === undefined || answer === 'offline') throw new HttpNetworkError();
    const headers = { 'content-type': 'application/json' };
    if ('data' in answer) return { status: 200, headers, body: JSON.stringify({ data: answer.data }) };
    const error = { code: answer.code, message: answer.message ?? null };
    return { status: answer.status, headers, body: JSON.stringify({ error }) };
  }
}
