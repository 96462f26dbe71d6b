import { act } from '@testing-library/react-native';

import { setBuildSettingsForTesting } from '../../core/AppConstants';
import { PermissionDouble } from '../../platform/permissions/PermissionDouble';
import { setPermissionBackendForTesting, type PermissionStatus } from '../../platform/permissions/PermissionService';
import { openPageState } from '../../testing/testNavigator';
import { PermissionPageState } from './PermissionPageState';

let device: PermissionDouble;

beforeEach(() => {
  // Everything starts denied, so a row that turns on does so because of what the test itself set.
  device = new PermissionDouble('denied');
  device.photos = 'denied';
  device.storage = 'denied';
  setPermissionBackendForTesting(device);
  // The article addresses expected in the last group begin with this base.
  setBuildSettingsForTesting({ HOTLINE_MOBILE_WEB_BASE: 'https://m.hotline.example/velnora-mobile' });
});
// Takes the double out again so that it does not stay installed after a test.
afterEach(() => setPermissionBackendForTesting(null));

/**
 * Builds the state without a navigator and waits for the first read; before that there are no rows
 * to look at.
 */
async function opened(platform: 'ios' | 'other'): Promise<PermissionPageState> {
  const page = new PermissionPageState(platform);
  await page.loadStatuses();
  return page;
}

describe('the rows', () => {
  it.each([
    ['ios', '允许访问相册', '《相册信息》', 'photos'],
    ['other', '允许读写外部存储', '《存储权限》', 'storage'],
  ] as const)('on %s the second row is %s', async (platform, title, linkText, kind) => {
    device.camera = 'granted';
    // A limited grant is the near miss: some access exists, yet the row must read as off.
    device[kind] = 'limited';
    const page = await opened(platform);
    expect(page.items.map((i) => [i.title, i.granted, i.linkText])).toEqual([
      ['允许访问相机', true, '《访问相机》'],
      // Only "granted" counts as on.
      [title, false, linkText],
    ]);
  });
});

describe('tapping a status', () => {
  // Settings open when the request could not change anything. Denied answered by denied is no
  // change, so they open once; denied answered by permanentlyDenied is a change, so they stay
  // closed although the row is still off.
  it.each<[string, PermissionStatus, PermissionStatus | undefined, boolean, boolean]>([
    // name, status before, the user's answer, settings opened, row on afterwards
    ['already allowed: the settings page, no request', 'granted', undefined, true, true],
    ['allowed now: the row turns on without leaving', 'denied', 'granted', false, true],
    ['refused with no change: the settings page', 'denied', 'denied', true, false],
    ['refused for good: the request changes nothing, the settings page', 'permanentlyDenied', 'granted', true, false],
    ['refused and changed (now for good): the row stays off, no settings', 'denied', 'permanentlyDenied', false, false],
  ])('%s', async (_name, before, answer, settings, onAfter) => {
    device.camera = before;
    // Left unset for the granted row, where no request is expected to use it.
    if (answer !== undefined) device.answers.camera = answer;
    const page = await opened('other');
    await page.tapStatus(0);
    // The permanently denied row is still requested first; settings follow because its status did
    // not move.
    expect(device.requests).toEqual(before === 'granted' ? [] : ['camera']);
    expect(device.settingsOpened).toBe(settings ? 1 : 0);
    expect(page.items[0].granted).toBe(onAfter);
  });

  it.each([
    ['ios', 'photos'],
    ['other', 'storage'],
  ] as const)('the second row on %s asks for %s and updates only itself', async (platform, kind) => {
    device.answers[kind] = 'granted';
    const page = await opened(platform);
    await page.tapStatus(1);
    expect(device.requests).toEqual([kind]);
    // The camera stays false, so the answer went to row 1 and did not touch row 0.
    expect(page.items.map((i) => i.granted)).toEqual([false, true]);
  });

  it('an answer arriving before the statuses were read changes no row', async () => {
    device.answers.camera = 'granted';
    // loadStatuses is deliberately not called, so the list is empty when the answer comes and
    // there is no row 0 to update.
    const page = new PermissionPageState('other');
    await page.requestCamera();
    expect(page.items).toEqual([]);
  });
});

describe('the article links', () => {
  it.each([
    ['ios', 0, '105561447288729600', '访问相机'],
    ['ios', 1, '105561495841992704', '相册信息'],
    ['other', 1, '105561545036984320', '存储权限'],
  ] as const)('on %s row %i opens article %s titled %s, without the gradient bar', (platform, row, id, title) => {
    // Opening an article pushes a route, so these tests need the state on a navigator, unlike
    // those above.
    const { state, nav } = openPageState('permissionmanger', () => new PermissionPageState(platform));
    act(() => state.openDescription(row));
    // The last route is the page on top. Its title is the row's pageTitle, not the link text with
    // its brackets.
    expect(nav.routes().at(-1)).toEqual({
      name: 'webPage',
      params: { url: `https://m.hotline.example/velnora-mobile/#/articleDetail/${id}?cfgContentType=1&status=-99`, title, gradientTitle: false },
    });
  });

  it('any other row does nothing', () => {
    const { state, nav } = openPageState('permissionmanger', () => new PermissionPageState('other'));
    // There are two rows, 0 and 1, so 2 is the first index past the end.
    act(() => state.openDescription(2));
    expect(nav.names()).toEqual(['mainShowDialog', 'permissionmanger']);
  });
});
