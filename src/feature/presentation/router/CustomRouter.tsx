import type { ReactNode } from 'react';
import { loadFeatureHolders } from '@/injection';
import { SplashPage } from '../ui/pages/splash/SplashPage';
import { lazy, preloadPage } from './lazyPage';
import { PageRoute, type RouteArguments } from './RouteHelper';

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

/**
 * A page after the session pages shows once the holders it reads are registered; its code is
 * fetched beside them, not after them.
 */
function afterHolders<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([loadFeatureHolders(), load()]).then(([, page]) => page);
}

// The session pages; the splash page, every start's first, comes with the app's own code.
const RegisterAddPage = lazy(() =>
  import('../ui/pages/register/RegisterAddPage').then((m) => ({ default: m.RegisterAddPage })),
);
const RegisterConfirmCodePage = lazy(() =>
  import('../ui/pages/register/RegisterConfirmCodePage').then((m) => ({
    default: m.RegisterConfirmCodePage,
  })),
);
const RegisterCompletePage = lazy(() =>
  import('../ui/pages/register/RegisterCompletePage').then((m) => ({
    default: m.RegisterCompletePage,
  })),
);
const LogInConfirmCodePage = lazy(() =>
  import('../ui/pages/log/LogInConfirmCodePage').then((m) => ({
    default: m.LogInConfirmCodePage,
  })),
);

// The catalogue's group, search and product pages.
const GroupProductsListPage = lazy(
  afterHolders(() =>
    import('../ui/pages/group_products/GroupProductsListPage').then((m) => ({
      default: m.GroupProductsListPage,
    })),
  ),
);
const SearchResultPage = lazy(
  afterHolders(() =>
    import('../ui/pages/search_result/SearchResultPage').then((m) => ({
      default: m.SearchResultPage,
    })),
  ),
);
// Made with the FavoritesController of the controller registry.
const ProductDetailsPage = lazy(
  afterHolders(async () => {
    const [{ ProductDetailsPage: Page }, { registerFavoritesController }] = await Promise.all([
      import('../ui/pages/product_details/ProductDetailsPage'),
      loadFeatureHolders(),
    ]);
    return { default: () => <Page favoritesController={registerFavoritesController()} /> };
  }),
);

// The drawer's pages.
const MapPage = lazy(
  afterHolders(() =>
    import('../ui/pages/main_final_page/MapPage').then((m) => ({ default: m.MapPage })),
  ),
);
const AddressEditAndAddPage = lazy(
  afterHolders(() =>
    import('../ui/pages/main_final_page/AddressEditAndAddPage').then((m) => ({
      default: m.AddressEditAndAddPage,
    })),
  ),
);
const FirstFinalPage = lazy(
  afterHolders(() =>
    import('../ui/pages/main_final_page/FirstFinalPage').then((m) => ({
      default: m.FirstFinalPage,
    })),
  ),
);
const JoinUsPage = lazy(
  afterHolders(() =>
    import('../ui/pages/join_us/JoinUsPage').then((m) => ({ default: m.JoinUsPage })),
  ),
);
const InvitationPage = lazy(
  afterHolders(() =>
    import('../ui/pages/invitation/InvitationPage').then((m) => ({ default: m.InvitationPage })),
  ),
);

// The home page, the slider's products and the confectioneries.
const HomePage = lazy(
  afterHolders(() =>
    import('../ui/pages/home_page/HomePage').then((m) => ({ default: m.HomePage })),
  ),
);
/**
 * Fetches the home page with its holders ahead of its route; settles once they are in, or have
 * failed (the route then shows its retry).
 */
export const preloadHomePage = (): Promise<void> => preloadPage(HomePage).catch(() => undefined);
const StoreListPage = lazy(
  afterHolders(() =>
    import('../ui/pages/store_page/StoreListPage').then((m) => ({ default: m.StoreListPage })),
  ),
);
const StoreProductsPage = lazy(
  afterHolders(() =>
    import('../ui/pages/store_products_page/StoreProductsPage').then((m) => ({
      default: m.StoreProductsPage,
    })),
  ),
);
// The drawer's messages and withdrawal pages, made with their controllers of the registry.
const NotificationsPage = lazy(
  afterHolders(async () => {
    const [{ NotificationsPage: Page }, { registerMessageControllers }] = await Promise.all([
      import('../ui/pages/notification/NotificationsPage'),
      import('../manager/registerWalletHolders'),
    ]);
    return { default: () => <Page controller={registerMessageControllers().notifications} /> };
  }),
);
const RequestMoneyPage = lazy(
  afterHolders(async () => {
    const [{ RequestMoneyPage: Page }, { registerMessageControllers }] = await Promise.all([
      import('../ui/pages/requestMoney/RequestMoneyPage'),
      import('../manager/registerWalletHolders'),
    ]);
    return { default: () => <Page controller={registerMessageControllers().requestMoney} /> };
  }),
);
const SecondFinalPage = lazy(
  afterHolders(() =>
    import('../ui/pages/main_final_page/SecondFinalPage').then((m) => ({
      default: m.SecondFinalPage,
    })),
  ),
);
const CartPage = lazy(
  afterHolders(() => import('../ui/pages/cart/CartPage').then((m) => ({ default: m.CartPage }))),
);
const SliderProductsListPage = lazy(
  afterHolders(() =>
    import('../ui/pages/slider_products/SliderProductsListPage').then((m) => ({
      default: m.SliderProductsListPage,
    })),
  ),
);

// The score pages.
const ScorePage = lazy(
  afterHolders(() => import('../ui/pages/score/ScorePage').then((m) => ({ default: m.ScorePage }))),
);
const ScoreHistoryPage = lazy(
  afterHolders(() =>
    import('../ui/pages/score/ScoreListPages').then((m) => ({ default: m.ScoreHistoryPage })),
  ),
);
const ObtainedGiftPage = lazy(
  afterHolders(() =>
    import('../ui/pages/score/ScoreListPages').then((m) => ({ default: m.ObtainedGiftPage })),
  ),
);

const routeTable = new Map<string, PageFactory>([
  ['/', () => <SplashPage preloadHome={preloadHomePage} />],
  ['/home', (args) => <HomePage routeArguments={args} />],
  ['/storeLists', () => <StoreListPage />],
  ['/register', () => <RegisterAddPage />],
  ['/registerConfirm', () => <RegisterConfirmCodePage />],
  ['/logInConfirm', () => <LogInConfirmCodePage />],
  ['/registerComplete', () => <RegisterCompletePage />],
  ['/storeProductsLists', () => <StoreProductsPage />],
  ['/cart', () => <CartPage />],
  ['/finalize', () => <FirstFinalPage />],
  ['/secondFinalize', () => <SecondFinalPage />],
  ['/productsDetailsPage', () => <ProductDetailsPage />],
  ['/addressEditAndAddPage', () => <AddressEditAndAddPage />],
  ['/groupProductsListPage', () => <GroupProductsListPage />],
  ['/searchResultPage', () => <SearchResultPage />],
  ['/joinUsPage', () => <JoinUsPage />],
  ['/scorePage', () => <ScorePage />],
  ['/obtainedGiftPage', () => <ObtainedGiftPage />],
  ['/scoreHistoryPage', () => <ScoreHistoryPage />],
  ['/mapPage', (args) => <MapPage {...readMapPageArguments(args)} />],
  // Made with the NotificationController of the controller registry.
  ['/notificationsPage', () => <NotificationsPage />],
  // Made with the SlidersController of the controller registry.
  ['/sliderProductPage', () => <SliderProductsListPage />],
  ['/invitationPage', () => <InvitationPage />],
  // Made with the RequestMoneyController of the controller registry.
  ['/requestMoneyPage', () => <RequestMoneyPage />],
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
