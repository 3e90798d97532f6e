import { getApiService } from '@/core/network_core/apiServiceInstance';
import type { ApiService } from '@/core/network_core/ApiService';
import {
  CITIES_PATH,
  SAVED_ADDRESSES_PATH,
} from '@/feature/data/data_sources/network_data_source/nds/checkoutStartPaths';

/**
 * The saved addresses and the cities a checkout reads first are asked for together at its tap,
 * while the order chain's code downloads; its steps take the answers one after the other.
 */
export function askAheadForCheckout(apiService: ApiService = getApiService()): void {
  apiService.getAhead(SAVED_ADDRESSES_PATH);
  apiService.getAhead(CITIES_PATH);
}
