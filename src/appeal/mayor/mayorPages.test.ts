import { pushRoute } from '../../core/navigation/navigation';
import { setBuildSettingsForTesting } from '../../core/AppConstants';
import { memoryPreferenceStore } from '../../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../../core/store/Storage';
import { TokenHelper } from '../../core/store/TokenHelper';
import { consultationAddress } from '../consultation/consultationAddress';
import { MayorLetterPageState } from './MayorLetterPageState';
import { configuredNumbers, numbersRun } from './mayorSmsText';

jest.mock('../../core/navigation/navigation', () => jest.requireActual('../../testing/navigationMock').navigationMock());

beforeEach(async () => {
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('MayorLetterPageState', () => {
  it('"我要写信" opens the mayor kind of the appeal form with a token, the SMS login page without', () => {
    const page = new MayorLetterPageState();
    page.writeLetter();
    expect(pushPage).toHaveBeenCalledWith('login');
    expect(pushRoute).not.toHaveBeenCalled();
    TokenHelper.saveToken('0123456789abcdef0123456789abcdef');
    page.writeLetter();
    expect(pushRoute).toHaveBeenCalledWith('submitEdit', { editType: 2 });
  });

  it('"我要发短信" opens "pageNote" whether or not a user is logged in', () => {
    new MayorLetterPageState().openSms();
    expect(pushRoute).toHaveBeenCalledWith('pageNote');
  });
});

describe('configured addresses and numbers', () => {
  it('the SMS page lists each carrier with its configured number', () => {
    setBuildSettingsForTesting({ HOTLINE_MAYOR_SMS_UNICOM: '1065501', HOTLINE_MAYOR_SMS_TELECOM: '1065902', HOTLINE_MAYOR_SMS_MOBILE: '1065703' });
    expect(numbersRun(configuredNumbers())).toBe('\n\n  联通用户发送短信到1065501\n  电信用户发送短信到1065902\n  移动用户发送短信到1065703 \n  ');
  });

  it.each([
    ['http://helpdesk.example:9001', 'http://helpdesk.example:9001/hindex.htm?entrance=10000&tenantId=1#/'],
    ['http://helpdesk.example:9001/', 'http://helpdesk.example:9001/hindex.htm?entrance=10000&tenantId=1#/'],
  ])('the help desk address %s keeps the query and fragment exactly', (server, url) => {
    expect(consultationAddress(server)).toBe(url);
  });
});
