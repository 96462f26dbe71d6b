import { debugPrint } from '../log/Log';

type Field =
  | 'iosContent'
  | 'iosTitle'
  | 'iosDownUrl'
  | 'androidDownUrl'
  | 'androidForceUpdateVersion'
  | 'iosLastVersion'
  | 'androidLastVersion'
  | 'iosForceUpdateVersion'
  | 'androidContent'
  | 'androidTitle';

/** Fields and their keys in the order the record is read. */
const KEYS: readonly (readonly [Field, string])[] = [
  ['iosContent', 'IOS_content'],
  ['iosTitle', 'IOS_title'],
  ['iosDownUrl', 'IOS_downUrl'],
  ['androidDownUrl', 'ANDROID_downUrl'],
  ['androidForceUpdateVersion', 'ANDROID_forceUpdateVersion'],
  ['iosLastVersion', 'IOS_lastVersion'],
  ['androidLastVersion', 'ANDROID_lastVersion'],
  ['iosForceUpdateVersion', 'IOS_forceUpdateVersion'],
  ['androidContent', 'ANDROID_content'],
  ['androidTitle', 'ANDROID_title'],
];

/** The latest-version record of both platforms, as the admin server publishes it. */
export class VersionInfo {
  iosContent: string | null = null;
  iosTitle: string | null = null;
  iosDownUrl: string | null = null;
  androidDownUrl: string | null = null;
  androidForceUpdateVersion: string | null = null;
  iosLastVersion: string | null = null;
  androidLastVersion: string | null = null;
  iosForceUpdateVersion: string | null = null;
  androidContent: string | null = null;
  androidTitle: string | null = null;

  /** A value of another kind stops the reading; the fields after it stay empty. */
  static fromJson(map: Record<string, unknown>): VersionInfo {
    const info = new VersionInfo();
    for (const [field, key] of KEYS) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') {
        debugPrint(`VersionInfo: "${key}" is not a text: ${JSON.stringify(value)}`);
        break;
      }
      info[field] = value;
    }
    return info;
  }

  /** The running platform's view: iOS reads the "IOS_" fields, every other platform the "ANDROID_" ones. */
  forPlatform(ios: boolean): PlatformVersion {
    return ios
      ? { title: this.iosTitle, content: this.iosContent, downUrl: this.iosDownUrl, lastVersion: this.iosLastVersion, forceUpdateVersion: this.iosForceUpdateVersion }
      : {
          title: this.androidTitle,
          content: this.androidContent,
          downUrl: this.androidDownUrl,
          lastVersion: this.androidLastVersion,
          forceUpdateVersion: this.androidForceUpdateVersion,
        };
  }
}

export interface PlatformVersion {
  title: string | null;
  content: string | null;
  downUrl: string | null;
  lastVersion: string | null;
  forceUpdateVersion: string | null;
}
