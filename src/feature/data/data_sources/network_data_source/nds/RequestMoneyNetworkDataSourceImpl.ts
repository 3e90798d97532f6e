/*
 * Lists the customer's withdrawal requests and adds new ones, both under one base path. Reading
 * unwraps the list from its envelope, while adding returns only the service's success answer, so a
 * caller that wants to see the new request reads the list again.
 */
import { BaseNetworkDataSource } from '@/core/base/BaseNetworkDataSource';
import { ResponseSuccess } from '@/core/errors/Success';
import {
  GetAllRequestMoneyResponseModel,
  type RequestMoneyModel,
} from '@/feature/data/models/request_mney/GetAllRequestMoneyResponseModel';

const PATH = '/v1/Identities/CustomerDepositRequests';

export interface RequestMoneyNetworkDataSource {
  /** The requests; null when the answer holds no list. */
  getAllRequestMoney(): Promise<RequestMoneyModel[] | null>;
  newRequestMoney(cardNumber: string, requestText: string): Promise<ResponseSuccess>;
}

export class RequestMoneyNetworkDataSourceImpl
  extends BaseNetworkDataSource
  implements RequestMoneyNetworkDataSource
{
  async getAllRequestMoney(): Promise<RequestMoneyModel[] | null> {
    return GetAllRequestMoneyResponseModel.fromJson(await this.apiService.get(`${PATH}/Read`))
      .value;
  }

  async newRequestMoney(cardNumber: string, requestText: string): Promise<ResponseSuccess> {
    // Both texts go out as given, even when empty; the service does the refusing, and that
    // surfaces as a rejected promise.
    const json = await this.apiService.post(`${PATH}/Add`, {
      RequestText: requestText,
      CardNumber: cardNumber,
    });
    return ResponseSuccess.fromJson(json);
  }
}
