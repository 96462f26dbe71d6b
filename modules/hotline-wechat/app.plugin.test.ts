/* The native settings prebuild writes for WeChat, read from the config plugins' own output. */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const APP_ID = 'wx0123456789abcdef';

/**
 * One element of the parsed manifest: attributes sit under `$`, and child elements sit in arrays
 * keyed by tag name, even when there is just one.
 */
interface ManifestNode {
  $?: Record<string, string>;
  package?: ManifestNode[];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the introspected config is plain JSON of many shapes
type Json = Record<string, any>;

/**
 * Runs the config in a child process, so each call evaluates it afresh with its own link. The
 * WeChat settings come after the spread of `process.env` and so win over values already set in the
 * shell.
 */
function introspect(universalLink: string): { status: number | null; stderr: string; config: Json | null } {
  const result = spawnSync('npx', ['tsx', 'scripts/withSettings.ts', 'npx', 'expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', HOTLINE_WECHAT_APP_ID: APP_ID, HOTLINE_WECHAT_UNIVERSAL_LINK: universalLink },
  });
  // Output is parsed on a zero exit alone; otherwise `config` is null and the caller reports
  // `stderr` instead of a JSON syntax error.
  const config = result.status === 0 ? (JSON.parse(result.stdout) as Json) : null;
  return { status: result.status, stderr: result.stderr, config };
}

const names = (nodes: ManifestNode[] | undefined) => (nodes ?? []).map((n) => n.$?.['android:name']);

describe('WeChat native settings', () => {
  it('registers the URL scheme, the queried schemes, the universal link domain and the Android entry', () => {
    const { config, stderr } = introspect('https://links.hotline.example/wx/');
    if (!config) throw new Error(stderr);
    const plist = config.ios.infoPlist;
    expect(plist.CFBundleURLTypes).toContainEqual({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [APP_ID] });
    expect(plist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['weixin', 'weixinULAPI']));
    expect(config.ios.entitlements['com.apple.developer.associated-domains']).toContain('applinks:links.hotline.example');

    const manifest = config._internal.modResults.android.manifest.manifest;
    expect(manifest.queries.flatMap((q: ManifestNode) => names(q.package))).toContain('com.tencent.mm');
    const application = manifest.application[0];
    const entry = application.activity.find((a: ManifestNode) => a.$?.['android:name'] === 'cn.hotline.wechat.WeChatEntryActivity');
    expect(entry?.$).toMatchObject({ 'android:exported': 'false', 'android:taskAffinity': 'cn.hotline.client' });
    // WeChat calls back to `.wxapi.WXEntryActivity` under the application's id, so the alias
    // carries that name and is exported, while the activity it forwards to stays closed to other
    // apps.
    expect(application['activity-alias']).toContainEqual({
      $: {
        'android:name': 'cn.hotline.client.wxapi.WXEntryActivity',
        'android:targetActivity': 'cn.hotline.wechat.WeChatEntryActivity',
        'android:exported': 'true',
      },
    });
  });

  it('stops the build on a universal link that is not https', () => {
    const { status, stderr } = introspect('http://links.hotline.example/wx/');
    // A process that never started has a null status, which passes here too; the message below
    // pins down the reason.
    expect(status).not.toBe(0);
    expect(stderr).toContain('HOTLINE_WECHAT_UNIVERSAL_LINK must be an https URL');
  });
});
