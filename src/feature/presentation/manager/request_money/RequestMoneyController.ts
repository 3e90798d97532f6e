import { ObservableValue } from '@/core/base/ChangeNotifier';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import type { RequestMoneyModel } from '@/feature/data/models/request_mney/GetAllRequestMoneyResponseModel';
import type { RequestMoneyRepository } from '@/feature/domain/repositories/RequestMoneyRepository';
import type { CustomerDataHolder } from '@/locator';
import { LatestListController } from '../LatestListController';
import { CommentController } from '../order/CommentController';

export const REQUEST_MONEY_SENT = 'درخواست شما با موفقیت ثبت شد.';

/**
 * The customer's withdrawal requests and the texts of the request sheet, which outlive the
 * sheet. Only the answer of the latest list load is kept.
 */
export class RequestMoneyController
  extends LatestListController<RequestMoneyModel>
  implements CustomerDataHolder
{
  readonly sendLoading = new ObservableValue(false);
  readonly requestList = new ObservableValue<readonly RequestMoneyModel[]>([]);
  // The sheet's texts, kept here so that they survive closing the sheet.
  readonly cardNumberController = new CommentController();
  readonly requestTextController = new CommentController();

  constructor(private readonly repository: RequestMoneyRepository) {
    super();
  }

  async getAllRequestMoney({ withoutLoading = false }: { withoutLoading?: boolean } = {}) {
    const list = await this.loadLatest(() => this.repository.getAllRequestMoney(), withoutLoading);
    if (list === null) return;
    this.requestList.value = list;
  }

  /**
   * Sends the sheet's texts; `closeSheet` closes the request sheet after a success. Completes
   * without waiting for the reload that follows.
   */
  async newRequestMoney(closeSheet: () => void): Promise<void> {
    if (this.sendLoading.value) return;
    const isSameSession = this.generation.watch();
    this.sendLoading.value = true;
    const result = await this.repository.newRequestMoney(
      this.cardNumberController.text,
      this.requestTextController.text,
    );
    if (!isSameSession()) return;
    this.sendLoading.value = false;
    if (result.isLeft) {
      showFlushBar(result.value.message, FlushBarStatus.FAILURE);
      return;
    }
    showFlushBar(REQUEST_MONEY_SENT, FlushBarStatus.SUCCESS);
    this.cardNumberController.text = '';
    this.requestTextController.text = '';
    closeSheet();
    void this.getAllRequestMoney({ withoutLoading: true });
  }

  onAddNewRequest(closeSheet: () => void): () => void {
    return () => void this.newRequestMoney(closeSheet);
  }

  /** Leaving the page drops the card number, so it does not wait on the device. */
  clearCardNumber(): void {
    this.cardNumberController.text = '';
  }

  /** Sign-out: nothing of this customer's requests or typed texts stays. */
  resetCustomerData(): void {
    this.resetLoads();
    this.sendLoading.value = false;
    this.requestList.value = [];
    this.cardNumberController.text = '';
    this.requestTextController.text = '';
  }
}
