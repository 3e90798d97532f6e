/*
 * Turns each order-side operation into one call to the server and its JSON answer into a typed
 * model. A method builds its parameters or takes the JSON of the request model, awaits the
 * inherited apiService and passes the answer to a fromJson. Some methods return the whole response
 * model, others just its value, which may be null. The three payment methods share one private
 * helper, because they differ only in the path and in the id they send. The class adds no state of
 * its own, so nothing here ties one call to an earlier one.
 */
import { BaseNetworkDataSource } from '@/core/base/BaseNetworkDataSource';
import { ResponseSuccess } from '@/core/errors/Success';
import { realText } from '@/core/helper/json';
import { PaymentResponse, type PaymentModel } from '@/feature/data/models/finances/PaymentResponse';
import type { AddAddressRequestModel } from '@/feature/data/models/order/AddAddressRequestModel';
import { AddressDeliveryFeeResponseModel } from '@/feature/data/models/order/AddressDeliveryFeeResponseModel';
import { AddressResponseModel } from '@/feature/data/models/order/AddressResponseModel';
import { AllCitiesResponseModel } from '@/feature/data/models/order/AllCitiesResponseModel';
import type { AssignAddressToOrderRequestModel } from '@/feature/data/models/order/AssignAddressToOrderRequestModel';
import type { DiscountRequestMdel } from '@/feature/data/models/order/DiscountRequestMdel';
import { DiscountResponseModel } from '@/feature/data/models/order/DiscountResponseModel';
import {
  InvoicePreviewResponse,
  type InvoicePreviewModel,
} from '@/feature/data/models/order/InvoicePreviewResponse';
import type { MajorOrderRequestModel } from '@/feature/data/models/order/MajorOrderRequestModel';
import {
  MajorShoppingResponseModel,
  type MajorShoppingModel,
} from '@/feature/data/models/order/MajorShoppingResponseModel';
import type { OrderCommentRequestModel } from '@/feature/data/models/order/OrderCommentRequestModel';
import type { OrderModel } from '@/feature/data/models/order/OrderModel';
import type { OrderRateRequestModel } from '@/feature/data/models/order/OrderRateRequestModel';
import type { ProductCommentRequestModel } from '@/feature/data/models/order/ProductCommentRequestModel';
import { ReadAreaResponseModel } from '@/feature/data/models/order/ReadAreaResponseModel';
import {
  ReOrderResponseModel,
  type ReOrderModel,
} from '@/feature/data/models/order/ReOrderResponseModel';
import { CITIES_PATH, SAVED_ADDRESSES_PATH } from './checkoutStartPaths';
import { CommentResponseModel } from '@/feature/data/models/store_products/CommentResponseModel';
import {
  UserOrderDetailsResponse,
  type UserOrderModel,
} from '@/feature/data/models/user_orders/UserOrderDetailsResponse';

/**
 * Results come in two forms. A plain model is the whole answer as parsed; a type with null in it
 * is the value taken out of the answer, and the caller has to handle its absence.
 */
export interface OrderNetworkDataSource {
  addOrUpdateOrder(order: OrderModel): Promise<ResponseSuccess>;
  assignAddressToOrder(request: AssignAddressToOrderRequestModel): Promise<ResponseSuccess>;
  invoicePreview(cartUniqueId: string | null): Promise<InvoicePreviewModel | null>;
  addDisCountToOrder(request: DiscountRequestMdel): Promise<DiscountResponseModel>;
  removeDiscount(cartUniqueId: string | null): Promise<DiscountResponseModel>;
  addCommentToOrder(request: OrderCommentRequestModel): Promise<ResponseSuccess>;
  /**
   * The id may be null, unlike the ids of the other two payments, which must be given.
   */
  payOrder(
    orderUniqueId: string | null,
    useCredit: boolean,
    clientAppType: number,
  ): Promise<PaymentModel | null>;
  requestMajorOrder(request: MajorOrderRequestModel): Promise<ResponseSuccess>;
  /**
   * Null is passed on as the answer's own value and is not turned into an empty list, so callers
   * must allow for both.
   */
  getUserMajorOrders(): Promise<MajorShoppingModel[] | null>;
  payMajorOrder(
    majorShoppingId: string,
    useCredit: boolean,
    clientAppType: number,
  ): Promise<PaymentModel | null>;
  payAwardScore(
    customerAwardRequestId: number,
    useCredit: boolean,
    clientAppType: number,
  ): Promise<PaymentModel | null>;
  getUserOrders(): Promise<UserOrderModel[] | null>;
  addRateToOrder(request: OrderRateRequestModel): Promise<ResponseSuccess>;
  reOrder(orderId: number, uniqueId: string): Promise<ReOrderModel | null>;
  addCommentToStoreProduct(request: ProductCommentRequestModel): Promise<ResponseSuccess>;
  getCommentList(
    storeProductId: number,
    count: number,
    page: number,
  ): Promise<CommentResponseModel>;
  getPreviousAddresses(): Promise<AddressResponseModel>;
  addAddressToMyAddress(request: AddAddressRequestModel): Promise<ResponseSuccess>;
  editAddress(request: AddAddressRequestModel): Promise<ResponseSuccess>;
  deleteAddress(addressId: number): Promise<ResponseSuccess>;
  getAllCities(): Promise<AllCitiesResponseModel>;
  getAreaInfo(lat: number, lng: number): Promise<ReadAreaResponseModel>;
  /**
   * The same result type as the lookup by store below, so a caller can use either answer alike.
   */
  getMyAddressesDeliveryFee(cartUniqueId: string | null): Promise<AddressDeliveryFeeResponseModel>;
  getMyAddressesDeliveryFeeByStoreId(storeId: number): Promise<AddressDeliveryFeeResponseModel>;
}

/**
 * Spells a boolean out as text for the request parameters. False is sent as "false", not left out,
 * so the server is told the choice either way.
 */
const flag = (value: boolean): string => (value ? 'true' : 'false');

/** The client of the order service; every failure reaches the caller unchanged. */
export class OrderNetworkDataSourceImpl
  extends BaseNetworkDataSource
  implements OrderNetworkDataSource
{
  /**
   * The body is what toJsonForReOrder writes, so a new order field reaches the server only if that
   * method includes it.
   */
  async addOrUpdateOrder(order: OrderModel): Promise<ResponseSuccess> {
    // The post is awaited before fromJson runs, so a failed call rejects without any parsing. An
    // error thrown by fromJson rejects the same promise.
    return ResponseSuccess.fromJson(
      await this.apiService.post('/v1/Orders/Orders/AddOrUpdate', order.toJsonForReOrder()),
    );
  }

  async assignAddressToOrder(request: AssignAddressToOrderRequestModel): Promise<ResponseSuccess> {
    return ResponseSuccess.fromJson(
      await this.apiService.post('/v1/Orders/CustomerOrderAddresses/Update', request.toJson()),
    );
  }

  /**
   * A cart id goes under a different parameter name by endpoint: Id here, UniqueId in
   * removeDiscount, CartUniqueId in getMyAddressesDeliveryFee. The names are not interchangeable.
   * A null id is handed on as it is; no check here stops the call.
   */
  async invoicePreview(cartUniqueId: string | null): Promise<InvoicePreviewModel | null> {
    const answer = await this.apiService.get('/v1/Orders/InvoicePreview/Read', {
      Id: cartUniqueId,
    });
    return InvoicePreviewResponse.fromJson(answer).value;
  }

  /**
   * Returns the whole response, as removeDiscount does, so the caller can handle setting and
   * removing a coupon through one model.
   */
  async addDisCountToOrder(request: DiscountRequestMdel): Promise<DiscountResponseModel> {
    const answer = await this.apiService.post(
      '/v1/Orders/OrderCoupons/SetCouponToCart',
      request.toJson(),
    );
    return DiscountResponseModel.fromJson(answer);
  }

  /**
   * Names just the cart, not a coupon code: which coupon goes is left to the server.
   */
  async removeDiscount(cartUniqueId: string | null): Promise<DiscountResponseModel> {
    const answer = await this.apiService.delete('/v1/Orders/OrderCoupons/Delete', {
      UniqueId: cartUniqueId,
    });
    return DiscountResponseModel.fromJson(answer);
  }

  /**
   * Sends the comment through an endpoint of its own, so changing it does not resend the order
   * lines.
   */
  async addCommentToOrder(request: OrderCommentRequestModel): Promise<ResponseSuccess> {
    return ResponseSuccess.fromJson(
      await this.apiService.post('/v1/Orders/Orders/UpdateComment', request.toJson()),
    );
  }

  async payOrder(
    orderUniqueId: string | null,
    useCredit: boolean,
    clientAppType: number,
  ): Promise<PaymentModel | null> {
    // The id travels under the key this endpoint expects; bankPage adds the two parameters that
    // the payments have in common.
    return this.bankPage(
      '/v1/Orders/ParsianBankOrderPayment/GetBankPaymentUrl',
      { OrderUniqueId: orderUniqueId },
      useCredit,
      clientAppType,
    );
  }

  async requestMajorOrder(request: MajorOrderRequestModel): Promise<ResponseSuccess> {
    return ResponseSuccess.fromJson(
      await this.apiService.post('/v1/Orders/MajorShoppingRequests/Add', request.toJson()),
    );
  }

  /**
   * Sends no parameters, so nothing in this call itself says whose requests are wanted.
   */
  async getUserMajorOrders(): Promise<MajorShoppingModel[] | null> {
    const answer = await this.apiService.get('/v1/Orders/MajorShoppingReaders/ReadWithCalculate');
    return MajorShoppingResponseModel.fromJson(answer).value;
  }

  async payMajorOrder(
    majorShoppingId: string,
    useCredit: boolean,
    clientAppType: number,
  ): Promise<PaymentModel | null> {
    // For example, majorShoppingId "7" with useCredit true and clientAppType 3 sends
    // MajorShoppingId "7", UseCredit "true" and ClientAppType "3".
    return this.bankPage(
      '/v1/Orders/ParsianBankMajorShoppingPayments/GetBankPaymentUrl',
      { MajorShoppingId: majorShoppingId },
      useCredit,
      clientAppType,
    );
  }

  async payAwardScore(
    customerAwardRequestId: number,
    useCredit: boolean,
    clientAppType: number,
  ): Promise<PaymentModel | null> {
    // The id is a number here and bankPage takes texts or null, hence the String call: 15 is sent
    // as "15".
    return this.bankPage(
      '/v1/Orders/ParsianBankCustomerAwardsPayments/GetBankPaymentUrl',
      {
        CustomerAwardRequestId: String(customerAwardRequestId),
      },
      useCredit,
      clientAppType,
    );
  }

  /** The bank page that pays what `paid` names, from the wallet first when `useCredit`. */
  private async bankPage(
    path: string,
    paid: Record<string, string | null>,
    useCredit: boolean,
    clientAppType: number,
  ): Promise<PaymentModel | null> {
    // The common parameters are spread in last, so a key of the same name in `paid` would be
    // overwritten by them.
    const answer = await this.apiService.get(path, {
      ...paid,
      UseCredit: flag(useCredit),
      ClientAppType: String(clientAppType),
    });
    // Unwraps the answer, so a caller gets null when the response carries no payment value and
    // must check before opening a page.
    return PaymentResponse.fromJson(answer).value;
  }

  /**
   * Like getUserMajorOrders, returns the list itself and drops the rest of the response; null
   * stays null.
   */
  async getUserOrders(): Promise<UserOrderModel[] | null> {
    const answer = await this.apiService.get('/v1/Orders/FinalizedOrders/ReadWithDetail');
    return UserOrderDetailsResponse.fromJson(answer).value;
  }

  async addRateToOrder(request: OrderRateRequestModel): Promise<ResponseSuccess> {
    return ResponseSuccess.fromJson(
      await this.apiService.post('/v1/Orders/FinalizedOrders/AddRate', request.toJson()),
    );
  }

  /**
   * Both ids go in the posted body, where orderId stays a number; the get calls turn their numbers
   * into text. The two arguments differ in type, so swapping them fails to compile.
   */
  async reOrder(orderId: number, uniqueId: string): Promise<ReOrderModel | null> {
    const answer = await this.apiService.post('/v1/Orders/ReOrders/Operation', {
      UniqueId: uniqueId,
      OrderId: orderId,
    });
    return ReOrderResponseModel.fromJson(answer).value;
  }

  /**
   * Posts to the same StoreProductReviews resource that getCommentList reads, under the Stores
   * path and not the Orders one.
   */
  async addCommentToStoreProduct(request: ProductCommentRequestModel): Promise<ResponseSuccess> {
    return ResponseSuccess.fromJson(
      await this.apiService.post('/v1/Stores/StoreProductReviews/Add', request.toJson()),
    );
  }

  async getCommentList(
    storeProductId: number,
    count: number,
    page: number,
  ): Promise<CommentResponseModel> {
    // Count and page are passed on unchecked, so the caller must follow the server's page
    // numbering. Product 42, count 10, page 2 is sent as "42", "10", "2".
    const answer = await this.apiService.get('/v1/Stores/StoreProductReviews/Read', {
      StoreProductId: String(storeProductId),
      Count: String(count),
      Page: String(page),
    });
    // The response is returned whole, not reduced to its value, so whatever the model keeps beside
    // the comments stays available.
    return CommentResponseModel.fromJson(answer);
  }

  async getPreviousAddresses(): Promise<AddressResponseModel> {
    // The path is a shared constant from checkoutStartPaths, so a change there also affects
    // whatever else imports it.
    return AddressResponseModel.fromJson(await this.apiService.get(SAVED_ADDRESSES_PATH));
  }

  async addAddressToMyAddress(request: AddAddressRequestModel): Promise<ResponseSuccess> {
    return ResponseSuccess.fromJson(
      await this.apiService.post('/v1/Orders/CustomerAddresses/Add', request.toJson()),
    );
  }

  /**
   * Uses the same request model as adding an address but its edit form of the JSON, so a field
   * needed by both calls must be in both forms.
   */
  async editAddress(request: AddAddressRequestModel): Promise<ResponseSuccess> {
    return ResponseSuccess.fromJson(
      await this.apiService.post('/v1/Orders/CustomerAddresses/Update', request.toJsonForEdit()),
    );
  }

  /**
   * Takes the bare id, sent as text, where adding and editing take a full request model.
   */
  async deleteAddress(addressId: number): Promise<ResponseSuccess> {
    return ResponseSuccess.fromJson(
      await this.apiService.delete('/v1/Orders/CustomerAddresses/Delete', {
        Id: String(addressId),
      }),
    );
  }

  async getAllCities(): Promise<AllCitiesResponseModel> {
    // Also reads its path from checkoutStartPaths, so the address must be changed there and not
    // here.
    return AllCitiesResponseModel.fromJson(await this.apiService.get(CITIES_PATH));
  }

  /**
   * Latitude comes first and longitude second. Both are plain numbers, so the compiler would not
   * notice a swap, and the server would be asked about another point.
   */
  async getAreaInfo(lat: number, lng: number): Promise<ReadAreaResponseModel> {
    // Coordinates are written by realText, where the ids in this class use String; keep both on
    // the same helper so that they have one format.
    const answer = await this.apiService.get('/v1/BaseDefinitions/Areas/ReadByPoint', {
      Lat: realText(lat),
      Lng: realText(lng),
    });
    return ReadAreaResponseModel.fromJson(answer);
  }

  /**
   * Asks for the fees by cart; the method below asks by store, for callers that have a store id
   * and no cart id.
   */
  async getMyAddressesDeliveryFee(
    cartUniqueId: string | null,
  ): Promise<AddressDeliveryFeeResponseModel> {
    const answer = await this.apiService.get('/v1/Orders/CustomerDeliveryAddresses/Read', {
      CartUniqueId: cartUniqueId,
    });
    return AddressDeliveryFeeResponseModel.fromJson(answer);
  }

  /**
   * A separate endpoint with its own parameter, StoreId, though the answer is parsed by the same
   * model as the cart lookup. The id is required here, while the cart id may be null.
   */
  async getMyAddressesDeliveryFeeByStoreId(
    storeId: number,
  ): Promise<AddressDeliveryFeeResponseModel> {
    const answer = await this.apiService.get('/v1/Orders/CustomerDeliveryAddresses/ReadByStore', {
      StoreId: String(storeId),
    });
    return AddressDeliveryFeeResponseModel.fromJson(answer);
  }
}
