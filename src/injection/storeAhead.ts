import { getApiService } from '@/core/network_core/apiServiceInstance';
import type { ApiService } from '@/core/network_core/ApiService';
import { storeCatalogueRequest } from '@/feature/data/data_sources/network_data_source/nds/storeCatalogueRequest';

/**
 * The catalogue of the confectionery a tap opens is asked for at the tap, while the code of its
 * page and holders downloads; the holder's read takes the answer.
 */
export function askAheadForStore(
  storeId: number | null,
  apiService: ApiService = getApiService(),
): void {
  if (storeId !== null) apiService.getAhead(...storeCatalogueRequest(storeId));
}
