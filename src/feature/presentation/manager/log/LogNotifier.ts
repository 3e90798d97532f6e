import { BaseChangeNotifier } from '@/core/base/BaseChangeNotifier';
import { LatestRequest } from '@/core/base/LatestRequest';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import { Session } from '@/core/global/session';
import { UsePlatform } from '@/core/helper/platform';
import { parseSmsCode } from '@/core/platform/smsCodeParser';
import { BrowserSmsService, type SmsService } from '@/core/platform/SmsService';
import { RegisterConfirmRequest } from '@/feature/data/models/register/RegisterConfirmRequest';
import type { RegisterModel } from '@/feature/data/models/register/RegisterModel';
import type { RegisterRequest } from '@/feature/data/models/register/RegisterRequest';
import type { LogRepository } from '@/feature/domain/repositories/LogRepository';
import type { CustomerDataHolder, ResetReason } from '@/locator';
import { CodeResend } from './CodeResend';
import { logOutSession } from './logOutSession';

type OnFailure = (message: string) => void;
type OnSuccess = () => void;

/** What the code page gives the SMS listener: where the code goes and how a confirmation ends. */
export interface SmsConfirmHandlers {
  onCode(code: string): void;
  onFailure: OnFailure;
  onSuccess: OnSuccess;
}

const SMS_CONFIRM_DELAY_MS = 1000;

/** Sign-in by SMS code, the signed-in flag and log-out. */
export class LogNotifier extends BaseChangeNotifier implements CustomerDataHolder {
  /** The pending sign-in as the service last returned it. */
  hashId = '';
  userName = '';

  private confirming = false;
  private readonly codeResend = new CodeResend(this, (pending) => this.keepPending(pending));
  private confirmedHashId: string | null = null;
  private loggingOut: Promise<void> | null = null;
  private readonly smsListening = new LatestRequest();
  private stopSms: (() => void) | null = null;
  private smsTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly repository: LogRepository,
    private readonly sms: SmsService = new BrowserSmsService(),
    private readonly smsAvailable: () => boolean = () => UsePlatform.isAndroid,
  ) {
    super();
  }

  /** True exactly while a session exists: the token is set only once the session is stored. */
  get ifLoggedIn(): boolean {
    return Session.Token !== '';
  }

  /** Asks for a sign-in code; ignored while another request of this notifier runs. */
  async login(request: RegisterRequest, onFailure: OnFailure, onSuccess: OnSuccess): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const result = await this.repository.login(request);
    if (result.isLeft) {
      this.loading = false;
      onFailure(result.value.message);
      return;
    }
    this.keepPending(result.value);
    this.loading = false;
    onSuccess();
    this.notifyListeners();
  }

  /**
   * Confirms the code of the pending sign-in. A tap cancels a confirmation an SMS has scheduled;
   * while one runs another is ignored; once the pending sign-in is confirmed only `onSuccess`
   * runs again (the page may still have to load the score).
   */
  async logInConfirm(code: string, onFailure: OnFailure, onSuccess: OnSuccess): Promise<void> {
    this.cancelSmsConfirm();
    if (this.ifLoggedIn && this.confirmedHashId === this.hashId) {
      onSuccess();
      return;
    }
    if (this.confirming) return;
    this.confirming = true;
    this.loading = true;
    const result = await this.repository.logInConfirm(
      new RegisterConfirmRequest(this.hashId, this.userName, code),
    );
    this.confirming = false;
    if (!result.isLeft) {
      this.confirmedHashId = this.hashId;
      this.stopSmsListening();
    }
    this.defaultEitherFolder(result, onFailure, onSuccess);
  }

  /** Asks again for the pending sign-in's code; `loading` stays as it is. */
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
  }

  /**
   * Signs out on this device and completes once the stored session is cleared. The in-memory
   * session and the customer's data go in any case; `onFailure` tells that the store failed.
   */
  logOut(onFailure: OnFailure, onSuccess: OnSuccess): Promise<void> {
    this.loggingOut ??= (async () => {
      this.loading = true;
      try {
        const result = await logOutSession(this.repository);
        if (result.isLeft) onFailure(result.value.message || UNKNOWN_ERROR);
        else onSuccess();
      } finally {
        this.loggingOut = null;
        this.loading = false;
      }
    })();
    return this.loggingOut;
  }

  /**
   * Reads the code from incoming SMS (Android, once permitted) until `stopSmsListening`: each
   * login SMS fills the code and confirms it a second later. Starting again restarts.
   */
  startSmsListening(handlers: SmsConfirmHandlers): void {
    this.stopSmsListening();
    if (!this.smsAvailable()) return;
    const isStillWanted = this.smsListening.watch();
    this.sms.requestPermissions().then(
      (granted) => {
        // Stopped while the permission was asked: nothing may listen any more.
        if (!granted || !isStillWanted()) return;
        this.stopSms = this.sms.listen((body) => this.onSms(body, handlers));
      },
      () => undefined,
    );
  }

  stopSmsListening(): void {
    this.smsListening.drop();
    this.stopSms?.();
    this.stopSms = null;
    this.cancelSmsConfirm();
  }

  private onSms(body: string | null, handlers: SmsConfirmHandlers): void {
    const code = parseSmsCode(body);
    if (code === null) return;
    handlers.onCode(code);
    // A later SMS replaces the one still waiting: one confirmation, with the latest code.
    this.cancelSmsConfirm();
    this.smsTimer = setTimeout(() => {
      this.smsTimer = null;
      void this.logInConfirm(code, handlers.onFailure, handlers.onSuccess);
    }, SMS_CONFIRM_DELAY_MS);
  }

  private cancelSmsConfirm(): void {
    if (this.smsTimer !== null) clearTimeout(this.smsTimer);
    this.smsTimer = null;
  }

  /** A sign-in resets the holders too: the number being signed in stays for its code page. */
  resetCustomerData(reason: ResetReason = 'signOut'): void {
    this.stopSmsListening();
    if (reason !== 'signOut') return;
    this.hashId = '';
    this.userName = '';
    this.confirmedHashId = null;
    this.notifyListeners();
  }
}
