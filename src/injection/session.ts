import { setSessionStartHandler } from '@/core/global/session';
import type { ApiService } from '@/core/network_core/ApiService';
import { BrowserSmsService } from '@/core/platform/SmsService';
import { SharedManager } from '@/core/shared_database/SharedManager';
import { LogLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/LogLocalDataSourceImpl';
import { UserLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/UserLocalDataSourceImpl';
import { LogNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/LogNetworkDataSourceImpl';
import { RegisterNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/RegisterNetworkDataSourceImpl';
import { ScoreNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/ScoreNetworkDataSourceImpl';
import { UpdateNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/UpdateNetworkDataSourceImpl';
import { UsersInfoNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/UsersInfoNetworkDataSourceImpl';
import { LogRepositoryImpl } from '@/feature/data/repositories/LogRepositoryImpl';
import { RegisterRepositoryImpl } from '@/feature/data/repositories/RegisterRepositoryImpl';
import { ScoreRepositoryImpl } from '@/feature/data/repositories/ScoreRepositoryImpl';
import { SessionStartRepositoryImpl } from '@/feature/data/repositories/SessionStartRepositoryImpl';
import { UsersInfoRepositoryImpl } from '@/feature/data/repositories/UsersInfoRepositoryImpl';
import { locator } from '@/locator';
import { LogBloc } from '@/feature/presentation/manager/log/LogBloc';
import { LogNotifier } from '@/feature/presentation/manager/log/LogNotifier';
import { RegisterNotifier } from '@/feature/presentation/manager/register/RegisterNotifier';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { UserInfoNotifier } from '@/feature/presentation/manager/users_info/UserInfoNotifier';

/** Registers the session holders; each is made with its own chain on its first lookup. */
export function registerSessionHolders(apiService: ApiService, sharedManager: SharedManager): void {
  // A new session starts clean, also when the last one ended without a log-out (a refused token).
  setSessionStartHandler((sameCustomer) =>
    locator.resetCustomerData(sameCustomer ? 'signInAgain' : 'signIn'),
  );
  const logRepository = () =>
    new LogRepositoryImpl(
      new LogNetworkDataSourceImpl(apiService),
      new LogLocalDataSourceImpl(sharedManager),
    );

  locator.registerLazySingleton(
    LogNotifier,
    () => new LogNotifier(logRepository(), new BrowserSmsService()),
  );
  locator.registerLazySingleton(
    UserInfoNotifier,
    () =>
      new UserInfoNotifier(
        new UsersInfoRepositoryImpl(
          new UsersInfoNetworkDataSourceImpl(apiService),
          // A store handle of its own, over the same device store.
          new UserLocalDataSourceImpl(new SharedManager()),
        ),
      ),
  );
  locator.registerLazySingleton(
    ScoreNotifier,
    () => new ScoreNotifier(new ScoreRepositoryImpl(new ScoreNetworkDataSourceImpl(apiService))),
  );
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
  locator.registerLazySingleton(
    LogBloc,
    () =>
      new LogBloc(
        new SessionStartRepositoryImpl(
          new UpdateNetworkDataSourceImpl(apiService),
          new LogLocalDataSourceImpl(sharedManager),
        ),
        locator.get(ScoreNotifier),
      ),
  );
}
