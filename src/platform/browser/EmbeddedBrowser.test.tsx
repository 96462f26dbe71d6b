import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { channelScript } from './channelScript';
import { EmbeddedBrowser } from './EmbeddedBrowser';
import type { BrowserController } from './types';
import { perPlatform } from '../../testing/platforms';

// The native module does not exist in Jest: a stand-in view that keeps what the page was sent.
const mockInjected: string[] = [];
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock", so mockInjected must keep that prefix.
jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const WebView = React.forwardRef(function WebViewStandIn(_props: object, ref: unknown) {
    // Fills the ref that runJavaScript calls through; with a null ref, its optional chaining would
    // drop every script silently.
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => mockInjected.push(script) }));
    return React.createElement(View);
  });
  return { WebView };
});

describe('EmbeddedBrowser on the device', () => {
  function mount(props: Partial<Parameters<typeof EmbeddedBrowser>[0]> = {}) {
    let controller: BrowserController | null = null;
    const screen = render(<EmbeddedBrowser initialUrl="https://hotline.example/a" onCreated={(c) => (controller = c)} {...props} />);
    const web = screen.UNSAFE_getByType(WebView);
    // onCreated runs in an effect, which render() flushes before returning, so the controller is
    // set by this point.
    if (!controller) throw new Error('no controller');
    return { web, controller: controller as BrowserController };
  }

  it('runs scripts in the page and reports finished loads', () => {
    const finished: string[] = [];
    const { web, controller } = mount({ onPageFinished: (url) => finished.push(url) });
    expect(web.props.onNavigationStateChange).toBeUndefined();
    web.props.onLoad({ nativeEvent: { url: 'https://hotline.example/b' } });
    expect(finished).toEqual(['https://hotline.example/b']);
    controller.runJavaScript("cb('')");
    // The appended line makes the injected script end in a plain true, whatever cb returns.
    expect(mockInjected.at(-1)).toBe("cb('');\ntrue;");
  });

  it('injects the channel before content and hands its messages over', () => {
    const texts: string[] = [];
    // A text is kept only if its sender has a url, so a message handed over without one leaves the
    // same result as a dropped one.
    const { web } = mount({ channelName: 'ViZiv', onChannelMessage: (t, sender) => sender.url && texts.push(t), userAgent: 'ViZiv' });
    expect(web.props.injectedJavaScriptBeforeContentLoaded).toBe(channelScript('ViZiv'));
    expect(web.props.userAgent).toBe('ViZiv');
    const page = 'https://hotline.example/velnora-mobile/a';
    const envelope = (data: string) => JSON.stringify({ channel: 'ViZiv', href: page, top: true, data });
    // What the library attaches: iOS the frame's address, Android the frame's origin (or, in its
    // fallback, the whole address of the top page, which vouches for nobody).
    const attached = perPlatform({ ios: page, android: 'https://hotline.example' });
    web.props.onMessage({ nativeEvent: { url: attached, data: envelope('{"code":100}') } });
    // Bare data without the channel's envelope, which must not reach texts even though the
    // attached address is the right one.
    web.props.onMessage({ nativeEvent: { url: attached, data: '{"code":101}' } });
    // On iOS the attached address differs from the envelope's href; on Android it is a whole
    // address where the frame's origin is expected.
    web.props.onMessage({ nativeEvent: { url: perPlatform({ ios: 'https://evil.example/', android: page }), data: envelope('{"code":101}') } });
    expect(texts).toEqual(['{"code":100}']);
  });

  it('leaves out the channel and the filter when none is given', () => {
    const { web } = mount();
    expect(web.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(web.props.onMessage).toBeUndefined();
    expect(web.props.onShouldStartLoadWithRequest).toBeUndefined();
  });

  it('asks the filter for every scheme instead of handing links to other apps', () => {
    const { web } = mount({ shouldNavigate: (url) => url.startsWith('https:') });
    expect(web.props.originWhitelist).toEqual(['*']);
    // "tel:12345" does not start with "https:", and the filter's false has to come back unchanged,
    // as that answer stops the load.
    expect(web.props.onShouldStartLoadWithRequest({ url: 'tel:12345' })).toBe(false);
    expect(web.props.onShouldStartLoadWithRequest({ url: 'https://hotline.example/b' })).toBe(true);
  });
});
