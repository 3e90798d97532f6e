import { settings } from '../global/settings';
import { ApiService } from './ApiService';

// The app's one REST client: start-up makes it, every network data source holds it.
let instance: ApiService | null = null;

/** Makes the client once; later calls give the same one. */
export function makeApiService(
  baseUrl: string = settings.apiBaseUrl,
  updateManifestUrl: string = settings.updateManifestUrl,
): ApiService {
  instance ??= new ApiService(baseUrl, updateManifestUrl);
  return instance;
}

export function getApiService(): ApiService {
  return instance ?? makeApiService();
}
