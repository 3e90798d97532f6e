import { type JsonMap, readBool, readMap, readString } from '@/core/helper/json';
import { SearchModel } from './SearchModel';

/** The answer of the free-text search. */
export class SearchResponse {
  constructor(
    public isSuccess: boolean | null,
    public value: SearchModel | null,
    public message: string | null,
  ) {}

  static fromJson(json: JsonMap): SearchResponse {
    return new SearchResponse(
      readBool(json, 'IsSuccess'),
      readMap(json, 'Value', SearchModel.fromJson),
      readString(json, 'Message'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { IsSuccess: this.isSuccess };
    if (this.value !== null) json.Value = this.value.toJson();
    json.Message = this.message;
    return json;
  }
}
