import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { noticeDocument } from './noticeDocument';

// Only the document handed over is loaded; every navigation it asks for is refused.
function onlyTheNotice(request: WebViewNavigation): boolean {
  return request.url === 'about:blank' || request.url.startsWith('data:');
}

/** Server HTML in a web view with scripts off and no way to navigate. */
export function NoticeHtmlView({ html }: { html: string }) {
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
