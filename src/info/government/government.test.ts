/*
 * Tests the department services state against a local fake backend: when it loads, what it sends,
 * how it treats unreadable answers and which page a tap opens. Storage, backend and HTTP are set
 * up once in that order, and each test starts from a reset backend and overlay. No tab is
 * rendered; the tests drive the state object directly and use a navigator only to see the pushed
 * routes.
 */
import { act } from '@testing-library/react-native';

import type { FakeBackend } from '../../../fake-backend/server';
import { HttpSetup } from '../../core/net/HttpSetup';
import { openLoginPage } from '../../core/navigation/LoginGuard';
import { memoryPreferenceStore } from '../../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../../core/store/Storage';
import { OverlayService, resetOverlayForTesting } from '../../core/ui/overlay/OverlayService';
import { startTestBackend } from '../../testing/fakeBackend';
import { DEPARTMENT_SERVICES_PATH, departmentCategoryToJson, serviceAddress, type DepartmentService } from './DepartmentCategory';
import { DepartmentServicesTabState } from './DepartmentServicesTabState';
import { renderNavigator } from '../../testing/testNavigator';

// The web view needs native code that Jest does not have, so an empty component takes its place.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

let backend: FakeBackend;
beforeAll(async () => {
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  backend = await startTestBackend({ timeoutMs: 400 });
  await HttpSetup.setUp(openLoginPage);
});
afterAll(() => backend.close());

/**
 * Every opened state is remembered here so that it can be disposed even when its test fails
 * halfway.
 */
const states: DepartmentServicesTabState[] = [];
beforeEach(() => {
  backend.reset();
  resetOverlayForTesting();
  jest.clearAllMocks();
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no state is disposed twice.
  // Disposing also clears a load timer that is still waiting.
  for (const s of states.splice(0)) s.dispose();
  jest.useRealTimers();
});

/**
 * Wraps the data in a successful envelope, so that a row using it fails in the reader and not
 * because of the code.
 */
const answer = (data: unknown) => ({ envelope: { code: '00000', message: '成功', data } });
const open = () => {
  const state = new DepartmentServicesTabState();
  states.push(state);
  return state;
};
const service = (extJson: string): DepartmentService => ({ code: 'S1', name: '服务', extJson });

describe('department services', () => {
  it('load 100 ms after the tab is made, asking with its search key, and keep the answer\'s order', async () => {
    // nextTick and setImmediate stay real because Node's network code depends on them; faking them
    // could stall the request.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const state = open();
    state.start();
    jest.advanceTimersByTime(99);
    // One millisecond before the delay ends, nothing may have been sent.
    expect(backend.requests.filter((r) => r.path === DEPARTMENT_SERVICES_PATH)).toEqual([]);
    jest.advanceTimersByTime(1);
    // The request is already under way; real time is needed again for the polling below, whose
    // setTimeout would otherwise never fire.
    jest.useRealTimers();
    const end = Date.now() + 3000;
    while (state.categories.length === 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
    expect(backend.requests.filter((r) => r.path === DEPARTMENT_SERVICES_PATH).map((r) => r.dataText)).toEqual(['{"searchKey":"fatckiklwszbnnkk"}']);
    // The third category has no services and must still be kept.
    expect(state.categories.map((c) => [c.name, c.children.length])).toEqual([['社保医保', 3], ['交通出行', 4], ['教育服务', 0]]);
    expect(Object.keys(departmentCategoryToJson(state.categories[0]))).toEqual(['children', 'code', 'name']);
  });

  it.each<[string, unknown]>([
    ['a server error', 'status500'],
    ['a failing code', { envelope: { code: '10001', message: '查询失败' } }],
    ['a category without "code"', answer([{ name: '甲', children: [] }])],
    ['a service with a numeric "code"', answer([{ code: 'A', name: '甲', children: [{ code: 1, name: '乙', extJson: '{}' }] }])],
    ['"children" that is no list', answer([{ code: 'A', name: '甲', children: {} }])],
    ['one bad category after a good one', answer([{ code: 'A', name: '甲', children: [] }, { code: 'B', name: 7, children: [] }])],
    ['an object for the list', answer({ code: 'A', name: '甲', children: [] })],
  ])('%s is dropped whole, without a message', async (_name, fault) => {
    const state = open();
    // A good load comes first, so that there are rows to lose. A partly accepted answer would
    // append to them, and an error that cleared the list would leave none; both would break the
    // count of three.
    await state.loadServices();
    backend.setFault(DEPARTMENT_SERVICES_PATH, fault as never);
    await state.loadServices();
    expect(state.categories).toHaveLength(3);
    expect(OverlayService.getEntries()).toEqual([]);
  });

  it.each<[string, string, string | null]>([
    ['an address', '{"url":"https://gov.example/s1"}', 'https://gov.example/s1'],
    ['"{}" opens an empty address', '{}', ''],
    ['a numeric url opens an empty address', '{"url":5}', ''],
    ['a JSON list does nothing', '[]', null],
    ['a JSON text does nothing', '"https://x"', null],
    ['text that is no JSON does nothing', 'url=https://x', null],
  ])('a service with %s', (_name, extJson, url) => {
    expect(serviceAddress(service(extJson))).toBe(url);
    const nav = renderNavigator(['mainShowDialog']);
    act(() => open().onTapService(service(extJson)));
    // The first route is the one the navigator started with, so it is cut off. Null pushes
    // nothing, while an empty address still opens the page.
    expect(nav.routes().slice(1)).toEqual(url === null ? [] : [{ name: 'webPage', params: { url, title: '', gradientTitle: true } }]);
  });

  it('the sample services open absolute addresses of the mobile web site', async () => {
    const state = open();
    await state.loadServices();
    // The port is left open in the pattern because it can differ between runs.
    expect(serviceAddress(state.categories[0].children[0])).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/velnora-mobile\/#\/articleDetail\//);
  });
});
