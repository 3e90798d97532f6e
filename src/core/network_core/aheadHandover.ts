// The answers the small script before the main bundle asked for with the stored session
// (scripts/homeAhead.ts), handed to the service client. The script keeps the token it read to
// itself: it hands an answer over only to a caller that names the same token, and only once.

export const AHEAD_HANDOVER_KEY = '__askedAhead';

/** A request without an answer in this time ends as a connection error, also one asked ahead. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** An answer as it came: the client reads it as it reads its own. */
export interface HandedAnswer {
  status: number;
  contentType: string;
  body: ArrayBuffer;
}

export interface HandedRequest {
  readonly answer: Promise<HandedAnswer>;
  /** When the answer came, once it has. */
  readonly arrived?: number;
}

export interface AheadHandover {
  /** The request of `url` (path and query) asked with `token`, once; null for any other. */
  take(url: string, token: string): HandedRequest | null;
}

/** The page's handover, when the script made one; read at each request, as it runs apart. */
export function pageHandover(): AheadHandover | undefined {
  return (globalThis as Record<string, unknown>)[AHEAD_HANDOVER_KEY] as AheadHandover | undefined;
}
