import { AppConstants } from '../../AppConstants';
import { EmbeddedBrowser } from '../../../platform/browser/EmbeddedBrowser';
import { PageScaffold } from '../PageScaffold';
import { usePageState } from '../usePageState';
import { BridgeDemoPageState } from './BridgeDemoPageState';

const DEMO_CHANNEL = 'TavApp';

/** A page for trying a web page's script bridge against the demo address. */
export function BridgeDemoPage() {
  const state = usePageState(() => new BridgeDemoPageState());
  return (
    // The back button is shown without an action; the system back still closes the page.
    <PageScaffold title="BridgeDemo" gradientTitle showBack backgroundColor="#FFFFFF">
      <EmbeddedBrowser
        testID="bridge-demo-browser"
        initialUrl={AppConstants.bridgeDemoUrl}
        channelName={DEMO_CHANNEL}
        onChannelMessage={state.onChannelMessage}
        userAgent={DEMO_CHANNEL}
        allowsInlineMediaPlayback={false}
        mediaPlaybackRequiresUserAction
        zoomEnabled
        onPageFinished={state.onPageFinished}
        onCreated={state.onBrowserCreated}
      />
    </PageScaffold>
  );
}
