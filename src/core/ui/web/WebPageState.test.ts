/*
 * Drives WebPageState with a browser double and checks how it answers page messages and the
 * userTokenGain event that follows a login. A typical test opens a page, posts messages on the
 * channel, fires events on the shared AppEventBus, and reads what the double recorded. The token
 * lives in process-wide Storage, which is reset and initialised before each test. A started state
 * stays subscribed to the bus until dispose, so every test disposes its own.
 */
import { setBuildSettingsForTesting } from '../../AppConstants';
import { AppEventBus, EventType } from '../../events/AppEventBus';
import { memoryPreferenceStore } from '../../store/memoryStores';
import { resetStorageForTesting, Storage } from '../../store/Storage';
import { TokenHelper } from '../../store/TokenHelper';
import { BrowserDouble } from '../../../platform/browser/BrowserDouble';
import { SCRIPT_CHANNEL } from './JsBridge';
import { WebPageState } from './WebPageState';
import { perPlatform, testPlatform } from '../../../testing/platforms';

const BASE = 'https://hotline.example/velnora-mobile';
/**
 * The state starts its bridge calls without handing back a promise, so there is nothing to await.
 * A zero timer fires after the promise callbacks already queued, which gives those calls time to
 * reach the double.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function openPage(url = `${BASE}/#/mine`) {
  const pushed: string[] = [];
  const state = new WebPageState({ pushNamed: (name) => pushed.push(name) });
  const page = new BrowserDouble(url, { channel: SCRIPT_CHANNEL }).define('onLogin').define('onToken');
  state.start();
  state.onBrowserCreated(page);
  return { state, page, pushed };
}

/** The shown page posts message on the channel. */
const post = (state: WebPageState, page: BrowserDouble, message: unknown) =>
  state.onChannelMessage(typeof message === 'string' ? message : JSON.stringify(message), page.sender());

beforeAll(() => setBuildSettingsForTesting({ HOTLINE_MOBILE_WEB_BASE: BASE }));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
});

afterEach(() => jest.restoreAllMocks());

describe('WebPageState', () => {
  it('hands the token over after the login that code 100 asked for, without a new message', async () => {
    const { state, page, pushed } = openPage();
    post(state, page, { code: 100, callbackName: 'onLogin' });
    await flush();
    expect(pushed).toEqual(['pagephonevercodelogin']);
    expect(page.calls).toEqual([]);

    TokenHelper.saveToken('fresh-token');
    // The token must be stored before this event: the event carries no token, yet the answer has
    // to contain the new one.
    AppEventBus.fire(EventType.userTokenGain);
    await flush();
    expect(page.calls).toEqual([{ name: 'onLogin', args: [{ token: 'fresh-token', platformType: testPlatform() }] }]);
    state.dispose();
  });

  it('answers a login to the last message whatever its code, and ignores other events', async () => {
    const { state, page } = openPage();
    post(state, page, { code: 100, callbackName: 'onLogin' });
    post(state, page, { code: 7, callbackName: 'onToken' });
    // A text that does not parse is dropped before lastMessage is assigned, so the code 7 message
    // stays the one to answer.
    post(state, page, 'not json');
    TokenHelper.saveToken('t');
    // Three events but one expected call: the listener returns early for every type except
    // userTokenGain.
    AppEventBus.fire(EventType.loginSuccess);
    AppEventBus.fire(EventType.userInfoRefresh);
    AppEventBus.fire(EventType.userTokenGain);
    await flush();
    expect(page.calls).toEqual([{ name: 'onToken', args: [{ token: 't', platformType: testPlatform() }] }]);
    state.dispose();
  });

  it('does nothing on a login before any message, or after the page has closed', async () => {
    const { state, page } = openPage();
    TokenHelper.saveToken('t');
    AppEventBus.fire(EventType.userTokenGain);
    await flush();
    expect(page.scripts).toEqual([]);

    post(state, page, { code: 101, callbackName: 'onToken' });
    await flush();
    state.dispose();
    // Whatever the message itself caused is cleared, so a call found afterwards could only come
    // from the event fired after dispose.
    page.calls.length = 0;
    AppEventBus.fire(EventType.userTokenGain);
    await flush();
    expect(page.calls).toEqual([]);
  });

  it('answers a login with an empty text once the browser has left the mobile web site', async () => {
    const { state, page } = openPage();
    post(state, page, { code: 100, callbackName: 'onLogin' });
    // The browser moves on after posting but before the login. The callback is still called, with
    // an empty text in place of the token object.
    page.url = 'https://evil.com/';
    TokenHelper.saveToken('t');
    AppEventBus.fire(EventType.userTokenGain);
    await flush();
    expect(page.calls).toEqual([{ name: 'onLogin', args: [''] }]);
    state.dispose();
  });

  it(`${perPlatform({ ios: 'leaves the view as it is', android: 'selects the surface-based view' })} on ${testPlatform()} at start`, () => {
    // The setting holds for the whole process once chosen: a fresh copy of the modules starts unset.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- the isolated copies */
      const settings = require('../../../platform/browser/EmbeddedBrowserSettings') as typeof import('../../../platform/browser/EmbeddedBrowserSettings');
      // Both modules are required inside the same isolated registry, so the page writes to the
      // very settings object that the test reads.
      const page = require('./WebPageState') as typeof import('./WebPageState');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(settings.EmbeddedBrowserSettings.isSurfaceAndroidView()).toBe(false);
      const state = new page.WebPageState({ pushNamed: () => undefined });
      state.start();
      expect(settings.EmbeddedBrowserSettings.isSurfaceAndroidView()).toBe(perPlatform({ ios: false, android: true }));
      state.dispose();
    });
  });
});
