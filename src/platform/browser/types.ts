/** What a page's owner may do with the embedded browser once it has been created. */
export interface BrowserController {
  /** Runs a script in the page shown when it arrives there. Its result and any failure are ignored. */
  runJavaScript(script: string): void;
}

/** Who posted one channel message, as the browser reports it for that message. */
export interface MessageSender {
  /** The address of the page that posted it; null when the browser cannot vouch for one. */
  url: string | null;
  /** true when that page is the browser's top document, not a frame inside it. */
  topFrame: boolean;
  /**
   * The key that page's channel object made (64 hex digits): an answer sealed to it
   * (sealedAnswer.ts) can be read in that page alone. null when the page gave none.
   */
  answerKey: string | null;
}

export interface EmbeddedBrowserProps {
  initialUrl: string;
  /** The global object the page posts text messages through; none: the page gets no channel. */
  channelName?: string;
  onChannelMessage?: (text: string, sender: MessageSender) => void;
  /** The whole user-agent text; none: the platform's own. */
  userAgent?: string;
  allowsInlineMediaPlayback?: boolean;
  /** true: no media start without a user action. */
  mediaPlaybackRequiresUserAction?: boolean;
  zoomEnabled?: boolean;
  /** Asked before a navigation; false prevents it. None: every navigation goes ahead. */
  shouldNavigate?: (url: string) => boolean;
  /** Called when a page has finished loading. */
  onPageFinished?: (url: string) => void;
  /** Called once when the browser exists, with its controller. */
  onCreated?: (controller: BrowserController) => void;
  testID?: string;
}
