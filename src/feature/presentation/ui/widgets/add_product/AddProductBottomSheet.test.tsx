/*
 * Exercises the add-product sheet against a real OrderNotifier and repository over in-memory
 * storage, so the cases can check the resulting cart lines. cartWith builds the cart, open renders
 * the sheet over it, and FakeSamePrice supplies companion products when a case calls answer.
 * Messages go to an array instead of the screen. The last group renders the sheet inside the real
 * navigator, to check what repeated presses do to the page stack.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ChangeNotifier, ObservableValue } from '@/core/base/ChangeNotifier';
import {
  NotifierLoadedState,
  NotifierLoadingState,
  type NotifierState,
} from '@/core/enum/NotifierState';
import { setFlushBarPresenter, type FlushBarMessage } from '@/core/flush_bar/flushBar';
import { OrderLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/OrderLocalDataSourceImpl';
import type { OrderNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { OrderRepositoryImpl } from '@/feature/data/repositories/OrderRepositoryImpl';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { kiloProduct, line, memoryShared, pieceProduct } from '@/feature/testing/cartFixture';
import { settle } from '@/feature/testing/deferred';
import type { SamePriceSource } from '../same_price/SamePriceChoiceList';
import { AddProductBottomSheet } from './AddProductBottomSheet';
import {
  ADDED_TO_CART,
  CHOOSE_AMOUNT,
  OTHER_STORE_MESSAGE,
  OUT_OF_STOCK_MESSAGE,
} from './addProductTexts';
import { quietOrderNavigation } from '@/feature/testing/orderFixture';
import { paths } from '@/feature/presentation/router/paths';
import { AppNavigator } from '@/feature/presentation/router/AppNavigator';
import { PageRoute, RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { pressThreeTimesAtOnce, stackNames } from '@/feature/testing/pageFixture';
import { locator, setupLocator } from '@/locator';

/**
 * Stands in for the source of same-priced products. Asking it to load just counts the request; the
 * list stays empty and the state loading until a case calls answer.
 */
class FakeSamePrice extends ChangeNotifier implements SamePriceSource {
  products: ProductModel[] = [];
  /**
   * The second argument compares states with equals, so two separate but equal state objects count
   * as the same value.
   */
  readonly state = new ObservableValue<NotifierState>(new NotifierLoadingState(), (a, b) =>
    a.equals(b),
  );
  loads = 0;
  async getSamePriceProducts(): Promise<void> {
    this.loads++;
  }
  answer(products: ProductModel[]): void {
    // The list is filled before the state turns loaded, so a listener that reacts to the loaded
    // state finds the products in place.
    this.products = products;
    this.notifyListeners();
    this.state.value = new NotifierLoadedState(null);
  }
}

const navigation = quietOrderNavigation(paths.storeProductsLists);

/**
 * Each call creates its own storage and notifier, so carts do not leak between cases. Each line
 * needs at least one product, because the first one gives the storeId under which the line is
 * added.
 */
async function cartWith(...lines: ReturnType<typeof line>[]) {
  const { shared } = memoryShared();
  const notifier = new OrderNotifier(
    new OrderRepositoryImpl({} as OrderNetworkDataSource, new OrderLocalDataSourceImpl(shared)),
    navigation,
  );
  await settle();
  for (const l of lines) notifier.addOrderDetail(l.orderProducts[0]!.storeId, l);
  return notifier;
}

/**
 * Returns the source so that a case can answer it later. The default is created anew for each
 * call, since default arguments are evaluated at call time.
 */
function open(product: ProductModel, notifier: OrderNotifier, samePrice = new FakeSamePrice()) {
  void notifier.refreshCart();
  render(
    <AddProductBottomSheet product={product} orderNotifier={notifier} samePrice={samePrice} />,
  );
  return samePrice;
}

const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * The presses are awaited one by one, so each acts on the sheet as the previous one left it.
 */
const plus = async (times: number) => {
  for (let i = 0; i < times; i++) await press('افزایش');
};
/**
 * Reduces a line to its unit type, amount and product ids. For example, [1, 1.5, [107]] is one and
 * a half kilograms of product 107.
 */
const cartOf = (n: OrderNotifier) =>
  n.lines.map((l) => [l.productUnitTypeId, l.quntity, l.orderDetailProducts]);

let flushBars: FlushBarMessage[];
beforeEach(() => {
  flushBars = [];
  // Collects the messages for the case to compare; the presenter is removed afterwards so that
  // later messages do not land in this array.
  setFlushBarPresenter((m) => flushBars.push(m));
});
afterEach(() => setFlushBarPresenter(null));

describe('who may add', () => {
  // The third row breaks both rules at once and fixes their order: the message about the other
  // confectionery wins over the one about stock.
  it.each([
    ['another confectionery', { storeId: 2 }, OTHER_STORE_MESSAGE],
    ['an out-of-stock product', { isAvailable: false }, OUT_OF_STOCK_MESSAGE],
    [
      'another confectionery, out of stock',
      { storeId: 2, isAvailable: false },
      OTHER_STORE_MESSAGE,
    ],
  ])('refuses %s with its message', async (_name, fields, message) => {
    const notifier = await cartWith(line(1, 1, kiloProduct(101)));
    open(kiloProduct(201, fields), notifier);
    // The message keeps its blanks and line breaks.
    expect(
      screen.getByText((_, el) => el?.textContent === message && el.tagName === 'P'),
    ).toBeInTheDocument();
    expect(screen.getByText('کاربـر گرامـی')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'افزودن به سبد خرید' })).toBeNull();
    // Viewing the cart is offered for a clash with another confectionery, but not for a product
    // that is merely out of stock.
    const view = screen.queryByRole('button', { name: 'مشاهده سبد خرید' });
    expect(view !== null).toBe(message === OTHER_STORE_MESSAGE);
  });

  it('takes a product of another confectionery into a bulk cart', async () => {
    // Five kilograms make the difference here: the refusal above starts from a cart with one
    // kilogram of the same product.
    const notifier = await cartWith(line(1, 5, kiloProduct(101)));
    open(kiloProduct(201, { storeId: 2 }), notifier);
    await plus(2);
    await press('افزودن به سبد خرید');
    expect(cartOf(notifier)).toEqual([
      [1, 5, [101]],
      [1, 1, [201]],
    ]);
  });
});

describe('a product sold by the kilogram or by the piece', () => {
  // Carries two prices: 520,000 for a kilogram and 18,000 for a piece. The unit chosen in the
  // sheet decides which one applies.
  const both = () => kiloProduct(107, { productUnitTypeId: 2, price: 520000, singlePrice: 18000 });

  it('opens on the two ways of buying only', async () => {
    open(both(), await cartWith());
    expect(screen.getByRole('button', { name: 'عددی' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'کیلویی' })).toBeInTheDocument();
    // No amount can be set until a unit is chosen, because the size of a step depends on it.
    expect(screen.queryByRole('button', { name: 'افزایش' })).toBeNull();
  });

  // Three presses mean 3 pieces, 3 × 18,000 = 54,000, or three half-kilogram steps, 1.5 × 520,000
  // = 780,000. The line is stored with unit type 4 or 1, not with the product's own 2.
  it.each([
    ['عددی', 3, [4, 3, [107]], '54,000 تومان'],
    ['کیلویی', 3, [1, 1.5, [107]], '780,000 تومان'],
  ])('after "%s" and %s presses adds the matching line', async (unit, presses, expected, total) => {
    const notifier = await cartWith();
    open(both(), notifier);
    await press(unit);
    await plus(presses);
    expect(screen.getByTestId('add-product-total')).toHaveTextContent(total);
    await press('افزودن به سبد خرید');
    expect(cartOf(notifier)).toEqual([expected]);
    expect(flushBars.map((f) => [f.message, f.status])).toEqual([[ADDED_TO_CART, 'SUCCESS']]);
  });
});

describe('companions of a box', () => {
  const companion = kiloProduct(104, { productName: 'شیرینی نان خامه ای' });

  it('adds half a kilo at once', async () => {
    const notifier = await cartWith();
    const samePrice = open(kiloProduct(103), notifier);
    samePrice.answer([companion]);
    // One press is half a kilogram, below the kilogram from which companions are asked for, so the
    // button adds straight away even though a companion is available.
    await plus(1);
    await press('افزودن به سبد خرید');
    expect(cartOf(notifier)).toEqual([[1, 0.5, [103]]]);
  });

  it('from a kilo on asks for companions first, then adds them in the box', async () => {
    const notifier = await cartWith();
    const samePrice = open(kiloProduct(103), notifier);
    samePrice.answer([companion]);
    // Two presses reach exactly one kilogram, which already counts as enough for companions.
    await plus(2);
    await press('ادامه');
    expect(samePrice.loads).toBe(1);
    // Continuing just opens the choice; nothing enters the cart until the add button is pressed.
    expect(notifier.lines).toHaveLength(0);

    await userEvent.click(screen.getByRole('button', { name: /شیرینی نان خامه ای/ }));
    await press('افزودن به سبد خرید');
    // One line holds both products, with the sheet's own product first, and the amount stays at
    // one kilogram for the whole box.
    expect(cartOf(notifier)).toEqual([[1, 1, [103, 104]]]);
    expect(notifier.lines[0]!.orderProducts.map((p) => p.storeProductId)).toEqual([103, 104]);
  });

  it('drops the chosen companions when the amount changes', async () => {
    const notifier = await cartWith();
    const samePrice = open(kiloProduct(103), notifier);
    samePrice.answer([companion]);
    await plus(2);
    await press('ادامه');
    await userEvent.click(screen.getByRole('button', { name: /شیرینی نان خامه ای/ }));
    // Raises the amount from 1 to 1.5 kilograms, which closes the choice. Continuing again must
    // show the companion unpressed, so the earlier pick cannot slip into the new box.
    await plus(1);
    expect(screen.queryByText('محصولات هم قیمت')).toBeNull();
    await press('ادامه');
    expect(screen.getByRole('button', { name: /شیرینی نان خامه ای/ })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  it('opens a box of the cart with its amount and companion, and replaces it', async () => {
    // The second line is there to show that replacing the box leaves other lines alone.
    const notifier = await cartWith(
      line(1, 2, kiloProduct(103), companion),
      line(4, 1, pieceProduct(106)),
    );
    const samePrice = open(kiloProduct(103), notifier);
    samePrice.answer([companion, kiloProduct(105)]);
    // Waits for the button, since the sheet may show the companions of the stored box only after
    // further updates.
    expect(await screen.findByRole('button', { name: /شیرینی نان خامه ای/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByTestId('inc-dec-amount')).toHaveTextContent('2.0');
    await press('افزودن به سبد خرید');
    // The box came first in the cart and is now last, with the same amount and products: saving
    // replaces the old line and puts the result at the end.
    expect(cartOf(notifier)).toEqual([
      [4, 1, [106]],
      [1, 2, [103, 104]],
    ]);
  });

  it('edits the box of the product itself when it also fills another box', async () => {
    // The box lists 104 before 103, and the sheet is opened for 103. Saving must leave a single
    // line, now with 103 in first place, rather than add a second box.
    const notifier = await cartWith(line(1, 1, kiloProduct(104), kiloProduct(103)));
    const samePrice = open(kiloProduct(103), notifier);
    samePrice.answer([kiloProduct(104)]);
    await press('افزودن به سبد خرید');
    expect(cartOf(notifier)).toEqual([[1, 1, [103, 104]]]);
  });

  it('leaves the cart line as it was when the sheet closes without its button', async () => {
    const box = line(1, 2, kiloProduct(103), companion);
    const notifier = await cartWith(box);
    const samePrice = open(kiloProduct(103), notifier);
    samePrice.answer([companion]);
    await plus(1);
    // The extra half kilogram belongs to the sheet until its button is pressed, so the line given
    // to the cart still reads 2 with both products.
    expect(box.quntity).toBe(2);
    expect(box.orderProducts).toHaveLength(2);
  });
});

it('asks for an amount before adding anything', async () => {
  const notifier = await cartWith();
  open(pieceProduct(106), notifier);
  // Pressed with the amount untouched: the answer is an INFO message and the cart stays empty.
  await press('افزودن به سبد خرید');
  expect(flushBars.map((f) => [f.message, f.status])).toEqual([[CHOOSE_AMOUNT, 'INFO']]);
  expect(notifier.lines).toHaveLength(0);
  expect(within(document.body).getByText('قیمت 1 عدد: 35,000 تومان')).toBeInTheDocument();
});

describe("three presses in one instant on the sheet's button act once", () => {
  // Puts the sheet on top of three real pages, so that a press handled twice would show as a
  // missing or an extra page. The locator is set up anew before the navigator renders and
  // RouteHelper is fetched, which keeps routes from an earlier case out of the stack.
  function overProductPage(notifier: OrderNotifier, product: ProductModel) {
    locator.reset();
    setupLocator();
    render(
      <AppNavigator
        onGenerateRoute={({ name }) => new PageRoute({ name, arguments: {} }, () => <p>{name}</p>)}
      />,
    );
    const routes = locator.get(RouteHelper);
    act(() => {
      void routes.goToRoute(paths.storeProductsLists);
      void routes.goToRoute(paths.productsDetailsPage);
    });
    void notifier.refreshCart();
    act(
      () =>
        void routes.showSheet(() => (
          <AddProductBottomSheet
            product={product}
            orderNotifier={notifier}
            samePrice={new FakeSamePrice()}
          />
        )),
    );
  }
  const productPages = [paths.splash, paths.storeProductsLists, paths.productsDetailsPage];

  it('"افزودن به سبد خرید" adds the line once and closes only the sheet', async () => {
    const notifier = await cartWith();
    overProductPage(notifier, pieceProduct(106));
    await plus(2);
    // The three presses come with no wait between them, before the sheet has had time to close.
    pressThreeTimesAtOnce(screen.getByRole('button', { name: 'افزودن به سبد خرید' }));
    await act(settle);
    // All three pages remain, so the sheet was closed once and the product page under it was not
    // popped as well. The amount of 2 below comes from the two plus presses, not from repeated
    // adding.
    expect(stackNames()).toEqual(productPages);
    expect(cartOf(notifier)).toEqual([[4, 2, [106]]]);
    expect(flushBars.map((f) => f.message)).toEqual([ADDED_TO_CART]);
  });

  it('"مشاهده سبد خرید" puts the cart in place of the sheet once', async () => {
    const notifier = await cartWith(line(1, 1, kiloProduct(101)));
    overProductPage(notifier, kiloProduct(201, { storeId: 2 }));
    pressThreeTimesAtOnce(screen.getByRole('button', { name: 'مشاهده سبد خرید' }));
    await act(settle);
    // The cart sits directly on the product page and appears once: the sheet is gone, and the
    // extra presses opened no second cart.
    expect(stackNames()).toEqual([...productPages, paths.cart]);
  });
});
