import { locator } from '../app/service_locator';
import { InfantDetails } from '../models/body_measurement/infant/infant_details';
import { MemberDetails } from '../models/body_measurement/member/member_details';
import { CloudStore } from '../platform/cloud_store';
import { InfantDataService } from '../services/infants/infant_data_service';
import { ProfilesDataService } from '../services/profiles/profiles_data_service';
import { setupTestApp, type TestApp } from './locator_fixture';

/** An infant of the given parent with every field set; its id doubles as its birth time unless given. */
export function testInfant(
  infantId: number,
  fields: Partial<ConstructorParameters<typeof InfantDetails>[0]> = {},
) {
  return new InfantDetails({
    infantId,
    parentId: 'u1',
    firstName: `Baby ${infantId}`,
    weightKg: 3.2,
    heightMeter: 0.5,
    birthdateMillis: infantId,
    gender: 1,
    ...fields,
  });
}

/** A family member with every stored field set. */
export function testMember(
  memberId: string,
  firstName: string,
  fields: Partial<ConstructorParameters<typeof MemberDetails>[0]> = {},
) {
  return new MemberDetails({
    memberId,
    firstName,
    lastName: 'L',
    appMode: 0,
    height: 1.654,
    birthdateMillis: new Date(1990, 0, 1).getTime(),
    gender: 1,
    chest: 0,
    waist: 0,
    hips: 0,
    currentWeight: 60,
    ...fields,
  });
}

export interface FamilyApp extends TestApp {
  infants: InfantDataService;
  profiles: ProfilesDataService;
}

/** The embedded app signed in as u1, whose user document exists in the cloud store. Pair with `testLocator`. */
export async function setupFamilyApp(): Promise<FamilyApp> {
  const app = await setupTestApp({}, { userId: 'u1' });
  await locator.get(CloudStore).setDocument('users/u1', {});
  return { ...app, infants: locator.get(InfantDataService), profiles: locator.get(ProfilesDataService) };
}
