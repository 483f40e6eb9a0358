import { FIELD_API_PATH } from '../api/apiBaseUrl';
import type { JsonValue } from '../api/json';
import { type HttpClient, HttpNetworkError, type HttpRequest } from '../platform/http/HttpClient';

/** What the stand-in server answers for one request: data for the envelope, or no answer at all. */
export type Answer = (request: HttpRequest) => JsonValue | 'noAnswer' | Promise<JsonValue | 'noAnswer'>;

/**
 * A field server in the test: each path below the field API (e.g. "/ping", "/sync") has its
 * answer (fixed data, or made from the request); every other request gets no answer. The requests it saw are kept, newest last.
 */
export function pathAnsweringHttp(
  answers: Readonly<Record<string, Answer | JsonValue>>,
): HttpClient & { paths: string[] } {
  const paths: string[] = [];
  return {
    paths,
    async send(request) {
      const path = new URL(request.url).pathname.split(FIELD_API_PATH)[1] ?? '';
      paths.push(path);
      const answer = answers[path];
      const data =
        answer === undefined ? 'noAnswer' : typeof answer === 'function' ? await answer(request) : answer;
      if (data === 'noAnswer') throw new HttpNetworkError();
      return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ data }) };
    },
  };
}

/** The sync endpoint's answer: every item of the request with the same status. */
export function answerEveryItem(status: string, message: string | null = null): Answer {
  return (request) => {
    const body = JSON.parse(request.body ?? '{}') as { items?: { client_id?: string }[] };
    return (body.items ?? []).map((item) => ({ client_id: item.client_id ?? '', status, message }));
  };
}
