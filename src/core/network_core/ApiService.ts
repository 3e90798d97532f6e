import {
  AuthorizationException,
  ServerCodeException,
  ServerException,
  ServerNotFoundException,
  ServerUnknownException,
} from '../errors/exception';
import { Session } from '../global/session';
import { encodeJson, type JsonMap } from '../helper/json';
import {
  type AheadHandover,
  type HandedRequest,
  pageHandover,
  REQUEST_TIMEOUT_MS,
} from './aheadHandover';
import { type QueryParameters, queryParametersBuilder } from './queryBuilder';

/** How long an answer asked for ahead stays the answer of its path. */
const AHEAD_KEPT_MS = 60_000;

const queryText = (parameters: QueryParameters | undefined) =>
  parameters === undefined ? '' : queryParametersBuilder(parameters);

interface AheadAnswer {
  token: string;
  answer: Promise<JsonMap>;
  arrived?: number;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export interface ApiServiceOptions {
  fetch?: FetchLike;
  /** A request without an answer in this time ends as a connection error. */
  timeoutMs?: number;
  /** Answers asked for before the app ran; the page's own by default. */
  handover?: () => AheadHandover | undefined;
}

/** The one client of the shop service; also fetches the update manifest. */
export class ApiService {
  private readonly fetchImpl: FetchLike;
  private readonly timeoutMs: number;
  private readonly handover: () => AheadHandover | undefined;
  /**
   * Answers asked for ahead of their first `get`, with the token they were asked with and the
   * time an answer that came arrived.
   */
  private readonly ahead = new Map<string, AheadAnswer>();

  constructor(
    readonly baseUrl: string,
    readonly updateManifestUrl: string,
    options: ApiServiceOptions = {},
  ) {
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.handover = options.handover ?? pageHandover;
  }

  /** Built at request time, so a sign-in between two requests changes the second. */
  headers(method: 'GET' | 'POST' | 'DELETE'): Record<string, string> {
    return {
      'content-type': method === 'POST' ? 'application/json; charset=utf-8' : 'application/json',
      authorization: `bearer ${Session.Token}`,
    };
  }

  /**
   * Sends `GET path` (with its query) now; the next `get` of the same path and query takes this
   * answer instead of asking again, unless the token changed in between (another customer's
   * answer is not theirs). Asking again replaces an answer nobody took; a failed one, or one
   * that came more than a minute before it is asked for, is not kept: that `get` asks anew.
   * Gives the answer, for a caller that asks ahead for what depends on it.
   */
  getAhead(path: string, queryParameters?: QueryParameters): Promise<JsonMap> {
    const url = path + queryText(queryParameters);
    const early: AheadAnswer = {
      token: Session.Token,
      answer: this.handedOver(url) ?? this.send('GET', this.baseUrl + url),
    };
    early.answer.then(
      () => (early.arrived = Date.now()),
      // A taker already holding it sees the failure; a later one asks again.
      () => this.ahead.get(url) === early && this.ahead.delete(url),
    );
    this.ahead.set(url, early);
    return early.answer;
  }

  get(path: string, queryParameters?: QueryParameters): Promise<JsonMap> {
    const url = path + queryText(queryParameters);
    const early = this.ahead.get(url);
    if (early) {
      this.ahead.delete(url);
      const fresh = early.arrived === undefined || Date.now() - early.arrived <= AHEAD_KEPT_MS;
      if (early.token === Session.Token && fresh) return early.answer;
    }
    return this.handedOver(url) ?? this.send('GET', this.baseUrl + url);
  }

  /**
   * The answer the script before the app asked for with this token, read as this client reads
   * its own; none when it asked for nothing of the kind, failed, or came over a minute ago.
   */
  private handedOver(url: string): Promise<JsonMap> | null;
  private handedOver<T>(
    url: string,
    token: string,
    read: (response: Response) => Promise<T>,
  ): Promise<T> | null;
  private handedOver(
    url: string,
    token: string = Session.Token,
    read: (response: Response) => Promise<unknown> = (response) =>
      this.systemResultHandler(response),
  ): Promise<unknown> | null {
    let handed: HandedRequest | null = null;
    try {
      handed = this.handover()?.take(url, token) ?? null;
    } catch {
      // A handover that cannot answer is no answer: the request goes out.
    }
    if (handed === null) return null;
    if (handed.arrived !== undefined && Date.now() - handed.arrived > AHEAD_KEPT_MS) return null;
    const { answer } = handed;
    return this.exchange(
      () =>
        answer.then(
          ({ status, contentType, body }) =>
            new Response(body, { status, headers: { 'content-type': contentType } }),
        ),
      read,
    );
  }

  post(path: string, body: JsonMap): Promise<JsonMap> {
    // Encoding fails before any request, with the writer's own error.
    const text = encodeJson(body);
    return this.send('POST', this.baseUrl + path, text);
  }

  delete(path: string, queryParameters?: QueryParameters): Promise<JsonMap> {
    return this.send('DELETE', this.baseUrl + path + queryParametersBuilder(queryParameters));
  }

  getWithOutSystemResult(): Promise<unknown> {
    // Asked without a token, so it is taken as one.
    const handed = this.handedOver(this.updateManifestUrl, '', (response) =>
      this.handler(response),
    );
    if (handed) return handed;
    return this.exchange(
      this.fetching(this.updateManifestUrl, {
        method: 'GET',
        headers: { 'content-type': 'application/json' },
      }),
      (response) => this.handler(response),
    );
  }

  private send(method: 'GET' | 'POST' | 'DELETE', url: string, body?: string) {
    return this.exchange(
      this.fetching(url, { method, headers: this.headers(method), body }),
      (response) => this.systemResultHandler(response),
    );
  }

  private fetching(url: string, init: RequestInit): (signal: AbortSignal) => Promise<Response> {
    return (signal) => this.fetchImpl(url, { ...init, signal });
  }

  /**
   * One request and the reading of its answer under one time limit: a body that stalls after
   * the headers ends as the connection error too.
   */
  private async exchange<T>(
    start: (signal: AbortSignal) => Promise<Response>,
    read: (response: Response) => Promise<T>,
  ): Promise<T> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new ServerException());
      }, this.timeoutMs);
    });
    try {
      const response = await Promise.race([
        start(controller.signal).catch(() => {
          throw new ServerException();
        }),
        expired,
      ]);
      return await Promise.race([read(response), expired]);
    } finally {
      clearTimeout(timer);
      // The race's loser may still reject; nobody waits for it.
      expired.catch(() => undefined);
    }
  }

  private async systemResultHandler(response: Response): Promise<JsonMap> {
    switch (response.status) {
      case 200: {
        const envelope = await decodeBody(response);
        const isSuccess = (envelope as JsonMap | null)?.['IsSuccess'];
        if (typeof isSuccess !== 'boolean') {
          throw new TypeError(
            `type '${typeof isSuccess}' is not a subtype of type 'bool' ("IsSuccess")`,
          );
        }
        if (!isSuccess) throw new ServerCodeException();
        return envelope as JsonMap;
      }
      case 400: {
        const envelope = await decodeBody(response);
        const message = (envelope as JsonMap | null)?.['Message'];
        throw typeof message === 'string' && message !== ''
          ? new ServerException(message)
          : new ServerException();
      }
      case 401:
        throw new AuthorizationException();
      case 404:
        throw new ServerNotFoundException();
      default:
        throw new ServerUnknownException();
    }
  }

  private async handler(response: Response): Promise<unknown> {
    if (response.status === 200) return decodeBody(response);
    if (response.status === 404) throw new ServerNotFoundException();
    throw new ServerUnknownException();
  }
}

/**
 * Decodes in the charset the content type names, UTF-8 when it names none or an unknown one.
 * A body that breaks off, is not valid text or is not JSON (an HTML error page) is the
 * connection error: the parser's own English text is no message for a customer.
 */
async function decodeBody(response: Response): Promise<unknown> {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(
    response.headers.get('content-type') ?? '',
  )?.[1];
  const label = charset?.toLowerCase();
  const decoder =
    label === 'iso-8859-1' || label === 'latin1' || label === 'latin-1'
      ? new TextDecoder('iso-8859-1')
      : label === 'us-ascii' || label === 'ascii'
        ? new TextDecoder('ascii')
        : new TextDecoder('utf-8', { fatal: true });
  try {
    return JSON.parse(decoder.decode(await response.arrayBuffer()));
  } catch {
    throw new ServerException();
  }
}
