import { getApiService } from '@/core/network_core/apiServiceInstance';
import type { ApiService } from '@/core/network_core/ApiService';
import {
  AWARD_GROUPS_PATH,
  awardScoresRequest,
} from '@/feature/data/data_sources/network_data_source/nds/scorePageRequests';
import { AllGroupsResponseModel } from '@/feature/data/models/score/AllGroupsResponseModel';

const FIRST_GROUP_ID = 1;

/**
 * The tap that opens the score page asks for the award groups beside the score, and for the
 * awards of the group its chain will read: the chosen one, else the first of the groups coming
 * (whose answer it waits for), else group 1. A guess the chain does not make is not taken.
 */
export function askAheadForScorePage(
  selectedGroupId: number | null,
  apiService: ApiService = getApiService(),
): void {
  const groups = apiService.getAhead(AWARD_GROUPS_PATH);
  if (selectedGroupId !== null) {
    apiService.getAhead(...awardScoresRequest(selectedGroupId));
    return;
  }
  void groups.then(
    (json) => {
      let first: number | null;
      try {
        first = AllGroupsResponseModel.fromJson(json).value?.[0]?.id ?? null;
      } catch {
        // An answer the chain cannot read fails it there; nothing to ask for.
        return;
      }
      apiService.getAhead(...awardScoresRequest(first ?? FIRST_GROUP_ID));
    },
    () => undefined,
  );
}
