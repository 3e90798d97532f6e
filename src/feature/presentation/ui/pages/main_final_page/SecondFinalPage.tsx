/*
 * Renders the last step before payment and starts the payment itself. The outer component supplies
 * the page frame and the order notifier; the view inside it decides whether a loading, failure or
 * payable view is shown, and only the payable one mounts the body with the note, method and pay
 * button. The amounts are derived from the order and score notifiers at each render, while the
 * note, the chosen method and the running attempt belong to the body. A press hands all of this to
 * payOnSecondFinalize, and the bank's result comes back through the payment return hook.
 */
import { useRef, useState } from 'react';
import { StatelessPage } from '@/core/base/StatelessPage';
import { PageStateView } from '@/feature/presentation/ui/widgets/common/PageStateView';
import { usePageViews } from '@/core/base/PageViews';
import { useNotifier, useObservable } from '@/core/base/useNotifier';
import {
  NotifierFailureState,
  NotifierLoadedState,
  NotifierLoadingState,
} from '@/core/enum/NotifierState';
import { FinancesNotifier } from '@/feature/presentation/manager/finances/FinancesNotifier';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { locator } from '@/locator';
import { useRouteArguments } from '@/feature/presentation/router/routeContext';
import { FilledButton } from '@/feature/presentation/ui/widgets/common/FilledButton';
import { MyTextField } from '@/feature/presentation/ui/widgets/common/MyTextField';
import {
  FocusNode,
  TextEditingController,
} from '@/feature/presentation/ui/widgets/common/TextEditingController';
import { usePagePaymentReturn } from '@/feature/presentation/ui/widgets/payment_result/usePaymentReturn';
import { BalanceWidget } from '@/feature/presentation/ui/widgets/wallet/BalanceWidget';
import { PriceWidget } from '@/feature/presentation/ui/widgets/common/PriceWidget';
import { CheckBoxButton } from './CheckBoxButton';
import { NOTES_HINT, PAYMENT_METHOD } from './finalizeTexts';
import { DiscountWidget } from './DiscountWidget';
import {
  deliveryFeeRow,
  NOT_CALCULATED,
  payOnSecondFinalize,
  type RowValue,
  secondFinalizeAmounts,
  secondFinalizeReturnSheets,
} from './secondFinalizePayment';
import { returnArgumentsOf, secondFinalizeOrigin } from './secondFinalizeReturn';
import './secondFinalPage.css';

const SECOND_FINAL_TITLE = 'تایید نهایی';
const ORDER_NOTES = 'توضیحات سفارش';
const PAY = 'پرداخت';

/** "/secondFinalize": what is about to be paid, the note, the payment method and the pay button. */
export function SecondFinalPage() {
  // The lazy initializer looks the notifier up once, so every render passes on the same instance.
  const [notifier] = useState(() => locator.get(OrderNotifier));
  return (
    <StatelessPage
      appBarTitle={SECOND_FINAL_TITLE}
      buildDrawer={null}
      buildBottomNavigationBar={null}
      buildPage={() => <SecondFinalizeView notifier={notifier} />}
    />
  );
}

/**
 * A bulk order chosen on its card is paid whatever the cart holds. A cart's order is shown while
 * the cart is, and only once the service priced it: until its invoice preview answered the page
 * offers to ask again, and no payment.
 */
function SecondFinalizeView({ notifier }: { notifier: OrderNotifier }) {
  // Plain fields such as isPayingMajorOrder and pricedOrder are read below, so the view must also
  // render on the notifier's own notifications and not just on the two observed states. All hooks
  // run before the first return to keep their order fixed.
  useNotifier(notifier);
  const cart = useObservable(notifier.state);
  const preview = useObservable(notifier.invoicePreviewState);
  const views = usePageViews();
  const body = () => <SecondFinalizePageBody notifier={notifier} />;
  // Has to come first: the checks below depend on the cart, which may be empty or still loading
  // while a bulk order is paid.
  if (notifier.isPayingMajorOrder) return body();
  // An award order leaves here too, so it does not wait for an invoice preview. It still needs the
  // cart state to be loaded before its body shows.
  if (!(cart instanceof NotifierLoadedState) || notifier.isAwardScoreOrder) {
    return <PageStateView state={notifier.state} loaded={body} />;
  }
  // Tested before pricedOrder, which may still be null while the answer is under way; the other
  // way round, a running request would show as a failure.
  if (preview instanceof NotifierLoadingState) return <>{views.buildLoadingWidget()}</>;
  // The null check also covers an answer that arrived without amounts and a cart whose id changed
  // after it was priced.
  if (preview instanceof NotifierFailureState || notifier.pricedOrder === null) {
    return (
      <>
        {views.buildFailureWidget({
          hasRefreshBottom: true,
          onPressed: () => void notifier.getInvoicePreviewModel(),
        })}
      </>
    );
  }
  return body();
}

/**
 * Picks the PriceWidget prop by the key that is present and not by its value, so a price of 0 is
 * still shown as a price.
 */
const valueProps = (value: RowValue) =>
  'price' in value ? { price: value.price } : { valueText: value.text };

function SecondFinalizePageBody({ notifier }: { notifier: OrderNotifier }) {
  useNotifier(notifier);
  const [score] = useState(() => locator.get(ScoreNotifier));
  // Back from a wallet charge, the page is as the charge left it.
  const routeArguments = useRouteArguments();
  // Read once on mount, so a later render cannot overwrite what the customer has typed or chosen
  // since.
  const [back] = useState(() => returnArgumentsOf(routeArguments));
  const [notes] = useState(() => new TextEditingController(back.notes));
  const [notesFocus] = useState(() => new FocusNode());
  // Starts from the same value as the CheckBoxButton's initial choice below; the two must agree,
  // or the button would show one method and the payment use another. False also stands for no
  // choice yet, which pays online.
  const [wallet, setWallet] = useState(back.useCredit);
  // One attempt at a time, from the press until the bank page or its sheet is open.
  const paying = useRef(false);
  // Drives the button's progress display. It changes only with a render, too late to stop a second
  // press in the same tick, which is why the ref above exists.
  const [busy, setBusy] = useState(false);
  usePagePaymentReturn(secondFinalizeReturnSheets);

  const isMajor = notifier.isPayingMajorOrder;
  const isAward = notifier.isAwardScoreOrder;
  // Decides whether the notes field and the coupon line appear.
  const isNormal = !isMajor && !isAward;
  // A null sum or discount hides its row, while a null payable is shown as not calculated.
  const { sum, discount, payable } = secondFinalizeAmounts(notifier, score);

  const pay = () => {
    // The ref stops a repeated press at once; notifier.loading also keeps the payment from
    // starting during other work of the notifier.
    if (paying.current || notifier.loading) return;
    paying.current = true;
    setBusy(true);
    // The note and the method are taken at the moment of the press. finally releases the guard on
    // failure as well, so the customer can press again.
    void payOnSecondFinalize(notifier, score, notes.text, wallet).finally(() => {
      paying.current = false;
      setBusy(false);
    });
  };

  // The wallet block stays mounted when it is not chosen and is made inert and hidden from
  // assistive technology. Its checkout callback reads the note only when called, so a charge
  // carries the latest text. An unknown payable counts as 0 for the balance but is shown as a text
  // in the price row.
  return (
    <div className="second-final-page">
      <div className="second-final-upper">
        {isNormal && (
          <>
            <h2 className="second-final-title">{ORDER_NOTES}</h2>
            <MyTextField
              controller={notes}
              focusNode={notesFocus}
              minLines={6}
              maxLines={6}
              height={120}
              width="95%"
              textAlign="start"
              borderColor="#C8C8C8"
              hintText={NOTES_HINT}
            />
          </>
        )}
        <h2 className="second-final-title second-final-title--method">{PAYMENT_METHOD}</h2>
        <CheckBoxButton
          initial={back.useCredit ? 2 : null}
          onChanged={(value) => {
            notesFocus.unfocus();
            // The value 1 is online payment and anything else counts as the wallet, in line with
            // the initial value of 2 used above.
            setWallet(value !== 1);
            // A bulk order comes here from its card, past the step that reads the balance.
            if (value !== 1) void locator.get(FinancesNotifier).getBalance(() => undefined);
          }}
        />
        <div
          className={
            wallet ? 'second-final-wallet second-final-wallet--shown' : 'second-final-wallet'
          }
          inert={!wallet}
          aria-hidden={!wallet || undefined}
        >
          <BalanceWidget
            payableAmount={payable ?? 0}
            checkout={() => secondFinalizeOrigin(notifier, score, notes.text)}
          />
        </div>
      </div>
      <div className="second-final-panel">
        {sum !== null && <PriceWidget title="مجموع:" price={sum} />}
        {discount !== null && (
          <div className="second-final-discount">
            <PriceWidget title="تخفیف:" price={discount} />
          </div>
        )}
        <PriceWidget title="هزینه ارسال:" {...valueProps(deliveryFeeRow(notifier))} />
        <PriceWidget
          title="مبلغ قابل پرداخت:"
          textStyle={{ fontSize: 14, color: 'var(--main-text)' }}
          {...valueProps(payable === null ? { text: NOT_CALCULATED } : { price: payable })}
        />
        {isNormal && (
          <div className="second-final-coupon">
            <DiscountWidget notifier={notifier} />
          </div>
        )}
        <FilledButton
          title={PAY}
          width="90%"
          progressVisibility={busy || notifier.loading}
          onPressed={pay}
        />
      </div>
    </div>
  );
}
