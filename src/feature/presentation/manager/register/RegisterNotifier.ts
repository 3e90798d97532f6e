import { BaseChangeNotifier } from '@/core/base/BaseChangeNotifier';
import type { AddUserRequest } from '@/feature/data/models/register/AddUserRequest';
import { RegisterConfirmRequest } from '@/feature/data/models/register/RegisterConfirmRequest';
import type { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import { RegisterRequest } from '@/feature/data/models/register/RegisterRequest';
import type { RegisterRepository } from '@/feature/domain/repositories/RegisterRepository';
import type { CustomerDataHolder } from '@/locator';
import { CodeResend } from '../log/CodeResend';
import type { LogNotifier } from '../log/LogNotifier';

type OnFailure = (message: string) => void;
type OnSuccess = () => void;

/** Registration by SMS code: number, code, details, then a stored session. */
export class RegisterNotifier extends BaseChangeNotifier implements CustomerDataHolder {
  /** The pending confirmation as the service last returned it. */
  hashId = '';
  userName = '';

  private confirmed = false;
  private readonly codeResend = new CodeResend(this, (pending) => this.keepPending(pending));

  constructor(
    private readonly repository: RegisterRepository,
    private readonly logNotifier: () => LogNotifier,
  ) {
    super();
  }

  /** Whether "/registerComplete" can succeed: a code was confirmed and not yet used. */
  get canCompleteRegistration(): boolean {
    return this.hashId !== '' && this.confirmed;
  }

  /**
   * The number page's send: a registration code, or a sign-in code when the service will not
   * register the number. `loading` stays up through both requests, and the call is ignored
   * while either this notifier or `LogNotifier` works.
   */
  async requestCode(
    mobile: string,
    onFailure: OnFailure,
    onRegisterCodeSent: OnSuccess,
    onLoginCodeSent: OnSuccess,
  ): Promise<void> {
    const logNotifier = this.logNotifier();
    if (this.loading || logNotifier.loading) return;
    this.loading = true;
    try {
      const result = await this.repository.addForRegister(new RegisterRequest(mobile));
      if (!result.isLeft) {
        this.keepPending(result.value);
        onRegisterCodeSent();
        return;
      }
      // Whatever the refusal says, the number may belong to a customer.
      await logNotifier.login(new RegisterRequest(mobile), onFailure, onLoginCodeSent);
    } finally {
      this.loading = false;
    }
  }

  async addForRegister(mobile: string, onFailure: OnFailure, onSuccess: OnSuccess): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const result = await this.repository.addForRegister(new RegisterRequest(mobile));
    if (result.isLeft) {
      onFailure(result.value.message);
      this.loading = false;
      return;
    }
    this.keepPending(result.value);
    onSuccess();
    this.loading = false;
  }

  async registerConfirm(code: string, onFailure: OnFailure, onSuccess: OnSuccess): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const result = await this.repository.registerConfirm(
      new RegisterConfirmRequest(this.hashId, this.userName, code),
    );
    if (!result.isLeft) this.confirmed = true;
    this.defaultEitherFolder(result, onFailure, onSuccess);
  }

  async addUser(
    request: AddUserRequest,
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const result = await this.repository.addUser(request);
    // The service takes a confirmed code once.
    if (!result.isLeft) this.confirmed = false;
    this.defaultEitherFolder(result, onFailure, onSuccess);
  }

  /** `loading` stays as it is: the code page shows its own mark. */
  reSendCode(onFailure: OnFailure, onSuccess: OnSuccess): Promise<void> {
    return this.codeResend.send(
      (request) => this.repository.reSendCode(request),
      onFailure,
      onSuccess,
    );
  }

  private keepPending(model: RegisterModel): void {
    this.userName = model.userName ?? '';
    this.hashId = model.hashId ?? '';
    this.confirmed = false;
  }

  resetCustomerData(): void {
    this.hashId = '';
    this.userName = '';
    this.confirmed = false;
    this.notifyListeners();
  }
}
