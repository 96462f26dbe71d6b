import { Api } from '../../core/net/Api';
import { Log } from '../../core/log/Log';
import { PageStateBase } from '../../core/ui/usePageState';
import { builtInNotice } from './noticeTexts';

/** The notice shown: the built-in text of the kind until the server's own arrives. */
export class UserNoticeDialogState extends PageStateBase {
  desc = '';

  constructor(readonly noticeKey: string) {
    super();
  }

  override start(): void {
    this.desc = builtInNotice(this.noticeKey);
    this.notify();
    void this.loadDesc();
  }

  /** An empty, missing or failed answer keeps the built-in text, without a message. */
  async loadDesc(): Promise<void> {
    const result = await Api.getDictionaryDesc(this.noticeKey);
    if (result.kind !== 'ok') {
      if (result.kind === 'failed') Log.e(result.error);
      return;
    }
    const desc = result.value.desc;
    if (this.disposed || typeof desc !== 'string' || desc === '') return;
    this.desc = desc;
    this.notify();
  }
}
