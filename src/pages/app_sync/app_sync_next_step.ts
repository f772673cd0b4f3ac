import { useCallback } from 'react';
import { locator } from '../../app/service_locator';
import { AppNavigator } from '../../navigation/app_navigator';

/**
 * The registration's step after the health apps: confirming the account holder's details, which completes
 * the registration. Resolves when that step is closed again.
 */
export function useAppSyncNextStep(): () => Promise<void> {
  return useCallback(() => locator.get(AppNavigator).pushNamed('ConfirmYourDetails'), []);
}
