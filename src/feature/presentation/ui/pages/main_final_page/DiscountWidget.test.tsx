/*
 * Drives the coupon line as a customer would, over a stubbed network that accepts a single code.
 * `setUp` builds the notifier, renders the widget and returns the list of codes sent, while
 * failure messages land in `flushBars`, which is emptied before each test. The tests then walk the
 * button through its labels and check the text, the sums and the field that result.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerException } from '@/core/errors/exception';
import { setFlushBarPresenter, type FlushBarMessage } from '@/core/flush_bar/flushBar';
import type { OrderNetworkDataSource } from '@/feature/data/data_sources/network_data_source/nds/OrderNetworkDataSourceImpl';
import { DiscountResponseModel } from '@/feature/data/models/order/DiscountResponseModel';
import { OrderResponse } from '@/feature/data/models/order/InvoicePreviewResponse';
import { paths } from '@/feature/presentation/router/paths';
import { sentCart } from '@/feature/testing/orderFixture';
import { DiscountWidget } from './DiscountWidget';
import { DISCOUNT_APPLY, DISCOUNT_CANCEL, DISCOUNT_ENTER } from './finalizeTexts';

let flushBars: FlushBarMessage[] = [];
beforeEach(() => {
  flushBars = [];
  setFlushBarPresenter((m) => flushBars.push(m));
});
// The presenter is set globally, so it is taken away again lest a later message reach this file's
// list.
afterEach(() => setFlushBarPresenter(null));

async function setUp() {
  const sent: string[] = [];
  // Only the coupon amount differs between applying and removing; the sums are the same in both
  // answers.
  const answer = (discount: number) =>
    new DiscountResponseModel(
      true,
      null,
      OrderResponse.fromJson({ Id: 1, Total: 550000, SubTotal: 600000, CouponDiscount: discount }),
    );
  const network: Partial<OrderNetworkDataSource> = {
    addDisCountToOrder: async (request) => {
      // Recorded before the code is judged, so refused codes are listed too, and a null code shows
      // as an empty string.
      sent.push(request.couponCode ?? '');
      if (request.couponCode !== 'TIRABO50') throw new ServerException('کد تخفیف معتبر نیست');
      return answer(50000);
    },
    removeDiscount: async () => answer(0),
  };
  const notifier = await sentCart(network, { route: paths.secondFinalize });
  render(<DiscountWidget notifier={notifier} />);
  return { notifier, sent, user: userEvent.setup() };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the coupon line', () => {
  it('goes from the prompt to the field, refuses a wrong code and applies a good one', async () => {
    const { notifier, sent, user } = await setUp();
    expect(screen.getByText('آیا کد تخفیف دارید؟')).toBeTruthy();
    await user.click(button(DISCOUNT_ENTER));
    // The field is named by the button beside it.
    const field = screen.getByRole('textbox', { name: DISCOUNT_APPLY });
    expect(document.activeElement).toBe(field);

    await user.click(button(DISCOUNT_APPLY));
    // The widget does not check the code itself: an empty field is sent, and the refusal comes
    // from the network.
    expect(sent).toEqual(['']);
    expect(flushBars.map((m) => m.message)).toEqual(['کد تخفیف معتبر نیست']);
    expect(screen.getByRole('textbox')).toBeTruthy();

    await user.type(screen.getByRole('textbox'), 'TIRABO50');
    await user.click(button(DISCOUNT_APPLY));
    // The amount sits in its own `bdi`, so the pattern matches the outer span's own text and
    // `textContent` then joins in the number.
    expect(screen.getByText(/تومانی اعمال شد/).textContent).toBe('کد تخفیف 50000 تومانی اعمال شد');
    // `total` comes from Total and `totalPrice` from SubTotal: 600000 less the coupon's 50000 is
    // 550000.
    expect([notifier.total, notifier.totalPrice]).toEqual([550000, 600000]);
  });

  it('cancels back to the prompt, and the field comes back with the old code', async () => {
    const { user } = await setUp();
    await user.click(button(DISCOUNT_ENTER));
    await user.type(screen.getByRole('textbox'), 'TIRABO50');
    await user.click(button(DISCOUNT_APPLY));
    await user.click(button(DISCOUNT_CANCEL));
    expect(screen.getByText('آیا کد تخفیف دارید؟')).toBeTruthy();
    await user.click(button(DISCOUNT_ENTER));
    // The field was unmounted in between; its text survives because the controller belongs to the
    // widget.
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('TIRABO50');
  });
});
