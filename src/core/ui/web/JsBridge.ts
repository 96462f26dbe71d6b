import { AppConstants } from '../../AppConstants';
import { debugPrint } from '../../log/Log';
import type { RouteName } from '../../navigation/routeNames';
import { TokenHelper } from '../../store/TokenHelper';
import type { BrowserController, MessageSender } from '../../../platform/browser/types';
import { BridgeMessage } from './BridgeMessage';
import { sealedAnswerScript } from '../../../platform/browser/sealedAnswer';
import { isUnderMobileWebBase, mobileWebScope } from './MobileWebAddress';
import { Os } from '../../../platform/os';

/** The navigator of the page that holds the browser; the SMS login is the one page a hotline page may open. */
export interface BridgeContext {
  pushNamed(name: Extract<RouteName, 'pagephonevercodelogin'>): void;
}

/** The script channel of the hotline's pages. */
export const SCRIPT_CHANNEL = 'ViZiv';

export const BRIDGE_CODE_LOGIN = 100;
export const BRIDGE_CODE_TOKEN = 101;

// A global function or a dotted path to one. Anything else would be run as the page's own code.
const CALLBACK_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*(?:\.[A-Za-z_$][A-Za-z0-9_$]*)*$/;

export function isCallbackName(name: string | null | undefined): name is string {
  return typeof name === 'string' && CALLBACK_NAME.test(name);
}

/** True when a message comes from the top page of the hotline's own mobile web site. */
export function isMobileWebSender(sender: MessageSender): boolean {
  return sender.topFrame && isUnderMobileWebBase(sender.url, AppConstants.mobileWebBase);
}

/** Reads the pages' messages and answers them by calling back into the page. */
export const JsBridge = {
  /** Decodes one posted text; anything but a JSON object throws. */
  parse(text: string): BridgeMessage {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('bridge message is not a JSON object');
    }
    return BridgeMessage.fromJson(json as Record<string, unknown>);
  },

  /** sender: the page that posted the message, as the browser reported it with the message. */
  async handle(context: BridgeContext, message: BridgeMessage, controller: BrowserController, sender: MessageSender): Promise<void> {
    debugPrint(`h5交互的内容为\n${message.toString()}`);
    switch (message.code) {
      case BRIDGE_CODE_TOKEN:
        JsBridge.returnToken(message, controller, sender);
        break;
      case BRIDGE_CODE_LOGIN:
        // Only the hotline's own pages may start a login whose token they will then receive.
        if (isMobileWebSender(sender)) context.pushNamed('pagephonevercodelogin');
        break;
      default:
        break;
    }
  },

  /**
   * Answers the message's callback with the token, or with '' outside the hotline's own pages:
   * the message must come from one (by its origin, as the browser vouches for it), and the token
   * travels sealed to the key of the page that posted it, so it can be read in that page alone,
   * and only while that page is still under the base; any other page the answer reaches gets ''.
   */
  returnToken(message: BridgeMessage, controller: BrowserController, sender: MessageSender): void {
    debugPrint('调用了 javascriptReturnResult');
    const name = message.callbackName;
    if (!isCallbackName(name)) {
      debugPrint('callbackName is not a function name; the message is dropped');
      return;
    }
    const token = isMobileWebSender(sender) ? TokenHelper.getToken() : '';
    const scope = mobileWebScope(AppConstants.mobileWebBase);
    if (token === '' || sender.answerKey === null || scope === null) {
      controller.runJavaScript(`${name}('')`);
      return;
    }
    const answer = { token, platformType: Os.isIos() ? 'ios' : 'android' };
    controller.runJavaScript(sealedAnswerScript(SCRIPT_CHANNEL, sender.answerKey, name, answer, scope));
  },
};
