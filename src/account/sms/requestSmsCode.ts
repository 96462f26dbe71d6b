import { Log } from '../../core/log/Log';
import { expectMap } from '../../core/net/expect';
import { QmRequest } from '../../core/net/QmRequest';
import { Loading } from '../../core/ui/Loading';
import { showToast } from '../../core/ui/toast';
import { BasicResponse } from '../../core/models';

export const SMS_CODE_PATH = 'velnora-message-server/smsManagement/submitShortMessage';

/**
 * Asks the server to send a code to the mobile under the busy overlay, which goes on every way
 * the request ends. Answers whether the server accepted ("00000"); a failed request shows
 * "获取验证码失败", an unreadable answer (an expired login, whose toast is up) shows nothing.
 */
export async function requestSmsCode(mobile: string): Promise<boolean> {
  Loading.show('正在加载');
  let value: unknown;
  try {
    value = await QmRequest.post(SMS_CODE_PATH, { mobile });
  } catch {
    Loading.dismiss();
    showToast('获取验证码失败');
    return false;
  }
  Loading.dismiss();
  try {
    return BasicResponse.fromJson(expectMap(value)).code === '00000';
  } catch (error) {
    Log.e(`submitShortMessage answer not readable: ${String(error)}`);
    return false;
  }
}
