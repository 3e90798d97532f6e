import { type JsonMap, readMap } from '@/core/helper/json';
import { EnvelopeResponse } from '@/feature/data/models/response_model/EnvelopeResponse';
import { OrderResponse } from './InvoicePreviewResponse';

/** The answer to setting or removing a coupon: the order as priced afterwards. */
export class DiscountResponseModel extends EnvelopeResponse<OrderResponse> {
  static fromJson(json: JsonMap): DiscountResponseModel {
    return DiscountResponseModel.readEnvelope(json, readMap, OrderResponse.fromJson);
  }
}
