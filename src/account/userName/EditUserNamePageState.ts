import { QmResult, serverError } from '../../core/net/RequestResult';
import { showToast } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { isValidUserNameLength, Validators } from '../../core/ui/validators/Validators';
import { closeEditUserName, settleEditUserName } from './editUserNameNavigation';

export const USER_NAME_ONLY_PATH = 'velnora-user-server/applet/userNameOnly';
export const USER_NAME_MAX = 14;
/** The server's code for a name someone else has. */
export const NAME_TAKEN_CODE = 30069;
export const USER_NAME_RULE = '用户名仅支持3-14位字符，支持中文、英文、数字';

/** The user name of the registration form: the checks and the server's uniqueness check. */
export class EditUserNamePageState extends PageStateBase {
  name = '';
  /** The uniqueness check is running; a second "完成" waits for it. */
  private checking = false;
  private closed = false;

  constructor(private readonly resultId?: number) {
    super();
  }

  get nameFilled(): boolean {
    return this.name !== '';
  }

  override dispose(): void {
    super.dispose();
    // Left without a name (back): the registration form keeps its own.
    settleEditUserName(this.resultId, null);
  }

  setName(text: string): void {
    this.name = text.slice(0, USER_NAME_MAX);
    this.notify();
  }

  onDone(): void {
    if (this.name === '') {
      showToast('请输入您的用户名');
      return;
    }
    void this.submit();
  }

  async submit(): Promise<void> {
    if (this.checking || this.closed) return;
    const name = this.name;
    if (!isValidUserNameLength(name) || !Validators.isChineseLetterDigit(name)) {
      showToast(USER_NAME_RULE);
      return;
    }
    this.checking = true;
    const result = await QmResult.post(USER_NAME_ONLY_PATH, { userName: name });
    this.checking = false;
    // Any answer says the name is free, the empty one of an expiry code too: the check belongs to
    // a registration, before any login. Only a failure keeps the page.
    if (result.kind === 'failed') {
      if (serverError(result)?.code === NAME_TAKEN_CODE) showToast('用户名已被注册，请重试');
      return;
    }
    if (this.disposed || this.closed) return;
    this.closed = true;
    // The name the server checked, not whatever the field holds by now.
    closeEditUserName(this.resultId, name, this.routeKey);
  }
}
