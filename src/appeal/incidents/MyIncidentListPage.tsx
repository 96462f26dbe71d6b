/*
 * Puts two tabs over the same list component, told apart only by the status passed in: "0" for 办理中
 * and "1" for 办理完结. Labels and views are listed in the same order.
 */
import { popPage } from '../../core/navigation/navigation';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { LabelTabBar } from '../../core/ui/tabs/LabelTabBar';
import { IncidentList } from './IncidentList';

/** "办理查询": the user's appeals in progress and finished, one tab each. */
export function MyIncidentListPage() {
  return (
    <PageScaffold title="办理查询" gradientTitle backgroundColor="#FFFFFF" onBack={popPage}>
      <LabelTabBar
        tabs={['办理中', '办理完结']}
        labelBottomGap={10}
        views={[<IncidentList key="0" status="0" />, <IncidentList key="1" status="1" />]}
        testID="my-incident-tabs"
      />
    </PageScaffold>
  );
}
