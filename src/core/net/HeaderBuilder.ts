import { AppConstants } from '../AppConstants';
import { Storage } from '../store/Storage';
import { RequestSigner } from './RequestSigner';
import { Os } from '../../platform/os';

export const API_VERSION = '1.0';
export const CLIENT_VERSION = '1.0.0';
export const LANG = 'cn';
export const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';

/** The twelve headers of a signed call, in the order they are sent. */
export type CommonHeaders = {
  apiVersion: string;
  appCode: string;
  clientId: string;
  clientVersion: string;
  lang: string;
  requestId: string;
  ts: number;
  'Content-Type': string;
  osVersion: string;
  token: string;
  platformType: string;
  sign: string;
};

/**
 * The JSON text that is signed and sent as the body's "data": the compact encoding of the map,
 * or of the empty text when there is no map (the two GET calls).
 */
export function dataText(map: Readonly<Record<string, unknown>> | undefined): string {
  return JSON.stringify(map === undefined ? '' : map);
}

export class HeaderBuilder {
  /** The common headers for a request whose data is `map` (undefined for a GET). */
  build(map: Readonly<Record<string, unknown>> | undefined): CommonHeaders {
    return this.buildForData(dataText(map));
  }

  /** Same as `build`, for data already encoded, so the body and the signature share one text. */
  buildForData(data: string): CommonHeaders {
    const appCode = AppConstants.appCode;
    const clientId = AppConstants.clientId;
    const requestId = HeaderBuilder.requestId();
    const ts = HeaderBuilder.timestamp();
    const sign = RequestSigner.sign(API_VERSION, appCode, clientId, CLIENT_VERSION, data, LANG, requestId, String(ts));
    return {
      apiVersion: API_VERSION,
      appCode,
      clientId,
      clientVersion: CLIENT_VERSION,
      lang: LANG,
      requestId,
      ts,
      'Content-Type': JSON_CONTENT_TYPE,
      osVersion: HeaderBuilder.osVersion(),
      token: Storage.getString('token'),
      platformType: Os.isIos() ? 'ios' : 'android',
      sign,
    };
  }

  /** The system's name (not its version), read at call time. */
  static osVersion(): string {
    if (Os.isAndroid()) return 'Android';
    if (Os.isIos()) return 'iOS';
    return 'UN_KNOW';
  }

  static timestamp(): number {
    return Date.now();
  }

  /** 32 decimal digits, never starting with "0". */
  static requestId(): string {
    let id = String(1 + Math.floor(Math.random() * 9));
    for (let i = 1; i < 32; i += 1) id += String(Math.floor(Math.random() * 10));
    return id;
  }
}
