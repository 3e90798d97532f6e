import { BaseNetworkDataSource } from '@/core/base/BaseNetworkDataSource';
import { ScoreResponseModel } from '@/feature/data/models/score/ScoreResponseModel';
import { TOTAL_SCORE_PATH } from './homeStartPaths';

export interface TotalScoreNetworkDataSource {
  getScore(): Promise<ScoreResponseModel>;
}

/** The total score, which every sign-in and the home page's app bar show. */
export class TotalScoreNetworkDataSourceImpl
  extends BaseNetworkDataSource
  implements TotalScoreNetworkDataSource
{
  async getScore(): Promise<ScoreResponseModel> {
    const json = await this.apiService.get(TOTAL_SCORE_PATH);
    return ScoreResponseModel.fromJson(json);
  }
}
