/*
 * Covers the path from a raw version record to an update decision: ordering two version texts,
 * judging an installed version against the latest and the force-update version, and parsing the
 * record. The tables state expected results per case, and the decision cases run for both
 * platforms.
 */
import { compareVersions } from './compareVersions';
import { decideVersion } from './versionDecision';
import { VersionInfo } from '../../core/version/VersionInfo';

describe('compareVersions', () => {
  // The last row needs digit-by-digit comparison: as floating-point numbers the two long parts
  // would round to the same value, and the next part, 1 against 0, would then give 1 instead of
  // -1.
  it.each([
    ['1.0.9', '1.0.10', -1],
    ['1.0.10', '1.0.9', 1],
    ['1.0.0', '1.0.0', 0],
    ['1.0', '1.0.0', 0],
    ['1.0', '1.0.1', -1],
    ['2.0', '10.0', -1],
    ['1.01', '1.1', 0],
    ['1.0.0a', '1.0.0b', -1],
    ['1.0.beta', '1.0.1', 1],
    ['12345678901234567890.1', '12345678901234567891.0', -1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
    // Swapping the arguments must flip the sign. Zero is handled apart because -0 would fail toBe,
    // which tells it from 0.
    expect(Math.sign(compareVersions(b, a))).toBe(sign === 0 ? 0 : -sign);
  });
});

/**
 * Fills the three fields of one platform only; an omitted last or force is passed on as undefined.
 */
function record(platform: 'IOS' | 'ANDROID', values: { last?: string; force?: string; url?: string }): VersionInfo {
  return VersionInfo.fromJson({
    [`${platform}_downUrl`]: values.url ?? 'https://hotline.example/app',
    [`${platform}_lastVersion`]: values.last,
    [`${platform}_forceUpdateVersion`]: values.force,
  });
}

describe('decideVersion', () => {
  // The two flags are computed independently. With 1.0.1 installed, latest and forced, there is no
  // update, yet forced is true because equality counts.
  it.each([
    ['older than latest, newer than force', '1.0.0', '1.0.1', '0.9.9', true, false],
    ['older than latest, equal to force', '1.0.0', '1.0.1', '1.0.0', true, true],
    ['equal to latest (forced set, no update)', '1.0.1', '1.0.1', '1.0.1', false, true],
    ['newer than latest', '1.0.2', '1.0.1', '0.9.9', false, false],
    ['1.0.9 installed, 1.0.10 out', '1.0.9', '1.0.10', '1.0.0', true, false],
    ['1.0.10 installed, 1.0.9 out: nothing, never forced', '1.0.10', '1.0.9', '1.0.9', false, false],
  ])('%s', (_name, installed, last, force, hasUpdate, forced) => {
    for (const ios of [true, false]) {
      const info = record(ios ? 'IOS' : 'ANDROID', { last, force });
      expect(decideVersion(info, ios, installed)).toEqual({ kind: 'checked', downloadUrl: 'https://hotline.example/app', hasUpdate, forced });
    }
  });

  it('reads only the running platform and stops on a missing field', () => {
    const androidOnly = record('ANDROID', { last: '9.0.0', force: '9.0.0' });
    // The iOS address is null here, so the decision ends before any version is compared, although
    // the Android fields are filled.
    expect(decideVersion(androidOnly, true, '1.0.0')).toEqual({ kind: 'incomplete', downloadUrl: null });
    expect(decideVersion(record('IOS', { last: '9.0.0' }), true, '1.0.0')).toEqual({
      kind: 'incomplete',
      downloadUrl: 'https://hotline.example/app',
    });
    // An unknown installed version compares with nothing rather than forcing an update.
    expect(decideVersion(record('IOS', { last: '9.0.0', force: '9.0.0' }), true, '')).toMatchObject({ kind: 'incomplete' });
  });
});

describe('VersionInfo.fromJson', () => {
  it('reads in key order and stops at a value that is not a text', () => {
    const info = VersionInfo.fromJson({
      IOS_content: '说明',
      IOS_title: null,
      IOS_downUrl: 'https://hotline.example/ios',
      ANDROID_downUrl: 7,
      ANDROID_forceUpdateVersion: '1.0.0',
      IOS_lastVersion: '2.0.0',
    });
    expect(info).toMatchObject({ iosContent: '说明', iosTitle: null, iosDownUrl: 'https://hotline.example/ios', androidDownUrl: null });
    // The null title did not end the reading, but the number 7 did, so both texts listed after it
    // stay null.
    expect(info.androidForceUpdateVersion).toBeNull();
    expect(info.iosLastVersion).toBeNull();
  });
});
