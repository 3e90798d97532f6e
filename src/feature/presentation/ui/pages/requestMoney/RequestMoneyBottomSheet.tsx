/*
 * Edits a withdrawal request whose two texts live in RequestMoneyController, not in the sheet.
 * Each field starts from the kept text and writes changes back, so a sheet closed by a drag shows
 * the same draft when opened again while the controller still holds it. Sending is left to the
 * controller, which receives a function that closes this sheet.
 */
import { useState } from 'react';
import { ControllerRegistry } from '@/core/base/ControllerRegistry';
import { useObservable } from '@/core/base/useNotifier';
import { locator } from '@/locator';
import type { CommentController } from '@/feature/presentation/manager/order/CommentController';
import { RequestMoneyController } from '@/feature/presentation/manager/request_money/RequestMoneyController';
import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { useRouteEntry } from '@/feature/presentation/router/routeContext';
import { FilledButton } from '@/feature/presentation/ui/widgets/common/FilledButton';
import { MyTextField } from '@/feature/presentation/ui/widgets/common/MyTextField';
import { TextEditingController } from '@/feature/presentation/ui/widgets/common/TextEditingController';
import { WalletBalanceWidget } from '@/feature/presentation/ui/widgets/wallet/WalletBalanceWidget';
import '@/feature/presentation/ui/widgets/wallet/wallet.css';
import './requestMoney.css';

/** A field that starts from the text the controller keeps and writes every change back. */
function useKeptText(kept: CommentController): [TextEditingController, (text: string) => void] {
  // The kept text is read once per mount; a change the controller makes later does not reach a
  // field already on screen.
  const [field] = useState(() => new TextEditingController(kept.text));
  return [field, (text) => (kept.text = text)];
}

/** The new withdrawal request: card number and text, kept by the controller until sent. */
export function RequestMoneyBottomSheet() {
  const [controller] = useState(() => ControllerRegistry.find(RequestMoneyController));
  const sendLoading = useObservable(controller.sendLoading);
  const entry = useRouteEntry();
  const [cardNumber, onCardNumber] = useKeptText(controller.cardNumberController);
  const [requestText, onRequestText] = useKeptText(controller.requestTextController);
  const close = () => {
    // Closes the sheet's own entry by its key instead of whichever entry is on top. Without an
    // entry there is nothing to close.
    if (entry) locator.get(RouteHelper).popEntry(entry.key);
  };
  // onAddNewRequest(close) is called during render and what it returns becomes the tap handler.
  // While sendLoading is true the handler is null and the button shows progress, so a second tap
  // cannot send the request twice.
  return (
    <div className="wallet-sheet request-money-sheet">
      <h2 className="wallet-sheet-title">درخواست وجه</h2>
      <WalletBalanceWidget />
      <p className="request-money-sheet-hint">
        شماره کارت و توضیحات لازم برای دریافت وجه را وارد کنید.
      </p>
      <MyTextField
        controller={cardNumber}
        hintText="شماره کارت"
        maxLength={16}
        keyboardType="number"
        borderColor="#E0E0E0"
        onChanged={onCardNumber}
      />
      <MyTextField
        controller={requestText}
        hintText="توضیحات"
        maxLines={10}
        height={170}
        textAlign="start"
        borderColor="#E0E0E0"
        onChanged={onRequestText}
      />
      <FilledButton
        title="ارسال درخواست"
        height={40}
        width="60%"
        progressVisibility={sendLoading}
        onPressed={sendLoading ? null : controller.onAddNewRequest(close)}
      />
    </div>
  );
}
