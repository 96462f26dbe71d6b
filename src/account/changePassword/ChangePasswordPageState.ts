/*
 * Holds the form of a password change and carries it from the tap to the closed page. Setters and
 * eye toggles change one value and notify the view. onConfirm checks the texts and starts submit
 * without waiting for it; submit sends them, reports the outcome as a toast and pops its own
 * route. A failure leaves the fields as they were, so the user can correct one and tap again.
 */
import { Api } from '../../core/net/Api';
import { messageOr, serverError } from '../../core/net/RequestResult';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { CustomToast } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { Validators } from '../../core/ui/validators/Validators';
import { popRoute } from '../../core/navigation/navigation';
import { logServerError } from '../serverErrorLog';
import { BasicResponse } from '../../core/models';
import { openForgotPassword } from '../resetPassword/resetPasswordNavigation';

export type PasswordFieldName = 'old' | 'new' | 'repeat';

/** "修改密码": the old password and the new one twice; the user stays logged in. */
export class ChangePasswordPageState extends PageStateBase {
  showOld = false;
  showNew = false;
  showRepeat = false;
  oldPassword = '';
  newPassword = '';
  repeatPassword = '';
  /** Set once the page closes itself, so a second answer cannot close the page below. */
  private closing = false;

  get newFilled(): boolean {
    return this.newPassword !== '';
  }
  get repeatFilled(): boolean {
    return this.repeatPassword !== '';
  }
  get confirmEnabled(): boolean {
    return this.newFilled && this.repeatFilled;
  }

  setOldPassword(text: string): void {
    this.oldPassword = text;
    this.notify();
  }
  setNewPassword(text: string): void {
    this.newPassword = text;
    this.notify();
  }
  setRepeatPassword(text: string): void {
    this.repeatPassword = text;
    this.notify();
  }

  isShown(field: PasswordFieldName): boolean {
    return field === 'old' ? this.showOld : field === 'new' ? this.showNew : this.showRepeat;
  }

  toggleShown(field: PasswordFieldName): void {
    if (field === 'old') this.showOld = !this.showOld;
    else if (field === 'new') this.showNew = !this.showNew;
    else this.showRepeat = !this.showRepeat;
    this.notify();
  }

  /** The button takes every tap; the checks decide. */
  onConfirm(): void {
    // Checking the repetition is enough, since the next check demands that both texts are equal.
    // With "abc" and "Abcdefg1" the format passes and the user sees the mismatch message.
    if (!Validators.isPassword(this.repeatPassword)) {
      OverlayService.toast('密码格式不符合规定');
      return;
    }
    if (this.newPassword !== this.repeatPassword) {
      OverlayService.toast('两次输入密码不一致');
      return;
    }
    if (this.confirmEnabled) void this.submit();
  }

  /**
   * Does not check the texts itself; onConfirm has to do that first.
   */
  async submit(): Promise<void> {
    // The repetition goes first and the old password last. All three are strings, so swapped
    // arguments would still compile.
    const result = await Api.appEditPassword(this.repeatPassword, this.newPassword, this.oldPassword);
    if (result.kind !== 'ok') {
      // A server failure says why; after an expired login its toast has been shown already.
      logServerError(result);
      if (serverError(result)) OverlayService.toast(messageOr(result, '修改密码失败'));
      return;
    }
    if (BasicResponse.fromJson(result.value).code !== '00000') return;
    void CustomToast.show('密码修改成功');
    // Comes after the toast, so a user who has already left the page still learns that the
    // password changed.
    if (this.closing || this.disposed) return;
    this.closing = true;
    popRoute(this.routeKey);
  }

  openForgotPassword(): void {
    openForgotPassword();
  }

  onBack(): void {
    popRoute(this.routeKey);
  }
}
