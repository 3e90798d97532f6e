/*
 * Hands withdrawal requests and their listing to the network data source inside guard, so callers
 * receive an Either instead of having to catch.
 */
import { BaseRepository } from '@/core/base/BaseRepository';
import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { ResponseSuccess } from '@/core/errors/Success';
import type { RequestMoneyNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/RequestMoneyNetworkDataSourceImpl';
import type { RequestMoneyModel } from '@/feature/data/models/request_mney/GetAllRequestMoneyResponseModel';
import type { RequestMoneyRepository } from '@/feature/domain/repositories/RequestMoneyRepository';

export class RequestMoneyRepositoryImpl extends BaseRepository implements RequestMoneyRepository {
  constructor(private readonly networkDataSource: RequestMoneyNetworkDataSource) {
    super();
  }

  /**
   * Null is a successful result here, so a caller has to handle it apart from an empty list and
   * from a failure.
   */
  getAllRequestMoney(): Promise<Either<Failure, RequestMoneyModel[] | null>> {
    return this.guard(() => this.networkDataSource.getAllRequestMoney());
  }

  newRequestMoney(
    cardNumber: string,
    requestText: string,
  ): Promise<Either<Failure, ResponseSuccess>> {
    // Both values go on as given, with no check here. An empty card number is sent too, and the
    // refusal comes from the service.
    return this.guard(() => this.networkDataSource.newRequestMoney(cardNumber, requestText));
  }
}
