import { pushRoute } from '../../core/navigation/navigation';
import { Log } from '../../core/log/Log';
import { Storage } from '../../core/store/Storage';
import { PageStateBase } from '../../core/ui/usePageState';

/** "市长信箱": holds nothing of its own; its cards open the letter form or the SMS page. */
export class MayorLetterPageState extends PageStateBase {
  /** A logged-in user writes in the appeal form's mayor kind; anyone else logs in first. */
  writeLetter(): void {
    Log.d('点击了市长信箱写信');
    if (Storage.getString('token') !== '') pushRoute('submitEdit', { editType: 2 });
    else pushRoute('login');
  }

  openSms(): void {
    pushRoute('pageNote');
  }
}
