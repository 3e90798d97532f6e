/*
 * Drives the store products page through the real notifier and use case, with just the repository
 * replaced. openStore registers the notifier, renders the page and then loads a catalogue; the
 * small readers below turn the DOM into plain lists that the cases compare after each tap. The
 * variable `answer` decides what a load returns and `asked` records the requested ids, so both are
 * set again before each case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { type Either, left, right } from '@/core/base/Either';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import { StoreModel, StoreTimesModel } from '@/feature/data/models/store_products/StoreModel';
import {
  StoreGroupModel,
  StoreSubGroupModel,
} from '@/feature/data/models/store_products/StoreProductsModel';
import type { StoreProductsRepository } from '@/feature/domain/repositories/StoreProductsRepository';
import { GetStoreProductsUseCase } from '@/feature/domain/usecases/store_products/GetStoreProductsUseCase';
import { StoreProductsNotifier } from '@/feature/presentation/manager/store_products/StoreProductsNotifier';
import { catalogue } from '@/feature/testing/catalogueFixture';
import { locator } from '@/locator';
import { StoreProductsPage } from './StoreProductsPage';

const store = new StoreModel({
  id: 12,
  name: 'قنادی گل سرخ',
  address: 'خیابان امام',
  rate: 4.5,
  rateCount: 120,
  isFreeDeliveryFee: true,
  storeTimes: new StoreTimesModel('همه روزه', '۹ صبح تا ۱ ظهر\n۵ عصر'),
});

/**
 * Read at the moment of each request, so a case can change it after the first load to give the
 * retry another result.
 */
let answer: Either<Failure, StoreGroupModel[] | null>;
let asked: number[] = [];

/**
 * A groupId of -1 opens the top level with its group chips; a group's id opens that group's
 * sub-groups.
 */
async function openStore(groupId = -1, shown: StoreModel = store) {
  const repository = {
    read: async (id: number) => {
      asked.push(id);
      return answer;
    },
  } as unknown as StoreProductsRepository;
  const notifier = new StoreProductsNotifier(new GetStoreProductsUseCase(repository));
  // Registration has to come before the render, because the page takes its notifier from the
  // locator once, when its state is first created.
  locator.registerLazySingleton(StoreProductsNotifier, () => notifier);
  render(<StoreProductsPage />);
  // Awaiting the load inside act lets React apply the resulting state changes before the case
  // reads the page.
  await act(() => notifier.getStoreProducts(shown, groupId));
}

/**
 * Products are identified by their aria-label, in document order, so the comparisons check order
 * as well as content.
 */
const products = () =>
  [...document.querySelectorAll('.store-product-item')].map((e) => e.getAttribute('aria-label'));
const chips = () => [...document.querySelectorAll('.filter-chip')].map((e) => e.textContent);
const highlighted = () =>
  [...document.querySelectorAll('.filter-chip[aria-pressed="true"]')].map((e) => e.textContent);
const levels = () =>
  [...document.querySelectorAll('.filter-list-names > span')].map((e) => e.textContent);
/**
 * getByText matches the whole text, so tapping 'کیک' does not also find 'کیک تولد'. The search
 * stays inside the filter list and throws if the title is found twice.
 */
const tap = (title: string) =>
  act(() => fireEvent.click(within(screen.getByTestId('filter-list')).getByText(title)));
const levelsControl = () =>
  act(() => fireEvent.click(document.querySelector('.filter-list-levels')!));

/**
 * One snapshot of what a tap can change: `levels` is the path walked so far, while `highlighted`
 * holds the chips pressed as a filter.
 */
const view = () => ({
  chips: chips(),
  products: products(),
  highlighted: highlighted(),
  levels: levels(),
});

beforeEach(() => {
  locator.reset();
  answer = right(catalogue());
  asked = [];
  // The phone layout.
  window.innerWidth = 400;
});

afterEach(() => {
  locator.reset();
  window.innerWidth = 1024;
});

describe('the store products page', () => {
  it('moves through the levels with its chips and filters the products', async () => {
    await openStore();
    expect(view()).toEqual({
      chips: ['کیک'],
      products: ['a', 'b', 'c', 'd', 'e'],
      highlighted: [],
      levels: [],
    });
    // Entering the group swaps the chips for its sub-groups and adds it to the path; all five
    // products remain.
    tap('کیک');
    expect(view()).toEqual({
      chips: ['کیک تولد', 'کیک یزدی'],
      products: ['a', 'b', 'c', 'd', 'e'],
      highlighted: [],
      levels: ['کیک'],
    });
    // The sub-group narrows five products to c and d, and the chips are now its categories.
    tap('کیک تولد');
    expect(view()).toEqual({
      chips: ['شکلاتی', 'میوه ای'],
      products: ['c', 'd'],
      highlighted: [],
      levels: ['کیک', 'کیک تولد'],
    });
    // A category is the last step: tapping it highlights the chip and filters c and d down to d.
    tap('میوه ای');
    expect(view()).toMatchObject({ products: ['d'], highlighted: ['میوه ای'] });
    // A second tap on the highlighted chip shows every category again.
    tap('میوه ای');
    expect(view()).toMatchObject({ products: ['c', 'd'], highlighted: [] });
    // Goes up one level, from the sub-group back to its group, so the sub-group chips and all five
    // products return. The second use below reaches the top, where the path is empty.
    levelsControl();
    expect(view()).toEqual({
      chips: ['کیک تولد', 'کیک یزدی'],
      products: ['a', 'b', 'c', 'd', 'e'],
      highlighted: [],
      levels: ['کیک'],
    });
    levelsControl();
    expect(view()).toMatchObject({ chips: ['کیک'], levels: [] });
  });

  it('opened for a group starts on its sub-groups with all its products', async () => {
    await openStore(1);
    expect(view()).toEqual({
      chips: ['کیک تولد', 'کیک یزدی'],
      products: ['a', 'b', 'c', 'd', 'e'],
      highlighted: [],
      levels: ['کیک'],
    });
  });

  it('the wide layout shows the same chips and filters the same way', async () => {
    // Set before openStore renders, since changing innerWidth by assignment sends no resize event
    // to a page already drawn.
    window.innerWidth = 900;
    await openStore();
    expect(screen.getByTestId('store-wide-page')).toBeInTheDocument();
    tap('کیک');
    tap('کیک یزدی');
    expect(view()).toMatchObject({ chips: ['ساده'], products: ['e'] });
  });

  it('shows the header: hours on one line, the badge, the rating', async () => {
    await openStore();
    const header = screen.getByTestId('store-header');
    expect(within(header).getByRole('heading')).toHaveTextContent('قنادی گل سرخ');
    // The line break in the stored hours is removed without a space in its place, so the two parts
    // meet directly in the expected text.
    expect(within(header).getByText('۹ صبح تا ۱ ظهر۵ عصر')).toBeInTheDocument();
    expect(within(header).getByText('ارسال رایگان')).toBeInTheDocument();
    expect(within(header).getByText('120 رای')).toBeInTheDocument();
  });

  it('a confectionery sent without hours leaves the hours line out', async () => {
    // Neither storeTimes nor isFreeDeliveryFee is given: missing hours make storeHoursText return
    // null, and the badge needs a value that is exactly true.
    await openStore(-1, new StoreModel({ id: 3, name: 'کافه قنادی باران', address: 'میدان' }));
    const header = screen.getByTestId('store-header');
    expect(header.querySelectorAll('.store-line')).toHaveLength(1);
    expect(within(header).queryByText('ارسال رایگان')).toBeNull();
  });

  it('a confectionery without a header picture keeps its header and products', async () => {
    // A null headerPicPath falls back to NO_PICTURE in the body, so the layout with a top image is
    // still used.
    await openStore(
      -1,
      new StoreModel({ id: 5, name: 'شیرینی فروشی نوبهار', headerPicPath: null }),
    );
    expect(screen.getByTestId('store-header')).toHaveTextContent('شیرینی فروشی نوبهار');
    expect(products()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it.each([
    ['phone', 400],
    ['wide', 900],
  ])(
    'on a %s, a level with nothing to show shows the empty view under its chips',
    async (_, width) => {
      window.innerWidth = width;
      // The added group has one sub-group with no products and no categories. The catalogue itself
      // still loads as non-empty, so this reaches the empty view inside StoreProducts, not the
      // page's empty state.
      answer = right([
        ...catalogue(),
        new StoreGroupModel(2, 'آجیل', [new StoreSubGroupModel(20, 'بادام', [], [])]),
      ]);
      await openStore();
      expect(screen.queryByText('موردی برای نمایش وجود ندارد!')).toBeNull();
      tap('آجیل');
      expect(view()).toMatchObject({ chips: ['بادام'], products: [] });
      expect(screen.getByText('موردی برای نمایش وجود ندارد!')).toBeInTheDocument();
      // Back at the top the products of the other group are on show again, so the empty view has
      // to go.
      levelsControl();
      expect(screen.queryByText('موردی برای نمایش وجود ندارد!')).toBeNull();
    },
  );

  it('a catalogue without groups shows the header, no chips and the empty view', async () => {
    // An empty list takes the page's empty state: the chips give way to a blank of fixed height,
    // while the header still gets its store from the notifier.
    answer = right([]);
    await openStore();
    expect(screen.getByTestId('store-header')).toHaveTextContent('قنادی گل سرخ');
    expect(screen.queryByTestId('filter-list')).toBeNull();
    expect(screen.getByText('موردی برای نمایش وجود ندارد!')).toBeInTheDocument();
  });

  it('a failed catalogue shows the failure view with the back arrow and a retry of the same', async () => {
    answer = left(new ServerFailure('خطا در برقراری ارتباط'));
    await openStore(1);
    expect(screen.getByText('عملیات با خطا مواجه شد!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'برگشت' })).toBeInTheDocument();

    // Replaced before the retry is pressed, so the second request for the same store succeeds.
    answer = right(catalogue());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' })));
    // Both requests carry the id of `store`, which shows that the retry kept the confectionery;
    // the chips below show that it kept group 1 too.
    expect(asked).toEqual([12, 12]);
    // The same level as asked the first time: the group's sub-groups.
    expect(chips()).toEqual(['کیک تولد', 'کیک یزدی']);
    // The body draws its own bar over the picture.
    expect(screen.getAllByRole('button', { name: 'برگشت' })).toHaveLength(1);
  });
});
