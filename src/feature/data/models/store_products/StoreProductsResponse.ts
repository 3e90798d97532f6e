import { type JsonMap, readBool, readMap, readString } from '@/core/helper/json';
import { StoreProductsModel } from './StoreProductsModel';

/** The answer of the catalogue request. */
export class StoreProductsResponse {
  constructor(
    public isSuccess: boolean | null,
    public value: StoreProductsModel | null,
    public message: string | null,
  ) {}

  static fromJson(json: JsonMap): StoreProductsResponse {
    return new StoreProductsResponse(
      readBool(json, 'IsSuccess'),
      readMap(json, 'Value', StoreProductsModel.fromJson),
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
