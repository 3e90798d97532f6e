import type { JsonMap } from '@/core/helper/json';

/** Binds a saved address to the cart order; the app never asks for pick-up. */
export class AssignAddressToOrderRequestModel {
  constructor(
    readonly cartUniqueId: string | null,
    readonly customerAddressesId: number | null,
    readonly isPickup: boolean | null = false,
  ) {}

  toJson(): JsonMap {
    return {
      IsPickup: this.isPickup,
      CartUniqueId: this.cartUniqueId,
      CustomerAddressesId: this.customerAddressesId,
    };
  }
}
