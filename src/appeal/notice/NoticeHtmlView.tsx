import { StyleSheet } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';

import { Log } from '../../core/log/Log';
import { noticeDocument } from './noticeDocument';

type WebViewModule = typeof import('react-native-webview');

let webViewModule: WebViewModule | null | undefined;

// Loaded when first drawn rather than on import: the module needs its native half, and screens
// that only import the dialogs (and their tests) should not depend on it.
function loadWebView(): WebViewModule | null {
  if (webViewModule === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
      webViewModule = require('react-native-webview') as WebViewModule;
    } catch (error) {
      Log.e(error);
      webViewModule = null;
    }
  }
  return webViewModule;
}

// Only the document handed over is loaded; every navigation it asks for is refused.
function onlyTheNotice(request: WebViewNavigation): boolean {
  return request.url === 'about:blank' || request.url.startsWith('data:');
}

/** Server HTML in a web view with scripts off and no way to navigate. */
export function NoticeHtmlView({ html }: { html: string }) {
  const module = loadWebView();
  if (module === null) return null;
  const { WebView } = module;
  return (
    <WebView
      testID="notice-html"
      style={styles.view}
      originWhitelist={['*']}
      source={{ html: noticeDocument(html) }}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={onlyTheNotice}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
