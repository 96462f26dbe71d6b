/*
 * The phone builds link what they say: Expo autolinking finds the WeChat module on both platforms,
 * from files that are committed (an ignore pattern once kept its native halves out of the
 * repository while every other test passed), and the native libraries linked the React Native way
 * are found too.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { jvmClassDefinedIn, ROOT, swiftClassDefinedIn, trackedSources } from '../../scripts/nativeSources';

const MODULE_DIR = path.join(ROOT, 'modules/hotline-wechat');

/**
 * Runs a command through npx from the repository root and parses what it prints. A failed command
 * throws with its arguments and error output, so the test shows the tool's own message. The cast
 * to `T` checks nothing at run time: the interfaces below list just the fields these tests read.
 */
function json<T>(args: string[]): T {
  const result = spawnSync('npx', args, { cwd: ROOT, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } });
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed:\n${result.stderr}`);
  return JSON.parse(result.stdout) as T;
}

interface AppleModule {
  packageName: string;
  pods: { podName: string; podspecDir: string }[];
  swiftModuleNames: string[];
  modules: { class: string }[];
  appDelegateSubscribers: string[];
}
interface AndroidModule {
  packageName: string;
  projects: { name: string; sourceDir: string; modules: { classifier: string }[] }[];
}
interface RnConfig {
  dependencies: Record<string, { platforms: Record<string, Record<string, unknown> | null> }>;
}

/**
 * Read while the file loads, so a missing or malformed config fails the whole file rather than one
 * test.
 */
const moduleConfig = JSON.parse(readFileSync(path.join(MODULE_DIR, 'expo-module.config.json'), 'utf8')) as {
  apple: { modules: string[]; appDelegateSubscribers: string[] };
  android: { modules: string[] };
};

describe('the WeChat module in the phone builds', () => {
  it('is linked on Apple platforms with its committed podspec, module and app-delegate subscriber', () => {
    const { modules } = json<{ modules: AppleModule[] }>(['expo-modules-autolinking', 'resolve', '--platform', 'apple', '--json']);
    const ours = modules.find((m) => m.packageName === 'hotline-wechat');
    // Extra properties on the resolved module are tolerated, but arrays must match in length: a
    // second pod, module or subscriber would fail here. A module that was not found is undefined
    // and fails as well.
    expect(ours).toMatchObject({
      pods: [{ podName: 'HotlineWeChat', podspecDir: path.join(MODULE_DIR, 'ios') }],
      swiftModuleNames: ['HotlineWeChat'],
      modules: [{ class: 'HotlineWeChatModule' }],
      appDelegateSubscribers: ['HotlineWeChatAppDelegate'],
    });
    // The resolver above reads the working folder and would also find an ignored file, so the
    // podspec is looked up among the committed sources too.
    expect(trackedSources('modules/hotline-wechat/ios', ['.podspec']).map((s) => s.file)).toEqual(['modules/hotline-wechat/ios/HotlineWeChat.podspec']);
  });

  it('is registered by the Swift that CocoaPods generates for the app', () => {
    // The provider is generated into a fresh temporary folder, which the `finally` block removes
    // even when an expectation throws.
    const dir = mkdtempSync(path.join(tmpdir(), 'modules-provider-'));
    try {
      const target = path.join(dir, 'ExpoModulesProvider.swift');
      const args = ['expo-modules-autolinking', 'generate-modules-provider', '--platform', 'apple', '--target', target, '--packages', 'hotline-wechat'];
      const result = spawnSync('npx', args, { cwd: ROOT, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } });
      expect(result.status).toBe(0);
      const provider = readFileSync(target, 'utf8');
      // The import may or may not carry the `internal` modifier; the `m` flag makes the pattern
      // match one whole line of the generated file.
      expect(provider).toMatch(/^(internal )?import HotlineWeChat$/m);
      expect(provider).toContain('HotlineWeChatModule.self');
      expect(provider).toContain('HotlineWeChatAppDelegate.self');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is linked on Android with its committed Gradle project and module', () => {
    const { modules } = json<{ modules: AndroidModule[] }>(['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']);
    const ours = modules.find((m) => m.packageName === 'hotline-wechat');
    // `toEqual` alone would reject the resolver's further fields, hence `objectContaining`; the
    // arrays around it still demand exactly one project with exactly one module.
    expect(ours?.projects).toEqual([
      expect.objectContaining({
        name: 'hotline-wechat',
        sourceDir: path.join(MODULE_DIR, 'android'),
        modules: [expect.objectContaining({ classifier: 'cn.hotline.wechat.HotlineWeChatModule' })],
      }),
    ]);
    expect(trackedSources('modules/hotline-wechat/android', ['build.gradle']).map((s) => s.file)).toEqual(['modules/hotline-wechat/android/build.gradle']);
  });

  it.each(['ios', 'android'])('leaves the PDF view, its download library and the network state to React Native linking on %s', (platform) => {
    const { dependencies } = json<RnConfig>(['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json']);
    for (const name of ['react-native-pdf', 'react-native-blob-util', '@react-native-community/netinfo']) {
      // A library the resolver did not list yields undefined through the optional chaining, which
      // does not match, so the test fails on the expectation instead of on a property access.
      expect(dependencies[name]?.platforms[platform]).toEqual(expect.any(Object));
    }
  });

  it('defines every class its module config names in a committed source file', () => {
    const swift = trackedSources('modules/hotline-wechat', ['.swift']);
    const jvm = trackedSources('modules/hotline-wechat', ['.kt', '.java']);
    for (const name of [...moduleConfig.apple.modules, ...moduleConfig.apple.appDelegateSubscribers]) {
      // The name is compared along with the files found, so a failure says which class is
      // concerned. The one-element list demands a single defining file: none, or two, fails.
      expect([name, swiftClassDefinedIn(swift, name)]).toEqual([name, [expect.stringMatching(/^modules\/hotline-wechat\/ios\/.*\.swift$/)]]);
    }
    for (const name of moduleConfig.android.modules) {
      // Java sources are searched as well, so a duplicate definition there would show up, but the
      // one accepted match is a Kotlin file under `src/main`.
      expect([name, jvmClassDefinedIn(jvm, name)]).toEqual([name, [expect.stringMatching(/^modules\/hotline-wechat\/android\/src\/main\/.*\.kt$/)]]);
    }
  });
});

