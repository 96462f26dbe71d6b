/*
 * Reads the appeal's id from the route, creates the controller that will load it, and hands both
 * to IncidentDetailView inside the page frame.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { IncidentDetailController } from './IncidentDetailController';
import { IncidentDetailView } from './IncidentDetailView';
import type { RouteParamList } from '../../core/navigation/routeNames';

type Props = NativeStackScreenProps<RouteParamList, 'myIncidentDetails'>;

/** "详情页": one of the user's appeals, opened with {"affairId", "affairTitle"}. */
export function MyIncidentDetailsPage({ route }: Props) {
  const closePage = useCloseOwnRoute();
  // Read once, when the page is first built.
  const [incidentId] = useState(() => {
    // Params may be absent or of another type, as they are not checked at run time: anything but a
    // string id becomes ''.
    const params = (route.params ?? {}) as { affairId?: unknown };
    return typeof params.affairId === 'string' ? params.affairId : '';
  });
  // Made in the state initialiser so that every render passes the same controller; a new one per
  // render would lose the loaded record.
  const [controller] = useState(() => new IncidentDetailController());
  return (
    <PageScaffold title="详情页" gradientTitle backgroundColor="#FFFFFF" onBack={closePage}>
      <IncidentDetailView incidentId={incidentId} controller={controller} />
    </PageScaffold>
  );
}
