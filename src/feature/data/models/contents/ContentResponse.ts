import { type JsonMap, readBool, readMap, readString } from '@/core/helper/json';
import { ContentModel } from './ContentModel';

/** The answer of the home content request. */
export class ContentResponse {
  constructor(
    public isSuccess: boolean | null,
    public message: string | null,
    public value: ContentModel | null,
  ) {}

  static fromJson(json: JsonMap): ContentResponse {
    return new ContentResponse(
      readBool(json, 'IsSuccess'),
      readString(json, 'Message'),
      readMap(json, 'Value', ContentModel.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { IsSuccess: this.isSuccess, Message: this.message };
    if (this.value !== null) json.Value = this.value.toJson();
    return json;
  }
}
