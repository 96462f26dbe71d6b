import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { channelScript, readChannelMessage } from './channelScript';
import { EmbeddedBrowser } from './EmbeddedBrowser';
import type { BrowserController } from './types';

// The native module does not exist in Jest: a stand-in view that keeps what the page was sent.
const mockInjected: string[] = [];
// Jest lifts this call above the imports, so the factory may use outer variables only if their
// names begin with "mock". The array is touched when a script is injected, not when the factory
// runs, and by then it exists.
jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const WebView = React.forwardRef(function WebViewStandIn(_props: object, ref: unknown) {
    // The ref carries just the one method the component's controller calls. The array is shared by
    // the tests and never emptied, so a test should look at its last element.
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => mockInjected.push(script) }));
    return React.createElement(View);
  });
  return { WebView };
});

describe('channelScript', () => {
  it('gives the page an object that forwards text to the app with the address and frame of the page', () => {
    const sent: unknown[] = [];
    const top = { location: { href: 'https://hotline.example/velnora-mobile/a' }, ReactNativeWebView: { postMessage: (m: unknown) => sent.push(m) } } as Record<string, unknown>;
    // A window that is its own top is the main page, not a frame; this is what makes the envelope
    // say top: true.
    top.top = top;
    new Function('window', channelScript('ViZiv'))(top);
    (top.ViZiv as { postMessage(m: unknown): void }).postMessage('{"code":101}');
    // A number is forwarded as the text '101', because readChannelMessage accepts nothing but text
    // as data.
    (top.ViZiv as { postMessage(m: unknown): void }).postMessage(101);
    expect(sent.map((m) => JSON.parse(String(m)))).toEqual([
      { channel: 'ViZiv', href: 'https://hotline.example/velnora-mobile/a', top: true, data: '{"code":101}' },
      { channel: 'ViZiv', href: 'https://hotline.example/velnora-mobile/a', top: true, data: '101' },
    ]);
  });
});

describe('readChannelMessage', () => {
  // Builds the raw text a page would post. `extra` is spread last, so a case can replace the
  // channel or the data.
  const envelope = (href: string, top = true, extra: object = {}) => JSON.stringify({ channel: 'ViZiv', href, top, data: 'x', ...extra });
  const page = 'https://hotline.example/velnora-mobile/a';

  // The last column has two kinds of refusal. null means the text is no message of this channel
  // and is dropped; a sender with url null means the message is read, but the browser's address
  // did not confirm the page it claims. Port 443 is the default of https, so that spelling has the
  // same origin, while 8443 is another one. In the user info case the host is what follows the @,
  // so the origins agree and the claim still gives no address.
  it.each<[string, string, string | undefined, { url: string | null; topFrame: boolean } | null]>([
    ['iOS: the frame address confirms the page', envelope(page), page, { url: page, topFrame: true }],
    ['Android: the origin confirms the page', envelope(page), 'https://hotline.example', { url: page, topFrame: true }],
    ['Android: the same origin in another spelling', envelope(page), 'HTTPS://Hotline.Example:443', { url: page, topFrame: true }],
    ['a frame says so', envelope(page, false), page, { url: page, topFrame: false }],
    ['another origin claims our page', envelope(page), 'https://evil.example', { url: null, topFrame: true }],
    ['another port claims our page', envelope(page), 'https://hotline.example:8443', { url: null, topFrame: true }],
    ['user info in the claim', envelope('https://hotline.example@evil.example/velnora-mobile/'), 'https://evil.example', { url: null, topFrame: true }],
    ['no address from the browser', envelope(page), undefined, { url: null, topFrame: true }],
    ['a blank frame', envelope('about:blank'), 'about:blank', { url: null, topFrame: true }],
    ['another channel', envelope(page, true, { channel: 'TavApp' }), page, null],
    ['a bare text', '{"code":101}', page, null],
    ['a number as data', envelope(page, true, { data: 101 }), page, null],
    ['not JSON', 'hello', page, null],
  ])('%s', (_case, raw, browserUrl, sender) => {
    const message = readChannelMessage(raw, browserUrl, 'ViZiv');
    // A dropped message has no sender, and ?? null turns that into the null of the table.
    expect(message?.sender ?? null).toEqual(sender);
    if (sender) expect(message?.text).toBe('x');
  });
});

describe('EmbeddedBrowser on the device', () => {
  // The controller arrives through onCreated in an effect, which render has already run when it
  // returns. The cast is needed because TypeScript does not follow an assignment made inside a
  // callback.
  function mount(props: Partial<Parameters<typeof EmbeddedBrowser>[0]> = {}) {
    let controller: BrowserController | null = null;
    const screen = render(<EmbeddedBrowser initialUrl="https://hotline.example/a" onCreated={(c) => (controller = c)} {...props} />);
    const web = screen.UNSAFE_getByType(WebView);
    if (!controller) throw new Error('no controller');
    return { web, controller: controller as BrowserController };
  }

  it('runs scripts in the page and reports finished loads', () => {
    const finished: string[] = [];
    const { web, controller } = mount({ onPageFinished: (url) => finished.push(url) });
    // Finished loads are reported through onLoad alone; no address is tracked from navigation
    // events.
    expect(web.props.onNavigationStateChange).toBeUndefined();
    web.props.onLoad({ nativeEvent: { url: 'https://hotline.example/b' } });
    expect(finished).toEqual(['https://hotline.example/b']);
    controller.runJavaScript("cb('')");
    // The added line makes the script end in a plain value, and its line break keeps it effective
    // after a script that ends in a line comment.
    expect(mockInjected.at(-1)).toBe("cb('');\ntrue;");
  });

  it('injects the channel before content and hands its messages over', () => {
    const texts: string[] = [];
    const { web } = mount({ channelName: 'ViZiv', onChannelMessage: (t, sender) => sender.url && texts.push(t), userAgent: 'ViZiv' });
    expect(web.props.injectedJavaScriptBeforeContentLoaded).toBe(channelScript('ViZiv'));
    expect(web.props.userAgent).toBe('ViZiv');
    const page = 'https://hotline.example/velnora-mobile/a';
    web.props.onMessage({ nativeEvent: { url: page, data: JSON.stringify({ channel: 'ViZiv', href: page, top: true, data: '{"code":100}' }) } });
    // This text has no envelope, so it must not reach onChannelMessage although it comes from the
    // same page.
    web.props.onMessage({ nativeEvent: { url: page, data: '{"code":101}' } });
    expect(texts).toEqual(['{"code":100}']);
  });

  // The props have to be undefined, not handlers that do nothing, so that the library keeps its
  // own behaviour.
  it('leaves out the channel and the filter when none is given', () => {
    const { web } = mount();
    expect(web.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(web.props.onMessage).toBeUndefined();
    expect(web.props.onShouldStartLoadWithRequest).toBeUndefined();
  });

  it('asks the filter for every scheme instead of handing links to other apps', () => {
    const { web } = mount({ shouldNavigate: (url) => url.startsWith('https:') });
    expect(web.props.originWhitelist).toEqual(['*']);
    expect(web.props.onShouldStartLoadWithRequest({ url: 'tel:12345' })).toBe(false);
    expect(web.props.onShouldStartLoadWithRequest({ url: 'https://hotline.example/b' })).toBe(true);
  });
});
