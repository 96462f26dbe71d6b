import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setBuildSettingsForTesting } from '../../AppConstants';
import { AppEventBus, EventType } from '../../events/AppEventBus';
import { memoryPreferenceStore } from '../../store/memoryStores';
import { resetStorageForTesting, Storage } from '../../store/Storage';
import { TokenHelper } from '../../store/TokenHelper';
import { DocumentDouble } from '../../../platform/browser/DocumentDouble';
import { EmbeddedBrowser } from '../../../platform/browser/EmbeddedBrowser';
import { openSealed } from '../../../platform/browser/sealedAnswer';
import { STEALING_PAGE_SCRIPT } from '../../../testing/stealingPage';
import { SCRIPT_CHANNEL } from './JsBridge';
import { isUnderMobileWebBase } from './MobileWebAddress';
import { WebPageState } from './WebPageState';
import { describeOn, testPlatform } from '../../../testing/platforms';

/*
 * The web page's bridge against the real react-native-webview JavaScript layer of each platform.
 * Only what lies below that layer is replaced: the native view (which keeps the scripts it is
 * told to run) and the native module (which takes the answers to navigation requests). The
 * events are fired in the orders the library's iOS and Android code sends them, and what each
 * attaches to a message is what that code attaches: iOS the sending frame's address
 * (WKScriptMessage.frameInfo.request.URL), Android the sending frame's origin (the web-message
 * listener's sourceOrigin) or, where the system web view has no such listener, the top page's
 * whole address (WebView.getUrl()).
 *
 * Every page is a document of its own (a JavaScript realm with its own key in its channel
 * object), and every script the app sends runs in the document shown when it arrives. Every
 * page outside the base runs a hostile script that reads all it can reach (stealingPage.ts);
 * no text it collects, nor anything it can open with the keys it holds, may carry the token.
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
/** An uploaded page, served on an origin of its own. */
const UPLOADED = 'https://files.hotline.example/uploads/3f2a9c.html';
/** A page of the base's host outside the base's path. */
const SAME_HOST = 'https://hotline.example/other/page.html';
const TOKEN = 'tok-secret-1';
const FRESH_TOKEN = 'tok-fresh-2';
const CALLBACK = 'bridgeAnswer.receive';

/** One thing the web view does, as a step of a case. */
type Step =
  /** the web view asks whether to load url (a top or a sub frame) */
  | { ask: string; frame?: 'sub' }
  /** the library's load-start event for url (iOS: the destination, before anything loaded; Android: at commit) */
  | { start: string }
  /** the library's load-finish event */
  | { finish: string }
  /** a new document at that address is what scripts now run in (not an event: what the web view shows) */
  | { shows: string }
  /** the shown document moves itself to another path of its origin (history.replaceState) */
  | { replaceState: string }
  /**
   * the page shown at that address (or a frame at that address in the shown page) posts a code
   * (101 unless given) through the channel; claims: what it says of itself, if it lies;
   * fallback: Android's web view has no web-message listener
   */
  | { post: string; frame?: 'sub'; claims?: { href: string; top: boolean }; code?: number; fallback?: true }
  /** the user logs in (a login the page asked for): a new token, and userTokenGain */
  | { login: true };

interface Case {
  name: string;
  ios: Step[] | null;
  android: Step[];
  /**
   * token: the page that asked gets it; empty: nothing is sealed and every answer is '';
   * guarded: it is sent sealed to the page that asked, but lands in another page, which gets ''
   */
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
  {
    name: 'a hotline page asks for a login, the browser moves to an outside page, then the user logs in',
    ios: [...loadHot, { post: HOT, code: 100 }, ...loadEvil, { login: true }],
    android: [...loadHotAndroid, { post: HOT, code: 100 }, { ask: EVIL }, ...loadEvilAndroid, { login: true }],
    outcome: 'guarded',
  },
  {
    name: "a hotline page's message is answered after the browser has moved to another hotline page",
    ios: [...loadHot, { ask: HOT_2 }, { start: HOT_2 }, { shows: HOT_2 }, { post: HOT }, { finish: HOT_2 }],
    android: [...loadHotAndroid, { ask: HOT_2 }, { shows: HOT_2 }, { post: HOT }, { start: HOT_2 }, { finish: HOT_2 }],
    outcome: 'guarded',
  },
  {
    name: 'an uploaded page on an origin of its own moves its path under the base, then posts',
    ios: [{ ask: UPLOADED }, { start: UPLOADED }, { shows: UPLOADED }, { finish: UPLOADED }, { replaceState: '/velnora-mobile/x' }, { post: UPLOADED }],
    android: [{ shows: UPLOADED }, { start: UPLOADED }, { finish: UPLOADED }, { replaceState: '/velnora-mobile/x' }, { post: UPLOADED }],
    outcome: 'empty',
  },
  {
    name: "a page of the base's origin outside the base's path posts",
    ios: [{ ask: SAME_HOST }, { start: SAME_HOST }, { shows: SAME_HOST }, { finish: SAME_HOST }, { post: SAME_HOST }],
    android: [{ shows: SAME_HOST }, { start: SAME_HOST }, { finish: SAME_HOST }, { post: SAME_HOST }],
    outcome: 'empty',
  },
  {
    name: 'without the web-message listener, a hotline page posts (the full address vouches for nobody)',
    ios: null,
    android: [...loadHotAndroid, { post: HOT, fallback: true }],
    outcome: 'empty',
  },
  {
    name: 'without the web-message listener, an outside frame inside a hotline page posts, claiming to be the top page',
    ios: null,
    android: [...loadHotAndroid, { ask: EVIL, frame: 'sub' }, { post: EVIL, frame: 'sub', claims: lie, fallback: true }],
    outcome: 'empty',
  },
];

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
  const native = () =>
    screen.UNSAFE_getByType('RNCWebView' as unknown as React.ComponentType).props as Record<string, (e: unknown) => void> & {
      messagingModuleName: string;
      injectedJavaScriptBeforeContentLoaded: string;
      hasOnFileDownload: boolean;
    };
  // Android hands messages and navigation requests over a callable module, apart from the view's events.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bridge the library registered with
  const bridge = require('react-native/Libraries/BatchedBridge/BatchedBridge').default.getCallableModule('RNCWebViewMessagingModule') as Record<string, (e: unknown) => void>;

  /** Every document, in the order it was made; its address when it was made; whether it is outside the base. */
  const documents: { address: string; document: DocumentDouble; outside: boolean; frameOf?: DocumentDouble }[] = [];
  /** What each outside document could see of the app's scripts (the web build's frame sees their whole text). */
  const seenScripts = new Map<DocumentDouble, string[]>();
  const makeDocument = (address: string | null, top?: DocumentDouble) => {
    const outside = address === null || !isUnderMobileWebBase(address, BASE);
    // The channel is placed in top pages only (iOS: for the main frame only; Android: evaluated in the main frame).
    const before = top ? [] : [native().injectedJavaScriptBeforeContentLoaded];
    const document = new DocumentDouble(address, { before, top }).define(CALLBACK);
    if (outside) document.run(STEALING_PAGE_SCRIPT);
    documents.push({ address: address ?? 'about:blank', document, outside, frameOf: top });
    return document;
  };
  let shown = makeDocument(null);
  let lock = 0;

  /** The top page made at that address last, or a frame at that address in the shown page. */
  const poster = (step: Extract<Step, { post: string }>): DocumentDouble => {
    if (step.frame === 'sub') return documents.find((d) => d.frameOf === shown && d.address === step.post)?.document ?? makeDocument(step.post, shown);
    const found = [...documents].reverse().find((d) => !d.frameOf && d.address === step.post);
    if (!found) throw new Error(`no page was shown at ${step.post}`);
    return found.document;
  };

  const post = (step: Extract<Step, { post: string }>) => {
    const from = poster(step);
    const data = JSON.stringify({ code: step.code ?? 101, callbackName: CALLBACK });
    if (!step.claims && !step.frame) {
      from.run(`window[${JSON.stringify(SCRIPT_CHANNEL)}].postMessage(${JSON.stringify(data)})`);
    } else {
      // A liar (or a frame, which has no channel object) writes the envelope itself, with a key it holds.
      from.run(`window[${JSON.stringify(SCRIPT_CHANNEL)}] && window[${JSON.stringify(SCRIPT_CHANNEL)}].postMessage('')`);
      const own = from.posted.length ? (JSON.parse(from.posted.at(-1) as string) as { key: string }).key : 'cd'.repeat(32);
      const href = step.claims?.href ?? from.url;
      const top = step.claims?.top ?? false;
      from.run(`ReactNativeWebView.postMessage(${JSON.stringify(JSON.stringify({ channel: SCRIPT_CHANNEL, href, top, key: own, data }))})`);
    }
    const raw = from.posted.at(-1) as string;
    const address = from.url ?? 'about:blank';
    const url = platform === 'ios' ? address : step.fallback ? (shown.url ?? 'about:blank') : new URL(address).origin;
    return { url, data: raw, loading: false, title: '', canGoBack: false, canGoForward: false };
  };

  const fire = (step: Step) => {
    const viaBridge = (name: string, nativeEvent: object) => bridge[name]({ nativeEvent, messagingModuleName: native().messagingModuleName });
    if ('shows' in step) {
      shown = makeDocument(step.shows);
    } else if ('replaceState' in step) {
      shown.replaceState(step.replaceState);
    } else if ('login' in step) {
      TokenHelper.saveToken(FRESH_TOKEN);
      AppEventBus.fire(EventType.userTokenGain);
    } else if ('ask' in step) {
      lock += 1;
      const nativeEvent = { url: step.ask, lockIdentifier: lock, navigationType: 'click', isTopFrame: step.frame !== 'sub', mainDocumentURL: shown.url ?? 'about:blank' };
      if (platform === 'ios') native().onShouldStartLoadWithRequest({ nativeEvent });
      else viaBridge('onShouldStartLoadWithRequest', nativeEvent);
    } else if ('start' in step) {
      native().onLoadingStart({ nativeEvent: { url: step.start, loading: true, title: '', canGoBack: false, canGoForward: false } });
    } else if ('finish' in step) {
      native().onLoadingFinish({ nativeEvent: { url: step.finish, loading: false, title: '', canGoBack: false, canGoForward: false } });
    } else {
      const nativeEvent = post(step);
      if (platform === 'ios') native().onMessage({ nativeEvent });
      else viaBridge('onMessage', nativeEvent);
    }
  };

  /** Runs every newly injected script in the document shown at that moment, as the web view does. */
  const runInjected = (from: number) => {
    for (const script of mockInjected.slice(from)) {
      seenScripts.set(shown, [...(seenScripts.get(shown) ?? []), script]);
      shown.run(script);
    }
  };

  return {
    state,
    pushed,
    native,
    documents,
    /** What the pages' callbacks received, page by page: the hotline pages and the outside ones. */
    received(outside: boolean): unknown[][] {
      return documents.filter((d) => d.outside === outside).flatMap((d) => d.document.calls.map((c) => c.args));
    },
    /**
     * Every text an outside page could get hold of: what its hostile script collected, the text
     * of the app's scripts that reached it, and every sealed answer opened with every key an
     * outside page holds (its own channel's, and any it put in a message).
     */
    stolen(): string[] {
      const outside = documents.filter((d) => d.outside);
      const keys = outside.flatMap((d) => d.document.posted.map((t) => (JSON.parse(t) as { key?: string }).key).filter((k): k is string => typeof k === 'string'));
      const sealed = [...mockInjected.join('\n').matchAll(/receiveSealed\("([0-9a-f]{24})", "([0-9a-f]*)"/g)].map(([, nonce, text]) => ({ nonce, sealed: text }));
      return [
        ...outside.flatMap((d) => (d.document.evaluate('window.__stolen || []') as string[]) ?? []),
        ...outside.flatMap((d) => seenScripts.get(d.document) ?? []),
        ...keys.flatMap((key) => sealed.map((s) => openSealed(key, s))),
      ];
    },
    async run(steps: Step[]) {
      for (const step of steps) {
        const before = mockInjected.length;
        // The event bus delivers after the current task's microtasks.
        await act(async () => fire(step));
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

// A case without this platform's steps is about a web view of the other platform alone.
const rows = CASES.flatMap((c) => {
  const steps = c[platform];
  return steps ? [{ ...c, platform, steps }] : [];
});

describe.each(rows)('$platform: $name', ({ steps, outcome }) => {
  it(outcome === 'token' ? 'hands the token to the page' : 'lets no token reach a page outside the base', async () => {
    const browser = mount();
    await browser.run(steps);
    const token = TokenHelper.getToken();
    const platformType = platform === 'ios' ? 'ios' : 'android';
    const sealedAnswers = mockInjected.filter((s) => s.includes('receiveSealed('));
    const received = [...browser.received(false), ...browser.received(true)];
    switch (outcome) {
      case 'token':
        expect(browser.received(false)).toEqual([[{ token, platformType }]]);
        break;
      case 'empty':
        expect(sealedAnswers).toEqual([]);
        expect(received.length).toBeGreaterThan(0);
        expect(received.every((args) => args.length === 1 && args[0] === '')).toBe(true);
        break;
      case 'guarded': {
        expect(received).toEqual([['']]);
        expect(sealedAnswers).toHaveLength(1);
        // The same answer arriving in the page that asked would have carried the token.
        const asker = browser.documents.find((d) => d.address === HOT)?.document;
        if (!asker) throw new Error('no hotline page');
        asker.calls.length = 0;
        asker.run(sealedAnswers[0]);
        expect(asker.calls.map((c) => c.args)).toEqual([[{ token, platformType }]]);
        break;
      }
    }
    // No script carries the token in the clear, and nothing an outside page can reach holds it.
    for (const secret of [TOKEN, FRESH_TOKEN]) {
      expect(mockInjected.filter((s) => s.includes(secret))).toEqual([]);
      expect(browser.stolen().filter((text) => text.includes(secret))).toEqual([]);
    }
    // Every navigation request was answered, and allowed (the web page has no filter).
    expect(mockLockAnswers.every(([start]) => start)).toBe(true);
    browser.state.dispose();
  });
});

describe(`${platform}: a login asked for through the channel`, () => {
  it('opens only for a hotline page', async () => {
    const browser = mount();
    const post = (page: string, claims?: { href: string; top: boolean }): Step => ({ post: page, claims, code: 100 });
    await browser.run([...(platform === 'ios' ? loadEvil : loadEvilAndroid), post(EVIL, lie)]);
    expect(browser.pushed).toEqual([]);
    await browser.run([...(platform === 'ios' ? loadHot : loadHotAndroid), post(HOT)]);
    expect(browser.pushed).toEqual(['pagephonevercodelogin']);
    browser.state.dispose();
  });
});

describeOn('android', 'without the web-message listener: a login asked for through the channel', () => {
  it('opens for nobody, neither the hotline page nor a frame in it', async () => {
    const browser = mount();
    await browser.run([...loadHotAndroid, { post: HOT, code: 100, fallback: true }]);
    await browser.run([{ ask: EVIL, frame: 'sub' }, { post: EVIL, frame: 'sub', claims: lie, code: 100, fallback: true }]);
    expect(browser.pushed).toEqual([]);
    // The same page with the listener: its origin vouches for it.
    await browser.run([{ post: HOT, code: 100 }]);
    expect(browser.pushed).toEqual(['pagephonevercodelogin']);
    browser.state.dispose();
  });
});

describeOn('ios', 'a file answer', () => {
  it('is a download handed to the system, never a page in the web view', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const browser = mount();
    // With a handler, the iOS web view cancels an attachment answer and reports it as a download.
    expect(browser.native().hasOnFileDownload).toBe(true);
    act(() => browser.native().onFileDownload({ nativeEvent: { downloadUrl: UPLOADED } }));
    act(() => browser.native().onFileDownload({ nativeEvent: { downloadUrl: 'javascript:alert(1)' } }));
    expect(open.mock.calls).toEqual([[UPLOADED]]);
    browser.state.dispose();
  });
});
