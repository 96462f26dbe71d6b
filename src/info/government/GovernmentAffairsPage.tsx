import { PageScaffold } from '../../core/ui/PageScaffold';
import { LabelTabBar } from '../../core/ui/tabs/LabelTabBar';
import { DepartmentServicesTab } from './DepartmentServicesTab';
import { PolicyAnswersTab } from './PolicyAnswersTab';

export const GOVERNMENT_TITLE = '政务公开';

/** The two tabs: policy answers and department services. */
export function GovernmentAffairsTabs() {
  return (
    <LabelTabBar
      tabs={['政策解答', '部门服务']}
      views={[<PolicyAnswersTab key="policy" />, <DepartmentServicesTab key="services" />]}
      testID="government-tabs"
    />
  );
}

/** The "政务" tab of the main frame, and the page of the route "government". */
export function GovernmentAffairsPage() {
  return (
    <PageScaffold title={GOVERNMENT_TITLE} gradientTitle showBack={false} backgroundColor="#FFFFFF">
      <GovernmentAffairsTabs />
    </PageScaffold>
  );
}
