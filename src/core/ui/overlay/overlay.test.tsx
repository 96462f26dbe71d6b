/*
 * Exercises the overlay layer through its public calls and compares three things: the service's
 * lists, what the mounted host draws, and which timers and back-key handlers remain. The service
 * keeps its state at module level, so it outlives a test and has to be reset before each one. Time
 * is faked, which lets the tests stop one millisecond before a toast is due to go. Calls that
 * change the layer while a host is mounted run inside `act`, so the drawing is up to date when it
 * is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Loading } from '../Loading';
import { CustomToast, resetCustomToastCounterForTesting, showToast, ToastUtil } from '../toast';
import { BackKeyInterceptor } from './BackKeyInterceptor';
import { OverlayHost } from './OverlayHost';
import { endToastsForTesting, OverlayService, resetOverlayForTesting } from './OverlayService';
import { clearOverlayTimersForTesting, pendingOverlayTimers } from './overlayTimers';

/**
 * The host comes after the button, so its layer lies over the page as it would in use.
 */
function Page({ onPress }: { onPress: () => void }) {
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="page-button" onPress={onPress}>
        <Text>page</Text>
      </Pressable>
      <OverlayHost />
    </View>
  );
}

beforeEach(() => {
  // Fake timers come first, so that every timer a test starts is one it can advance and count.
  jest.useFakeTimers();
  resetOverlayForTesting();
  // Handler names carry a running number; starting it afresh lets the tests expect `CustomToast0`
  // whatever ran before.
  resetCustomToastCounterForTesting();
});
afterEach(() => jest.useRealTimers());

describe('busy overlay', () => {
  it('shows "正在加载" whatever the text, lets page taps through and swallows the back key', () => {
    const onPress = jest.fn();
    render(<Page onPress={onPress} />);
    act(() => Loading.show('提交中'));
    expect(screen.getByText('正在加载')).toBeTruthy();
    expect(screen.queryByText('提交中')).toBeNull();
    expect(Loading.isShowing()).toBe(true);
    fireEvent.press(screen.getByTestId('page-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The busy handler has the highest priority and answers true without dismissing anything, so
    // the key is consumed and the overlay stays.
    expect(BackKeyInterceptor.dispatch()).toBe(true);
    expect(Loading.isShowing()).toBe(true);
    act(() => Loading.dismiss());
    expect(Loading.isShowing()).toBe(false);
    expect(screen.queryByText('正在加载')).toBeNull();
    // With the overlay gone no handler is registered, so the key is left to the platform.
    expect(BackKeyInterceptor.dispatch()).toBe(false);
    expect(() => Loading.dismiss()).not.toThrow();
  });
});

describe('toasts', () => {
  // What is on the layer now: success toasts are included, waiting ones are not. `getToasts` is
  // the reverse: it lists the waiting ones and leaves success toasts out.
  const shown = () => OverlayService.getEntries().flatMap((e) => (e.kind === 'toast' ? [e.text] : []));

  it('draws each channel in its look: showToast centred on 0xFF333333, ToastUtil at 16, the system toast and the overlay toast at the bottom', () => {
    // `fontSize` is what the entry carries, `size` what is drawn: an entry without a size falls
    // back to the 14 of the stylesheet.
    const cases = [
      { show: () => OverlayService.toast('请输入关键词进行搜索', { channel: 'system' }), text: '请输入关键词进行搜索', position: 'bottom', look: 'system', fontSize: undefined, background: '#333333', size: 14 },
      { show: () => showToast('请输入手机号'), text: '请输入手机号', position: 'center', look: 'system', fontSize: undefined, background: '#333333', size: 14 },
      { show: () => ToastUtil.show('提交失败'), text: '提交失败', position: 'center', look: 'system', fontSize: 16, background: '#333333', size: 16 },
      { show: () => OverlayService.toast('登录已过期'), text: '登录已过期', position: 'bottom', look: 'overlay', fontSize: undefined, background: 'rgba(0,0,0,0.8)', size: 14 },
    ];
    render(<Page onPress={jest.fn()} />);
    for (const c of cases) {
      act(() => c.show());
      // The toast is alone on the layer, because the one before it was timed out at the end of its
      // round.
      const entry = OverlayService.getEntries()[0];
      expect(entry).toMatchObject({ kind: 'toast', text: c.text, position: c.position, look: c.look });
      expect(entry.kind === 'toast' && entry.fontSize).toBe(c.fontSize ?? undefined);
      const box = StyleSheet.flatten(screen.getByTestId('toast').props.style);
      const label = StyleSheet.flatten(screen.getByText(c.text).props.style);
      expect([box.backgroundColor, label.color, label.fontSize]).toEqual([c.background, '#FFFFFF', c.size]);
      // All four channels last 2000 ms. Without this step the next toast would wait in the queue
      // and the first entry would still be the old one.
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByText(c.text)).toBeNull();
    }
  });

  it('a toast that comes while another shows waits its turn and then shows for its own time', () => {
    render(<Page onPress={jest.fn()} />);
    // Both come in the same instant: the first shows, and the second waits without a timer.
    act(() => {
      OverlayService.toast('登录已过期，请重新登录');
      ToastUtil.show('获取用户信息失败');
    });
    expect(shown()).toEqual(['登录已过期，请重新登录']);
    expect(OverlayService.getToasts().map((t) => t.text)).toEqual(['登录已过期，请重新登录', '获取用户信息失败']);
    act(() => jest.advanceTimersByTime(1999));
    expect(shown()).toEqual(['登录已过期，请重新登录']);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toEqual(['获取用户信息失败']);
    expect(screen.getByText('获取用户信息失败')).toBeTruthy();
    // The second toast's 2000 ms start when it appears, so it goes at 4000 ms, counted from the
    // call that queued it.
    act(() => jest.advanceTimersByTime(1999));
    expect(shown()).toEqual(['获取用户信息失败']);
    act(() => jest.advanceTimersByTime(1));
    expect(OverlayService.getToasts()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, () => void, string[]]>([
    ['a repeated text is not queued, and the oldest waiting toast gives way', () => {
      // The second 一 matches the toast showing and the second 二 a waiting one, so both are
      // dropped. 五 makes four waiting, one over the limit of three, and 二, the oldest, goes.
      for (const text of ['一', '一', '二', '二', '三', '四', '五']) showToast(text);
    }, ['一', '三', '四', '五']],
    ['a toast that keeps its place is passed over when one gives way', () => {
      // 四 is the fourth to wait. 过期 is the oldest but keeps its place, so 二 goes instead.
      showToast('一');
      OverlayService.toast('过期', { keepsItsPlace: true });
      for (const text of ['二', '三', '四']) showToast(text);
    }, ['一', '过期', '三', '四']],
    ['a repeat of a waiting text that keeps its place makes the waiting one keep it', () => {
      // The third call adds no toast; it only passes its `keepsItsPlace` on to the 过期 already
      // waiting. From there the queue runs as in the case before.
      showToast('一');
      showToast('过期');
      OverlayService.toast('过期', { keepsItsPlace: true });
      for (const text of ['二', '三', '四']) showToast(text);
    }, ['一', '过期', '三', '四']],
    ['when every waiting toast keeps its place, none gives way', () => {
      // 丁 is the fourth to wait and none may give way, so the queue grows past its limit of three.
      showToast('一');
      for (const text of ['甲', '乙', '丙', '丁']) OverlayService.toast(text, { keepsItsPlace: true });
    }, ['一', '甲', '乙', '丙', '丁']],
  ])('keeps the queue short: %s', (_name, show, queued) => {
    // No host is mounted: the queue lives in the service and works without one.
    act(show);
    expect(OverlayService.getToasts().map((t) => t.text)).toEqual(queued);
  });

  it('ending the toasts clears every timer, the queue and the success toasts', async () => {
    let customDone = false;
    act(() => {
      showToast('一');
      showToast('二');
      void CustomToast.show('评价成功').then(() => (customDone = true));
    });
    // One timer for 一 and one for the success toast beside it; 二 is waiting and has none yet.
    expect(jest.getTimerCount()).toBe(2);
    act(() => endToastsForTesting());
    expect([jest.getTimerCount(), OverlayService.getToasts(), OverlayService.getEntries()]).toEqual([0, [], []]);
    // Promise callbacks run only after the current synchronous code, so `customDone` needs this
    // turn to be set.
    await Promise.resolve();
    expect(customDone).toBe(true);
    expect(BackKeyInterceptor.has('CustomToast0')).toBe(false);
  });
});

describe('CustomToast', () => {
  it('names its back-key handlers by the counter and removes each after its own second', async () => {
    render(<Page onPress={jest.fn()} />);
    let firstDone = false;
    act(() => {
      void CustomToast.show('密码修改成功').then(() => (firstDone = true));
    });
    // The second toast starts at 500 ms, so the two overlap: the first is up from 0 to 1000, the
    // second from 500 to 1500.
    act(() => jest.advanceTimersByTime(500));
    act(() => {
      void CustomToast.show('评价成功');
    });
    expect(BackKeyInterceptor.has('CustomToast0')).toBe(true);
    expect(BackKeyInterceptor.has('CustomToast1')).toBe(true);
    // The async `act` also lets the promise callback run that sets `firstDone`.
    await act(async () => jest.advanceTimersByTime(500));
    expect(firstDone).toBe(true);
    expect(screen.queryByText('密码修改成功')).toBeNull();
    expect(screen.getByText('评价成功')).toBeTruthy();
    expect(BackKeyInterceptor.has('CustomToast0')).toBe(false);
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText('评价成功')).toBeNull();
  });

  it('the back key closes the toast, not the page', () => {
    render(<Page onPress={jest.fn()} />);
    act(() => {
      void CustomToast.show('注销成功');
    });
    let consumed = false;
    // The key ends the toast and so changes the layer, which is why it is sent inside `act`; the
    // answer is carried out through the variable.
    act(() => {
      consumed = BackKeyInterceptor.dispatch();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByText('注销成功')).toBeNull();
    // The handler went with the toast, so a second press is no longer consumed.
    expect(BackKeyInterceptor.dispatch()).toBe(false);
  });
});

describe('a toast that goes early takes its removal timer with it', () => {
  // The number is the timers left of two. The reset ends both toasts; the back key ends only the
  // success toast, as the queued one registers no handler.
  it.each<[string, () => void, number]>([
    ['cleared by the reset', () => resetOverlayForTesting(), 0],
    ['the success toast closed by the back key', () => BackKeyInterceptor.dispatch(), 1],
  ])('%s', (_name, goEarly, left) => {
    render(<Page onPress={jest.fn()} />);
    act(() => {
      OverlayService.toast('第一条');
      void CustomToast.show('注销成功');
    });
    expect(pendingOverlayTimers()).toBe(2);
    act(goEarly);
    // The overlay's own count and Jest's must agree, so no timer is dropped from the books while
    // it still runs.
    expect(pendingOverlayTimers()).toBe(left);
    expect(jest.getTimerCount()).toBe(left);
  });

  it('the test reset ends every pending one without running it', () => {
    render(<Page onPress={jest.fn()} />);
    act(() => OverlayService.toast('第一条'));
    // Called directly, with no toast ended first, so the zero below is the work of this call
    // alone.
    clearOverlayTimersForTesting();
    expect(jest.getTimerCount()).toBe(0);
  });
});
