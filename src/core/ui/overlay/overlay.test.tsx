import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { Loading } from '../Loading';
import { CustomToast, resetCustomToastCounterForTesting, showToast, ToastUtil } from '../toast';
import { BackKeyInterceptor } from './BackKeyInterceptor';
import { OverlayHost } from './OverlayHost';
import { OverlayService, resetOverlayForTesting } from './OverlayService';
import { clearOverlayTimersForTesting, pendingOverlayTimers } from './overlayTimers';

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
  jest.useFakeTimers();
  resetOverlayForTesting();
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
    expect(BackKeyInterceptor.dispatch()).toBe(true);
    expect(Loading.isShowing()).toBe(true);
    act(() => Loading.dismiss());
    expect(Loading.isShowing()).toBe(false);
    expect(screen.queryByText('正在加载')).toBeNull();
    expect(BackKeyInterceptor.dispatch()).toBe(false);
    expect(() => Loading.dismiss()).not.toThrow();
  });
});

describe('toasts', () => {
  it('centres the system-look toasts; ToastUtil sets size 16; both go after the short duration', () => {
    render(<Page onPress={jest.fn()} />);
    act(() => showToast('请输入手机号'));
    const first = OverlayService.getEntries()[0];
    expect(first).toMatchObject({ kind: 'toast', position: 'center', look: 'system', fontSize: undefined });
    act(() => ToastUtil.show('提交失败'));
    const entries = OverlayService.getEntries();
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ text: '提交失败', position: 'center', fontSize: 16 });
    expect(screen.getByText('提交失败')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('提交失败')).toBeNull();
  });

  it('the overlay toast sits at the bottom for two seconds', () => {
    render(<Page onPress={jest.fn()} />);
    act(() => OverlayService.toast('登录已过期'));
    expect(OverlayService.getEntries()[0]).toMatchObject({ position: 'bottom', look: 'overlay' });
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('登录已过期')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('登录已过期')).toBeNull();
  });
});

describe('CustomToast', () => {
  it('names its back-key handlers by the counter and removes each after its own second', async () => {
    render(<Page onPress={jest.fn()} />);
    let firstDone = false;
    act(() => {
      void CustomToast.show('密码修改成功').then(() => (firstDone = true));
    });
    act(() => jest.advanceTimersByTime(500));
    act(() => {
      void CustomToast.show('评价成功');
    });
    expect(BackKeyInterceptor.has('CustomToast0')).toBe(true);
    expect(BackKeyInterceptor.has('CustomToast1')).toBe(true);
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
    act(() => {
      consumed = BackKeyInterceptor.dispatch();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByText('注销成功')).toBeNull();
    expect(BackKeyInterceptor.dispatch()).toBe(false);
  });
});

describe('a toast that goes early takes its removal timer with it', () => {
  it.each<[string, () => void, number]>([
    ['replaced by the next toast', () => OverlayService.toast('第二条'), 2],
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
    expect(pendingOverlayTimers()).toBe(left);
    expect(jest.getTimerCount()).toBe(left);
  });

  it('the test reset ends every pending one without running it', () => {
    render(<Page onPress={jest.fn()} />);
    act(() => OverlayService.toast('第一条'));
    clearOverlayTimersForTesting();
    expect(jest.getTimerCount()).toBe(0);
  });
});
