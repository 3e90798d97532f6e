/*
 * Runs the bulk-order sheets with a real OrderNotifier, router and cart repository over in-memory
 * storage; the network source is an empty object. setUp rebuilds the locator, renders the
 * navigator and wires the sheets, then each test calls the notifier and reads the route stack and
 * the sheet on screen. Covered are the warning for a mixed cart, notes that survive closing, and a
 * single submit under repeated presses.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { resetDrawerNeighbours } from '@/core/base/drawerSeams';
import { OrderLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/OrderLocalDataSourceImpl';
import type { OrderNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import { OrderRepositoryImpl } from '@/feature/data/repositories/OrderRepositoryImpl';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { setMajorOrderSheetBuilders } from '@/feature/presentation/manager/order/orderNavigation';
import { AppNavigator } from '@/feature/presentation/router/AppNavigator';
import {
  PageRoute,
  RouteHelper,
  type RouteArguments,
} from '@/feature/presentation/router/RouteHelper';
import { paths } from '@/feature/presentation/router/paths';
import { kiloProduct, line, memoryShared, pieceProduct } from '@/feature/testing/cartFixture';
import { settle } from '@/feature/testing/deferred';
import { pressThreeTimesAtOnce } from '@/feature/testing/pageFixture';
import { locator, setupLocator } from '@/locator';
import { wireMajorOrderSheets } from '@/injection/cart';
import { MAJOR_COMMENT_SUBMIT } from './majorOrderTexts';

/**
 * Pages appear by route name and a sheet as 'sheet', so one array tells both which pages are open
 * and whether a sheet lies over them.
 */
const stack = () =>
  locator.get(RouteHelper).entries.map((e) => (e.kind === 'sheet' ? 'sheet' : e.settings.name));

async function setUp(initialRoute: string) {
  locator.reset();
  setupLocator();
  history.replaceState(null, '', '/');
  render(
    <AppNavigator
      initialRoute={initialRoute}
      onGenerateRoute={({ name, arguments: args }) =>
        new PageRoute({ name, arguments: (args ?? {}) as RouteArguments }, () => <p>{name}</p>)
      }
    />,
  );
  wireMajorOrderSheets();
  const notifier = new OrderNotifier(
    new OrderRepositoryImpl(
      {} as OrderNetworkDataSource,
      new OrderLocalDataSourceImpl(memoryShared().shared),
    ),
    undefined,
    () => () => undefined,
  );
  // Lets work already under way finish inside act, before a test changes the cart.
  await act(settle);
  return notifier;
}

const user = userEvent.setup();
// The sheet builders and drawer neighbours are set through their own functions, not the locator,
// so they are cleared separately to keep them out of the next test.
afterEach(() => {
  setMajorOrderSheetBuilders(null);
  resetDrawerNeighbours();
  locator.reset();
});

describe('the bulk-order sheets', () => {
  it('warns on the cart page when a bulk cart holds a line under 5 kg', async () => {
    const notifier = await setUp(paths.cart);
    act(() => notifier.addOrderDetail(1, line(1, 5, kiloProduct(101))));
    // A bulk line alone is no reason to warn; the sheet comes only once the second line makes the
    // cart mixed.
    expect(stack()).toEqual([paths.cart]);
    act(() => notifier.addOrderDetail(1, line(4, 2, pieceProduct(106))));
    expect(await screen.findByText('کاربر گرامی')).toBeTruthy();
    expect(stack()).toEqual([paths.cart, 'sheet']);
  });

  it('keeps the typed notes and closes before the request starts', async () => {
    const notifier = await setUp(paths.finalize);
    const order: string[] = [];
    // The callback records the stack at the moment it runs, so a lone finalize path proves the
    // sheet was gone before the request began.
    act(() => notifier.showMajorOrderCommentBottomSheet(() => order.push(stack().join(' '))));
    await user.type(await screen.findByRole('textbox'), 'صبح تحویل شود');
    await user.click(screen.getByRole('button', { name: MAJOR_COMMENT_SUBMIT }));
    expect(order).toEqual([paths.finalize]);
    expect(notifier.commentController.text).toBe('صبح تحویل شود');

    act(() => notifier.showMajorOrderCommentBottomSheet(() => undefined));
    expect(((await screen.findByRole('textbox')) as HTMLTextAreaElement).value).toBe(
      'صبح تحویل شود',
    );
  });

  it('"ثبت خرید" pressed three times in one instant closes the sheet and sends once', async () => {
    const notifier = await setUp(paths.cart);
    // With the cart page under finalize, a surplus pop would show: a second one would take
    // finalize off as well.
    act(() => void locator.get(RouteHelper).goToRoute(paths.finalize));
    const sent: string[] = [];
    act(() => notifier.showMajorOrderCommentBottomSheet(() => sent.push(stack().join(' '))));
    pressThreeTimesAtOnce(await screen.findByRole('button', { name: MAJOR_COMMENT_SUBMIT }));
    await act(settle);
    expect(sent).toEqual([`${paths.cart} ${paths.finalize}`]);
    expect(stack()).toEqual([paths.cart, paths.finalize]);
  });
});
