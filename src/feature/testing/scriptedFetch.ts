import type { FetchLike } from '@/core/network_core/ApiService';

export interface ScriptedRequest {
  method: string;
  path: string;
  /** The body as sent, parsed from its JSON text. */
  body: unknown;
}

/** An answer with a status other than 200. */
export class StatusAnswer {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** An answer body (sent as JSON with status 200, or a `StatusAnswer`), or a promise of one. */
export type ScriptedAnswer = unknown | Promise<unknown>;

/** A fetch answering by path, keeping what was sent; an unexpected path fails the test. */
export function scriptedFetch(
  answers: Record<string, (request: ScriptedRequest) => ScriptedAnswer>,
) {
  const sent: ScriptedRequest[] = [];
  const fetch: FetchLike = async (url, init) => {
    const path = new URL(url).pathname;
    const text = typeof init.body === 'string' ? init.body : null;
    const request = {
      method: init.method ?? 'GET',
      path,
      body: text === null ? null : JSON.parse(text),
    };
    sent.push(request);
    const answer = answers[path];
    if (!answer) throw new Error(`unexpected request to ${path}`);
    const answered = await answer(request);
    const { status, body } =
      answered instanceof StatusAnswer ? answered : { status: 200, body: answered };
    return new Response(JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  };
  return { sent, fetch, to: (path: string) => sent.filter((r) => r.path === path) };
}

export const envelope = (value: unknown = null, message: string | null = null) => ({
  IsSuccess: true,
  Message: message,
  Value: value,
});

/** The service's refusal of a request, with its message. */
export const refused = (message: string) =>
  new StatusAnswer(400, { IsSuccess: false, Message: message, Value: null });
