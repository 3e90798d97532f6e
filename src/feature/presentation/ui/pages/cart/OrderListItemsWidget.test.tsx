/*
 * Checks the cart line against a real order notifier over an in-memory local store, so the card's
 * figures and the cart's sum can be compared. `cartWith` builds the notifier, waits, adds the
 * lines and renders them through `Lines`, which wires the card's callbacks back to that notifier.
 * The cases then read the printed text, or click and look at the notifier's lines.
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
import { moneyText } from '@/core/type_extensions/stringHelper';
import { OrderListItemsWidget } from './OrderListItemsWidget';
import { quietOrderNavigation } from '@/feature/testing/orderFixture';
import { paths } from '@/feature/presentation/router/paths';

const navigation = quietOrderNavigation(paths.cart);

/**
 * Subscribes to the notifier so that a click's effect is drawn again, as on the cart page. The
 * index key keeps a card mounted while its products change, so its open panel survives a removal.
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

async function cartWith(...lines: ReturnType<typeof line>[]) {
  const { shared } = memoryShared();
  // The network source is an empty object, so these cases hold only while nothing here calls one
  // of its methods.
  const notifier = new OrderNotifier(
    new OrderRepositoryImpl({} as OrderNetworkDataSource, new OrderLocalDataSourceImpl(shared)),
    navigation,
    () => () => undefined,
  );
  // Pending promises run out before lines are added, so that work begun on construction cannot
  // land on top of them.
  await settle();
  for (const l of lines) notifier.addOrderDetail(1, l);
  render(<Lines notifier={notifier} />);
  return notifier;
}

describe('a cart line', () => {
  // Each unit's price, the one the card shows and the one the cart's sum adds.
  it.each([
    [
      '3 pieces at 12,000',
      line(4, 3, pieceProduct(106, { singlePrice: 12000 })),
      'عددی 12,000 تومان',
      '3 عدد 36,000 تومان',
    ],
    [
      '3 packages at 12,000',
      line(3, 3, pieceProduct(107, { singlePrice: 12000, productUnitTypeId: 3 })),
      'بسته ای 12,000 تومان',
      '3 بسته 36,000 تومان',
    ],
    [
      '1.5 kg at 150,000',
      line(1, 1.5, kiloProduct(101, { price: 150000, singlePrice: 9000 })),
      'کیلویی 150,000 تومان',
      '1.5 کیلو 225,000 تومان',
    ],
    [
      '2.0 kg at 150,000',
      line(1, 2, kiloProduct(101, { price: 150000 })),
      'کیلویی 150,000 تومان',
      '2.0 کیلو 300,000 تومان',
    ],
    [
      'a kilo-or-piece line at its single price',
      line(2, 1, kiloProduct(108, { price: 780000, singlePrice: 27000, productUnitTypeId: 2 })),
      'کیلویی 27,000 تومان',
      '1.0 کیلو 27,000 تومان',
    ],
  ])('shows %s, as the sum adds it', async (_name, cartLine, unitRow, amount) => {
    // The rows tell the two prices apart. 1.5 kg at 150,000 gives 225,000 although the product
    // also has a single price of 9,000, while unit type 2 takes the single price of 27,000 and not
    // 780,000, yet still prints the kilo words.
    const notifier = await cartWith(cartLine);
    expect(screen.getByTestId('cart-line-unit').textContent).toBe(unitRow);
    expect(screen.getByTestId('cart-line-amount').textContent).toBe(amount);
    // With one line in the cart, the sum must equal that line's total. The leading space makes the
    // whole number match: without it a sum of 6,000 would pass against a card showing 36,000.
    expect(amount.endsWith(` ${moneyText(notifier.totalPrice)} تومان`)).toBe(true);
  });

  it('takes companions out one by one; the last one closes the panel and hides its toggle', async () => {
    const user = userEvent.setup();
    // The first product, 101, is the line's own; 102 and 103 are its companions.
    const notifier = await cartWith(
      line(1, 2, kiloProduct(101), kiloProduct(102), kiloProduct(103)),
    );
    await user.click(screen.getByRole('button', { name: 'محصولات هم قیمت انتخاب شده' }));
    expect(screen.getByRole('heading', { name: 'محصولات هم قیمت انتخاب شده' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'حذف کیک 102' }));
    expect(notifier.lines[0]!.orderProducts.map((p) => p.storeProductId)).toEqual([101, 103]);
    expect(screen.getByRole('heading', { name: 'محصولات هم قیمت انتخاب شده' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'حذف کیک 103' }));
    expect(notifier.lines[0]!.orderProducts.map((p) => p.storeProductId)).toEqual([101]);
    // One product is left, so the card counts no companions and drops the toggle together with the
    // panel.
    expect(screen.queryByRole('button', { name: 'محصولات هم قیمت انتخاب شده' })).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
