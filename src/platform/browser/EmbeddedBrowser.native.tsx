import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { FileDownloadEvent, ShouldStartLoadRequest, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { channelScript, readChannelMessage, type SenderAttestation } from './channelScript';
import { EmbeddedBrowserSettings } from './EmbeddedBrowserSettings';
import type { BrowserController, EmbeddedBrowserProps } from './types';

// Every scheme reaches our own filter: the library would otherwise hand unknown schemes to the
// system (telephone, other apps) before the page's filter could refuse them.
const ALL_ORIGINS = ['*'];

// What react-native-webview attaches to a message: iOS the sending frame's address, Android the
// sending frame's origin (or, without the web-message listener, the top page's whole address).
const ATTESTATION: SenderAttestation = Platform.OS === 'ios' ? 'frameAddress' : 'origin';

/**
 * iOS: with this handler the web view turns an attachment answer (and one it cannot show) into a
 * download instead of rendering it, so an uploaded page served as a download never runs as a
 * page in the app. The file goes to the system browser, which saves or shows it outside the app,
 * as Android's web view hands its downloads to the system.
 */
function onFileDownload(event: FileDownloadEvent): void {
  const url = event.nativeEvent.downloadUrl;
  if (!/^https?:\/\//i.test(url)) return;
  Linking.openURL(url).catch(() => {
    // Nothing on the phone takes the address: the download is dropped, as a refused one is.
  });
}

/** The device's embedded browser: react-native-webview with an optional script channel. */
export function EmbeddedBrowser({
  initialUrl,
  channelName,
  onChannelMessage,
  userAgent,
  allowsInlineMediaPlayback = false,
  mediaPlaybackRequiresUserAction = true,
  zoomEnabled = true,
  shouldNavigate,
  onPageFinished,
  onCreated,
  testID,
}: EmbeddedBrowserProps) {
  const webView = useRef<WebView>(null);
  const surface = useSyncExternalStore(
    EmbeddedBrowserSettings.subscribe,
    EmbeddedBrowserSettings.isSurfaceAndroidView,
    EmbeddedBrowserSettings.isSurfaceAndroidView,
  );
  const source = useMemo(() => ({ uri: initialUrl }), [initialUrl]);

  const created = useRef(onCreated);
  useEffect(() => {
    const controller: BrowserController = {
      runJavaScript: (script) => webView.current?.injectJavaScript(`${script};\ntrue;`),
    };
    created.current?.(controller);
  }, []);

  // Who sent a message is read from that message alone: navigation events report a destination
  // before it has loaded (iOS), may never report a cancelled one, and travel apart from messages
  // (Android), so an address tracked from them can name a page that is not the sender.
  const onMessage = (event: WebViewMessageEvent) => {
    if (!channelName || !onChannelMessage) return;
    const message = readChannelMessage(event.nativeEvent.data, event.nativeEvent.url, channelName, ATTESTATION);
    if (message) onChannelMessage(message.text, message.sender);
  };

  return (
    <WebView
      ref={webView}
      testID={testID}
      style={styles.fill}
      source={source}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={channelName ? channelScript(channelName) : undefined}
      onMessage={channelName && onChannelMessage ? onMessage : undefined}
      userAgent={userAgent}
      allowsInlineMediaPlayback={allowsInlineMediaPlayback}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      setBuiltInZoomControls={zoomEnabled}
      setDisplayZoomControls={false}
      webviewDebuggingEnabled={false}
      androidLayerType={surface ? 'hardware' : undefined}
      onShouldStartLoadWithRequest={shouldNavigate ? (request: ShouldStartLoadRequest) => shouldNavigate(request.url) : undefined}
      onLoad={onPageFinished ? (event: WebViewNavigationEvent) => onPageFinished(event.nativeEvent.url) : undefined}
      onFileDownload={onFileDownload}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
