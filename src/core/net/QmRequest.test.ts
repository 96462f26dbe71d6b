import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AxiosAdapter } from 'axios';
import { Platform } from 'react-native';

import { SIGNED_HEADERS } from '../../../fake-backend/checks';
import { register } from '../../../fake-backend/routes/index';
import type { FakeBackend, FakeBackendOptions } from '../../../fake-backend/server';
import { ok } from '../../../fake-backend/types';
import { generatedSettings, pkcs8Body } from '../../../scripts/demoSettings';
import { startTestBackend } from '../../testing/fakeBackend';
import { perPlatform, testPlatform } from '../../testing/platforms';
import { AppConstants, setBuildSettingsForTesting } from '../AppConstants';
import { Storage } from '../store/Storage';
import { HttpSetup } from './HttpSetup';
import { openLoginPage } from '../navigation/LoginGuard';
import { NOT_CONFIGURED_TEXT, QmRequest } from './QmRequest';
import { HttpException, QmNetworkError } from './QmNetworkError';

register({
  'qm-test/echo': (ctx) => ok({ received: ctx.data }),
  'qm-test/list-body': () => ({ raw: { status: 200, body: '[1,2]' } }),
  'qm-test/created': () => ({ raw: { status: 201, body: '{"code":"00000"}' } }),
  'qm-test/accepted': () => ({ raw: { status: 202, body: '' } }),
});

let backend: FakeBackend;
let settingsOfBackend: { apiBaseUrl: string; key: string };
/** The build setting that holds the signing key of the platform under test. */
const KEY_SETTING = perPlatform({ ios: 'HOTLINE_SIGNING_KEY_IOS', android: 'HOTLINE_SIGNING_KEY_OTHER' } as const);

beforeAll(async () => {
  backend = await startTestBackend({ timeoutMs: 1500 } as Partial<FakeBackendOptions>);
  settingsOfBackend = { apiBaseUrl: AppConstants.apiBaseUrl, key: AppConstants.signingKey };
  await Storage.init();
});

afterAll(() => backend.close());

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  backend.reset();
  QmRequest.resetForTesting();
  setBuildSettingsForTesting({ HOTLINE_API_BASE_URL: settingsOfBackend.apiBaseUrl, [KEY_SETTING]: settingsOfBackend.key });
  await Storage.setString('token', '');
  await HttpSetup.setUp(openLoginPage);
});

/** The failure of a call that must fail. */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

function lastRequest() {
  const record = backend.requests[backend.requests.length - 1];
  expect(record.rejected).toBeUndefined();
  return record;
}

describe('configuration', () => {
  it('fails with the configuration text and sends nothing before set-up', async () => {
    QmRequest.resetForTesting();
    const error = await failureOf(QmRequest.post('qm-test/echo', {}));
    expect(error).not.toBeInstanceOf(QmNetworkError);
    expect((error as Error).message).toBe(NOT_CONFIGURED_TEXT);
    expect(backend.requests).toHaveLength(0);
  });

  it('a second set-up does not sign or wrap the body twice', async () => {
    await HttpSetup.setUp(openLoginPage);
    await expect(QmRequest.post('qm-test/echo', { a: '1' })).resolves.toEqual({ received: { a: '1' } });
    expect(lastRequest().bodyText).toBe('{"data":"{\\"a\\":\\"1\\"}"}');
  });
});

describe('signed calls', () => {
  it('reaches one address with and without a leading "/"', async () => {
    await QmRequest.post('qm-test/echo', {});
    await QmRequest.post('/qm-test/echo', {});
    expect(backend.requests.map((r) => r.rawUrl)).toEqual(['/velnoraapi/qm-test/echo', '/velnoraapi/qm-test/echo']);
  });

  it('sends every post as {"data": JSON text}, the same text that is signed', async () => {
    await QmRequest.post('qm-test/echo', {});
    expect(lastRequest().bodyText).toBe('{"data":"{}"}');

    const map = { personName: '张三', incidentDesc: '路灯坏了 🚧', pageNum: 1, incidentImg: [{ imgUrl: 'u', type: 'img' }] };
    await expect(QmRequest.post('qm-test/echo', map)).resolves.toEqual({ received: map });
    const record = lastRequest();
    expect(record.dataText).toBe(JSON.stringify(map));
    // Compact, members in insertion order, non-ASCII as it is.
    expect(record.dataText).toBe('{"personName":"张三","incidentDesc":"路灯坏了 🚧","pageNum":1,"incidentImg":[{"imgUrl":"u","type":"img"}]}');
  });

  it('sends a GET without a body and signs the empty JSON text', async () => {
    await QmRequest.get('qm-test/echo');
    const record = lastRequest();
    expect(record.method).toBe('GET');
    expect(record.bodyText).toBe('');
    expect(record.dataText).toBe('""');
  });

  it.each([
    [testPlatform(), ...perPlatform({ ios: ['iOS', 'ios', 'HOTLINE_CLIENT_ID_IOS'], android: ['Android', 'android', 'HOTLINE_CLIENT_ID_OTHER'] } as const)],
    // No Jest project runs as the web build; its branch is switched to here.
    ['web', 'UN_KNOW', 'android', 'HOTLINE_CLIENT_ID_OTHER'],
  ] as const)('on %s sends the twelve headers in order with that platform key', async (os, osVersion, platformType, clientKey) => {
    if (os === 'web') jest.replaceProperty(Platform, 'OS', os);
    await QmRequest.post('qm-test/echo', { a: '1' });
    const record = lastRequest();
    const ours = record.headerOrder.filter((n) => SIGNED_HEADERS.some((h) => h.toLowerCase() === n.toLowerCase()));
    expect(ours).toEqual([...SIGNED_HEADERS]);
    expect(record.headers.osversion).toBe(osVersion);
    expect(record.headers.platformtype).toBe(platformType);
    expect(record.headers.clientid).toBe(generatedSettings()[clientKey]);
    expect(record.headers.apiversion).toBe('1.0');
    expect(record.headers['content-type']).toBe('application/json;charset=UTF-8');
  });

  it('carries the current token: empty before a login, the new one right after', async () => {
    await QmRequest.post('qm-test/echo', {});
    expect(lastRequest().headers.token).toBe('');
    await Storage.setString('token', 'tok-1');
    await QmRequest.post('qm-test/echo', {});
    expect(lastRequest().headers.token).toBe('tok-1');
  });

  it('is rejected by the server when signed with another key', async () => {
    setBuildSettingsForTesting({ [KEY_SETTING]: pkcs8Body(512) });
    const error = await failureOf(QmRequest.post('qm-test/echo', { a: '1' }));
    expect(error).toBeInstanceOf(QmNetworkError);
    expect(backend.requests[0].rejected).toBe('signature does not verify');
  });

  it('fails before sending when the key cannot be read', async () => {
    setBuildSettingsForTesting({ [KEY_SETTING]: 'bm90IGEga2V5' });
    const error = (await failureOf(QmRequest.post('qm-test/echo', {}))) as QmNetworkError;
    expect(error).toBeInstanceOf(QmNetworkError);
    expect([error.message, error.code]).toEqual(['网络故障，请稍后重试', 888888]);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('failures', () => {
  it.each([
    ['status 500', 'status500', '网络故障，请稍后重试', 500],
    ['status 204', 'status204', 'No Content', 204],
    ['a body that is not JSON', 'notJson', '网络故障，请稍后重试', 888888],
    ['an envelope without "code"', 'noCode', '服务器未返回code', 999999],
    ['a numeric failing code', 'numericCode', '网络故障，请稍后重试', 888888],
    ['a failing code', { envelope: { code: '10001', message: '手机号格式不正确' } }, '手机号格式不正确', 10001],
    ['a failing code without a message', { envelope: { code: '10001' } }, '网络故障，请稍后重试', 888888],
    ['a code that is not digits', { envelope: { code: 'E1', message: 'x' } }, '网络故障，请稍后重试', 888888],
  ] as const)('%s', async (_label, fault, message, code) => {
    backend.setFault('qm-test/echo', fault);
    const error = (await failureOf(QmRequest.post('qm-test/echo', {}))) as QmNetworkError;
    expect(error).toBeInstanceOf(QmNetworkError);
    expect([error.message, error.code]).toEqual([message, code]);
  });

  it('keeps the response and the cause of HTTP failures', async () => {
    backend.setFault('qm-test/echo', 'status500');
    const e500 = (await failureOf(QmRequest.post('qm-test/echo', {}))) as QmNetworkError;
    expect(e500.response?.status).toBe(500);
    expect(e500.requestOptions.path).toBe('qm-test/echo');
    backend.setFault('qm-test/echo', 'status204');
    const e204 = (await failureOf(QmRequest.post('qm-test/echo', {}))) as QmNetworkError;
    expect(e204.error).toBeInstanceOf(HttpException);
    expect(String(e204)).toBe('QmNetworkError [204]: No Content');
  });

  it('reads a 201 as a failure with its status message', async () => {
    const error = (await failureOf(QmRequest.post('qm-test/created', {}))) as QmNetworkError;
    expect([error.message, error.code]).toEqual(['Created', 201]);
  });

  it('treats a JSON list in place of the envelope as a transport failure', async () => {
    const error = (await failureOf(QmRequest.post('qm-test/list-body', {}))) as QmNetworkError;
    expect([error.message, error.code]).toEqual(['网络故障，请稍后重试', 888888]);
  });

  it.each([
    ['qm-test/created', 'Created', 201],
    ['qm-test/accepted', 'Accepted', 202],
  ])('a phone gives %s no status text: the standard phrase stands in', async (path, message, code) => {
    // React Native's networking leaves the status text empty.
    const adapter = QmRequest.client.defaults.adapter as AxiosAdapter;
    QmRequest.client.defaults.adapter = async (config) => ({ ...(await adapter(config)), statusText: '' });
    try {
      const error = (await failureOf(QmRequest.post(path, {}))) as QmNetworkError;
      expect([error.message, error.code, error.response?.statusMessage]).toEqual([message, code, message]);
    } finally {
      QmRequest.client.defaults.adapter = adapter;
    }
  });

  it('the receive time-out does not cut off a slow request that keeps sending', async () => {
    // The client reports progress about twice a second.
    QmRequest.receiveTimeoutMs = 800;
    await HttpSetup.setUp();
    // About 2.4 s of sending at this rate, far over the time-out.
    QmRequest.client.defaults.maxRate = [25_000, Number.POSITIVE_INFINITY];
    try {
      const text = '诉'.repeat(20_000);
      const answer = (await QmRequest.post('qm-test/echo', { text })) as { received: { text: string } };
      expect(answer.received.text).toBe(text);
    } finally {
      QmRequest.client.defaults.maxRate = undefined;
    }
  });

  it('gives up after the receive time-out', async () => {
    QmRequest.receiveTimeoutMs = 300;
    await HttpSetup.setUp();
    backend.setFault('qm-test/echo', 'timeout', 1);
    const started = Date.now();
    const error = (await failureOf(QmRequest.post('qm-test/echo', {}))) as QmNetworkError;
    expect([error.message, error.code, error.response]).toEqual(['网络故障，请稍后重试', 888888, undefined]);
    expect(Date.now() - started).toBeLessThan(1400);
  });

  it('reports a refused connection as a transport failure', async () => {
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', () => done()));
    const { port } = closed.address() as AddressInfo;
    await new Promise((done) => closed.close(done));
    setBuildSettingsForTesting({ HOTLINE_API_BASE_URL: `http://127.0.0.1:${port}/velnoraapi/` });
    await HttpSetup.setUp(openLoginPage);
    const error = (await failureOf(QmRequest.post('qm-test/echo', {}))) as QmNetworkError;
    expect([error.message, error.code]).toEqual(['网络故障，请稍后重试', 888888]);
  });
});

describe('proxy from the store', () => {
  let proxy: Server;
  const seen: string[] = [];

  beforeAll(async () => {
    // A plain forwarding HTTP proxy that keeps the header order.
    proxy = createServer((req, res) => {
      seen.push(req.url ?? '');
      const headers: Record<string, string> = {};
      for (let i = 0; i < req.rawHeaders.length; i += 2) headers[req.rawHeaders[i]] = req.rawHeaders[i + 1];
      const upstream = httpRequest(req.url ?? '', { method: req.method, headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      });
      req.pipe(upstream);
    });
    await new Promise<void>((done) => proxy.listen(0, '127.0.0.1', () => done()));
  });

  afterAll(async () => {
    await Storage.setString('savedProxyIp', '');
    await Storage.setString('savedProxyPort', '');
    await new Promise((done) => proxy.close(done));
  });

  it('routes calls through the stored proxy', async () => {
    await Storage.setString('savedProxyIp', '127.0.0.1');
    await Storage.setString('savedProxyPort', String((proxy.address() as AddressInfo).port));
    await HttpSetup.setUp(openLoginPage);
    expect(QmRequest.proxy?.text).toBe(`PROXY 127.0.0.1:${(proxy.address() as AddressInfo).port}`);
    await expect(QmRequest.post('qm-test/echo', { a: '1' })).resolves.toEqual({ received: { a: '1' } });
    expect(seen).toEqual([`${settingsOfBackend.apiBaseUrl}qm-test/echo`]);
  });

  it('applies a proxy and a second set-up given before the client is made', async () => {
    seen.length = 0;
    QmRequest.unloadClientForTesting();
    await Storage.setString('savedProxyIp', '127.0.0.1');
    await Storage.setString('savedProxyPort', String((proxy.address() as AddressInfo).port));
    await HttpSetup.setUp(openLoginPage);
    await HttpSetup.setUp(openLoginPage);
    await expect(QmRequest.post('qm-test/echo', { a: '1' })).resolves.toEqual({ received: { a: '1' } });
    expect(seen).toEqual([`${settingsOfBackend.apiBaseUrl}qm-test/echo`]);
    expect(lastRequest().bodyText).toBe('{"data":"{\\"a\\":\\"1\\"}"}');
  });

  it('stays direct when the stored address is empty, whatever the port', async () => {
    seen.length = 0;
    await Storage.setString('savedProxyIp', '');
    await Storage.setString('savedProxyPort', String((proxy.address() as AddressInfo).port));
    await HttpSetup.setUp(openLoginPage);
    expect(QmRequest.proxy).toBeNull();
    await QmRequest.post('qm-test/echo', {});
    expect(seen).toEqual([]);
  });
});

describe('client made on first use', () => {
  /** A loader that holds the real import until `release`, counting its calls. */
  function gatedLoader() {
    let release = () => {};
    const gate = new Promise<void>((done) => {
      release = done;
    });
    const load = jest.fn(() => gate.then(() => import('axios')));
    return { load, release };
  }

  const tick = () => new Promise((done) => setTimeout(done, 30));

  afterEach(() => QmRequest.unloadClientForTesting());

  it('holds calls made while it loads, then sends each once, signed by the latest set-up', async () => {
    const { load, release } = gatedLoader();
    QmRequest.unloadClientForTesting(load);
    const preloaded = QmRequest.preload();
    const calls = [QmRequest.post('qm-test/echo', { a: '1' }), QmRequest.get('qm-test/echo')];
    // Configured anew while loading: the replacement signs, and nothing twice.
    await HttpSetup.setUp(openLoginPage);
    await tick();
    expect(backend.requests).toHaveLength(0);
    release();
    await expect(Promise.all(calls)).resolves.toEqual([{ received: { a: '1' } }, { received: {} }]);
    await preloaded;
    expect(load).toHaveBeenCalledTimes(1);
    expect(backend.requests.map((r) => [r.method, r.bodyText, r.rejected])).toEqual([
      ['POST', '{"data":"{\\"a\\":\\"1\\"}"}', undefined],
      ['GET', '', undefined],
    ]);
  });

  it('a failed load fails the call as a network fault; the next call loads again', async () => {
    const load = jest.fn((): Promise<typeof import('axios')> => Promise.reject(new Error('chunk failed to load')));
    QmRequest.unloadClientForTesting(load);
    await expect(QmRequest.preload()).resolves.toBeUndefined();
    const error = (await failureOf(QmRequest.post('qm-test/echo', { a: '1' }))) as QmNetworkError;
    expect(error).toBeInstanceOf(QmNetworkError);
    expect([error.message, error.code, error.requestOptions.path]).toEqual(['网络故障，请稍后重试', 888888, 'qm-test/echo']);
    expect(load).toHaveBeenCalledTimes(2);
    expect(backend.requests).toHaveLength(0);

    load.mockImplementation(() => import('axios'));
    await expect(QmRequest.post('qm-test/echo', { a: '1' })).resolves.toEqual({ received: { a: '1' } });
    expect(load).toHaveBeenCalledTimes(3);
    expect(lastRequest().rejected).toBeUndefined();
  });

  it('a reset while it loads sends nothing unsigned', async () => {
    const { load, release } = gatedLoader();
    QmRequest.unloadClientForTesting(load);
    const call = failureOf(QmRequest.post('qm-test/echo', {}));
    QmRequest.resetForTesting();
    release();
    expect(((await call) as Error).message).toBe(NOT_CONFIGURED_TEXT);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('debug output', () => {
  it('writes the blocks without any secret', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((text: unknown) => {
      lines.push(String(text));
    });
    try {
      await Storage.setString('token', 'tok-SECRET');
      backend.setFault('velnora-user-server/wechat/wechatLogin', {
        envelope: { code: '00000', message: '成功', data: { token: 'tok-NEW', user: { idCardNumber: '110101199001011234' } } },
      });
      await QmRequest.post('velnora-user-server/wechat/wechatLogin', { code: 'WX-AUTH-CODE', password: 'pw-123456' });
    } finally {
      spy.mockRestore();
    }
    const output = lines.join('\n');
    for (const secret of ['tok-SECRET', 'tok-NEW', 'WX-AUTH-CODE', 'pw-123456', '110101199001011234']) {
      expect(output).not.toContain(secret);
    }
    expect(output).toContain('\n======================= Request ======================\n- URL:\n');
    expect(output).toContain('- Method: POST\n- Header: \n{\n  "apiVersion" : "1.0",');
    expect(output).toContain('  "token" : "***",');
    expect(output).toContain('- Body: \n{data: {"code":"***","password":"***"}}');
    expect(output).toContain('\n========================== Response ========================\nURL: \n');
    expect(output).toContain('-Method:POST\n- Response data : \n{\n  "code" : "00000",');
    expect(output).toContain('responseData:\n{code: 00000, message: 成功, data: {token: ***, user: {idCardNumber: ***}}}');
  });
});
