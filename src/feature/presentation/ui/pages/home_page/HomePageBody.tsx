import { useDeferredValue, useEffect, useState } from 'react';
import { useNotifier, useObservable } from '@/core/base/useNotifier';
import { UsePlatform } from '@/core/helper/platform';
import { useScreenWidth } from '@/core/helper/useScreenSize';
import type { ContentModel } from '@/feature/data/models/contents/ContentModel';
import type { GroupModel } from '@/feature/data/models/contents/GroupModel';
import type { ContentBloc } from '@/feature/presentation/manager/content/ContentBloc';
import { RefreshMainContentEvent } from '@/feature/presentation/manager/content/ContentEvent';
import { FavoritesController } from '@/feature/presentation/manager/favorites_controller/FavoritesController';
import { registeredController } from '@/feature/presentation/manager/registeredController';
import { UserInfoNotifier } from '@/feature/presentation/manager/users_info/UserInfoNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { withFeature } from '@/injection';
import { locator } from '@/locator';
import { CircularProgressIndicator } from '@/feature/presentation/ui/widgets/common/CircularProgressIndicator';
import { CustomTab } from '@/feature/presentation/ui/widgets/common/CustomTab';
import { EmptyWidget } from '@/feature/presentation/ui/widgets/common/EmptyWidget';
import { ErrorOutlineIcon } from '@/feature/presentation/ui/widgets/common/Icons';
import { RefreshIndicator } from '@/feature/presentation/ui/widgets/common/RefreshIndicator';
import { GroupItem } from '@/feature/presentation/ui/widgets/group_item/GroupItem';
import { ProductSectionListWidget } from '@/feature/presentation/ui/widgets/product_section_list_widget/ProductSectionListWidget';
import { CustomSearchNewWidget } from '@/feature/presentation/ui/widgets/search/CustomSearchNewWidget';
import {
  findSlidersController,
  HomeSliders,
} from '@/feature/presentation/ui/widgets/sliders/HomeSliders';
import { StoreProductItemWidget } from '@/feature/presentation/ui/widgets/store_product_item_widget/StoreProductItemWidget';
import {
  POPULAR_STORES_TITLE,
  StoreSectionListWidget,
} from '@/feature/presentation/ui/widgets/store_section_list_widget/StoreSectionListWidget';
import { getOrdersTab } from './homeSeams';
import './homePage.css';

export const HOME_SUBTITLE = 'سیستم خرید آنلاین شیرینی جات، سوغات و آجیل';
export const NO_FAVORITES = 'هیچ محصولی انتخاب نشده است!';
export const ORDERS_TAB_TITLES = ['سفارشات فعلی', 'سفارشات قبلی', 'سفارشات عمده'] as const;

/** The greeting with the customer's first name; the web build writes it another way. */
export function greetingOf(firstName: string, isWeb = UsePlatform.isWeb): string {
  return isWeb ? `سلام ،${firstName} خوش اومدی` : `سلام ${firstName}، خوش اومدی`;
}

interface HomePageBodyProps {
  bloc: ContentBloc;
  contentModel: ContentModel;
  /** 0 main tab, 1 orders, any other favourites. */
  index: number;
  /** The orders sub-tab shown first: 0 current, 1 previous, 2 bulk. */
  tabIndex: number;
}

/** The tab chosen on the bottom bar. */
export function HomePageBody({ bloc, contentModel, index, tabIndex }: HomePageBodyProps) {
  const [favorites] = useState(() => registeredController(FavoritesController));
  let tab;
  if (index === 0) tab = <MainTab bloc={bloc} model={contentModel} />;
  else if (index === 1) tab = <OrdersTab tabIndex={tabIndex} />;
  else tab = <FavoritesTab controller={favorites} />;
  return <div className="home-page-body">{tab}</div>;
}

const productSections = [
  ['شیرینی های خانگی امروز', (m: ContentModel) => m.homemadeCookies],
  ['آخرین خرید ها', (m: ContentModel) => m.latestProductsPurchased],
  ['جدیدترین محصولات', (m: ContentModel) => m.newStoreProducts],
  ['پرفروش ترین ها', (m: ContentModel) => m.bestSellingStoreProducts],
] as const;

function MainTab({ bloc, model }: { bloc: ContentBloc; model: ContentModel }) {
  const [userInfo] = useState(() => locator.get(UserInfoNotifier));
  useNotifier(userInfo);
  const [sliders] = useState(findSlidersController);
  // The greeting, the groups and the slider commit and paint first; the hundreds of boxes of the
  // product and store rows under them follow in a render that yields to the browser. (Inside a
  // transition the rows would commit with the rest, so the loaded state is not deferred.)
  const showRows = useDeferredValue(true, false);
  const stores = model.popularStores ?? [];
  return (
    <div className="home-main">
      <p className="home-greeting">{greetingOf(userInfo.firstName)}</p>
      <p className="home-subtitle">{HOME_SUBTITLE}</p>
      <div className="home-main-content">
        <RefreshIndicator
          className="home-main-list"
          // The gesture ends at once; the bloc's loading state takes over the page.
          onRefresh={() => void bloc.add(new RefreshMainContentEvent())}
        >
          <div style={{ height: 50, flex: 'none' }} />
          <GroupsRow groups={model.groups ?? []} />
          <HomeSliders sliders={model.sliders} controller={sliders} />
          {showRows &&
            productSections.map(([title, list]) => {
              const products = list(model) ?? [];
              return products.length > 0 ? (
                <ProductSectionListWidget key={title} title={title} products={products} />
              ) : null;
            })}
          {showRows && stores.length > 0 && (
            <StoreSectionListWidget title={POPULAR_STORES_TITLE} stores={stores} />
          )}
          <div style={{ height: 56, flex: 'none' }} />
        </RefreshIndicator>
        <div className="home-search-slot">
          <CustomSearchNewWidget />
        </div>
      </div>
    </div>
  );
}

const GROUP_TILE_SPAN = 152;

function GroupsRow({ groups }: { groups: readonly GroupModel[] }) {
  const width = useScreenWidth();
  const centred = UsePlatform.isWeb && width > GROUP_TILE_SPAN * groups.length;
  const open = (group: GroupModel) => {
    void withFeature(
      'stores',
      (stores) => void stores.groupProducts().getAllProductsByGroupId(group),
    );
    new MyNavigator().gotoGroupProductsListPage();
  };
  return (
    <div
      className={centred ? 'home-groups home-groups--centred' : 'home-groups'}
      data-testid="home-groups"
    >
      {groups.map((group, i) => (
        <div key={`${group.id}-${i}`} className="home-group">
          <GroupItem picPath={group.picPath} title={group.title} onTap={() => open(group)} />
        </div>
      ))}
    </div>
  );
}

function OrdersTab({ tabIndex }: { tabIndex: number }) {
  const [orders] = useState(getOrdersTab);
  // Each showing of the tab reloads both lists.
  useEffect(() => orders.loadOrders(), [orders]);
  const { CurrentOrders, PreviousOrders, MajorOrders } = orders;
  return (
    <div className="home-orders">
      <CustomTab
        tabs={ORDERS_TAB_TITLES}
        pages={[<CurrentOrders key="0" />, <PreviousOrders key="1" />, <MajorOrders key="2" />]}
        initialIndex={tabIndex}
      />
    </div>
  );
}

function FavoriteBorderIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z" />
    </svg>
  );
}

/** Follows the controller; the bottom bar loads the list before it shows this tab. */
function FavoritesTab({ controller }: { controller: FavoritesController }) {
  const loading = useObservable(controller.favoritesLoading);
  const error = useObservable(controller.favoritesError);
  const errorMessage = useObservable(controller.favoritesErrorMessage);
  const empty = useObservable(controller.favoritesEmpty);
  const list = useObservable(controller.favoritesList);
  if (loading) {
    return (
      <div className="home-centre">
        <CircularProgressIndicator />
      </div>
    );
  }
  if (error) {
    return (
      <EmptyWidget icon={<ErrorOutlineIcon size={80} color="#6C6D75" />} text={errorMessage} />
    );
  }
  if (empty) {
    return (
      <EmptyWidget icon={<FavoriteBorderIcon size={80} color="#6C6D75" />} text={NO_FAVORITES} />
    );
  }
  return (
    <div className="home-favorites" data-testid="home-favorites">
      {list.map((product, i) => (
        <StoreProductItemWidget key={`${product.storeProductId}-${i}`} product={product} />
      ))}
      <div style={{ height: 56, flex: 'none' }} />
    </div>
  );
}
