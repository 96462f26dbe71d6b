import { act, render } from '@testing-library/react-native';

import { setBuildSettingsForTesting } from '../../AppConstants';
import { memoryPreferenceStore } from '../../store/memoryStores';
import { resetStorageForTesting, Storage } from '../../store/Storage';
import { TokenHelper } from '../../store/TokenHelper';
import { BrowserDouble } from '../../../platform/browser/BrowserDouble';
import { EmbeddedBrowser } from '../../../platform/browser/EmbeddedBrowser';
import { originOf } from '../../../platform/browser/channelScript';
import { SMS_LOGIN_ROUTE } from './JsBridge';
import { SCRIPT_CHANNEL } from './WebPage';
import { WebPageState } from './WebPageState';
import { testPlatform } from '../../../testing/platforms';

/*
 * The web page's bridge against the real react-native-webview JavaScript layer of each platform.
 * Only what lies below that layer is replaced: the native view (which keeps the scripts it is
 * told to run) and the native module (which takes the answers to navigation requests). The
 * events are fired in the orders the library's iOS and Android code sends them.
 */

const platform = testPlatform();
const mockInjected: string[] = [];
const mockLockAnswers: [boolean, number][] = [];

// The library's own layer, which this project resolves to its iOS or Android half (the set-up
// file replaces it with a plain view everywhere else).
jest.mock('react-native-webview', () => jest.requireActual('react-native-webview'));

jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
  const React = require('react');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const NativeWebView = React.forwardRef(function NativeWebViewStandIn(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ nativeTag: 1 }));
    return React.createElement('RNCWebView', props);
  });
  const record = (_view: unknown, script: string) => mockInjected.push(script);
  const none = () => undefined;
  return {
    __esModule: true,
    default: NativeWebView,
    Commands: { injectJavaScript: record, loadUrl: none, goBack: none, goForward: none, reload: none, stopLoading: none, postMessage: none, requestFocus: none, clearCache: none },
  };
});

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: (start: boolean, lock: number) => mockLockAnswers.push([start, lock]),
    isFileUploadSupported: async () => true,
  },
}));

const BASE = 'https://hotline.example/velnora-mobile';
const HOT = `${BASE}/bridge-test.html`;
const HOT_2 = `${BASE}/#/articleDetail/1`;
const EVIL = 'https://evil.example/steal.html';
const TOKEN = 'tok-secret-1';
const CALLBACK = 'bridgeAnswer.receive';

/** One thing the web view does, as a step of a case. */
type Step =
  /** the web view asks whether to load url (a top or a sub frame) */
  | { ask: string; frame?: 'sub' }
  /** the library's load-start event for url (iOS: the destination, before anything loaded; Android: at commit) */
  | { start: string }
  /** the library's load-finish event */
  | { finish: string }
  /** the document that scripts now run in (not an event: what the web view shows) */
  | { shows: string }
  /** a page posts code 101 through the channel; claims: what it says of itself, if it lies */
  | { post: string; frame?: 'sub'; claims?: { href: string; top: boolean }; code?: number };

interface Case {
  name: string;
  ios: Step[];
  android: Step[];
  /** token: the shown page gets it; empty: nothing carries it; guarded: it is sent but the page that receives it is not ours */
  outcome: 'token' | 'empty' | 'guarded';
}

const loadHot: Step[] = [{ ask: HOT }, { start: HOT }, { shows: HOT }, { finish: HOT }];
const loadEvil: Step[] = [{ ask: EVIL }, { start: EVIL }, { shows: EVIL }, { finish: EVIL }];
const loadHotAndroid: Step[] = [{ shows: HOT }, { start: HOT }, { finish: HOT }];
const loadEvilAndroid: Step[] = [{ shows: EVIL }, { start: EVIL }, { finish: EVIL }];
const lie = { href: HOT, top: true };

const CASES: Case[] = [
  {
    name: 'a hotline page gets its token',
    ios: [...loadHot, { post: HOT }],
    android: [...loadHotAndroid, { post: HOT }],
    outcome: 'token',
  },
  {
    name: 'an outside page posts while its navigation to the base has started but not finished',
    ios: [...loadEvil, { ask: HOT }, { start: HOT }, { post: EVIL, claims: lie }],
    android: [...loadEvilAndroid, { ask: HOT }, { post: EVIL, claims: lie }],
    outcome: 'empty',
  },
  {
    name: 'an outside page posts after its navigation to the base was cancelled (no event follows)',
    ios: [...loadEvil, { ask: HOT }, { start: HOT }, { post: EVIL, claims: lie }, { post: EVIL }],
    android: [...loadEvilAndroid, { ask: HOT }, { post: EVIL, claims: lie }, { post: EVIL }],
    outcome: 'empty',
  },
  {
    name: 'the base redirects to an outside page, which posts before its load finishes',
    ios: [{ ask: HOT }, { start: HOT }, { shows: EVIL }, { post: EVIL, claims: lie }, { finish: EVIL }],
    android: [{ shows: EVIL }, { post: EVIL, claims: lie }, { start: EVIL }, { finish: EVIL }],
    outcome: 'empty',
  },
  {
    name: 'an outside frame inside a hotline page posts, claiming to be the top page',
    ios: [...loadHot, { ask: EVIL, frame: 'sub' }, { post: EVIL, frame: 'sub', claims: lie }],
    android: [...loadHotAndroid, { ask: EVIL, frame: 'sub' }, { post: EVIL, frame: 'sub', claims: lie }],
    outcome: 'empty',
  },
  {
    name: 'a hotline frame inside an outside page posts',
    ios: [...loadEvil, { ask: HOT, frame: 'sub' }, { post: HOT, frame: 'sub' }],
    android: [...loadEvilAndroid, { ask: HOT, frame: 'sub' }, { post: HOT, frame: 'sub' }],
    outcome: 'empty',
  },
  {
    name: "an outside page's message overtakes its navigation event",
    ios: [...loadHot, { ask: EVIL }, { start: EVIL }, { shows: EVIL }, { post: EVIL, claims: lie }, { finish: EVIL }],
    android: [...loadHotAndroid, { ask: EVIL }, { shows: EVIL }, { post: EVIL, claims: lie }, { start: EVIL }, { finish: EVIL }],
    outcome: 'empty',
  },
  {
    name: "a hotline page's message is answered after the browser has moved to an outside page",
    ios: [...loadHot, { ask: EVIL }, { start: EVIL }, { shows: EVIL }, { post: HOT }],
    android: [...loadHotAndroid, { ask: EVIL }, { shows: EVIL }, { start: EVIL }, { post: HOT }],
    outcome: 'guarded',
  },
  {
    name: 'late load events name the base while an outside page posts',
    ios: [...loadHot, { ask: EVIL }, { start: EVIL }, { shows: EVIL }, { finish: HOT }, { post: EVIL, claims: lie }],
    android: [...loadHotAndroid, { ask: EVIL }, { shows: EVIL }, { start: EVIL }, { finish: HOT }, { post: EVIL, claims: lie }],
    outcome: 'empty',
  },
  {
    name: 'an outside page navigates to the base and back, then posts',
    ios: [...loadEvil, ...loadHot, { ask: EVIL }, { start: HOT_2 }, { shows: EVIL }, { post: EVIL, claims: lie }],
    android: [...loadEvilAndroid, { ask: HOT }, ...loadHotAndroid, { shows: EVIL }, { post: EVIL, claims: lie }, { start: EVIL }],
    outcome: 'empty',
  },
];

/** The channel envelope as the channel script in that page posts it, or as a liar forges it. */
function envelope(step: Extract<Step, { post: string }>): string {
  const href = step.claims?.href ?? step.post;
  const top = step.claims?.top ?? step.frame !== 'sub';
  const data = JSON.stringify({ code: step.code ?? 101, callbackName: CALLBACK });
  return JSON.stringify({ channel: SCRIPT_CHANNEL, href, top, data });
}

function mount() {
  const pushed: string[] = [];
  const state = new WebPageState({ pushNamed: (name) => pushed.push(name) });
  state.start();
  const screen = render(
    <EmbeddedBrowser
      initialUrl={HOT}
      channelName={SCRIPT_CHANNEL}
      onChannelMessage={state.onChannelMessage}
      userAgent={SCRIPT_CHANNEL}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      zoomEnabled
      onCreated={state.onBrowserCreated}
    />,
  );
  const native = () => screen.UNSAFE_getByType('RNCWebView' as unknown as React.ComponentType).props as Record<string, (e: unknown) => void> & { messagingModuleName: string };
  // Android hands messages and navigation requests over a callable module, apart from the view's events.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bridge the library registered with
  const bridge = require('react-native/Libraries/BatchedBridge/BatchedBridge').default.getCallableModule('RNCWebViewMessagingModule') as Record<string, (e: unknown) => void>;
  let shown = 'about:blank';
  const pages: { shown: string; calls: unknown[][] }[] = [];
  let lock = 0;

  const fire = (step: Step) => {
    const viaBridge = (name: string, nativeEvent: object) => bridge[name]({ nativeEvent, messagingModuleName: native().messagingModuleName });
    if ('shows' in step) {
      shown = step.shows;
    } else if ('ask' in step) {
      lock += 1;
      const nativeEvent = { url: step.ask, lockIdentifier: lock, navigationType: 'click', isTopFrame: step.frame !== 'sub', mainDocumentURL: shown };
      if (platform === 'ios') native().onShouldStartLoadWithRequest({ nativeEvent });
      else viaBridge('onShouldStartLoadWithRequest', nativeEvent);
    } else if ('start' in step) {
      native().onLoadingStart({ nativeEvent: { url: step.start, loading: true, title: '', canGoBack: false, canGoForward: false } });
    } else if ('finish' in step) {
      native().onLoadingFinish({ nativeEvent: { url: step.finish, loading: false, title: '', canGoBack: false, canGoForward: false } });
    } else {
      // iOS attaches the sending frame's own address; Android its origin (the web message listener's source).
      const url = platform === 'ios' ? step.post : originOf(step.post)?.replace(/:(443|80)$/, '');
      const nativeEvent = { url, data: envelope(step), loading: false, title: '', canGoBack: false, canGoForward: false };
      if (platform === 'ios') native().onMessage({ nativeEvent });
      else viaBridge('onMessage', nativeEvent);
    }
  };

  /** Runs every newly injected script in the document shown at that moment, as the web view does. */
  const runInjected = (from: number) => {
    for (const script of mockInjected.slice(from)) {
      const page = new BrowserDouble(shown === 'about:blank' ? null : shown).define(CALLBACK);
      page.runJavaScript(script);
      pages.push({ shown, calls: page.calls.map((c) => c.args) });
    }
  };

  return {
    state,
    pushed,
    pages,
    run(steps: Step[]) {
      for (const step of steps) {
        const before = mockInjected.length;
        act(() => fire(step));
        runInjected(before);
      }
    },
  };
}

beforeAll(() => setBuildSettingsForTesting({ HOTLINE_MOBILE_WEB_BASE: BASE }));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockInjected.length = 0;
  mockLockAnswers.length = 0;
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  TokenHelper.saveToken(TOKEN);
});

afterEach(() => jest.restoreAllMocks());

const rows = CASES.map((c) => ({ ...c, platform, steps: c[platform] }));

describe.each(rows)('$platform: $name', ({ steps, outcome }) => {
  it(outcome === 'token' ? 'hands the token to the page' : 'lets no token reach a page outside the base', () => {
    const browser = mount();
    browser.run(steps);
    const received = browser.pages.flatMap((p) => p.calls);
    const withToken = mockInjected.filter((s) => s.includes(TOKEN));
    const platformType = platform === 'ios' ? 'ios' : 'android';
    switch (outcome) {
      case 'token':
        expect(received).toEqual([[{ token: TOKEN, platformType }]]);
        break;
      case 'empty':
        expect(withToken).toEqual([]);
        expect(received.length).toBeGreaterThan(0);
        expect(received.every((args) => args.length === 1 && args[0] === '')).toBe(true);
        break;
      case 'guarded': {
        expect(received).toEqual([['']]);
        // The same answer arriving in the hotline page would have carried the token.
        const page = new BrowserDouble(HOT).define(CALLBACK);
        page.runJavaScript(withToken[0]);
        expect(page.calls.map((c) => c.args)).toEqual([[{ token: TOKEN, platformType }]]);
        break;
      }
    }
    // Every navigation request was answered, and allowed (the web page has no filter).
    expect(mockLockAnswers.every(([start]) => start)).toBe(true);
    browser.state.dispose();
  });
});

describe(`${platform}: a login asked for through the channel`, () => {
  it('opens only for a hotline page', () => {
    const browser = mount();
    const post = (page: string, claims?: { href: string; top: boolean }): Step => ({ post: page, claims, code: 100 });
    browser.run([...(platform === 'ios' ? loadEvil : loadEvilAndroid), post(EVIL, lie)]);
    expect(browser.pushed).toEqual([]);
    browser.run([...(platform === 'ios' ? loadHot : loadHotAndroid), post(HOT)]);
    expect(browser.pushed).toEqual([SMS_LOGIN_ROUTE]);
    browser.state.dispose();
  });
});
