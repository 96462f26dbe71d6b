/*
 * Tests the region picker at two levels. The first group opens the real sheet through the overlay
 * and talks to a fake back-end, following a choice from request to report; the second drives the
 * picker's state object directly, for scroll requests, repeated taps and disposal that are awkward
 * to see on screen. Both share one back-end, started once and reset before each test together with
 * the dialogs and the overlay, so requests and open sheets do not carry over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import type { FakeBackend } from '../../../../fake-backend/server';
import { appealFormState } from '../../../../fake-backend/routes/appealForm';
import { HttpSetup } from '../../net/HttpSetup';
import { openLoginPage } from '../../navigation/LoginGuard';
import { memoryPreferenceStore } from '../../store/memoryStores';
import { resetStorageForTesting, Storage } from '../../store/Storage';
import { DialogUtil } from '../dialogs/DialogUtil';
import { resetDialogsForTesting } from '../dialogs/DialogStack';
import { OverlayHost } from '../overlay/OverlayHost';
import { resetOverlayForTesting } from '../overlay/OverlayService';
import { startTestBackend } from '../../../testing/fakeBackend';
import { REGION_ROW_HEIGHT, RegionPickerState } from './RegionPickerState';
import { showRegionPicker } from './showRegionPicker';

const PATH = 'velnora-form-server/incident/getAddressList';

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Takes the first node under the row whose children are a plain string. That is the one carrying
 * the region's name and its colour, which the two helpers below read.
 */
function firstText(row: Node): Node | undefined {
  return row.findAll((n: Node) => typeof n.props.children === 'string')[0];
}

let backend: FakeBackend;

beforeAll(async () => {
  // The in-memory store must be in place before Storage.init runs, and the back-end is started
  // before the HTTP layer is set up.
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  backend = await startTestBackend();
  await HttpSetup.setUp(openLoginPage);
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.reset();
  resetDialogsForTesting();
  resetOverlayForTesting();
  // Silences the console, since some cases fail on purpose; restoreAllMocks puts it back after
  // each test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function rowNames(): string[] {
  return screen.queryAllByTestId(/^region-row-/).map((row) => String(firstText(row)?.props.children ?? ''));
}

/** The rows drawn in the chosen colour. */
function markedRows(): string[] {
  // The colour compared is the picker's default chosenColor, so this helper works for sheets
  // opened without another one.
  return screen.queryAllByTestId(/^region-row-/).flatMap((row) => {
    const text = firstText(row);
    return text && StyleSheet.flatten(text.props.style)?.color === '#0a6ccf' ? [String(text.props.children)] : [];
  });
}

/**
 * Gives the index of the selected tab, or -1 when neither is selected, so a lost selection fails
 * the comparison instead of passing as tab 0.
 */
function currentTab(): number {
  return [0, 1].find((t) => screen.getByTestId(`region-tab-${t}`).props.accessibilityState.selected) ?? -1;
}

function openPicker() {
  const onSelected = jest.fn();
  render(
    <View style={{ flex: 1 }}>
      <OverlayHost />
    </View>,
  );
  // The overlay host has to be mounted first, as the sheet is drawn inside it. The promise is left
  // unawaited so that the test can act while the sheet is open.
  act(() => void showRegionPicker({ onSelected }));
  return onSelected;
}

describe('RegionPicker against the fake back-end', () => {
  it('loads the tree at each opening, then reports (district, town, town code) and closes', async () => {
    const onSelected = openPicker();
    expect(screen.getByTestId('region-loading')).toBeTruthy();
    await screen.findByText('岚山区');
    // Comparing the whole list also proves that one opening sends one request, not just that the
    // request has the right key.
    expect(backend.requests.filter((r) => r.path === PATH).map((r) => r.data)).toEqual([{ searchKey: 'velnoraaddress' }]);
    expect(rowNames()).toEqual(['岚山区', '翟水区', '云湖区', '北岭区', '南溪县', '青峰县']);
    expect(screen.getByText('选择地区')).toBeTruthy();

    fireEvent.press(screen.getByText('翟水区'));
    expect(currentTab()).toBe(1);
    expect(screen.getByTestId('region-tab-1')).toHaveTextContent('请选择');
    expect(rowNames()).toEqual(['东门街道', '西门街道', '南桥街道', '北苑街道', '柳塘镇', '桂坡镇']);
    // No town is marked before one is chosen.
    expect(markedRows()).toEqual([]);

    fireEvent.press(screen.getByText('柳塘镇'));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith('翟水区', '柳塘镇', '810103005');
    expect(screen.queryByTestId('region-picker')).toBeNull();

    // A new opening starts over and asks again.
    act(() => void showRegionPicker({ onSelected }));
    // Waiting for a district again shows that the tree was fetched anew; the request count below
    // confirms it.
    await screen.findByText('岚山区');
    expect(currentTab()).toBe(0);
    expect(screen.getByTestId('region-tab-0')).toHaveTextContent('请选择');
    expect(backend.requests.filter((r) => r.path === PATH)).toHaveLength(2);
  });

  it('tab 1 does nothing before a district is chosen; coming back to tab 0 and choosing again replaces the towns', async () => {
    const onSelected = openPicker();
    await screen.findByText('岚山区');
    // There are no towns to show yet, so the tap must leave both the tab and the rows as they are.
    fireEvent.press(screen.getByTestId('region-tab-1'));
    expect(currentTab()).toBe(0);
    expect(rowNames()[0]).toBe('岚山区');

    fireEvent.press(screen.getByText('云湖区'));
    fireEvent.press(screen.getByTestId('region-tab-0'));
    expect(currentTab()).toBe(0);
    expect(screen.getByTestId('region-tab-0')).toHaveTextContent('云湖区');
    expect(rowNames()[0]).toBe('岚山区');
    // The district chosen earlier stays marked when the user comes back to the first tab.
    expect(markedRows()).toEqual(['云湖区']);

    fireEvent.press(screen.getByText('北岭区'));
    // Choosing another district discards the old label along with the old towns, so the second tab
    // asks again.
    expect(screen.getByTestId('region-tab-1')).toHaveTextContent('请选择');
    expect(rowNames()).toEqual(['北岭街道', '岭下街道', '茶山镇']);
    fireEvent.press(screen.getByTestId('region-tab-0'));
    fireEvent.press(screen.getByTestId('region-tab-1'));
    // Going to the first tab and back without a new choice keeps the towns of the current
    // district.
    expect(rowNames()).toEqual(['北岭街道', '岭下街道', '茶山镇']);
    fireEvent.press(screen.getByText('茶山镇'));
    expect(onSelected).toHaveBeenCalledWith('北岭区', '茶山镇', '810105003');
  });

  it('closing it any other way reports nothing', async () => {
    const onSelected = openPicker();
    await screen.findByText('岚山区');
    // A district is chosen first, so that closing is tested with a half-made choice, which must
    // not be reported.
    fireEvent.press(screen.getByText('岚山区'));
    fireEvent.press(screen.getByTestId('region-close'));
    expect(screen.queryByTestId('region-picker')).toBeNull();
    expect(DialogUtil.isShowing()).toBe(false);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('a failed request says so in place of the rows; 重新加载 brings the tree', async () => {
    // The fault is set for one request, so the first load fails and the retry gets the real tree.
    backend.setFault(PATH, 'status500', 1);
    openPicker();
    expect(await screen.findByTestId('region-failed', {}, { timeout: 3000 })).toHaveTextContent(/网络故障，请稍后重试/);
    expect(screen.queryByTestId('region-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('region-failed'));
    expect(await screen.findByText('岚山区', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('region-failed')).toBeNull();
  });

  // Neither case leaves regions or a failure text behind, so the sheet stays in its loading
  // branch. In the second, one bad element spoils the valid one beside it.
  it.each([
    ['an empty tree', { envelope: { code: '00000', message: '成功', data: [] } }],
    ['a tree with an element that is not an object', { envelope: { code: '00000', message: '成功', data: [{ code: '1', name: '甲' }, '乙'] } }],
  ])('%s keeps the activity indicator until the sheet is closed', async (_name, fault) => {
    backend.setFault(PATH, fault);
    const onSelected = openPicker();
    await waitFor(() => expect(backend.requests.some((r) => r.path === PATH)).toBe(true));
    // The request having arrived does not mean its answer was handled; this real pause gives the
    // picker time to do so before the checks.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByTestId('region-loading')).toBeTruthy();
    expect(screen.queryAllByTestId(/^region-row-/)).toHaveLength(0);
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('RegionPickerState', () => {
  // Waits for the load, so the callers can tap by index straight away.
  async function loaded(): Promise<{ state: RegionPickerState; onSelected: jest.Mock; close: jest.Mock }> {
    const onSelected = jest.fn();
    const close = jest.fn();
    const state = new RegionPickerState(onSelected, close);
    await state.loadRegions();
    return { state, onSelected, close };
  }

  it('scrolls to the top after a row tap and brings the chosen row to the top after a tab tap', async () => {
    const { state } = await loaded();
    state.onRegionTap(4);
    // Kept from before the tab tap, so that the next request can be compared with it.
    const afterRow = state.scrollRequest;
    expect(afterRow.offset).toBe(0);
    state.onTabTap(0);
    // Index 4 is the fifth district, so its top lies four row heights down. The sequence number
    // grows by one, which marks this as a new request.
    expect(state.scrollRequest).toEqual({ offset: 4 * REGION_ROW_HEIGHT, seq: afterRow.seq + 1 });
    expect(state.shownRegions.filter((r) => state.isChosen(r)).map((r) => r.name)).toEqual(['南溪县']);
    // Tab 1 again: the towns of that district, none chosen yet, from the top.
    state.onTabTap(1);
    expect(state.scrollRequest.offset).toBe(0);
    expect(state.shownRegions.map((r) => r.name)).toEqual(['溪口镇', '长丰镇', '双河乡']);
  });

  it('reports once and leaves out regions without a name', async () => {
    const tree = appealFormState(backend.state).regions;
    // The nameless town is put at the front: if it were kept, index 0 would be it, and the next
    // tap would report the wrong town.
    tree[0].children = [{ code: 'x', name: '', extJson: null, children: null }, ...(tree[0].children ?? [])];
    tree.push({ code: 'nameless', name: '', extJson: null, children: null });
    const { state, onSelected, close } = await loaded();
    expect(state.level1Regions.map((r) => r.code)).not.toContain('nameless');
    state.onRegionTap(0);
    expect(state.shownRegions[0].name).toBe('青石街道');
    state.onRegionTap(0);
    // A second tap on another town after the report must change nothing: both callbacks stay at
    // one call.
    state.onRegionTap(1);
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith('岚山区', '青石街道', '810102001');
    expect(close).toHaveBeenCalledTimes(1);
    expect(state.tabIndex).toBe(1);
  });

  it('drops an answer that arrives after the sheet was closed', async () => {
    const state = new RegionPickerState(jest.fn(), jest.fn());
    const loading = state.loadRegions();
    // Disposed while the request is still under way, so the answer finds a closed state and the
    // district list stays empty.
    state.dispose();
    await loading;
    expect(state.level1Regions).toEqual([]);
  });
});
