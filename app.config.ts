import type { ConfigContext, ExpoConfig } from 'expo/config';

import { BLOCKED_ANDROID_PERMISSIONS, LIBRARY_PLUGINS, withAppPermissions } from './plugins/appPermissions';
import { buildKind, checkAddresses, cleartextHosts } from './plugins/networkSettings';
import { withReleaseHermesFlags } from './plugins/hermesRelease';
import { checkReleaseSettings } from './plugins/releaseSettings';
import { withCleartextHosts } from './plugins/withCleartextHosts';

// Every address, id and key comes from the environment at build time; nothing is written into the code.
const REQUIRED = [
  'HOTLINE_API_BASE_URL',
  'HOTLINE_MOBILE_WEB_BASE',
  'HOTLINE_APP_CODE',
  'HOTLINE_CLIENT_ID_IOS',
  'HOTLINE_CLIENT_ID_OTHER',
  'HOTLINE_SIGNING_KEY_IOS',
  'HOTLINE_SIGNING_KEY_OTHER',
  'HOTLINE_WECHAT_APP_ID',
  'HOTLINE_WECHAT_UNIVERSAL_LINK',
  'HOTLINE_BRIDGE_DEMO_URL',
  'HOTLINE_CONSULTATION_URL',
  'HOTLINE_MAYOR_SMS_UNICOM',
  'HOTLINE_MAYOR_SMS_TELECOM',
  'HOTLINE_MAYOR_SMS_MOBILE',
] as const;

/** Checked here, but inlined per platform by the bundler (plugins/babelSigningKey.js), never in `extra`. */
const SIGNING_KEYS: readonly string[] = ['HOTLINE_SIGNING_KEY_IOS', 'HOTLINE_SIGNING_KEY_OTHER'];

// May be empty: the web build's WeChat double switch, the version page's rights holder and address.
const OPTIONAL = ['HOTLINE_WECHAT_DOUBLE', 'HOTLINE_RIGHTS_HOLDER_NAME', 'HOTLINE_RIGHTS_HOLDER_ADDRESS'] as const;

function setting(name: string): string {
  // Read at build time in Node, never bundled: the dynamic lookup is what we want here.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  if (value === undefined || value === '') {
    throw new Error(`Missing build setting ${name}: set it in the environment (see README, "Settings").`);
  }
  return value;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const extra: Record<string, string> = {};
  for (const name of REQUIRED) {
    const value = setting(name);
    // The app config goes into every build; a signing key goes only into its own platform's bundle.
    if (!SIGNING_KEYS.includes(name)) extra[name] = value;
  }
  for (const name of OPTIONAL) extra[name] = process.env[name] ?? '';
  // "release" unless the build says "demo" or "test": only those may use plain-HTTP servers.
  const kind = buildKind(process.env.HOTLINE_BUILD_KIND);
  checkAddresses(extra, kind);
  checkReleaseSettings(extra, kind);
  const app: ExpoConfig = {
    ...config,
    name: '12345岚无忧',
    slug: 'hotline-client',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    ios: { bundleIdentifier: 'cn.hotline.client', supportsTablet: false },
    // The app's data (login state, history) is not copied into device backups.
    android: { package: 'cn.hotline.client', allowBackup: false, blockedPermissions: [...BLOCKED_ANDROID_PERMISSIONS] },
    web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
    plugins: [
      ...LIBRARY_PLUGINS,
      'expo-status-bar',
      'expo-image',
      'expo-web-browser',
      '@config-plugins/react-native-pdf',
      ['./modules/hotline-wechat/app.plugin.ts', { appId: extra.HOTLINE_WECHAT_APP_ID, universalLink: extra.HOTLINE_WECHAT_UNIVERSAL_LINK }],
    ],
    // The CLI looks for a file-based router folder and, finding src/app, announces it on every
    // build; the app has no such router, and naming the folder here is what keeps it quiet.
    extra: { ...extra, router: { root: 'src/app' } },
  };
  // Local networking on iOS (the developer's bundler, the local stand-in server) only outside a release.
  const withNetwork = withCleartextHosts(app, { hosts: cleartextHosts(extra, kind), localNetworking: kind !== 'release' });
  return withReleaseHermesFlags(withAppPermissions(withNetwork));
};
