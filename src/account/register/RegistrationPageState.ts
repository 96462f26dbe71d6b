import { debugPrint } from '../../core/log/Log';
import { mapAs } from '../../core/net/expect';
import { uploadAvatarPicture } from '../avatar/avatarUpload';
import { QmResult } from '../../core/net/RequestResult';
import { Dialogs } from '../../core/ui/dialogs/Dialogs';
import { Loading } from '../../core/ui/Loading';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { showToast, ToastUtil } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { ImagePickHelper } from '../../platform/picker';
import { showRegionPicker } from '../../core/ui/region/showRegionPicker';
import { popRoute } from '../../core/navigation/navigation';
import { isJsonMap } from '../../core/models/json';
import { LoginResult, UploadResponse } from '../../core/models';
import { LoginFlow } from '../login/LoginFlow';
import { showMainFrameAlone, type RegistrationParams } from '../login/loginNavigation';
import { normalizeNameDots } from '../../core/ui/validators/personName';
import { onLoginError } from '../password/loginError';
import { openEditUserName } from '../userName/editUserNameNavigation';
import { firstRegistrationFailure, registrationFields, SEX_OPTIONS, type RegistrationValues } from './registrationForm';

export const REGISTER_PATH = 'velnora-user-server/applet/appletRegisterUser';
export const UPLOAD_FAILED = '上传失败';

export type RegistrationTextField = 'address' | 'fullName' | 'idCardNumber' | 'email';

/** The dialogs, pickers and pages the form opens; tests replace them. */
export interface RegistrationServices {
  pickAvatar(): Promise<string>;
  editUserName(): Promise<string | null>;
  showPicker(title: string, options: readonly string[], onSelected: (text: string, index: number) => void, selectedIndex: number): void;
  showRegionPicker(onSelected: (level1Name: string, level2Name: string, level2Code: string) => void): void;
}

function defaultServices(): RegistrationServices {
  return {
    // A pick without a result becomes '', the value that submit reads as "no avatar".
    pickAvatar: async () => (await ImagePickHelper.pickAndCrop())?.path ?? '',
    editUserName: () => openEditUserName(),
    showPicker: (title, options, onSelected, selectedIndex) => Dialogs.showPicker(title, options, onSelected, selectedIndex),
    showRegionPicker: (onSelected) => {
      showRegionPicker({ onSelected, title: '选择地区' });
    },
  };
}

/** The imgUrl of an upload answer that reports success, or null. */
function uploadedUrl(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  // An answer that cannot be read as an UploadResponse counts as a failed upload, so the caller
  // has one failure value, null, to handle.
  try {
    const answer = UploadResponse.fromJson(body);
    // Both parts are needed: code '00000' with an empty imgUrl still gives null.
    return answer.code === '00000' && answer.data.imgUrl !== '' ? answer.data.imgUrl : null;
  } catch {
    return null;
  }
}

/** The registration form of a new account: profile rows, avatar upload, registration, login. */
export class RegistrationPageState extends PageStateBase {
  userName: string;
  readonly registerUserTicket: string;
  readonly openid: string | undefined;
  avatarPath = '';
  sexText = '';
  /**
   * Only marks the row the picker opens on. With index 0 marked and nothing chosen, sexText is
   * still '' and the form check asks for the sex.
   */
  sexIndex = 0;
  areaName = '';
  areaCode = '';
  address = '';
  fullName = '';
  idCardNumber = '';
  email = '';
  private readonly services: RegistrationServices;

  constructor(params: Partial<RegistrationParams> | undefined, services: Partial<RegistrationServices> = {}) {
    super();
    // The params are optional and their types are checked at run time: a missing or non-string
    // text becomes '', while openid becomes undefined, which keeps its key out of the request
    // altogether.
    this.userName = typeof params?.userName === 'string' ? params.userName : '';
    this.registerUserTicket = typeof params?.registerUserTicket === 'string' ? params.registerUserTicket : '';
    this.openid = typeof params?.openid === 'string' ? params.openid : undefined;
    // The given services are spread last, so a caller can replace one of them and keep the
    // defaults for the rest.
    this.services = { ...defaultServices(), ...services };
  }

  get values(): RegistrationValues {
    const { userName, sexText, areaName, areaCode, address, fullName, idCardNumber, email, openid, registerUserTicket } = this;
    return { userName, sexText, areaName, areaCode, address, fullName, idCardNumber, email, openid, registerUserTicket };
  }

  setText(field: RegistrationTextField, text: string): void {
    this[field] = field === 'fullName' ? normalizeNameDots(text) : text;
    this.notify();
  }

  async pickAvatar(): Promise<void> {
    const path = await this.services.pickAvatar();
    // The picker may outlive the page; a disposed page takes no result.
    if (this.disposed) return;
    this.avatarPath = path;
    this.notify();
  }

  async editUserName(): Promise<void> {
    const name = await this.services.editUserName();
    // null means that no new name came back, so the old one stays.
    if (name === null || this.disposed) return;
    this.userName = name;
    this.notify();
  }

  openSexPicker(): void {
    this.services.showPicker(
      '请选择您的性别',
      SEX_OPTIONS,
      (text, index) => {
        this.sexText = text;
        this.sexIndex = index;
        this.notify();
      },
      this.sexIndex,
    );
  }

  openRegionPicker(): void {
    // The first-level name is dropped; the form keeps the second level's name and code. They are
    // set together because the form check looks at the name alone while the request sends both.
    this.services.showRegionPicker((_level1, level2Name, level2Code) => {
      this.areaName = level2Name;
      this.areaCode = level2Code;
      this.notify();
    });
  }

  onConfirm(): void {
    // Keeps a second tap from registering twice: submit raises the busy overlay before its first
    // await.
    if (OverlayService.isBusyShowing()) return;
    void this.submit();
  }

  async submit(): Promise<void> {
    // Checked before the overlay goes up, so a failed check has nothing to take down.
    const failure = firstRegistrationFailure(this.values);
    if (failure !== null) {
      showToast(failure);
      return;
    }
    if (this.avatarPath === '') {
      Loading.show('正在加载');
      await this.register('');
      return;
    }
    Loading.show('正在加载');
    let url: string | null = null;
    try {
      url = uploadedUrl(await uploadAvatarPicture(this.avatarPath));
    } catch (error) {
      // The error is only logged here; url stays null and the branch below tells the user, just as
      // for an answer without an address.
      debugPrint(`avatar upload failed: ${String(error)}`);
    }
    // Without the address of the stored picture the account would be made without its avatar.
    if (url === null) {
      // register is not reached on this path, so the overlay has to come down here.
      Loading.dismiss();
      ToastUtil.show(UPLOAD_FAILED);
      return;
    }
    await this.register(url);
  }

  /** Runs with the busy overlay up; every way it ends takes the overlay down. */
  async register(avatarUrl: string): Promise<void> {
    const result = await QmResult.post(REGISTER_PATH, registrationFields(this.values, avatarUrl), mapAs(LoginResult.fromJson));
    if (result.kind !== 'ok') {
      onLoginError(result);
      return;
    }
    const answer = result.value;
    Loading.dismiss();
    // Without a usable token the page stays with its input.
    if (!LoginFlow.start(answer.token)) return;
    showMainFrameAlone();
  }

  onBack(): void {
    Loading.dismiss();
    popRoute(this.routeKey);
  }
}
