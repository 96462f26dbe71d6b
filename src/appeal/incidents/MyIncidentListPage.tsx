/*
 * Frames two IncidentLists under a tab bar and tells each whether its tab is the selected one.
 */
import { useState } from 'react';

import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { LabelTabBar } from '../../core/ui/tabs/LabelTabBar';
import { IncidentList } from './IncidentList';

/** "办理查询": the user's appeals in progress and finished, one tab each. */
export function MyIncidentListPage() {
  const closePage = useCloseOwnRoute();
  // Index of the selected tab, set by the bar. Labels, views and the `visible` tests must keep one
  // order, because a finished list wrongly told it is visible would mark its new rows as seen.
  const [tab, setTab] = useState(0);
  return (
    <PageScaffold title="办理查询" gradientTitle backgroundColor="#FFFFFF" onBack={closePage}>
      <LabelTabBar
        tabs={['办理中', '办理完结']}
        labelBottomGap={10}
        onChange={setTab}
        views={[<IncidentList key="0" status="0" visible={tab === 0} />, <IncidentList key="1" status="1" visible={tab === 1} />]}
        testID="my-incident-tabs"
      />
    </PageScaffold>
  );
}
