import { type JsonMap, readBool, readList, readString } from '@/core/helper/json';
import { StoreModel } from './StoreModel';

/** The answer of the confectionery searches: a list of confectioneries. */
export class FilterByStoreResponse {
  constructor(
    public isSuccess: boolean | null,
    public message: string | null,
    public value: StoreModel[] | null,
  ) {}

  static fromJson(json: JsonMap): FilterByStoreResponse {
    return new FilterByStoreResponse(
      readBool(json, 'IsSuccess'),
      readString(json, 'Message'),
      readList(json, 'Value', StoreModel.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { IsSuccess: this.isSuccess, Message: this.message };
    if (this.value !== null) json.Value = this.value.map((s) => s.toJson());
    return json;
  }
}
