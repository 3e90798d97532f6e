/*
 * Base for network data sources, holding the ApiService they call through.
 */
import type { ApiService } from '../network_core/ApiService';

export abstract class BaseNetworkDataSource {
  constructor(readonly apiService: ApiService) {}
}
