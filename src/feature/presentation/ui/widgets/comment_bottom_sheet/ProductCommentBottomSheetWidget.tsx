/*
 * Shows the rating form and sends its result through OrderNotifier. With an order id it rates the
 * order and has no text field; without one it reviews a product. The stars set the rate, which
 * unlocks the button, and send passes on the ids, the rate and the text. On success the score is
 * requested again and the sheet goes back; on failure the message appears in a flush bar.
 */
import { useNotifier } from '@/core/base/useNotifier';
import './commentSheets.css';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import { useVisualViewport } from '@/core/global/useVisualViewport';
import { OrderNotifier } from '@/feature/presentation/manager/order/OrderNotifier';
import { ScoreNotifier } from '@/feature/presentation/manager/score/ScoreNotifier';
import { MyNavigator } from '@/feature/presentation/router/MyNavigator';
import { locator } from '@/locator';
import { useState } from 'react';
import { FilledButton } from '../common/FilledButton';
import { MyTextField } from '../common/MyTextField';
import { TextEditingController } from '../common/TextEditingController';
import { StarRating } from './StarRating';

interface ProductCommentProps {
  productStoreId: number | null;
  orderId: number | null;
  orderDetailProductId: number | null;
}

/** Stars, and a text for a product; a rate of the order when an order id is given. */
export function ProductCommentBottomSheetWidget({
  productStoreId,
  orderId,
  orderDetailProductId,
}: ProductCommentProps) {
  // Looked up once per mounted sheet, so redraws keep listening to the same notifier.
  const [notifier] = useState(() => locator.get(OrderNotifier));
  useNotifier(notifier);
  // Starts as null, while 0 means that the stars were raised and lowered again; canSend refuses
  // both.
  const [rate, setRate] = useState<number | null>(null);
  const [controller] = useState(() => new TextEditingController());
  const { bottomInset } = useVisualViewport();
  // A non-null order id wins even if product ids are given too.
  const isOrder = orderId !== null;
  const subject = isOrder ? 'سفارش' : 'محصول';
  // Untouched stars are no rate: the service takes rates from half a star up.
  const canSend = rate !== null && rate > 0;
  const send = () => {
    // Loading is read from the notifier at the moment of the click, not from the last draw, so a
    // second click is stopped as soon as the first one has set it.
    if (!canSend || notifier.loading) return;
    void notifier.addCommentToStoreProduct(
      productStoreId,
      (message) => showFlushBar(message, FlushBarStatus.FAILURE),
      () => {
        // Not awaited and with empty callbacks, so the outcome of the reload neither delays nor
        // prevents the step back.
        void locator.get(ScoreNotifier).getScore(
          () => undefined,
          () => undefined,
        );
        new MyNavigator().goBack();
      },
      orderDetailProductId,
      orderId,
      rate,
      isOrder ? null : controller.text,
    );
  };
  return (
    <div
      className="product-comment-sheet"
      style={{ height: isOrder ? 250 : 400, marginBottom: bottomInset }}
    >
      <p className="product-comment-title">{`امتیاز دهی به ${subject}`}</p>
      <StarRating rating={rate ?? 0} onRatingUpdate={setRate} label={`امتیاز دهی به ${subject}`} />
      {!isOrder && (
        <MyTextField
          controller={controller}
          minLines={5}
          maxLines={5}
          height={150}
          width="100%"
          keyboardType="multiline"
          borderColor="#E0E0E0"
          textAlign="start"
          hintText={`توضیحات خود را در مورد این ${subject} بنویسید`}
        />
      )}
      <FilledButton
        title="ثبت"
        width="100%"
        progressVisibility={notifier.loading}
        onPressed={canSend ? send : null}
      />
    </div>
  );
}
