import { type JsonMap, readBool, readString } from '@/core/helper/json';

/** An inner model of an envelope, which writes itself back. */
interface JsonWritable {
  toJson(): unknown;
}

/** One inner model or a list of them. */
export type EnvelopeValue = JsonWritable | JsonWritable[];

/** `readMap` for one inner model, `readList` for a list of them. */
export type ValueReader<I, V> = (json: JsonMap, key: string, item: (map: JsonMap) => I) => V | null;

function writeValue(value: EnvelopeValue): unknown {
  return Array.isArray(value) ? value.map((item) => item.toJson()) : value.toJson();
}

/**
 * The service's envelope around a value ("IsSuccess", "Message", "Value"). Models take, read and
 * write "Value" and "Message" in one of two orders, kept as they were, hence two bases below.
 */
abstract class Envelope<V extends EnvelopeValue> {
  abstract readonly isSuccess: boolean | null;
  abstract readonly message: string | null;
  abstract readonly value: V | null;

  /** A getter, so that instances keep only the three fields. */
  protected abstract get valueFirst(): boolean;

  toJson(): JsonMap {
    const json: JsonMap = { IsSuccess: this.isSuccess };
    if (!this.valueFirst) json.Message = this.message;
    // An absent value is left out rather than written as null.
    if (this.value !== null && this.value !== undefined) json.Value = writeValue(this.value);
    if (this.valueFirst) json.Message = this.message;
    return json;
  }
}

/** An envelope taken, read and written as "IsSuccess", "Message", "Value". */
export abstract class EnvelopeResponse<V extends EnvelopeValue> extends Envelope<V> {
  constructor(
    readonly isSuccess: boolean | null,
    readonly message: string | null,
    readonly value: V | null,
  ) {
    super();
  }

  protected get valueFirst(): boolean {
    return false;
  }

  /** Reads the keys in the constructor's order, so a bad answer fails on the same key. */
  protected static readEnvelope<E, I, V>(
    this: new (isSuccess: boolean | null, message: string | null, value: V | null) => E,
    json: JsonMap,
    read: ValueReader<I, V>,
    item: (map: JsonMap) => I,
  ): E {
    return new this(
      readBool(json, 'IsSuccess'),
      readString(json, 'Message'),
      read(json, 'Value', item),
    );
  }
}

/** An envelope taken, read and written as "IsSuccess", "Value", "Message". */
export abstract class ValueFirstEnvelopeResponse<V extends EnvelopeValue> extends Envelope<V> {
  constructor(
    readonly isSuccess: boolean | null,
    readonly value: V | null,
    readonly message: string | null,
  ) {
    super();
  }

  protected get valueFirst(): boolean {
    return true;
  }

  /** Reads the keys in the constructor's order, so a bad answer fails on the same key. */
  protected static readEnvelope<E, I, V>(
    this: new (isSuccess: boolean | null, value: V | null, message: string | null) => E,
    json: JsonMap,
    read: ValueReader<I, V>,
    item: (map: JsonMap) => I,
  ): E {
    return new this(
      readBool(json, 'IsSuccess'),
      read(json, 'Value', item),
      readString(json, 'Message'),
    );
  }
}
