import { createPublicKey, verify } from 'node:crypto';

import { generatedSettings } from '../../../scripts/demoSettings';
import { setBuildSettingsForTesting } from '../AppConstants';
import { HeaderBuilder } from './HeaderBuilder';
import { framePem } from './Pkcs8';
import { QmNetworkError } from './QmNetworkError';
import { RequestSigner } from './RequestSigner';
import { perPlatform } from '../../testing/platforms';
import { joinUrl } from './urls';

const settings = generatedSettings();
setBuildSettingsForTesting(settings);

afterEach(() => jest.restoreAllMocks());

describe('requestId', () => {
  it('is 32 digits, never starts with "0", and differs between requests of one millisecond', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const ids = Array.from({ length: 2000 }, () => HeaderBuilder.requestId());
    for (const id of ids) expect(id).toMatch(/^[1-9][0-9]{31}$/);
    expect(new Set(ids).size).toBe(ids.length);
    const builder = new HeaderBuilder();
    const [a, b] = [builder.build({}), builder.build({})];
    expect(a.ts).toBe(b.ts);
    expect(a.requestId).not.toBe(b.requestId);
  });

  it('draws every first digit 1–9 and every digit 0–9 elsewhere', () => {
    const first = new Set<string>();
    const rest = new Set<string>();
    for (let i = 0; i < 500; i += 1) {
      const id = HeaderBuilder.requestId();
      first.add(id[0]);
      for (const d of id.slice(1)) rest.add(d);
    }
    expect([...first].sort().join('')).toBe('123456789');
    expect([...rest].sort().join('')).toBe('0123456789');
  });
});

it('signs the seven parameters and the data in the fixed order', () => {
  const text = RequestSigner.signedText('1.0', 'APP1', 'c1', '1.0.0', '{"a":"1"}', 'cn', '123', '456');
  expect(text).toBe('apiVersion=1.0&appCode=APP1&clientId=c1&clientVersion=1.0.0&data={"a":"1"}&lang=cn&requestId=123&ts=456');
});

const platformHeaders = perPlatform({
  ios: { osVersion: 'iOS', platformType: 'ios', keyName: 'HOTLINE_SIGNING_KEY_IOS' },
  android: { osVersion: 'Android', platformType: 'android', keyName: 'HOTLINE_SIGNING_KEY_OTHER' },
} as const);

it(`builds headers whose signature verifies with the ${platformHeaders.keyName} key`, () => {
  const { osVersion, platformType, keyName } = platformHeaders;
  const h = new HeaderBuilder().build({ a: '1' });
  expect(Object.keys(h)).toEqual([
    'apiVersion', 'appCode', 'clientId', 'clientVersion', 'lang', 'requestId', 'ts',
    'Content-Type', 'osVersion', 'token', 'platformType', 'sign',
  ]);
  expect([h.osVersion, h.platformType, h.appCode]).toEqual([osVersion, platformType, settings.HOTLINE_APP_CODE]);
  const signed = RequestSigner.signedText(h.apiVersion, h.appCode, h.clientId, h.clientVersion, '{"a":"1"}', h.lang, h.requestId, String(h.ts));
  const publicKey = createPublicKey(framePem(settings[keyName]));
  expect(verify('sha256', Buffer.from(signed), publicKey, Buffer.from(h.sign, 'base64'))).toBe(true);
});

it.each([
  ['http://h/velnoraapi/', 'velnora-user-server/app/appLogin', 'http://h/velnoraapi/velnora-user-server/app/appLogin'],
  ['http://h/velnoraapi/', '/velnora-form-server/incident/getAddressList', 'http://h/velnoraapi/velnora-form-server/incident/getAddressList'],
  ['https://h:8443/velnoraapi/', '//a//b', 'https://h:8443/velnoraapi/a/b'],
])('joins %s and %s', (base, path, url) => {
  expect(joinUrl(base, path)).toBe(url);
});

it('prints a programming cause with its stack', () => {
  const cause = new TypeError('bad kind');
  expect(String(new QmNetworkError('网络故障，请稍后重试', 888888, cause))).toBe(`QmNetworkError [888888]: 网络故障，请稍后重试\n${cause.stack}`);
  expect(new QmNetworkError('x').code).toBe(999999);
  expect(new QmNetworkError('x').requestOptions.path).toBe('');
});
