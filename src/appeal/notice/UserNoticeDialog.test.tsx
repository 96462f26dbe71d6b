/*
 * Exercises the user notice from its text to the finished dialog, against a fake backend that
 * answers the real HTTP layer. The first group drives the dialog state directly: a built-in text
 * appears at once and gives way to a usable server text. The second opens the dialog through the
 * Dialogs facade inside an overlay host and checks its buttons, barrier and back key. The last
 * looks at the HTML document that wraps the notice.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { FakeBackend } from '../../../fake-backend/server';
import { appealFormState } from '../../../fake-backend/routes/appealForm';
import { HttpSetup } from '../../core/net/HttpSetup';
import { openLoginPage } from '../../core/navigation/LoginGuard';
import { memoryPreferenceStore } from '../../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../../core/store/Storage';
import { resetDialogsForTesting } from '../../core/ui/dialogs/DialogStack';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { Dialogs } from '../../core/ui/dialogs/Dialogs';
import { BackKeyInterceptor } from '../../core/ui/overlay/BackKeyInterceptor';
import { OverlayHost } from '../../core/ui/overlay/OverlayHost';
import { OverlayService, resetOverlayForTesting } from '../../core/ui/overlay/OverlayService';
import { startTestBackend } from '../../testing/fakeBackend';
import { noticeDocument } from './noticeDocument';
import { builtInNotice } from './noticeTexts';
import { UserNoticeDialogState } from './UserNoticeDialogState';
// The dialog registers its view with the dialogs facade when its module loads.
import './UserNoticeDialog';

// The web view has no native half here: show the document it was given as text.
jest.mock('react-native-webview', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // The script setting and the navigation check are passed on as extra props of the Text, where
    // the tests can read and call them. The object spread gets them past the prop types.
    WebView: (props: { source: { html: string }; javaScriptEnabled: boolean; onShouldStartLoadWithRequest: (r: { url: string }) => boolean }) => (
      <Text testID="web-view" {...{ scripts: props.javaScriptEnabled, allow: props.onShouldStartLoadWithRequest }}>
        {props.source.html}
      </Text>
    ),
  };
});

const PATH = 'velnora-form-server/incident/getDictionaryDesc';
/**
 * Expected for any key other than "gongzhongliuyan", unknown ones included.
 */
const SCOPE_START = '岚翟市12345热线受理范围供参考：';
const PUBLIC_START = '一、本栏目是社会公众和政府部门的互动交流平台';

let backend: FakeBackend;

beforeAll(async () => {
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  // One backend serves the whole file: it is started once, reset before each test and closed at
  // the end.
  backend = await startTestBackend();
  await HttpSetup.setUp(openLoginPage);
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.reset();
  // Dialogs and overlay entries live outside the rendered tree, so what one test leaves open would
  // otherwise show up in the next.
  resetDialogsForTesting();
  resetOverlayForTesting();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Gives the console its real methods back; the spies are set up anew before each test.
afterEach(() => jest.restoreAllMocks());

describe('the notice text', () => {
  it.each([
    ['gongzhongliuyan', PUBLIC_START],
    ['wentishouli', SCOPE_START],
    ['shizhangxinxiang', SCOPE_START],
    ['anything-else', SCOPE_START],
  ])('key %s starts with its built-in text', (key, start) => {
    const text = builtInNotice(key);
    expect(text).toContain(start);
    expect(text).toMatch(/margin-bottom: (15|20)px/);
  });

  it('the scope text lists the eight matters the hotline does not take', () => {
    // Counts paragraphs that open with a digit, a dot and a space. With the g flag, match returns
    // the full list of hits, so its length is the number of entries.
    expect(builtInNotice('wentishouli').match(/<p [^>]*>\d\. /g)).toHaveLength(8);
    expect(builtInNotice('wentishouli')).toContain('<b>不受理范围</b>');
  });

  // Returns the text left after a load. The built-in text is checked straight after start, before
  // an answer can have arrived; awaiting loadDesc then gives a definite point at which the answer
  // has been handled.
  async function loadedDesc(key: string): Promise<string> {
    const state = new UserNoticeDialogState(key);
    state.start();
    expect(state.desc).toBe(builtInNotice(key));
    await state.loadDesc();
    return state.desc;
  }

  it('the server text replaces it only when it is a non-empty text', async () => {
    const notices = appealFormState(backend.state).notices;
    notices.wentishouli = '<p>服务器须知</p>';
    expect(await loadedDesc('wentishouli')).toBe('<p>服务器须知</p>');
    // Looks for one request with this key among those recorded, without fixing how many were sent.
    expect(backend.requests.filter((r) => r.path === PATH).map((r) => r.data)).toContainEqual({ searchKey: 'wentishouli' });
    // An empty answer must not blank the notice, so the built-in text stays.
    notices.shizhangxinxiang = '';
    expect(await loadedDesc('shizhangxinxiang')).toBe(builtInNotice('shizhangxinxiang'));
  });

  it.each([
    ['a failed request', 'status500' as const],
    ['an answer without "desc"', { envelope: { code: '00000', message: '成功', data: {} } }],
    ['a "desc" that is not text', { envelope: { code: '00000', message: '成功', data: { desc: 12 } } }],
    ['a server error', { envelope: { code: '10001', message: '字典不存在' } }],
  ])('%s keeps the built-in text without a message', async (_name, fault) => {
    // The four cases fail at different depths: the HTTP status, a missing field, a field of the
    // wrong type and an error code in the envelope. All must end with the same text and, as
    // checked below, no toast.
    backend.setFault(PATH, fault);
    expect(await loadedDesc('gongzhongliuyan')).toBe(builtInNotice('gongzhongliuyan'));
    expect(OverlayService.getToasts()).toEqual([]);
  });
});

describe('UserNoticeDialog through Dialogs.showUserNotice', () => {
  function open(key: string) {
    // Both callbacks close the dialog through DialogUtil.pop, so a pressed button clears the way
    // for the next showUserNotice.
    const onRefuse = jest.fn(() => DialogUtil.pop());
    const onAgree = jest.fn(() => DialogUtil.pop());
    render(
      <View style={{ flex: 1 }}>
        <OverlayHost />
      </View>,
    );
    // The host is rendered first because the dialog is drawn through it; act applies the resulting
    // update before the caller looks at the screen.
    act(() => Dialogs.showUserNotice(key, onRefuse, onAgree));
    return { onRefuse, onAgree };
  }

  it('shows the built-in text, then the server text, in a web view without scripts or navigation', async () => {
    appealFormState(backend.state).notices.gongzhongliuyan = '<p>留言请实名</p>';
    open('gongzhongliuyan');
    expect(screen.getByText('用户须知')).toBeTruthy();
    const view = screen.getByTestId('web-view');
    // Runs before the server's answer can be processed, so the first document is the built-in one;
    // the waitFor below then sees the replacement.
    expect(view.props.children).toBe(noticeDocument(builtInNotice('gongzhongliuyan')));
    expect(view.props.scripts).toBe(false);
    expect(view.props.allow({ url: 'about:blank' })).toBe(true);
    // Calls the real navigation check of NoticeHtmlView: the blank page of the handed-over
    // document passes, an outside address is refused.
    expect(view.props.allow({ url: 'https://elsewhere.example/' })).toBe(false);
    await waitFor(() => expect(screen.getByTestId('web-view').props.children).toBe(noticeDocument('<p>留言请实名</p>')));
  });

  it('"拒绝" and "同意" run their actions; a tap outside does nothing; the back key closes the dialog alone', () => {
    const { onRefuse, onAgree } = open('wentishouli');
    const barriers = screen.getAllByTestId('dialog-barrier');
    // The last barrier in the tree is the topmost one, which belongs to the dialog just opened.
    fireEvent.press(barriers[barriers.length - 1]);
    expect(screen.getByTestId('user-notice-dialog')).toBeTruthy();

    fireEvent.press(screen.getByText('拒绝'));
    expect(onRefuse).toHaveBeenCalledTimes(1);
    expect(onAgree).not.toHaveBeenCalled();
    expect(screen.queryByTestId('user-notice-dialog')).toBeNull();

    act(() => Dialogs.showUserNotice('wentishouli', onRefuse, onAgree));
    fireEvent.press(screen.getByText('同意'));
    expect(onAgree).toHaveBeenCalledTimes(1);

    act(() => Dialogs.showUserNotice('wentishouli', onRefuse, onAgree));
    // The void drops dispatch's result, so act receives a callback that returns nothing.
    act(() => void BackKeyInterceptor.dispatch());
    expect(screen.queryByTestId('user-notice-dialog')).toBeNull();
    // The counts are still 1 from the two presses above, which shows that the back key ran neither
    // action.
    expect(onRefuse).toHaveBeenCalledTimes(1);
    expect(onAgree).toHaveBeenCalledTimes(1);
  });
});

describe('the notice document', () => {
  it('allows no script, frame or form and keeps links inert', () => {
    const doc = noticeDocument('<p>正文</p>');
    expect(doc).toContain("default-src 'none'");
    // Without a script-src of its own, the policy falls back to default-src 'none' for scripts, so
    // adding such a directive would loosen it.
    expect(doc).not.toMatch(/script-src|unsafe-eval/);
    expect(doc).toContain('a{pointer-events:none;');
    // The notice HTML is placed in the body unchanged; the limits come from the policy and styles
    // around it, not from rewriting the text.
    expect(doc).toContain('<body><p>正文</p></body>');
  });
});
