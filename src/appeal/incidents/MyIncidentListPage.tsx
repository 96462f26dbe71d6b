import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { LabelTabBar } from '../../core/ui/tabs/LabelTabBar';
import { IncidentList } from './IncidentList';

/** "办理查询": the user's appeals in progress and finished, one tab each. */
export function MyIncidentListPage() {
  const closePage = useCloseOwnRoute();
  return (
    <PageScaffold title="办理查询" gradientTitle backgroundColor="#FFFFFF" onBack={closePage}>
      <LabelTabBar
        tabs={['办理中', '办理完结']}
        labelBottomGap={10}
        views={[<IncidentList key="0" status="0" />, <IncidentList key="1" status="1" />]}
        testID="my-incident-tabs"
      />
    </PageScaffold>
  );
}
