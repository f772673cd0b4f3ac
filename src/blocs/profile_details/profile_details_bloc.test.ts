/*
 * Exercises the profile details bloc with the app's own data services from the test locator and
 * small hand-written doubles for sign-in, account checks, scale, screen capture and marketing.
 * Before each test an account holder `u1` is stored and the doubles' answers are reset. A test
 * then changes an answer or a selection, builds a bloc, sends events through `run` and checks both
 * the emitted states and what the services hold afterwards.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import { AppMode, UserSex } from '../../enums/user_settings';
import { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import { BaseFailure, left, right, type Either, type Failure } from '../../models/failure';
import { ProfileScreenEnum } from '../../models/profile/profile_details_model';
import { PersonalDetails } from '../../models/user/personal_details';
import { UserDetails } from '../../models/user/user_details';
import { MeasurementsStatisticalDataService } from '../../services/body_measurement/measurements_statistical_data_service';
import { PersonalDetailsService } from '../../services/personal_details/personal_details_service';
import { ProfilesDataService } from '../../services/profiles/profiles_data_service';
import { CloudStore } from '../../platform/cloud_store';
import { LocalMeasurementUnitsProvider } from '../../services/units/local_measurement_units_provider';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { UserDetailsService } from '../../services/user_details/user_details_service';
import { ManualClock } from '../../test_support/authorization_services';
import { testMember } from '../../test_support/family_fixture';
import { setupTestApp, testLocator, type TestApp } from '../../test_support/locator_fixture';
import { validateEmail } from '../../utils/validators';
import { LengthUnits, MassUnits } from '../../utils/units/units';
import {
  migratedPasswordMarker,
  noLegacyPasswordMarker,
  ProfileDetailsBloc,
  type ProfileDetailsBlocServices,
} from './profile_details_bloc';
import {
  AddProfileEvent,
  ConfirmDetailsFetchEvent,
  ProfileDetailsLogOutEvent,
  UpdateDetailsEvent,
  type ConfirmDetailsEvent,
  type UpdateDetailsOptions,
} from './profile_details_event';
import {
  ConfirmDetailsFailedState,
  ConfirmDetailsInitState,
  ConfirmDetailsLoadingState,
  ConfirmDetailsSuccessState,
  ProfileDetailesUserLoggedOutState,
  ProfileDetailsSuccessState,
  type ConfirmDetailsState,
} from './profile_details_state';

/**
 * Months count from 0 here, so this is 4 March 2023, 09:30 UTC.
 */
const joined = Date.UTC(2023, 2, 4, 9, 30);

describe('ProfileDetailsBloc', () => {
  testLocator();
  let app: TestApp;
  // The doubles read these answers at each call, so a test may change them before or after
  // building the bloc.
  let account: { pro: boolean; legacy: boolean; emailAuth: boolean; throws: boolean };
  let emailAnswer: Either<Failure, boolean>;
  let emailRequests: string[];
  let capture: string[];
  let syncs: number;
  let cleaned: number;

  beforeEach(async () => {
    app = await setupTestApp({}, { userId: 'u1' });
    // The spaces around the names and the address tell a trimmed model from the untouched record.
    // `modeType` 1 differs from the mode in the personal details, which shows which record a mode
    // was read from.
    await locator
      .get(UserDetailsService)
      .saveData(
        new UserDetails({ firstName: ' Zoe ', lastName: 'Holder ', email: 'zoe@example.com ', modeType: 1 }),
      );
    // `mealsList` is not part of the profile form, so it reveals whether a save keeps the fields
    // the form does not know.
    await locator.get(PersonalDetailsService).saveData(
      PersonalDetails.byDefault().copyWith({
        weight: 70,
        height: 1.7,
        sex: UserSex.female,
        birthdateMillis: Date.UTC(1990, 4, 3),
        startingWeight: 72,
        mealsList: [3, 1],
      }),
    );
    account = { pro: false, legacy: false, emailAuth: true, throws: false };
    emailAnswer = right(true);
    emailRequests = [];
    capture = [];
    syncs = 0;
    cleaned = 0;
  });

  // Overrides are spread last and replace a whole service, not single methods of it.
  const build = (overrides: Partial<ProfileDetailsBlocServices> = {}) =>
    new ProfileDetailsBloc({
      personalDetails: locator.get(PersonalDetailsService),
      userDetails: locator.get(UserDetailsService),
      units: locator.get(MeasurementUnitsService),
      // A function, so the user id is read when it is needed and not fixed when the bloc is built.
      currentUserId: () => app.preferences.getUserId(),
      profiles: locator.get(ProfilesDataService),
      scale: { syncUser: async () => void syncs++ },
      auth: {
        // Records each address asked for, so a test can also prove that no change was requested.
        updateAccountEmail: async (email) => {
          emailRequests.push(email);
          return emailAnswer;
        },
        getUserCreationDate: async () => joined,
        logOut: async () => right(true),
      },
      authentication: {
        isProUser: async () => {
          // This is the first call of an account check, so throwing here fails the whole attempt.
          if (account.throws) throw new Error('offline store');
          return account.pro;
        },
        isLegacyUser: async () => account.legacy,
        isEmailAuthMethod: async () => account.emailAuth,
      },
      preferences: app.preferences,
      capture: {
        disableCapture: () => void capture.push('off'),
        enableCapture: () => void capture.push('on'),
      },
      marketing: { sendAppLaunchEvent: async () => undefined },
      cleanReferences: () => void cleaned++,
      validateEmail,
      ...overrides,
    });

  async function run(
    bloc: ProfileDetailsBloc,
    ...events: ConfirmDetailsEvent[]
  ): Promise<ConfirmDetailsState[]> {
    const states: ConfirmDetailsState[] = [];
    // Subscribing before the events are added keeps the first state from being missed. The bloc is
    // left open, so a test can run it again.
    const subscription = bloc.stream.subscribe((s) => states.push(s));
    for (const event of events) bloc.add(event);
    await bloc.settled();
    subscription.unsubscribe();
    return states;
  }
  // Expects the loading state first and the model second. Pass a bloc to go on using it after the
  // fetch; otherwise a new one is built.
  const fetched = async (screen: ProfileScreenEnum, bloc = build()) => {
    const states = await run(bloc, new ConfirmDetailsFetchEvent(screen));
    expect(states[0]).toBeInstanceOf(ConfirmDetailsLoadingState);
    return (states[1] as ConfirmDetailsInitState).model;
  };
  // The `in` check lets a test pass an explicit undefined weight, which `??` would turn into 71.
  // The remaining options override the defaults through the final spread.
  const update = (options: Partial<UpdateDetailsOptions> & { weight?: number; birthday?: Date } = {}) =>
    new UpdateDetailsEvent(
      options.birthday ?? new Date(1991, 6, 9),
      UserSex.female,
      1.65,
      LengthUnits.feet,
      MassUnits.pound,
      'weight' in options ? options.weight : 71,
      {
        profileScreenEnum: ProfileScreenEnum.userProfile,
        firstName: 'Zoë',
        lastName: 'Holder',
        mode: AppMode.athlete,
        startingWeight: 75,
        ...options,
      },
    );
  // Reads back through the services, so the checks cover what was stored and not what the bloc
  // holds in memory.
  const stored = async () => ({
    personal: (await firstValueFrom(locator.get(PersonalDetailsService).fetchData()))!,
    user: locator.get(UserDetailsService).getLocalUserDetails()!,
  });
  // Reduces a date to its local calendar day, with months from 0, so the time of day does not
  // enter the comparison.
  const day = (date: Date | undefined) => date && [date.getFullYear(), date.getMonth(), date.getDate()];

  describe('the model shown', () => {
    it('confirming a new account: trimmed names and what the health store gave, nothing else', async () => {
      // The stored profile is female with a birthday in 1990; the 1988 date set next shows that
      // the health store's value is the one used.
      app.preferences.setConnectedAppsCharacteristicGender(1);
      app.preferences.setConnectedAppsCharacteristicBirthdayMillis(Date.UTC(1988, 1, 29));
      const model = await fetched(ProfileScreenEnum.confirmDetails);
      expect(model).toMatchObject({ firstName: 'Zoe', lastName: 'Holder', sex: UserSex.female });
      expect(day(model.birthday)).toEqual([1988, 1, 29]);
      // A height of 1.7 and a weight of 70 are stored, yet an account that was not taken over must
      // not show them on this screen.
      expect([model.height, model.weight, model.mode, model.email]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    });

    it('confirming a taken-over account: the stored details, the mode from the user document', async () => {
      // One of the two flags is enough: the account check joins `pro` and `legacy` with an "or".
      account.legacy = true;
      const model = await fetched(ProfileScreenEnum.confirmDetails);
      // Athlete comes from `modeType` 1 in the user details; the personal details still hold the
      // general mode.
      expect(model).toMatchObject({ height: 1.7, weight: 70, startingWeight: 72, mode: AppMode.athlete });
      expect(day(model.birthday)).toEqual([1990, 4, 3]);
    });

    it('the account holder: the e-mail, the id and the joined date, marked as the main profile', async () => {
      const model = await fetched(ProfileScreenEnum.userProfile);
      expect(model).toMatchObject({
        firstName: 'Zoe',
        email: 'zoe@example.com',
        password: '',
        userId: 'u1',
        isMainProfile: true,
        mode: AppMode.general,
      });
      expect(model.joinedDate?.getTime()).toBe(joined);
    });

    it('a selected family member: that member, without an e-mail', async () => {
      // A member's weight is stored as `currentWeight` and must come out as the model's `weight`.
      await locator.get(ProfilesDataService).saveProfileDetails(
        testMember('m1', 'Ann', {
          currentWeight: 58,
          appMode: AppMode.pregnancy,
          birthdateMillis: Date.UTC(2001, 8, 1),
        }),
      );
      await app.preferences.setCurrentSelectedMemberId('m1');
      const model = await fetched(ProfileScreenEnum.userProfile);
      expect(model).toMatchObject({
        firstName: 'Ann',
        weight: 58,
        mode: AppMode.pregnancy,
        userId: 'm1',
        isMainProfile: false,
      });
      expect(model.email).toBeUndefined();
      expect(day(model.birthday)).toEqual([2001, 8, 1]);
    });

    it('a selected member that no longer exists opens the account holder', async () => {
      // No member has this id, so the lookup finds nothing and `setCurrentUser` falls back to
      // `u1`.
      await app.preferences.setCurrentSelectedMemberId('gone');
      expect(await fetched(ProfileScreenEnum.userProfile)).toMatchObject({
        userId: 'u1',
        isMainProfile: true,
      });
    });

    it('a first name of "-" shows empty; adding a profile starts empty', async () => {
      // The record is saved without a first name, and the form must get an empty field, not the
      // "-" that `fetchData` replaces.
      await locator.get(UserDetailsService).saveData(new UserDetails({ lastName: 'Holder' }));
      expect((await fetched(ProfileScreenEnum.userProfile)).firstName).toBe('');
      expect(await fetched(ProfileScreenEnum.addProfile)).toMatchObject({
        firstName: undefined,
        sex: undefined,
      });
    });
  });

  it('an account check failing each time fails with code -1 after twelve seconds, without loading first', async () => {
    account.throws = true;
    // Time moves only through `advance`, so the three pauses of 4000 ms pass without real waiting.
    const clock = new ManualClock();
    const bloc = build({ clock });
    const states: ConfirmDetailsState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new ConfirmDetailsFetchEvent(ProfileScreenEnum.userProfile));
    const flush = async () => {
      // Gives pending promise callbacks twenty turns to run, so a state emitted too early would
      // have shown up before the check.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    };
    for (let attempt = 1; attempt <= 3; attempt++) {
      // The attempt failed: its pause has begun.
      await vi.waitFor(() => expect(clock.pendingTimers).toBe(1));
      // One millisecond short of the pause nothing may have been emitted; the last one ends it and
      // starts the next attempt. Three rounds make 3 × 4000 = 12000 ms.
      clock.advance(3999);
      await flush();
      expect(states).toEqual([]);
      clock.advance(1);
    }
    await bloc.settled();
    // Exactly one state: a loading state before the failure would make it two.
    expect(states).toHaveLength(1);
    expect((states[0] as ConfirmDetailsFailedState).failure.code).toBe(-1);
  });

  describe('saving the account holder', () => {
    it('writes names, details, units, the legacy password marker and forgets the health-store values', async () => {
      const users = locator.get(UserDetailsService);
      // The spy still calls the real method, so the write happens while its argument can be
      // inspected.
      const passwords = vi.spyOn(users, 'updateUserPassword');
      app.preferences.setConnectedAppsCharacteristicGender(1);
      app.preferences.setConnectedAppsCharacteristicBirthdayMillis(Date.UTC(1988, 1, 29));
      // The new address equals the old one, so the e-mail step is skipped and the success state
      // carries false.
      const states = await run(build(), update({ newEmail: 'zoe@example.com', oldEmail: 'zoe@example.com' }));
      expect(states.at(-1)).toEqual(new ProfileDetailsSuccessState(false));
      const { personal, user } = await stored();
      expect(personal).toMatchObject({
        weight: 71,
        height: 1.65,
        appMode: AppMode.athlete,
        startingWeight: 75,
      });
      // The form gives 9 July 1991 as a local date; it is stored as midnight UTC of the same
      // calendar day.
      expect(personal.birthdateMillis).toBe(Date.UTC(1991, 6, 9));
      // The saver copies the stored record and changes only the form's fields, so the meals list
      // survives.
      expect(personal.mealsList).toEqual([3, 1]);
      // The trailing space shows that the address was carried over from the loaded record and not
      // taken from the event.
      expect([user.firstName, user.email]).toEqual(['Zoë', 'zoe@example.com ']);
      expect(passwords.mock.calls[0]![0].passwordEnc).toBe(noLegacyPasswordMarker);
      const units = (await firstValueFrom(locator.get(MeasurementUnitsService).fetchData()))!;
      expect([units.weightUnit, units.heightUnit]).toEqual([MassUnits.pound, LengthUnits.feet]);
      // The save overwrites the 1 and the 1988 date set above with 2 and 0.
      expect(app.preferences.getConnectedAppsCharacteristicGender()).toBe(2);
      expect(app.preferences.getConnectedAppsCharacteristicBirthdayMillis()).toBe(0);
      expect(emailRequests).toEqual([]);
      expect(syncs).toBe(1);
    });

    it('a taken-over account gets "MIGRATED"; confirming reports it and the e-mail sign-in', async () => {
      account.pro = true;
      account.emailAuth = false;
      const passwords = vi.spyOn(locator.get(UserDetailsService), 'updateUserPassword');
      // The confirm screen ends in its own success state, which carries the account check's two
      // results instead of whether the e-mail changed.
      const states = await run(build(), update({ profileScreenEnum: ProfileScreenEnum.confirmDetails }));
      expect(states.at(-1)).toBeInstanceOf(ConfirmDetailsSuccessState);
      expect(states.at(-1)).toMatchObject({ isMigratedUser: true, isEmailAuth: false });
      expect(passwords.mock.calls[0]![0].passwordEnc).toBe(migratedPasswordMarker);
    });

    it.each([
      // A start before the sign-in leaves the phone a units copy that the new account's cloud lacks.
      ['a phone copy made before the sign-in', true, { temperatureUnit: 1, distanceUnit: 2, volumeUnit: 3 }],
      ['no copy yet', false, { temperatureUnit: 0, distanceUnit: 0, volumeUnit: 1 }],
    ])('confirming a new account pushes every unit to the cloud (%s)', async (_case, held, rest) => {
      // The phone's copy holds units the form does not ask, stamped with an early update time of
      // 1000.
      if (held)
        await locator
          .get(LocalMeasurementUnitsProvider)
          .saveData(new MeasurementUnits({ temperatureUnit: 1, distanceUnit: 2, volumeUnit: 3 }), 1000);
      await run(build(), update({ profileScreenEnum: ProfileScreenEnum.confirmDetails }));
      const cloud = locator.get(CloudStore);
      const document = (await cloud.getDocument('users/u1/profile/measurementUnits')).data();
      // Weight and height units come from the form. The other three come from the phone's copy if
      // there was one, else they are the defaults 0, 0 and 1.
      expect(document).toEqual({ weightUnit: MassUnits.pound, heightUnit: LengthUnits.feet, ...rest });
      // Stamped as the phone's copy, so neither side replaces the other at the next start.
      const stamp = (
        await cloud.getDocument('users/u1/profile/measurementUnits/loneFields/updateTime')
      ).data();
      expect(stamp?.updateTimeMillis).toBe(app.preferences.getMeasurementUnitsUpdateTimeMillis());
    });

    it('an emptied weight keeps the stored one and records no weighing; a new weight records one', async () => {
      // Looks up the last weighing of the holder, undefined while none has been recorded.
      const weighings = () =>
        locator.get(MeasurementsStatisticalDataService).fetchLastFatData({ userId: 'u1' });
      // A weight of 0 fails the saver's `> 0` test, so the stored 70 stays and `updateWeight` is
      // not called.
      await run(build(), update({ weight: 0 }));
      expect((await stored()).personal.weight).toBe(70);
      expect(await weighings()).toBeUndefined();
      // 64 is above 0 and differs from the stored 70, so this time `updateWeight` runs.
      await run(build(), update({ weight: 64 }));
      expect((await stored()).personal.weight).toBe(64);
      expect((await weighings())?.weight).toBe(64);
    });

    it.each([
      ['accepted', right(true), true, 'new@example.com'],
      ['not made (offline)', right(false), false, 'zoe@example.com '],
    ])('a changed e-mail %s', async (_name, answer, changed, kept) => {
      // `right(false)` is not a failure: the old address is put back and the rest of the save goes
      // on.
      emailAnswer = answer;
      const states = await run(build(), update({ newEmail: 'new@example.com', oldEmail: 'zoe@example.com' }));
      expect(states.at(-1)).toEqual(new ProfileDetailsSuccessState(changed));
      expect(emailRequests).toEqual(['new@example.com']);
      const { user, personal } = await stored();
      // When the change was not made, the details written last carry the loaded record's address,
      // which is why the trailing space is expected again.
      expect(user.email).toBe(kept);
      // The mode from the form is stored in both cases, so the address does not decide whether the
      // details are saved.
      expect(personal.appMode).toBe(AppMode.athlete);
    });

    it('a refused e-mail change leaves the old address stored, saves nothing else and reports the failure', async () => {
      // A left answer makes the saver throw after it has restored the address, with the same code
      // and message key in the failure.
      emailAnswer = left(new BaseFailure({ code: 5, messageKey: 'relogin_required_error' }));
      const states = await run(build(), update({ newEmail: 'new@example.com', oldEmail: 'zoe@example.com' }));
      expect((states.at(-1) as ConfirmDetailsFailedState).failure).toEqual(
        new BaseFailure({ code: 5, messageKey: 'relogin_required_error' }),
      );
      const { user, personal } = await stored();
      // No trailing space here: the restore wrote the event's `oldEmail`, and the save stopped
      // before the details could be written over it.
      expect(user.email).toBe('zoe@example.com');
      // Still the mode from the set-up, although the form asked for athlete.
      expect(personal.appMode).toBe(AppMode.general);
    });

    it('an address that is not valid is left alone', async () => {
      // The validator rejects the address before anything is written or requested, and the save
      // then continues with the old one.
      const states = await run(build(), update({ newEmail: 'not-an-address', oldEmail: 'zoe@example.com' }));
      expect(states.at(-1)).toEqual(new ProfileDetailsSuccessState(false));
      expect(emailRequests).toEqual([]);
    });
  });

  describe('members', () => {
    it('a selected member is saved as a member, keeping its body measures; the e-mail is not touched', async () => {
      const profiles = locator.get(ProfilesDataService);
      // The form has no chest field, so 0.9 can only survive if the saver copies it from the
      // selected member.
      await profiles.saveProfileDetails(
        testMember('m1', 'Ann', { chest: 0.9, pregnancyDetails: PregnancyDetails.empty() }),
      );
      await app.preferences.setCurrentSelectedMemberId('m1');
      // The two addresses differ on purpose of the check: for the holder this would request a
      // change, for a member it must not.
      const states = await run(build(), update({ newEmail: 'x@example.com', oldEmail: 'y@example.com' }));
      expect(states.at(-1)).toEqual(new ProfileDetailsSuccessState(false));
      expect(await profiles.fetchProfile('m1')).toMatchObject({
        firstName: 'Zoë',
        appMode: AppMode.athlete,
        chest: 0.9,
        currentWeight: 71,
        birthdateMillis: Date.UTC(1991, 6, 9),
      });
      expect(emailRequests).toEqual([]);
      // The holder's first name keeps its spaces, so the member's save did not write to the
      // holder's record.
      expect((await stored()).user.firstName).toBe(' Zoe ');
    });

    // The members list selects its member again when the editor returns, and the next one before it
    // opens the editor for it: the editor's save is for the profile it was opened for.
    it.each([
      ['a member, the holder selected since', 'm1', 'u1'],
      ['the holder, a member selected since', 'u1', 'm1'],
    ])('saves the profile it was opened for: %s', async (_, openedFor, selectedSince) => {
      const profiles = locator.get(ProfilesDataService);
      await profiles.saveProfileDetails(testMember('m1', 'Ann', { birthdateMillis: Date.UTC(1992, 0, 1) }));
      await app.preferences.setCurrentSelectedMemberId(openedFor);
      const bloc = build();
      // The fetch and the save must use the same bloc, since it is the fetch that ties it to the
      // profile opened.
      await fetched(ProfileScreenEnum.userProfile, bloc);
      await app.preferences.setCurrentSelectedMemberId(selectedSince);
      await run(bloc, update());
      // Both records are read, so a save that reached the wrong profile, or both, would be
      // noticed.
      const [member, holder] = [await profiles.fetchProfile('m1'), (await stored()).user];
      expect([member?.firstName, holder.firstName]).toEqual(
        openedFor === 'm1' ? ['Zoë', ' Zoe '] : ['Ann', 'Zoë'],
      );
      // Ann's birthday moves to the form's 9 July 1991 only if the editor was opened for her;
      // otherwise it stays 1 January 1992.
      expect(member?.birthdateMillis).toBe(openedFor === 'm1' ? Date.UTC(1991, 6, 9) : Date.UTC(1992, 0, 1));
    });

    it('a new member keeps only what its form gave', async () => {
      const profiles = locator.get(ProfilesDataService);
      // The selected member has a chest of 0.9 and an initial weight of 55, values that would show
      // up in the new member if anything were taken over from her.
      await profiles.saveProfileDetails(testMember('m1', 'Ann', { chest: 0.9, initialWeight: 55 }));
      await app.preferences.setCurrentSelectedMemberId('m1');
      const states = await run(
        build(),
        new AddProfileEvent(testMember('m2', 'Bo', { chest: undefined, initialWeight: 0 })),
      );
      expect(states.at(-1)).toEqual(new ProfileDetailsSuccessState(false));
      // The missing chest becomes 0 through `addMember`, while the initial weight of 0 is the
      // form's own value.
      expect(await profiles.fetchProfile('m2')).toMatchObject({
        firstName: 'Bo',
        chest: 0,
        initialWeight: 0,
      });
    });

    it('a ninth profile is refused with the limit message', async () => {
      const profiles = locator.get(ProfilesDataService);
      // Seven members and the account holder make eight profiles, so `m8` would be the ninth.
      for (let i = 1; i <= 7; i++) await profiles.saveProfileDetails(testMember(`m${i}`, `M${i}`));
      const states = await run(build(), new AddProfileEvent(testMember('m8', 'Late')));
      // The member saver wraps the thrown error but keeps its message key, which is how the reason
      // reaches the screen.
      expect((states.at(-1) as ConfirmDetailsFailedState).failure.messageKey).toBe(
        'number_of_profiles_reached',
      );
      expect(await profiles.fetchProfile('m8')).toBeUndefined();
    });
  });

  it('signing out clears the members and the user details, then the references', async () => {
    // One member is stored first; without it the empty list below would prove nothing.
    await locator.get(ProfilesDataService).saveProfileDetails(testMember('m1', 'Ann'));
    const states = await run(build(), new ProfileDetailsLogOutEvent());
    expect(states.at(-1)).toBeInstanceOf(ProfileDetailesUserLoggedOutState);
    expect(await locator.get(ProfilesDataService).fetchAllMembers()).toEqual([]);
    // The double counts its calls, so this also rules out a second clean-up.
    expect(cleaned).toBe(1);
  });

  it('pauses the screen recording while it lives', async () => {
    const bloc = build();
    // No event has been added yet: building the bloc is enough to pause the recording.
    expect(capture).toEqual(['off']);
    await bloc.close();
    // Closing adds a single "on" after the "off", so the recording resumes once the bloc is gone.
    expect(capture).toEqual(['off', 'on']);
  });
});
