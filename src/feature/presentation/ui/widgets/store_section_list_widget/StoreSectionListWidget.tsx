import type { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { withFeature } from '@/injection';
import { askAheadForStore } from '@/injection/storeAhead';
import { StoreSectionItem } from '../store_section_widget/StoreSectionItem';
import { SectionList } from '../product_section_list_widget/ProductSectionListWidget';
import { POPULAR_STORES_TITLE } from './storeSectionTexts';

/** Opens the confectionery's page at once; the page shows the catalogue's loading meanwhile. */
function openStoreFromHome(store: StoreModel): Promise<void> {
  askAheadForStore(store.id);
  new MyNavigator().gotoStoreProductsListPage();
  return withFeature('stores', (stores) => void stores.storeProducts().getStoreProducts(store, -1));
}

/** The popular confectioneries: always under their own title, whatever title is given. */
export function StoreSectionListWidget({
  stores,
}: {
  /** Not shown: the section keeps its fixed title. */
  title?: string;
  stores: readonly StoreModel[];
}) {
  return (
    <SectionList title={POPULAR_STORES_TITLE}>
      {stores.map((store, i) => (
        <StoreSectionItem
          key={`${store.id}-${i}`}
          store={store}
          onTap={() => void openStoreFromHome(store)}
        />
      ))}
    </SectionList>
  );
}
