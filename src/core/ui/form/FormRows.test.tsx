/*
 * Renders form rows one at a time, sends them change, blur and press events, and checks what
 * reaches the callback, what the row shows and which toasts appear. A text row is tested as a
 * field with memory: a change is filtered and cut, and the next one is compared with the text left
 * by it, so the order of the typed strings matters. The other rows keep no value, so their tests
 * render again with a new one. The change events carry no composing flag, so the pinyin cases rest
 * on the guess made from the edit itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toastTexts } from '../../../testing/harness';
import { resetOverlayForTesting } from '../overlay/OverlayService';
import { FormRows } from './FormRows';
import { KEYBOARD_DIGITS, KEYBOARD_EMAIL } from './textInputRules';
import { LIMIT_REACHED_TEXT } from './textLimit';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * The text is the whole content of the field after the edit, not just the new characters: typing h
 * after "ni" is sent as "nih".
 */
function type(field: ReactTestInstance, text: string): void {
  fireEvent(field, 'change', { nativeEvent: { text } });
}

/**
 * The rows pass arrays of styles, where a later entry overrides an earlier one; flattening gives
 * the colour that wins.
 */
function colorOf(node: ReactTestInstance): unknown {
  return StyleSheet.flatten(node.props.style).color;
}

describe('FormRows.textRow', () => {
  it.each([
    ['a text row drops spaces', 0, 50, '张 三 丰', '张三丰'],
    ['a digits row keeps only digits', KEYBOARD_DIGITS, 11, '138a 0013 8000x', '13800138000'],
    ['an e-mail row drops spaces', KEYBOARD_EMAIL, 100, 'li @example.cn', 'li@example.cn'],
    ['a paste of 60 into 50 keeps the first 50', 0, 50, '诉'.repeat(60), '诉'.repeat(50)],
  ])('%s', (_name, kind, max, typed, kept) => {
    // The row starts empty and gets its text as one long insert, too long to pass for a
    // composition, so it is cleaned at once. The digits case has a limit of 11 and takes the
    // mobile path: "138a 0013 8000x" loses its letters and spaces and keeps eleven digits.
    const onChange = jest.fn();
    render(FormRows.textRow('姓名', '请输入姓名', '', max, onChange, true, true, kind));
    const field = screen.getByTestId('form-text-姓名');
    type(field, typed);
    expect(onChange).toHaveBeenLastCalledWith(kept);
    expect(field.props.value).toBe(kept);
  });

  it('reports nothing when the filter leaves the text as it was', () => {
    const onChange = jest.fn();
    render(FormRows.textRow('姓名', '请输入姓名', '张', 50, onChange));
    // The space has no Latin letter beside it, so it is not held as composition. The cleaned text
    // equals the last one reported, which is why the callback stays silent.
    type(screen.getByTestId('form-text-姓名'), '张 ');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('form-text-姓名').props.value).toBe('张');
  });

  it('leaves pinyin being composed alone, reports the clean text and catches up when committed', () => {
    const onChange = jest.fn();
    render(FormRows.textRow('诉求主题', '请输入诉求主题', '', 50, onChange));
    const field = screen.getByTestId('form-text-诉求主题');
    type(field, 'nih');
    // One space inserted inside the Latin run "ni h" keeps the raw text in the field. The cleaned
    // text is still "nih", reported by the event before, so no second call is made.
    type(field, 'ni h');
    expect(field.props.value).toBe('ni h');
    expect(onChange).toHaveBeenLastCalledWith('nih');
    type(field, '你好');
    expect(field.props.value).toBe('你好');
    expect(onChange).toHaveBeenLastCalledWith('你好');
    // Left in the middle of a word: the field shows the clean text once it loses focus.
    type(field, '你好ni h');
    fireEvent(field, 'blur');
    expect(field.props.value).toBe('你好nih');
  });

  it('keeps what the user typed when built again with another initial text', () => {
    const onChange = jest.fn();
    const row = (initial: string) => FormRows.textRow('电子邮箱', '请输入电子邮箱', initial, 100, onChange, false, true, KEYBOARD_EMAIL);
    const { rerender } = render(row('first@example.cn'));
    expect(screen.getByTestId('form-text-电子邮箱').props.value).toBe('first@example.cn');
    // The element type and its place in the tree are the same, so React keeps the field with its
    // state and the new initial text is ignored.
    rerender(row('second@example.cn'));
    expect(screen.getByTestId('form-text-电子邮箱').props.value).toBe('first@example.cn');
    type(screen.getByTestId('form-text-电子邮箱'), 'typed@example.cn');
    rerender(row('third@example.cn'));
    expect(screen.getByTestId('form-text-电子邮箱').props.value).toBe('typed@example.cn');
  });

  it('the box layout counts what a person sees against 500 and shows the required mark', () => {
    render(FormRows.textRow('诉求描述', '请输入描述详情', '', 500, jest.fn(), true, false));
    type(screen.getByTestId('form-text-诉求描述'), '路灯不亮');
    expect(screen.getByText('4/500')).toBeTruthy();
    // The emoji takes two UTF-16 code units and the flag four, ten in all with the four characters
    // before them, yet the counter shows 6. The limit is still applied in code units.
    type(screen.getByTestId('form-text-诉求描述'), '路灯不亮😀🇨🇳');
    expect(screen.getByText('6/500')).toBeTruthy();
    expect(screen.getByText('* ')).toBeTruthy();
  });

  describe('a row that stops taking text says so once', () => {
    // The toast checks compare whole lists, so a toast left over from another test would make them
    // fail.
    beforeEach(() => resetOverlayForTesting());

    it('when typing fills it or a paste is cut, not again while it stays full', () => {
      const onChange = jest.fn();
      render(FormRows.textRow('详细事发地址', '请输入详细事发地址', '', 4, onChange, true));
      const field = screen.getByTestId('form-text-详细事发地址');
      type(field, '民生');
      type(field, '民生路');
      expect(toastTexts()).toEqual([]);
      // Six units meet a limit of four, so the last two are cut. The next edit is cut to the same
      // four characters and the blur settles them again; neither may add a second toast.
      type(field, '民生路88号');
      expect(onChange).toHaveBeenLastCalledWith('民生路8');
      type(field, '民生路89');
      fireEvent(field, 'blur');
      expect(toastTexts()).toEqual([LIMIT_REACHED_TEXT]);
    });

    it('not while pinyin past the limit is being composed, nor when it ends as what fits; at a cut it does', () => {
      render(FormRows.textRow('诉求主题', '请输入诉求主题', '问'.repeat(3), 4, jest.fn()));
      const field = screen.getByTestId('form-text-诉求主题');
      // "问问问z" fits the four units exactly. From "zh" on the text is too long but ends in a Latin
      // run growing by one letter, so it is held and the notice is not told of it.
      for (const letters of ['z', 'zh', 'zha', 'zhan', 'zhang']) type(field, `问问问${letters}`);
      expect(toastTexts()).toEqual([]);
      type(field, '问问问张');
      expect(toastTexts()).toEqual([]);
      type(field, '问问问');
      // "zhang " is held because it is over the limit with its run at the very end; from "zhang s"
      // on, the space inside the run is reason enough.
      for (const letters of ['z', 'zh', 'zha', 'zhan', 'zhang', 'zhang ', 'zhang s', 'zhang sa', 'zhang san']) type(field, `问问问${letters}`);
      expect(toastTexts()).toEqual([]);
      // The inserted characters are not Latin, so the edit counts as committed: five units become
      // four, and the notice hears of a cut.
      type(field, '问问问张三');
      expect(field.props.value).toBe('问问问张');
      expect(toastTexts()).toEqual([LIMIT_REACHED_TEXT]);
    });

    it('not for a row of fixed length, which is complete when full', () => {
      // The last argument is noticeAtLimit. With false no notice is created, so 19 characters
      // typed into a limit of 18 are cut without a toast.
      render(FormRows.textRow('身份证号', '请输入您的身份证号', '', 18, jest.fn(), false, true, 0, 'right', 110, false, false));
      type(screen.getByTestId('form-text-身份证号'), '11010519491231002X1');
      expect(toastTexts()).toEqual([]);
    });
  });
});

describe('the rows that show what they are given', () => {
  it('a select row shows its hint in grey while empty, the value in dark otherwise; a tap anywhere reports', () => {
    const onTap = jest.fn();
    const { rerender } = render(FormRows.selectRow('所在地区', '请选择所在区', '', onTap));
    expect(colorOf(screen.getByText('请选择所在区'))).toBe('#999999');
    rerender(FormRows.selectRow('所在地区', '请选择所在区', '青石街道', onTap, { required: true }));
    expect(colorOf(screen.getByText('青石街道'))).toBe('#333333');
    expect(screen.queryByText('请选择所在区')).toBeNull();
    expect(screen.getByText('* ')).toBeTruthy();
    // The row itself is the pressable part; its text and arrow have no handlers of their own.
    fireEvent.press(screen.getByTestId('form-select-所在地区'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a radio row marks the tile of the chosen text, none when it matches no option, and reports a tapped tile', () => {
    const onChange = jest.fn();
    // Pressable turns aria-checked into accessibilityState, so the marks are read from there, in
    // the order of the options.
    const marked = () => screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked);
    const { rerender } = render(FormRows.radioRow('性别', ['男', '女'], '女', onChange, true));
    expect(marked()).toEqual([false, true]);
    rerender(FormRows.radioRow('性别', ['男', '女'], '未知', onChange, true));
    expect(marked()).toEqual([false, false]);
    // The callback gets the option's text, not its index.
    fireEvent.press(screen.getByLabelText('男'));
    expect(onChange).toHaveBeenCalledWith('男');
  });

  it('the phone row always carries the required mark and shows its text in grey', () => {
    const onTap = jest.fn();
    // The asterisks belong to the text passed in; the row masks nothing itself.
    render(FormRows.phoneRow('138****8000', onTap));
    expect(screen.getByText('联系电话')).toBeTruthy();
    expect(screen.getByText('* ')).toBeTruthy();
    expect(colorOf(screen.getByText('138****8000'))).toBe('#999999');
    fireEvent.press(screen.getByTestId('form-phone'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a switch row reports the new value and shows its side text', () => {
    const onChange = jest.fn();
    const { rerender } = render(FormRows.switchRow('微信', '已绑定', true, onChange));
    expect(screen.getByText('已绑定')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-switch-control-微信'));
    // The press only reports. The switch still stands at true until the row is rendered with
    // another value.
    expect(onChange).toHaveBeenLastCalledWith(false);
    rerender(FormRows.switchRow('微信', '', false, onChange));
    expect(screen.getByRole('switch').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('form-switch-control-微信'));
    expect(onChange).toHaveBeenLastCalledWith(true);
  });

  it('a section title ends in the red " (*必填)"', () => {
    render(FormRows.sectionTitle('诉求人信息'));
    const tail = screen.getByText(' (*必填)');
    // The required colour is defined as an ARGB number and has to arrive in the style as a plain
    // hex string.
    expect(colorOf(tail)).toBe('#f01111');
    expect(screen.getByText(/诉求人信息/)).toBeTruthy();
  });
});
