import { locator } from '@/locator';
import { RouteHelper, type RouteArguments } from './RouteHelper';

interface GoOptions {
  map?: RouteArguments;
  popAllBefore?: boolean;
  popSelf?: boolean;
  popTop?: boolean;
}

/** One method per page; made on the spot wherever a view navigates. */
export class MyNavigator {
  private _go(name: string, { map, popAllBefore, popSelf, popTop }: GoOptions = {}): void {
    void locator
      .get(RouteHelper)
      .goToRoute(name, map, popAllBefore ?? false, popSelf ?? false, popTop ?? false);
  }

  gotoHomePage(options: GoOptions = {}): void {
    this._go('/home', options);
  }

  gotoRegisterPage({ popAllBefore, popSelf }: { popAllBefore?: boolean; popSelf?: boolean } = {}) {
    this._go('/register', { popAllBefore, popSelf });
  }

  gotoRegisterConfirmCode(): void {
    this._go('/registerConfirm');
  }

  gotoLogInConfirmCode(): void {
    this._go('/logInConfirm');
  }

  gotoRegisterComplete({ map, popSelf }: { map?: RouteArguments; popSelf?: boolean } = {}): void {
    this._go('/registerComplete', { map, popSelf });
  }

  gotoStoreProductsListPage(): void {
    this._go('/storeProductsLists');
  }

  gotoCardPage({ popSelf }: { popSelf?: boolean } = {}): void {
    this._go('/cart', { popSelf });
  }

  gotoAddingAddressPage(): void {
    this._go('/finalize');
  }

  gotoFinalizePage(): void {
    this._go('/secondFinalize');
  }

  gotoProductsDetailsPage(): void {
    this._go('/productsDetailsPage');
  }

  gotoAddressEditAndAddPage(): void {
    this._go('/addressEditAndAddPage');
  }

  gotoGroupProductsListPage(): void {
    this._go('/groupProductsListPage');
  }

  gotoSearchResultPage(): void {
    this._go('/searchResultPage');
  }

  gotoJoinUsPage(): void {
    this._go('/joinUsPage');
  }

  gotoScorePage({ popSelf }: { popSelf?: boolean } = {}): void {
    this._go('/scorePage', { popSelf });
  }

  gotoObtainedGiftPage(): void {
    this._go('/obtainedGiftPage');
  }

  gotoScoreHistoryPage(): void {
    this._go('/scoreHistoryPage');
  }

  /** Callers give all four keys: "lat", "lng", "isSelected", "inTempMode". */
  gotoMapPage(map: RouteArguments): void {
    this._go('/mapPage', { map });
  }

  gotoNotificationsPage(): void {
    this._go('/notificationsPage');
  }

  gotoInvitationPage(): void {
    this._go('/invitationPage');
  }

  gotoRequestMoneyPage(): void {
    this._go('/requestMoneyPage');
  }

  goBack({ count = 1 }: { count?: number } = {}): void {
    locator.get(RouteHelper).goBack(count);
  }
}
