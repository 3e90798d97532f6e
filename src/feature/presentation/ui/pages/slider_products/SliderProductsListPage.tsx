/*
 * Lists the products held by the shared SlidersController for its selected slide. The page takes
 * no arguments of its own: the slide must be selected in the controller beforehand, and its title
 * heads the page. The body follows the loading, error and product values and redraws as they
 * change.
 */
import { useState } from 'react';
import { usePageViews } from '@/core/base/PageViews';
import { StatelessPage } from '@/core/base/StatelessPage';
import { useObservable } from '@/core/base/useNotifier';
import { useIsWideWeb } from '@/core/helper/useScreenSize';
import type { SlidersController } from '@/feature/presentation/manager/sliders_controller/SlidersController';
import { EmptyWidget } from '@/feature/presentation/ui/widgets/common/EmptyWidget';
import { LoadingWidget } from '@/feature/presentation/ui/widgets/common/LoadingWidget';
import { ProductSectionItem } from '@/feature/presentation/ui/widgets/product_section_widget/ProductSectionItem';
import { findSlidersController } from '@/feature/presentation/ui/widgets/sliders/findSlidersController';
import '../catalogue/cataloguePages.css';
import './sliderProducts.css';

/** The products of the slide tapped last, under the slide's title. */
export function SliderProductsListPage() {
  // The finder itself is passed, not its result, so React calls it once on mount and the page
  // keeps that controller across renders.
  const [controller] = useState(findSlidersController);
  // A slide without a title gives an empty app bar title.
  const slide = useObservable(controller.selectedSlide);
  return (
    <StatelessPage
      appBarTitle={slide.title ?? ''}
      buildDrawer={null}
      buildBottomNavigationBar={null}
      buildPage={() => <SliderProductsListPageBody controller={controller} />}
    />
  );
}

function SliderProductsListPageBody({ controller }: { controller: SlidersController }) {
  const loading = useObservable(controller.loading);
  const error = useObservable(controller.error);
  const products = useObservable(controller.productList);
  // Screen width changes only the class of the list, not which products appear.
  const wide = useIsWideWeb();
  const views = usePageViews();

  let content;
  // Loading comes first, so the previous slide's products are not shown during a new load. The
  // position in the key keeps a repeated product distinct: product 7 listed first and second gives
  // 7-0 and 7-1.
  if (loading) content = <LoadingWidget />;
  // A failed load says so instead of showing another slide's products.
  else if (error) content = views.buildFailureWidget();
  else if (products.length === 0) content = <EmptyWidget iconSize={90} />;
  else
    content = (
      <div className={wide ? 'catalogue-wrap' : 'catalogue-list'} data-testid="slider-products">
        {products.map((product, i) => (
          <ProductSectionItem key={`${product.storeProductId}-${i}`} product={product} />
        ))}
      </div>
    );
  return <div className="slider-products-page">{content}</div>;
}
