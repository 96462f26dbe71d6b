import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { channelScript } from './channelScript';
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
  // The address of the shown page, from the browser's own navigation events.
  const current = useRef<string | null>(null);
  const surface = useSyncExternalStore(
    EmbeddedBrowserSettings.subscribe,
    EmbeddedBrowserSettings.isSurfaceAndroidView,
    EmbeddedBrowserSettings.isSurfaceAndroidView,
  );
  const source = useMemo(() => ({ uri: initialUrl }), [initialUrl]);

  const created = useRef(onCreated);
  useEffect(() => {
    const controller: BrowserController = {
      currentUrl: () => current.current,
      runJavaScript: (script) => webView.current?.injectJavaScript(`${script};\ntrue;`),
    };
    created.current?.(controller);
  }, []);

  const track = (event: WebViewNavigation) => {
    if (event.url) current.current = event.url;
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
      onMessage={channelName && onChannelMessage ? (e: WebViewMessageEvent) => onChannelMessage(e.nativeEvent.data) : undefined}
      userAgent={userAgent}
      allowsInlineMediaPlayback={allowsInlineMediaPlayback}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      setBuiltInZoomControls={zoomEnabled}
      setDisplayZoomControls={false}
      webviewDebuggingEnabled={false}
      androidLayerType={surface ? 'hardware' : undefined}
      onShouldStartLoadWithRequest={shouldNavigate ? (request: ShouldStartLoadRequest) => shouldNavigate(request.url) : undefined}
      onNavigationStateChange={track}
      onLoad={(event: WebViewNavigationEvent) => {
        track(event.nativeEvent);
        onPageFinished?.(event.nativeEvent.url);
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
