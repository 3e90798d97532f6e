/*
 * Checks which state holders exist once the home page's preload settles, with and without a
 * payment marked as pending. Each case loads a new set of modules, marks the payment, wires the
 * app and only then imports the router, whose home page picks its features from that mark. The
 * locator is then asked what got registered.
 */
import type { PaymentKind } from '@/core/platform/PendingPayment';

// Storage outlives a module reset, so a mark left by one case could change the features the next
// one loads.
afterEach(() => {
  sessionStorage.clear();
  localStorage.removeItem('pending_payment');
});

/** The app's modules afresh, so the home page's code and features load again. */
async function freshApp() {
  // Holders are looked up by class, so the classes compared below must come from the same module
  // set as the router's.
  vi.resetModules();
  const [
    pending,
    api,
    wiring,
    seams,
    locator,
    content,
    finances,
    orders,
    cart,
    search,
    page,
    check,
  ] = await Promise.all([
    import('@/core/platform/PendingPayment'),
    import('@/core/network_core/apiServiceInstance'),
    import('@/injection/start'),
    import('@/core/base/drawerSeams'),
    import('@/locator'),
    import('@/feature/presentation/manager/content/ContentBloc'),
    import('@/feature/presentation/manager/finances/FinancesNotifier'),
    import('@/feature/presentation/manager/submitted_orders/SubmittedOrdersNotifier'),
    import('@/feature/presentation/manager/order/OrderNotifier'),
    import('@/feature/presentation/manager/search/HomePageSearchNotifier'),
    import('@/core/base/pageSeams'),
    import('@/feature/presentation/manager/payment/PaymentConfirmation'),
  ]);
  return {
    ...pending,
    ...api,
    ...wiring,
    ...seams,
    ...locator,
    ...content,
    ...finances,
    ...orders,
    ...cart,
    ...search,
    ...page,
    ...check,
  };
}

describe("the home page's holders", () => {
  it.each<[string, PaymentKind | null, boolean]>([
    ['no payment pending: the first view only', null, false],
    ['an order paid at the bank: with its result sheets', 'order', true],
    ['a wallet charge: with its result sheets', 'credit', true],
  ])(
    '%s',
    async (_name, pending, withResultSheets) => {
      const app = await freshApp();
      // Must precede the preload, which reads the mark once to choose between the short and the
      // long feature list.
      if (pending) app.markPaymentPending(pending);
      app.setupLocator();
      app.makeApiService('https://shop.test', 'https://shop.test/update.json');
      app.registerStateHolders();
      const { preloadHomePage } = await import('./CustomRouter');

      // Resolves even when loading fails, so only the expectations below reveal a failed load.
      await preloadHomePage();

      const { locator } = app;
      expect(locator.isRegistered(app.ContentBloc)).toBe(true);
      // With 'order' the list gains wallet, orders and payment, giving four times true; with null
      // it stays at frame and catalogue, giving four times false.
      expect([
        locator.isRegistered(app.SubmittedOrdersNotifier),
        locator.isRegistered(app.FinancesNotifier),
        app.drawerNeighbour('answerPaymentLink') !== null,
        locator.isRegistered(app.PaymentConfirmation),
      ]).toEqual([withResultSheets, withResultSheets, withResultSheets, withResultSheets]);
      // The badges read the stored cart; the result sheets empty the cart through its holder.
      expect(app.cartBadgeSource()).not.toBeNull();
      expect(locator.isRegistered(app.OrderNotifier)).toBe(withResultSheets);
      // The search box loads its holder when it is used.
      expect(locator.isRegistered(app.HomePageSearchNotifier)).toBe(false);
    },
    // A cold run transforms the home page's modules first.
    20_000,
  );
});
