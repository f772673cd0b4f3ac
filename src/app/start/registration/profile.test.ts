/*
 * Checks the profile registration in a test app with user u1 signed in: how long instances live,
 * the link to the remote data sync, the per-user reset and the default records. The first three
 * tests compare object identity, since a factory and a lazy singleton differ in whether two
 * lookups give the same object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { locator } from '../../service_locator';
import { PersonalDetails } from '../../../models/user/personal_details';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';
import { DefaultPersonalDetailsProvider } from '../../../services/personal_details/default_personal_details_provider';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { RemotePersonalDetailsProvider } from '../../../services/personal_details/remote_personal_details_provider';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import { UserDetailsService } from '../../../services/user_details/user_details_service';
import { UserFlagsService } from '../../../services/user_flags/user_flags_service';
import { profileRegistration } from './profile';
import { RemoteSyncParticipants } from '../../../services/sync/remote_sync_participants';

describe('profile registration', () => {
  testLocator();
  beforeEach(() => setupTestApp({}, { userId: 'u1' }));

  it('keeps one service per user and makes a new provider at every lookup', () => {
    expect(locator.get(PersonalDetailsService)).toBe(locator.get(PersonalDetailsService));
    expect(locator.get(RemotePersonalDetailsProvider)).not.toBe(locator.get(RemotePersonalDetailsProvider));
  });

  it('lets the remote data sync fetch the user details of whoever is signed in', () => {
    // Without the link made at registration userDetails would be unset, the optional call would
    // give undefined and the comparison would fail.
    expect(locator.get(RemoteSyncParticipants).userDetails?.()).toBe(locator.get(UserDetailsService));
  });

  it('resets every per-user service, the user flags included, for the next account', () => {
    const before = [
      PersonalDetailsService,
      MeasurementUnitsService,
      UserDetailsService,
      UserFlagsService,
    ].map((key) => locator.get(key as never));
    // Resets just the keys that the registration lists. A service left out of perUser would
    // survive the loop and come back as the same instance, failing the check for its index below;
    // with no list at all, the four would come back unchanged.
    for (const key of profileRegistration.perUser ?? []) locator.resetLazySingleton(key);
    const after = [PersonalDetailsService, MeasurementUnitsService, UserDetailsService, UserFlagsService].map(
      (key) => locator.get(key as never),
    );
    after.forEach((service, i) => expect(service).not.toBe(before[i]));
  });

  it('gives the embedded cloud the shared defaults of a new account', async () => {
    expect(await locator.get(DefaultPersonalDetailsProvider).getData()).toEqual(
      PersonalDetails.byDefault().validate(),
    );
    // firstValueFrom resolves with the first value of the observable and then unsubscribes, so the
    // check is on the first units record emitted, with none saved by this test.
    const units = await firstValueFrom(locator.get(MeasurementUnitsService).fetchData());
    expect(units?.toJson()).toEqual({
      weightUnit: 0,
      heightUnit: 3,
      temperatureUnit: 0,
      distanceUnit: 0,
      volumeUnit: 1,
    });
  });
});
