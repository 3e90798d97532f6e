/*
 * Brings the cart, orders, payments, comments and addresses together behind one interface. Most
 * methods forward a single call through the inherited guard, and some also take the value out of
 * its envelope. The current cart is read from and written to the local source, while the rest goes
 * to the network. Sending or repeating an order does more: a new id is made, sent with the request
 * and, on success, noted on the device.
 */
import { BaseRepository } from '@/core/base/BaseRepository';
import type { Either } from '@/core/base/Either';
import type { ResponseSuccess, Success } from '@/core/errors/Success';
import type { Failure } from '@/core/errors/failure';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import type { OrderLocalDataSource } from '../data_sources/local_data_source/lds/OrderLocalDataSourceImpl';
import type { OrderNetworkDataSource } from '../data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import type { PaymentModel } from '../models/finances/PaymentResponse';
import type { AddAddressRequestModel } from '../models/order/AddAddressRequestModel';
import type { AddressDeliveryFeeModel } from '../models/order/AddressDeliveryFeeResponseModel';
import type { AddressModel } from '../models/order/AddressResponseModel';
import type { CityModel } from '../models/order/AllCitiesResponseModel';
import type { AssignAddressToOrderRequestModel } from '../models/order/AssignAddressToOrderRequestModel';
import type { CartModel } from '../models/order/CartModel';
import type { DiscountRequestMdel } from '../models/order/DiscountRequestMdel';
import type { InvoicePreviewModel, OrderResponse } from '../models/order/InvoicePreviewResponse';
import type { MajorOrderRequestModel } from '../models/order/MajorOrderRequestModel';
import type { MajorShoppingModel } from '../models/order/MajorShoppingResponseModel';
import type { OrderCommentRequestModel } from '../models/order/OrderCommentRequestModel';
import type { OrderModel } from '../models/order/OrderModel';
import type { OrderRateRequestModel } from '../models/order/OrderRateRequestModel';
import type { ProductCommentRequestModel } from '../models/order/ProductCommentRequestModel';
import type { AreaModel } from '../models/order/ReadAreaResponseModel';
import type { ReOrderModel } from '../models/order/ReOrderResponseModel';
import type { CommentsListModel } from '../models/store_products/CommentResponseModel';
import type { UserOrderModel } from '../models/user_orders/UserOrderDetailsResponse';

/**
 * A failure arrives as the Either's left side, so callers check isLeft rather than catch. Where T
 * includes null, a success can still be empty.
 */
type Result<T> = Promise<Either<Failure, T>>;

/** A version-4 UUID in its 36-character text form. */
function generateUuidV4(random: Pick<Crypto, 'getRandomValues'> = crypto): string {
  const bytes = random.getRandomValues(new Uint8Array(16));
  // Keeps the low four bits and sets the high four to 4, the UUID version: 0xab becomes 0x0b, then
  // 0x4b. This digit opens the third group of the text.
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  // Keeps the low six bits and sets the top two to binary 10, the standard variant: 0xff becomes
  // 0x3f, then 0xbf. The fourth group therefore begins with 8, 9, a or b.
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  // Padding keeps two digits per byte: 5 gives "05". Without it the text would be shorter than 32
  // digits and the slices below would cut in the wrong places.
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  // Groups of 8, 4, 4, 4 and 12 digits with four dashes make the 36 characters.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export class OrderRepositoryImpl extends BaseRepository implements OrderRepository {
  /**
   * The id maker is a parameter so that a caller can supply known ids; left out, each call makes a
   * random UUID.
   */
  constructor(
    private readonly networkDataSource: OrderNetworkDataSource,
    private readonly localDataSource: OrderLocalDataSource,
    private readonly uniqueIds: () => string = () => generateUuidV4(),
  ) {
    super();
  }

  private _generateUniqueId(): string {
    return this.uniqueIds();
  }

  /** Written and never read; its outcome is nobody's concern. */
  private rememberUniqueId(uniqueId: string): void {
    // Not awaited, so the caller's result does not wait for the device. The catch keeps a rejected
    // write from surfacing as an unhandled rejection.
    void this.localDataSource.setUniqueId(uniqueId).catch(() => undefined);
  }

  getOrder(): Result<CartModel> {
    return this.guard(() => this.localDataSource.getOrder());
  }

  putOrderToLocalDataSource(cart: CartModel): Result<boolean> {
    // Replaces nothing on the network: the cart goes to the local source only, and the boolean is
    // that source's answer.
    return this.guard(() => this.localDataSource.putOrder(cart));
  }

  /** Every send registers the cart under a fresh id, kept in the order whatever the outcome. */
  async addOrder(order: OrderModel): Result<Success> {
    // Changes the caller's own object, and must come before the send so that the request carries
    // the new id. After a failure the order still holds this id, and a retry replaces it with
    // another.
    order.uniqueId = this._generateUniqueId();
    const result = await this.guard(() => this.networkDataSource.addOrUpdateOrder(order));
    // Noted only after a success, so a failed send does not touch the id on the device. The null
    // check is there because the field's type allows null.
    if (!result.isLeft && order.uniqueId !== null) this.rememberUniqueId(order.uniqueId);
    return result;
  }

  assignAddressToOrder(request: AssignAddressToOrderRequestModel): Result<ResponseSuccess> {
    return this.guard(() => this.networkDataSource.assignAddressToOrder(request));
  }

  invoicePreview(cartUniqueId: string | null): Result<InvoicePreviewModel | null> {
    return this.guard(() => this.networkDataSource.invoicePreview(cartUniqueId));
  }

  addDisCountToOrder(request: DiscountRequestMdel): Result<OrderResponse | null> {
    // The envelope is opened inside guard, so an error from the request still becomes a failure. A
    // missing value is handed on as a successful null.
    return this.guard(async () => (await this.networkDataSource.addDisCountToOrder(request)).value);
  }

  removeDiscount(cartUniqueId: string | null): Result<OrderResponse | null> {
    return this.guard(
      async () => (await this.networkDataSource.removeDiscount(cartUniqueId)).value,
    );
  }

  addCommentToOrder(request: OrderCommentRequestModel): Result<ResponseSuccess> {
    return this.guard(() => this.networkDataSource.addCommentToOrder(request));
  }

  payOrder(
    cartUniqueId: string | null,
    useCredit: boolean,
    clientAppType: number,
  ): Result<PaymentModel | null> {
    return this.guard(() =>
      this.networkDataSource.payOrder(cartUniqueId, useCredit, clientAppType),
    );
  }

  requestMajorOrder(request: MajorOrderRequestModel): Result<ResponseSuccess> {
    return this.guard(() => this.networkDataSource.requestMajorOrder(request));
  }

  getUserMajorOrders(): Result<MajorShoppingModel[] | null> {
    return this.guard(() => this.networkDataSource.getUserMajorOrders());
  }

  /**
   * The bulk order's id is text here, unlike the numeric id in payAwardScore.
   */
  payMajorOrder(
    majorShoppingId: string,
    useCredit: boolean,
    clientAppType: number,
  ): Result<PaymentModel | null> {
    return this.guard(() =>
      this.networkDataSource.payMajorOrder(majorShoppingId, useCredit, clientAppType),
    );
  }

  payAwardScore(
    customerAwardRequestId: number,
    useCredit: boolean,
    clientAppType: number,
  ): Result<PaymentModel | null> {
    return this.guard(() =>
      this.networkDataSource.payAwardScore(customerAwardRequestId, useCredit, clientAppType),
    );
  }

  getUserOrders(): Result<UserOrderModel[] | null> {
    return this.guard(() => this.networkDataSource.getUserOrders());
  }

  addRateToOrder(request: OrderRateRequestModel): Result<ResponseSuccess> {
    return this.guard(() => this.networkDataSource.addRateToOrder(request));
  }

  /** The new id goes to the service and the device only; the holder builds the new cart. */
  async reOrder(orderId: number): Result<ReOrderModel | null> {
    // Held in a local variable because the same id is needed twice, for the request and for the
    // device. It is not added to the returned model, so a caller cannot read it from the result.
    const uniqueId = this._generateUniqueId();
    const result = await this.guard(() => this.networkDataSource.reOrder(orderId, uniqueId));
    if (!result.isLeft) this.rememberUniqueId(uniqueId);
    return result;
  }

  addCommentToStoreProduct(request: ProductCommentRequestModel): Result<ResponseSuccess> {
    return this.guard(() => this.networkDataSource.addCommentToStoreProduct(request));
  }

  getCommentList(
    count: number,
    page: number,
    storeProductId: number,
  ): Result<CommentsListModel | null> {
    // The source takes the product id first, while this method takes it last. All three are
    // numbers, so a mix-up would compile: getCommentList(10, 2, 77) becomes a call with 77, 10, 2.
    return this.guard(
      async () => (await this.networkDataSource.getCommentList(storeProductId, count, page)).value,
    );
  }

  getPreviousAddresses(): Result<AddressModel[] | null> {
    return this.guard(async () => (await this.networkDataSource.getPreviousAddresses()).value);
  }

  addAddressToMyAddress(request: AddAddressRequestModel): Result<ResponseSuccess> {
    return this.guard(() => this.networkDataSource.addAddressToMyAddress(request));
  }

  editAddress(request: AddAddressRequestModel): Result<ResponseSuccess> {
    // Takes the same request type as adding an address, so only the method called decides between
    // a new entry and a change.
    return this.guard(() => this.networkDataSource.editAddress(request));
  }

  deleteAddress(addressId: number): Result<ResponseSuccess> {
    return this.guard(() => this.networkDataSource.deleteAddress(addressId));
  }

  getCities(): Result<CityModel[] | null> {
    return this.guard(async () => (await this.networkDataSource.getAllCities()).value);
  }

  getAreaInfo(lat: number, lng: number): Result<AreaModel | null> {
    return this.guard(async () => (await this.networkDataSource.getAreaInfo(lat, lng)).value);
  }

  getMyAddressesDeliveryFee(cartUniqueId: string | null): Result<AddressDeliveryFeeModel[] | null> {
    // Fees are asked for by cart here; the next method asks by store and needs no cart id. Both
    // return the list from the envelope, or null.
    return this.guard(
      async () => (await this.networkDataSource.getMyAddressesDeliveryFee(cartUniqueId)).value,
    );
  }

  getMyAddressesDeliveryFeeByStoreId(storeId: number): Result<AddressDeliveryFeeModel[] | null> {
    return this.guard(
      async () => (await this.networkDataSource.getMyAddressesDeliveryFeeByStoreId(storeId)).value,
    );
  }
}
