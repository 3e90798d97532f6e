/*
 * Lets the customer write notes for a bulk request in a seven-line field and calls onSubmit when
 * the button is pressed. Each change is written straight to the commentController passed in, so
 * closing the sheet without submitting loses nothing.
 */
import { useState } from 'react';
import type { CommentController } from '@/feature/presentation/manager/order/CommentController';
import { FilledButton } from '../common/FilledButton';
import { MyTextField } from '../common/MyTextField';
import { TextEditingController } from '../common/TextEditingController';
import './majorOrder.css';
import { MAJOR_COMMENT_SUBMIT } from './majorOrderTexts';

/** The notes of a bulk request; they stay with the cart holder until a request succeeds. */
export function MajorOrderCommentBottomSheet({
  onSubmit,
  commentController,
}: {
  onSubmit: () => void;
  commentController: CommentController;
}) {
  // Created once per mount and filled with the notes kept so far, so a reopened sheet shows them
  // again; later renders reuse the same controller.
  const [field] = useState(() => new TextEditingController(commentController.text));
  return (
    <div className="major-sheet major-comment">
      <h3 className="major-heading">توضیحات سفارش</h3>
      <MyTextField
        controller={field}
        onChanged={(text) => (commentController.text = text)}
        maxLines={7}
        minLines={7}
        height={160}
        width="85vw"
        borderColor="#C8C8C8"
        textAlign="start"
        hintText="اگر توضیحاتی درباره سفارش خود دارید، اینجا بنویسید"
      />
      <FilledButton title={MAJOR_COMMENT_SUBMIT} width="50vw" onPressed={onSubmit} />
    </div>
  );
}
