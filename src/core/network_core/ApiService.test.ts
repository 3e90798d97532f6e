/*
 * Drives the service client through a fake fetch and checks both sides of it: the URL, headers and
 * body it sends, and the value or exception it makes of an answer. Service calls unwrap failures
 * by status and envelope, while the update manifest is returned as a plain document under its own
 * status rules. The last group covers answers requested ahead of need, which a later matching get
 * may take. The token lives in the shared Session, so tests that set it also clear it, or it would
 * leak into the next ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AuthorizationException,
  ServerCodeException,
  ServerException,
  ServerNotFoundException,
  ServerUnknownException,
} from '../errors/exception';
import { Session } from '../global/session';
import { ApiService, type FetchLike } from './ApiService';
import { type QueryParameters, queryParametersBuilder } from './queryBuilder';

describe('queryParametersBuilder', () => {
  // Empty and absent values both give the bare name, and an empty map still gives the "?". The
  // punctuation row includes characters that encodeURIComponent leaves as they are, and "~" stays
  // plain although URLSearchParams would escape it, so neither can simply replace the builder.
  it.each([
    ['bare name for an empty value', { SearchValue: '' }, '?SearchValue'],
    ['bare name for an absent value', { A: null, B: '1' }, '?A&B=1'],
    ['blank as +', { q: 'a b' }, '?q=a+b'],
    ['Persian as UTF-8 percent bytes', { q: 'کیک' }, '?q=%DA%A9%DB%8C%DA%A9'],
    ['unreserved kept, ~ included', { q: 'a-b.c_d~e' }, '?q=a-b.c_d~e'],
    ['reserved characters escaped', { q: "!'()*&=+" }, '?q=%21%27%28%29%2A%26%3D%2B'],
    ['pairs in the given order', { b: '2', a: '1' }, '?b=2&a=1'],
    ['empty map', {}, '?'],
  ])('%s', (_name, map, expected) => {
    expect(queryParametersBuilder(map)).toBe(expected);
  });
});

interface Call {
  url: string;
  init: RequestInit;
}

/**
 * Builds a client whose requests all get the same answer, and records each request for later
 * checks. A new Response is made per call because a body can be read only once.
 */
function serviceAnswering(status: number, body: string, contentType = 'application/json') {
  const calls: Call[] = [];
  const fetch: FetchLike = async (url, init) => {
    calls.push({ url, init });
    return new Response(body, { status, headers: { 'content-type': contentType } });
  };
  return {
    api: new ApiService('https://shop.test', 'https://update.test/update.json', { fetch }),
    calls,
  };
}

describe('ApiService request form', () => {
  // For GET, a missing map and an empty one give different URLs, so a caller that passes {} by
  // default would change the request. DELETE ends in "?" even without a map.
  it.each([
    [
      'GET without a map has no "?"',
      (api: ApiService) => api.get('/v1/A/B/C'),
      'GET',
      'https://shop.test/v1/A/B/C',
    ],
    [
      'GET with an empty map ends in "?"',
      (api: ApiService) => api.get('/v1/A/B/C', {}),
      'GET',
      'https://shop.test/v1/A/B/C?',
    ],
    [
      'GET with a query',
      (api: ApiService) => api.get('/v1/A/B/C', { Id: '3' }),
      'GET',
      'https://shop.test/v1/A/B/C?Id=3',
    ],
    [
      'DELETE always has "?"',
      (api: ApiService) => api.delete('/v1/A/B/delete'),
      'DELETE',
      'https://shop.test/v1/A/B/delete?',
    ],
    [
      'POST has no query',
      (api: ApiService) => api.post('/v1/A/B/Add', { X: 1 }),
      'POST',
      'https://shop.test/v1/A/B/Add',
    ],
  ])('%s', async (_name, call, method, url) => {
    const { api, calls } = serviceAnswering(200, '{"IsSuccess":true,"Message":null,"Value":null}');
    await call(api);
    expect(calls[0]?.init.method).toBe(method);
    expect(calls[0]?.url).toBe(url);
  });

  // One client sends both requests while the token changes between them, so a header stored when
  // the client was built would fail the second check. An empty token still gives "bearer " with
  // its trailing blank, and the charset is named on the POST only.
  it('builds the bearer header from the token at request time', async () => {
    const { api, calls } = serviceAnswering(200, '{"IsSuccess":true}');
    Session.Token = '';
    await api.get('/v1/x');
    Session.Token = 'abc';
    await api.post('/v1/y', {});
    // Cleared before the checks, so that a failing one does not leave the token behind.
    Session.Token = '';
    expect(calls[0]?.init.headers).toEqual({
      'content-type': 'application/json',
      authorization: 'bearer ',
    });
    expect(calls[1]?.init.headers).toEqual({
      'content-type': 'application/json; charset=utf-8',
      authorization: 'bearer abc',
    });
  });

  it('writes the body in key order with explicit nulls', async () => {
    const { api, calls } = serviceAnswering(200, '{"IsSuccess":true}');
    // B stands before A to show that keys are not sorted, and its null has to be written rather
    // than dropped.
    await api.post('/v1/y', { B: null, A: 'ی', C: [1, true] });
    expect(calls[0]?.init.body).toBe('{"B":null,"A":"ی","C":[1,true]}');
  });

  it('never sends the token to the update host', async () => {
    const { api, calls } = serviceAnswering(200, '{"lastUpdateVersionNumber":1}');
    // A token is set on purpose: with an empty one, a leaked header would be less telling.
    Session.Token = 'secret';
    await api.getWithOutSystemResult();
    Session.Token = '';
    expect(calls[0]?.url).toBe('https://update.test/update.json');
    expect(calls[0]?.init.headers).toEqual({ 'content-type': 'application/json' });
  });
});

describe('ApiService answers', () => {
  const envelope = '{"IsSuccess":true,"Message":"ok","Value":{"A":1}}';
  // Each row expects either the envelope itself or an exception. A Message reaches the user's
  // error for a 400, but a 200 with IsSuccess false gives the fixed text and drops the one sent. A
  // 202 counts as unknown, so success means exactly 200.
  it.each([
    [
      '200 true gives the envelope',
      200,
      envelope,
      { IsSuccess: true, Message: 'ok', Value: { A: 1 } },
    ],
    [
      '200 false',
      200,
      '{"IsSuccess":false,"Message":"نه"}',
      new ServerCodeException('خطا در برقراری ارتباط'),
    ],
    [
      '400 with Message',
      400,
      '{"IsSuccess":false,"Message":"کد اشتباه است"}',
      new ServerException('کد اشتباه است'),
    ],
    [
      '400 without Message',
      400,
      '{"IsSuccess":false}',
      new ServerException('خطا در برقراری ارتباط'),
    ],
    ['401', 401, '', new AuthorizationException('خطای احراز هویت')],
    ['404', 404, '', new ServerNotFoundException('خطا در برقراری ارتباط')],
    ['500', 500, '', new ServerUnknownException('خطای ناشنناخته ای رخ داد')],
    ['other 2xx', 202, '', new ServerUnknownException('خطای ناشنناخته ای رخ داد')],
  ])('%s', async (_name, status, body, expected) => {
    const { api } = serviceAnswering(status, body);
    const outcome = api.get('/v1/x');
    if (expected instanceof Error) {
      const error = await outcome.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(expected.constructor);
      // The class must match exactly, since toBeInstanceOf would also accept a subclass.
      expect((error as Error).constructor).toBe(expected.constructor);
      expect((error as Error).message).toBe(expected.message);
    } else {
      await expect(outcome).resolves.toEqual(expected);
    }
  });

  // The flag is not coerced: a missing one and the text "true" are both a TypeError, not a failed
  // or a successful answer.
  it.each([
    ['IsSuccess missing', 200, '{"Message":"x"}'],
    ['IsSuccess not a boolean', 200, '{"IsSuccess":"true"}'],
  ])('%s fails with the type test error', async (_name, status, body) => {
    const { api } = serviceAnswering(status, body);
    await expect(api.get('/v1/x')).rejects.toBeInstanceOf(TypeError);
  });

  // A body that is not JSON must not show the parser's message, whichever of these statuses it
  // comes with.
  it.each([
    ['an HTML page with 200', 200, '<html>خطا</html>'],
    ['an HTML page with 400', 400, '<html>'],
    ['an empty 200 body', 200, ''],
  ])('%s is the connection error, not the parser text', async (_name, status, body) => {
    const { api } = serviceAnswering(status, body);
    const error = await api.get('/v1/x').catch((e: unknown) => e);
    expect((error as Error).constructor).toBe(ServerException);
    expect((error as Error).message).toBe('خطا در برقراری ارتباط');
  });

  it('turns a request that cannot be sent into the connection error', async () => {
    const api = new ApiService('https://shop.test', 'https://u.test', {
      // This is how fetch itself reports a network failure: it rejects with a TypeError, which
      // must not reach the caller as it is.
      fetch: async () => {
        throw new TypeError('Failed to fetch');
      },
    });
    const error = await api.get('/v1/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as Error).message).toBe('خطا در برقراری ارتباط');
  });

  /** A body that sends `first` and then either stalls or breaks off. */
  function bodyThen(first: string, end: 'stall' | 'cut'): ReadableStream<Uint8Array> {
    // The stream is not closed in either case. After a stall the reader waits for more without
    // end, so only a time limit can finish the call.
    return new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(first));
        // The short delay gives the first chunk time to be read, since an error drops chunks still
        // in the queue.
        if (end === 'cut') setTimeout(() => controller.error(new TypeError('network error')), 1);
      },
    });
  }

  // The limit has to run on while the body is read: stopping it once the headers arrive would
  // leave the stalled rows hanging. The manifest request needs the same cover.
  it.each([
    ['no headers ever', 'service', 20, () => new Promise<Response>(() => undefined)],
    [
      'headers, then a stalled body',
      'service',
      20,
      async () => new Response(bodyThen('{"IsSu', 'stall')),
    ],
    [
      // Far from the limit: the break itself is the failure.
      'headers, then a body cut mid-way',
      'service',
      60_000,
      async () => new Response(bodyThen('{"IsSu', 'cut')),
    ],
    [
      'manifest: headers, then a stalled body',
      'manifest',
      20,
      async () => new Response(bodyThen('{', 'stall')),
    ],
  ])('%s ends as the connection error', async (_name, target, timeoutMs, answer) => {
    const api = new ApiService('https://shop.test', 'https://u.test', {
      timeoutMs,
      fetch: answer,
    });
    const call = target === 'service' ? api.get('/v1/x') : api.getWithOutSystemResult();
    const error = await call.catch((e: unknown) => e);
    expect((error as Error).constructor).toBe(ServerException);
    expect((error as Error).message).toBe('خطا در برقراری ارتباط');
  });

  it('aborts the request when the time limit ends', async () => {
    let signal: AbortSignal | undefined;
    const api = new ApiService('https://shop.test', 'https://u.test', {
      timeoutMs: 5,
      // This fetch ignores its signal and never settles, so the rejection must come from the
      // client's own limit. The signal is kept to check separately that the request was also told
      // to stop.
      fetch: (_url, init) => {
        signal = init.signal ?? undefined;
        return new Promise<Response>(() => undefined);
      },
    });
    await expect(api.get('/v1/x')).rejects.toBeInstanceOf(ServerException);
    expect(signal?.aborted).toBe(true);
  });

  // The charset in the content type decides the decoding. In the second answer "é" travels as the
  // bytes C3 and A9, and each becomes a character of its own.
  it('decodes UTF-8 when no charset is named, and honours a named one', async () => {
    const persian = '{"IsSuccess":true,"Message":"سلام"}';
    const plain = serviceAnswering(200, persian, 'application/json');
    expect((await plain.api.get('/v1/x'))['Message']).toBe('سلام');
    const latin = serviceAnswering(
      200,
      '{"IsSuccess":true,"Message":"caf\u00e9"}',
      'application/json; charset=ISO-8859-1',
    );
    // The Response encodes its text as UTF-8; read as Latin-1 it shows the two bytes.
    expect((await latin.api.get('/v1/x'))['Message']).toBe('cafÃ©');
  });

  it('takes malformed UTF-8 as the connection error', async () => {
    const api = new ApiService('https://shop.test', 'https://u.test', {
      // The byte 0xff cannot occur in UTF-8, so the text between the braces cannot be decoded.
      fetch: async () =>
        new Response(new Uint8Array([0x7b, 0xff, 0x7d]), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        }),
    });
    await expect(api.get('/v1/x')).rejects.toBeInstanceOf(ServerException);
  });

  // The manifest has no envelope, so IsSuccess false is not a failure here. A 400 and a 401 both
  // end as unknown errors, unlike the same statuses on a service call.
  it.each([
    ['200 any document', 200, '{"anything":[1]}', { anything: [1] }],
    ['200 envelope false is still the document', 200, '{"IsSuccess":false}', { IsSuccess: false }],
    ['404', 404, '', ServerNotFoundException],
    ['400', 400, '{"Message":"x"}', ServerUnknownException],
    ['401', 401, '', ServerUnknownException],
  ])('update manifest: %s', async (_name, status, body, expected) => {
    const { api } = serviceAnswering(status, body);
    // Classes are functions to typeof, which tells the rows that expect an exception from those
    // that expect a document.
    if (typeof expected === 'function') {
      await expect(api.getWithOutSystemResult()).rejects.toBeInstanceOf(expected);
    } else {
      await expect(api.getWithOutSystemResult()).resolves.toEqual(expected);
    }
  });
});

describe('ApiService answers asked for ahead', () => {
  // The answer, and what follows it, arrive.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const ok = '{"IsSuccess":true,"Value":1}';
  afterEach(() => {
    Session.Token = '';
  });

  // The last column counts requests: 1 means that get took the answer fetched ahead, 2 that it
  // sent its own. Path, query and token must all match for the answer to be taken.
  it.each<
    [string, QueryParameters | undefined, string, QueryParameters | undefined, string, number]
  >([
    ['the same path without a query takes the answer', undefined, '/v1/A', undefined, 't', 1],
    ['a query asks again', undefined, '/v1/A', { Id: '1' }, 't', 2],
    ['another path asks again', undefined, '/v1/B', undefined, 't', 2],
    ['another customer asks again', undefined, '/v1/A', undefined, 'u', 2],
    ['the same path and query take the answer', { Id: '1' }, '/v1/A', { Id: '1' }, 't', 1],
    ['another query value asks again', { Id: '1' }, '/v1/A', { Id: '2' }, 't', 2],
    ['the path alone asks again', { Id: '1' }, '/v1/A', undefined, 't', 2],
  ])('%s', async (_name, aheadQuery, path, query, token, requests) => {
    const { api, calls } = serviceAnswering(200, ok);
    Session.Token = 't';
    api.getAhead('/v1/A', aheadQuery);
    // The token changes after the early request went out, as when another customer signs in; the
    // answer fetched for "t" must not be given to "u".
    Session.Token = token;
    await expect(api.get(path, query)).resolves.toEqual({ IsSuccess: true, Value: 1 });
    expect(calls).toHaveLength(requests);
  });

  // The second early request replaces the first. The first get takes its answer and the second get
  // finds none left, so three requests go out; had the first answer been kept, there would be two.
  it('asked again, sends anew: an answer nobody took is never served later', async () => {
    const { api, calls } = serviceAnswering(200, ok);
    api.getAhead('/v1/A', { Id: '1' });
    api.getAhead('/v1/A', { Id: '1' });
    await api.get('/v1/A', { Id: '1' });
    await api.get('/v1/A', { Id: '1' });
    expect(calls.map((c) => c.url)).toEqual(Array(3).fill('https://shop.test/v1/A?Id=1'));
  });

  it.each([
    ['a minute after it came is still taken', 60_000, 1],
    ['more than a minute after it came is asked anew', 60_001, 2],
  ])('%s', async (_name, later, requests) => {
    // Only Date is faked. The timer inside settle stays real, and would otherwise wait for a clock
    // that nobody moves.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { api, calls } = serviceAnswering(200, ok);
      api.getAhead('/v1/A', { Id: '1' });
      // The answer has to arrive before the clock moves, as its age counts from its arrival. At
      // exactly 60,000 ms it is still taken, one more is too old.
      await settle();
      vi.setSystemTime(Date.now() + later);
      await api.get('/v1/A', { Id: '1' });
      expect(calls).toHaveLength(requests);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failure that came before anyone took it is not kept: the next get asks anew', async () => {
    // Handed out in order, one per request: the failure goes to the early request and the good
    // answer to the get.
    const answers = [new Response('', { status: 500 }), new Response(ok, { status: 200 })];
    const calls: string[] = [];
    const api = new ApiService('https://shop.test', 'https://update.test/update.json', {
      fetch: async (url) => {
        calls.push(url);
        return answers.shift()!;
      },
    });
    api.getAhead('/v1/A', { Id: '1' });
    // Lets the failure arrive while nobody is waiting for it. Without this pause the get would
    // join the request under way and receive its error, as in the next test.
    await settle();
    await expect(api.get('/v1/A', { Id: '1' })).resolves.toEqual({ IsSuccess: true, Value: 1 });
    expect(calls).toHaveLength(2);
  });

  it('is taken once; a failed one reaches its taker only', async () => {
    const { api, calls } = serviceAnswering(401, '');
    // No pause follows, so the first get takes the request still under way along with its failure.
    // The second get sends its own, which makes two requests.
    api.getAhead('/v1/A');
    await expect(api.get('/v1/A')).rejects.toBeInstanceOf(AuthorizationException);
    await expect(api.get('/v1/A')).rejects.toBeInstanceOf(AuthorizationException);
    expect(calls).toHaveLength(2);
  });
});
