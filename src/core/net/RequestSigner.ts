import { AppConstants } from '../AppConstants';
import { base64Encode, utf8Encode } from './bytes';
import { framePem, readPkcs8Pem } from './Pkcs8';
import { signPkcs1Sha256 } from './RsaSigner';

/** Builds the signed text of a request and signs it with the running platform's key. */
export const RequestSigner = {
  /** The text the server verifies: the seven common parameters and the data, in this fixed order. */
  signedText(
    apiVersion: string,
    appCode: string,
    clientId: string,
    clientVersion: string,
    data: string,
    lang: string,
    requestId: string,
    ts: string,
  ): string {
    return (
      `apiVersion=${apiVersion}&appCode=${appCode}&clientId=${clientId}&clientVersion=${clientVersion}` +
      `&data=${data}&lang=${lang}&requestId=${requestId}&ts=${ts}`
    );
  },

  sign(
    apiVersion: string,
    appCode: string,
    clientId: string,
    clientVersion: string,
    data: string,
    lang: string,
    requestId: string,
    ts: string,
  ): string {
    return RequestSigner.rsaSign(
      RequestSigner.signedText(apiVersion, appCode, clientId, clientVersion, data, lang, requestId, ts),
    );
  },

  /** Base64 RSASSA-PKCS1-v1_5 / SHA-256 signature; the key is read anew each time. */
  rsaSign(text: string): string {
    const key = readPkcs8Pem(framePem(AppConstants.signingKey));
    return base64Encode(signPkcs1Sha256(key, utf8Encode(text)));
  },
};
