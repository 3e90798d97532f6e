/*
 * Drives the product page through the real notifiers, with small stubs where a repository or an
 * unrelated holder is needed. renderPage covers the single-page cases: it fixes the window width,
 * the cart and the chosen product, then renders without a navigator. The stack and store cases go
 * through RouteHelper instead, because what they check is which page is on top and which routes
 * were opened. Nearly all of them depend on the global locator, so registrations have to come
 * after its reset and before anything is rendered or opened.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { right } from '@/core/base/Either';
import { resetPageSeams } from '@/core/base/pageSeams';
import { OrderDetailModel, OrderModel } from '@/feature/data/models/order/OrderModel';
import { CommentsListModel } from '@/feature/data/models/store_products/CommentResponseModel';
import { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import { FavoritesController } from '@/feature/presentation/manager/favorites_controller/FavoritesController';
import {
  type CartReader,
  SelectedProductNotifier,
} from '@/feature/presentation/manager/selected_product/SelectedProductNotifier';
import { confirmedComment } from '@/feature/testing/catalogueFixture';
import { settle } from '@/feature/testing/deferred';
import { AppNavigator } from '@/feature/presentation/router/AppNavigator';
import { PageRoute, RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { paths } from '@/feature/presentation/router/paths';
import { locator, setupLocator } from '@/locator';
import { ChangeNotifier } from '@/core/base/ChangeNotifier';
import { StoreModel } from '@/feature/data/models/store_products/StoreModel';
import { AddressNotifier } from '@/feature/presentation/manager/address/AddressNotifier';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { StoreNotifier } from '@/feature/presentation/manager/store/StoreNotifier';
import { StoreProductsNotifier } from '@/feature/presentation/manager/store_products/StoreProductsNotifier';
import { ProductDetailsPage } from './ProductDetailsPage';
import { openStore } from './openStore';

const review = (id: number, text: string, answer: string | null) =>
  confirmedComment(id, { text, rate: 5, customerName: `خریدار ${id}`, answer });

/**
 * Order matters in this helper: the locator is emptied first, the holders are registered, the
 * product is chosen, and only then does the page render. The page copies notifier.product into
 * state on its first render, so a product chosen later would not be shown.
 */
function renderPage(lines: OrderDetailModel[], width = 400, register?: () => void) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  const comments = {
    getCommentList: async () =>
      right(new CommentsListModel(2, 1, [review(1, 'عالی بود', 'ممنون'), review(2, 'خوب', '')])),
  } as unknown as OrderRepository;
  // ordersCount is the number of cart lines, not the sum of their quantities; the checkout title
  // is built from it.
  const cart: CartReader = {
    order: new OrderModel({ orderDetailsRequest: lines }),
    ordersCount: lines.length,
  };
  const notifier = new SelectedProductNotifier(comments, () => cart);
  locator.reset();
  locator.registerLazySingleton(SelectedProductNotifier, () => notifier);
  // Runs after the reset, so that the holders a case adds are kept, and before the render, because
  // the checkout button looks for AddressNotifier just once, when it mounts.
  register?.();
  notifier.selectProduct(
    new ProductModel({
      storeProductId: 7,
      productName: 'باقلوا استانبولی',
      productUnitTypeId: 3,
      productUnitTypeName: 'بسته ای',
      price: 320000,
      singlePrice: 300000,
    }),
  );
  const favorites = new FavoritesController({
    getAllFavorites: async () => right([]),
  } as never);
  render(<ProductDetailsPage favoritesController={favorites} />);
  return { favorites };
}

// The locator is a module-wide object that outlives a test, so holders left in it would be found
// by the next one.
afterEach(() => {
  locator.reset();
  resetPageSeams();
});

describe('ProductDetailsPage on a phone', () => {
  it('an empty cart shows no strip and no checkout button; the comments follow', async () => {
    const { favorites } = renderPage([]);
    // The comment list arrives through promises, so the comment texts can be expected only after
    // they have settled inside act.
    await act(settle);
    // The product has a price of 320000 and a singlePrice of 300000; the line shows the second.
    expect(screen.getByTestId('price-line')).toHaveTextContent('بسته ای 300,000 تومان');
    expect(screen.getByText('توضیحاتی برای این محصول وجود ندارد.')).toBeInTheDocument();
    expect(screen.queryByTestId('select-info')).toBeNull();
    expect(screen.queryByText(/تکمیل فرآیند خرید/)).toBeNull();
    expect(screen.getByText('عالی بود')).toBeInTheDocument();
    expect(screen.getByText('پاسخ: ممنون')).toBeInTheDocument();
    // The second comment has an empty answer rather than null, and it must not produce a reply
    // line either.
    expect(screen.queryAllByText(/^پاسخ:/)).toHaveLength(1);
    // The page hands its product to the favourites controller by itself while it is set up;
    // nothing in the test sets this value.
    expect(favorites.selectedProduct.value.storeProductId).toBe(7);
  });

  // The cart holds 3 packages of product 7 and 3 kilograms of product 9. Just the first line
  // belongs to the page's product, so the strip reads 3 packages; if the other were counted too,
  // the kilogram amount would be shown. The button counts both lines and says 2.
  it('a product in the cart shows its amount and the checkout button counting lines', async () => {
    renderPage([
      new OrderDetailModel({ productUnitTypeId: 3, quntity: 3, orderDetailProducts: [7] }),
      new OrderDetailModel({ productUnitTypeId: 1, quntity: 3, orderDetailProducts: [9] }),
    ]);
    await act(settle);
    expect(screen.getByTestId('select-info').textContent).toBe('مقدار انتخاب شده:3 بسته');
    expect(screen.getByText('تکمیل فرآیند خرید (2 محصول)')).toBeInTheDocument();
  });
});

describe('ProductDetailsPage on the web', () => {
  // The two widths sit on either side of the limit: 500 still gets the phone layout with grouped
  // digits, 501 the wide one with plain digits.
  it.each([
    [501, 'بسته ای 300000 تومان'],
    [500, 'بسته ای 300,000 تومان'],
  ])('%i wide writes the price %s', async (width, text) => {
    renderPage([], width);
    await act(settle);
    expect(screen.getByTestId('price-line')).toHaveTextContent(text);
  });
});

describe('two details pages on the stack', () => {
  it('each shows its own product and comments, and the one uncovered is chosen again', async () => {
    Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true });
    // Collects the product id of each comment request, in order, to show that every opening asks
    // for its own product.
    const asked: number[] = [];
    const repository = {
      getCommentList: async (_count: number, _page: number, id: number) => {
        asked.push(id);
        return right(new CommentsListModel(1, 1, [review(id, `نظر محصول ${id}`, null)]));
      },
    } as unknown as OrderRepository;
    const notifier = new SelectedProductNotifier(repository, () => ({
      order: new OrderModel({ orderDetailsRequest: [] }),
      ordersCount: 0,
    }));
    const favorites = new FavoritesController({ getAllFavorites: async () => right([]) } as never);
    locator.reset();
    setupLocator();
    // Registered after setupLocator, so that the pages get the same notifier the test chooses
    // products in.
    locator.registerLazySingleton(SelectedProductNotifier, () => notifier);
    render(
      <AppNavigator
        onGenerateRoute={({ name }) =>
          new PageRoute({ name, arguments: {} }, () =>
            name === paths.productsDetailsPage ? (
              <ProductDetailsPage favoritesController={favorites} />
            ) : (
              <p>{name}</p>
            ),
          )
        }
      />,
    );
    const routes = locator.get(RouteHelper);
    // Does what a tap on a card needs: the product is chosen first and the route opened second,
    // since the new page reads the holder as it mounts.
    const open = async (id: number, name: string) => {
      notifier.selectProduct(new ProductModel({ storeProductId: id, productName: name }));
      // The void makes the callback return undefined; act would take a returned promise for an
      // asynchronous call that has to be awaited.
      act(() => void routes.goToRoute(paths.productsDetailsPage));
      await act(settle);
    };
    await open(7, 'محصول هفت');
    act(() => void routes.goToRoute(paths.storeProductsLists));
    await open(9, 'محصول نه');

    // A covered page stays in the document, so both details pages are found, the one opened first
    // coming first.
    const [first, second] = document.querySelectorAll(
      `[data-route="${paths.productsDetailsPage}"]`,
    );
    expect(first).toHaveTextContent('محصول هفت');
    expect(first).toHaveTextContent('نظر محصول 7');
    // By now the holder has product 9, yet the covered page keeps the product it copied when it
    // was opened.
    expect(first).not.toHaveTextContent('محصول نه');
    expect(second).toHaveTextContent('نظر محصول 9');
    expect(asked).toEqual([7, 9]);

    // Two pops are needed: the first uncovers the store products page, which chooses nothing, and
    // the second uncovers the details page of product 7.
    act(() => void routes.pop());
    act(() => void routes.pop());
    await act(settle);
    // The page of product 7 put its product back into the holder, and into the favourites
    // controller, when it became the top page.
    expect(notifier.product?.storeProductId).toBe(7);
    expect(favorites.selectedProduct.value.storeProductId).toBe(7);
    routes.dispose();
  });
});

describe('the store button', () => {
  // Its id equals the storeId of the product opened below, so the outcome hangs on which list the
  // store is looked up in.
  const store = new StoreModel({ id: 3, name: 'گل سرخ' });
  // The holder gives no list for a failed request or one without a list.
  it.each([
    [
      'opens nothing without a list of its request, even with the store in an earlier list',
      [store],
      null,
      [paths.splash],
      [],
    ],
    [
      'opens the confectionery of the list its request brought',
      [],
      [store],
      [paths.splash, paths.storeProductsLists],
      [store],
    ],
  ])('%s', async (_name, earlier, answer, stack, expectedLoads) => {
    locator.reset();
    setupLocator();
    const loads: unknown[] = [];
    // The holder's remembered list and the answer to the request are set apart, so that a lookup
    // in the remembered list would open a page in the first case and fail it.
    locator.registerLazySingleton(
      StoreNotifier,
      () =>
        ({ stores: earlier, getStoriesByGroupId: async () => answer }) as unknown as StoreNotifier,
    );
    // Records the store each load is asked for and loads nothing.
    locator.registerLazySingleton(
      StoreProductsNotifier,
      () =>
        ({ getStoreProducts: (s: unknown) => loads.push(s) }) as unknown as StoreProductsNotifier,
    );
    const routes = locator.get(RouteHelper);
    // Routes are tracked without rendering: each page builds null, and the stack is read from the
    // entries.
    routes.start(({ name }) => new PageRoute({ name, arguments: {} }, () => null));
    await openStore(new ProductModel({ storeId: 3, groupId: 1 }));
    expect(routes.entries.map((e) => e.settings.name)).toEqual(stack);
    expect(loads).toEqual(expectedLoads);
  });
});

describe('the phone checkout button', () => {
  it.each([
    ['the cart holder', true, false, true],
    ['the address holder', false, true, true],
    ['neither', false, false, false],
  ])('is busy while %s loads', async (_name, orderLoading, addressLoading, busy) => {
    // Built on a real ChangeNotifier, because the button subscribes to this holder; the added
    // methods do nothing but let callers go on.
    const address = Object.assign(new ChangeNotifier(), {
      loading: addressLoading,
      isLocationSelectedOnMap: false,
      cardUniqueId: null,
      getPreviousAddresses: async () => undefined,
      getCities: async () => undefined,
      getMyAddressesDeliveryFee: async () => undefined,
      resetCheckoutSelection: () => undefined,
    });
    const order = Object.assign(new ChangeNotifier(), { loading: orderLoading });
    // One package of product 7 puts the product in the cart, without which no checkout button is
    // drawn. Registering AddressNotifier selects the button that can show progress.
    renderPage(
      [new OrderDetailModel({ productUnitTypeId: 3, quntity: 1, orderDetailProducts: [7] })],
      400,
      () => {
        locator.registerLazySingleton(OrderNotifier, () => order as unknown as OrderNotifier);
        locator.registerLazySingleton(AddressNotifier, () => address as unknown as AddressNotifier);
      },
    );
    await act(settle);
    // The checkout button is the full-width one; busy, it shows a progress mark for its title.
    const [button] = [...document.querySelectorAll<HTMLElement>('button.filled-button')].filter(
      (b) => b.style.width === '100%',
    );
    expect(button?.getAttribute('aria-busy') === 'true').toBe(busy);
    // The title has to be missing while busy and present otherwise, which also proves in the idle
    // case that the button was drawn at all.
    expect(screen.queryByText('تکمیل فرآیند خرید (1 محصول)') === null).toBe(busy);
  });
});
