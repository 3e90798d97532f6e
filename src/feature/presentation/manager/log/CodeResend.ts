import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import { ReSendCodeRequest } from '@/feature/data/models/register/ReSendCodeRequest';

/** The holder of a pending code, as the service last returned it. */
export interface PendingCodeHolder {
  readonly hashId: string;
  readonly userName: string;
  notifyListeners(): void;
}

/** Asks again for the pending code of a sign-in or sign-up, one request at a time. */
export class CodeResend {
  private running = false;

  /** `keep` stores the new pending code in the holder. */
  constructor(
    private readonly holder: PendingCodeHolder,
    private readonly keep: (pending: RegisterModel) => void,
  ) {}

  /**
   * Asks again for the holder's pending code; the new one is kept, then `onSuccess` runs and the
   * holder tells its views. Nothing happens while an earlier ask still runs; a refusal is told
   * to `onFailure`. `loading` is not touched: the code page shows its own mark.
   */
  async send(
    reSendCode: (request: ReSendCodeRequest) => Promise<Either<Failure, RegisterModel>>,
    onFailure: (message: string) => void,
    onSuccess: () => void,
  ): Promise<void> {
    if (this.running) return;
    this.running = true;
    let result: Either<Failure, RegisterModel>;
    try {
      result = await reSendCode(new ReSendCodeRequest(this.holder.hashId, this.holder.userName));
    } finally {
      this.running = false;
    }
    if (result.isLeft) {
      onFailure(result.value.message);
      return;
    }
    this.keep(result.value);
    onSuccess();
    this.holder.notifyListeners();
  }
}
