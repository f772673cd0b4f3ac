/*
 * Declares the cloud writers for single personal details fields, beside what `BaseDataProvider`
 * offers for the record. It is an abstract class and not an interface because
 * `PersonalDetailsService` passes it to `locator.get` as a key, which needs a value at run time.
 * The caller supplies `updateTime` with each write.
 */
import { BaseDataProvider } from '../base/base_data_provider';
import type { PersonalDetails } from '../../models/user/personal_details';
import type { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';

/**
 * The personal details in the cloud. Each field writer merges one field and the update time in one batch;
 * without a signed-in user it writes nothing.
 */
export abstract class RemotePersonalDetailsProvider extends BaseDataProvider<PersonalDetails> {
  /**
   * Undefined is an accepted value here, so an implementation must handle a field that has none.
   */
  abstract updateWeight(weight: number | undefined, updateTime: number): Promise<void>;
  abstract updateHeight(height: number | undefined, updateTime: number): Promise<void>;
  abstract updateBirthdate(birthdateMillis: number | undefined, updateTime: number): Promise<void>;
  abstract updateGender(gender: number | undefined, updateTime: number): Promise<void>;
  abstract updateChest(chest: number | undefined, updateTime: number): Promise<void>;
  abstract updateWaist(waist: number | undefined, updateTime: number): Promise<void>;
  abstract updateHips(hips: number | undefined, updateTime: number): Promise<void>;
  /**
   * The one writer that does not accept undefined: a caller must settle on a number first.
   */
  abstract updateInitialWeight(initialWeight: number, updateTime: number): Promise<void>;
  abstract updateStartingWeight(startingWeight: number | undefined, updateTime: number): Promise<void>;
  abstract updateAppMode(appMode: number | undefined, updateTime: number): Promise<void>;
  abstract updatePregnancyDetails(details: PregnancyDetails | undefined, updateTime: number): Promise<void>;
  abstract updateMealsList(meals: readonly number[] | undefined, updateTime: number): Promise<void>;
  abstract updateMacronutrientsList(
    nutrients: readonly number[] | undefined,
    updateTime: number,
  ): Promise<void>;
}
