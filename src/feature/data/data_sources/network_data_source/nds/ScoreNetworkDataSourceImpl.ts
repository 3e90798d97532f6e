import { BaseNetworkDataSource } from '@/core/base/BaseNetworkDataSource';
import { ScoreResponseModel } from '@/feature/data/models/score/ScoreResponseModel';

export interface ScoreNetworkDataSource {
  getScore(): Promise<ScoreResponseModel>;
}

export class ScoreNetworkDataSourceImpl
  extends BaseNetworkDataSource
  implements ScoreNetworkDataSource
{
  async getScore(): Promise<ScoreResponseModel> {
    const json = await this.apiService.get('/v1/Identities/CustomerScores/GetTotalScore');
    return ScoreResponseModel.fromJson(json);
  }
}
