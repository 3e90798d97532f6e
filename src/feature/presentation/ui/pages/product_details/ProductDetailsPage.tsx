/*
 * Shows one product with its price, cart amounts, checkout button and comments, in a phone or a
 * wide layout. The page copies the chosen product from the shared SelectedProductNotifier when it
 * mounts and passes that copy down, while cart amounts are read live from the notifier. Since
 * several details pages can be stacked over the one notifier, a route listener puts a page's
 * product back once the page is on top again. Checkout runs through a ProductCheckout that belongs
 * to the mounted button and joins the order and address holders to navigation and failure
 * messages.
 */
import { useEffect, useRef, useState } from 'react';
import { locator } from '@/locator';
import { askAheadForCheckoutPages } from '@/feature/presentation/ui/pages/main_final_page/checkoutAhead';
import { StatelessPage } from '@/core/base/StatelessPage';
import { PageStateView } from '@/feature/presentation/ui/widgets/common/PageStateView';
import { useNotifier, useObservable } from '@/core/base/useNotifier';
import { NotifierLoadedState } from '@/core/enum/NotifierState';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { getHeight } from '@/core/helper/mediaQueryHelper';
import { useIsWideWeb, useScreenHeight } from '@/core/helper/useScreenSize';
import { AppColors } from '@/core/values/colors';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { AddressNotifier } from '@/feature/presentation/manager/address/AddressNotifier';
import type { FavoritesController } from '@/feature/presentation/manager/favorites_controller/FavoritesController';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { ProductCheckout } from '@/feature/presentation/manager/selected_product/ProductCheckout';
import { SelectedProductNotifier } from '@/feature/presentation/manager/selected_product/SelectedProductNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { useRouteEntry } from '@/feature/presentation/router/routeContext';
import { ProductsCommentsWidget } from '@/feature/presentation/ui/widgets/comments/ProductsCommentsWidget';
import { AssetIcon } from '@/feature/presentation/ui/widgets/common/AssetImage';
import { FilledButton } from '@/feature/presentation/ui/widgets/common/FilledButton';
import { FreeDeliveryFeeWidget } from '@/feature/presentation/ui/widgets/common/FreeDeliveryFeeWidget';
import { RateWidget } from '@/feature/presentation/ui/widgets/common/RateWidget';
import { AddProductButton } from '@/feature/presentation/ui/widgets/product_section_widget/ProductSectionItem';
import { checkoutTitle, priceLineText, selectInfoParts } from './productDetailsText';
import './productDetails.css';
import { openStore } from './openStore';

const NO_DESCRIPTION = 'توضیحاتی برای این محصول وجود ندارد.';
// A product without a picture: the header shows the app's picture instead.
const NO_PICTURE = 'about:blank';

/** The page of the product chosen on a card; the route table hands it the favourites controller. */
export function ProductDetailsPage({
  favoritesController,
}: {
  favoritesController: FavoritesController;
}) {
  // Kept in state so that the page holds on to one notifier for as long as it is mounted.
  const [notifier] = useState(() => locator.get(SelectedProductNotifier));
  // Each details page shows the product it was opened for: another one opened above it
  // chooses a new product in the holder, which this page takes back once it is on top again.
  const [product] = useState(() => notifier.product);
  // Redraws the page on the notifier's changes; the product shown stays the copy taken above.
  useNotifier(notifier);
  const state = useObservable(notifier.state);
  // Sets the product before asking the controller for its state, so that the state is worked out
  // for this product. Without a product the controller's earlier value is left in place.
  const showFavorite = () => {
    if (product) favoritesController.selectedProduct.value = product;
    favoritesController.selectedProductState();
  };
  useReselectWhenOnTop(notifier, product, showFavorite);
  return (
    <StatelessPage
      initValues={showFavorite}
      initValuesDeps={[product]}
      // The body draws its own app bar over the picture; until then the frame's back arrow.
      buildAppBar={
        state instanceof NotifierLoadedState ? () => <div style={{ height: 0 }} /> : undefined
      }
      appBarTitle=""
      buildDrawer={null}
      buildBottomNavigationBar={null}
      buildPage={() => (
        <PageStateView
          state={notifier.state}
          loaded={() =>
            product && <ProductsDetailsPageBody notifier={notifier} product={product} />
          }
        />
      )}
    />
  );
}

/**
 * Restores the shared choice after another details page has been closed. With A open and B opened
 * over it, the notifier holds B; once B is popped, A's listener finds its own entry last and
 * chooses A again.
 */
function useReselectWhenOnTop(
  notifier: SelectedProductNotifier,
  product: ProductModel | null,
  showFavorite: () => void,
) {
  const entry = useRouteEntry();
  // showFavorite is a new function on every render. The ref lets the route listener call the
  // latest one without being removed and added again each time.
  const onTop = useRef(showFavorite);
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    onTop.current = showFavorite;
  });
  useEffect(() => {
    // Without a route entry the page cannot tell whether it is on top, and without a product it
    // has nothing to put back.
    if (!entry || !product) return;
    const routes = locator.get(RouteHelper);
    // addListener returns the function that removes the listener, and React runs it as the
    // effect's cleanup when the page goes away.
    return routes.addListener(() => {
      // Entries of another kind lying over a page do not cover it in this sense, so opening or
      // closing one leaves the page the top one.
      const pages = routes.entries.filter((e) => e.kind === 'page');
      // Compares the objects themselves, not their ids. When the notifier already holds this
      // page's product, a route change must not choose it again.
      if (pages.at(-1)?.key !== entry.key || notifier.product === product) return;
      notifier.selectProduct(product);
      onTop.current();
    });
  }, [entry, notifier, product]);
}

/**
 * Gives the button its checkout, or null where the address holder is not registered. The answer is
 * settled on the first render and holds until the button unmounts, as does the duration passed in.
 */
function useCheckout(durationSeconds: number): ProductCheckout | null {
  const [checkout] = useState(() => {
    // Null on a page drawn without the checkout's holders (a test of the page alone).
    if (!locator.isRegistered(AddressNotifier)) return null;
    const address = locator.get(AddressNotifier);
    // One object per mounted button, so that its running flag survives redraws. Navigation and
    // messages are passed in as callbacks, which keeps the checkout itself free of the page.
    return new ProductCheckout(locator.get(OrderNotifier), address, {
      gotoRegisterComplete: () => new MyNavigator().gotoRegisterComplete(),
      gotoAddingAddressPage: () => new MyNavigator().gotoAddingAddressPage(),
      showFailure: (message) =>
        showFlushBar(message, FlushBarStatus.FAILURE, { duration: durationSeconds }),
      askAhead: askAheadForCheckoutPages,
    });
  });
  return checkout;
}

/**
 * Picks the layout. A phone gets its content as the sliver list and an empty page, a wide window
 * gets no sliver list and its content as the page, so the two bodies are never drawn together.
 */
function ProductsDetailsPageBody({
  notifier,
  product,
}: {
  notifier: SelectedProductNotifier;
  product: ProductModel;
}) {
  const wide = useIsWideWeb();
  return (
    <StatelessPage
      scaffoldTopImageAsset={product.picPath ?? NO_PICTURE}
      appBarTitle=""
      buildDrawer={null}
      buildBottomNavigationBar={null}
      showFavoriteIcon
      sliverAppBarExpandedHeight={400}
      sliverAppBarCollapsedHeight={100}
      sliverTitleWidget={() => <TitleBox product={product} />}
      buildSliverList={wide ? undefined : () => <PhoneBody notifier={notifier} product={product} />}
      buildPage={() => (wide ? <WideBody notifier={notifier} product={product} /> : null)}
    />
  );
}

/**
 * The press does not wait for openStore, and when the store is not in the requested list the page
 * simply stays as it is.
 */
function StoreButton({ product }: { product: ProductModel }) {
  return (
    <button
      type="button"
      className="details-store tap-area"
      onClick={() => void openStore(product)}
    >
      <AssetIcon path="assets/images/shop.png" size={14} color={AppColors.secondaryText} />
      <span>{product.storeName}</span>
    </button>
  );
}

function UnitAndStore({ product }: { product: ProductModel }) {
  return (
    <div className="details-unit-row">
      <span className="details-unit">
        <AssetIcon path="assets/images/hand.png" size={14} color={AppColors.secondaryText} />
        <span>{product.productUnitTypeName}</span>
      </span>
      <StoreButton product={product} />
    </div>
  );
}

/**
 * The free delivery flag is compared with true, so a null or missing flag draws neither the badge
 * nor the class that goes with it.
 */
function TitleBox({ product }: { product: ProductModel }) {
  return (
    <div
      className={
        product.isFreeDeliveryFee === true
          ? 'details-title-box details-title-box--badge'
          : 'details-title-box'
      }
    >
      {product.isFreeDeliveryFee === true && (
        <div className="details-badge">
          <FreeDeliveryFeeWidget scale={1.5} hasMargin />
        </div>
      )}
      <div className="details-rate">
        <RateWidget rate={product.rate} rateCount={product.rateCount} size={14} />
      </div>
      <h1 className="details-name">{product.productName}</h1>
      <UnitAndStore product={product} />
    </div>
  );
}

/** "مقدار انتخاب شده:" and the amounts the cart holds of the product. */
export function SelectInfoWidget({ notifier }: { notifier: SelectedProductNotifier }) {
  // Reads the notifier without subscribing to it. The amounts stay current because the layouts
  // that draw this widget subscribe and redraw it along with themselves.
  const parts = selectInfoParts(notifier.kgAmount, notifier.numericAmount, notifier.packAmount);
  return (
    <div className="details-select-info" data-testid="select-info">
      <span>مقدار انتخاب شده:</span>
      {parts.map((part, i) => (
        <span key={part.unit} className="details-amount-group">
          {i > 0 && <span className="details-and">{'  و  '}</span>}
          <AmountWidget value={part.value} unit={part.unit} />
        </span>
      ))}
    </div>
  );
}

/**
 * The value is isolated with bdi so that its digits keep their order inside right-to-left text.
 * The space before the unit is part of the text, giving "3 بسته" rather than joined words.
 */
function AmountWidget({ value, unit }: { value: string; unit: string }) {
  return (
    <span className="details-amount">
      <b className="details-amount-value">
        <bdi>{value}</bdi>
      </b>
      <span className="details-amount-unit">{` ${unit}`}</span>
    </span>
  );
}

function Description({ product }: { product: ProductModel }) {
  // Null or undefined brings the fallback sentence; an empty description stays empty.
  return <p className="details-description">{product.description ?? NO_DESCRIPTION}</p>;
}

/**
 * With grouped set, 300000 reads 300,000, as on the phone; the wide layout passes false and shows
 * the plain digits.
 */
function PriceRow({ product, grouped }: { product: ProductModel; grouped: boolean }) {
  return (
    <div className="details-price-row">
      <span className="details-price" data-testid="price-line">
        {priceLineText(product, grouped)}
      </span>
      <AddProductButton product={product} />
    </div>
  );
}

/**
 * Split from RunningCheckoutButton because hooks may not be called conditionally: the
 * subscriptions to the order and address holders belong in a component that is mounted only when a
 * checkout exists.
 */
function CheckoutButton({
  notifier,
  durationSeconds,
}: {
  notifier: SelectedProductNotifier;
  durationSeconds: number;
}) {
  const checkout = useCheckout(durationSeconds);
  const title = checkoutTitle(notifier.cartOrdersCount);
  if (!checkout) {
    // The address holder is not there: nothing of the chain can run.
    return (
      <FilledButton
        title={title}
        width="100%"
        onPressed={() =>
          showFlushBar(UNKNOWN_ERROR, FlushBarStatus.FAILURE, { duration: durationSeconds })
        }
      />
    );
  }
  return <RunningCheckoutButton checkout={checkout} title={title} />;
}

function RunningCheckoutButton({ checkout, title }: { checkout: ProductCheckout; title: string }) {
  // Loading can start in the order holder, the address holder or the checkout itself, so all three
  // are subscribed to; leaving one out would let its progress go unnoticed until some other
  // redraw.
  const order = useNotifier(locator.get(OrderNotifier));
  const address = useNotifier(checkout.address);
  useNotifier(checkout);
  return (
    <FilledButton
      title={title}
      width="100%"
      progressVisibility={order.loading || address.loading || checkout.running}
      onPressed={() => void checkout.run()}
    />
  );
}

function PhoneBody({
  notifier,
  product,
}: {
  notifier: SelectedProductNotifier;
  product: ProductModel;
}) {
  // Also redraws the strip and the checkout button below, which read the notifier but do not
  // subscribe to it.
  useNotifier(notifier);
  // A height of 0 falls back to getHeight(). At 800 pixels the body is at least 480 high with the
  // product in the cart and 320 without it.
  const screenHeight = useScreenHeight();
  const inCart = notifier.isExistInCart;
  return (
    <div
      className="details-body"
      style={{ minHeight: (inCart ? 0.6 : 0.4) * (screenHeight || getHeight()) }}
    >
      <Description product={product} />
      <PriceRow product={product} grouped />
      {inCart && (
        <button
          type="button"
          className="details-strip"
          onClick={() => {
            // The refresh is started but not awaited, so the cart page opens at once and the
            // refresh goes on behind it.
            void locator.get(OrderNotifier).refreshCart();
            new MyNavigator().gotoCardPage();
          }}
        >
          <SelectInfoWidget notifier={notifier} />
        </button>
      )}
      {inCart && <CheckoutButton notifier={notifier} durationSeconds={6} />}
      <ProductsCommentsWidget productId={product.storeProductId} />
    </div>
  );
}

/**
 * Unlike on the phone, the strip here is a plain box that does not lead to the cart, and checkout
 * failures stay for 3 seconds instead of 6.
 */
function WideBody({
  notifier,
  product,
}: {
  notifier: SelectedProductNotifier;
  product: ProductModel;
}) {
  useNotifier(notifier);
  const inCart = notifier.isExistInCart;
  return (
    <div className="details-wide">
      <div className="details-wide-rate">
        <RateWidget rate={product.rate} rateCount={product.rateCount} size={14} />
      </div>
      <h1 className="details-name">{product.productName}</h1>
      <UnitAndStore product={product} />
      <Description product={product} />
      <PriceRow product={product} grouped={false} />
      {inCart && (
        <div className="details-strip">
          <SelectInfoWidget notifier={notifier} />
        </div>
      )}
      <div className="details-flex-gap" />
      {inCart && <CheckoutButton notifier={notifier} durationSeconds={3} />}
      <ProductsCommentsWidget productId={product.storeProductId} />
    </div>
  );
}
