/*
 * Drives the wallet sheets through the app's router, with a fake repository and a URL opener that
 * only records. An amount is entered in the field, the charge button is pressed, and the tests
 * check what chargeCard received, which page was opened and which routes remain. The result sheet
 * and the checkout's balance line are checked against the same fake balance of 50000. Each test
 * calls setUp first, since the notifier is registered there.
 */
import { act, fireEvent, screen, waitFor, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { right } from '@/core/base/Either';
import { Session } from '@/core/global/session';
import { pendingPayment, clearPendingPayment } from '@/core/platform/PendingPayment';
import { BalanceModel } from '@/feature/data/models/finances/BalanceResponse';
import { PaymentModel } from '@/feature/data/models/finances/PaymentResponse';
import type { FinancesRepository } from '@/feature/domain/repositories/FinancesRepository';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { renderApp, sessionHolders, stackNames } from '@/feature/testing/sessionFixture';
import { paths } from '@/feature/presentation/router/paths';
import { pushNamedRoute } from '@/feature/presentation/router/appNavigation';
import { settle } from '@/feature/testing/deferred';
import { pressThreeTimesAtOnce } from '@/feature/testing/pageFixture';
import { locator } from '@/locator';
import { setUrlOpener, type UrlTarget } from '../common/MyUrlLauncher';
import { BalanceWidget } from './BalanceWidget';
import { CHARGE_HINT, DEPOSIT_SUCCEEDED, CHARGE_BUTTON } from './walletTexts';
import {
  showConfirmDepositBottomSheet,
  showConfirmDepositResult,
} from './showConfirmDepositBottomSheet';
import { showWalletBottomSheet } from './walletSheets';

let repo: FinancesRepository;
/**
 * Each entry holds the URL, its target and the kind of payment pending at the moment of opening.
 */
let opened: Array<[string, UrlTarget, string | null]>;

/**
 * Pass null for an answer that carries no bank page. The returned holders give a test its flush
 * bars.
 */
function setUp(paymentUrl: string | null = 'https://bank.example/pay/7') {
  const holders = sessionHolders();
  Session.Token = 'tok';
  repo = {
    getBalance: vi.fn(async () => right(new BalanceModel(50000))),
    chargeCard: vi.fn(async () => right(new PaymentModel(paymentUrl))),
  };
  locator.registerLazySingleton(FinancesNotifier, () => new FinancesNotifier(repo));
  opened = [];
  // The pending record must be written before the bank page takes the tab.
  setUrlOpener({
    // push returns the new length, so the comparison makes the opener report success on each call.
    open: (url, _headers, target) => opened.push([url, target, pendingPayment()?.kind ?? null]) > 0,
  });
  return holders;
}

// The opener, the pending record and the locator are shared between tests, so each is put back
// here.
afterEach(() => {
  setUrlOpener(null);
  clearPendingPayment();
  locator.reset();
});

async function openWalletSheet() {
  renderApp(paths.home);
  await act(async () => void showWalletBottomSheet());
  // The sheet's hint names the field.
  return screen.findByRole('textbox', { name: 'برای شارژ کیف پول، مبلغ مورد نظر را وارد نمایید' });
}

describe('the charge amount field', () => {
  // Keys arrive one at a time, and a refused key leaves the earlier text standing: "0123" stays at
  // "0", and the sixteenth digit is dropped while the first fifteen remain.
  it.each([
    ['groups by threes', '1234567', '1,234,567', 1234567n],
    ['refuses Persian digits', '۱۲۳', '', 0n],
    ['refuses a leading zero', '0123', '0', 0n],
    ['stops at 15 digits', '1234567890123456', '123,456,789,012,345', 123456789012345n],
  ])('%s', async (_, typed, shown, sent) => {
    setUp();
    const field = await openWalletSheet();
    await userEvent.type(field, typed);
    expect(field).toHaveValue(shown);
    await userEvent.click(screen.getByRole('button', { name: CHARGE_BUTTON }));
    // The second argument is what clientAppType() gives in this environment.
    await waitFor(() => expect(repo.chargeCard).toHaveBeenCalledWith(sent, 2));
  });

  // A paste is a single edit, so 16 digits are refused as a whole and the field stays empty,
  // unlike typing, which loses only the last digit.
  it.each([
    [
      '15 pasted digits are sent exactly',
      '999999999999999',
      '999,999,999,999,999',
      999999999999999n,
    ],
    ['16 pasted digits are refused', '1234567890123456', '', 0n],
  ])('%s', async (_, pasted, shown, sent) => {
    setUp();
    const field = await openWalletSheet();
    await userEvent.click(field);
    await userEvent.paste(pasted);
    expect(field).toHaveValue(shown);
    await userEvent.click(screen.getByRole('button', { name: CHARGE_BUTTON }));
    await waitFor(() => expect(repo.chargeCard).toHaveBeenCalledWith(sent, 2));
  });

  it('cleared again, the amount is 0', async () => {
    setUp();
    const field = await openWalletSheet();
    // An amount is entered first, so the 0n sent later proves that clearing reset it and is not
    // just the starting value.
    await userEvent.type(field, '25000');
    await userEvent.clear(field);
    await userEvent.click(screen.getByRole('button', { name: CHARGE_BUTTON }));
    await waitFor(() => expect(repo.chargeCard).toHaveBeenCalledWith(0n, 2));
  });
});

describe('the charge', () => {
  it('marks the charge pending and opens the bank page in this tab', async () => {
    setUp();
    const field = await openWalletSheet();
    fireEvent.change(field, { target: { value: '30000' } });
    await userEvent.click(screen.getByRole('button', { name: CHARGE_BUTTON }));
    // The third value, 'credit', shows that the charge was already marked when the page opened.
    // The wait is needed because chargeWallet reloads the balance in between.
    await waitFor(() =>
      expect(opened).toEqual([['https://bank.example/pay/7', 'currentTab', 'credit']]),
    );
  });

  it.each([
    ['a page that is not https', 'http://bank.example/pay/7'],
    ['an answer without a page', null],
  ])('%s is never opened, nothing stays pending and the sheet stays', async (_, url) => {
    const { flushBars } = setUp(url);
    await openWalletSheet();
    await userEvent.click(screen.getByRole('button', { name: CHARGE_BUTTON }));
    await waitFor(() => expect(repo.chargeCard).toHaveBeenCalled());
    // Lets the pending promises run on, so the checks below for things that must not happen are
    // not made too early.
    await act(async () => undefined);
    expect(opened).toEqual([]);
    expect(pendingPayment()).toBeNull();
    // The home page and the sheet still lie on the stack.
    expect(stackNames()).toHaveLength(2);
    // An answer without a page gives one message; a page that is not https gives none.
    expect(flushBars.length).toBe(url === null ? 1 : 0);
  });
});

describe('the result sheet', () => {
  it('shows the balance reloaded after the charge, with the given button', async () => {
    setUp();
    renderApp(paths.home);
    await act(async () => void showConfirmDepositResult(true, { buttonTitle: 'بازگشت' }));
    expect(await screen.findByText(DEPOSIT_SUCCEEDED)).toBeInTheDocument();
    expect(screen.getByText('50,000 تومان')).toBeInTheDocument();
    // The one request comes from showConfirmDepositResult; the sheet adds none of its own.
    expect(repo.getBalance).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(stackNames()).toEqual([paths.home]));
  });

  it('without a title the button leads back to the purchase', async () => {
    setUp();
    renderApp(paths.home);
    // Opened directly, without the reload, because only the texts matter here.
    await act(async () => void showConfirmDepositBottomSheet(false));
    expect(await screen.findByText('شارژ کیف پول با خطا مواجه شد!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'بازگشت به فرآیند خرید' })).toBeInTheDocument();
  });
});

describe("three presses in one instant on a wallet sheet's button act once", () => {
  it('"شــارژ" asks for one bank page and opens it once', async () => {
    setUp();
    const field = await openWalletSheet();
    fireEvent.change(field, { target: { value: '30000' } });
    pressThreeTimesAtOnce(screen.getByRole('button', { name: CHARGE_BUTTON }));
    await waitFor(() => expect(opened).toHaveLength(1));
    // Waits on after the first opening, so a late second request or page would still be counted.
    await act(settle);
    expect(repo.chargeCard).toHaveBeenCalledOnce();
    expect(opened).toEqual([['https://bank.example/pay/7', 'currentTab', 'credit']]);
  });

  it("the result sheet's button closes only its sheet", async () => {
    setUp();
    renderApp(paths.home);
    // A page lies between home and the sheet, so a press that popped the top route again would
    // remove it and show in the stack.
    await act(async () => void pushNamedRoute(paths.secondFinalize));
    await act(async () => void showConfirmDepositBottomSheet(true));
    pressThreeTimesAtOnce(await screen.findByRole('button', { name: 'بازگشت به فرآیند خرید' }));
    await act(settle);
    expect(stackNames()).toEqual([paths.home, paths.secondFinalize]);
  });
});

describe('BalanceWidget', () => {
  it.each([
    [50000, false],
    [50001, true],
  ])('a payable total of %i shows the hint: %s', async (payable, hint) => {
    setUp();
    // The balance must be loaded first: a missing one counts as 0, and then a total of 50000 would
    // show the hint too.
    await locator.get(FinancesNotifier).getBalance(() => undefined);
    render(<BalanceWidget payableAmount={payable} />);
    expect(screen.queryByText(CHARGE_HINT) !== null).toBe(hint);
    expect(screen.getByRole('button', { name: 'شارژ کیف پول' })).toBeInTheDocument();
  });
});
