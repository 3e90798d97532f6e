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
 * The service's envelope around a value, taken, read and written as "IsSuccess", "Message",
 * "Value". Some models take "Value" before "Message"; they extend `ValueFirstEnvelopeResponse`.
 */
export abstract class EnvelopeResponse<V> {
  constructor(
    readonly isSuccess: boolean | null,
    readonly message: string | null,
    readonly value: V | null,
  ) {}

  /** Whether "Value" is read and written before "Message"; kept per model as it was. */
  protected static readonly valueFirst: boolean = false;

  /** Reads the keys in the model's order, so a bad answer fails on the same key. */
  protected static readEnvelope<E, I, V>(
    this: new (isSuccess: boolean | null, message: string | null, value: V | null) => E,
    json: JsonMap,
    read: ValueReader<I, V>,
    item: (map: JsonMap) => I,
  ): E {
    const isSuccess = readBool(json, 'IsSuccess');
    if ((this as unknown as typeof EnvelopeResponse).valueFirst) {
      const value = read(json, 'Value', item);
      return new this(isSuccess, readString(json, 'Message'), value);
    }
    const message = readString(json, 'Message');
    return new this(isSuccess, message, read(json, 'Value', item));
  }

  toJson(this: EnvelopeResponse<EnvelopeValue>): JsonMap {
    const valueFirst = (this.constructor as typeof EnvelopeResponse).valueFirst;
    const json: JsonMap = { IsSuccess: this.isSuccess };
    if (!valueFirst) json.Message = this.message;
    // An absent value is left out rather than written as null.
    if (this.value !== null && this.value !== undefined) json.Value = writeValue(this.value);
    if (valueFirst) json.Message = this.message;
    return json;
  }
}

/** An envelope taken, read and written as "IsSuccess", "Value", "Message". */
export abstract class ValueFirstEnvelopeResponse<V> extends EnvelopeResponse<V> {
  protected static override readonly valueFirst: boolean = true;
}
