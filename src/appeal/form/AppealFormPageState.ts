import { Keyboard } from 'react-native';

import { popRoute } from '../../core/navigation/navigation';
import { Api } from '../../core/net/Api';
import { mapAs } from '../../core/net/expect';
import { messageOr, QmResult, serverError } from '../../core/net/RequestResult';
import { ScreenLoad } from '../../core/offline/ScreenLoad';
import { Dialogs } from '../../core/ui/dialogs/Dialogs';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { Loading } from '../../core/ui/Loading';
import { TapGuard } from '../../core/ui/TapGuard';
import { ToastUtil } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { maskMobile } from '../../core/util/mask';
import { TokenHelper } from '../../core/store/TokenHelper';
import { UserInfo } from '../../core/models';
import { DraftOwner } from '../../core/drafts/DraftOwner';
import type { DraftForm } from '../../core/drafts/DraftStore';
import { FormDraft, type FormDraftServices } from '../../core/drafts/FormDraft';
import { AttachmentPreviews } from '../attachment/AttachmentPreviews';
import { appealDraftValues, isBlankAppeal, readAppealDraft } from './appealDraft';
import type { AttachmentJson } from '../attachment/Attachment';
import { UPLOAD_FAILED_TILES_TEXT } from '../attachment/attachmentRules';
import { showRegionPicker } from '../../core/ui/region/showRegionPicker';
import { openSubmitSuccess } from '../success/SubmitSuccessPage';
import { normalizeNameDots } from '../../core/ui/validators/personName';
import { firstFailure } from './appealChecks';
import { appealKind, editTypeOf, PUBLIC_MESSAGE_CATEGORY, type AppealKind } from './appealKinds';
import { defaultAppealValues, type AppealFormValues } from './AppealFormValues';
import { commitFields } from './commitMap';
import { readCategories, type DictionaryItem } from './DictionaryItem';

export const USER_INFO_PATH = 'velnora-user-server/user/userInfoByToken';
export const SUBMIT_FAILED = '提交失败';
export const USER_INFO_FAILED = '获取用户信息失败';
export const UPLOADING_TEXT = '附件正在上传，请稍候';
export const NOTICE_DELAY_MS = 10;

/** The device and navigation services the form works through; tests replace them. */
export interface AppealFormServices {
  now(): number;
  hideKeyboard(): void;
  showUserNotice(noticeKey: string, onRefuse: () => void, onAgree: () => void): void;
  closeDialog(): void;
  showPicker(title: string, options: string[], onSelected: (text: string, index: number) => void, selectedIndex?: number): void;
  showRegionPicker(onSelected: (level1Name: string, level2Name: string, level2Code: string) => void): void;
  /** The draft's services (its offer dialog, the clock, the app going to the background). */
  draft?: Partial<FormDraftServices>;
}

function defaultServices(): AppealFormServices {
  return {
    now: () => Date.now(),
    hideKeyboard: () => Keyboard.dismiss(),
    showUserNotice: (key, onRefuse, onAgree) => Dialogs.showUserNotice(key, onRefuse, onAgree),
    closeDialog: () => DialogUtil.pop(),
    showPicker: (title, options, onSelected, selectedIndex) => Dialogs.showPicker(title, options, onSelected, selectedIndex),
    showRegionPicker: (onSelected) => {
      showRegionPicker({ onSelected });
    },
  };
}

/** The text rows' fields; each row sets its own. */
export type AppealTextField =
  | 'personName'
  | 'personEmail'
  | 'addressDesc'
  | 'enterpriseName'
  | 'incidentTitle'
  | 'incidentAddressDesc'
  | 'incidentDesc';

export type AppealChoiceField = 'personSex' | 'personType' | 'anonymity' | 'reply';

/** The appeal form in its three kinds: the values, the pickers, the checks and the commit. */
export class AppealFormPageState extends PageStateBase {
  /** The submit button's last tap, one for every form, for the life of the process. */
  static readonly lastSubmitTap = new TapGuard();

  readonly arguments: Readonly<Record<string, unknown>>;
  readonly editType: number;
  readonly kind: AppealKind;
  readonly values: AppealFormValues = defaultAppealValues();
  maskedPhone = '';
  categoryIndex: number | undefined = undefined;
  categories: DictionaryItem[] = [];
  /** The commit request is running. */
  committing = false;
  /** The attachment uploader has a file on its way. */
  uploading = false;
  /** Tiles whose upload failed: sending without them would lose what the citizen meant to add. */
  failedUploads = 0;
  /** Grows when a draft is put back, so the text rows take their restored texts. */
  generation = 0;
  readonly draft: FormDraft;

  private readonly services: AppealFormServices;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;
  private categoryRequest: Promise<void> | null = null;
  /** The contact mobile comes with the profile: a failed load asks again when the connection returns. */
  private readonly profileLoad = new ScreenLoad(this, () => void this.loadUserInfo());
  private profile: Promise<UserInfo | null> = Promise.resolve(null);
  private noticeAnswered: (agreed: boolean) => void = () => {};
  private readonly noticeAnswer = new Promise<boolean>((answer) => (this.noticeAnswered = answer));

  constructor(args: unknown, services: Partial<AppealFormServices> = {}) {
    super();
    this.arguments = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    this.editType = editTypeOf(this.arguments);
    this.kind = appealKind(this.editType);
    this.services = { ...defaultServices(), ...services };
    this.draft = new FormDraft(
      `appeal${this.kind.kind}` as DraftForm,
      {
        snapshot: () => appealDraftValues({ values: this.values, categoryIndex: this.categoryIndex }),
        isBlank: () => isBlankAppeal(this.values),
        restore: (values) => this.restoreDraft(values),
      },
      this.services.draft,
    );
  }

  /** The scaffold's busy layer shows while either runs. */
  get busy(): boolean {
    return this.committing || this.uploading;
  }

  override start(): void {
    const token = TokenHelper.getToken();
    this.profile = this.loadUserInfo();
    this.requestCategories();
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = null;
      if (this.disposed) return;
      this.services.showUserNotice(
        this.kind.noticeKey,
        () => {
          this.noticeAnswered(false);
          this.services.closeDialog();
          popRoute(this.routeKey);
        },
        () => {
          this.services.closeDialog();
          this.noticeAnswered(true);
        },
      );
    }, NOTICE_DELAY_MS);
    // The account is known from an earlier profile of this login, else from the one just asked for.
    const known = DraftOwner.current();
    const owner = known !== null ? Promise.resolve(known) : this.profile.then((info) => (info === null ? null : DraftOwner.learn(info, token)));
    // The draft is offered once the notice has been agreed to.
    void this.draft.open(owner, this.noticeAnswer);
  }

  override dispose(): void {
    super.dispose();
    this.profileLoad.dispose();
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.noticeTimer = null;
    this.noticeAnswered(false);
    this.draft.dispose();
  }

  /** Puts a draft back as it was saved; the phone stays the profile's when it has come. */
  private restoreDraft(map: Record<string, unknown>): boolean {
    const draft = readAppealDraft(map);
    if (draft === null || this.disposed) return false;
    const phone = this.values.personPhone;
    Object.assign(this.values, draft.values);
    if (phone !== '') this.values.personPhone = phone;
    this.maskedPhone = maskMobile(this.values.personPhone);
    this.categoryIndex = draft.categoryIndex;
    for (const [url, local] of Object.entries(draft.previews)) AttachmentPreviews.remember(url, local);
    this.generation += 1;
    this.notify();
    return true;
  }

  /** A change of the citizen's: redrawn, and saved into the draft. */
  private edited(): void {
    this.draft.changed();
    this.notify();
  }

  /** Every change redraws the form, and a form still without categories asks for them again. */
  protected override notify(): void {
    super.notify();
    if (this.categories.length === 0) this.requestCategories();
  }

  /** The profile's mobile into the form; answers the profile, or null when it could not be had. */
  async loadUserInfo(): Promise<UserInfo | null> {
    this.profileLoad.started();
    const result = await QmResult.post(USER_INFO_PATH, {}, mapAs(UserInfo.fromJson));
    if (this.disposed) return null;
    if (result.kind === 'ok') this.profileLoad.succeeded();
    else this.profileLoad.failed(result, USER_INFO_FAILED);
    if (result.kind !== 'ok') {
      // After an expired login the request layer has already said so; a server failure says it here.
      if (serverError(result)) ToastUtil.show(messageOr(result, USER_INFO_FAILED));
      return null;
    }
    const info = result.value;
    const mobile = info.mobile ?? '';
    this.values.personPhone = mobile;
    // A number too short for the mask is shown as it is.
    this.maskedPhone = maskMobile(mobile);
    this.notify();
    return info;
  }

  /** One category request at a time; an empty or failed answer leaves the list empty. */
  requestCategories(): void {
    if (this.categoryRequest !== null || this.disposed) return;
    this.categoryRequest = (async () => {
      const result = await Api.getDictionaryList();
      // Replaced quietly: the list only matters once the sheet opens. Anything else leaves it
      // empty, and the next change asks again.
      if (result.kind === 'ok' && !this.disposed) this.categories = readCategories(result.value);
      this.categoryRequest = null;
    })();
  }

  /** Resolves once the category request in flight, if any, has finished. */
  async categoriesSettled(): Promise<void> {
    await this.categoryRequest;
  }

  setText(field: AppealTextField, text: string): void {
    this.values[field] = field === 'personName' ? normalizeNameDots(text) : text;
    this.edited();
  }

  choose(field: AppealChoiceField, option: string): void {
    this.services.hideKeyboard();
    this.values[field] = option;
    this.edited();
  }

  /** flag 0: the contact region; flag 1: the place of the matter. */
  pickRegion(flag: 0 | 1): void {
    this.services.hideKeyboard();
    this.services.showRegionPicker((_level1Name, level2Name, level2Code) => {
      if (this.disposed) return;
      if (flag === 0) {
        this.values.addressName = level2Name;
        this.values.addressCode = level2Code;
      } else {
        this.values.incidentAddressName = level2Name;
        this.values.incidentAddressCode = level2Code;
      }
      this.edited();
    });
  }

  pickCategory(): void {
    const category = this.kind.category;
    if (category === null) return;
    this.services.hideKeyboard();
    if (this.categories.length === 0) this.requestCategories();
    const items = this.categories;
    this.services.showPicker(
      category.sheetTitle,
      items.map((item) => item.dictionaryValue ?? ''),
      (text, index) => {
        if (this.disposed) return;
        this.categoryIndex = index;
        this.values.incidentTypeCode = items[index]?.dictionaryCode ?? '';
        this.values.incidentTypeName = text;
        this.edited();
      },
      this.categoryIndex,
    );
  }

  onAttachmentsChanged(attachments: AttachmentJson[]): void {
    if (this.disposed) return;
    this.values.attachments = attachments;
    this.edited();
  }

  onUploading(uploading: boolean): void {
    if (this.disposed) return;
    this.uploading = uploading;
    this.notify();
  }

  onFailedUploads(count: number): void {
    this.failedUploads = count;
  }

  /** "提交": the tap guard, then the checks in order, then the commit. */
  async submitTap(): Promise<void> {
    this.services.hideKeyboard();
    // Whatever the answer, what was typed is kept from here on.
    this.draft.flush();
    // An attachment still on its way, or one that failed, would be missing from the appeal.
    if (this.uploading) {
      ToastUtil.show(UPLOADING_TEXT);
      return;
    }
    if (this.failedUploads > 0) {
      ToastUtil.show(UPLOAD_FAILED_TILES_TEXT);
      return;
    }
    if (this.committing) return;
    if (!AppealFormPageState.lastSubmitTap.pass(this.services.now())) return;

    if (this.kind.kind === 1) {
      this.values.incidentTypeCode = PUBLIC_MESSAGE_CATEGORY.code;
      this.values.incidentTypeName = PUBLIC_MESSAGE_CATEGORY.name;
    }
    const failure = firstFailure(this.values, this.kind);
    if (failure !== null) {
      ToastUtil.show(failure);
      return;
    }
    await this.commit();
  }

  async commit(): Promise<void> {
    this.committing = true;
    this.notify();
    const result = await Api.commitIncident(commitFields(this.values, this.kind));
    if (this.disposed) return;
    if (result.kind !== 'ok') {
      Loading.dismiss();
      ToastUtil.show(messageOr(result, SUBMIT_FAILED));
    }
    this.committing = false;
    this.notify();
    const incidentId = result.kind === 'ok' ? result.value.incidentId : undefined;
    // Without a number the form stays as it is, every value kept (and its draft with them).
    if (typeof incidentId === 'string' && incidentId !== '') {
      this.draft.finish();
      openSubmitSuccess(incidentId);
    }
  }
}
