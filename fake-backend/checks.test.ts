import { request } from 'node:http';

import { HeaderBuilder } from '../src/core/net/HeaderBuilder';
import { startTestBackend } from '../src/testing/fakeBackend';
import { perPlatform } from '../src/testing/platforms';
import { register } from './routes/index';
import type { FakeBackend } from './server';
import { ok } from './types';

register({ 'checks-test/echo': (ctx) => ok(ctx.data) });

let backend: FakeBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(() => backend.close());

beforeEach(() => backend.reset());

afterEach(() => jest.restoreAllMocks());

type Headers = [string, string][];

/** Sends a request exactly as given: header order, values and body. */
function send(method: string, headers: Headers, body: string): Promise<{ code: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${backend.apiBaseUrl}checks-test/echo`,
      { method, headers: { ...Object.fromEntries(headers), 'Content-Length': String(Buffer.byteLength(body)) } },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () => (res.statusCode === 200 ? resolve(JSON.parse(text) as { code: string }) : reject(new Error(`${res.statusCode} ${text}`))));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

function signed(data: string): Headers {
  return Object.entries(new HeaderBuilder().buildForData(data)).map(([k, v]) => [k, String(v)]);
}

const set = (headers: Headers, name: string, value: string): Headers => headers.map(([k, v]) => [k, k === name ? value : v]);

it.each<[string, (h: Headers) => Headers, string, string | undefined]>([
  ['an untouched request', (h) => h, '{"data":"{\\"a\\":\\"1\\"}"}', undefined],
  ['a missing signature', (h) => h.filter(([k]) => k !== 'sign'), '{"data":"{\\"a\\":\\"1\\"}"}', 'missing header sign'],
  ['token sent before osVersion', (h) => [...h.filter(([k]) => k !== 'token').slice(0, 7), ['token', ''], ...h.filter(([k]) => k !== 'token').slice(7)], '{"data":"{\\"a\\":\\"1\\"}"}', 'header token out of order'],
  ['a requestId starting with 0', (h) => set(h, 'requestId', `0${'1'.repeat(31)}`), '{"data":"{\\"a\\":\\"1\\"}"}', 'requestId form'],
  ['a ts of seconds', (h) => set(h, 'ts', '1700000000'), '{"data":"{\\"a\\":\\"1\\"}"}', 'ts form'],
  ['a body whose data is not the signed data', (h) => h, '{"data":"{\\"a\\":\\"2\\"}"}', 'signature does not verify'],
  ['a body with a second member', (h) => h, '{"data":"{\\"a\\":\\"1\\"}","x":1}', 'body must be {"data": text}'],
  ['the client id of the other platform', (h) => set(h, 'platformType', perPlatform({ ios: 'android', android: 'ios' })), '{"data":"{\\"a\\":\\"1\\"}"}', 'clientId'],
])('%s', async (_label, tamper, body, reason) => {
  const answer = await send('POST', tamper(signed('{"a":"1"}')), body);
  expect(backend.requests[0].rejected).toBe(reason);
  expect(answer.code).toBe(reason === undefined ? '00000' : '99001');
});

it('checks a GET against the empty JSON text and refuses a body', async () => {
  await send('GET', signed('""'), '');
  await send('GET', signed('""'), 'x');
  expect(backend.requests.map((r) => r.rejected)).toEqual([undefined, 'a GET carries no body']);
});

