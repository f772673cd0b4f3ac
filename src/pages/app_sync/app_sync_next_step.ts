import { useCallback } from 'react';
import { locator } from '../../app/service_locator';
import { AuthorizationBlocBuilder } from '../../blocs/authorization/authorization_bloc_builder';
import { AppNavigator } from '../../routes/app_navigator';
import { useLeaveToFirstRoute } from '../authorization/route_result';

/**
 * The registration's step after the health apps, the details page ("ConfirmYourDetails"). Until that page
 * exists this is undefined, and the registration completes here and goes on to the main screen.
 */
const nextRoute: string | undefined = undefined;

/** Goes on from the health-apps step; resolves when that step is closed again. */
export function useAppSyncNextStep(): () => Promise<void> {
  const leave = useLeaveToFirstRoute();
  return useCallback(async () => {
    if (nextRoute !== undefined) return locator.get(AppNavigator).pushNamed(nextRoute);
    await locator.get(AuthorizationBlocBuilder).completeRegistration();
    leave();
  }, [leave]);
}
