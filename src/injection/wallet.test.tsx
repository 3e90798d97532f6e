/*
 * Runs a wallet charge result through both ways it can reach the app, the drawer and the return
 * from the bank, once for success and once for failure. The wallet, cart and payment features are
 * wired over one scripted service, the app is rendered at home and a charge is marked pending
 * before the link is handled. The sheet must then show the right title and the balance from a
 * single request.
 */
import { act, screen } from '@testing-library/react';
import { resetDrawerNeighbours } from '@/core/base/drawerSeams';
import { ApiService } from '@/core/network_core/ApiService';
import { clearPendingPayment, markPaymentPending } from '@/core/platform/PendingPayment';
import { paths } from '@/feature/presentation/router/paths';
import { handleDrawerPaymentLink } from '@/feature/presentation/ui/widgets/drawer/drawerPaymentLinks';
import { handlePaymentReturnLink } from '@/feature/presentation/ui/widgets/payment_result/paymentReturn';
import { settle } from '@/feature/testing/deferred';
import { envelope, scriptedFetch } from '@/feature/testing/scriptedFetch';
import { renderApp } from '@/feature/testing/sessionFixture';
import { wiredStart } from '@/feature/testing/wiredStart';
import { locator } from '@/locator';
import { wire as wireCart } from './cart';
import { wire as wirePayment } from './payment';
import { wire } from './wallet';

const BALANCE_PATH = '/v1/Identities/CustomerFininces/GetBalance';

// The holders, the drawer's handlers and the pending charge outlive a test, so each is cleared for
// the next row.
afterEach(() => {
  locator.reset();
  resetDrawerNeighbours();
  clearPendingPayment();
});

describe.each([
  ['the drawer', handleDrawerPaymentLink],
  [
    'the return from the bank',
    (link: { text: string; receivedAt: number }) => handlePaymentReturnLink(link),
  ],
])('a wallet charge result through %s', (_, handle) => {
  it.each([
    ['CreditSuccess', 'شارژ کیف پول با موفقیت انجام شد'],
    ['CreditError', 'شارژ کیف پول با خطا مواجه شد!'],
  ])('%s asks for the balance once and shows it on the sheet', async (token, title) => {
    wiredStart();
    const service = scriptedFetch({ [BALANCE_PATH]: () => envelope({ Balance: 480000 }) });
    const api = new ApiService('https://shop.test', 'https://shop.test/update.json', service);
    // The payment holder looks up the wallet's FinancesNotifier when a result needs it, so the
    // wallet must be wired before the link is handled.
    wire(api);
    wireCart(api);
    wirePayment(api);
    renderApp(paths.home);
    // A charge of 80,000 over a balance of 400,000: the success shows in the balance.
    markPaymentPending({ kind: 'credit', amount: 80000, balanceBefore: 400000 }, 1000);

    act(() => handle({ text: `https://app.test/?${token}`, receivedAt: 2000 }));
    await act(settle);

    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText('480,000 تومان')).toBeInTheDocument();
    // Counts the requests over the whole run, so a second read by another part of the page would
    // fail the test too.
    expect(service.to(BALANCE_PATH)).toHaveLength(1);
  });
});
