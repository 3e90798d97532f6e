/*
 * Runs a coupon through one button whose action and label follow two local flags: it opens the
 * field, sends the code, or removes the discount. The requests, the loading state and the discount
 * amount belong to the notifier. `applied` changes only in the notifier's success callbacks, so a
 * refusal shows a message and leaves the customer where they were.
 */
import { useEffect, useId, useState } from 'react';
import { useNotifier } from '@/core/base/useNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { locator } from '@/locator';
import { CircularProgressIndicator } from '@/feature/presentation/ui/widgets/common/CircularProgressIndicator';
import { MyTextField } from '@/feature/presentation/ui/widgets/common/MyTextField';
import {
  FocusNode,
  TextEditingController,
} from '@/feature/presentation/ui/widgets/common/TextEditingController';
import './discountWidget.css';
import { DISCOUNT_CANCEL, DISCOUNT_APPLY, DISCOUNT_ENTER } from './finalizeTexts';

const DISCOUNT_PROMPT = 'آیا کد تخفیف دارید؟';
const showFailure = (message: string) => showFlushBar(message, FlushBarStatus.FAILURE);

/** The coupon line of the second finalize page: prompt, code field, or the applied discount. */
export function DiscountWidget({
  notifier = locator.get(OrderNotifier),
}: {
  notifier?: OrderNotifier;
}) {
  useNotifier(notifier);
  // Stays true after a code is applied, so both flags are then set; `applied` must be tested
  // first, here and in the rendering.
  const [editing, setEditing] = useState(false);
  const [applied, setApplied] = useState(false);
  // Held in state rather than in the field, so the typed code is still there when the field opens
  // again after a cancel.
  const [code] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const buttonId = useId();

  // The field opens with the keyboard up.
  useEffect(() => {
    // Focus is asked for in an effect because the field does not exist until the render after
    // `editing` turns true.
    if (editing) focus.requestFocus();
  }, [editing, focus]);

  const press = async () => {
    if (applied) {
      await notifier.removeDiscount(showFailure, () => {
        // Both flags are cleared, since clearing `applied` alone would show the field instead of
        // the prompt.
        focus.unfocus();
        setApplied(false);
        setEditing(false);
      });
    } else if (editing) {
      focus.unfocus();
      await notifier.addDisCountToOrder(code.text, showFailure, () => setApplied(true));
    } else {
      setEditing(true);
    }
  };

  let start;
  let label;
  if (applied) {
    start = (
      <span className="discount-text">
        {'کد تخفیف '}
        <bdi>{String(notifier.orderResponse?.couponDiscount ?? 0)}</bdi>
        {' تومانی اعمال شد'}
      </span>
    );
    label = DISCOUNT_CANCEL;
  } else if (editing) {
    start = (
      <MyTextField
        controller={code}
        focusNode={focus}
        borderColor="#C8C8C8"
        width={200}
        height={40}
        // No text stands by the field; the button beside it names what it is for.
        labelledBy={buttonId}
      />
    );
    label = DISCOUNT_APPLY;
  } else {
    start = <span className="discount-text">{DISCOUNT_PROMPT}</span>;
    label = DISCOUNT_ENTER;
  }

  // While a request runs, the spinner replaces the button's text; `aria-label` keeps its name,
  // which also names the field through `buttonId`.
  return (
    <div className="discount-widget">
      {start}
      <span className="discount-space" />
      <button
        id={buttonId}
        type="button"
        className="discount-button tap-area"
        aria-label={label}
        aria-busy={notifier.discountLoading || undefined}
        onClick={() => void press()}
      >
        {notifier.discountLoading ? <CircularProgressIndicator size={10} /> : label}
      </button>
    </div>
  );
}
