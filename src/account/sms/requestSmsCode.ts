import { mapAs } from '../../core/net/expect';
import { QmResult } from '../../core/net/RequestResult';
import { Loading } from '../../core/ui/Loading';
import { showToast } from '../../core/ui/toast';
import { BasicResponse } from '../../core/models';

export const SMS_CODE_PATH = 'velnora-message-server/smsManagement/submitShortMessage';

/**
 * Asks the server to send a code to the mobile under the busy overlay, which goes on every way
 * the request ends. Answers whether the server accepted ("00000"); a failed request shows
 * "获取验证码失败"; an expired login (whose toast is up) or an unreadable answer shows nothing.
 */
export async function requestSmsCode(mobile: string): Promise<boolean> {
  Loading.show('正在加载');
  const result = await QmResult.post(SMS_CODE_PATH, { mobile }, mapAs(BasicResponse.fromJson));
  Loading.dismiss();
  if (result.kind === 'ok') return result.value.code === '00000';
  // An answer that came but could not be read is not a failed request.
  if (result.kind === 'failed' && result.unreadable !== true) showToast('获取验证码失败');
  return false;
}
