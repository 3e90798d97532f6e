/*
 * Tests the address chips and sheets against a real AddressNotifier whose repository is faked per
 * test. A test registers the notifier through holderWith, renders a widget and reads the outcome
 * from the screen, the recorded flush-bar messages or the route stack. The last group also mounts
 * a real navigator, because it checks that a button pressed three times at once closes and
 * navigates a single time.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ChangeNotifier } from '@/core/base/ChangeNotifier';
import { left, right } from '@/core/base/Either';
import { NotifierEmptyState } from '@/core/enum/NotifierState';
import { ServerFailure } from '@/core/errors/failure';
import { ResponseSuccess } from '@/core/errors/Success';
import { AddressModel } from '@/feature/data/models/order/AddressResponseModel';
import type { OrderRepository } from '@/feature/domain/repositories/OrderRepository';
import {
  AddressNotifier,
  TEMP_TITLE_REFUSED,
} from '@/feature/presentation/manager/address/AddressNotifier';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { deferred, settle } from '@/feature/testing/deferred';
import { locator } from '@/locator';
import { AppNavigator } from '@/feature/presentation/router/AppNavigator';
import { PageRoute, RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { paths } from '@/feature/presentation/router/paths';
import {
  AddressesWidget,
  PreviousAddressBottomSheet,
  SaveAddressToLocalBottomSheet,
} from './AddressWidgets';
import { showPreviousAddressBottomSheet, showSaveAddressToLocalBottomSheet } from './addressSheets';
import { NEED_INFORMATION } from './addressTexts';
import {
  freshLocatorWithFlushBars,
  pressThreeTimesAtOnce,
  stackNames,
} from '@/feature/testing/pageFixture';

const HOME = new AddressModel({ id: 1, title: 'Home', address: 'تبریز، خیابان امام' });
const UNTITLED_ADDRESS = new AddressModel({ id: 2, title: null, address: 'تبریز' });

/**
 * The tests compare this whole list with a single expected message, so it has to start empty for
 * each of them.
 */
const flushes = freshLocatorWithFlushBars();

/**
 * Only the repository methods a test reaches need to be given. One that is left out is undefined
 * despite the cast, and calling it throws a TypeError.
 */
function holderWith(repository: Partial<OrderRepository>) {
  const holder = new AddressNotifier(repository as OrderRepository, () => ({
    deliveryFee: null,
    isCalculateDeliveryFee: false,
    notifyListeners: () => undefined,
  }));
  // Must happen before rendering, since the widgets fetch the notifier from the locator while they
  // render. Returning the same instance lets the test drive what the widget shows.
  locator.registerLazySingleton(AddressNotifier, () => holder);
  // A real ChangeNotifier, so useNotifier can work with it; loading is the one field the naming
  // sheet reads, and false keeps its cover away.
  class FakeOrder extends ChangeNotifier {
    loading = false;
  }
  locator.registerLazySingleton(OrderNotifier, () => new FakeOrder() as unknown as OrderNotifier);
  return holder;
}

describe('the saved-address sheet', () => {
  it('shows the saved addresses while a later fee load leaves the shared state empty', async () => {
    // Holds back the fee answer until the test resolves it, so the cards are already on screen
    // when the empty result arrives.
    const fees = deferred<void>();
    const holder = holderWith({
      getPreviousAddresses: async () => right([HOME, UNTITLED_ADDRESS]),
      deleteAddress: async () => left(new ServerFailure('حذف نشد')),
      getMyAddressesDeliveryFee: async () => {
        await fees.promise;
        return right([]);
      },
    });
    await holder.getPreviousAddresses(
      () => undefined,
      () => undefined,
      () => undefined,
    );
    render(<PreviousAddressBottomSheet />);
    expect(screen.getByText('Home')).toBeInTheDocument();
    expect(screen.getByText('بی نام')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'حذف Home' }));
    fees.resolve();
    await settle();
    // Confirms that the shared state really became empty; without this the two checks below would
    // prove nothing. The sheet must go by the address list, not by that state.
    expect(holder.getNotifierState).toEqual(new NotifierEmptyState());
    expect(flushes.map((f) => f.message)).toEqual(['حذف نشد']);
    expect(screen.getByText('Home')).toBeInTheDocument();
    expect(screen.queryByText('موردی برای نمایش وجود ندارد!')).toBeNull();
  });

  // Both rows leave no cards, but for different reasons: an empty list was loaded, or no list came
  // at all. The sheet has to tell them apart.
  it.each([
    ['no saved address', async () => right([]), 'موردی برای نمایش وجود ندارد!'],
    ['a failed load', async () => left(new ServerFailure('x')), 'عملیات با خطا مواجه شد!'],
  ])('with %s shows its own view', async (_name, answer, text) => {
    const holder = holderWith({ getPreviousAddresses: answer });
    await holder.getPreviousAddresses(
      () => undefined,
      () => undefined,
      () => undefined,
    );
    render(<PreviousAddressBottomSheet />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The last row holds a space, a line break and a tab, so a plain check for the empty string
  // would not be enough to pass.
  it.each([
    ['missing', null],
    ['empty', ''],
    ['of blanks only', ' \n\t'],
  ])(
    'a chip and a card show "بی نام" for a title %s, and the chip hands on the address',
    async (_name, title) => {
      const untitled = new AddressModel({ id: 2, title, address: 'تبریز' });
      const holder = holderWith({ getPreviousAddresses: async () => right([HOME, untitled]) });
      await holder.getPreviousAddresses(
        () => undefined,
        () => undefined,
        () => undefined,
      );
      const chosen: AddressModel[] = [];
      render(<AddressesWidget onAddressSelected={(a) => chosen.push(a)} />);
      await userEvent.click(screen.getByRole('button', { name: 'بی نام' }));
      expect(chosen).toEqual([untitled]);
      render(<PreviousAddressBottomSheet />);
      // The delete button belongs to the card alone, so its name proves the card's fallback title
      // even though the chips are still in the document.
      expect(screen.getByRole('button', { name: 'حذف بی نام' })).toBeInTheDocument();
    },
  );
});

describe('the naming sheet', () => {
  // Three blanks are trimmed to nothing and meet the first check; "12temp" passes that one and is
  // stopped by isTempTitle.
  it.each([
    ['an empty title', '   ', NEED_INFORMATION],
    ['a title of the temporary form', '12temp', TEMP_TITLE_REFUSED],
  ])('refuses %s and stays', async (_name, title, message) => {
    const editAddress = vi.fn(async () => right(new ResponseSuccess(null)));
    holderWith({ editAddress });
    const onContinue = vi.fn();
    render(<SaveAddressToLocalBottomSheet onContinue={onContinue} addressModel={HOME} />);
    // The first press only opens the title field, after which the same button carries the saving
    // label.
    await userEvent.click(screen.getByRole('button', { name: 'بلـــــه' }));
    await userEvent.type(screen.getByPlaceholderText('عنوان آدرس منتخب'), title);
    await userEvent.click(screen.getByRole('button', { name: 'ذخیـره و ادامه' }));
    expect(flushes.map((f) => f.message)).toEqual([message]);
    // A refusal must return before the sheet closes, so neither checkout nor the repository hears
    // of it.
    expect(onContinue).not.toHaveBeenCalled();
    expect(editAddress).not.toHaveBeenCalled();
  });
});

describe("three presses in one instant on an address sheet's button act once", () => {
  // Brings the stack to splash, cart and finalize, the place where the sheets open. The given
  // repository is spread last, so a test can replace either default answer.
  function onFinalizePage(repository: Partial<OrderRepository>) {
    const holder = holderWith({
      getPreviousAddresses: async () => right([HOME]),
      getMyAddressesDeliveryFee: async () => right([]),
      ...repository,
    });
    render(
      <AppNavigator
        onGenerateRoute={({ name }) => new PageRoute({ name, arguments: {} }, () => <p>{name}</p>)}
      />,
    );
    act(() => {
      void locator.get(RouteHelper).goToRoute(paths.cart);
      void locator.get(RouteHelper).goToRoute(paths.finalize);
    });
    return holder;
  }
  // The helper pushes only cart and finalize; splash is where the navigator itself starts.
  const checkout = [paths.splash, paths.cart, paths.finalize];

  // The last column is the expected number of editAddress calls: declining stores nothing, saving
  // stores once.
  it.each([
    ['"خیــــر"', false, 'خیــــر', 0],
    ['"ذخیـره و ادامه"', true, 'ذخیـره و ادامه', 1],
  ])("the naming sheet's %s closes it once and goes on once", async (_, save, button, edits) => {
    const editAddress = vi.fn(async () => right(new ResponseSuccess(null)));
    const holder = onFinalizePage({ editAddress });
    holder.selectedAddress = new AddressModel({ id: 9, title: '9temp', address: 'تبریز' });
    const onContinue = vi.fn();
    // The void keeps the sheet's promise from act, which would otherwise treat the callback as
    // asynchronous and want to be awaited.
    act(() => void showSaveAddressToLocalBottomSheet(HOME, onContinue));
    if (save) {
      await userEvent.click(await screen.findByRole('button', { name: 'بلـــــه' }));
      await userEvent.type(screen.getByPlaceholderText('عنوان آدرس منتخب'), 'خانه');
    }
    pressThreeTimesAtOnce(await screen.findByRole('button', { name: button }));
    await act(settle);
    // One goBack for each press would take finalize and cart away along with the sheet and leave
    // only splash.
    expect(stackNames()).toEqual(checkout);
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(editAddress).toHaveBeenCalledTimes(edits);
  });

  it('the saved-address sheet\'s "افزودن آدرس منتخب جدید" opens the address page once', async () => {
    onFinalizePage({});
    act(() => void showPreviousAddressBottomSheet());
    const add = await screen.findByRole('button', { name: 'افزودن آدرس منتخب جدید' });
    pressThreeTimesAtOnce(add);
    await act(settle);
    // Shows both halves at once: the sheet is gone, finalize is still there, and the address page
    // was pushed a single time.
    expect(stackNames()).toEqual([...checkout, paths.addressEditAndAddPage]);
  });
});
