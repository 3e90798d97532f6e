import { useEffect } from 'react';
import { StatelessPage } from '@/core/base/StatelessPage';
import { useNotifier } from '@/core/base/useNotifier';
import { useIsWideWeb } from '@/core/helper/useScreenSize';
import type { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import type { StoreProductsNotifier } from '@/feature/presentation/manager/store_products/StoreProductsNotifier';
import { EmptyWidget } from '@/feature/presentation/ui/widgets/common/EmptyWidget';
import { FreeDeliveryFeeWidget } from '@/feature/presentation/ui/widgets/common/FreeDeliveryFeeWidget';
import { RateWidget } from '@/feature/presentation/ui/widgets/common/RateWidget';
import { FilterListWidget } from '@/feature/presentation/ui/widgets/filter_list_widget/FilterListWidget';
import { StoreProductList } from '@/feature/presentation/ui/widgets/store_product_item_widget/StoreProductList';
import { loadFeatures } from '@/injection';
import { StoreLocationTextWidget, StoreTimeWidget, StoreTitleWidget } from './StoreHeaderWidgets';
import './storeProductsPage.css';

// Not an http(s) address: a confectionery without a header picture shows the page's error
// picture in its place and keeps the page's layout.
const NO_PICTURE = 'no-picture';

/** The opening hours as shown, on one line; absent when the confectionery sent none. */
function storeHoursText(store: StoreModel): string | null {
  const hours = store.storeTimes?.storeTime ?? null;
  return hours === null ? null : hours.replaceAll('\n', '');
}

interface BodyProps {
  notifier: StoreProductsNotifier;
  empty?: boolean;
}

/** The confectionery shown: its header, its chips and the products of the level shown. */
export function StoreProductsPageBody({ notifier, empty = false }: BodyProps) {
  const wide = useIsWideWeb();
  const store = notifier.store;
  // What the pages it opens read comes once its first cards are drawn; those pages wait for it.
  useEffect(() => void loadFeatures(['favorites', 'search']).catch(() => undefined), []);
  return (
    <StatelessPage
      appBarTitle=""
      buildDrawer={null}
      buildBottomNavigationBar={null}
      scaffoldTopImageAsset={store.headerPicPath || NO_PICTURE}
      sliverTitleWidget={wide ? undefined : () => <StoreHeader notifier={notifier} empty={empty} />}
      // The badge and the rating sit in the header's top corners, where the back arrow and the
      // cart would lie once it is collapsed.
      sliverTitleClearOfAppBar
      buildSliverList={wide ? undefined : () => <ProductList notifier={notifier} empty={empty} />}
      buildPage={wide ? () => <WideStorePage notifier={notifier} empty={empty} /> : undefined}
    />
  );
}

function StoreInfo({ store }: { store: StoreModel }) {
  const hours = storeHoursText(store);
  return (
    <>
      <StoreTitleWidget text={store.name} />
      <StoreLocationTextWidget text={store.address} />
      {hours !== null && <StoreTimeWidget text={hours} />}
    </>
  );
}

function Badges({ store }: { store: StoreModel }) {
  return (
    <>
      {store.isFreeDeliveryFee === true && (
        <div className="store-badge">
          <FreeDeliveryFeeWidget scale={1.5} hasMargin />
        </div>
      )}
      <div className="store-rate">
        <RateWidget rate={store.rate} rateCount={store.rateCount} size={14} />
      </div>
    </>
  );
}

/** The catalogue's chips, or a blank of the given height when it has no groups. */
function Chips({ blankHeight, ...props }: Required<BodyProps> & { blankHeight: number }) {
  if (props.empty) return <div style={{ height: blankHeight, flex: 'none' }} />;
  return (
    <div className="store-chips">
      <FilterListWidget notifier={props.notifier} />
    </div>
  );
}

/** Over the lower edge of the header picture on the phone. */
function StoreHeader({ notifier, empty }: Required<BodyProps>) {
  const store = notifier.store;
  return (
    <div className="store-header" data-testid="store-header">
      <div className="store-header-column">
        <StoreInfo store={store} />
        <Chips notifier={notifier} empty={empty} blankHeight={78} />
      </div>
      <Badges store={store} />
    </div>
  );
}

function ProductList({ notifier, empty }: Required<BodyProps>) {
  useNotifier(notifier);
  if (empty) return <EmptyWidget iconSize={90} />;
  return <StoreProducts notifier={notifier} className="store-products" />;
}

/** The product cards of the level shown. */
function StoreProducts({
  notifier,
  className,
  wrap = false,
}: {
  notifier: StoreProductsNotifier;
  className: string;
  wrap?: boolean;
}) {
  const products = notifier.filterModel.products;
  // A level with nothing to show says so rather than leaving a bare area.
  if (products.length === 0) return <EmptyWidget iconSize={90} />;
  return <StoreProductList products={products} className={className} wrap={wrap} />;
}

function WideStorePage({ notifier, empty }: Required<BodyProps>) {
  useNotifier(notifier);
  const store = notifier.store;
  return (
    <div className="store-wide-page" data-testid="store-wide-page">
      <div className="store-wide-badges">
        <Badges store={store} />
      </div>
      <StoreInfo store={store} />
      <Chips notifier={notifier} empty={empty} blankHeight={46} />
      {empty ? (
        <EmptyWidget iconSize={90} />
      ) : (
        <StoreProducts notifier={notifier} className="store-wide-products" wrap />
      )}
    </div>
  );
}
