import { createElement } from 'react';

import { pushRoute } from '../../core/navigation/navigation';
import { AppVersionInfo } from '../../core/version/AppVersionInfo';
import { Storage, TOKEN_KEY } from '../../core/store/Storage';
import { Colors } from '../../core/ui/colors';
import { ConfirmDialog } from '../../core/ui/dialogs/ConfirmDialog';
import { Dialogs } from '../../core/ui/dialogs/Dialogs';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { showToast } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { CacheManager } from './CacheManager';

function errorText(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}

/** The cache size and version rows, clearing the cache, and the way to the cancellation. */
export class SettingsPageState extends PageStateBase {
  cacheSizeText = '0M';
  versionText = '';

  override start(): void {
    void this.loadCacheSize().catch(() => undefined);
    void this.loadVersion();
  }

  /** The cancellation row shows only while a login token is stored, read at each build. */
  get showsCancellation(): boolean {
    return Storage.getString(TOKEN_KEY) !== '';
  }

  /** Fails when the folder cannot be read; the row then keeps its text. */
  async loadCacheSize(): Promise<void> {
    const text = await CacheManager.sizeText();
    if (this.disposed) return;
    this.cacheSizeText = text;
    this.notify();
  }

  async loadVersion(): Promise<void> {
    let version: string;
    try {
      version = await AppVersionInfo.version();
    } catch {
      return;
    }
    if (this.disposed) return;
    this.versionText = version;
    this.notify();
  }

  confirmClearCache(): void {
    DialogUtil.show(
      createElement(ConfirmDialog, {
        title: '',
        content: '确定要清除缓存？',
        contentAlign: 'left',
        buttonTexts: ['取消', '确认'],
        buttonColor: Colors.textBlue,
        onTap: (index: number) => {
          if (index === 1) void this.clearCache();
        },
      }),
    );
  }

  async clearCache(): Promise<void> {
    try {
      await CacheManager.clear();
      await this.loadCacheSize();
    } catch (error) {
      showToast(errorText(error));
      return;
    }
    showToast('缓存清除成功');
  }

  openCancellation(): void {
    Dialogs.showCancellationAgreement(
      () => DialogUtil.pop(),
      () => {
        // The cancellation page takes the dialog's place over this page.
        DialogUtil.pop();
        pushRoute('logout');
      },
    );
  }
}
