import type { WeChatAuthResponse, WeChatRegisterOptions, WeChatSdk } from './WeChatSdk';

/**
 * In-process stand-in for the WeChat SDK, for tests and the demo build: a test says whether
 * WeChat is installed and which response an authorisation request gets.
 */
export class WeChatDouble implements WeChatSdk {
  installed = true;
  registrations: WeChatRegisterOptions[] = [];
  authRequests: { scope: string; state: string }[] = [];
  /** The answer given to the next authorisation request; null: WeChat never answers. */
  nextResponse: ((request: { scope: string; state: string }) => WeChatAuthResponse | null) | null = (request) => ({
    errCode: 0,
    state: request.state,
    code: 'wx-code-demo',
  });
  failRegistration = false;
  private readonly listeners = new Set<(response: WeChatAuthResponse) => void>();

  async register(options: WeChatRegisterOptions): Promise<boolean> {
    this.registrations.push(options);
    if (this.failRegistration || !options.universalLink.startsWith('https')) {
      throw new Error('universalLink must start with https');
    }
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(scope: string, state: string): Promise<boolean> {
    const request = { scope, state };
    this.authRequests.push(request);
    // As the SDK does: with WeChat missing the request cannot be handed over.
    if (!this.installed) return false;
    const answer = this.nextResponse?.(request) ?? null;
    if (answer) setTimeout(() => this.deliver(answer), 0);
    return true;
  }

  /** Delivers a response as WeChat would when it hands control back to the app. */
  deliver(response: WeChatAuthResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  onResponse(listener: (response: WeChatAuthResponse) => void) {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
}
