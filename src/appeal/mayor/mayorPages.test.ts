/*
 * Checks which route the mayor letter page's actions lead to, and the exact strings built from the
 * build settings. The route tests call the page state directly inside act and read the resulting
 * stack by name, with no button pressed. Storage is rebuilt in memory before each test, because
 * the first one relies on starting without a token.
 */
import { act } from '@testing-library/react-native';

import { popRoute } from '../../core/navigation/navigation';
import { setBuildSettingsForTesting } from '../../core/AppConstants';
import { memoryPreferenceStore } from '../../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../../core/store/Storage';
import { TokenHelper } from '../../core/store/TokenHelper';
import { consultationAddress } from '../consultation/consultationAddress';
import { MayorLetterPageState } from './MayorLetterPageState';
import { configuredNumbers, numbersRun } from './mayorSmsText';
import { openPageState } from '../../testing/testNavigator';

beforeEach(async () => {
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('MayorLetterPageState', () => {
  it('"我要写信" opens the mayor kind of the appeal form with a token, the SMS login page without', () => {
    const { state: page, nav } = openPageState('mayorletter', () => new MayorLetterPageState());
    act(() => page.writeLetter());
    expect(nav.names()).toEqual(['mainShowDialog', 'mayorletter', 'login']);
    // The login page is closed first, so the second call starts from the letter page again and
    // differs from the first by the token alone.
    act(() => popRoute(nav.keyOf('login')));
    TokenHelper.saveToken('0123456789abcdef0123456789abcdef');
    act(() => page.writeLetter());
    expect(nav.routes().at(-1)).toEqual({ name: 'submitEdit', params: { editType: 2 } });
  });

  it('"我要发短信" opens "pageNote" whether or not a user is logged in', () => {
    const { state: page, nav } = openPageState('mayorletter', () => new MayorLetterPageState());
    act(() => page.openSms());
    expect(nav.names()).toEqual(['mainShowDialog', 'mayorletter', 'pageNote']);
  });
});

describe('configured addresses and numbers', () => {
  it('the SMS page lists each carrier with its configured number', () => {
    setBuildSettingsForTesting({ HOTLINE_MAYOR_SMS_UNICOM: '1065501', HOTLINE_MAYOR_SMS_TELECOM: '1065902', HOTLINE_MAYOR_SMS_MOBILE: '1065703' });
    // The whole string is compared, so the two leading line breaks, the indents and the space
    // after the last number all count. Swapped carriers would fail too, as the three numbers
    // differ.
    expect(numbersRun(configuredNumbers())).toBe('\n\n  联通用户发送短信到1065501\n  电信用户发送短信到1065902\n  移动用户发送短信到1065703 \n  ');
  });

  // The two servers differ by a trailing slash and must give the same address: ":9001/" becomes
  // ":9001/hindex.htm", not ":9001//hindex.htm".
  it.each([
    ['http://helpdesk.example:9001', 'http://helpdesk.example:9001/hindex.htm?entrance=10000&tenantId=1#/'],
    ['http://helpdesk.example:9001/', 'http://helpdesk.example:9001/hindex.htm?entrance=10000&tenantId=1#/'],
  ])('the help desk address %s keeps the query and fragment exactly', (server, url) => {
    expect(consultationAddress(server)).toBe(url);
  });
});
