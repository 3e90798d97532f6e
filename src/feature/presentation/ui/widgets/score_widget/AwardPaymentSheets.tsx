/*
 * Draws the two sheets around paying for an award: one sends the user to the bank page, the other
 * tells how the payment ended. The first hands the URL and the claim to `openPaymentPage` and
 * gives way to the score page only when that succeeds. The second either refreshes the score and
 * goes home, or offers to cancel or pay again. Both keep a local busy flag that drives the
 * button's progress display while they wait.
 */
import { useState } from 'react';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import type { PaymentSubject } from '@/core/platform/PendingPayment';
import { useVisualViewport } from '@/core/global/useVisualViewport';
import { AppColors } from '@/core/values/colors';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { locator } from '@/locator';
import { FilledButton } from '../common/FilledButton';
import { CheckIcon, CloseIcon } from '../common/ControlIcons';
import { openPaymentPage } from '@/feature/presentation/ui/widgets/common/openPaymentPage';
import { payAgain } from '@/feature/presentation/ui/widgets/payment_result/payAgain';
import {
  AFTER_PAYMENT,
  AWARD_PAID,
  CANCEL,
  DEAR_USER,
  PAY,
  PAYMENT_FAILED,
  RECEIVED_AWARDS,
  SEE_AWARD_STATUS,
  TRY_AGAIN,
} from './scoreTexts';
import './awardPaymentSheets.css';

const RED = '#F44336';

/**
 * The award member of the payment subjects, such as `{ kind: 'award', claimId: 31 }`; other kinds
 * are refused at compile time.
 */
export type AwardPayment = Extract<PaymentSubject, { kind: 'award' }>;

/**
 * `pays` matters only when `success` is false: it decides whether "try again" can pay the same
 * claim or has to step back.
 */
export function ConfirmAwardScoreBottomSheet({
  success,
  pays,
}: {
  success: boolean;
  pays: AwardPayment | null;
}) {
  const { bottomInset } = useVisualViewport();
  const [waiting, setWaiting] = useState(false);
  const navigator = new MyNavigator();
  // The refreshed score reaches the home page's badge; a failed refresh still goes home.
  const gotoGifts = async () => {
    // Set before the await and not set back, because the sheet is left by the navigation that
    // follows.
    setWaiting(true);
    await locator.get(ScoreNotifier).getScore(
      (message) => showFlushBar(message, FlushBarStatus.FAILURE),
      () => undefined,
    );
    // Clears everything beneath as well: home, finalize, second finalize and sheet become home
    // alone.
    navigator.gotoHomePage({ popAllBefore: true });
  };
  return (
    <div
      className="award-sheet"
      style={{ paddingBottom: bottomInset }}
      data-testid="confirm-award-sheet"
    >
      <div
        className="award-sheet-badge"
        style={{ backgroundColor: success ? '#E8F5E9' : '#FFEBEE' }}
      >
        {success ? (
          <CheckIcon size={24} color={AppColors.green} />
        ) : (
          <CloseIcon size={24} color={RED} />
        )}
      </div>
      <b style={{ color: success ? AppColors.green : RED }}>
        {success ? AWARD_PAID : PAYMENT_FAILED}
      </b>
      {success && <p className="award-sheet-text">{SEE_AWARD_STATUS}</p>}
      {success ? (
        <FilledButton
          title={RECEIVED_AWARDS}
          progressVisibility={waiting}
          onPressed={() => void gotoGifts()}
        />
      ) : (
        <div className="award-sheet-buttons">
          <FilledButton
            title={CANCEL}
            color="#989898"
            width="30vw"
            onPressed={() => navigator.gotoHomePage({ popAllBefore: true })}
          />
          <FilledButton
            title={TRY_AGAIN}
            width="30vw"
            onPressed={() => {
              // Without a known claim there is nothing to pay again, so the sheet and the page
              // under it both close; from the second finalize page the user lands on the first.
              if (!pays) {
                navigator.goBack({ count: 2 });
                return;
              }
              // The sheet closes before the new attempt starts, so whatever `payAgain` opens does
              // not lie over the old result.
              navigator.goBack();
              void payAgain(pays);
            }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Holds the user before the bank page; `pays` travels with the URL so that the pending payment
 * names the claim being paid.
 */
export function GotoAwardScorePageBottomSheet({
  paymentUrl,
  pays,
}: {
  paymentUrl: string;
  pays: AwardPayment;
}) {
  const [opening, setOpening] = useState(false);
  // The score page takes the sheet's place only once the bank page was opened.
  const pay = async () => {
    setOpening(true);
    // On failure the flag is dropped again, so the sheet stays and its button can be pressed for
    // another attempt.
    if (!(await openPaymentPage(paymentUrl, pays))) {
      setOpening(false);
      return;
    }
    // `popSelf` removes the sheet as the score page comes in, so going back from there leads to
    // the page below, not to this sheet.
    new MyNavigator().gotoScorePage({ popSelf: true });
  };
  return (
    <div className="award-sheet" data-testid="goto-award-sheet">
      <b>{DEAR_USER}</b>
      <p className="award-sheet-text">{AFTER_PAYMENT}</p>
      <FilledButton
        title={PAY}
        color={AppColors.green}
        height={40}
        progressVisibility={opening}
        onPressed={() => void pay()}
      />
    </div>
  );
}
