/*
 * Turns page requests from views into named calls on the app's one navigation stack. A page method
 * picks a path and passes it through `_go`, which fetches the shared `RouteHelper` from the
 * locator, while `goBack` makes the same lookup to pop entries. An instance holds no state, so one
 * made for a single call acts on the same stack as another.
 */
import { locator } from '@/locator';
import { RouteHelper, type RouteArguments } from './RouteHelper';
import { paths } from './paths';
import { preloadRoute } from './routePreload';

interface GoOptions {
  map?: RouteArguments;
  popAllBefore?: boolean;
  popSelf?: boolean;
  popTop?: boolean;
}

/** One method per page; made on the spot wherever a view navigates. */
export class MyNavigator {
  /**
   * Flags left out become false, which makes the call a plain push, the one case the stack's
   * double-tap check covers. The promise is dropped, so callers never see the route's result, but
   * an unknown name still throws straight out of here.
   */
  private _go(name: string, { map, popAllBefore, popSelf, popTop }: GoOptions = {}): void {
    void locator
      .get(RouteHelper)
      .goToRoute(name, map, popAllBefore ?? false, popSelf ?? false, popTop ?? false);
  }

  /**
   * With several flags set, the stack applies `popAllBefore` first, then `popSelf`, then `popTop`.
   */
  gotoHomePage(options: GoOptions = {}): void {
    this._go(paths.home, options);
  }

  gotoRegisterPage({ popAllBefore, popSelf }: { popAllBefore?: boolean; popSelf?: boolean } = {}) {
    this._go(paths.register, { popAllBefore, popSelf });
  }

  gotoRegisterConfirmCode(): void {
    this._go(paths.registerConfirm);
  }

  gotoLogInConfirmCode(): void {
    this._go(paths.logInConfirm);
  }

  gotoRegisterComplete({ map, popSelf }: { map?: RouteArguments; popSelf?: boolean } = {}): void {
    this._go(paths.registerComplete, { map, popSelf });
  }

  gotoStoreProductsListPage(): void {
    this._go(paths.storeProductsLists);
  }

  gotoCardPage({ popSelf }: { popSelf?: boolean } = {}): void {
    this._go(paths.cart, { popSelf });
  }

  gotoAddingAddressPage(): void {
    this._go(paths.finalize);
  }

  /** Starts downloading the first finalize page, with its map, ahead of its route. */
  preloadAddingAddressPage(): void {
    preloadRoute(paths.finalize);
  }

  gotoFinalizePage(): void {
    this._go(paths.secondFinalize);
  }

  gotoProductsDetailsPage(): void {
    this._go(paths.productsDetailsPage);
  }

  gotoAddressEditAndAddPage(): void {
    this._go(paths.addressEditAndAddPage);
  }

  gotoGroupProductsListPage(): void {
    this._go(paths.groupProductsListPage);
  }

  gotoSearchResultPage(): void {
    this._go(paths.searchResultPage);
  }

  gotoJoinUsPage(): void {
    this._go(paths.joinUsPage);
  }

  gotoScorePage({ popSelf }: { popSelf?: boolean } = {}): void {
    this._go(paths.scorePage, { popSelf });
  }

  gotoObtainedGiftPage(): void {
    this._go(paths.obtainedGiftPage);
  }

  gotoScoreHistoryPage(): void {
    this._go(paths.scoreHistoryPage);
  }

  /** Callers give all four keys: "lat", "lng", "isSelected", "inTempMode". */
  gotoMapPage(map: RouteArguments): void {
    this._go(paths.mapPage, { map });
  }

  gotoNotificationsPage(): void {
    this._go(paths.notificationsPage);
  }

  gotoInvitationPage(): void {
    this._go(paths.invitationPage);
  }

  gotoRequestMoneyPage(): void {
    this._go(paths.requestMoneyPage);
  }

  /**
   * An open drawer counts as one of the `count` steps, and the first route stays however large
   * `count` is.
   */
  goBack({ count = 1 }: { count?: number } = {}): void {
    locator.get(RouteHelper).goBack(count);
  }
}
