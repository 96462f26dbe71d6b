import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { HotlineEchoList } from './ReplyList';

export const HOTLINE_ECHO_TITLE = '热线回音';

/** The page of the route "hotlie": the hotline echo list filling the page. */
export function HotlineEchoPage() {
  const closePage = useCloseOwnRoute();
  return (
    <PageScaffold title={HOTLINE_ECHO_TITLE} gradientTitle showBack onBack={closePage} backgroundColor="#FFFFFF">
      <HotlineEchoList />
    </PageScaffold>
  );
}
