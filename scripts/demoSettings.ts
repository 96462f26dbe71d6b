import { generateKeyPairSync, randomBytes, randomInt } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Build settings for the demo and the tests: a fresh key pair per platform, generated on first
 * use into a git-ignored file, and addresses on the local fake back-end.
 */
export const SETTINGS_FILE = join(__dirname, '..', '.demo', 'settings.json');
export const DEFAULT_PORT = 8345;

export type Settings = Record<string, string>;

/** The Base64 body of a PKCS#8 key in 76-character lines, as the delivered keys are written. */
export function pkcs8Body(bits: number): string {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: bits });
  const der = privateKey.export({ type: 'pkcs8', format: 'der' });
  return (der.toString('base64').match(/.{1,76}/g) ?? []).join('\n');
}

function digits(n: number): string {
  let out = '';
  for (let i = 0; i < n; i += 1) out += String(randomInt(10));
  return out;
}

function generate(): Settings {
  return {
    HOTLINE_APP_CODE: `APP${digits(19)}`,
    HOTLINE_CLIENT_ID_IOS: randomBytes(16).toString('hex'),
    HOTLINE_CLIENT_ID_OTHER: randomBytes(16).toString('hex'),
    HOTLINE_SIGNING_KEY_IOS: pkcs8Body(512),
    HOTLINE_SIGNING_KEY_OTHER: pkcs8Body(512),
    HOTLINE_WECHAT_APP_ID: `wx${randomBytes(8).toString('hex')}`,
    HOTLINE_WECHAT_UNIVERSAL_LINK: 'https://hotline.example/app/',
  };
}

/** The stored generated values, made on first use. */
export function generatedSettings(): Settings {
  if (existsSync(SETTINGS_FILE)) return JSON.parse(readFileSync(SETTINGS_FILE, 'utf8')) as Settings;
  const settings = generate();
  mkdirSync(dirname(SETTINGS_FILE), { recursive: true });
  writeFileSync(SETTINGS_FILE, JSON.stringify(settings, null, 2), { mode: 0o600 });
  return settings;
}

/**
 * The fake back-end's ports for the app on the given port: the mobile web site, the uploaded
 * files and another site each on an origin of its own, as a safe deployment keeps them.
 */
export function demoPorts(port: number): { app: number; mobileWeb: number; files: number; outside: number } {
  return { app: port, mobileWeb: port + 1, files: port + 2, outside: port + 3 };
}

/** The whole demo configuration for a fake back-end on the given port. */
export function demoSettings(port = Number(process.env.HOTLINE_FAKE_PORT ?? DEFAULT_PORT)): Settings {
  const ports = demoPorts(port);
  const origin = `http://127.0.0.1:${ports.app}`;
  const mobileWeb = `http://127.0.0.1:${ports.mobileWeb}`;
  return {
    HOTLINE_API_BASE_URL: `${origin}/velnoraapi/`,
    HOTLINE_MOBILE_WEB_BASE: `${mobileWeb}/velnora-mobile`,
    HOTLINE_BRIDGE_DEMO_URL: `${mobileWeb}/velnora-mobile/bridge-demo.html`,
    // The fake back-end stands in for the help-desk server too.
    HOTLINE_CONSULTATION_URL: `${mobileWeb}/velnora-mobile/helpdesk`,
    HOTLINE_MAYOR_SMS_UNICOM: '10655012345',
    HOTLINE_MAYOR_SMS_TELECOM: '10659012345',
    HOTLINE_MAYOR_SMS_MOBILE: '10657012345',
    HOTLINE_WECHAT_DOUBLE: '1',
    // The demo and test web builds carry the development fixture screens.
    EXPO_PUBLIC_HOTLINE_DEV_FIXTURES: '1',
    // The demo and the tests run against the local plain-HTTP stand-in server.
    HOTLINE_BUILD_KIND: 'demo',
    HOTLINE_RIGHTS_HOLDER_NAME: '岚州市12345政务服务便民热线管理中心',
    HOTLINE_RIGHTS_HOLDER_ADDRESS: '岚州市东城区民生路88号市政务服务中心大楼三层热线管理中心办公室（邮编 100011）',
    ...generatedSettings(),
  };
}
