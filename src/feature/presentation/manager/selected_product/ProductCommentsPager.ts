import { ChangeNotifier } from '@/core/base/ChangeNotifier';
import type { SingleCommentModel } from '@/feature/data/models/store_products/CommentResponseModel';
import { type CommentPage, reviewKey } from './SelectedProductNotifier';

export type CommentsStatus = 'idle' | 'loading' | 'failed' | 'ended';

const ignore = () => undefined;

/**
 * The paged comment list of one details page: pages 1, 2, 3 … one request at a time. A page
 * whose comments all lack a text moves on to the next at once; a failed page is asked for
 * again by `retry`. A page that brings no review seen for the first time ends the list, so a
 * service that repeats a page cannot keep it asking.
 */
export class ProductCommentsPager extends ChangeNotifier {
  private _comments: SingleCommentModel[] = [];
  private _status: CommentsStatus = 'idle';
  private lastPage = 0;
  private readonly seen = new Set<string>();

  constructor(
    private readonly fetchPage: (
      onFailure: (message: string) => void,
      onSuccess: () => void,
      page: number,
    ) => Promise<CommentPage | null>,
  ) {
    super();
  }

  get comments(): readonly SingleCommentModel[] {
    return this._comments;
  }

  get status(): CommentsStatus {
    return this._status;
  }

  /** The next page, unless one is under way, the list has ended or the last one failed. */
  loadMore(): Promise<void> {
    if (this._status !== 'idle') return Promise.resolve();
    return this.fetch(this.lastPage + 1);
  }

  /** The page that failed, once more. */
  retry(): Promise<void> {
    if (this._status !== 'failed') return Promise.resolve();
    return this.fetch(this.lastPage + 1);
  }

  private async fetch(page: number): Promise<void> {
    this.setStatus('loading');
    const answer = await this.fetchPage(ignore, ignore, page);
    if (answer === null) {
      this.setStatus('failed');
      return;
    }
    this.lastPage = page;
    const fresh = answer.reviewKeys.filter((key) => !this.seen.has(key));
    for (const key of fresh) this.seen.add(key);
    if (fresh.length === 0) {
      this.setStatus('ended');
      return;
    }
    const shown = answer.comments.filter((comment) => fresh.includes(reviewKey(comment)));
    if (shown.length > 0) this._comments = [...this._comments, ...shown];
    this.setStatus(answer.isLastPage ? 'ended' : 'idle');
    // Nothing new to show keeps the end of the list in view, which asks for no more on its own.
    if (!answer.isLastPage && answer.comments.length === 0) await this.loadMore();
  }

  private setStatus(status: CommentsStatus): void {
    this._status = status;
    this.notifyListeners();
  }
}
