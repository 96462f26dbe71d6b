/*
 * Checks the build settings at three depths: the plain functions that judge addresses and
 * switches, the Expo command line run on the project's config, and a prebuild whose generated
 * Android and iOS files are read back. The release helper gives a valid set of settings that a
 * test spoils in one place, and the expo helper runs the command with them. The prebuild happens
 * once, before the last group, whose tests share the generated tree and do not change it.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';

import { demoSettings } from '../scripts/demoSettings';
import { jvmClassDefinedIn, trackedSources } from '../scripts/nativeSources';
import { BLOCKED_ANDROID_PERMISSIONS } from './appPermissions';
import { IOS_HERMESC, RELEASE_HERMES_FLAGS } from './hermesRelease';
import { buildKind, checkAddresses, cleartextHosts } from './networkSettings';
import { checkReleaseSettings } from './releaseSettings';

/**
 * The config commands and the git query run here; the prebuild runs in a copy, so the checkout's
 * own native folders stay as they are.
 */
const root = join(__dirname, '..');

/** Release settings: the demo's keys and numbers, with the addresses a release would carry. */
const release = (over: Record<string, string> = {}): Record<string, string> => ({
  ...demoSettings(8415),
  HOTLINE_BUILD_KIND: 'release',
  // The demo's WeChat stand-in is refused in a release.
  HOTLINE_WECHAT_DOUBLE: '',
  HOTLINE_API_BASE_URL: 'https://api.hotline.example/velnoraapi/',
  HOTLINE_MOBILE_WEB_BASE: 'https://m.hotline.example/velnora-mobile',
  HOTLINE_BRIDGE_DEMO_URL: 'https://m.hotline.example/velnora-mobile/bridge-demo.html',
  HOTLINE_CONSULTATION_URL: 'http://helpdesk.hotline.example:9001',
  ...over,
});

/**
 * Blocks until the command ends and does not throw on a non-zero exit, so each caller has to look
 * at the status. The settings are spread after process.env and win over the same names in the
 * shell; EXPO_OFFLINE and CI come last and win over both.
 */
function expo(args: string[], cwd: string, settings: Record<string, string>) {
  return spawnSync('npx', ['expo', ...args], { cwd, env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' });
}

describe('the address settings of a build', () => {
  // Each row changes one setting of a set that otherwise passes, so an error can come from that
  // setting alone; null means no error. The user@ row is https and still gets the "http or https"
  // message: the address pattern reads "user" as the host, then needs a port, a slash or the end,
  // and finds "@".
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
    const check = () => checkAddresses(release({ [name]: value }), buildKind(kind));
    // A string given to toThrow matches as a substring, so the table can leave out the end of the
    // message, which quotes the value.
    if (error) expect(check).toThrow(error);
    else expect(check).not.toThrow();
  });

  // Undefined and the empty string count alike, so a build that forgets the setting gets the
  // strictest checks.
  it('is a release unless it says otherwise, and knows no other kind', () => {
    expect(buildKind(undefined)).toBe('release');
    expect(buildKind('')).toBe('release');
    expect(() => buildKind('debug')).toThrow('HOTLINE_BUILD_KIND must be one of release, demo, test');
  });

  it('lets a release reach only the help desk over plain HTTP, a demo its local servers', () => {
    expect(cleartextHosts(release(), 'release')).toEqual(['helpdesk.hotline.example']);
    expect(cleartextHosts(release({ HOTLINE_CONSULTATION_URL: 'https://helpdesk.hotline.example' }), 'release')).toEqual([]);
    // Outside a release all five address settings are looked at, and plain-HTTP ones on the same
    // host fold into one entry.
    expect(cleartextHosts(demoSettings(8415), 'demo')).toEqual(['127.0.0.1']);
  });

  // Runs the real config command, so it also covers the config calling the check, which the direct
  // calls above cannot show.
  it('stops the build itself, naming the setting', () => {
    const result = expo(['config', '--type', 'public'], root, release({ HOTLINE_API_BASE_URL: 'http://api.hotline.example/velnoraapi/' }));
    expect(result.status).not.toBe(0);
    expect(result.stderr + result.stdout).toContain('Build setting HOTLINE_API_BASE_URL must be an https address in a release build');
  });
});

describe('the switches only a demo or test build may turn on', () => {
  // The refused value is compared exactly, so in a release "1" stops the build while "" and "0"
  // pass; other kinds return before any comparison.
  it.each([
    ['release', '1', true],
    ['release', '', false],
    ['release', '0', false],
    ['demo', '1', false],
    ['test', '1', false],
  ] as const)('a %s build with HOTLINE_WECHAT_DOUBLE="%s"', (kind, value, refused) => {
    const check = () => checkReleaseSettings({ HOTLINE_WECHAT_DOUBLE: value }, kind);
    if (refused) expect(check).toThrow('Build setting HOTLINE_WECHAT_DOUBLE=1 is for demo and test builds only');
    else expect(check).not.toThrow();
  });

  it('a release build with the WeChat stand-in stops, naming the setting', () => {
    // Overrides are spread last in the helper, so this "1" replaces the empty value it sets for a
    // release.
    const result = expo(['config', '--type', 'public'], root, release({ HOTLINE_WECHAT_DOUBLE: '1' }));
    expect(result.status).not.toBe(0);
    expect(result.stderr + result.stdout).toContain('HOTLINE_WECHAT_DOUBLE=1');
  });
});

/** The Base64 lines of a key as the settings hold it; any one of them found is a leak. */
const keyLines = (key: string) => key.split('\n').filter((line) => line.length >= 40);

describe('the app config every build embeds', () => {
  it('holds neither signing key; the bundler inlines each platform its own', () => {
    const settings = release();
    const result = expo(['config', '--type', 'public', '--json'], root, settings);
    // Must hold before the searches below: a failed command with empty output would hold no key
    // either and would pass them.
    expect(result.status).toBe(0);
    for (const name of ['HOTLINE_SIGNING_KEY_IOS', 'HOTLINE_SIGNING_KEY_OTHER']) {
      // JSON writes a line break as an escape, so a key of several lines would not be found whole.
      // Each long line is looked for by itself, and a failure lists the lines found.
      expect(keyLines(settings[name]).filter((line) => result.stdout.includes(line))).toEqual([]);
      expect(result.stdout).not.toContain(name);
    }
  });

  it('lets iOS reach the local network in a demo build only', () => {
    // The introspect type evaluates the config plugins' changes without writing native folders,
    // which is enough to see the final Info.plist values.
    const introspect = (settings: Record<string, string>) => {
      const result = expo(['config', '--type', 'introspect', '--json'], root, settings);
      if (result.status !== 0) throw new Error(result.stderr);
      return (JSON.parse(result.stdout) as { ios: { infoPlist: { NSAppTransportSecurity: Record<string, unknown> } } }).ios.infoPlist.NSAppTransportSecurity;
    };
    expect(introspect(demoSettings(8415)).NSAllowsLocalNetworking).toBe(true);
    // The key has to be absent, not false: withAtsExceptions deletes it when local networking is
    // not asked for.
    expect(introspect(release())).not.toHaveProperty('NSAllowsLocalNetworking');
  });
});

describe('the native settings a release build generates', () => {
  let dir: string;
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');

  // Prebuild with --clean deletes and rewrites the native folders, hence the temporary copy. A
  // further file or folder that the config comes to read has to be added to the copied entries.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'prebuild-'));
    for (const entry of ['app.config.ts', 'package.json', 'plugins', 'modules', 'assets']) cpSync(join(root, entry), join(dir, entry), { recursive: true });
    // Linked rather than copied to save time; the cleanup removes the link and leaves the modules
    // it points to.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    const result = expo(['prebuild', '--no-install', '--clean'], dir, release());
    if (result.status !== 0) throw new Error(`prebuild failed:\n${result.stdout}\n${result.stderr}`);
  }, 120000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('Android: no backup, and plain HTTP only to the help desk (everywhere in development builds)', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // [^>]* keeps the match inside the application tag, so the same attribute on another element
    // does not count.
    expect(manifest).toMatch(/<application [^>]*android:allowBackup="false"/);
    expect(manifest).toMatch(/<application [^>]*android:networkSecurityConfig="@xml\/network_security_config"/);
    const main = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(main).toContain('<base-config cleartextTrafficPermitted="false" />');
    // Compares the full list, so an extra host fails as surely as a missing one.
    expect(main.match(/<domain [^>]*>[^<]*<\/domain>/g)).toEqual(['<domain includeSubdomains="false">helpdesk.hotline.example</domain>']);
    expect(read('android/app/src/debug/res/xml/network_security_config.xml')).toContain('<base-config cleartextTrafficPermitted="true" />');
  });

  it('iOS: no arbitrary loads and no local networking, one exception for the help desk', () => {
    const info = plist.parse(read('ios/12345/Info.plist')) as { NSAppTransportSecurity: Record<string, unknown> };
    // The whole dictionary is compared, so a leftover NSAllowsLocalNetworking from the project
    // template fails here too.
    expect(info.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: { 'helpdesk.hotline.example': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false } },
    });
  });

  it('iOS: asks only for the camera and the photo library, each in Chinese saying what for, and runs nothing in the background', () => {
    const info = plist.parse(read('ios/12345/Info.plist')) as Record<string, unknown>;
    // Collected by suffix rather than by name, so a purpose text added by a library or plugin
    // shows up as an unexpected key.
    const purposes = Object.fromEntries(Object.entries(info).filter(([key]) => key.endsWith('UsageDescription')));
    expect(Object.keys(purposes).sort()).toEqual(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']);
    // The text starts with the Chinese for "used for" and goes on in Chinese characters and
    // punctuation alone, so an English default text fails.
    for (const text of Object.values(purposes)) expect(text).toMatch(/^用于[\u4e00-\u9fff，、。和]+$/);
    expect(info.UIBackgroundModes ?? []).toEqual([]);
  });

  it('Android: every permission no feature needs is removed, whichever library declares it', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // A blocked permission still has an entry here: tools:node="remove" tells Android's manifest
    // merger to drop it when a library declares it. Entries therefore have to be split by that
    // mark before they are counted as asked for.
    const permissions = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => ({
      name: /android:name="([^"]+)"/.exec(m[1])?.[1],
      removed: m[1].includes('tools:node="remove"'),
    }));
    const asked = permissions.filter((p) => !p.removed).map((p) => p.name);
    expect(asked.sort()).toEqual(['android.permission.INTERNET', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']);
    // From API level 33 this permission no longer gives access to media files, so the request ends
    // at 32.
    expect(manifest).toMatch(/READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/);
    // The imported list is copied before sorting, because sort would reorder it in place.
    expect(permissions.filter((p) => p.removed).map((p) => p.name).sort()).toEqual([...BLOCKED_ANDROID_PERMISSIONS].sort());
    expect(manifest).not.toContain('requestLegacyExternalStorage');
    expect(manifest).not.toContain('<service');
  });

  it('Android: every class of ours the manifest names is in the build, the WeChat entry from a committed source file', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // A leading dot is short for the app's package: ".MainActivity" becomes
    // "cn.hotline.client.MainActivity". Names outside cn.hotline., such as permissions, are
    // dropped.
    const named = [...manifest.matchAll(/android:(?:name|targetActivity)="([^"]+)"/g)]
      .map((m) => (m[1].startsWith('.') ? `cn.hotline.client${m[1]}` : m[1]))
      .filter((name) => name.startsWith('cn.hotline.'));
    // An alias is a manifest name without a class of its own, so it is left out of the class list;
    // its target is still picked up through targetActivity.
    const aliases = [...manifest.matchAll(/<activity-alias [^>]*android:name="([^"]+)"/g)].map((m) => m[1]);
    const classes = [...new Set(named.filter((name) => !aliases.includes(name)))];
    expect(classes.sort()).toEqual(['cn.hotline.client.MainActivity', 'cn.hotline.client.MainApplication', 'cn.hotline.wechat.WeChatEntryActivity']);
    expect(aliases).toEqual(['cn.hotline.client.wxapi.WXEntryActivity']);
    const committed = trackedSources('modules', ['.kt', '.java']);
    const generated = ['MainActivity', 'MainApplication'].map((name) => ({ file: name, text: read(`android/app/src/main/java/cn/hotline/client/${name}.kt`) }));
    for (const name of classes) {
      const own = name.startsWith('cn.hotline.client.') ? generated : committed;
      // Exactly one source may define the class. The name is paired with the result so that a
      // failure tells which class it was.
      expect([name, jvmClassDefinedIn(own, name)]).toEqual([name, [expect.any(String)]]);
    }
  });

  it('compiles release bytecode with the app\'s Hermes flags on both phones', () => {
    const gradle = read('android/app/build.gradle');
    // Takes the text up to the first closing brace at the start of a line. A missing block gives
    // an empty string, and the comparison below then fails on an empty list.
    const block = /^react \{\n([\s\S]*?)^\}/m.exec(gradle)?.[1] ?? '';
    // A commented-out hermesFlags line starts with slashes and is not counted.
    const set = block.split('\n').filter((line) => /^\s*hermesFlags\s*=/.test(line));
    // JSON.stringify puts no space after commas, so ["-a","-b"] is turned into ["-a", "-b"] to
    // match the Gradle line.
    expect(set).toEqual([`    hermesFlags = ${JSON.stringify(RELEASE_HERMES_FLAGS).replace(/,/g, ', ')}`]);
    const env = read('ios/.xcode.env');
    expect(env).toContain(`export HERMES_CLI_PATH="$PODS_ROOT/../../${IOS_HERMESC}"`);
    expect(env).toContain('export HOTLINE_HERMES_RELEASE_FLAGS="-fstrip-function-names"');
    // The bundling phase finds .xcode.env at $PODS_ROOT/..: from there the script is two levels up.
    expect(read('ios/12345.xcodeproj/project.pbxproj')).toContain('source \\"$PODS_ROOT/../.xcode.env\\"');
    // Xcode runs the script itself: it must be committed, and committed executable.
    expect(execFileSync('git', ['ls-files', '-s', '--', IOS_HERMESC], { cwd: root, encoding: 'utf8' })).toMatch(/^100755 /);
  });
});
