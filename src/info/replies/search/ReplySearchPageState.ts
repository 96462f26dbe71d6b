import { OverlayService } from '../../../core/ui/overlay/OverlayService';
import { PageStateBase } from '../../../core/ui/usePageState';
import { checkKeyword } from './keywordCheck';
import { SearchHistoryModel } from './SearchHistoryModel';

export const SEARCH_HINT = '输入关键词搜索';
export const KEYWORD_MAX_LENGTH = 50;

/** The search page: which view shows, the search bar's text, and the shared history model. */
export class ReplySearchPageState extends PageStateBase {
  readonly model = new SearchHistoryModel();
  /** True shows the history, false the results. */
  historyShown = true;
  fieldText = '';
  hint = SEARCH_HINT;
  private unsubscribe: (() => void) | null = null;

  override start(): void {
    this.unsubscribe = this.model.subscribe(() => {
      this.rebuildBar();
      this.notify();
    });
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.dispose();
  }

  /** The history is read afresh each time its view is built. */
  get history(): string[] {
    return this.model.load();
  }

  onShowHistory = (show: boolean): void => {
    this.historyShown = show;
    this.rebuildBar();
    this.notify();
  };

  onChangeText = (text: string): void => {
    this.fieldText = text;
    this.notify();
  };

  /** "搜索" or the keyboard's search action, with the text as typed. */
  submit = (): void => {
    const text = this.fieldText;
    const check = checkKeyword(text);
    if (!check.ok) {
      this.fieldText = '';
      this.notify();
      // The system toast as it comes, not in the look of showToast or ToastUtil.
      OverlayService.toast(check.message, { channel: 'system' });
      return;
    }
    // The flags are set before the model notifies, so the views rebuild with them.
    this.model.searched = true;
    this.model.showHistory = false;
    this.historyShown = false;
    // Searched and stored as typed, spaces included.
    this.model.add(text);
  };

  tapChip = (keyword: string): void => {
    this.model.showHistory = false;
    this.historyShown = false;
    this.rebuildBar();
    this.notify();
    this.model.add(keyword);
  };

  /** The clear icon: back to the history with an empty field. */
  tapClear = (): void => {
    this.model.showHistory = true;
    this.onShowHistory(true);
  };

  clearHistory = (): void => {
    this.model.clear();
  };

  /** What the bar shows each time it is built: the newest keyword after a search, else nothing. */
  private rebuildBar(): void {
    this.fieldText = this.model.showHistory ? '' : this.model.newest;
    this.hint = this.fieldText !== '' ? this.fieldText : SEARCH_HINT;
  }
}
