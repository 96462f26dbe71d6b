import { mapAs } from '../../core/net/expect';
import { messageOr, QmResult, serverError } from '../../core/net/RequestResult';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { CustomToast } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { Validators } from '../../core/ui/validators/Validators';
import { logServerError } from '../serverErrorLog';
import { BasicResponse } from '../../core/models';
import { popRoute } from '../../core/navigation/navigation';

export const RESET_PASSWORD_PATH = 'velnora-user-server/app/appResetPassword';

/** "重置密码": the new password twice, sent with the ticket of the mobile check. */
export class ResetPasswordPageState extends PageStateBase {
  showNewPassword = false;
  showRepeatPassword = false;
  newPassword = '';
  repeatPassword = '';
  /** Set once the page closes itself, so a second answer cannot close the page below. */
  private closing = false;

  /**
   * The ticket is fixed for the life of the page and goes out unchanged with each submit.
   */
  constructor(readonly resetPasswordTicket: string) {
    super();
  }

  get newFilled(): boolean {
    return this.newPassword !== '';
  }
  get repeatFilled(): boolean {
    return this.repeatPassword !== '';
  }
  /**
   * Only asks for some text in both fields; whether they match and are allowed is decided on
   * confirm, so the button does not flicker while typing.
   */
  get confirmEnabled(): boolean {
    return this.newFilled && this.repeatFilled;
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
    this.notify();
  }
  setRepeatPassword(text: string): void {
    this.repeatPassword = text;
    this.notify();
  }
  toggleShowNew(): void {
    this.showNewPassword = !this.showNewPassword;
    this.notify();
  }
  toggleShowRepeat(): void {
    this.showRepeatPassword = !this.showRepeatPassword;
    this.notify();
  }

  onConfirm(): void {
    if (!this.confirmEnabled) return;
    // Compared before the format, so two different texts get the mismatch toast even when neither
    // would be allowed.
    if (this.newPassword !== this.repeatPassword) {
      OverlayService.toast('两次输入密码不一致');
      return;
    }
    // Both texts are equal by now, so checking one covers the other.
    if (!Validators.isPassword(this.repeatPassword)) {
      OverlayService.toast('密码格式不符合规定');
      return;
    }
    void this.submit();
  }

  async submit(): Promise<void> {
    const result = await QmResult.post(
      RESET_PASSWORD_PATH,
      { newPassword: this.newPassword, confirmNewPassword: this.repeatPassword, resetPasswordTicket: this.resetPasswordTicket },
      mapAs(BasicResponse.fromJson),
    );
    if (result.kind !== 'ok') {
      // The server's refusal is shown; the page stays with its input.
      logServerError(result);
      if (serverError(result)) OverlayService.toast(messageOr(result, '请求失败'));
      return;
    }
    if (result.value.code !== '00000') return;
    void CustomToast.show('密码修改成功');
    if (this.closing || this.disposed) return;
    this.closing = true;
    popRoute(this.routeKey);
  }

  onBack(): void {
    popRoute(this.routeKey);
  }
}
