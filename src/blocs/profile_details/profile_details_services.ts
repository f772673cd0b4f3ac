/*
 * Describes, as types only, what the profile editor needs from the rest of the app.
 * ProfileDetailsBloc receives one object of this shape and hands it on to its profile, form models
 * and savers, so a substitute with the same methods can stand in for it.
 */
import type { Observable } from 'rxjs';
import type { Clock } from '../../app/clock';
import type { MemberDetails } from '../../models/body_measurement/member/member_details';
import type { Either, Failure } from '../../models/failure';
import type { PersonalDetails } from '../../models/user/personal_details';
import type { UserDetails } from '../../models/user/user_details';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import type { ScreenCapture } from '../members/members_bloc';

/** A stored record the editor reads: its live copy and the default when none is stored. */
interface Document<T> {
  fetchData(): Observable<T | undefined>;
  getDefaultData(): Promise<T | undefined>;
}

/**
 * Takes the whole record even where the method's name speaks of a single field.
 */
type Write<T> = (record: T) => Promise<unknown>;

export interface ProfileDetailsBlocServices {
  /**
   * The record type gives the listed names one signature, so another writer of this kind needs
   * only its name added.
   */
  personalDetails: Document<PersonalDetails> &
    Record<
      | 'updateBirthdate'
      | 'updateGender'
      | 'updateHeight'
      | 'updateAppMode'
      | 'updateInitialWeight'
      | 'updateStartingWeight'
      | 'updatePregnancyDetails'
      | 'updateWeight',
      Write<PersonalDetails>
    >;
  userDetails: Document<UserDetails> &
    Record<'updateUserPassword' | 'updateUserFirstName' | 'updateUserLastName', Write<UserDetails>> & {
      updateUserEmailAddress(details: UserDetails): Promise<unknown>;
      logout(): Promise<unknown>;
    };
  units: Document<MeasurementUnits> &
    Record<'updateHeightUnit' | 'updateWeightUnit' | 'saveAccountUnits', Write<MeasurementUnits>>;
  /**
   * A function, so the bloc asks again at each event; undefined when there is no user id.
   */
  currentUserId: () => string | undefined;
  profiles: {
    getMemberSelected(): Promise<string>;
    fetchAllMembers(): Promise<MemberDetails[] | undefined>;
    saveProfileDetails(member: MemberDetails): Promise<void>;
    logout(): Promise<void>;
  };
  scale: { syncUser(): Promise<void> };
  auth: {
    /**
     * A failure can arrive inside a resolved promise, so awaiting without an error does not prove
     * the address was changed.
     */
    updateAccountEmail(email: string): Promise<Either<Failure, boolean>>;
    getUserCreationDate(): Promise<number | undefined>;
    logOut(): Promise<unknown>;
  };
  authentication: {
    isProUser(userId: string): Promise<boolean>;
    isLegacyUser(userId: string): Promise<boolean>;
    isEmailAuthMethod(): Promise<boolean>;
  };
  preferences: {
    getConnectedAppsCharacteristicBirthdayMillis(): number;
    setConnectedAppsCharacteristicBirthdayMillis(ms: number): unknown;
    getConnectedAppsCharacteristicGender(): number;
    setConnectedAppsCharacteristicGender(gender: number): unknown;
  };
  capture: ScreenCapture;
  marketing: { sendAppLaunchEvent(): Promise<unknown> };
  /**
   * Called at sign-out, once the three logouts have succeeded.
   */
  cleanReferences: () => void;
  validateEmail: (text: string) => boolean;
  /**
   * When left out, the bloc uses the app's own clock.
   */
  clock?: Clock;
}
