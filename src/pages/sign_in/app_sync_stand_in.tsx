import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { replaceTopWith } from '../devices/device_navigation';

/**
 * Stands in for the health-apps step until it exists: the sign-up goes straight on to confirming the
 * account holder's details, which completes the registration. Once, whatever the router does meanwhile.
 */
export function AppSyncStandIn() {
  useEffect(() => {
    void replaceTopWith('ConfirmYourDetails');
  }, []);
  return <IonPage data-testid="route_AppSync" />;
}
