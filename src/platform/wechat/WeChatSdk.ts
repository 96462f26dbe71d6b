/** An answer of WeChat to an authorisation request. */
export interface WeChatAuthResponse {
  errCode: number;
  state: string;
  code: string;
}

export interface WeChatRegisterOptions {
  appId: string;
  iOS: boolean;
  android: boolean;
  universalLink: string;
}

/** What the app needs of the WeChat SDK. */
export interface WeChatSdk {
  register(options: WeChatRegisterOptions): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Sends an authorisation request; answers whether it was handed to WeChat. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  /** Every response arrives on this one stream. */
  onResponse(listener: (response: WeChatAuthResponse) => void): { cancel(): void };
}
