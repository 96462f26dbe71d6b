import { popPage } from '../../core/navigation/navigation';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { HotlineEchoList } from './ReplyList';

export const HOTLINE_ECHO_TITLE = '热线回音';

/** The page of the route "hotlie": the hotline echo list filling the page. */
export function HotlineEchoPage() {
  return (
    <PageScaffold title={HOTLINE_ECHO_TITLE} gradientTitle showBack onBack={popPage} backgroundColor="#FFFFFF">
      <HotlineEchoList />
    </PageScaffold>
  );
}
