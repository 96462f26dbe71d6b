import { compareVersions } from './compareVersions';
import type { VersionInfo } from '../../core/version/VersionInfo';

export type VersionDecision =
  /** The record lacks the running platform's download address, latest or force-update version. */
  | { kind: 'incomplete'; downloadUrl: string | null }
  | { kind: 'checked'; downloadUrl: string; hasUpdate: boolean; forced: boolean };

/**
 * What one version record means for the installed version: an update exists when the installed
 * version is older than the latest; it is forced when the installed version is not newer than
 * the force-update version.
 */
export function decideVersion(info: VersionInfo, ios: boolean, installed: string): VersionDecision {
  const record = info.forPlatform(ios);
  if (record.downUrl === null) return { kind: 'incomplete', downloadUrl: null };
  if (record.lastVersion === null || record.forceUpdateVersion === null || installed === '') {
    // Without our own version nothing can be compared: never force an update on a guess.
    return { kind: 'incomplete', downloadUrl: record.downUrl };
  }
  return {
    kind: 'checked',
    downloadUrl: record.downUrl,
    hasUpdate: compareVersions(installed, record.lastVersion) < 0,
    forced: compareVersions(installed, record.forceUpdateVersion) <= 0,
  };
}
