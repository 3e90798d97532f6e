/*
 * Sends the score page's requests through the inherited `apiService` and parses each JSON answer
 * with the `fromJson` of its response model. The reads hand on the whole response model, while the
 * claim is unwrapped to its value. Nothing is caught here, so a failed request or parse rejects
 * the returned promise and the caller has to handle it.
 */
import { AllGroupsResponseModel } from '@/feature/data/models/score/AllGroupsResponseModel';
import { AwardScoreResponseModel } from '@/feature/data/models/score/AwardScoreResponseModel';
import type { GetAwardScoreRequestModel } from '@/feature/data/models/score/GetAwardScoreRequestModel';
import { ObtainedGiftResponseModel } from '@/feature/data/models/score/ObtainedGiftResponseModel';
import {
  type RequestGiftModel,
  RequestGiftResponseModel,
} from '@/feature/data/models/score/RequestGiftResponseModel';
import { ScoreHistoryResponseModel } from '@/feature/data/models/score/ScoreHistoryResponseModel';
import { AWARD_GROUPS_PATH, awardScoresRequest } from './scorePageRequests';
import {
  type TotalScoreNetworkDataSource,
  TotalScoreNetworkDataSourceImpl,
} from './TotalScoreNetworkDataSourceImpl';

/** The score page's calls: history, claimed gifts, award groups and awards, and a claim. */
export interface ScoreNetworkDataSource extends TotalScoreNetworkDataSource {
  getScoreHistories(): Promise<ScoreHistoryResponseModel>;
  getObtainedGifts(): Promise<ObtainedGiftResponseModel>;
  getAwardScores(groupId: number): Promise<AwardScoreResponseModel>;
  getAllGroups(): Promise<AllGroupsResponseModel>;
  /** The claim of the answer; null when the envelope holds none. */
  getGift(request: GetAwardScoreRequestModel): Promise<RequestGiftModel | null>;
}

/**
 * `getScore` comes from the parent class; the five methods here complete the interface.
 */
export class ScoreNetworkDataSourceImpl
  extends TotalScoreNetworkDataSourceImpl
  implements ScoreNetworkDataSource
{
  async getScoreHistories(): Promise<ScoreHistoryResponseModel> {
    const json = await this.apiService.get('/v1/Identities/CustomerScores/Read');
    return ScoreHistoryResponseModel.fromJson(json);
  }

  async getObtainedGifts(): Promise<ObtainedGiftResponseModel> {
    const json = await this.apiService.get('/v1/Stores/CustomerAwardStoreProductRequests/Read');
    return ObtainedGiftResponseModel.fromJson(json);
  }

  async getAwardScores(groupId: number): Promise<AwardScoreResponseModel> {
    // The builder returns a path and query tuple, spread into the two arguments of `get`: group 5
    // adds `{ GroupId: '5' }`. Change the request in the builder, so that the call made ahead and
    // this one stay alike.
    const json = await this.apiService.get(...awardScoresRequest(groupId));
    return AwardScoreResponseModel.fromJson(json);
  }

  async getAllGroups(): Promise<AllGroupsResponseModel> {
    const json = await this.apiService.get(AWARD_GROUPS_PATH);
    return AllGroupsResponseModel.fromJson(json);
  }

  /**
   * Only `value` leaves this method, so the rest of the envelope is lost to the caller, who must
   * handle null.
   */
  async getGift(request: GetAwardScoreRequestModel): Promise<RequestGiftModel | null> {
    const json = await this.apiService.post(
      '/v1/Stores/CustomerAwardStoreProductRequests/Add',
      request.toJson(),
    );
    return RequestGiftResponseModel.fromJson(json).value;
  }
}
