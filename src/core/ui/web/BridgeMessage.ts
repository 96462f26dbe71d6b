export type BridgeParams = Record<string, unknown>;

function isObjectMap(value: unknown): value is BridgeParams {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One message a web page posts on the script channel. */
export class BridgeMessage {
  constructor(
    /** 100: open the login page; 101: send the token. */
    readonly code: number | null = null,
    /** The page's script function that receives the answer. */
    readonly callbackName: string | null = null,
    /** Not used by the application. */
    readonly params: BridgeParams | null = null,
  ) {}

  /**
   * Reads "code", "callbackName" and "params" in that order; a value of the wrong type stops the
   * reading there and leaves it and the remaining fields empty.
   */
  static fromJson(json: Record<string, unknown>): BridgeMessage {
    const code = json.code ?? null;
    if (code !== null && !(typeof code === 'number' && Number.isInteger(code))) return new BridgeMessage();
    const callbackName = json.callbackName ?? null;
    if (callbackName !== null && typeof callbackName !== 'string') return new BridgeMessage(code);
    const params = json.params ?? null;
    if (params !== null && !isObjectMap(params)) return new BridgeMessage(code, callbackName);
    return new BridgeMessage(code, callbackName, params);
  }

  toString(): string {
    const params = this.params === null ? 'null' : JSON.stringify(this.params);
    return `code: ${this.code}\nfunction name: ${this.callbackName}\nparms:${params}`;
  }
}
