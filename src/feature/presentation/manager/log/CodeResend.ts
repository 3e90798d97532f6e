import type { Either } from '@/core/base/Either';
import type { Failure } from '@/core/errors/failure';
import type { RegisterModel } from '@/feature/data/models/register/RegisterModel';

/** Asks again for the pending code of a sign-in or sign-up, one request at a time. */
export class CodeResend {
  private running = false;

  /**
   * The new pending code; null while an earlier ask still runs, or when the service refused,
   * which `onFailure` is told. `loading` is not touched: the code page shows its own mark.
   */
  async send(
    request: () => Promise<Either<Failure, RegisterModel>>,
    onFailure: (message: string) => void,
  ): Promise<RegisterModel | null> {
    if (this.running) return null;
    this.running = true;
    let result: Either<Failure, RegisterModel>;
    try {
      result = await request();
    } finally {
      this.running = false;
    }
    if (result.isLeft) {
      onFailure(result.value.message);
      return null;
    }
    return result.value;
  }
}
