/*
 * Shows the stores or products that HomePageSearchNotifier already holds; it starts no search and
 * offers no retry. The notifier's searchType picks which of the two lists is drawn. Tapping a
 * store starts its catalogue load in StoreProductsNotifier and then opens the store's product
 * page, at a moment that depends on the screen width.
 */
import { useState } from 'react';
import { locator } from '@/locator';
import { StatelessPage } from '@/core/base/StatelessPage';
import { PageStateView } from '@/feature/presentation/ui/widgets/common/PageStateView';
import { useNotifier } from '@/core/base/useNotifier';
import { useIsWideWeb } from '@/core/helper/useScreenSize';
import type { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import {
  HomePageSearchNotifier,
  SearchType,
} from '@/feature/presentation/manager/search/HomePageSearchNotifier';
import { StoreProductsNotifier } from '@/feature/presentation/manager/store_products/StoreProductsNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { AssetIcon } from '@/feature/presentation/ui/widgets/common/AssetImage';
import { ProductSectionItem } from '@/feature/presentation/ui/widgets/product_section_widget/ProductSectionItem';
import { StoreSectionItem } from '@/feature/presentation/ui/widgets/store_section_widget/StoreSectionItem';
import '../catalogue/cataloguePages.css';

/** What a row of the home search loaded: confectioneries or products. */
export function SearchResultPage() {
  // Looked up once per mount, so the load state and the body belong to the same notifier.
  const [notifier] = useState(() => locator.get(HomePageSearchNotifier));
  return (
    <StatelessPage
      appBarTitle="نتایج جستجو"
      buildDrawer={null}
      buildBottomNavigationBar={null}
      buildEmptyIcon={() => <AssetIcon path="assets/images/shop.png" size={90} color="#9E9E9E" />}
      buildPage={() => (
        <PageStateView
          state={notifier.state}
          loaded={() => <SearchResultPageBody notifier={notifier} />}
        />
      )}
    />
  );
}

function SearchResultPageBody({ notifier }: { notifier: HomePageSearchNotifier }) {
  useNotifier(notifier);
  const wide = useIsWideWeb();
  const openStore = async (store: StoreModel) => {
    // The load starts before navigation on both layouts, so the opened page finds it under way or
    // done. On a narrow screen it is left running and the page opens at once.
    const load = locator.get(StoreProductsNotifier).getStoreProducts(store, -1);
    // On a wide screen the page opens once its catalogue is in.
    if (wide) await load;
    new MyNavigator().gotoStoreProductsListPage();
  };
  // Any type other than stores falls through to products. A null list gives no rows, and the index
  // keeps the keys apart when ids repeat.
  const list =
    notifier.searchType === SearchType.stores
      ? (notifier.stores ?? []).map((store, i) => (
          <StoreSectionItem
            key={`${store.id}-${i}`}
            store={store}
            onTap={() => void openStore(store)}
          />
        ))
      : (notifier.products ?? []).map((product, i) => (
          <ProductSectionItem key={`${product.storeProductId}-${i}`} product={product} />
        ));
  // The bdi element isolates the search term, so a Latin word and its quotation marks keep their
  // own direction inside right-to-left text. A term of 'abc' reads '" abc "', and a null one
  // leaves just the marks with the spaces between them.
  return (
    <div className="catalogue-page">
      <h2 className="catalogue-heading">
        <bdi>{`" ${notifier.searchValue ?? ''} "`}</bdi>
      </h2>
      <div className="catalogue-gap" />
      <div className={wide ? 'catalogue-wrap' : 'catalogue-list'} data-testid="search-results">
        {list}
      </div>
    </div>
  );
}
