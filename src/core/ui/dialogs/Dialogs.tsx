/*
 * Turns a request for a standard dialog into a DialogStack.open call, pairing a render function
 * with the options that place and name it. The entry that open returns is dropped, so a caller
 * closes through DialogUtil.pop instead. Titles go in twice: the view draws one, the options give
 * the other to screen readers.
 */
import type { VersionInfo } from '../../version/VersionInfo';
import { DialogStack } from './DialogStack';
import { dialogViews } from './dialogViews';
import { UpdateDialog, updateDialogTitle } from './UpdateDialog';

/**
 * `as const` keeps placement the literal 'center'; widened to string it would not fit
 * DialogOptions.
 */
const MODAL = { barrierDismissible: false, placement: 'center' } as const;

/** Opens the application's standard dialogs. */
export const Dialogs = {
  showUpdate(versionInfo: VersionInfo, forced: boolean, onDownload: () => void): void {
    DialogStack.open(() => <UpdateDialog versionInfo={versionInfo} forced={forced} onDownload={onDownload} />, { ...MODAL, title: updateDialogTitle(versionInfo) });
  },

  /** The dialog does not close itself; the caller's actions do. */
  showCancellationAgreement(onRefuse: () => void, onAgree: () => void): void {
    // Read at opening, so a view registered before this call is used.
    const View = dialogViews.CancellationAgreementDialog;
    DialogStack.open(() => <View title="注销协议" onRefuse={onRefuse} onAgree={onAgree} />, { ...MODAL, title: '注销协议' });
  },

  showUserNotice(noticeKey: string, onRefuse: () => void, onAgree: () => void): void {
    const View = dialogViews.UserNoticeDialog;
    DialogStack.open(() => <View title="用户须知" noticeKey={noticeKey} onRefuse={onRefuse} onAgree={onAgree} />, { ...MODAL, title: '用户须知' });
  },

  /** A modal bottom sheet; a tap above it closes it without a choice. */
  showPicker(title: string, options: readonly string[], onSelected: (text: string, index: number) => void, selectedIndex?: number): void {
    const View = dialogViews.SingleChoiceSheet;
    DialogStack.open(() => <View title={title} options={options} onSelected={onSelected} selectedIndex={selectedIndex} />, {
      barrierDismissible: true,
      placement: 'bottom',
      title,
    });
  },
};
