import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { channelScript, readChannelMessage } from './channelScript';
import { EmbeddedBrowserSettings } from './EmbeddedBrowserSettings';
import type { BrowserController, EmbeddedBrowserProps } from './types';

// Every scheme reaches our own filter: the library would otherwise hand unknown schemes to the
// system (telephone, other apps) before the page's filter could refuse them.
const ALL_ORIGINS = ['*'];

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
    const message = readChannelMessage(event.nativeEvent.data, event.nativeEvent.url, channelName);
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
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
