/*
 * Pins when `ConfirmPaymentUseCase` reports a payment as made, for a cart, a bulk order and an
 * award claim. Each table row pairs one of these subjects with canned repository answers and the
 * boolean expected from `call`. The small builders make the models, and `useCase` wraps the
 * answers in fake repositories.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/base/Either';
import { ServerFailure } from '@/core/errors/failure';
import { MajorShoppingModel } from '@/feature/data/models/order/MajorShoppingResponseModel';
import { ObtainedGiftModel } from '@/feature/data/models/score/ObtainedGiftResponseModel';
import { UserOrderModel } from '@/feature/data/models/user_orders/UserOrderDetailsResponse';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import type { ScoreRepository } from '@/feature/domain/repositories/ScoreRepository';
import { ConfirmPaymentUseCase, type DeliveredSubject } from './ConfirmPaymentUseCase';

/**
 * A failed read must resolve to false, not reject; one row for each kind of subject uses this.
 */
const failure = left(new ServerFailure('خطا در برقراری ارتباط'));
/**
 * `Id` is 1 in every order, so only `UniqueId` can tell the carts apart.
 */
const order = (uniqueId: string) => UserOrderModel.fromJson({ Id: 1, UniqueId: uniqueId });
/**
 * `paid` stays null unless given, so such rows are decided by the status alone.
 */
const major = (id: number, status: number, paid: boolean | null = null) =>
  new MajorShoppingModel({ id, majorShoppingStatusTypeId: status, isAmountPaid: paid });
const gift = (id: number, status: number) =>
  ObtainedGiftModel.fromJson({ Id: id, CustomerAwardRequestStatusTypeId: status });

/**
 * Taken from the repository signatures, so a changed return type shows up here at type checking.
 */
type Answers = {
  orders?: Awaited<ReturnType<OrderRepository['getUserOrders']>>;
  majors?: Awaited<ReturnType<OrderRepository['getUserMajorOrders']>>;
  gifts?: Awaited<ReturnType<ScoreRepository['getObtainedGifts']>>;
};

/**
 * A list the row leaves out is answered with `right([])`. The fakes hold only these three methods;
 * if the use case starts calling another one, it must be added here, since the casts hide its
 * absence from the compiler.
 */
function useCase(answers: Answers) {
  const orders = {
    getUserOrders: async () => answers.orders ?? right([]),
    getUserMajorOrders: async () => answers.majors ?? right([]),
  } as Partial<OrderRepository> as OrderRepository;
  const score = {
    getObtainedGifts: async () => answers.gifts ?? right([]),
  } as Partial<ScoreRepository> as ScoreRepository;
  return new ConfirmPaymentUseCase(orders, score);
}

const cart: DeliveredSubject = { kind: 'order', cartId: 'u-1', lines: [] };
const bulk: DeliveredSubject = { kind: 'major', majorId: 7 };
const claim: DeliveredSubject = { kind: 'award', claimId: 31 };

describe('what the service already answers tells a payment made', () => {
  // The id has to match first: bulk order 8 is paid, yet 7 stays false. For order 7 the paid flag
  // is enough even at status 2; without it, 3 counts while 1, 2 and 6 do not, so a plain "above 2"
  // test would fail. Claims count at 2 and 4, not at 1 or 5.
  it.each<[string, DeliveredSubject, Answers, boolean]>([
    ['the cart among the finalized orders', cart, { orders: right([order('u-1')]) }, true],
    ['only other carts finalized', cart, { orders: right([order('u-2')]) }, false],
    ['no orders at all', cart, { orders: right(null) }, false],
    ['the orders not read', cart, { orders: failure }, false],
    ['the bulk order marked paid', bulk, { majors: right([major(7, 2, true)]) }, true],
    ['the bulk order past payment', bulk, { majors: right([major(7, 3)]) }, true],
    ['the bulk order still waiting for payment', bulk, { majors: right([major(7, 2)]) }, false],
    ['the bulk order not priced yet', bulk, { majors: right([major(7, 1)]) }, false],
    ['the bulk order shown without amounts', bulk, { majors: right([major(7, 6)]) }, false],
    ['another bulk order paid', bulk, { majors: right([major(8, 3, true)]) }, false],
    ['the bulk orders not read', bulk, { majors: failure }, false],
    ['the claim being prepared', claim, { gifts: right([gift(31, 2)]) }, true],
    ['the claim delivered', claim, { gifts: right([gift(31, 4)]) }, true],
    ['the claim still waiting for its fee', claim, { gifts: right([gift(31, 1)]) }, false],
    ['the claim cancelled', claim, { gifts: right([gift(31, 5)]) }, false],
    ['another claim prepared', claim, { gifts: right([gift(32, 2)]) }, false],
    ['the claims not read', claim, { gifts: failure }, false],
  ])('%s: %s', async (_name, pays, answers, made) => {
    // `call` is the use case's own method, and each row builds a new instance, so no state passes
    // between rows.
    expect(await useCase(answers).call(pays)).toBe(made);
  });
});
