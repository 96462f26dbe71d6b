/*
 * Checks the network rules of a build at three depths: the address checks called directly, the
 * Expo config command stopping on a bad address, and the native files a real prebuild writes. All
 * start from release-shaped settings, with single values replaced where a case needs it. The
 * prebuild runs once in a temporary copy of the project, and the Android and iOS tests then only
 * read its output.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';

import { demoSettings } from '../scripts/demoSettings';
import { buildKind, checkAddresses, cleartextHosts } from './networkSettings';

const root = join(__dirname, '..');

/** Release settings: the demo's keys and numbers, with the addresses a release would carry. */
const release = (over: Record<string, string> = {}): Record<string, string> => ({
  ...demoSettings(8415),
  HOTLINE_BUILD_KIND: 'release',
  HOTLINE_API_BASE_URL: 'https://api.hotline.example/velnoraapi/',
  HOTLINE_MOBILE_WEB_BASE: 'https://m.hotline.example/velnora-mobile',
  HOTLINE_BRIDGE_DEMO_URL: 'https://m.hotline.example/velnora-mobile/bridge-demo.html',
  HOTLINE_CONSULTATION_URL: 'http://helpdesk.hotline.example:9001',
  ...over,
});

/**
 * Blocks until the command ends and hands back its status and output without judging them; the
 * callers do that. The given settings win over the surrounding environment, and CI=1 keeps Expo
 * from waiting for an answer at a prompt.
 */
function expo(args: string[], cwd: string, settings: Record<string, string>) {
  return spawnSync('npx', ['expo', ...args], { cwd, env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' });
}

describe('the address settings of a build', () => {
  // Each row replaces one address in otherwise valid settings; null means the build is accepted.
  // Plain HTTP passes in a release only for the consultation address, and an address carrying a
  // user name is refused even over https.
  it.each([
    ['release', 'HOTLINE_API_BASE_URL', 'http://api.hotline.example/velnoraapi/', 'HOTLINE_API_BASE_URL must be an https address'],
    ['release', 'HOTLINE_MOBILE_WEB_BASE', 'http://m.hotline.example/velnora-mobile', 'HOTLINE_MOBILE_WEB_BASE must be an https address'],
    ['release', 'HOTLINE_BRIDGE_DEMO_URL', 'http://m.hotline.example/demo.html', 'HOTLINE_BRIDGE_DEMO_URL must be an https address'],
    ['release', 'HOTLINE_CONSULTATION_URL', 'ftp://helpdesk.hotline.example', 'HOTLINE_CONSULTATION_URL must be an http or https address'],
    ['release', 'HOTLINE_API_BASE_URL', 'https://user@api.hotline.example/', 'HOTLINE_API_BASE_URL must be an http or https address'],
    ['release', 'HOTLINE_CONSULTATION_URL', 'http://helpdesk.hotline.example:9001', null],
    ['demo', 'HOTLINE_API_BASE_URL', 'http://127.0.0.1:8415/velnoraapi/', null],
    ['test', 'HOTLINE_MOBILE_WEB_BASE', 'http://127.0.0.1:8415/velnora-mobile', null],
  ])('%s build with %s = %s', (kind, name, value, error) => {
    // Wrapped in a function so that expect can catch the throw. The expected text need only be
    // part of the message.
    const check = () => checkAddresses(release({ [name]: value }), buildKind(kind));
    if (error) expect(check).toThrow(error);
    else expect(check).not.toThrow();
  });

  it('is a release unless it says otherwise, and knows no other kind', () => {
    expect(buildKind(undefined)).toBe('release');
    expect(buildKind('')).toBe('release');
    expect(() => buildKind('debug')).toThrow('HOTLINE_BUILD_KIND must be one of release, demo, test');
  });

  it('lets a release reach only the help desk over plain HTTP, a demo its local servers', () => {
    // The result holds bare host names: port 9001 is dropped, and a help desk on https leaves the
    // list empty.
    expect(cleartextHosts(release(), 'release')).toEqual(['helpdesk.hotline.example']);
    expect(cleartextHosts(release({ HOTLINE_CONSULTATION_URL: 'https://helpdesk.hotline.example' }), 'release')).toEqual([]);
    expect(cleartextHosts(demoSettings(8415), 'demo')).toEqual(['127.0.0.1']);
  });

  it('stops the build itself, naming the setting', () => {
    // Goes through the real command to show that the app config itself runs the address check,
    // which the direct calls above cannot prove.
    const result = expo(['config', '--type', 'public'], root, release({ HOTLINE_API_BASE_URL: 'http://api.hotline.example/velnoraapi/' }));
    expect(result.status).not.toBe(0);
    // Both streams are joined, so the test does not depend on which one Expo reports the error to.
    expect(result.stderr + result.stdout).toContain('Build setting HOTLINE_API_BASE_URL must be an https address in a release build');
  });
});

describe('the native settings a release build generates', () => {
  let dir: string;
  // The folder is looked up at call time, since it is set only once beforeAll has run.
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');

  // Has its own limit of two minutes, as a whole prebuild can outlast the 30 seconds the Jest
  // config allows.
  beforeAll(() => {
    // Prebuild with --clean deletes and regenerates the android and ios folders, so it works on a
    // copy and leaves the project's own untouched.
    dir = mkdtempSync(join(tmpdir(), 'prebuild-'));
    for (const entry of ['app.config.ts', 'package.json', 'plugins', 'modules', 'assets']) cpSync(join(root, entry), join(dir, entry), { recursive: true });
    // Linked rather than copied, since prebuild only needs to resolve packages from it.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    const result = expo(['prebuild', '--no-install', '--clean'], dir, release());
    // Without this stop, the tests below would fail on unreadable files and hide the command's own
    // output.
    if (result.status !== 0) throw new Error(`prebuild failed:\n${result.stdout}\n${result.stderr}`);
  }, 120000);

  // Removes the node_modules link itself, not the folder it points to.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('Android: no backup, and plain HTTP only to the help desk (everywhere in development builds)', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // [^>]* keeps the match inside the application tag, so the attribute on some other element
    // would not count.
    expect(manifest).toMatch(/<application [^>]*android:allowBackup="false"/);
    expect(manifest).toMatch(/<application [^>]*android:networkSecurityConfig="@xml\/network_security_config"/);
    const main = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(main).toContain('<base-config cleartextTrafficPermitted="false" />');
    // Compares the full list of domain entries, so an additional host fails the test as surely as
    // a missing one.
    expect(main.match(/<domain [^>]*>[^<]*<\/domain>/g)).toEqual(['<domain includeSubdomains="false">helpdesk.hotline.example</domain>']);
    // In a debug build Android takes this file in place of the main one of the same name, so the
    // wider permission stays out of release builds.
    expect(read('android/app/src/debug/res/xml/network_security_config.xml')).toContain('<base-config cleartextTrafficPermitted="true" />');
  });

  it('iOS: no arbitrary loads, one exception for the help desk', () => {
    const info = plist.parse(read('ios/12345/Info.plist')) as { NSAppTransportSecurity: Record<string, unknown> };
    // Other transport keys may be present, but the exception list is compared exactly: a second
    // host, or subdomains let in, would fail.
    expect(info.NSAppTransportSecurity).toEqual(
      expect.objectContaining({
        NSAllowsArbitraryLoads: false,
        NSExceptionDomains: { 'helpdesk.hotline.example': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false } },
      }),
    );
  });
});
