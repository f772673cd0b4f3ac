/*
 * Reads a user's personal details from the cloud document and writes them back one field at a
 * time. Reading goes through the base class's snapshot and ends in a validated record or
 * undefined. The update methods funnel into write, which names the document field and passes the
 * caller's update time to the base class's updateField. Writing single fields lets two phones
 * change different fields without undoing each other.
 */
import { PersonalDetails } from '../../models/user/personal_details';
import type { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import { BaseFirestoreRemoteDataProvider } from '../base/base_firestore_remote_data_provider';
import type { RemotePersonalDetailsProvider } from './remote_personal_details_provider';

/** users/<uid>/profile/personalDetails with its update-time document. */
export class FirestorePersonalDetailsProvider
  extends BaseFirestoreRemoteDataProvider<PersonalDetails>
  implements RemotePersonalDetailsProvider
{
  /**
   * The user id is part of the path, so each user has a document of their own.
   */
  createDataDocumentPath(userId: string): string {
    return `users/${userId}/profile/personalDetails`;
  }

  /** None for a missing or empty document; otherwise the document read safely and validated. */
  async getData(): Promise<PersonalDetails | undefined> {
    const data = (await this.dataDocumentSnapshot)?.data();
    // An empty document counts as missing; parsing it would otherwise yield a record that looks
    // like a real cloud copy.
    if (data === undefined || Object.keys(data).length === 0) return undefined;
    return PersonalDetails.fromJsonSafely(data).validate();
  }

  // The cloud store holds no undefined: an absent value is written as null, as the record's JSON form does.
  private write(field: string, value: unknown, updateTime: number): Promise<void> {
    return this.updateField(field, value ?? null, updateTime);
  }

  /**
   * Undefined is a real value here: it overwrites the stored weight with null rather than leaving
   * the field alone. The other updates that accept undefined behave alike.
   */
  updateWeight(weight: number | undefined, updateTime: number) {
    return this.write('weight', weight, updateTime);
  }
  updateHeight(height: number | undefined, updateTime: number) {
    return this.write('height', height, updateTime);
  }
  updateBirthdate(birthdateMillis: number | undefined, updateTime: number) {
    return this.write('birthdateMillis', birthdateMillis, updateTime);
  }
  updateGender(gender: number | undefined, updateTime: number) {
    return this.write('gender', gender, updateTime);
  }
  updateChest(chest: number | undefined, updateTime: number) {
    return this.write('chest', chest, updateTime);
  }
  updateWaist(waist: number | undefined, updateTime: number) {
    return this.write('waist', waist, updateTime);
  }
  updateHips(hips: number | undefined, updateTime: number) {
    return this.write('hips', hips, updateTime);
  }
  /**
   * Unlike its neighbours this takes no undefined, so an initial weight cannot be cleared through
   * it.
   */
  updateInitialWeight(initialWeight: number, updateTime: number) {
    return this.write('initialWeight', initialWeight, updateTime);
  }
  updateStartingWeight(startingWeight: number | undefined, updateTime: number) {
    return this.write('startingWeight', startingWeight, updateTime);
  }
  updateAppMode(appMode: number | undefined, updateTime: number) {
    return this.write('appMode', appMode, updateTime);
  }
  /**
   * The details are written in their JSON form as one field, so a change to one part replaces the
   * whole object; undefined details become null.
   */
  updatePregnancyDetails(details: PregnancyDetails | undefined, updateTime: number) {
    return this.write('pregnancyDetails', details?.toJson(), updateTime);
  }
  /**
   * Copies the read-only list into a plain array; an empty list is written as an empty array, and
   * only undefined becomes null.
   */
  updateMealsList(meals: readonly number[] | undefined, updateTime: number) {
    return this.write('mealsList', meals ? [...meals] : undefined, updateTime);
  }
  updateMacronutrientsList(nutrients: readonly number[] | undefined, updateTime: number) {
    return this.write('macronutrientsList', nutrients ? [...nutrients] : undefined, updateTime);
  }
}
