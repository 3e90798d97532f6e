import { setSessionStartHandler } from '@/core/global/session';
import type { ApiService } from '@/core/network_core/ApiService';
import { SharedManager } from '@/core/shared_database/SharedManager';
import { LogLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/LogLocalDataSourceImpl';
import { UserLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/UserLocalDataSourceImpl';
import type { ScoreNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/ScoreNetworkDataSourceImpl';
import { TotalScoreNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/TotalScoreNetworkDataSourceImpl';
import { UpdateNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/UpdateNetworkDataSourceImpl';
import { ProfileNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/ProfileNetworkDataSourceImpl';
import type { UsersInfoNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/UsersInfoNetworkDataSourceImpl';
import { ScoreRepositoryImpl } from '@/feature/data/repositories/ScoreRepositoryImpl';
import { SessionStartRepositoryImpl } from '@/feature/data/repositories/SessionStartRepositoryImpl';
import { UsersInfoRepositoryImpl } from '@/feature/data/repositories/UsersInfoRepositoryImpl';
import { locator } from '@/locator';
import { LogBloc } from '@/feature/presentation/manager/log/LogBloc';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { UserInfoNotifier } from '@/feature/presentation/manager/users_info/UserInfoNotifier';
import { loadOnFirstCall } from './loadOnFirstCall';

// The total score is asked at every start; the score page's calls come with their first use.
const scoreNetworkDataSource = (apiService: ApiService) =>
  loadOnFirstCall<ScoreNetworkDataSource>(
    () =>
      import('@/feature/data/data_sources/network_data_source/nds/ScoreNetworkDataSourceImpl').then(
        (m) => new m.ScoreNetworkDataSourceImpl(apiService),
      ),
    new TotalScoreNetworkDataSourceImpl(apiService),
  );

// Likewise the profile is read at every start; its changes come with their pages.
const usersInfoNetworkDataSource = (apiService: ApiService) =>
  loadOnFirstCall<UsersInfoNetworkDataSource>(
    () =>
      import('@/feature/data/data_sources/network_data_source/nds/UsersInfoNetworkDataSourceImpl').then(
        (m) => new m.UsersInfoNetworkDataSourceImpl(apiService),
      ),
    new ProfileNetworkDataSourceImpl(apiService),
  );

/** The score and award chain: one for each holder, over the one service client. */
export const scoreRepository = (apiService: ApiService) =>
  new ScoreRepositoryImpl(scoreNetworkDataSource(apiService));

/**
 * Registers the holders a start needs: the splash flow, the score and the profile; each is made
 * with its own chain on its first lookup. Sign-in and sign-up come with their pages (./session).
 */
export function registerSessionHolders(apiService: ApiService, sharedManager: SharedManager): void {
  // A new session starts clean, also when the last one ended without a log-out (a refused token).
  setSessionStartHandler((sameCustomer) =>
    locator.resetCustomerData(sameCustomer ? 'signInAgain' : 'signIn'),
  );
  locator.registerLazySingleton(
    UserInfoNotifier,
    () =>
      new UserInfoNotifier(
        new UsersInfoRepositoryImpl(
          usersInfoNetworkDataSource(apiService),
          // A store handle of its own, over the same device store.
          new UserLocalDataSourceImpl(new SharedManager()),
        ),
      ),
  );
  locator.registerLazySingleton(
    ScoreNotifier,
    () => new ScoreNotifier(scoreRepository(apiService)),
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
