import { describe, expect, it } from 'vitest';
import { firstValueFrom, of } from 'rxjs';
import { ServiceLocator } from '../../service_locator';
import { weighingProfileBridgeRegistration } from './weighing_profile_bridge';
import { appConfig } from '../../config';
import { PersonalDetails } from '../../../models/user/personal_details';
import { PersonalDetailsService } from '../../../services/personal_details/personal_details_service';
import { AccountWeightUpdater } from '../../../services/body_measurement/measurements_dependencies';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { BodyWeightRecorder } from '../../../services/personal_details/body_weight_recorder';
import { ScaleProfileSource } from '../../../services/scale/scale_service_dependencies';

function bridge(stored: PersonalDetails | undefined) {
  const locator = new ServiceLocator();
  const profileWrites: { details: PersonalDetails; options: unknown }[] = [];
  const weighings: { weight: number; memberId: string }[] = [];
  const personal = {
    fetchData: () => (stored ? of(stored) : of(undefined)),
    getDefaultData: async () => new PersonalDetails({}),
    updateWeight: async (details: PersonalDetails, options: unknown) => {
      profileWrites.push({ details, options });
    },
  };
  locator.registerSingleton(PersonalDetailsService, personal as unknown as PersonalDetailsService);
  locator.registerSingleton(MeasurementsStatisticalDataService, {
    updateWeight: async (weight: number, memberId: string) => void weighings.push({ weight, memberId }),
  } as unknown as MeasurementsStatisticalDataService);
  weighingProfileBridgeRegistration.register(locator, appConfig());
  return { locator, profileWrites, weighings };
}

describe('weighing and profile bridge', () => {
  it('puts a weighing into the profile without storing a second measurement', async () => {
    const { locator, profileWrites } = bridge(new PersonalDetails({ weight: 70, height: 1.7 }));
    await locator.get(AccountWeightUpdater).updateAccountWeight(72.5);
    expect(profileWrites).toHaveLength(1);
    expect(profileWrites[0]!.details.weight).toBe(72.5);
    expect(profileWrites[0]!.details.height).toBe(1.7);
    expect(profileWrites[0]!.options).toEqual({ updateMeasurement: false });
  });

  it('stores a weight typed on the profile as a weighing of that user, and nothing without one', async () => {
    const { locator, weighings } = bridge(undefined);
    await locator.get(BodyWeightRecorder).updateWeight(68, 'u1');
    await locator.get(BodyWeightRecorder).updateWeight(68, undefined);
    expect(weighings).toEqual([{ weight: 68, memberId: 'u1' }]);
  });

  it('sends the account holder to the scale', async () => {
    const { locator } = bridge(
      new PersonalDetails({ gender: 1, birthdateMillis: 631152000000, height: 1.65, appMode: 1 }),
    );
    await expect(firstValueFrom(locator.get(ScaleProfileSource).personalDetails())).resolves.toEqual({
      isFemale: true,
      birthDate: 631152000000,
      height: 1.65,
      appMode: 1,
    });
  });
});
