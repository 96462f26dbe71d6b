import { AppEventBus, EventType } from '../events/AppEventBus';
import { Storage } from '../store/Storage';
import { OverlayService } from '../ui/overlay/OverlayService';
import { printResponseData } from './debugOutput';
import { QmNetworkError } from './QmNetworkError';

export const SUCCESS_CODE = '00000';
export const NO_CODE_TEXT = '服务器未返回code';
/** The login-expiry codes, in the order they are tested; the first two also open the login page. */
export const EXPIRY_CODES = ['30003', '40004', '30000', '30002'] as const;
const OPENS_LOGIN = new Set(['30003', '40004']);

/** What the handler does when a login-expiry code asks for the login page. */
export type LoginPageOpener = () => void;

/** Reads the back-end's envelope {code, message, data} of a status-200 answer. */
export class ResponseHandler {
  /** Start-up hands in how to open the login page, so the request layer knows no page. */
  constructor(private readonly openLogin: LoginPageOpener = () => undefined) {}

  /** The payload on success; undefined after a login-expiry code. Throws on a failing code. */
  handle(map: Readonly<Record<string, unknown>>): unknown {
    printResponseData(map);
    if (!Object.prototype.hasOwnProperty.call(map, 'code')) throw new QmNetworkError(NO_CODE_TEXT);
    const code = String(map.code);
    if (code === SUCCESS_CODE) {
      return Object.prototype.hasOwnProperty.call(map, 'data') ? map.data : map;
    }
    if (!(EXPIRY_CODES as readonly string[]).includes(code)) {
      // The envelope's contract: a text message and a code of decimal digits. Anything else is a
      // broken answer, which the wrapper reports as a transport failure.
      if (typeof map.message !== 'string') throw new TypeError('envelope "message" is not a text');
      if (typeof map.code !== 'string' || !/^[0-9]+$/.test(map.code)) {
        throw new TypeError('envelope "code" is not a text of decimal digits');
      }
      throw new QmNetworkError(map.message, Number(map.code));
    }
    // Whatever toasts follow (the page's own failure text among them), this one is read.
    OverlayService.toast(String(map.message ?? ''), { keepsItsPlace: true });
    Storage.setString('token', '').catch(() => undefined);
    AppEventBus.fire(EventType.userTokenClear);
    if (OPENS_LOGIN.has(code)) this.openLogin();
    return undefined;
  }
}
