import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { channelScript, readChannelMessage } from './channelScript';
import { FRAME_MESSAGE, frameMessageOf, LINK_FILTER_SCRIPT, userAgentScript } from './frameHost';
import type { BrowserController, EmbeddedBrowserProps } from './types';

// What the shown pages use (script, forms, new windows, dialogs); a framed page may not navigate
// or take over the app around it.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals';

/**
 * The web build's embedded browser: an iframe with the same props as the device's web view. Its
 * pages live on other origins than the app (so they cannot read the app's storage), and it
 * talks to them only through messages: the page's frame host (frameHost.ts) runs the scripts the
 * app sends and reports each load, when the frame's page has loaded the app places the channel
 * object, the user agent and the link filter, and a channel message counts as sent by the origin
 * the browser delivers it from, as the Android web view's listener reports it. A page without
 * the frame host is shown but gets nothing of that.
 */
export function EmbeddedBrowser(props: EmbeddedBrowserProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    // Scripts go to whatever document the frame shows when they arrive, as on the device.
    const run = (script: string) => element.contentWindow?.postMessage({ [FRAME_MESSAGE]: 'run', script }, '*');
    const controller: BrowserController = { runJavaScript: run };

    const onMessage = (event: MessageEvent) => {
      // Only the frame's own top document speaks for it; frames inside it do not.
      if (!element.contentWindow || event.source !== element.contentWindow) return;
      const message = frameMessageOf(event.data);
      if (!message) return;
      const { channelName, onChannelMessage, userAgent, shouldNavigate, onPageFinished } = latest.current;
      switch (message.hotlineBrowser) {
        case 'loaded':
          if (channelName) run(channelScript(channelName, 'frame'));
          if (userAgent !== undefined) run(userAgentScript(userAgent));
          if (shouldNavigate) run(LINK_FILTER_SCRIPT);
          onPageFinished?.(message.href);
          break;
        case 'channel': {
          if (!channelName || !onChannelMessage) return;
          const received = readChannelMessage(message.text, event.origin, channelName, 'origin');
          // Messages reach the app after the page's call returns, in posting order, as on the device.
          if (received) onChannelMessage(received.text, received.sender);
          break;
        }
        case 'navigate':
          if (shouldNavigate?.(message.href)) run(`window.location.href = ${JSON.stringify(message.href)};`);
          break;
        default:
          break;
      }
    };
    window.addEventListener('message', onMessage);
    latest.current.onCreated?.(controller);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const autoplay = props.mediaPlaybackRequiresUserAction === false;
  return (
    <View style={styles.fill} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        src: props.initialUrl,
        title: props.testID ?? 'web',
        allow: autoplay ? 'autoplay; fullscreen' : 'fullscreen',
        sandbox: SANDBOX,
        style: frameStyle,
      })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' };

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
