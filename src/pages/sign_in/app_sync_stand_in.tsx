import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { locator } from '../../app/service_locator';
import { useLeaveToFirstRoute } from '../authorization/route_result';
import { AuthorizationBlocBuilder } from '../../blocs/authorization/authorization_bloc_builder';

/**
 * Stands in for the step that completes a registration (the health-apps choice and the first-run data)
 * until those screens exist: the user goes on to the main screen.
 */
export function AppSyncStandIn() {
  const leave = useLeaveToFirstRoute();
  useEffect(() => {
    void locator.get(AuthorizationBlocBuilder).completeRegistration().then(leave);
  }, [leave]);
  return <IonPage data-testid="route_AppSync" />;
}
