import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../app/bloc/bloc';
import { delay, getClock, type Clock } from '../../app/clock';
import { getLogger } from '../../app/logger';
import { AppMode, AppModeX, UserSexExt, type UserSex } from '../../enums/user_settings';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import { BaseFailure, FailureCode, type Either, type Failure } from '../../models/failure';
import { ProfileDetailsModel, ProfileScreenEnum } from '../../models/profile/profile_details_model';
import { PersonalDetails } from '../../models/user/personal_details';
import type { UserDetails } from '../../models/user/user_details';
import { birthDateOf, birthdateMillisOf } from '../../utils/birth_date';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import type { ScreenCapture } from '../members/members_bloc';
import {
  AddProfileEvent,
  ConfirmDetailsFetchEvent,
  ProfileDetailsLogOutEvent,
  UpdateDetailsEvent,
  type ConfirmDetailsEvent,
} from './profile_details_event';
import {
  ConfirmDetailsFailedState,
  ConfirmDetailsInitState,
  ConfirmDetailsLoadingState,
  ConfirmDetailsState,
  ConfirmDetailsSuccessState,
  ProfileDetailesUserLoggedOutState,
  ProfileDetailsSuccessState,
} from './profile_details_state';

interface Document<T> {
  fetchData(): Observable<T | undefined>;
  getDefaultData(): Promise<T | undefined>;
}

type Write<T> = (record: T) => Promise<unknown>;

export interface ProfileDetailsBlocServices {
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
  currentUserId: () => string | undefined;
  profiles: {
    getMemberSelected(): Promise<string>;
    fetchAllMembers(): Promise<MemberDetails[] | undefined>;
    saveProfileDetails(member: MemberDetails): Promise<void>;
    logout(): Promise<void>;
  };
  scale: { syncUser(): Promise<void> };
  auth: {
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
  cleanReferences: () => void;
  validateEmail: (text: string) => boolean;
  clock?: Clock;
}

/** The legacy password field of an account not taken over: a digest no password has. */
export const noLegacyPasswordMarker = '0'.repeat(32);
export const migratedPasswordMarker = 'MIGRATED';

const accountCheckAttempts = 3;
const accountCheckPauseMs = 4000;

const log = getLogger('ProfileDetailsBloc');

const first = <T>(stream: Observable<T | undefined>) => firstValueFrom(stream, { defaultValue: undefined });

interface AccountCheck {
  isMigratedUser: boolean;
  isEmailAuth: boolean;
}

/**
 * Loads and saves the profile editor's details in its three uses: confirming the account holder's
 * details, editing the selected profile, adding a member. No screen recording runs while it lives.
 */
export class ProfileDetailsBloc extends Bloc<ConfirmDetailsEvent, ConfirmDetailsState> {
  personalDetails?: PersonalDetails;
  measurementUnits?: MeasurementUnits;
  userDetails?: UserDetails;
  currentMember?: MemberDetails;
  /** The profile the event is about: the stored selection, or the account holder when it is gone. */
  private selectedId = '';

  constructor(private readonly services: ProfileDetailsBlocServices) {
    super(new ConfirmDetailsState());
    void Promise.resolve(services.capture.disableCapture()).catch((error: unknown) =>
      log.warning(`The screen capture was not paused: ${String(error)}`),
    );
    this.on(ConfirmDetailsFetchEvent, (event, emit) => this.run(emit, (c) => this.onFetch(event, c)));
    this.on(UpdateDetailsEvent, (event, emit) => this.run(emit, (c) => this.onUpdate(event, c)));
    this.on(AddProfileEvent, (event, emit) => this.run(emit, () => this.onAdd(event)));
    this.on(ProfileDetailsLogOutEvent, (_, emit) => this.run(emit, () => this.onLogOut()));
  }

  override async close(): Promise<void> {
    const closing = super.close();
    void Promise.resolve(this.services.capture.enableCapture()).catch((error: unknown) =>
      log.warning(`The screen capture was not resumed: ${String(error)}`),
    );
    await closing;
  }

  isEmailChanged(newEmail: string | undefined, oldEmail: string | undefined): boolean {
    return newEmail !== oldEmail;
  }

  private get clock(): Clock {
    return this.services.clock ?? getClock();
  }

  /** The steps every event begins with, then the event's own work, which ends in one state. */
  private async run(
    emit: Emitter<ConfirmDetailsState>,
    work: (check: AccountCheck) => Promise<ConfirmDetailsState>,
  ): Promise<void> {
    const s = this.services;
    const userId = s.currentUserId() ?? '';
    const selectedId = await s.profiles.getMemberSelected();
    const personal = await first(s.personalDetails.fetchData());
    const user = await first(s.userDetails.fetchData());
    const check = await this.checkAccount(userId);
    if (!check) {
      emit(new ConfirmDetailsFailedState(new BaseFailure({ code: FailureCode.scaleSyncOrDetails })));
      return;
    }
    try {
      try {
        await this.setCurrentUser(selectedId, userId, user, personal);
      } catch (error) {
        log.error('The current profile could not be set', error);
        throw new BaseFailure({ code: FailureCode.other });
      }
      emit(new ConfirmDetailsLoadingState());
      await this.fetchData();
      emit(await work(check));
    } catch (error) {
      // Whatever failed, the screen leaves its busy look and says so.
      if (!(error instanceof BaseFailure)) log.error('Handling the profile event failed', error);
      emit(
        new ConfirmDetailsFailedState(
          error instanceof BaseFailure ? error : new BaseFailure({ code: FailureCode.other }),
        ),
      );
    }
  }

  /** Up to three attempts, each failure followed by a pause; none when all three failed. */
  private async checkAccount(userId: string): Promise<AccountCheck | undefined> {
    const { authentication } = this.services;
    for (let attempt = 1; attempt <= accountCheckAttempts; attempt++) {
      try {
        const pro = await authentication.isProUser(userId);
        const legacy = await authentication.isLegacyUser(userId);
        const isEmailAuth = await authentication.isEmailAuthMethod();
        return { isMigratedUser: pro || legacy, isEmailAuth };
      } catch (error) {
        log.warning(`Account check ${attempt} failed: ${String(error)}`);
        await delay(accountCheckPauseMs, this.clock);
      }
    }
    return undefined;
  }

  private async setCurrentUser(
    selectedId: string,
    userId: string,
    user: UserDetails | undefined,
    personal: PersonalDetails | undefined,
  ): Promise<void> {
    this.selectedId = selectedId;
    if (selectedId && selectedId !== userId) {
      const members = (await this.services.profiles.fetchAllMembers()) ?? [];
      const member = members.find((m) => m.memberId === selectedId);
      if (member) {
        this.currentMember = member;
        return;
      }
      // Deleted meanwhile: the account holder's profile is shown and saved, as the members list does.
      this.selectedId = userId;
    }
    if (!user) throw new Error('No user details for the account holder');
    this.currentMember = new MemberDetails({
      memberId: userId,
      firstName: user.firstName,
      lastName: user.lastName,
      appMode: personal?.appMode ?? AppMode.general,
      height: personal?.height ?? 1.8,
      birthdateMillis: personal?.birthdateMillis ?? PersonalDetails.defaultBirthdateMillis,
      gender: personal?.gender ?? PersonalDetails.defaultGender,
      chest: personal?.chest ?? 0,
      waist: personal?.waist ?? 0,
      hips: personal?.hips ?? 0,
      pregnancyDetails: personal?.pregnancyDetails ?? PregnancyDetails.empty(),
      currentWeight: personal?.weight ?? 0,
      initialWeight: personal?.initialWeight ?? 0,
      startingWeight: personal?.startingWeight ?? 0,
    });
  }

  private async fetchData(): Promise<void> {
    const s = this.services;
    this.measurementUnits = (await first(s.units.fetchData())) ?? (await s.units.getDefaultData());
    const user = (await first(s.userDetails.fetchData())) ?? (await s.userDetails.getDefaultData());
    this.userDetails = user?.firstName === '-' ? user.copyWith({ firstName: '' }) : user;
    this.personalDetails =
      (await first(s.personalDetails.fetchData())) ?? (await s.personalDetails.getDefaultData());
  }

  private get isAccountHolder(): boolean {
    return this.selectedId === (this.services.currentUserId() ?? '');
  }

  // Events.

  private async onFetch(event: ConfirmDetailsFetchEvent, check: AccountCheck): Promise<ConfirmDetailsState> {
    return new ConfirmDetailsInitState(
      await this.modelFor(event.profileScreenEnum, check.isMigratedUser),
      this.measurementUnits ?? new MeasurementUnits(),
      check.isEmailAuth,
    );
  }

  private async modelFor(screen: ProfileScreenEnum, isMigratedUser: boolean): Promise<ProfileDetailsModel> {
    const user = this.userDetails;
    const names = { firstName: user?.firstName.trim(), lastName: user?.lastName.trim() };
    if (screen === ProfileScreenEnum.addProfile) return new ProfileDetailsModel();
    if (screen === ProfileScreenEnum.confirmDetails) {
      if (!isMigratedUser)
        return new ProfileDetailsModel({
          ...names,
          birthday: this.characteristicBirthday(),
          sex: this.characteristicGender(),
        });
      return new ProfileDetailsModel({
        ...this.fromPersonalDetails(this.personalDetails),
        mode: AppModeX.from(user?.modeType ?? 0),
        ...names,
      });
    }
    const joinedDate = await this.joinedDate();
    if (this.isAccountHolder)
      return new ProfileDetailsModel({
        ...this.fromPersonalDetails(this.personalDetails),
        mode: AppModeX.from(this.personalDetails?.appMode ?? 0),
        ...names,
        email: user?.email.trim(),
        password: '',
        userId: this.selectedId,
        joinedDate,
        isMainProfile: true,
      });
    const member = this.currentMember!;
    return new ProfileDetailsModel({
      sex: member.gender === undefined ? undefined : UserSexExt.from(member.gender),
      birthday: member.birthdateMillis === undefined ? undefined : birthDateOf(member.birthdateMillis),
      height: member.height,
      weight: member.currentWeight,
      startingWeight: member.startingWeight,
      mode: AppModeX.from(member.appMode ?? 0),
      firstName: member.firstName?.trim(),
      lastName: member.lastName?.trim(),
      initialWeight: member.initialWeight,
      pregnancyDetails: member.pregnancyDetails,
      userId: this.selectedId,
      joinedDate,
      isMainProfile: false,
    });
  }

  private fromPersonalDetails(details: PersonalDetails | undefined) {
    return {
      sex: details?.sex,
      birthday: details?.birthdateMillis === undefined ? undefined : birthDateOf(details.birthdateMillis),
      height: details?.height,
      weight: details?.weight,
      startingWeight: details?.startingWeight,
      initialWeight: details?.initialWeight,
      pregnancyDetails: details?.pregnancyDetails,
    };
  }

  /** An unreadable creation date leaves the joined date empty rather than failing the page. */
  private async joinedDate(): Promise<Date | undefined> {
    try {
      const millis = await this.services.auth.getUserCreationDate();
      return millis === undefined ? undefined : new Date(millis);
    } catch (error) {
      log.warning(`No account creation date: ${String(error)}`);
      return undefined;
    }
  }

  private characteristicBirthday(): Date | undefined {
    const millis = this.services.preferences.getConnectedAppsCharacteristicBirthdayMillis();
    if (!millis || !Number.isFinite(millis)) return undefined;
    const date = birthDateOf(millis);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }

  private characteristicGender(): UserSex | undefined {
    const index = this.services.preferences.getConnectedAppsCharacteristicGender();
    return index < 2 ? UserSexExt.from(index) : undefined;
  }

  private async onUpdate(event: UpdateDetailsEvent, check: AccountCheck): Promise<ConfirmDetailsState> {
    if (event.profileScreenEnum === ProfileScreenEnum.confirmDetails) {
      await this.updateMainProfile(event, check.isMigratedUser);
      return new ConfirmDetailsSuccessState(check.isMigratedUser, check.isEmailAuth);
    }
    if (this.isAccountHolder)
      return new ProfileDetailsSuccessState(await this.updateMainProfile(event, check.isMigratedUser));
    const current = this.currentMember;
    await this.save(
      new MemberDetails({
        memberId: this.selectedId,
        firstName: event.firstName,
        lastName: event.lastName,
        appMode: event.mode,
        height: event.height,
        birthdateMillis: event.birthday === undefined ? undefined : birthdateMillisOf(event.birthday),
        gender: event.sex,
        chest: current?.chest,
        waist: current?.waist,
        hips: current?.hips,
        pregnancyDetails: event.pregnancyDetails ?? current?.pregnancyDetails,
        currentWeight: event.weight,
        initialWeight: event.initialWeight ?? current?.initialWeight,
        startingWeight: event.startingWeight,
      }),
    );
    return new ProfileDetailsSuccessState(false);
  }

  // A new member keeps only what its form gave, nothing of the profile selected meanwhile; body measures
  // not given are not measured yet (0), which the member table needs.
  private async onAdd(event: AddProfileEvent): Promise<ConfirmDetailsState> {
    const { member } = event;
    await this.save(
      member.copyWith({ chest: member.chest ?? 0, waist: member.waist ?? 0, hips: member.hips ?? 0 }),
    );
    return new ProfileDetailsSuccessState(false);
  }

  /** A refused save (the profile limit, a failed write) reaches the screen as a failure to show. */
  private async save(member: MemberDetails): Promise<void> {
    try {
      await this.services.profiles.saveProfileDetails(member);
    } catch (error) {
      log.error('Saving the profile failed', error);
      const messageKey = (error as { messageKey?: unknown }).messageKey;
      throw new BaseFailure({
        code: FailureCode.other,
        messageKey: typeof messageKey === 'string' ? messageKey : undefined,
      });
    }
  }

  private async onLogOut(): Promise<ConfirmDetailsState> {
    const s = this.services;
    await Promise.all([s.auth.logOut(), s.profiles.logout(), s.userDetails.logout()]);
    s.cleanReferences();
    return new ProfileDetailesUserLoggedOutState();
  }

  /** Saves the account holder's own profile; answers whether the sign-in e-mail address changed. */
  private async updateMainProfile(event: UpdateDetailsEvent, isMigratedUser: boolean): Promise<boolean> {
    const s = this.services;
    const user = this.userDetails!;
    let emailChanged = false;
    const { newEmail, oldEmail } = event;
    if (newEmail && newEmail !== oldEmail && s.validateEmail(newEmail)) {
      const restore = () => s.userDetails.updateUserEmailAddress(user.copyWith({ email: oldEmail }));
      await s.userDetails.updateUserEmailAddress(user.copyWith({ email: newEmail }));
      const answer = await s.auth.updateAccountEmail(newEmail);
      if (answer.isLeft) {
        await restore();
        const failure = answer.value;
        throw new BaseFailure({
          code: failure.code,
          message: failure.message,
          messageKey: failure.messageKey,
        });
      }
      emailChanged = answer.value;
      if (!emailChanged) await restore();
    }
    const stored = this.personalDetails ?? PersonalDetails.byDefault();
    const weightChanged = event.weight !== undefined && event.weight !== stored.weight && event.weight > 0;
    // An emptied weight field keeps the stored weight: each write below stores the whole record locally.
    const personal = stored.copyWith({
      birthdateMillis: event.birthday === undefined ? undefined : birthdateMillisOf(event.birthday),
      sex: event.sex,
      height: event.height,
      appMode: event.mode,
      initialWeight: event.initialWeight,
      pregnancyDetails: event.pregnancyDetails,
      startingWeight: event.startingWeight,
      weight: weightChanged ? event.weight : undefined,
    });
    const details = user.copyWith({
      firstName: event.firstName,
      lastName: event.lastName,
      email: emailChanged ? newEmail : user.email,
      passwordEnc: isMigratedUser ? migratedPasswordMarker : noLegacyPasswordMarker,
    });
    const units = (this.measurementUnits ?? new MeasurementUnits()).copyWith({
      weightUnit: event.weightUnit,
      heightUnit: event.heightUnit,
    });
    s.preferences.setConnectedAppsCharacteristicGender(2);
    s.preferences.setConnectedAppsCharacteristicBirthdayMillis(0);
    const p = s.personalDetails;
    // Confirming a new account stores its first units whole: field writes alone would leave the cloud
    // document without the units this page does not ask, stamped as if it matched the phone's copy.
    const unitWrites =
      event.profileScreenEnum === ProfileScreenEnum.confirmDetails
        ? [s.units.saveAccountUnits(units)]
        : [s.units.updateHeightUnit(units), s.units.updateWeightUnit(units)];
    await Promise.all([
      ...unitWrites,
      p.updateBirthdate(personal),
      p.updateGender(personal),
      p.updateHeight(personal),
      p.updateAppMode(personal),
      p.updateInitialWeight(personal),
      p.updateStartingWeight(personal),
      p.updatePregnancyDetails(personal),
      ...(weightChanged ? [p.updateWeight(personal)] : []),
      s.userDetails.updateUserPassword(details),
      s.userDetails.updateUserFirstName(details),
      s.userDetails.updateUserLastName(details),
    ]);
    this.personalDetails = personal;
    this.userDetails = details;
    if (event.profileScreenEnum === ProfileScreenEnum.confirmDetails)
      s.marketing
        .sendAppLaunchEvent()
        .catch((error: unknown) => log.warning(`Launch event: ${String(error)}`));
    // The profile is saved; a scale that cannot be told now hears of it at its next connection.
    await s.scale.syncUser().catch((error: unknown) => log.warning(`Scale not told: ${String(error)}`));
    return emailChanged;
  }
}
