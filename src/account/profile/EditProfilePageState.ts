import { Keyboard } from 'react-native';

import { AppEventBus, EventType } from '../../core/events/AppEventBus';
import { mapAs } from '../../core/net/expect';
import { uploadAvatarPicture } from '../avatar/avatarUpload';
import { NETWORK_FAULT_TEXT } from '../../core/net/QmNetworkError';
import { messageOr, QmResult } from '../../core/net/RequestResult';
import { ScreenLoad } from '../../core/offline/ScreenLoad';
import { Dialogs } from '../../core/ui/dialogs/Dialogs';
import { showToast, ToastUtil } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { isChineseName, normalizeNameDots } from '../../core/ui/validators/personName';
import { Validators } from '../../core/ui/validators/Validators';
import { ImagePickHelper } from '../../platform/picker';
import { readUploadAnswer, uploadFailureText } from '../../core/net/uploadAnswer';
import { showRegionPicker } from '../../core/ui/region/showRegionPicker';
import { UserInfo, type UserInfoFields } from '../../core/models';

export const USER_INFO_PATH = 'velnora-user-server/user/userInfoByToken';
export const EDIT_USER_INFO_PATH = 'velnora-user-server/app/appEditUserInfo';
export const SUBMIT_FAILED = '提交失败';
export const DEFAULT_AVATAR = 'assets/images/login/add_info_head_icon.png';
export const SEX_OPTIONS = ['男', '女'] as const;

export type ProfileTextField = 'fullName' | 'idCardNumber' | 'address' | 'email';

/** The device services the page works through; tests replace them. */
export interface EditProfileServices {
  hideKeyboard(): void;
  pickAndCrop(): Promise<{ path: string } | null>;
  /** Uploads the file and answers the response body. */
  upload(path: string): Promise<unknown>;
  showPicker(title: string, options: readonly string[], onSelected: (text: string, index: number) => void, selectedIndex?: number): void;
  showRegionPicker(onSelected: (level1Name: string, level2Name: string, level2Code: string) => void): void;
}

function defaultServices(): EditProfileServices {
  return {
    hideKeyboard: () => Keyboard.dismiss(),
    pickAndCrop: () => ImagePickHelper.pickAndCrop(),
    upload: uploadAvatarPicture,
    showPicker: (title, options, onSelected, selectedIndex) => Dialogs.showPicker(title, options, onSelected, selectedIndex),
    showRegionPicker: (onSelected) => {
      showRegionPicker({ onSelected, title: '选择地区' });
    },
  };
}

function isEmpty(value: string | null): boolean {
  return value === null || value === '';
}

/** "编辑资料": the profile being edited, the avatar upload, the two choices and the save. */
export class EditProfilePageState extends PageStateBase {
  /** The profile being edited; the rows change its fields in place. */
  profile: UserInfoFields = { ...new UserInfo() };
  /** A local path right after a pick, then the uploaded address. */
  avatarText = '';
  sexText = '';
  areaText = '';
  private running = 0;
  private readonly services: EditProfileServices;

  /** A profile that never came leaves no empty form: the page says why, and loads it when the connection returns. */
  readonly load = new ScreenLoad(this, () => void this.loadUserInfo());

  constructor(services: Partial<EditProfileServices> = {}) {
    super();
    this.services = { ...defaultServices(), ...services };
  }

  override dispose(): void {
    this.load.dispose();
    super.dispose();
  }

  /** The page frame's busy layer: a load or a save is running. */
  get busy(): boolean {
    return this.running > 0;
  }

  /** The form shows once a profile with its user name has arrived. */
  get loaded(): boolean {
    return this.profile.userName !== null;
  }

  get avatarImage(): string {
    if (this.avatarText !== '') return this.avatarText;
    if (!isEmpty(this.profile.avatarUrl)) return this.profile.avatarUrl as string;
    return DEFAULT_AVATAR;
  }

  get sexRowText(): string {
    if (this.sexText !== '') return this.sexText;
    return this.profile.sex === 'M' ? '男' : '女';
  }

  get areaRowText(): string {
    return this.areaText !== '' ? this.areaText : (this.profile.areaName ?? '');
  }

  override start(): void {
    void this.loadUserInfo();
  }

  private begin(): void {
    this.running += 1;
    this.notify();
  }

  private end(): void {
    this.running -= 1;
    if (!this.disposed) this.notify();
  }

  async loadUserInfo(): Promise<void> {
    this.begin();
    this.load.started();
    const result = await QmResult.post(USER_INFO_PATH, {}, mapAs(UserInfo.fromJson));
    // Anything else leaves no form but says why; an expired login has shown its own toast.
    if (!this.disposed) {
      if (result.kind === 'ok') {
        this.profile = { ...result.value };
        this.load.succeeded();
      } else {
        this.load.failed(result, NETWORK_FAULT_TEXT, this.loaded);
      }
    }
    this.end();
  }

  setText(field: ProfileTextField, text: string): void {
    this.profile[field] = field === 'fullName' ? normalizeNameDots(text) : text;
  }

  async pickAvatar(): Promise<void> {
    const file = await this.services.pickAndCrop();
    if (this.disposed) return;
    this.avatarText = file?.path ?? '';
    this.notify();
    await this.uploadAvatar(this.avatarText);
  }

  /** The profile's avatar changes only when an upload answers with the stored picture's address. */
  async uploadAvatar(path: string): Promise<void> {
    if (path === '') return;
    let body: unknown;
    try {
      body = await this.services.upload(path);
    } catch (error) {
      if (!this.disposed) {
        ToastUtil.show(uploadFailureText(error));
        this.dropFailedPick(path);
      }
      return;
    }
    if (this.disposed) return;
    const outcome = readUploadAnswer(body);
    if (!outcome.ok) {
      ToastUtil.show(outcome.message);
      this.dropFailedPick(path);
      return;
    }
    // A newer pick has replaced this picture on the row: its own upload decides.
    if (this.avatarText !== path) return;
    this.avatarText = outcome.imgUrl;
    this.profile.avatarUrl = outcome.imgUrl;
    this.notify();
  }

  /** The row goes back to the avatar the profile has, unless a newer pick stands there. */
  private dropFailedPick(path: string): void {
    if (this.avatarText !== path) return;
    this.avatarText = '';
    this.notify();
  }

  chooseSex(): void {
    this.services.hideKeyboard();
    const selected = this.sexRowText === '男' ? 0 : 1;
    this.services.showPicker(
      '请选择您的性别',
      SEX_OPTIONS,
      (text) => {
        this.sexText = text;
        this.profile.sex = text === '男' ? 'M' : 'F';
        this.notify();
      },
      selected,
    );
  }

  chooseRegion(): void {
    this.services.hideKeyboard();
    this.services.showRegionPicker((_level1Name, level2Name, level2Code) => {
      this.areaText = level2Name;
      this.profile.areaName = level2Name;
      this.profile.areaCode = level2Code;
      this.notify();
    });
  }

  /** The first failed check's text, or null when the profile may be sent. */
  firstFailure(): string | null {
    const p = this.profile;
    if (isEmpty(p.sex)) return '请选择您的性别';
    if (isEmpty(p.areaName)) return '请选择所在地区';
    if (isEmpty(p.address)) return '请输入详细联系地址';
    if (!isEmpty(p.fullName) && !isChineseName(p.fullName as string)) return '姓名仅支持中文';
    if (!isEmpty(p.idCardNumber) && !Validators.isIdNumber(p.idCardNumber as string)) return '请输入正确的身份证号';
    if (!isEmpty(p.email) && !Validators.isEmail(p.email as string)) return '请输入正确的邮箱';
    return null;
  }

  async save(): Promise<void> {
    const failure = this.firstFailure();
    if (failure !== null) {
      showToast(failure);
      return;
    }
    this.begin();
    const result = await QmResult.post(EDIT_USER_INFO_PATH, new UserInfo(this.profile).toJson());
    // An expired login saved nothing and says so with its own toast; a null answer says nothing.
    if (result.kind === 'ok' && result.value !== null) showToast('编辑成功');
    if (result.kind === 'failed') showToast(messageOr(result, SUBMIT_FAILED));
    AppEventBus.fire(EventType.userInfoRefresh);
    this.end();
  }
}
