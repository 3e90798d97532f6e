import { act } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { setFlushBarPresenter, type FlushBarMessage } from '@/core/flush_bar/flushBar';
import { clearPendingPayment, type PaymentSubject } from '@/core/platform/PendingPayment';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { PaymentConfirmation } from '@/feature/presentation/manager/payment/PaymentConfirmation';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { setUrlOpener } from '@/feature/presentation/ui/widgets/common/MyUrlLauncher';
import { locator, setupLocator } from '@/locator';

/**
 * Every test of the file starts on a fresh locator and keeps the flush bars it shows, in the
 * list returned; the locator is emptied after each test.
 */
export function freshLocatorWithFlushBars(): FlushBarMessage[] {
  const flushes: FlushBarMessage[] = [];
  beforeEach(() => {
    locator.reset();
    setupLocator();
    flushes.length = 0;
    setFlushBarPresenter((m) => flushes.push(m));
  });
  afterEach(() => {
    setFlushBarPresenter(null);
    locator.reset();
  });
  return flushes;
}

/** What a test of pages that send the customer to the bank reads back. */
export interface BankPageBed {
  /** The flush bars shown, as "STATUS:message". */
  flushBars: string[];
  /** The links opened, as "target url". */
  opened: string[];
  /** Whether the service shows an order, bulk or award payment as made (true at the start). */
  service: { showsPaid: boolean };
  /** The looks at the service after a bank's success, as "kind id". */
  checks: string[];
}

const subjectText = (pays: PaymentSubject) =>
  pays.kind === 'order'
    ? `order ${pays.cartId}`
    : pays.kind === 'major'
      ? `major ${pays.majorId}`
      : pays.kind === 'award'
        ? `award ${pays.claimId}`
        : `credit ${pays.amount}`;

/**
 * Every test of the file starts on a fresh locator at "/" with empty session storage and no
 * payment pending, and keeps the flush bars it shows and the links it opens. A bank's success is
 * checked against `service` three times with no wait; a charge against the wallet holder.
 */
export function bankPageBed(): BankPageBed {
  const bed: BankPageBed = { flushBars: [], opened: [], service: { showsPaid: true }, checks: [] };
  beforeEach(() => {
    locator.reset();
    setupLocator();
    bed.service.showsPaid = true;
    bed.checks.length = 0;
    locator.registerLazySingleton(
      PaymentConfirmation,
      () =>
        new PaymentConfirmation(
          async (pays) => {
            bed.checks.push(subjectText(pays));
            return bed.service.showsPaid;
          },
          () => locator.get(FinancesNotifier),
          { tries: 3, waitMs: 0 },
        ),
    );
    sessionStorage.clear();
    clearPendingPayment();
    history.replaceState(null, '', '/');
    bed.flushBars.length = 0;
    bed.opened.length = 0;
    setFlushBarPresenter((m) => bed.flushBars.push(`${m.status}:${m.message}`));
    setUrlOpener({ open: (url, _h, target) => bed.opened.push(`${target} ${url}`) > 0 });
  });
  afterEach(() => {
    setFlushBarPresenter(null);
    setUrlOpener(null);
    clearPendingPayment();
    locator.reset();
  });
  return bed;
}

/** The routes on the navigator's stack, a sheet as "sheet". */
export const stackNames = () =>
  locator.get(RouteHelper).entries.map((e) => (e.kind === 'sheet' ? 'sheet' : e.settings.name));

/**
 * Three presses of a control in one instant, as fast thumbs give them: all three reach the
 * page before it is drawn again.
 */
export function pressThreeTimesAtOnce(control: HTMLElement): void {
  act(() => {
    for (let press = 0; press < 3; press++) control.click();
  });
}
