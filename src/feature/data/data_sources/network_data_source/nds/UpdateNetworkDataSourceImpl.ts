import { BaseNetworkDataSource } from '@/core/base/BaseNetworkDataSource';
import { UpdateModel } from '@/feature/data/models/log/UpdateModel';

export interface UpdateNetworkDataSource {
  getUpdateModel(): Promise<UpdateModel>;
}

/** The update manifest, which every start reads before the session. */
export class UpdateNetworkDataSourceImpl
  extends BaseNetworkDataSource
  implements UpdateNetworkDataSource
{
  async getUpdateModel(): Promise<UpdateModel> {
    return UpdateModel.fromJson(await this.apiService.getWithOutSystemResult());
  }
}
