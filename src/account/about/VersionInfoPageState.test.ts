/*
 * Covers the platform prefixes and the loading of the label, with AppVersionInfo.version replaced
 * by a spy. The tests await loadVersion directly.
 */
import { AppVersionInfo } from '../../core/version/AppVersionInfo';
import { versionLabelFor, VersionInfoPageState } from './VersionInfoPageState';

// Puts the real version method back, so one test's spy cannot reach the next.
afterEach(() => jest.restoreAllMocks());

it.each([
  ['ios', 'iPhone V1.2.0'],
  ['android', 'Android V1.2.0'],
  ['web', 'V1.2.0'],
])('on %s the version reads %s', (os, label) => {
  expect(versionLabelFor(os, '1.2.0')).toBe(label);
});

it('the label is empty until the version is read, and stays empty when reading fails', async () => {
  const read = jest.spyOn(AppVersionInfo, 'version').mockResolvedValue('3.0.1');
  const page = new VersionInfoPageState('android');
  expect(page.versionLabel).toBe('');
  await page.loadVersion();
  expect(page.versionLabel).toBe('Android V3.0.1');

  read.mockRejectedValue(new Error('unavailable'));
  // A new state is needed here, because the first one already holds a label.
  const failed = new VersionInfoPageState('ios');
  await failed.loadVersion();
  expect(failed.versionLabel).toBe('');
});
