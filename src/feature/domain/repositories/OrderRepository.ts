/*
 * Contract over the cart kept on the device and the order service. The cart is read and written as
 * a whole, while preview, discount removal, payment and delivery fees name it by its unique id.
 * Saved addresses, areas and comments are reached through the same contract. Many calls may
 * succeed with null, so a success still needs a null check before its value is used.
 */
import type { Either } from '@/core/base/Either';
import type { ResponseSuccess, Success } from '@/core/errors/Success';
import type { Failure } from '@/core/errors/failure';
import type { PaymentModel } from '@/feature/data/models/finances/PaymentResponse';
import type { AddAddressRequestModel } from '@/feature/data/models/order/AddAddressRequestModel';
import type { AddressDeliveryFeeModel } from '@/feature/data/models/order/AddressDeliveryFeeResponseModel';
import type { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import type { CityModel } from '@/feature/data/models/order/AllCitiesResponseModel';
import type { AssignAddressToOrderRequestModel } from '@/feature/data/models/order/AssignAddressToOrderRequestModel';
import type { CartModel } from '@/feature/data/models/order/CartModel';
import type { DiscountRequestMdel } from '@/feature/data/models/order/DiscountRequestMdel';
import type {
  InvoicePreviewModel,
  OrderResponse,
} from '@/feature/data/models/order/InvoicePreviewResponse';
import type { MajorOrderRequestModel } from '@/feature/data/models/order/MajorOrderRequestModel';
import type { MajorShoppingModel } from '@/feature/data/models/order/MajorShoppingResponseModel';
import type { OrderCommentRequestModel } from '@/feature/data/models/order/OrderCommentRequestModel';
import type { OrderModel } from '@/feature/data/models/order/OrderModel';
import type { OrderRateRequestModel } from '@/feature/data/models/order/OrderRateRequestModel';
import type { ProductCommentRequestModel } from '@/feature/data/models/order/ProductCommentRequestModel';
import type { AreaModel } from '@/feature/data/models/order/ReadAreaResponseModel';
import type { ReOrderModel } from '@/feature/data/models/order/ReOrderResponseModel';
import type { CommentsListModel } from '@/feature/data/models/store_products/CommentResponseModel';
import type { UserOrderModel } from '@/feature/data/models/user_orders/UserOrderDetailsResponse';

/**
 * The shape shared by the methods below: a promise of an Either with the Failure on the left.
 * Callers check the side before they read the value.
 */
type Result<T> = Promise<Either<Failure, T>>;

/** The cart on the device and the order service; every operation gives a failure or a value. */
export interface OrderRepository {
  getOrder(): Result<CartModel>;
  /**
   * The success side is itself a boolean, so a caller has two things to look at: whether the call
   * failed and what the flag says.
   */
  putOrderToLocalDataSource(cart: CartModel): Result<boolean>;
  /** Gives the order a new unique id first, then sends it. */
  addOrder(order: OrderModel): Result<Success>;
  assignAddressToOrder(request: AssignAddressToOrderRequestModel): Result<ResponseSuccess>;
  /**
   * Neither a null id nor a null preview is a Failure by type; a caller has to handle both itself.
   */
  invoicePreview(cartUniqueId: string | null): Result<InvoicePreviewModel | null>;
  addDisCountToOrder(request: DiscountRequestMdel): Result<OrderResponse | null>;
  removeDiscount(cartUniqueId: string | null): Result<OrderResponse | null>;
  addCommentToOrder(request: OrderCommentRequestModel): Result<ResponseSuccess>;
  /**
   * Names the order by its cart id, unlike payMajorOrder and payAwardScore, which take ids of
   * their own. All three give the same nullable PaymentModel, so one caller can treat their
   * answers alike.
   */
  payOrder(
    cartUniqueId: string | null,
    useCredit: boolean,
    clientAppType: number,
  ): Result<PaymentModel | null>;
  requestMajorOrder(request: MajorOrderRequestModel): Result<ResponseSuccess>;
  getUserMajorOrders(): Result<MajorShoppingModel[] | null>;
  payMajorOrder(
    majorShoppingId: string,
    useCredit: boolean,
    clientAppType: number,
  ): Result<PaymentModel | null>;
  payAwardScore(
    customerAwardRequestId: number,
    useCredit: boolean,
    clientAppType: number,
  ): Result<PaymentModel | null>;
  getUserOrders(): Result<UserOrderModel[] | null>;
  addRateToOrder(request: OrderRateRequestModel): Result<ResponseSuccess>;
  /** Sends a new unique id with the finalized order's id. */
  reOrder(orderId: number): Result<ReOrderModel | null>;
  addCommentToStoreProduct(request: ProductCommentRequestModel): Result<ResponseSuccess>;
  /**
   * `count` comes before `page`, and all three arguments are plain numbers, so a call with two of
   * them swapped still compiles.
   */
  getCommentList(
    count: number,
    page: number,
    storeProductId: number,
  ): Result<CommentsListModel | null>;
  getPreviousAddresses(): Result<AddressModel[] | null>;
  addAddressToMyAddress(request: AddAddressRequestModel): Result<ResponseSuccess>;
  /**
   * Takes the same request type as addAddressToMyAddress, so the compiler does not notice when an
   * edit is sent as an addition.
   */
  editAddress(request: AddAddressRequestModel): Result<ResponseSuccess>;
  deleteAddress(addressId: number): Result<ResponseSuccess>;
  getCities(): Result<CityModel[] | null>;
  /**
   * Latitude comes first; swapped coordinates would still compile.
   */
  getAreaInfo(lat: number, lng: number): Result<AreaModel | null>;
  /**
   * Asks by cart; the next method asks by store id instead and so needs no cart.
   */
  getMyAddressesDeliveryFee(cartUniqueId: string | null): Result<AddressDeliveryFeeModel[] | null>;
  getMyAddressesDeliveryFeeByStoreId(storeId: number): Result<AddressDeliveryFeeModel[] | null>;
}
