import { AppEventBus, EventType, type Subscription } from '../../events/AppEventBus';
import { debugPrint } from '../../log/Log';
import { EmbeddedBrowserSettings } from '../../../platform/browser/EmbeddedBrowserSettings';
import type { BrowserController, MessageSender } from '../../../platform/browser/types';
import { PageStateBase } from '../usePageState';
import type { BridgeMessage } from './BridgeMessage';
import { JsBridge, type BridgeContext } from './JsBridge';
import { Os } from '../../../platform/os';

/** The in-app web page's state: the browser's controller and the last message of its page. */
export class WebPageState extends PageStateBase {
  controller: BrowserController | null = null;
  lastMessage: BridgeMessage | null = null;
  /** The page that posted lastMessage: a later answer to it is judged by that page. */
  lastSender: MessageSender | null = null;
  private subscription: Subscription | null = null;

  constructor(private readonly context: BridgeContext) {
    super();
  }

  override start(): void {
    if (Os.isAndroid()) EmbeddedBrowserSettings.selectSurfaceAndroidView();
    this.subscription?.cancel();
    // After a login that a page asked for, its last message is answered with the new token.
    this.subscription = AppEventBus.listen((event) => {
      if (event.type !== EventType.userTokenGain) return;
      if (this.lastMessage && this.lastSender && this.controller) JsBridge.returnToken(this.lastMessage, this.controller, this.lastSender);
    });
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }

  onBrowserCreated = (controller: BrowserController): void => {
    this.controller = controller;
  };

  /** A text posted by the page on the "ViZiv" channel. */
  onChannelMessage = (text: string, sender: MessageSender): void => {
    if (this.disposed) return;
    let message: BridgeMessage;
    try {
      message = JsBridge.parse(text);
    } catch (error) {
      debugPrint(`h5 message dropped: ${String(error)}`);
      return;
    }
    this.lastMessage = message;
    this.lastSender = sender;
    if (!this.controller) return;
    void JsBridge.handle(this.context, message, this.controller, sender);
  };
}
