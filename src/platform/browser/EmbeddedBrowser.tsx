import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BrowserController, EmbeddedBrowserProps, MessageSender } from './types';

type FrameWindow = Window & { eval(script: string): unknown } & Record<string, unknown>;

/** The frame's window when its page is on our origin; null when it cannot be reached. */
function reachableWindow(frame: HTMLIFrameElement): FrameWindow | null {
  try {
    const win = frame.contentWindow;
    if (!win) return null;
    // Reading the address of a page on another origin throws.
    void win.location.href;
    return win as unknown as FrameWindow;
  } catch {
    return null;
  }
}

function shownAddress(frame: HTMLIFrameElement): string | null {
  const win = reachableWindow(frame);
  if (!win) return null;
  const href = win.location.href;
  return href === '' || href === 'about:blank' ? null : href;
}

// What the shown pages use (script, forms, new windows, dialogs); a framed page may not navigate
// or take over the app around it.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals';

/** The page behind a channel object, read when it posts: its own address, and whether it is the frame's top page. */
function senderOf(win: FrameWindow, frame: HTMLIFrameElement): MessageSender {
  let url: string | null = null;
  try {
    url = win.location.href;
  } catch {
    // A window that has become unreachable vouches for nothing.
  }
  return { url, topFrame: frame.contentWindow === win };
}

/**
 * The web build's embedded browser: an iframe with the same props as the device's web view. It
 * serves pages on the app's own origin (the tests' mobile web pages); a page on another origin
 * is shown but gets no channel, no filter and an unknown address. The channel object is placed
 * when the frame's page has loaded, so pages use it from their load event on.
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
    const controller: BrowserController = {
      runJavaScript: (script) => {
        const win = reachableWindow(element);
        if (!win) return;
        try {
          win.eval(script);
        } catch {
          // The script's failure is the page's matter, as on the device.
        }
      },
    };

    const prepare = (win: FrameWindow) => {
      const { channelName, userAgent, shouldNavigate } = latest.current;
      if (channelName) {
        win[channelName] = {
          // Messages reach the app after the page's call returns, in posting order, as on the device.
          postMessage: (message: unknown) => {
            const text = String(message);
            // The sender is the page this object was placed in, as it is at the moment it posts.
            const sender = senderOf(win, element);
            setTimeout(() => latest.current.onChannelMessage?.(text, sender), 0);
          },
        };
      }
      if (userAgent !== undefined) {
        Object.defineProperty(win.navigator, 'userAgent', { get: () => userAgent, configurable: true });
      }
      if (shouldNavigate) {
        win.document.addEventListener(
          'click',
          (event) => {
            const target = event.target as Element | null;
            const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
            if (link && !shouldNavigate(link.href)) event.preventDefault();
          },
          true,
        );
      }
    };

    const onLoad = () => {
      const win = reachableWindow(element);
      if (win) prepare(win);
      const url = shownAddress(element);
      if (url !== null) latest.current.onPageFinished?.(url);
    };
    element.addEventListener('load', onLoad);
    latest.current.onCreated?.(controller);
    return () => element.removeEventListener('load', onLoad);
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
