/*
 * Contract for listing money requests and for filing a new one; both arguments of a new request
 * are strings, so the compiler does not check their order.
 */
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { ResponseSuccess } from '@/core/errors/Success';
import type { RequestMoneyModel } from '@/feature/data/models/request_mney/GetAllRequestMoneyResponseModel';

export interface RequestMoneyRepository {
  /** The requests; null when the answer holds no list. */
  getAllRequestMoney(): Promise<Either<Failure, RequestMoneyModel[] | null>>;
  newRequestMoney(
    cardNumber: string,
    requestText: string,
  ): Promise<Either<Failure, ResponseSuccess>>;
}
