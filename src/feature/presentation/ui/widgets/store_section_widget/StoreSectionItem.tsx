import type { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import { StoreItemWidget } from '../confectioneries_item_widget/StoreItemWidget';

/** A confectionery's card made from its model (the popular ones, the list page, the search results). */
export function StoreSectionItem({ store, onTap }: { store: StoreModel; onTap: () => void }) {
  return (
    <StoreItemWidget
      picPath={store.picPath}
      name={store.name}
      address={store.address}
      rate={store.rate}
      rateCount={store.rateCount}
      isFreeDeliveryFee={store.isFreeDeliveryFee === true}
      onTap={onTap}
    />
  );
}
