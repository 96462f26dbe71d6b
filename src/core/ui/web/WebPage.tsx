/*
 * Shows one web address in the embedded browser under a titled bar, or a blank area when the
 * address may not be opened. Route params become plain props, the address is filtered, and the
 * browser's messages and creation event go to a page state built around a navigation context.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmbeddedBrowser } from '../../../platform/browser/EmbeddedBrowser';
import { pushRoute } from '../../navigation/navigation';
import { useCloseOwnRoute } from '../../navigation/useCloseOwnRoute';
import { PageScaffold } from '../PageScaffold';
import { usePageState } from '../usePageState';
import { SCRIPT_CHANNEL, type BridgeContext } from './JsBridge';
import { webAddressToOpen } from './MobileWebAddress';
import { WebPageState } from './WebPageState';
import type { RouteParamList } from '../../navigation/routeNames';

export interface WebPageProps {
  url: string;
  title: string;
  gradientTitle: boolean;
}

/** One web address inside the app, with the "ViZiv" script channel for the hotline's own pages. */
export function WebPage({ url, title, gradientTitle }: WebPageProps) {
  const closePage = useCloseOwnRoute();
  // The empty dependency list keeps one context object across renders.
  const context = useMemo<BridgeContext>(() => ({ pushNamed: pushRoute }), []);
  const state = usePageState(() => new WebPageState(context));
  const address = webAddressToOpen(url);
  // The title and back button stay in both cases, so a refused address such as "tel:12345" still
  // leaves a way out.
  return (
    <PageScaffold title={title} gradientTitle={gradientTitle} showBack onBack={closePage} backgroundColor="#FFFFFF">
      {address === null ? (
        <View style={styles.empty} testID="web-page-empty" />
      ) : (
        <EmbeddedBrowser
          testID="web-page-browser"
          initialUrl={address}
          channelName={SCRIPT_CHANNEL}
          onChannelMessage={state.onChannelMessage}
          userAgent={SCRIPT_CHANNEL}
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          zoomEnabled
          onCreated={state.onBrowserCreated}
        />
      )}
    </PageScaffold>
  );
}

/** The registered screen: its arguments are the page's (serializable) route params. */
export function WebPageScreen({ route }: NativeStackScreenProps<RouteParamList, 'webPage'>) {
  // Params may be absent altogether. A missing url becomes '', which the address filter turns into
  // null, so the screen comes up blank instead of failing.
  const params = route.params ?? {};
  return <WebPage url={params.url ?? ''} title={params.title ?? ''} gradientTitle={params.gradientTitle ?? false} />;
}

const styles = StyleSheet.create({ empty: { flex: 1, backgroundColor: '#FFFFFF' } });
