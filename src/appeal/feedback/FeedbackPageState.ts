import { Keyboard } from 'react-native';

import { popRoute } from '../../core/navigation/navigation';
import { expectList } from '../../core/net/expect';
import { NETWORK_FAULT_TEXT } from '../../core/net/QmNetworkError';
import { messageOr, QmResult } from '../../core/net/RequestResult';
import { ScreenLoad } from '../../core/offline/ScreenLoad';
import { Dialogs } from '../../core/ui/dialogs/Dialogs';
import { showToast } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import type { AttachmentJson } from '../attachment/Attachment';
import { feedbackCommitMap, firstFeedbackFailure } from './feedbackChecks';
import { DraftOwner } from '../../core/drafts/DraftOwner';
import { FormDraft, type FormDraftServices } from '../../core/drafts/FormDraft';
import { AttachmentPreviews } from '../attachment/AttachmentPreviews';
import { feedbackDraftValues, isBlankFeedback, readFeedbackDraft } from './feedbackDraft';
import { UPLOAD_FAILED_TILES_TEXT } from '../attachment/attachmentRules';
import { FeedbackType } from './FeedbackType';

export const FEEDBACK_TYPE_LIST_PATH = 'velnora-form-server/feedback/getFeedbackTypeList';
export const COMMIT_FEEDBACK_PATH = 'velnora-form-server/feedback/commitFeedback';
const TYPE_LOAD_DELAY_MS = 100;
const TYPE_TITLE = '反馈类型';

export interface FeedbackPageServices {
  showPicker(title: string, options: readonly string[], onSelected: (text: string, index: number) => void): void;
  hideKeyboard(): void;
  /** The draft's services (its offer dialog, the clock, the app going to the background). */
  draft?: Partial<FormDraftServices>;
}

const defaultServices = (): FeedbackPageServices => ({
  showPicker: (title, options, onSelected) => Dialogs.showPicker(title, options, onSelected),
  hideKeyboard: () => Keyboard.dismiss(),
});

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "意见反馈": type, title, content, images, name and mobile, sent as one feedback. */
export class FeedbackPageState extends PageStateBase {
  feedbackTitle: string | undefined = undefined;
  feedbackContent: string | undefined = undefined;
  userName: string | undefined = undefined;
  mobile: string | undefined = undefined;
  image: string[] | undefined = undefined;
  images: AttachmentJson[] = [];
  feedbackTypes: FeedbackType[] | undefined = undefined;
  selectedType: FeedbackType | undefined = undefined;
  /** The commit request is running. */
  submitting = false;
  /** The uploader has an image on its way. */
  uploading = false;
  /** Images whose upload failed and wait for a retry or removal. */
  failedUploads = 0;
  /** Grows when a draft is put back, so the text rows take their restored texts. */
  generation = 0;
  readonly draft: FormDraft;

  private readonly services: FeedbackPageServices;
  private typeTimer: ReturnType<typeof setTimeout> | null = null;
  /** The type list: asked again when the connection returns after it failed, and on a tap on the row. */
  private readonly typesLoad = new ScreenLoad(this, () => void this.loadTypes());
  private typesRequest: Promise<void> | null = null;

  constructor(services: Partial<FeedbackPageServices> = {}) {
    super();
    this.services = { ...defaultServices(), ...services };
    this.draft = new FormDraft(
      'feedback',
      {
        snapshot: () => feedbackDraftValues(this),
        isBlank: () => isBlankFeedback(this),
        restore: (values) => this.restoreDraft(values),
      },
      this.services.draft,
    );
  }

  /** Drives the page's busy layer. */
  get busy(): boolean {
    return this.submitting || this.uploading;
  }

  override start(): void {
    this.typeTimer = setTimeout(() => {
      this.typeTimer = null;
      void this.loadTypes();
    }, TYPE_LOAD_DELAY_MS);
    void this.draft.open(DraftOwner.resolve());
  }

  override dispose(): void {
    super.dispose();
    this.typesLoad.dispose();
    if (this.typeTimer !== null) clearTimeout(this.typeTimer);
    this.typeTimer = null;
    this.draft.dispose();
  }

  private restoreDraft(map: Record<string, unknown>): boolean {
    const draft = readFeedbackDraft(map);
    if (draft === null || this.disposed) return false;
    this.selectedType = draft.selectedType;
    this.feedbackTitle = draft.feedbackTitle;
    this.feedbackContent = draft.feedbackContent;
    this.userName = draft.userName;
    this.mobile = draft.mobile;
    for (const [url, local] of Object.entries(draft.previews)) AttachmentPreviews.remember(url, local);
    this.images = draft.images;
    this.image = draft.images.map((a) => a.imgUrl);
    this.generation += 1;
    this.notify();
    return true;
  }

  /** A failed list leaves the types unset without a message; a tap on the row asks again (one request at a time). */
  loadTypes(): Promise<void> {
    this.typesRequest ??= (async () => {
      this.typesLoad.started();
      const result = await QmResult.get(FEEDBACK_TYPE_LIST_PATH, (value) =>
        expectList(value).map((entry) => FeedbackType.fromJson(isMap(entry) ? entry : {})),
      );
      this.typesRequest = null;
      if (this.disposed) return;
      // Anything but a list leaves them unset on purpose.
      if (result.kind === 'ok') {
        this.feedbackTypes = result.value;
        this.typesLoad.succeeded();
      } else {
        this.typesLoad.failed(result, NETWORK_FAULT_TEXT);
      }
    })();
    return this.typesRequest;
  }

  get selectedTypeName(): string {
    return this.selectedType?.dictionaryDesc ?? '';
  }

  pickType(): void {
    const types = this.feedbackTypes;
    if (types === undefined) {
      // Not there yet (or failed): asked for now, the choice opens once they came; else the tap says why.
      void this.loadTypes().then(() => {
        if (this.disposed) return;
        if (this.feedbackTypes !== undefined) this.pickType();
        else showToast(this.typesLoad.failure ?? NETWORK_FAULT_TEXT);
      });
      return;
    }
    this.services.hideKeyboard();
    this.services.showPicker(
      TYPE_TITLE,
      types.map((t) => t.dictionaryDesc),
      (_text, index) => {
        if (this.disposed || index < 0 || index >= types.length) return;
        this.selectedType = types[index];
        this.draft.changed();
        this.notify();
      },
    );
  }

  setTitle = (text: string): void => {
    this.feedbackTitle = text;
    this.draft.changed();
  };

  setContent = (text: string): void => {
    this.feedbackContent = text;
    this.draft.changed();
  };

  setUserName = (text: string): void => {
    this.userName = text;
    this.draft.changed();
  };

  setMobile = (text: string): void => {
    this.mobile = text;
    this.draft.changed();
  };

  onImagesChanged = (list: AttachmentJson[]): void => {
    this.images = list;
    this.image = list.map((a) => a.imgUrl);
    this.draft.changed();
    this.notify();
  };

  onUploading = (uploading: boolean): void => {
    if (this.disposed) return;
    this.uploading = uploading;
    this.notify();
  };

  onFailedUploads = (count: number): void => {
    this.failedUploads = count;
  };

  /** "提交反馈": the checks in order, then one commit; the page closes only after a success. */
  async submit(): Promise<void> {
    this.services.hideKeyboard();
    // Whatever the answer, what was typed is kept from here on.
    this.draft.flush();
    // A second tap while one runs would send the feedback twice; an image still uploading would be
    // missing from it. The busy layer shows why nothing happens.
    if (this.submitting || this.uploading) return;
    if (this.failedUploads > 0) {
      showToast(UPLOAD_FAILED_TILES_TEXT);
      return;
    }
    const failure = firstFeedbackFailure(this);
    if (failure !== null) {
      showToast(failure);
      return;
    }
    this.submitting = true;
    this.notify();
    const result = await QmResult.post(COMMIT_FEEDBACK_PATH, feedbackCommitMap(this, this.image));
    this.submitting = false;
    if (!this.disposed) this.notify();
    if (result.kind === 'failed') {
      if (!this.disposed) showToast(messageOr(result, '提交失败'));
      return;
    }
    // After an expired login its toast is shown, and nothing was sent.
    if (result.kind === 'loginExpired' || this.disposed) return;
    this.draft.finish();
    showToast('提交成功');
    popRoute(this.routeKey);
  }
}
