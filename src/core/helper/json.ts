// Strict readers for service answers, and the writer for request bodies and stored forms.
// JSON does not tell 4 from 4.0, so a real field takes any number and an integer field a
// whole one; a value of another JSON type fails the whole read.
import { FormatException } from '../errors/exception';

export type JsonMap = Record<string, unknown>;

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return 'Map';
}

function mismatch(key: string, value: unknown, expected: string): FormatException {
  return new FormatException(
    `type '${typeName(value)}' is not a subtype of type '${expected}' ("${key}")`,
  );
}

export function asMap(value: unknown, what = 'value'): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw mismatch(what, value, 'Map<String, dynamic>');
  }
  return value as JsonMap;
}

/**
 * Only safe integers: 1e21 or 1.79e308 are whole doubles, and 9007199254740993 arrives as
 * …992; none of them is the service's number.
 */
function isIntegerValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function readInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isIntegerValue(value)) throw mismatch(key, value, 'int?');
  return value;
}

export function readReal(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch(key, value, 'double?');
  return value;
}

export function readString(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw mismatch(key, value, 'String?');
  return value;
}

export function readBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw mismatch(key, value, 'bool?');
  return value;
}

/** A list of maps read item by item; an absent or null list stays absent. */
export function readList<T>(json: JsonMap, key: string, item: (map: JsonMap) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw mismatch(key, value, 'List<dynamic>?');
  return value.map((entry) => item(asMap(entry, key)));
}

export function readIntList(json: JsonMap, key: string): number[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw mismatch(key, value, 'List<dynamic>?');
  return value.map((entry) => {
    if (!isIntegerValue(entry)) throw mismatch(key, entry, 'int');
    return entry;
  });
}

export function readMap<T>(json: JsonMap, key: string, read: (map: JsonMap) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return read(asMap(value, key));
}

/** A number that is written with a fraction part (4 as 4.0). */
export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number | null | undefined): Real | null {
  return value === null || value === undefined ? null : new Real(value);
}

/** Shortest round-trip text of a real, with ".0" when whole ("38.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Writes JSON text keeping the key order, with `null` and `undefined` written as explicit nulls
 * and `Real` values with a fraction part.
 */
export function encodeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) {
    if (!Number.isFinite(value.value))
      throw new TypeError(`Converting object to an encodable object failed: ${value.value}`);
    return realText(value.value);
  }
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value))
        throw new TypeError(`Converting object to an encodable object failed: ${value}`);
      return String(value);
    case 'object':
      if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
      return `{${Object.entries(value as JsonMap)
        .map(([k, v]) => `${JSON.stringify(k)}:${encodeJson(v)}`)
        .join(',')}}`;
    default:
      throw new TypeError(`Converting object to an encodable object failed: ${typeof value}`);
  }
}
