// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { NotifierLoadedState } from '@/core/enum/NotifierState';
import { Session } from '@/core/global/session';
import { ApiService } from '@/core/network_core/ApiService';
import { OrderLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/OrderLocalDataSourceImpl';
import { OrderNetworkDataSourceImpl } from '@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import { AwardScoreModel } from '@/feature/data/models/score/AwardScoreResponseModel';
import { OrderRepositoryImpl } from '@/feature/data/repositories/OrderRepositoryImpl';
import { memoryShared } from '@/feature/testing/cartFixture';
import { deferred } from '@/feature/testing/deferred';
import { signInOnEmulator, emulatorForFile } from '@/feature/testing/emulator';
import { AddressNotifier } from '../address/AddressNotifier';
import { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import { AwardClaim, type AwardClaimAddress } from './AwardClaim';

const emulator = emulatorForFile({ reset: true });

/**
 * Its confectionery is store 2, the value that selectedGiftStoreId must end up with.
 */
const award = new AwardScoreModel(1, null, 'کیک شکلاتی', 500, 2, 'x', 1, null);

/**
 * Builds a claim over plain order and score objects, so a test reads the claim's writes straight
 * from them. Without an address argument the claim works on a real AddressNotifier that talks to
 * the emulator; with one, the returned notifier takes no part in the claim.
 */
function claimOver(address?: AwardClaimAddress) {
  const api = new ApiService(emulator.url, `${emulator.url}/update.json`);
  const notifier = new AddressNotifier(
    new OrderRepositoryImpl(
      new OrderNetworkDataSourceImpl(api),
      new OrderLocalDataSourceImpl(memoryShared().shared),
    ),
  );
  // Both flags start as true, so finding them false after a run proves that the claim cleared
  // them.
  notifier.isSelectFromPreAddress = true;
  notifier.isLocationSelectedOnMap = true;
  const order = { isAwardScoreOrder: false };
  const score = { selectedGift: null as AwardScoreModel | null };
  const navigation = {
    gotoRegisterComplete: vi.fn(),
    gotoAddingAddressPage: vi.fn(),
    showFailure: vi.fn(),
  };
  const claim = new AwardClaim(order, score, address ?? notifier, navigation);
  return { claim, notifier, order, score, navigation };
}

describe('the award claim', () => {
  it("sets award mode, keeps the award and reaches checkout with the confectionery's fees", async () => {
    // The token is global to the session, not held by the claim, so each test that reaches the
    // emulator sets its own before running.
    Session.Token = await signInOnEmulator(emulator, '09120000001');
    const { claim, notifier, order, score, navigation } = claimOver();
    await claim.run(award);
    expect([order.isAwardScoreOrder, score.selectedGift]).toEqual([true, award]);
    expect([notifier.isSelectFromPreAddress, notifier.isLocationSelectedOnMap]).toEqual([
      false,
      false,
    ]);
    // Store 2 charges a fee where store 1, the cart's usual one, delivers free.
    expect(notifier.addressDeliveryFee?.[0]?.deliveryCost).toBeGreaterThan(0);
    // The fee list is the last of the three loads, so its loaded state is the one left on the
    // notifier when checkout opens.
    expect(
      notifier.getNotifierState.equals(new NotifierLoadedState(notifier.addressDeliveryFee)),
    ).toBe(true);
    expect(navigation.gotoAddingAddressPage).toHaveBeenCalledOnce();
  });

  it('drops the address of an earlier checkout before the fees of the award are loaded', async () => {
    Session.Token = await signInOnEmulator(emulator, '09120000001');
    const { claim, notifier } = claimOver();
    notifier.selectedAddress = new AddressModel({ id: 77, title: 'خانه' });
    // A leftover confectionery from another award. The claim drops it at the start and writes 2
    // only after the cities have loaded, just before the fee list is asked for.
    notifier.selectedGiftStoreId = 9;
    await claim.run(award);
    expect(notifier.selectedAddress).toBeNull();
    expect(notifier.selectedGiftStoreId).toBe(2);
  });

  it('opens the registration page on a refused session and not checkout', async () => {
    Session.Token = 'unknown';
    const { claim, order, navigation } = claimOver();
    await claim.run(award);
    expect(navigation.gotoRegisterComplete).toHaveBeenCalledOnce();
    expect(navigation.gotoAddingAddressPage).not.toHaveBeenCalled();
    // Award mode is set before the first load and a step that does not succeed just ends the run,
    // so the mode stays on after a refusal.
    expect(order.isAwardScoreOrder).toBe(true);
  });

  it('runs once for a double tap', async () => {
    const addresses = deferred<void>();
    // A hand-written address holder whose first step waits until the test lets it go, which keeps
    // the first claim running when the second tap comes. The other steps report success at once. A
    // step goes on to the next only through its third callback, so each of them has to call it.
    const address: AwardClaimAddress = {
      isSelectFromPreAddress: false,
      isLocationSelectedOnMap: false,
      selectedGiftStoreId: null,
      getPreviousAddresses: vi.fn(async (_a, _f, onSuccess) => {
        await addresses.promise;
        onSuccess();
      }),
      getCities: async (_a, _f, onSuccess) => onSuccess(),
      getMyAddressesDeliveryFeeByStoreId: async (_a, _f, onSuccess) => onSuccess(),
      resetCheckoutSelection: vi.fn(),
    };
    const { claim, navigation } = claimOver(address);
    const first = claim.run(award);
    // Started before the addresses are released, so it meets a claim in progress and must not
    // start the steps again.
    const second = claim.run(award);
    addresses.resolve();
    await Promise.all([first, second]);
    expect(address.getPreviousAddresses).toHaveBeenCalledOnce();
    expect(navigation.gotoAddingAddressPage).toHaveBeenCalledOnce();
    expect(address.selectedGiftStoreId).toBe(2);
    // The reset comes before the first load in the steps, so a single call shows that the second
    // tap did not even enter them.
    expect(address.resetCheckoutSelection).toHaveBeenCalledOnce();
  });
});
