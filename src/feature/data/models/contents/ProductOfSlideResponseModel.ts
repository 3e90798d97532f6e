import { type JsonMap, readBool, readList, readString } from '@/core/helper/json';
import { ProductModel } from '../store_products/ProductModel';

/** The answer of the slide products request. */
export class ProductOfSlideResponseModel {
  constructor(
    public isSuccess: boolean | null,
    public value: ProductModel[] | null,
    public message: string | null,
  ) {}

  static fromJson(json: JsonMap): ProductOfSlideResponseModel {
    return new ProductOfSlideResponseModel(
      readBool(json, 'IsSuccess'),
      readList(json, 'Value', ProductModel.fromJson),
      readString(json, 'Message'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { IsSuccess: this.isSuccess };
    if (this.value !== null) json.Value = this.value.map((p) => p.toJson());
    json.Message = this.message;
    return json;
  }
}
