/*
 * Lists the products of one group, narrowed by a search text that the notifier holds. The page
 * hands the notifier's state to a state view, which builds the same body for an empty and a loaded
 * result, told apart by a flag. Typed text goes from the search row to the notifier's filter, and
 * the list, which subscribes to the notifier, redraws from the filtered products.
 */
import { useState } from 'react';
import { locator } from '@/locator';
import { StatelessPage } from '@/core/base/StatelessPage';
import { PageStateView } from '@/feature/presentation/ui/widgets/common/PageStateView';
import { useNotifier } from '@/core/base/useNotifier';
import { useIsWideWeb } from '@/core/helper/useScreenSize';
import { GroupProductsListNotifier } from '@/feature/presentation/manager/group_products/GroupProductsListNotifier';
import { EmptyWidget } from '@/feature/presentation/ui/widgets/common/EmptyWidget';
import { TextEditingController } from '@/feature/presentation/ui/widgets/common/TextEditingController';
import { SearchAndFilterRow } from '@/feature/presentation/ui/widgets/filter_bottom_sheet/SearchAndFilterRow';
import { ProductSectionItem } from '@/feature/presentation/ui/widgets/product_section_widget/ProductSectionItem';
import '../catalogue/cataloguePages.css';

/** Every product of one group across the confectioneries, with a name filter and the filter sheet. */
export function GroupProductsListPage() {
  const [notifier] = useState(() => locator.get(GroupProductsListNotifier));
  return (
    <StatelessPage
      appBarTitle="همه محصولات"
      buildDrawer={null}
      buildBottomNavigationBar={null}
      buildPage={() => (
        <PageStateView
          state={notifier.state}
          empty={() => <GroupProductsListPageBody notifier={notifier} isEmpty />}
          loaded={() => <GroupProductsListPageBody notifier={notifier} isEmpty={false} />}
        />
      )}
    />
  );
}

/**
 * The heading and search row are drawn in the empty case too, so the text and filter can still be
 * changed when nothing was found.
 */
function GroupProductsListPageBody({
  notifier,
  isEmpty,
}: {
  notifier: GroupProductsListNotifier;
  isEmpty: boolean;
}) {
  // The field starts from the holder's text, so it stands when the page is opened again.
  const [controller] = useState(() => new TextEditingController(notifier.searchValue));
  return (
    <div className="catalogue-page">
      <h2 className="catalogue-heading">{`گروه ${notifier.group?.title ?? ''}`}</h2>
      <div className="catalogue-gap" />
      <SearchAndFilterRow
        controller={controller}
        onChanged={(text) => notifier.filterBySearchValue(text)}
        group={notifier.group}
      />
      <div className="catalogue-gap" />
      {isEmpty ? <EmptyWidget iconSize={90} /> : <GroupProducts notifier={notifier} />}
    </div>
  );
}

function GroupProducts({ notifier }: { notifier: GroupProductsListNotifier }) {
  // The subscription sits in the list, so a filter change redraws the products without the body
  // having to subscribe. Both hooks stay above the early return, as React needs the same hooks in
  // the same order on each render.
  useNotifier(notifier);
  const wide = useIsWideWeb();
  // A search that matches none of the group's products.
  if (notifier.filteredProduct.length === 0) return <EmptyWidget iconSize={90} />;
  // The key joins the product id and the position, so a product listed twice still gets two
  // distinct keys.
  return (
    <div className={wide ? 'catalogue-wrap' : 'catalogue-list'} data-testid="group-products">
      {notifier.filteredProduct.map((product, i) => (
        <ProductSectionItem key={`${product.storeProductId}-${i}`} product={product} />
      ))}
    </div>
  );
}
