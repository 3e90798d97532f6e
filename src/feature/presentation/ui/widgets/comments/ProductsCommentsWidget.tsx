import { useEffect, useRef, useState } from 'react';
import { locator } from '@/locator';
import { useNotifier } from '@/core/base/useNotifier';
import type { SingleCommentModel } from '@/feature/data/models/store_products/CommentResponseModel';
import { ProductCommentsPager } from '@/feature/presentation/manager/selected_product/ProductCommentsPager';
import { SelectedProductNotifier } from '@/feature/presentation/manager/selected_product/SelectedProductNotifier';
import { CircularProgressIndicator } from '../common/CircularProgressIndicator';
import { FilledButton } from '../common/FilledButton';
import './comments.css';

/** The buyers' comments of one product, five a page as the list is scrolled. */
export function ProductsCommentsWidget({ productId }: { productId: number | null }) {
  const [pager] = useState(() => {
    const notifier = locator.get(SelectedProductNotifier);
    return new ProductCommentsPager((f, s, p) => notifier.getCommentList(f, s, p, productId));
  });
  useNotifier(pager);
  const end = useRef<HTMLDivElement>(null);
  const { comments, status } = pager;

  useEffect(() => {
    // Without an observer the first page is all the list can know to ask for.
    if (typeof IntersectionObserver === 'undefined') void pager.loadMore();
  }, [pager]);

  useEffect(() => {
    const el = end.current;
    if (!el || status !== 'idle' || typeof IntersectionObserver === 'undefined') return;
    // A new observer reports at once whether the end is in view, so a page too short to fill
    // the list asks for the next one; a longer page waits for the customer to scroll. Each page
    // that lands makes one, even when its answer came before the list was drawn as loading.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void pager.loadMore();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [pager, status, comments]);

  const firstLoad = status === 'loading' && comments.length === 0;
  return (
    <section className="comments" aria-label="نظرات خریداران">
      <div style={{ height: 12 }} />
      <h3 className="comments-title">نظرات خریداران</h3>
      <div className="comments-list">
        {comments.map((comment, i) => (
          <CommentItemWidget key={`${comment.id}-${i}`} comment={comment} />
        ))}
        {firstLoad && (
          <div className="comments-center">
            <CircularProgressIndicator />
          </div>
        )}
        {status === 'loading' && comments.length > 0 && (
          <div className="comments-center comments-more">
            <CircularProgressIndicator size={24} />
          </div>
        )}
        {status === 'ended' && comments.length === 0 && (
          <p className="comments-center comments-note">نظری برای این محصول ثبت نشده است!</p>
        )}
        {status === 'failed' && (
          <div className="comments-center comments-failure">
            <p className="comments-note">خطا در بر قراری ارتباط</p>
            <FilledButton
              title="تلاش دوباره"
              width={100}
              height={40}
              color="#9E9E9E"
              onPressed={() => void pager.retry()}
            />
          </div>
        )}
        <div ref={end} className="comments-end" />
      </div>
    </section>
  );
}

/** One buyer's comment, with the confectionery's reply when there is one. */
function CommentItemWidget({ comment }: { comment: SingleCommentModel }) {
  const answer = comment.answerToComment;
  return (
    <article className="comment-item">
      <span className="comment-name">{comment.customerName}</span>
      <div style={{ height: 8 }} />
      <p className="comment-text">{comment.comment}</p>
      {answer !== null && answer !== '' && (
        <>
          <div style={{ height: 8 }} />
          <p className="comment-answer">{`پاسخ: ${answer}`}</p>
        </>
      )}
    </article>
  );
}
