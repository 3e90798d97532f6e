import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { RegisterModel } from '@/feature/data/models/register/RegisterModel';

export interface CodeResendCallbacks {
  onFailure: (message: string) => void;
  keep: (pending: RegisterModel) => void;
  onSuccess: () => void;
}

/** Asks again for the pending code of a sign-in or sign-up, one request at a time. */
export class CodeResend {
  private running = false;

  /**
   * Asks again; `keep` takes the new pending code, then `onSuccess` runs. Nothing happens while
   * an earlier ask still runs; a refusal is told to `onFailure`. `loading` is not touched: the
   * code page shows its own mark.
   */
  async send(
    request: () => Promise<Either<Failure, RegisterModel>>,
    { onFailure, keep, onSuccess }: CodeResendCallbacks,
  ): Promise<void> {
    if (this.running) return;
    this.running = true;
    let result: Either<Failure, RegisterModel>;
    try {
      result = await request();
    } finally {
      this.running = false;
    }
    if (result.isLeft) {
      onFailure(result.value.message);
      return;
    }
    keep(result.value);
    onSuccess();
  }
}
