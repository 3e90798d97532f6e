import { BaseChangeNotifier } from '@/core/base/BaseChangeNotifier';
import { type Either, left } from '@/core/base/Either';
import { FlushBarStatus } from '@/core/enum/FlushBarStatus';
import { NotifierEmptyState } from '@/core/enum/NotifierState';
import { CacheFailure, type Failure } from '@/core/errors/failure';
import type { ResponseSuccess } from '@/core/errors/Success';
import { showFlushBar } from '@/core/flush_bar/flushBar';
import type { UsersInfoRepository } from '@/feature/domain/repositories/UsersInfoRepository';
import type { CustomerDataHolder } from '@/locator';

type OnFailure = (message: string) => void;
type OnSuccess = () => void;

/** What the join-us form hands over so the notifier can close it. */
export interface PageNavigator {
  goBack(): void;
}

/** The signed-in customer's profile, the device token upload and the join-us form. */
export class UserInfoNotifier extends BaseChangeNotifier implements CustomerDataHolder {
  firstName = '';
  lastName = '';
  birthDate = '';
  email = '';
  /** A profile load has answered; before that an empty field means nothing yet. */
  profileLoaded = false;
  private _loadingJoinUs = false;

  constructor(private readonly repository: UsersInfoRepository) {
    super();
    this.setNotifierState(new NotifierEmptyState());
  }

  get loadingJoinUs(): boolean {
    return this._loadingJoinUs;
  }

  set loadingJoinUs(value: boolean) {
    this._loadingJoinUs = value;
    this.notifyListeners();
  }

  changeLoadingJoinUs(): void {
    this.loadingJoinUs = !this.loadingJoinUs;
  }

  async getUserInfo(onFailure: OnFailure, onSuccess: OnSuccess): Promise<void> {
    this.loading = true;
    const result = await this.repository.getUserInfo();
    this.loading = false;
    if (result.isLeft) {
      onFailure(result.value.message);
      return;
    }
    const model = result.value;
    this.firstName = model.firstName ?? '';
    this.lastName = model.lastName ?? '';
    this.birthDate = model.birthDate ?? '';
    this.email = model.email ?? '';
    this.profileLoaded = true;
    this.notifyListeners();
    onSuccess();
  }

  async changeUserInfo(
    birthDate: string,
    email: string,
    firstName: string,
    lastName: string,
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): Promise<void> {
    this.loading = true;
    const result = await this.repository.changeUserInfo(firstName, lastName, email, birthDate);
    this.loading = false;
    if (result.isLeft) onFailure(result.value.message);
    else onSuccess();
  }

  /**
   * Uploads the push token as the device id and keeps it once uploaded; `onSuccess` runs after
   * it is kept. Without a token (no messaging in this build) nothing is sent or kept.
   */
  async updateUserNotificationToken(
    token: string,
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): Promise<void> {
    if (token === '') return;
    this.loading = true;
    let result: Either<Failure, ResponseSuccess>;
    try {
      // An empty store gets a token first.
      await this.repository.getLocalUserToken();
      result = await this.repository.updateUserNotificationToken(token);
    } catch (error) {
      result = left(new CacheFailure(String(error)));
    }
    this.loading = false;
    if (result.isLeft) {
      onFailure(result.value.message);
      return;
    }
    // The upload is what the callback reports; keeping the token is not waited for.
    void this.repository.putLocalUserToken(token).then(onSuccess, onSuccess);
  }

  async sendInfoToJoinUs(
    navigator: PageNavigator,
    fullName: string,
    groupIds: readonly number[],
    jobGroupId: number,
    mobile: string,
    onFailure: OnFailure,
    onSuccess: OnSuccess,
  ): Promise<void> {
    if (this.loadingJoinUs) return;
    this.changeLoadingJoinUs();
    const result = await this.repository.sendInfoToJoinUs(fullName, mobile, groupIds, jobGroupId);
    this.changeLoadingJoinUs();
    if (result.isLeft) {
      onFailure(result.value.message);
      return;
    }
    if (result.value.message) showFlushBar(result.value.message, FlushBarStatus.SUCCESS);
    navigator.goBack();
    onSuccess();
  }

  resetCustomerData(): void {
    this.firstName = '';
    this.lastName = '';
    this.birthDate = '';
    this.email = '';
    this.profileLoaded = false;
    this.notifyListeners();
  }
}
