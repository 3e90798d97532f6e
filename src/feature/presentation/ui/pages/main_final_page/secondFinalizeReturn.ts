import { encodeJson, type JsonMap } from '@/core/helper/json';
import type { PaymentOrigin } from '@/core/platform/PendingPayment';
import { AddressDeliveryFeeModel } from '@/feature/data/models/order/AddressDeliveryFeeResponseModel';
import { MajorShoppingModel } from '@/feature/data/models/order/MajorShoppingResponseModel';
import { RequestGiftModel } from '@/feature/data/models/score/RequestGiftResponseModel';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { paths } from '@/feature/presentation/router/paths';
import { RouteHelper, type RouteArguments } from '@/feature/presentation/router/RouteHelper';
import { locator } from '@/locator';

/** The route arguments of "/secondFinalize" drawn again after a wallet charge. */
export interface SecondFinalizeReturn {
  readonly notes: string;
  readonly useCredit: boolean;
}

export function returnArgumentsOf(args: RouteArguments): SecondFinalizeReturn {
  return {
    notes: typeof args.notes === 'string' ? args.notes : '',
    useCredit: args.useCredit === true,
  };
}

/** A model's written form as plain JSON values, its reals as numbers. */
const plain = (json: JsonMap | null | undefined): unknown =>
  json ? (JSON.parse(encodeJson(json)) as unknown) : null;

/**
 * The second finalize page as a wallet charge leaves it: what it pays (the cart by its id, the
 * bulk order, the award claim), the delivery fee of the chosen address and the notes typed.
 */
export function secondFinalizeOrigin(
  order: OrderNotifier,
  score: ScoreNotifier,
  notes: string,
): PaymentOrigin {
  const mode = order.isPayingMajorOrder ? 'major' : order.isAwardScoreOrder ? 'award' : 'order';
  const fee = order.isCalculateDeliveryFee ? plain(order.deliveryFee?.toJson()) : null;
  return {
    route: paths.secondFinalize,
    state: {
      mode,
      notes,
      cartId: order.order.uniqueId,
      fee,
      major: mode === 'major' ? plain(order.majorOrder?.toJson()) : null,
      gift: mode === 'award' ? plain(score.awardedGift?.toJson()) : null,
    },
  };
}

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Puts the checkout the charge left back into the holders; false when it cannot be. */
async function restoreCheckout(state: Readonly<Record<string, unknown>>): Promise<boolean> {
  const order = locator.get(OrderNotifier);
  await order.storedCartRead;
  const fee = isMap(state.fee) ? AddressDeliveryFeeModel.fromJson(state.fee) : null;
  switch (state.mode) {
    case 'order':
      // The cart was paid, emptied or changed meanwhile (another tab): nothing to go back to.
      if (order.order.uniqueId !== state.cartId || order.lines.length === 0) return false;
      if (fee) order.deliveryFee = fee;
      // The service's figures for the cart, as the first finalize page left them.
      await order.getInvoicePreviewModel();
      return true;
    case 'major':
      if (!isMap(state.major)) return false;
      order.majorOrder = MajorShoppingModel.fromJson(state.major);
      return true;
    case 'award': {
      if (!isMap(state.gift)) return false;
      locator.get(ScoreNotifier).awardedGift = RequestGiftModel.fromJson(state.gift);
      order.isAwardScoreOrder = true;
      if (fee) order.deliveryFee = fee;
      return true;
    }
    default:
      return false;
  }
}

/**
 * After a wallet charge started on the second finalize page, the customer is back on it, for the
 * same thing to pay, with its notes and the wallet chosen. False when the charge came from
 * elsewhere or its checkout is gone.
 */
export async function returnToCheckout(from: PaymentOrigin | null): Promise<boolean> {
  if (from === null || from.route !== paths.secondFinalize) return false;
  try {
    if (!(await restoreCheckout(from.state))) return false;
  } catch {
    // A stored checkout that no longer reads is none.
    return false;
  }
  const args: SecondFinalizeReturn = {
    notes: typeof from.state.notes === 'string' ? from.state.notes : '',
    useCredit: true,
  };
  void locator.get(RouteHelper).goToRoute(paths.secondFinalize, { ...args });
  return true;
}
