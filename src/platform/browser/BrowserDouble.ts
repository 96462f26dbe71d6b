import { channelScript, readChannelMessage } from './channelScript';
import { DocumentDouble } from './DocumentDouble';
import type { BrowserController, MessageSender } from './types';

/**
 * In-process stand-in for a browser showing one page, for tests: the test sets the shown
 * address and the page's global functions; every script the app runs is recorded and run in
 * that page (a document of its own, DocumentDouble), as the page would run it. With a channel
 * name, every page gets the channel object the device's web view places before its content.
 * Setting url navigates: a new document, with the same global functions defined again.
 */
export class BrowserDouble implements BrowserController {
  readonly scripts: string[] = [];
  /** What each global function of the page was called with, by its name. */
  readonly calls: { name: string; args: unknown[] }[] = [];
  private readonly defined: string[] = [];
  private document: DocumentDouble;

  constructor(
    url: string | null = null,
    private readonly options: { channel?: string } = {},
  ) {
    this.document = this.open(url);
  }

  private open(url: string | null): DocumentDouble {
    const before = this.options.channel ? [channelScript(this.options.channel)] : [];
    const document = new DocumentDouble(url, { before, onCall: (name, args) => this.calls.push({ name, args }) });
    for (const path of this.defined) document.define(path);
    return document;
  }

  get url(): string | null {
    return this.document.url;
  }

  set url(url: string | null) {
    this.document = this.open(url);
  }

  /** A global function (or a dotted path of objects ending in one) that records its calls. */
  define(path: string): this {
    this.defined.push(path);
    this.document.define(path);
    return this;
  }

  /**
   * The sender of a message that the shown page posts now through its channel, as a browser that
   * vouches for the page's address reports it.
   */
  sender(overrides: Partial<MessageSender> = {}): MessageSender {
    let answerKey: string | null = null;
    const channel = this.options.channel;
    if (channel) {
      this.document.run(`window[${JSON.stringify(channel)}].postMessage('')`);
      const envelope = this.document.posted.at(-1);
      answerKey = envelope ? (readChannelMessage(envelope, this.url, channel, 'frameAddress')?.sender.answerKey ?? null) : null;
    }
    return { url: this.url, topFrame: true, answerKey, ...overrides };
  }

  runJavaScript(script: string): void {
    this.scripts.push(script);
    this.document.run(script);
  }
}
