/*
 * Opens dialogs through DialogUtil and Dialogs and checks what closes them: a button, a tap on the
 * barrier, the back key or a call to pop. The dialogs, the back key handlers and the overlay
 * entries live in module state shared by all the tests, so they are reset around each one. Time is
 * faked, which lets the double back press be tested without waiting. A last test checks the
 * colours and borders of GradientButton.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { VersionInfo } from '../../version/VersionInfo';
import { GradientButton } from '../GradientButton';
import { BackKeyInterceptor } from '../overlay/BackKeyInterceptor';
import { OverlayHost } from '../overlay/OverlayHost';
import { OverlayService, resetOverlayForTesting } from '../overlay/OverlayService';
import { ConfirmDialog } from './ConfirmDialog';
import { resetDialogsForTesting } from './DialogStack';
import { DialogUtil } from './DialogUtil';
import { Dialogs } from './Dialogs';
import { dialogViews } from './dialogViews';
import { AppExit } from './DoubleBackPress';
import { DEFAULT_UPDATE_TITLE } from './UpdateDialog';
import { perPlatform } from '../../../testing/platforms';

/**
 * An opened dialog is only an entry in OverlayService; the OverlayHost rendered here is what puts
 * it on the screen for the queries.
 */
function Host() {
  return (
    <View style={{ flex: 1 }}>
      <OverlayHost />
    </View>
  );
}

/**
 * Presses the back key through the interceptor and tells whether a handler consumed it. The answer
 * leaves act through a variable, and act applies the state changes before the caller looks at the
 * screen.
 */
function back(): boolean {
  let consumed = false;
  act(() => {
    consumed = BackKeyInterceptor.dispatch();
  });
  return consumed;
}

/**
 * Presses the last barrier in the tree. getAllByTestId throws when there is none, so a call also
 * proves that a dialog is still open.
 */
function tapOutside() {
  const barriers = screen.getAllByTestId('dialog-barrier');
  fireEvent.press(barriers[barriers.length - 1]);
}

/**
 * Reads the toasts from the service's entries rather than from the screen, keeping only those of
 * kind toast.
 */
function toastTexts(): string[] {
  return OverlayService.getEntries().flatMap((e) => (e.kind === 'toast' ? [e.text] : []));
}

beforeEach(() => {
  // The update dialog writes its mode to the debug output on every build.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The fake clock also replaces Date. DoubleBackPress takes Date.now when it is constructed, so
  // the clock must be in place before a dialog creates one.
  jest.useFakeTimers();
  // Closing a dialog also removes its back key handler and its overlay view, so nothing from an
  // earlier test can answer a key press in this one.
  resetDialogsForTesting();
  resetOverlayForTesting();
});
afterEach(() => {
  resetDialogsForTesting();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ConfirmDialog through DialogUtil.show', () => {
  function show(buttonTexts: string[], onTap: (i: number) => void, title = '提示') {
    act(() =>
      DialogUtil.show(
        <ConfirmDialog title={title} content="确认要退出登录吗？" contentAlign="left" buttonTexts={buttonTexts} onTap={onTap} buttonColor="#000000" />,
      ),
    );
  }

  // Each record pairs the reported index with whether a dialog was still showing at that moment.
  // The third button shares its text with the first, so indexOf turns index 2 into 0; false in
  // both records proves that pop ran before onTap.
  it('closes first and then reports the index of the first button with the tapped text', () => {
    render(<Host />);
    const seen: [number, boolean][] = [];
    const onTap = (i: number) => seen.push([i, DialogUtil.isShowing()]);
    show(['取消', '确认', '取消'], onTap);
    fireEvent.press(screen.getByTestId('confirm-dialog-button-2'));
    show(['取消', '确认', '取消'], onTap);
    fireEvent.press(screen.getByTestId('confirm-dialog-button-1'));
    expect(seen).toEqual([
      [0, false],
      [1, false],
    ]);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('stays open on a tap outside; the back key closes it without a button index', () => {
    render(<Host />);
    const onTap = jest.fn();
    show(['取消', '确认'], onTap, '');
    expect(screen.queryByText('提示')).toBeNull();
    tapOutside();
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    // The back key closes the entry directly and does not go through the button handler, so onTap
    // stays uncalled.
    expect(back()).toBe(true);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
    // Nothing open: the back key is the page's again, and pop closes nothing.
    expect(back()).toBe(false);
    expect(() => DialogUtil.pop()).not.toThrow();
  });
});

function versionInfo(values: Record<string, string>): VersionInfo {
  return VersionInfo.fromJson(values);
}

describe('UpdateDialog through Dialogs.showUpdate', () => {
  // The other platform's title is there to show that the dialog reads the running platform's.
  const [own, other] = perPlatform({ ios: ['IOS', 'ANDROID'], android: ['ANDROID', 'IOS'] });
  // The record carries titles for both platforms but content for the running one only; finding the
  // right title shows which prefix was read.
  const info = versionInfo({ [`${own}_title`]: '发现新版本 V1.0.1', [`${own}_content`]: '修复已知问题', [`${other}_title`]: '另一平台的版本' });

  it('not forced: the close picture and the back key close it, a tap outside does not; the download keeps it open', () => {
    render(<Host />);
    const onDownload = jest.fn();
    act(() => Dialogs.showUpdate(info, false, onDownload));
    expect(screen.getByText('发现新版本 V1.0.1')).toBeTruthy();
    expect(screen.getByText('修复已知问题')).toBeTruthy();
    tapOutside();
    fireEvent.press(screen.getByTestId('update-download'));
    expect(onDownload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-close'));
    expect(screen.queryByTestId('update-dialog')).toBeNull();

    // Opened a second time because the close picture has already removed the first dialog; this
    // one tests the back key alone.
    act(() => Dialogs.showUpdate(info, false, onDownload));
    expect(back()).toBe(true);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  // The back key is consumed on every press, so the dialog stays. With the first press at 0 ms,
  // the second at 2500 is outside the 2000 ms window and counts as a new first press. The third,
  // at 4000, comes 1500 ms after it and leaves.
  it('forced: no close picture; one back press warns, a second within two seconds leaves the application', () => {
    // The spy works because press calls leave through the AppExit object; it also keeps the real
    // exit call from running on Android.
    const leave = jest.spyOn(AppExit, 'leave').mockImplementation(() => {});
    render(<Host />);
    act(() => Dialogs.showUpdate(info, true, jest.fn()));
    expect(screen.queryByTestId('update-close')).toBeNull();
    tapOutside();
    expect(back()).toBe(true);
    expect(toastTexts()).toEqual(['再按一次退出']);
    expect(leave).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2500));
    expect(back()).toBe(true);
    expect(leave).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1500));
    expect(back()).toBe(true);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    leave.mockRestore();
  });

  it('keeps the card at 378 high and shows a plain title when the record has none', () => {
    render(<Host />);
    // Eighty lines are far more than the card can hold, so its fixed height is tested together
    // with the scrolling of the notes.
    const longNotes = Array.from({ length: 80 }, (_, i) => `${i + 1}. 优化体验`).join('\n');
    act(() => Dialogs.showUpdate(versionInfo({ [`${own}_content`]: longNotes }), false, jest.fn()));
    expect(screen.getByText(DEFAULT_UPDATE_TITLE)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('update-dialog-card').props.style).height).toBe(378);
    expect(screen.getByTestId('update-dialog-notes').type).toBe('RCTScrollView');
  });
});

describe('the openers of the sheet and notices', () => {
  // The views sit in one mutable object that the openers share. This shallow copy, taken before
  // the tests replace any view, lets afterEach put the real ones back.
  const saved = { ...dialogViews };
  afterEach(() => Object.assign(dialogViews, saved));

  // Simple text views stand in for the real dialogs and print the props they receive, so one text
  // query checks them all. Each notice is popped before the next opens, which leaves a single
  // barrier for tapOutside to find.
  it('open the registered views with their titles; only the sheet closes on a tap outside', () => {
    dialogViews.CancellationAgreementDialog = function Agreement({ title }) {
      return <Text>{title}</Text>;
    };
    dialogViews.UserNoticeDialog = function Notice({ title, noticeKey }) {
      return <Text>{`${title}:${noticeKey}`}</Text>;
    };
    const onSelected = jest.fn();
    dialogViews.SingleChoiceSheet = function Sheet({ title, options, selectedIndex, onSelected: pick }) {
      return <Text onPress={() => pick(options[1], 1)}>{`${title}:${options.join(',')}:${selectedIndex}`}</Text>;
    };
    render(<Host />);

    act(() => Dialogs.showCancellationAgreement(jest.fn(), jest.fn()));
    tapOutside();
    expect(screen.getByText('注销协议')).toBeTruthy();
    act(() => DialogUtil.pop());

    act(() => Dialogs.showUserNotice('wentishouli', jest.fn(), jest.fn()));
    tapOutside();
    expect(screen.getByText('用户须知:wentishouli')).toBeTruthy();
    act(() => DialogUtil.pop());

    act(() => Dialogs.showPicker('诉求类型', ['咨询', '投诉'], onSelected, 1));
    fireEvent.press(screen.getByText('诉求类型:咨询,投诉:1'));
    expect(onSelected).toHaveBeenCalledWith('投诉', 1);
    tapOutside();
    expect(DialogUtil.isShowing()).toBe(false);
  });
});

describe('GradientButton', () => {
  it('draws the blue gradient with a 0.5 border when filled, white with a hairline grey outline when not', () => {
    render(
      <View>
        <GradientButton testID="filled" text="同意" textColor="#FFFFFF" filled />
        <GradientButton testID="plain" text="拒绝" textColor="#666666" filled={false} />
      </View>,
    );
    // The gradients come back in tree order, so the filled button is first. The plain one has a
    // gradient too, with white at both ends.
    const [filled, plain] = screen.UNSAFE_getAllByType(LinearGradient);
    expect(filled.props.colors).toEqual(['#005FBF', '#1A81EA']);
    expect(StyleSheet.flatten(filled.props.style)).toMatchObject({ borderWidth: 0.5, borderColor: '#999999', borderRadius: 22 });
    expect(plain.props.colors).toEqual(['#FFFFFF', '#FFFFFF']);
    // The hairline width depends on the screen's pixel density, so it is compared with the
    // StyleSheet value and not with a fixed number.
    expect(StyleSheet.flatten(plain.props.style)).toMatchObject({ borderWidth: StyleSheet.hairlineWidth, borderColor: '#999999' });
  });
});
