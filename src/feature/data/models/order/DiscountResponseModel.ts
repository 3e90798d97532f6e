import { type JsonMap, readBool, readMap, readString } from '@/core/helper/json';
import { OrderResponse } from './InvoicePreviewResponse';

/** The answer to setting or removing a coupon: the order as priced afterwards. */
export class DiscountResponseModel {
  constructor(
    readonly isSuccess: boolean | null,
    readonly message: string | null,
    readonly value: OrderResponse | null,
  ) {}

  static fromJson(json: JsonMap): DiscountResponseModel {
    return new DiscountResponseModel(
      readBool(json, 'IsSuccess'),
      readString(json, 'Message'),
      readMap(json, 'Value', OrderResponse.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { IsSuccess: this.isSuccess, Message: this.message };
    if (this.value !== null) json.Value = this.value.toJson();
    return json;
  }
}
