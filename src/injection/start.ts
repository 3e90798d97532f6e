import { getApiService } from '@/core/network_core/apiServiceInstance';
import { SharedManager } from '@/core/shared_database/SharedManager';
import {
  HOME_CONTENT_PATH,
  USER_INFO_PATH,
} from '@/feature/data/data_sources/network_data_source/nds/homeStartPaths';
import { registerSessionHolders } from './sessionStart';

// What start-up wires before the first screen: the device store and the splash flow's holders. The
// other features load with their pages (./index), apart from the app's own code.

let sharedManager: SharedManager | null = null;
let wiredFeatures = new Map<string, Promise<unknown>>();

/** The device store shared by the session chains; start-up makes it. */
export function makeSharedManager(): SharedManager {
  sharedManager ??= new SharedManager();
  return sharedManager;
}

export function getSharedManager(): SharedManager {
  return sharedManager ?? makeSharedManager();
}

/** The splash page needs only its flow's holders; the rest load on first need. */
export function registerStateHolders(): void {
  wiredFeatures = new Map();
  registerSessionHolders(getApiService(), getSharedManager());
}

/** The features wired since the start-up holders were registered, by name. */
export function featuresWired(): Map<string, Promise<unknown>> {
  return wiredFeatures;
}

/**
 * The customer's profile and the home content depend on the session alone: they are asked for
 * once a stored session is read, beside the home page's code, and the home page takes the answers.
 */
export function askAheadForHome(): void {
  getApiService().getAhead(USER_INFO_PATH);
  getApiService().getAhead(HOME_CONTENT_PATH);
}
