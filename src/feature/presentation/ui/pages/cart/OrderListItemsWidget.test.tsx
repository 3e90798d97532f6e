/*
 * Tests cart rows against a real order notifier, repository and local data source over in-memory
 * storage, with only the network source and navigation replaced. Each test fills the notifier with
 * lines and draws them through a small list that redraws on its changes. Clicks therefore travel
 * from the row to the notifier and back to the screen, and both ends are checked.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useNotifier } from '@/core/base/useNotifier';
import { OrderLocalDataSourceImpl } from '@/feature/data/data_sources/local_data_source/lds/OrderLocalDataSourceImpl';
import type { OrderNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import { OrderRepositoryImpl } from '@/feature/data/repositories/OrderRepositoryImpl';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { kiloProduct, line, memoryShared, pieceProduct } from '@/feature/testing/cartFixture';
import { settle } from '@/feature/testing/deferred';
import { OrderListItemsWidget } from './OrderListItemsWidget';
import { quietOrderNavigation } from '@/feature/testing/orderFixture';
import { paths } from '@/feature/presentation/router/paths';

const navigation = quietOrderNavigation(paths.cart);

/**
 * Passes each row's callbacks straight to the notifier and observes it, so a removed companion
 * disappears from the row without the test drawing again.
 */
function Lines({ notifier }: { notifier: OrderNotifier }) {
  useNotifier(notifier);
  return (
    <ul>
      {notifier.lines.map((l, i) => (
        <OrderListItemsWidget
          key={i}
          orderDetail={l}
          isMajorOrder={notifier.isMajorOrder}
          isWrongForBulk={false}
          onDelete={() => notifier.removeOrderDetails(l)}
          onChangeAmount={(v) => notifier.changeQuntity(l, v)}
          onRemoveSamePrice={(p) => notifier.changeSameProduct(l, p)}
        />
      ))}
    </ul>
  );
}

/**
 * The network source is an empty object, so a test that reached one of its methods would fail. The
 * notifier is returned so that tests can look at the lines behind the screen.
 */
async function cartWith(...lines: ReturnType<typeof line>[]) {
  const { shared } = memoryShared();
  const notifier = new OrderNotifier(
    new OrderRepositoryImpl({} as OrderNetworkDataSource, new OrderLocalDataSourceImpl(shared)),
    navigation,
    () => () => undefined,
  );
  // Lets asynchronous work begun by the constructor finish before lines are added.
  await settle();
  for (const l of lines) notifier.addOrderDetail(1, l);
  render(<Lines notifier={notifier} />);
  return notifier;
}

describe('a cart line', () => {
  // The second argument of `line` is the quantity, and the expected amount is quantity times
  // price: 1.5 × 150,000 = 225,000. Kilo quantities keep one decimal, so 2 shows as 2.0, while
  // pieces and packages show none. The last case gives 0.5 × 99,999 = 49,999.5, shown as 49,999,
  // so the fraction is dropped and not rounded up; its `singlePrice` of 1 would give a far smaller
  // sum if it were used.
  it.each([
    [
      '3 pieces at 12,000',
      line(4, 3, pieceProduct(106, { singlePrice: 12000 })),
      '3 عدد 36,000 تومان',
    ],
    [
      '3 packages at 12,000',
      line(3, 3, pieceProduct(107, { singlePrice: 12000, productUnitTypeId: 3 })),
      '3 بسته 36,000 تومان',
    ],
    [
      '1.5 kg at 150,000',
      line(1, 1.5, kiloProduct(101, { price: 150000 })),
      '1.5 کیلو 225,000 تومان',
    ],
    [
      '2.0 kg at 150,000',
      line(1, 2, kiloProduct(101, { price: 150000 })),
      '2.0 کیلو 300,000 تومان',
    ],
    [
      '0.5 kg of a kilo-or-piece product at its kilo price',
      line(2, 0.5, kiloProduct(108, { price: 99999, singlePrice: 1 })),
      '0.5 کیلو 49,999 تومان',
    ],
  ])('shows %s', async (_name, cartLine, amount) => {
    await cartWith(cartLine);
    // Compares the whole text, so unit, spacing and thousands separators count too.
    expect(screen.getByTestId('cart-line-amount').textContent).toBe(amount);
  });

  it('takes companions out one by one; the last one closes the panel and hides its toggle', async () => {
    const user = userEvent.setup();
    // Product 101 comes first and is the line's own; 102 and 103 are its companions.
    const notifier = await cartWith(
      line(1, 2, kiloProduct(101), kiloProduct(102), kiloProduct(103)),
    );
    // The toggle and the panel's heading carry the same words, so the role tells them apart.
    await user.click(screen.getByRole('button', { name: 'محصولات هم قیمت انتخاب شده' }));
    expect(screen.getByRole('heading', { name: 'محصولات هم قیمت انتخاب شده' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'حذف کیک 102' }));
    // The other products keep their order, and the panel stays open while a companion is left.
    expect(notifier.lines[0]!.orderProducts.map((p) => p.storeProductId)).toEqual([101, 103]);
    expect(screen.getByRole('heading', { name: 'محصولات هم قیمت انتخاب شده' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'حذف کیک 103' }));
    expect(notifier.lines[0]!.orderProducts.map((p) => p.storeProductId)).toEqual([101]);
    expect(screen.queryByRole('button', { name: 'محصولات هم قیمت انتخاب شده' })).toBeNull();
    // Asked without a name, this proves that no heading at all is left, whatever its text.
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
