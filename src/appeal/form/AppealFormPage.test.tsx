/*
 * Renders the appeal form at its own route for a logged-in user and checks what the three edit
 * types show, how the company row comes and goes, and what a press on "提交" does with an incomplete
 * form. renderForm is the common way in: it waits until the profile's phone number is on screen,
 * so the tests start from a settled page. Dialogs, mocks and the last submit tap are shared
 * between tests and are reset around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AccountState } from '../../../fake-backend/routes/account';
import { setUpAccountHarness } from '../../testing/harness';
import { renderNavigator } from '../../testing/testNavigator';
import { TokenHelper } from '../../core/store/TokenHelper';
import { resetDialogsForTesting } from '../../core/ui/dialogs/DialogStack';
import { ToastUtil } from '../../core/ui/toast';
import { AppealFormPage } from './AppealFormPage';
import { AppealFormPageState } from './AppealFormPageState';

const h = setUpAccountHarness();
const TOKEN = 'fedcba9876543210fedcba9876543210';

beforeEach(() => {
  // The last tap is held by the class, not by a page, so without this reset it would carry over
  // from one test to the next.
  AppealFormPageState.lastSubmitTap.reset();
  (h.backend.state.account as AccountState).tokens[TOKEN] = 'u-1001';
  TokenHelper.saveToken(TOKEN);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Wrapped in act because clearing dialogs can update components that are still mounted.
  act(() => resetDialogsForTesting());
  jest.restoreAllMocks();
});

async function renderForm(editType: 0 | 1 | 2) {
  // At its own route, as the home page opens it.
  const { view } = renderNavigator(['mainShowDialog', { name: 'submitEdit', params: { editType } }], { submitEdit: AppealFormPage });
  // The profile's number, masked, once it has arrived.
  await waitFor(() => expect(screen.getByText('138****8000')).toBeTruthy());
  return view;
}

describe('AppealFormPage', () => {
  it.each([
    [0, ['诉求人信息', '诉求信息'], '诉求主题', '诉求类别'],
    [1, ['留言人信息', '留言信息'], '留言主题', null],
    [2, ['写信人信息', '我的写信'], '信件标题', '信件类别'],
  ] as const)('kind %i: its sections, subject row and category row', async (editType, sections, subject, category) => {
    const { unmount } = await renderForm(editType);
    for (const title of sections) expect(screen.getByTestId(`form-section-${title}`)).toBeTruthy();
    expect(screen.getByPlaceholderText(`请输入${subject}`)).toBeTruthy();
    // The category row has a different label per kind, so either test id counts as present. For
    // kind 1 neither may exist, as its category is null.
    expect(screen.queryByTestId('form-select-诉求类别') !== null || screen.queryByTestId('form-select-信件类别') !== null).toBe(category !== null);
    if (category !== null) expect(screen.getByText(`请选择${category}`)).toBeTruthy();
    unmount();
  });

  it('the company row shows only for "企业" and keeps what was typed when it comes back', async () => {
    const { unmount } = await renderForm(0);
    expect(screen.queryByTestId('form-text-公司名称')).toBeNull();
    fireEvent.press(screen.getByLabelText('企业'));
    // Fires the field's onChange with a native event, the form in which React Native delivers
    // typed text.
    fireEvent(screen.getByTestId('form-text-公司名称'), 'change', { nativeEvent: { text: '青石物业' } });
    fireEvent.press(screen.getByLabelText('个人'));
    expect(screen.queryByTestId('form-text-公司名称')).toBeNull();
    fireEvent.press(screen.getByLabelText('企业'));
    // Choosing "个人" removes the row but leaves enterpriseName in the page state, from which the
    // new row takes its text.
    expect(screen.getByTestId('form-text-公司名称').props.value).toBe('青石物业');
    unmount();
  });

  it('"提交" runs the checks and keeps the typed name', async () => {
    // Replaces the toast by an empty function, so the message is recorded without being displayed.
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const { unmount } = await renderForm(0);
    // Typed with a space inside; the field is expected to hold the name without it afterwards.
    fireEvent(screen.getByTestId('form-text-姓名'), 'change', { nativeEvent: { text: '张 晓明' } });
    // The press handler drops the promise of submitTap, so the async act gives that work a chance
    // to finish before the assertions.
    await act(async () => fireEvent.press(screen.getByTestId('appeal-submit')));
    // The name is filled in, so the message is about the subject, which is still empty.
    expect(toast).toHaveBeenLastCalledWith('请输入诉求主题');
    expect(screen.getByTestId('form-text-姓名').props.value).toBe('张晓明');
    // A submission stopped by the checks must not leave the busy layer standing.
    expect(screen.queryByTestId('loading-box')).toBeNull();
    unmount();
  });
});
