/*
 * Puts the holders behind signing in and signing up into the locator as lazy factories, so wiring
 * alone makes no notifier. The page wiring takes the device store from the start-up module and
 * hands it to the registering function, which a caller with a store at hand can use directly. The
 * local data sources of both chains sit over that one store, while each chain has its own
 * repository and network half.
 */
import type { ApiService } from '@/core/network_core/ApiService';
import { BrowserSmsService } from '@/core/platform/SmsService';
import type { SharedManager } from '@/core/shared_database/SharedManager';
import { LogLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/LogLocalDataSourceImpl';
import { UserLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/UserLocalDataSourceImpl';
import { LogNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/LogNetworkDataSourceImpl';
import { RegisterNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/RegisterNetworkDataSourceImpl';
import { LogRepositoryImpl } from '@/feature/data/repositories/LogRepositoryImpl';
import { RegisterRepositoryImpl } from '@/feature/data/repositories/RegisterRepositoryImpl';
import { locator } from '@/locator';
import { LogNotifier } from '@/feature/presentation/manager/log/LogNotifier';
import { RegisterNotifier } from '@/feature/presentation/manager/register/RegisterNotifier';
import { getSharedManager } from './start';

/** Registers the sign-in and sign-up holders, over the device store the start-up chains share. */
export function registerSignInHolders(apiService: ApiService, sharedManager: SharedManager): void {
  locator.registerLazySingleton(
    LogNotifier,
    () =>
      new LogNotifier(
        new LogRepositoryImpl(
          new LogNetworkDataSourceImpl(apiService),
          new LogLocalDataSourceImpl(sharedManager),
        ),
        new BrowserSmsService(),
      ),
  );
  // The sign-in holder is passed as a function, so making this one does not make LogNotifier as
  // well. It is looked up when the function is called, and is then the same instance the locator
  // gives everyone else.
  locator.registerLazySingleton(
    RegisterNotifier,
    () =>
      new RegisterNotifier(
        new RegisterRepositoryImpl(
          new RegisterNetworkDataSourceImpl(apiService),
          new LogLocalDataSourceImpl(sharedManager),
          new UserLocalDataSourceImpl(sharedManager),
        ),
        () => locator.get(LogNotifier),
      ),
  );
}

/** Sign-in and sign-up: the number, code and sign-up pages, and the drawer's log-out. */
export function wire(apiService: ApiService): void {
  // getSharedManager makes the store if start-up has not done so yet, so both orders end with a
  // single shared one.
  registerSignInHolders(apiService, getSharedManager());
}
