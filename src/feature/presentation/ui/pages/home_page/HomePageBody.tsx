/*
 * Draws the body under the home page's bottom bar for the chosen index: the main tab, the orders
 * or the favourites. The main tab takes its groups, slides, products and stores from one content
 * model; its refresh gesture does not change that model but sends an event to the bloc, and new
 * content comes back in through the props. Drawing is staged by two separate gates: the product
 * and store rows wait for the first paint, and a context value holds other pictures back until the
 * opening slide's picture settles. The orders and favourites views come from the home seams and
 * are read once at mount, so they must be set before this body is drawn.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '@/core/base/useNotifier';
import { useAfterPaint } from '@/core/helper/useAfterPaint';
import { UsePlatform } from '@/core/helper/platform';
import { useScreenWidth } from '@/core/helper/useScreenSize';
import type { ContentModel } from '@/feature/data/models/contents/ContentModel';
import type { GroupModel } from '@/feature/data/models/contents/GroupModel';
import type { ContentBloc } from '@/feature/presentation/manager/content/ContentBloc';
import { RefreshMainContentEvent } from '@/feature/presentation/manager/content/ContentEvent';
import { UserInfoNotifier } from '@/feature/presentation/manager/users_info/UserInfoNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { withFeature } from '@/injection';
import { locator } from '@/locator';
import { RefreshIndicator } from '@/feature/presentation/ui/widgets/common/RefreshIndicator';
import { PictureTurnContext } from '@/feature/presentation/ui/widgets/common/pictureTurn';
import { GroupItem } from '@/feature/presentation/ui/widgets/group_item/GroupItem';
import { ProductSectionListWidget } from '@/feature/presentation/ui/widgets/product_section_list_widget/ProductSectionListWidget';
import { CustomSearchNewWidget } from '@/feature/presentation/ui/widgets/search/CustomSearchNewWidget';
import { HomeSliders } from '@/feature/presentation/ui/widgets/sliders/HomeSliders';
import { findSlidersController } from '@/feature/presentation/ui/widgets/sliders/findSlidersController';
import { StoreSectionListWidget } from '@/feature/presentation/ui/widgets/store_section_list_widget/StoreSectionListWidget';
import { POPULAR_STORES_TITLE } from '@/feature/presentation/ui/widgets/store_section_list_widget/storeSectionTexts';
import { getFavoritesTab, getOrdersTab } from './homeSeams';
import './homePage.css';
import { greetingOf, HOME_SUBTITLE } from './homeTexts';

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
  // The getter itself is passed, so React runs it once and stores the component it returns.
  // Passing the component instead would make React call it as the initialiser. Keeping one
  // component type for the whole mount also prevents a remount of the favourites.
  const [FavoritesTab] = useState(getFavoritesTab);
  let tab;
  // Just the chosen tab is mounted, so switching drops the local state of the one left. Coming
  // back to index 0 starts the delayed rows and the picture wait afresh, and coming back to index
  // 1 loads the orders again.
  if (index === 0) tab = <MainTab bloc={bloc} model={contentModel} />;
  else if (index === 1) tab = <OrdersTab tabIndex={tabIndex} />;
  else tab = <FavoritesTab />;
  return <div className="home-page-body">{tab}</div>;
}

/**
 * The rows are drawn in this order, and the title doubles as the React key, so two sections must
 * not share a title.
 */
const productSections = [
  ['شیرینی های خانگی امروز', (m: ContentModel) => m.homemadeCookies],
  ['آخرین خرید ها', (m: ContentModel) => m.latestProductsPurchased],
  ['جدیدترین محصولات', (m: ContentModel) => m.newStoreProducts],
  ['پرفروش ترین ها', (m: ContentModel) => m.bestSellingStoreProducts],
] as const;

/** At the longest the other pictures wait for the opening slide's. */
const OPENING_PICTURE_WAIT_MS = 4_000;

/**
 * The slide the tab opens on is fetched first: the other pictures wait until its picture has
 * loaded or failed (or a few seconds passed), instead of taking the connections from it.
 */
function useOpeningPictureFirst(model: ContentModel) {
  // Missing and empty slider lists count the same: with no opening slide there is nothing to wait
  // for, and the value is true from the first render.
  const hasSlide = (model.sliders?.length ?? 0) > 0;
  const [settled, setSettled] = useState(false);
  const value = settled || !hasSlide;
  useEffect(() => {
    if (value) return;
    // The timer covers a slide that reports neither success nor failure. An earlier release turns
    // the value true, which reruns the effect and clears the timer; unmounting clears it too.
    const timer = setTimeout(() => setSettled(true), OPENING_PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [value]);
  // Calling release again is harmless, since the flag just goes from false to true and stays there
  // while the tab is mounted.
  return { value, release: () => setSettled(true) };
}

function MainTab({ bloc, model }: { bloc: ContentBloc; model: ContentModel }) {
  const [userInfo] = useState(() => locator.get(UserInfoNotifier));
  // The result is not needed here: the call keeps the greeting in step when the customer's info
  // changes.
  useNotifier(userInfo);
  const [sliders] = useState(findSlidersController);
  // The greeting, the groups and the slider commit and paint first; the hundreds of boxes of the
  // product and store rows under them follow in a render after that paint.
  const showRows = useAfterPaint(true, false);
  const othersMayLoad = useOpeningPictureFirst(model);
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
          <PictureTurnContext.Provider value={othersMayLoad.value}>
            <GroupsRow groups={model.groups ?? []} />
            <HomeSliders
              sliders={model.sliders}
              controller={sliders}
              onOpeningPictureSettled={othersMayLoad.release}
            />
            {showRows &&
              productSections.map(([title, list]) => {
                // A list that is absent from the model is treated as empty, and an empty one
                // leaves out the whole section, heading included.
                const products = list(model) ?? [];
                return products.length > 0 ? (
                  <ProductSectionListWidget key={title} title={title} products={products} />
                ) : null;
              })}
            {showRows && stores.length > 0 && (
              <StoreSectionListWidget title={POPULAR_STORES_TITLE} stores={stores} />
            )}
          </PictureTurnContext.Provider>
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
  // Centring applies on the web when the tiles leave room to spare: 4 groups take 4 × 152 = 608,
  // so a width of 609 centres them and 608 does not.
  const centred = UsePlatform.isWeb && width > GROUP_TILE_SPAN * groups.length;
  const open = (group: GroupModel) => {
    // The product request is not waited for, so the list page opens at once on the same tap.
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
  // Held in state so that the effect below sees the same object on later renders; a new object
  // each time would reload the orders on every render.
  const [orders] = useState(getOrdersTab);
  // Each showing of the tab reloads both lists.
  useEffect(() => orders.loadOrders(), [orders]);
  const { Tabs } = orders;
  return (
    <div className="home-orders">
      <Tabs tabIndex={tabIndex} />
    </div>
  );
}
