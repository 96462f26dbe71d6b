import Constants from 'expo-constants';
import { Os } from '../platform/os';

/** The build settings as app.config.ts placed them in `extra`, and the bundled signing key. */
export interface BuildSettings {
  HOTLINE_API_BASE_URL: string;
  HOTLINE_MOBILE_WEB_BASE: string;
  HOTLINE_APP_CODE: string;
  HOTLINE_CLIENT_ID_IOS: string;
  HOTLINE_CLIENT_ID_OTHER: string;
  /** Only the running platform's key is in a build; the other is missing there. */
  HOTLINE_SIGNING_KEY_IOS?: string;
  HOTLINE_SIGNING_KEY_OTHER?: string;
  HOTLINE_WECHAT_APP_ID: string;
  HOTLINE_WECHAT_UNIVERSAL_LINK: string;
  HOTLINE_BRIDGE_DEMO_URL: string;
  /** The help-desk server's address (scheme, host and port) behind the online consultation. */
  HOTLINE_CONSULTATION_URL: string;
  /** The mayor SMS service numbers of the three carriers. */
  HOTLINE_MAYOR_SMS_UNICOM: string;
  HOTLINE_MAYOR_SMS_TELECOM: string;
  HOTLINE_MAYOR_SMS_MOBILE: string;
  /** "1": the web build uses the in-process WeChat double (tests and demo). */
  HOTLINE_WECHAT_DOUBLE?: string;
}

const isIos = () => Os.isIos();

/** The setting that holds the running platform's signing key. */
const keySetting = (): 'HOTLINE_SIGNING_KEY_IOS' | 'HOTLINE_SIGNING_KEY_OTHER' =>
  isIos() ? 'HOTLINE_SIGNING_KEY_IOS' : 'HOTLINE_SIGNING_KEY_OTHER';

function readSettings(): Partial<BuildSettings> {
  const extra = (Constants.expoConfig?.extra as Partial<BuildSettings> | undefined) ?? {};
  // The signing key is not in the app config, which every build embeds: the bundler writes the
  // running platform's own key here and no other (plugins/babelSigningKey.js). Tests set theirs.
  const bundledKey = process.env.HOTLINE_SIGNING_KEY;
  return bundledKey ? { ...extra, [keySetting()]: bundledKey } : extra;
}

let settings: Partial<BuildSettings> = readSettings();

/**
 * The base is read when the function is called, so it may refer to `AppConstants`, which is
 * declared further down. With base B and id 7 the result is
 * B/#/articleDetail/7?cfgContentType=1&status=-99. The base should carry no trailing slash, since
 * one is added here.
 */
function articleUrl(id: string): string {
  return `${AppConstants.mobileWebBase}/#/articleDetail/${id}?cfgContentType=1&status=-99`;
}

export const AppConstants = {
  get apiBaseUrl(): string {
    return settings.HOTLINE_API_BASE_URL ?? '';
  },
  get mobileWebBase(): string {
    return settings.HOTLINE_MOBILE_WEB_BASE ?? '';
  },
  get appCode(): string {
    return settings.HOTLINE_APP_CODE ?? '';
  },
  get clientId(): string {
    return (isIos() ? settings.HOTLINE_CLIENT_ID_IOS : settings.HOTLINE_CLIENT_ID_OTHER) ?? '';
  },
  get signingKey(): string {
    return settings[keySetting()] ?? '';
  },
  get weChatAppId(): string {
    return settings.HOTLINE_WECHAT_APP_ID ?? '';
  },
  get weChatUniversalLink(): string {
    return settings.HOTLINE_WECHAT_UNIVERSAL_LINK ?? '';
  },
  get bridgeDemoUrl(): string {
    return settings.HOTLINE_BRIDGE_DEMO_URL ?? '';
  },
  get consultationUrl(): string {
    return settings.HOTLINE_CONSULTATION_URL ?? '';
  },
  get mayorSmsUnicom(): string {
    return settings.HOTLINE_MAYOR_SMS_UNICOM ?? '';
  },
  get mayorSmsTelecom(): string {
    return settings.HOTLINE_MAYOR_SMS_TELECOM ?? '';
  },
  get mayorSmsMobile(): string {
    return settings.HOTLINE_MAYOR_SMS_MOBILE ?? '';
  },
  get weChatDouble(): boolean {
    return settings.HOTLINE_WECHAT_DOUBLE === '1';
  },
  get storagePermissionUrl(): string {
    return articleUrl('105561545036984320');
  },
  get albumPermissionUrl(): string {
    return articleUrl('105561495841992704');
  },
  get cameraPermissionUrl(): string {
    return articleUrl('105561447288729600');
  },
  get cancellationAgreementUrl(): string {
    return articleUrl('105561097353752576');
  },
  get privacyPolicyUrl(): string {
    return articleUrl('105560991619543040');
  },
  get userAgreementUrl(): string {
    return articleUrl('105560875990970368');
  },
};

/** Tests point the settings at their own fake back-end and key pair. */
export function setBuildSettingsForTesting(next: Partial<BuildSettings>): void {
  // Merges over the current settings, so keys not given keep their value and repeated calls add
  // up. Nothing here restores the loaded settings. A key given as undefined does overwrite, and
  // then reads as the empty text.
  settings = { ...settings, ...next };
}
