import { type JsonMap, readBool, readList, readString } from '@/core/helper/json';
import { ProductModel } from '../store_products/ProductModel';

/** The answer of the favourites list. */
export class MyFavoriteResponseModel {
  constructor(
    readonly isSuccess: boolean | null,
    readonly message: string | null,
    readonly value: ProductModel[] | null,
  ) {}

  static fromJson(json: JsonMap): MyFavoriteResponseModel {
    return new MyFavoriteResponseModel(
      readBool(json, 'IsSuccess'),
      readString(json, 'Message'),
      readList(json, 'Value', ProductModel.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { IsSuccess: this.isSuccess, Message: this.message };
    if (this.value !== null) json.Value = this.value.map((p) => p.toJson());
    return json;
  }
}
