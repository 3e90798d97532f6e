/*
 * Registers the balance holder and the withdrawal holder, each over its own repository and data
 * source on the given service client, then hands the drawer the calls that reach them. The sheets'
 * code stays out until one is asked for.
 */
import { registerDrawerNeighbours } from '@/core/base/drawerSeams';
import type { ApiService } from '@/core/network_core/ApiService';
import { FinancesNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/FinancesNetworkDataSourceImpl';
import { RequestMoneyNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/RequestMoneyNetworkDataSourceImpl';
import { FinancesRepositoryImpl } from '@/feature/data/repositories/FinancesRepositoryImpl';
import { RequestMoneyRepositoryImpl } from '@/feature/data/repositories/RequestMoneyRepositoryImpl';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { registeredController } from '@/feature/presentation/manager/registeredController';
import { RequestMoneyController } from '@/feature/presentation/manager/request_money/RequestMoneyController';
import { locator } from '@/locator';

// The sheets load on their first opening, apart from the holders.
const walletSheets = () => import('@/feature/presentation/ui/widgets/wallet/walletSheets');

/** The wallet and its withdrawal requests, with what the drawer and a bank's return call. */
export function wire(apiService: ApiService): void {
  // The drawer's getBalance and the payment confirmation look up this same registration, so a
  // balance read for a bank's result lands in the holder the drawer uses.
  locator.registerLazySingleton(
    FinancesNotifier,
    () =>
      new FinancesNotifier(
        new FinancesRepositoryImpl(new FinancesNetworkDataSourceImpl(apiService)),
      ),
  );
  // Must come before the registeredController call below, which asks for this class during wiring.
  locator.registerLazySingleton(
    RequestMoneyController,
    () =>
      new RequestMoneyController(
        new RequestMoneyRepositoryImpl(new RequestMoneyNetworkDataSourceImpl(apiService)),
      ),
  );
  // The withdrawal sheet finds it in the registry.
  registeredController(RequestMoneyController);
  // Each handler does its lookup or import when called, not here, and drops the promise, so the
  // drawer does not wait for the result.
  registerDrawerNeighbours({
    getBalance: (onFailure) => void locator.get(FinancesNotifier).getBalance(onFailure),
    showWalletBottomSheet: () => void walletSheets().then((m) => m.showWalletBottomSheet()),
    getAllRequestMoney: () =>
      void registeredController(RequestMoneyController).getAllRequestMoney(),
  });
}
