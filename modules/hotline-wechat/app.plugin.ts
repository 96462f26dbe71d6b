/*
 * Adds to the generated iOS and Android projects what WeChat needs to be found and to hand its
 * answer back to the app. The iOS half edits Info.plist and the associated-domains entitlement,
 * the Android half the manifest, and the exported plugin chains the two. Each edit looks for an
 * existing entry first or replaces it, so applying the plugin to already edited settings adds no
 * duplicates.
 */
import {
  AndroidConfig,
  withAndroidManifest,
  withEntitlementsPlist,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

export interface WeChatPluginProps {
  appId: string;
  universalLink: string;
}

/** The module's activity that takes WeChat's answers; the app exposes it under the name WeChat calls. */
export const WECHAT_ENTRY_ACTIVITY = 'cn.hotline.wechat.WeChatEntryActivity';
const WECHAT_PACKAGE = 'com.tencent.mm';
/**
 * iOS tells an app that a scheme can be opened only if the scheme is listed in Info.plist.
 */
const QUERIED_SCHEMES = ['weixin', 'weixinULAPI'];

/**
 * Keeps the host, and a port if there is one, and drops the path: a link to /wx/ on m.example
 * gives "m.example", because an associated-domains entry names a domain only.
 */
function universalLinkHost(universalLink: string): string {
  let url: URL;
  try {
    url = new URL(universalLink);
  } catch {
    throw new Error(`HOTLINE_WECHAT_UNIVERSAL_LINK is not a URL: ${universalLink}`);
  }
  if (url.protocol !== 'https:') throw new Error('HOTLINE_WECHAT_UNIVERSAL_LINK must be an https URL');
  return url.host;
}

/**
 * Existing entries keep their place and the input list is left unchanged: ['weixin'] with both
 * schemes to add gives ['weixin', 'weixinULAPI'].
 */
function addMissing(list: string[], items: string[]): string[] {
  return [...list, ...items.filter((item) => !list.includes(item))];
}

/** iOS: WeChat returns through the URL scheme named by the app id, or through the universal link. */
const withWeChatIos: ConfigPlugin<WeChatPluginProps> = (config, { appId, universalLink }) => {
  // Checked here rather than inside a mod, so a bad link stops the build as soon as the config is
  // evaluated, before any native file is written.
  const host = universalLinkHost(universalLink);
  config = withInfoPlist(config, (mod) => {
    const types = mod.modResults.CFBundleURLTypes ?? [];
    // The app id may already be registered under another URL type; a second entry for the same
    // scheme is not added.
    if (!types.some((t) => t.CFBundleURLSchemes.includes(appId))) {
      types.push({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] });
    }
    mod.modResults.CFBundleURLTypes = types;
    const queried = (mod.modResults.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
    mod.modResults.LSApplicationQueriesSchemes = addMissing(queried, QUERIED_SCHEMES);
    return mod;
  });
  return withEntitlementsPlist(config, (mod) => {
    const key = 'com.apple.developer.associated-domains';
    const domains = (mod.modResults[key] as string[] | undefined) ?? [];
    mod.modResults[key] = addMissing(domains, [`applinks:${host}`]);
    return mod;
  });
};

/** Android: WeChat must be visible to the app, and it starts "<package>.wxapi.WXEntryActivity" with its answer. */
const withWeChatAndroid: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    // The alias name is built from the package name, so there is nothing sensible to write without
    // it.
    const packageName = config.android?.package;
    if (!packageName) throw new Error('android.package is needed for the WeChat entry activity');
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      queries?: { package?: { $: { 'android:name': string } }[] }[];
    };
    const queries = manifest.queries ?? [];
    if (!queries.some((q) => q.package?.some((p) => p.$['android:name'] === WECHAT_PACKAGE))) {
      queries.push({ package: [{ $: { 'android:name': WECHAT_PACKAGE } }] });
    }
    manifest.queries = queries;

    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const aliasName = `${packageName}.wxapi.WXEntryActivity`;
    // Dropped and added again rather than kept, so an entry from an earlier run takes on the
    // attributes below.
    application.activity = (application.activity ?? []).filter((a) => a.$['android:name'] !== WECHAT_ENTRY_ACTIVITY);
    application.activity.push({
      $: {
        'android:name': WECHAT_ENTRY_ACTIVITY,
        // Only WeChat's call through the alias below reaches it.
        'android:exported': 'false',
        'android:launchMode': 'singleTask',
        'android:taskAffinity': packageName,
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    });
    // For the package com.example.app the alias is com.example.app.wxapi.WXEntryActivity. It is
    // exported so that WeChat, another app, can start it, and it forwards to the activity above,
    // whose class can then live in the module's own package.
    const aliases = (application['activity-alias'] ?? []).filter((a) => a.$?.['android:name'] !== aliasName);
    aliases.push({
      $: { 'android:name': aliasName, 'android:targetActivity': WECHAT_ENTRY_ACTIVITY, 'android:exported': 'true' },
    });
    application['activity-alias'] = aliases;
    return mod;
  });

/** The native settings the WeChat module needs, written by prebuild from the build settings. */
export const withWeChat: ConfigPlugin<WeChatPluginProps> = (config, props) => withWeChatAndroid(withWeChatIos(config, props));

export default withWeChat;
