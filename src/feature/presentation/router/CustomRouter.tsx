import type { ComponentType, ReactNode } from 'react';
import { type Feature, loadFeatures } from '@/injection';
import { SplashPage } from '../ui/pages/splash/SplashPage';
import { lazy, preloadPage } from './lazyPage';
import { PageRoute, type RouteArguments } from './RouteHelper';
import { paths } from './paths';
import { setRoutePreloader } from './routePreload';

type PageFactory = (args: RouteArguments) => ReactNode;

function optionalOf<T>(args: RouteArguments, key: string, is: (v: unknown) => v is T): T | null {
  const value = args[key];
  if (value === undefined || value === null) return null;
  if (!is(value)) throw new TypeError(`Route argument "${key}" has the wrong type`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** The map page's arguments; a value of the wrong type is a programming error. */
export function readMapPageArguments(args: RouteArguments) {
  return {
    lat: optionalOf(args, 'lat', isText),
    lng: optionalOf(args, 'lng', isText),
    isSelected: optionalOf(args, 'isSelected', isInt),
    inTempMode: optionalOf(args, 'inTempMode', isBool),
  };
}

type Features = readonly Feature[] | (() => Promise<readonly Feature[]>);

/**
 * A page of the table, fetched on its first drawing or preload together with the features whose
 * holders it reads (named by a list, or by a function asked at that time); it shows once both are
 * in.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function page<M, C extends ComponentType<any>>(
  load: () => Promise<M>,
  pick: (module: M) => C,
  features: Features = [],
): C {
  const wired = async () => {
    const named = typeof features === 'function' ? await features() : features;
    if (named.length === 0) return;
    await loadFeatures(named);
  };
  return lazy(() => Promise.all([load(), wired()]).then(([module]) => ({ default: pick(module) })));
}

/** What the frame of every page after the session pages draws: drawer, badges, favourites. */
const SIGNED_IN: readonly Feature[] = ['frame', 'cart', 'favorites'];
// Home's first view draws the cart badges without the cart holder (the frame reads the stored
// cart), and the search box and the favourites item without theirs; what the customer uses
// loads them.
const HOME: readonly Feature[] = ['frame', 'catalogue'];
const CATALOGUE: readonly Feature[] = [...SIGNED_IN, 'catalogue', 'search', 'stores'];
const CHECKOUT: readonly Feature[] = [...SIGNED_IN, 'checkout', 'wallet', 'orders', 'payment'];

// The session pages with the sign-in and sign-up holders; the splash page, every start's first,
// comes with the app's own code.
const RegisterAddPage = page(
  () => import('../ui/pages/register/RegisterAddPage'),
  (m) => m.RegisterAddPage,
  ['session'],
);
const RegisterConfirmCodePage = page(
  () => import('../ui/pages/register/RegisterConfirmCodePage'),
  (m) => m.RegisterConfirmCodePage,
  ['session'],
);
const RegisterCompletePage = page(
  () => import('../ui/pages/register/RegisterCompletePage'),
  (m) => m.RegisterCompletePage,
  ['session'],
);
const LogInConfirmCodePage = page(
  () => import('../ui/pages/log/LogInConfirmCodePage'),
  (m) => m.LogInConfirmCodePage,
  ['session'],
);

// The catalogue's group, search and product pages.
const GroupProductsListPage = page(
  () => import('../ui/pages/group_products/GroupProductsListPage'),
  (m) => m.GroupProductsListPage,
  CATALOGUE,
);
const SearchResultPage = page(
  () => import('../ui/pages/search_result/SearchResultPage'),
  (m) => m.SearchResultPage,
  CATALOGUE,
);
// Made with the FavoritesController of the controller registry.
const ProductDetailsPage = page(
  () =>
    Promise.all([
      import('../ui/pages/product_details/ProductDetailsPage'),
      import('../manager/favorites_controller/FavoritesController'),
      import('../manager/registeredController'),
    ]),
  ([{ ProductDetailsPage: Page }, { FavoritesController }, { registeredController }]) =>
    function ProductDetails() {
      return <Page favoritesController={registeredController(FavoritesController)} />;
    },
  [...CATALOGUE, 'checkout'],
);

// The drawer's pages.
const MapPage = page(
  () => import('../ui/pages/main_final_page/MapPage'),
  (m) => m.MapPage,
  CHECKOUT,
);
const AddressEditAndAddPage = page(
  () => import('../ui/pages/main_final_page/AddressEditAndAddPage'),
  (m) => m.AddressEditAndAddPage,
  CHECKOUT,
);
const FirstFinalPage = page(
  () => import('../ui/pages/main_final_page/FirstFinalPage'),
  (m) => m.FirstFinalPage,
  CHECKOUT,
);
// A checkout's tap fetches the finalize page and its map while its steps run.
const preloadable = new Map<string, ComponentType>([[paths.finalize, FirstFinalPage]]);
setRoutePreloader((name) => {
  const known = preloadable.get(name);
  if (known) void preloadPage(known).catch(() => undefined);
});
const JoinUsPage = page(
  () => import('../ui/pages/join_us/JoinUsPage'),
  (m) => m.JoinUsPage,
  [...SIGNED_IN, 'catalogue'],
);
const InvitationPage = page(
  () => import('../ui/pages/invitation/InvitationPage'),
  (m) => m.InvitationPage,
  SIGNED_IN,
);

// The home page, the slider's products and the confectioneries. A bank's return lands on the
// home page: its result sheets then need the wallet, the orders and the payment sheets.
const HomePage = page(
  () => import('../ui/pages/home_page/HomePage'),
  (m) => m.HomePage,
  () =>
    import('@/core/platform/pendingPaymentCheck').then(({ pendingPayment }) =>
      pendingPayment() ? [...HOME, 'wallet', 'orders', 'payment'] : HOME,
    ),
);
/**
 * Fetches the home page with its holders ahead of its route; settles once they are in, or have
 * failed (the route then shows its retry).
 */
export const preloadHomePage = (): Promise<void> => preloadPage(HomePage).catch(() => undefined);
const StoreListPage = page(
  () => import('../ui/pages/store_page/StoreListPage'),
  (m) => m.StoreListPage,
  CATALOGUE,
);
// The confectionery's page reads neither the favourites nor the search holder: it draws without
// them, and they follow its first cards.
const StoreProductsPage = page(
  () => import('../ui/pages/store_products_page/StoreProductsPage'),
  (m) => m.StoreProductsPage,
  CATALOGUE.filter((name) => name !== 'favorites' && name !== 'search'),
);
// The drawer's messages and withdrawal pages, made with their controllers of the registry.
const NotificationsPage = page(
  () =>
    Promise.all([
      import('../ui/pages/notification/NotificationsPage'),
      import('../manager/notifaicer_controller/NotificationController'),
      import('../manager/registeredController'),
    ]),
  ([{ NotificationsPage: Page }, { NotificationController }, { registeredController }]) =>
    function Notifications() {
      return <Page controller={registeredController(NotificationController)} />;
    },
  [...SIGNED_IN, 'messages'],
);
const RequestMoneyPage = page(
  () =>
    Promise.all([
      import('../ui/pages/requestMoney/RequestMoneyPage'),
      import('../manager/request_money/RequestMoneyController'),
      import('../manager/registeredController'),
    ]),
  ([{ RequestMoneyPage: Page }, { RequestMoneyController }, { registeredController }]) =>
    function RequestMoney() {
      return <Page controller={registeredController(RequestMoneyController)} />;
    },
  [...SIGNED_IN, 'wallet'],
);
const SecondFinalPage = page(
  () => import('../ui/pages/main_final_page/SecondFinalPage'),
  (m) => m.SecondFinalPage,
  CHECKOUT,
);
const CartPage = page(
  () => import('../ui/pages/cart/CartPage'),
  (m) => m.CartPage,
  CHECKOUT,
);
const SliderProductsListPage = page(
  () => import('../ui/pages/slider_products/SliderProductsListPage'),
  (m) => m.SliderProductsListPage,
  CATALOGUE,
);

// The score pages; an award is claimed with a delivery address.
const ScorePage = page(
  () => import('../ui/pages/score/ScorePage'),
  (m) => m.ScorePage,
  CHECKOUT,
);
const ScoreHistoryPage = page(
  () => import('../ui/pages/score/ScoreListPages'),
  (m) => m.ScoreHistoryPage,
  SIGNED_IN,
);
const ObtainedGiftPage = page(
  () => import('../ui/pages/score/ScoreListPages'),
  (m) => m.ObtainedGiftPage,
  SIGNED_IN,
);

const routeTable = new Map<string, PageFactory>([
  [paths.splash, () => <SplashPage preloadHome={preloadHomePage} />],
  [paths.home, (args) => <HomePage routeArguments={args} />],
  [paths.storeLists, () => <StoreListPage />],
  [paths.register, () => <RegisterAddPage />],
  [paths.registerConfirm, () => <RegisterConfirmCodePage />],
  [paths.logInConfirm, () => <LogInConfirmCodePage />],
  [paths.registerComplete, () => <RegisterCompletePage />],
  [paths.storeProductsLists, () => <StoreProductsPage />],
  [paths.cart, () => <CartPage />],
  [paths.finalize, () => <FirstFinalPage />],
  [paths.secondFinalize, () => <SecondFinalPage />],
  [paths.productsDetailsPage, () => <ProductDetailsPage />],
  [paths.addressEditAndAddPage, () => <AddressEditAndAddPage />],
  [paths.groupProductsListPage, () => <GroupProductsListPage />],
  [paths.searchResultPage, () => <SearchResultPage />],
  [paths.joinUsPage, () => <JoinUsPage />],
  [paths.scorePage, () => <ScorePage />],
  [paths.obtainedGiftPage, () => <ObtainedGiftPage />],
  [paths.scoreHistoryPage, () => <ScoreHistoryPage />],
  [paths.mapPage, (args) => <MapPage {...readMapPageArguments(args)} />],
  // Made with the NotificationController of the controller registry.
  [paths.notificationsPage, () => <NotificationsPage />],
  // Made with the SlidersController of the controller registry.
  [paths.sliderProductPage, () => <SliderProductsListPage />],
  [paths.invitationPage, () => <InvitationPage />],
  // Made with the RequestMoneyController of the controller registry.
  [paths.requestMoneyPage, () => <RequestMoneyPage />],
]);

export const CustomRouter = {
  /** The page route of a name, or null for a name that is not in the table. */
  handleRoutes(settings: { name: string; arguments?: unknown }): PageRoute | null {
    const { name } = settings;
    if (!name.startsWith('/')) throw new Error(`Route name "${name}" must begin with "/"`);
    const raw = settings.arguments;
    if (raw !== undefined && raw !== null && (typeof raw !== 'object' || Array.isArray(raw))) {
      throw new TypeError('Route arguments must be a map');
    }
    const args: RouteArguments = (raw as RouteArguments | null | undefined) ?? {};
    // Only the first segment names the route: "/home/x" is "/home".
    const key = `/${name.split('/')[1] ?? ''}`;
    const factory = routeTable.get(key);
    if (!factory) return null;
    // The page is made here, so arguments of the wrong type fail the push, not the drawing.
    const page = factory(args);
    return new PageRoute({ name, arguments: args }, () => page);
  },
};
