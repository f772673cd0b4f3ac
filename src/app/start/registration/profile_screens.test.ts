/*
 * Builds the profile and settings blocs through the locator of a test app signed in as u1, and
 * checks that they can be made, that the profile bloc reaches its loaded state and that the
 * sign-out reset replaces a per-user service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountUnitsBloc } from '../../../blocs/account/units/account_units_bloc';
import { PersonalDetailsBloc } from '../../../blocs/profile/personal_details/personal_details_bloc';
import { ProfileBloc } from '../../../blocs/profile/profile_bloc';
import { ProfileFetchDataEvent } from '../../../blocs/profile/profile_event';
import { ProfileDataFetchedState } from '../../../blocs/profile/profile_state';
import { ModeBloc } from '../../../blocs/profile/settings/mode/mode_bloc';
import { SettingsBloc } from '../../../blocs/profile/settings/settings_bloc';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';
import { settle } from '../../../test_support/profile_cloud';
import { PerUserReset } from '../per_user_reset';
import type { ServiceKey } from '../../service_locator';
import { UserDetails } from '../../../models/user/user_details';
import { UserDetailsService } from '../../../services/user_details/user_details_service';

describe('profile screens registration', () => {
  const locator = testLocator();
  beforeEach(() => setupTestApp({}, { userId: 'u1' }));

  it('builds every bloc of the profile pages', async () => {
    // The key type asks for just a close method, the one member the loop uses, so blocs with
    // unrelated events and states fit in one list.
    const types: ServiceKey<{ close(): Promise<void> }>[] = [
      ProfileBloc,
      PersonalDetailsBloc,
      ModeBloc,
      AccountUnitsBloc,
      SettingsBloc,
    ];
    for (const type of types) {
      const bloc = locator.get(type);
      expect(bloc).toBeInstanceOf(type);
      await bloc.close();
    }
  });

  it('gives a profile bloc that loads over the embedded app', async () => {
    await locator.get(UserDetailsService).saveData(new UserDetails({ firstName: 'Ada' }));
    const bloc = locator.get(ProfileBloc);
    bloc.add(new ProfileFetchDataEvent());
    // Loading may need more than one round of asynchronous work, so each round waits for the bloc
    // and then for the helper, and the loop stops once the fetched state appears. After five
    // rounds it gives up and the assertion below fails on whatever state was reached.
    for (let i = 0; i < 5 && !(bloc.state instanceof ProfileDataFetchedState); i++) {
      await bloc.settled();
      await settle();
    }
    expect(bloc.state).toBeInstanceOf(ProfileDataFetchedState);
    await bloc.close();
  });

  it('resets the per-user services through the sign-out reset', () => {
    const before = locator.get(PersonalDetailsService);
    // This is the same run() that the settings bloc reaches through cleanReferences.
    // PersonalDetailsService is in the perUser list of the profile registration, so the next
    // lookup has to build another.
    locator.get(PerUserReset).run();
    expect(locator.get(PersonalDetailsService)).not.toBe(before);
  });
});
