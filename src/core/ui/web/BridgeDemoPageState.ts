import { debugPrint } from '../../log/Log';
import type { BrowserController } from '../../../platform/browser/types';
import { PageStateBase } from '../usePageState';
import type { BridgeMessage } from './BridgeMessage';
import { isCallbackName, JsBridge } from './JsBridge';

/** The fixed object every answer of the demo page carries. */
export const DEMO_ANSWER = { 测试: '测试类型' };

/** The bridge demo page: answers the test page's last callback after every message and load. */
export class BridgeDemoPageState extends PageStateBase {
  controller: BrowserController | null = null;
  lastMessage: BridgeMessage | null = null;

  onBrowserCreated = (controller: BrowserController): void => {
    this.controller = controller;
  };

  /** A text posted on the "TavApp" channel. */
  onChannelMessage = (text: string): void => {
    try {
      this.lastMessage = JsBridge.parse(text);
    } catch (error) {
      debugPrint(`demo message dropped: ${String(error)}`);
      return;
    }
    if (this.lastMessage.callbackName) this.reply();
  };

  onPageFinished = (): void => {
    this.reply();
  };

  /** Calls the last message's callback with the test object; nothing before the first message. */
  reply(): void {
    const name = this.lastMessage?.callbackName;
    if (!this.controller || !isCallbackName(name)) return;
    this.controller.runJavaScript(`${name}(${JSON.stringify(DEMO_ANSWER)})`);
  }
}
