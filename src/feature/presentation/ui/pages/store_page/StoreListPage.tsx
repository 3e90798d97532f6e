/*
 * Lists the confectioneries held by StoreNotifier under a search and filter row. The outer page
 * picks a view from the notifier's load state, and the body redraws on its changes, so a search
 * text narrows the cards. The load of the list is not started here. A tap on a card requests that
 * store's catalogue from StoreProductsNotifier and opens the products page.
 */
import { useState } from 'react';
import { StatelessPage } from '@/core/base/StatelessPage';
import { PageStateView } from '@/feature/presentation/ui/widgets/common/PageStateView';
import { useNotifier } from '@/core/base/useNotifier';
import { useIsWideWeb } from '@/core/helper/useScreenSize';
import type { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import { StoreNotifier } from '@/feature/presentation/manager/store/StoreNotifier';
import { StoreProductsNotifier } from '@/feature/presentation/manager/store_products/StoreProductsNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { locator } from '@/locator';
import { SearchAndFilterRow } from '@/feature/presentation/ui/widgets/filter_bottom_sheet/SearchAndFilterRow';
import { StoreSectionItem } from '@/feature/presentation/ui/widgets/store_section_widget/StoreSectionItem';
import '../catalogue/cataloguePages.css';
import './storeListPage.css';

/** The confectioneries that sell products of the group last asked for. */
export function StoreListPage() {
  // Kept in state so that every render, and the body below, work with the notifier looked up on
  // mounting.
  const [notifier] = useState(() => locator.get(StoreNotifier));
  return (
    <StatelessPage
      appBarTitle="لیست قنادی ها"
      buildDrawer={null}
      buildBottomNavigationBar={null}
      buildPage={() => (
        <PageStateView
          state={notifier.state}
          loaded={() => <StoreListPageBody notifier={notifier} />}
        />
      )}
    />
  );
}

function StoreListPageBody({ notifier }: { notifier: StoreNotifier }) {
  useNotifier(notifier);
  const wide = useIsWideWeb();

  const open = async (store: StoreModel) => {
    // Requested before navigating, since the products page takes no store itself and shows what
    // its notifier was last asked for. A null group becomes -1, while a group id of 0 would be
    // kept.
    const load = locator.get(StoreProductsNotifier).getStoreProducts(store, notifier.groupId ?? -1);
    // The wide layout opens the page once its catalogue is in.
    if (wide) await load;
    // On the narrow layout this runs while the catalogue is still loading, and the opened page
    // follows that load.
    new MyNavigator().gotoStoreProductsListPage();
  };

  return (
    <div className="catalogue-page store-list-page">
      <SearchAndFilterRow
        onChanged={(text) => notifier.filterBySearchValue(text)}
        group={notifier.group}
      />
      <div className="catalogue-gap" />
      <div className={wide ? 'catalogue-wrap' : 'catalogue-list'} data-testid="store-list">
        {notifier.filteredStories.map((store, i) => (
          <StoreSectionItem key={`${store.id}-${i}`} store={store} onTap={() => void open(store)} />
        ))}
      </div>
    </div>
  );
}
