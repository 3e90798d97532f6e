import type { AwardScoreModel } from '@/feature/data/models/score/AwardScoreResponseModel';
import { StepRunner, type Step, type StepNavigation } from '../StepRunner';

/** What the claim uses of the cart holder. */
export interface AwardClaimOrder {
  isAwardScoreOrder: boolean;
}

/** What the claim uses of the score holder. */
export interface AwardClaimScore {
  selectedGift: AwardScoreModel | null;
}

/** What the claim uses of the address holder. */
export interface AwardClaimAddress {
  isSelectFromPreAddress: boolean;
  isLocationSelectedOnMap: boolean;
  /** The confectionery of the award being claimed, whose fee list checkout shows. */
  selectedGiftStoreId: number | null;
  getPreviousAddresses: Step;
  getCities: Step;
  getMyAddressesDeliveryFeeByStoreId: Step;
  /** Drops the address and award confectionery of an earlier checkout. */
  resetCheckoutSelection(): void;
}

export interface AwardClaimNavigation extends StepNavigation {
  gotoAddingAddressPage(): void;
}

/**
 * Claiming an award: award mode on, the award kept, then the saved addresses, the cities and the
 * fee list of the award's confectionery, each step on the success of the one before, and the
 * first finalize page. One claim runs at a time; a tap while it runs does nothing.
 */
export class AwardClaim extends StepRunner {
  constructor(
    private readonly order: AwardClaimOrder,
    private readonly score: AwardClaimScore,
    private readonly address: AwardClaimAddress,
    private readonly navigation: AwardClaimNavigation,
  ) {
    super(navigation);
  }

  run(award: AwardScoreModel): Promise<void> {
    return this.runOnce(() => this.steps(award));
  }

  private async steps(award: AwardScoreModel): Promise<void> {
    this.order.isAwardScoreOrder = true;
    this.address.resetCheckoutSelection();
    this.address.isSelectFromPreAddress = false;
    this.score.selectedGift = award;
    if (!(await this.step((...c) => this.address.getPreviousAddresses(...c)))) return;
    this.address.isLocationSelectedOnMap = false;
    if (!(await this.step((...c) => this.address.getCities(...c)))) return;
    this.address.selectedGiftStoreId = award.storeId;
    if (!(await this.step((...c) => this.address.getMyAddressesDeliveryFeeByStoreId(...c)))) {
      return;
    }
    this.navigation.gotoAddingAddressPage();
  }
}
