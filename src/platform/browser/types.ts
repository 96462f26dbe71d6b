/** What a page's owner may do with the embedded browser once it has been created. */
export interface BrowserController {
  /** The address of the page shown now; null when it is not known (nothing loaded, or unreadable). */
  currentUrl(): string | null;
  /** Runs a script in the shown page. Its result and any failure are ignored. */
  runJavaScript(script: string): void;
}

export interface EmbeddedBrowserProps {
  initialUrl: string;
  /** The global object the page posts text messages through; none: the page gets no channel. */
  channelName?: string;
  onChannelMessage?: (text: string) => void;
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
