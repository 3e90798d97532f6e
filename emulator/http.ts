// Wire helpers shared by every area: the envelope, errors, the JSON writer, query and body reading.
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { isBlankText } from '../src/core/type_extensions/blankText.ts';

export const JSON_TYPE = 'application/json; charset=utf-8';

export const MESSAGES = {
  notFound: 'آدرس درخواست شده یافت نشد',
  unauthorized: 'لطفا ابتدا وارد حساب کاربری خود شوید',
  badBody: 'اطلاعات ارسال شده معتبر نیست',
  badQuery: 'پارامترهای درخواست معتبر نیست',
  internal: 'خطای داخلی سرور رخ داد',
} as const;

/** A real number, written with a fraction part (4 → 4.0) for readers that go by the text. */
export class Real {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
}

export const real = (value: number | null): Real | null =>
  value === null ? null : new Real(value);

/** JSON text with `Real` values written as 4.0; everything else as JSON.stringify writes it. */
export function writeJson(value: unknown): string {
  if (value instanceof Real) {
    const text = JSON.stringify(value.value);
    return Number.isInteger(value.value) && !/e/i.test(text) ? `${text}.0` : text;
  }
  if (Array.isArray(value)) return `[${value.map((v) => writeJson(v ?? null)).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const parts = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${writeJson(v)}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/** Thrown by handlers and helpers; the app's error handler turns it into an envelope answer. */
export class ApiError extends Error {
  constructor(
    readonly status: 400 | 401 | 404,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): ApiError => new ApiError(400, message);

export function json(c: Context, body: unknown, status: ContentfulStatusCode = 200): Response {
  return c.body(writeJson(body), status, { 'content-type': JSON_TYPE });
}

export interface Envelope {
  IsSuccess: boolean;
  Message: string | null;
  Value: unknown;
}

export function envelope(c: Context, body: Envelope, status: ContentfulStatusCode = 200): Response {
  return json(c, { IsSuccess: body.IsSuccess, Message: body.Message, Value: body.Value }, status);
}

export const ok = (c: Context, value: unknown = null, message: string | null = null): Response =>
  envelope(c, { IsSuccess: true, Message: message, Value: value });

export const failure = (c: Context, status: ContentfulStatusCode, message: string): Response =>
  envelope(c, { IsSuccess: false, Message: message, Value: null }, status);

/** Every answer may be read cross-origin; the app sends "authorization" and a JSON content type. */
export const cors: MiddlewareHandler = async (c, next) => {
  if (c.req.method === 'OPTIONS') {
    return c.body(null, 204, {
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
      'access-control-allow-headers': 'authorization, content-type',
      'access-control-max-age': '600',
    });
  }
  await next();
  c.res.headers.set('access-control-allow-origin', '*');
};

// Query text as the app writes it: pairs joined by "&", the first "=" splits, a bare name is "",
// "+" is a blank and %XX are UTF-8 bytes. Malformed escapes or bytes are refused, not guessed.
export function parseQuery(raw: string): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const segment of raw.split('&')) {
    if (segment === '') continue;
    const eq = segment.indexOf('=');
    const name = eq < 0 ? segment : segment.slice(0, eq);
    const value = eq < 0 ? '' : segment.slice(eq + 1);
    pairs.push([decodeComponent(name), decodeComponent(value)]);
  }
  return pairs;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });
const encoder = new TextEncoder();

function decodeComponent(text: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (ch === '+') bytes.push(0x20);
    else if (ch === '%') {
      const hex = text.slice(i + 1, i + 3);
      if (!/^[0-9a-fA-F]{2}$/.test(hex)) throw badRequest(MESSAGES.badQuery);
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      const cp = text.codePointAt(i)!;
      const char = String.fromCodePoint(cp);
      bytes.push(...encoder.encode(char));
      i += char.length - 1;
    }
  }
  try {
    return utf8.decode(new Uint8Array(bytes));
  } catch {
    throw badRequest(MESSAGES.badQuery);
  }
}

export class Query {
  constructor(readonly pairs: Array<[string, string]>) {}

  static of(c: Context): Query {
    const url = c.req.url;
    const q = url.indexOf('?');
    return new Query(q < 0 ? [] : parseQuery(url.slice(q + 1)));
  }

  /** The first value of the name, or undefined when it is not in the query. */
  get(name: string): string | undefined {
    return this.pairs.find(([k]) => k === name)?.[1];
  }

  text(name: string): string {
    const value = this.get(name);
    if (value === undefined) throw badRequest(`پارامتر ${name} ارسال نشده است`);
    return value;
  }

  int(name: string): number {
    const text = this.text(name);
    if (!/^-?\d+$/.test(text)) throw badRequest(`مقدار ${name} باید عدد صحیح باشد`);
    return Number(text);
  }

  /** A decimal number written without an exponent ("38.08"); the message names what was wrong. */
  real(name: string, invalid = `مقدار ${name} معتبر نیست`): number {
    const text = this.text(name);
    if (!/^-?\d+(\.\d+)?$/.test(text)) throw badRequest(invalid);
    return Number(text);
  }

  /** "true" or "false", nothing else. */
  flag(name: string): boolean {
    const text = this.text(name);
    if (text !== 'true' && text !== 'false') throw badRequest(`مقدار ${name} معتبر نیست`);
    return text === 'true';
  }
}

/** The body as a JSON object; anything else is a 400. */
export async function readBody(c: Context): Promise<Record<string, unknown>> {
  let value: unknown;
  try {
    value = JSON.parse(utf8.decode(await c.req.arrayBuffer()));
  } catch {
    throw badRequest(MESSAGES.badBody);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest(MESSAGES.badBody);
  }
  return value as Record<string, unknown>;
}

const badField = (key: string) => badRequest(`مقدار ${key} معتبر نیست`);

/** Typed field readers for request bodies; a wrong JSON type is a 400 naming the key. */
export const field = {
  text(body: Record<string, unknown>, key: string): string {
    const v = body[key];
    if (typeof v !== 'string') throw badField(key);
    return v;
  },
  optionalText(body: Record<string, unknown>, key: string): string | null {
    const v = body[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw badField(key);
    return v;
  },
  optionalBool(body: Record<string, unknown>, key: string): boolean | null {
    const v = body[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'boolean') throw badField(key);
    return v;
  },
  int(body: Record<string, unknown>, key: string): number {
    const v = body[key];
    if (typeof v !== 'number' || !Number.isInteger(v)) throw badField(key);
    return v;
  },
  optionalInt(body: Record<string, unknown>, key: string): number | null {
    return body[key] === undefined || body[key] === null ? null : field.int(body, key);
  },
  real(body: Record<string, unknown>, key: string): number {
    const v = body[key];
    if (typeof v !== 'number' || !Number.isFinite(v)) throw badField(key);
    return v;
  },
  optionalReal(body: Record<string, unknown>, key: string): number | null {
    return body[key] === undefined || body[key] === null ? null : field.real(body, key);
  },
  /** A list of JSON objects. */
  list(body: Record<string, unknown>, key: string): Record<string, unknown>[] {
    const v = body[key];
    if (!Array.isArray(v)) throw badField(key);
    return v.map((item) => {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) throw badField(key);
      return item as Record<string, unknown>;
    });
  },
  intList(body: Record<string, unknown>, key: string): number[] {
    const v = body[key];
    if (!Array.isArray(v) || !v.every((x) => Number.isInteger(x))) throw badField(key);
    return v as number[];
  },
};

/** Text with something in it besides blanks and direction marks (the app's rule). */
export const nonBlank = (text: string | null): text is string =>
  text !== null && !isBlankText(text);

/** The bearer token of the request, or "" when there is none ("bearer" alone counts as none). */
export function bearerToken(c: Context): string {
  const header = c.req.header('authorization') ?? '';
  const match = /^bearer(?:\s+(.*))?$/i.exec(header.trim());
  return match?.[1]?.trim() ?? '';
}

/** Persian and Arabic-Indic digits as Latin ones: customers type numbers with either. */
export function latinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) =>
    String(d.charCodeAt(0) - (d >= '\u06F0' ? 0x06f0 : 0x0660)),
  );
}

/** The origin the client used to reach us; picture URLs are built on it. */
export const originOf = (c: Context): string => new URL(c.req.url).origin;

/** Absolute URL of a generated picture (routes/pictures.ts). */
export function pictureUrl(origin: string, name: string | null): string | null {
  return name === null ? null : `${origin}/pictures/${name}.png`;
}
