/*
 * Runs the members bloc on services taken from the test locator, with recording doubles for the
 * scale, analytics, screen capture and infants. Each test stores members and a selected id first,
 * builds a bloc, then passes events through `run`, which returns the states emitted in that call.
 * Expectations look at those states, at what the doubles recorded and at what was really stored. A
 * fetch has to come before the other events, because it fills the member list and the selection
 * they work on. The account holder is 'u1' throughout, while other members are stored as profiles.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { EventType } from '../../enums/analytic_events';
import { locator } from '../../app/service_locator';
import { AppMode, UserSex } from '../../enums/user_settings';
import { FatData } from '../../models/body_measurement/fat_data';
import { MemberDetails } from '../../models/body_measurement/member/member_details';
import { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import { ProfileDetailsModel } from '../../models/profile/profile_details_model';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { PersonalDetails } from '../../models/user/personal_details';
import { UserDetails } from '../../models/user/user_details';
import type { UserData } from '../../scale_plugin/models/user_data';
import { AccountWeightUpdater } from '../../services/body_measurement/measurements_dependencies';
import { MeasurementsStatisticalDataService } from '../../services/body_measurement/measurements_statistical_data_service';
import { PersonalDetailsService } from '../../services/personal_details/personal_details_service';
import { ProfilesDataService } from '../../services/profiles/profiles_data_service';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';
import { UserDetailsService } from '../../services/user_details/user_details_service';
import { setupTestApp, testLocator, type TestApp } from '../../test_support/locator_fixture';
import { MembersBloc, type MembersBlocServices, type MembersScale } from './members_bloc';
import {
  MembersAppModeChosenEvent,
  MembersPregnancySetUpEvent,
  MemberSelectedEvent,
  MembersDeleteEvent,
  MembersFetchDataEvent,
  MembersLeavingBodyMeasurementsEvent,
  MembersSaveDataEvent,
  MembersSetPregnancyModeEvent,
  PrimaryMemberSelectedEvent,
} from './members_event';
import {
  MemberChangedAndUserLeftBodyMeasurementsState,
  MemberSaveDataState,
  MembersDataFetchedState,
  MembersSelectedState,
  type MembersState,
} from './members_state';

/**
 * Builds a complete member whose defaults are overridden by `fields`, spread last. The height of
 * 1.654 m is deliberately not a whole number of centimetres, so the record sent to the scale shows
 * the truncation to 165.
 */
const member = (
  memberId: string,
  firstName: string,
  fields: Partial<ConstructorParameters<typeof MemberDetails>[0]> = {},
) =>
  new MemberDetails({
    memberId,
    firstName,
    lastName: 'L',
    appMode: 0,
    height: 1.654,
    birthdateMillis: new Date(1990, 0, 1).getTime(),
    gender: UserSex.female,
    chest: 0,
    waist: 0,
    hips: 0,
    currentWeight: 60,
    ...fields,
  });

/**
 * Stands in for the scale and keeps what it is told. It starts disconnected, so a test that
 * expects data to be sent must set `isConnected` before the bloc handles the event.
 */
class RecordingScale implements MembersScale {
  isConnected = false;
  lastScaleDeviceData: ScaleDeviceData | undefined;
  readonly sent: UserData[] = [];
  readonly appModes: number[] = [];
  syncs = 0;
  weightResets = 0;
  /**
   * Counts the calls alone and drops the value, since the bloc passes undefined to clear the live
   * weight.
   */
  readonly weightObservable = { next: () => void this.weightResets++ };
  updateUserData(userData: UserData) {
    this.sent.push(userData);
  }
  updateCurrentUserAppMode(appMode: number) {
    this.appModes.push(appMode);
  }
  async syncUser() {
    this.syncs++;
  }
}

describe('MembersBloc', () => {
  testLocator();
  let app: TestApp;
  let scale: RecordingScale;
  let events: [string, unknown][];
  let capture: string[];
  let resets: number;

  // The test app has to exist before the locator is asked for services, and the holder's two
  // documents must be stored before a bloc reads them. The recorders are renewed for each test, so
  // counts start at zero.
  beforeEach(async () => {
    app = await setupTestApp({}, { userId: 'u1' });
    await locator.get(UserDetailsService).saveData(new UserDetails({ firstName: 'Zoe', lastName: 'Holder' }));
    // The meals list is no part of a member, so it is stored here to show later that saving the
    // holder as a member does not lose it.
    await locator.get(PersonalDetailsService).saveData(
      PersonalDetails.byDefault().copyWith({
        weight: 70,
        height: 1.7,
        sex: UserSex.female,
        mealsList: [3, 1],
      }),
    );
    scale = new RecordingScale();
    events = [];
    capture = [];
    resets = 0;
  });

  // Makes a bloc on the current recorders. `overrides` is spread last, so a test can replace one
  // service and keep the others.
  const build = (overrides: Partial<MembersBlocServices> = {}) =>
    new MembersBloc({
      personalDetails: locator.get(PersonalDetailsService),
      userDetails: locator.get(UserDetailsService),
      measurementUnits: locator.get(MeasurementUnitsService),
      profiles: locator.get(ProfilesDataService),
      // Read through a function at the time of each call, as the bloc expects, and not fixed when
      // the bloc is built.
      currentUserId: () => app.preferences.getUserId(),
      statistics: locator.get(MeasurementsStatisticalDataService),
      scale,
      preferences: app.preferences,
      analytics: { sendAnalyticsEvent: async (name, parameters) => void events.push([name, parameters]) },
      capture: {
        // The order of the entries matters: a bloc that was built and closed leaves 'off' followed
        // by 'on'.
        disableCapture: () => void capture.push('off'),
        enableCapture: () => void capture.push('on'),
      },
      isVideoBMIAvailable: async () => true,
      infants: { reset: () => void resets++ },
      ...overrides,
    });

  // Subscribes before adding the events, so no state is missed, and returns once the bloc has
  // settled. Only states emitted during the call are collected: a second `run` on the same bloc
  // does not start with the state left by the first. Several events can be given together and are
  // added in order.
  async function run(
    bloc: MembersBloc,
    ...added: Parameters<MembersBloc['add']>[0][]
  ): Promise<MembersState[]> {
    const states: MembersState[] = [];
    const subscription = bloc.stream.subscribe((s) => states.push(s));
    for (const event of added) bloc.add(event);
    // Also covers events that a handler adds itself, which the pregnancy mode test relies on: its
    // save is queued from inside another handler.
    await bloc.settled();
    subscription.unsubscribe();
    return states;
  }
  // A cast without a check: the caller must know that the state at that position is the fetched
  // one, otherwise the fields read as undefined.
  const data = (state: MembersState | undefined) => state as MembersDataFetchedState;
  const names = (state: MembersState | undefined) => data(state).members.map((m) => m.firstName);
  // Saves one after another through the profiles service, without going through the bloc, so a
  // bloc sees these members only after a fetch.
  const saveMembers = async (...members: MemberDetails[]) => {
    for (const m of members) await locator.get(ProfilesDataService).saveProfileDetails(m);
  };

  // With no stored profiles the list is the holder alone, built from the two documents saved in
  // `beforeEach`: weight 70 and height 1.7 come from the personal details, the name from the user
  // details.
  it('a fresh account lists and selects only the account holder', async () => {
    const bloc = build();
    const [state] = await run(bloc, new MembersFetchDataEvent());
    expect(names(state)).toEqual(['Zoe']);
    expect(data(state).selectedMember).toMatchObject({
      memberId: 'u1',
      currentWeight: 70,
      height: 1.7,
      startingWeight: 0,
    });
    expect(data(state)).toMatchObject({ isVideoBMIAvailable: true, userId: 'u1' });
    await bloc.close();
    // One 'off' although both the constructor and the refresh ask for the pause, because the bloc
    // remembers that it has paused already.
    expect(capture).toEqual(['off', 'on']);
  });

  // The first call gives no parameters and gets the member's id and names. The second gives an
  // empty object, which counts as given, so nothing about the member is sent.
  it('screen events carry the selected member unless other parameters are given', async () => {
    const bloc = build();
    await run(bloc, new MembersFetchDataEvent());
    // Drops whatever was recorded during the fetch, so the comparison below covers the two screen
    // events alone.
    events.length = 0;
    bloc.sendScreenEvent('Data_Weight', 'BM');
    bloc.sendScreenEvent('ManualWeight', 'BM', EventType.add, {});
    await Promise.resolve();
    expect(events).toEqual([
      ['BM_Click_Data_Weight', { memberId: 'u1', firstName: 'Zoe', lastName: expect.any(String) }],
      ['BM_Add_ManualWeight', {}],
    ]);
    await bloc.close();
  });

  // Capitals come before small letters in code units: 'B' is 66, 'Z' is 90 and 'a' is 97, so
  // 'anna' ends up last, where a locale-aware sort would put it first.
  it('sorts by plain code-unit order and falls back to the holder for an unknown stored id', async () => {
    await saveMembers(member('m1', 'anna'), member('m2', 'Bob'));
    await app.preferences.setCurrentSelectedMemberId('gone');
    const [state] = await run(build(), new MembersFetchDataEvent());
    expect(names(state)).toEqual(['Bob', 'Zoe', 'anna']);
    expect(data(state).selectedMember?.memberId).toBe('u1');
    // The fallback is also written back, so the id that matches no member does not stay stored.
    expect(app.preferences.getCurrentSelectedMemberId()).toBe('u1');
  });

  // The pull is replaced on the service instance itself, while its reading methods stay as they
  // are. The rejection must not end the fetch before the stored rows are read.
  it('lists the stored members when the cloud pull fails', async () => {
    await saveMembers(member('m1', 'Ann'));
    const profiles = locator.get(ProfilesDataService);
    profiles.pull = async () => {
      throw new Error('offline');
    };
    const [state] = await run(build({ profiles }), new MembersFetchDataEvent());
    expect(names(state)).toEqual(['Ann', 'Zoe']);
  });

  // Follows a whole switch from 'u1' to 'm1', then back with the primary event. The two ways
  // differ: the first stores the choice and resets the infants, the second changes the selection
  // in the bloc alone.
  it('a switch stores the choice, resets the infants, tells a connected scale and clears the live weight', async () => {
    await saveMembers(member('m1', 'Ann'));
    scale.isConnected = true;
    const bloc = build();
    await run(bloc, new MembersFetchDataEvent());
    const states = await run(bloc, new MemberSelectedEvent('m1'));
    // The selection state comes first and the refreshed data second, so a listener hears of the
    // switch before it gets the new member.
    expect(states.map((s) => s.constructor)).toEqual([MembersSelectedState, MembersDataFetchedState]);
    expect(data(states[1]).selectedMember?.memberId).toBe('m1');
    expect(app.preferences.getCurrentSelectedMemberId()).toBe('m1');
    expect(resets).toBe(1);
    expect(scale.weightResets).toBe(1);
    // Height 1.654 m gives 165.4 cm, cut to 165, and a female member gives sex 2. Weight and adc
    // are 0 because the record describes a person, not a weighing.
    expect(scale.sent[0]).toMatchObject({ sex: 2, height: 165, weight: 0, adc: 0, appMode: 0 });

    await run(bloc, new PrimaryMemberSelectedEvent());
    expect(bloc.currentSelectedMember?.memberId).toBe('u1');
    // Still 'm1' after the primary event, and the infants count below stays at 1, although the
    // bloc now holds the account holder and the scale was told a height of 170.
    expect(app.preferences.getCurrentSelectedMemberId()).toBe('m1');
    expect(scale.sent[1]).toMatchObject({ height: 170 });
    expect(resets).toBe(1);
  });

  // Clearing does not depend on the connection, so a weight left from the previous member goes
  // away even when there is no scale to tell.
  it('without a connected scale a switch sends nothing but still clears the live weight', async () => {
    await saveMembers(member('m1', 'Ann'));
    await run(build(), new MembersFetchDataEvent(), new MemberSelectedEvent('m1'));
    expect(scale.sent).toEqual([]);
    expect(scale.weightResets).toBe(1);
  });

  // The holder is saved into the personal and user details and never as a profile row, which the
  // empty member list at the end confirms.
  it('saving the account holder writes the user and personal details, keeping the meals list', async () => {
    const bloc = build();
    const [fetched] = await run(bloc, new MembersFetchDataEvent());
    const holder = data(fetched).selectedMember!.copyWith({ firstName: 'Zoë', weight: 68.5 });
    const states = await run(bloc, new MembersSaveDataEvent(holder));
    // The save state holds the details as they were given and comes before the refreshed data
    // state.
    expect(states[0]).toEqual(new MemberSaveDataState(holder));
    const stored = locator.get(PersonalDetailsService);
    const details = await new Promise<PersonalDetails | undefined>((resolve) =>
      stored.fetchData().subscribe(resolve),
    );
    expect(details).toMatchObject({ weight: 68.5, mealsList: [3, 1] });
    expect(locator.get(UserDetailsService).getLocalUserDetails()?.firstName).toBe('Zoë');
    expect(await locator.get(ProfilesDataService).fetchAllMembers()).toEqual([]);
  });

  // The pregnancy event does not save by itself: it adds a save event with a changed copy of the
  // selected member. The scale, the stored row and the getter are therefore checked only after the
  // bloc has settled.
  it('saving the selected member tells a connected scale its mode and stores the row; pregnancy mode saves a copy', async () => {
    await saveMembers(member('m1', 'Ann'));
    await app.preferences.setCurrentSelectedMemberId('m1');
    scale.isConnected = true;
    const bloc = build();
    await run(bloc, new MembersFetchDataEvent());
    await run(bloc, new MembersSetPregnancyModeEvent());
    expect(scale.appModes).toEqual([AppMode.pregnancy]);
    expect((await locator.get(ProfilesDataService).fetchProfile('m1'))?.appMode).toBe(AppMode.pregnancy);
    expect(bloc.isPregnancyMode).toBe(true);
  });

  // Both rows start from a member stored with mode 0. Athlete is written at once, while pregnancy
  // leaves the stored 0 alone, because its dates and weights arrive with a later event.
  it.each([
    [
      'a mode other than the pregnancy is saved at once',
      new MembersAppModeChosenEvent(AppMode.athlete),
      AppMode.athlete,
    ],
    ['the pregnancy waits for its set-up', new MembersAppModeChosenEvent(AppMode.pregnancy), 0],
  ])('%s', async (_name, event, stored) => {
    await saveMembers(member('m1', 'Ann'));
    await app.preferences.setCurrentSelectedMemberId('m1');
    const bloc = build();
    await run(bloc, new MembersFetchDataEvent(), event);
    expect((await locator.get(ProfilesDataService).fetchProfile('m1'))?.appMode).toBe(stored);
  });

  // The bloc still holds the weight it read, 60 for the member or 70 for the holder, while storage
  // has moved on to 68.2. The save must write the changed mode alone; writing the whole held
  // member would bring the old weight back.
  it.each([
    ['a member', 'm1'],
    ['the account holder', 'u1'],
  ])('a mode chosen on %s after a weighing keeps the weight the weighing gave', async (_who, id) => {
    await saveMembers(member('m1', 'Ann'));
    await app.preferences.setCurrentSelectedMemberId(id);
    const bloc = build();
    await run(bloc, new MembersFetchDataEvent());
    // Weighed while the list stays as it was read.
    const weights = locator.get(AccountWeightUpdater);
    // Goes past the bloc on purpose, so that its selected member is older than the stored one when
    // the mode is chosen.
    await (id === 'u1' ? weights.updateAccountWeight(68.2) : weights.updateMemberWeight(id, 68.2));
    await run(bloc, new MembersAppModeChosenEvent(AppMode.athlete));
    const stored =
      id === 'u1'
        ? (await firstValueFrom(locator.get(PersonalDetailsService).fetchData()))!
        : (await locator.get(ProfilesDataService).fetchProfile(id))!;
    // The holder's document calls the value `weight`, a member's profile `currentWeight`; both are
    // brought to one value for the comparison.
    const weight = stored instanceof PersonalDetails ? stored.weight : stored.currentWeight;
    expect([stored.appMode, weight]).toEqual([AppMode.athlete, 68.2]);
  });

  // The weight of the set-up, 64, replaces the member's current weight of 60, and 61 becomes the
  // initial weight. The event names its member itself, so the handler does not depend on the
  // selection.
  it('a finished pregnancy set-up saves the mode with its dates and weights', async () => {
    const ann = member('m1', 'Ann');
    await saveMembers(ann);
    await app.preferences.setCurrentSelectedMemberId('m1');
    const bloc = build();
    const setUp = new ProfileDetailsModel({
      weight: 64,
      initialWeight: 61,
      pregnancyDetails: new PregnancyDetails({ lastPeriodTime: new Date(2026, 0, 5).getTime() }),
    });
    await run(bloc, new MembersFetchDataEvent(), new MembersPregnancySetUpEvent(ann, setUp));
    expect(await locator.get(ProfilesDataService).fetchProfile('m1')).toMatchObject({
      appMode: AppMode.pregnancy,
      currentWeight: 64,
      initialWeight: 61,
      pregnancyDetails: { lastPeriodTime: new Date(2026, 0, 5).getTime() },
    });
  });

  // The deleted member 'm1' is not the selected one, which is 'm2'. The selection still goes to
  // the account holder, so a deletion changes it whoever is removed.
  it('deleting a member removes it with its weighings and selects the account holder', async () => {
    await saveMembers(member('m1', 'Ann'), member('m2', 'Bea'));
    const stats = locator.get(MeasurementsStatisticalDataService);
    await stats.saveFatData(
      new FatData({ weight: 50, deviceTime: 1000, userId: 'm1', fsRecordTs: 0, deleted: false }),
    );
    await app.preferences.setCurrentSelectedMemberId('m2');
    const bloc = build();
    await run(bloc, new MembersFetchDataEvent());
    const states = await run(bloc, new MembersDeleteEvent('m1'));
    expect(events).toEqual([['BM_Delete_Member', { memberId: 'm1' }]]);
    expect(data(states.at(-1)).selectedMember?.memberId).toBe('u1');
    expect(app.preferences.getCurrentSelectedMemberId()).toBe('u1');
    expect(await locator.get(ProfilesDataService).fetchProfile('m1')).toBeUndefined();
    // Rows marked as deleted are let through, so the test holds whether the weighings are erased
    // or only flagged.
    expect((await stats.fetchAllFatData()).filter((r) => r.userId === 'm1' && !r.deleted)).toEqual([]);
  });

  // The notice and the scale sync go together and appear when the stored id differs from the
  // holder's. A missing id counts as different, and in each case the holder is the stored
  // selection afterwards.
  it.each([
    ['the account holder stored', 'u1', false],
    ['another member stored', 'm1', true],
    ['no stored selection', undefined, true],
  ])('leaving the body measurements with %s', async (_, stored, notice) => {
    await saveMembers(member('m1', 'Ann'));
    if (stored) await app.preferences.setCurrentSelectedMemberId(stored);
    const bloc = build();
    await run(bloc, new MembersFetchDataEvent());
    const states = await run(bloc, new MembersLeavingBodyMeasurementsEvent());
    expect(states.filter((s) => s instanceof MemberChangedAndUserLeftBodyMeasurementsState)).toHaveLength(
      notice ? 1 : 0,
    );
    expect(scale.syncs).toBe(notice ? 1 : 0);
    expect(app.preferences.getCurrentSelectedMemberId()).toBe('u1');
  });

  // Each row changes one condition of the first, so a failure points to the condition that broke:
  // the connection, the member's sex or the scale's brand.
  describe('questions on the selected member', () => {
    const tovil = new ScaleDeviceData({ macAddress: 'A', name: 'ZQ-TOVIL', brandName: 'Tovil' });
    const kedo = new ScaleDeviceData({ macAddress: 'B', name: 'ZQ-KEDO', brandName: 'Kedo 1' });
    it.each([
      ['a female member on an infant scale', UserSex.female, true, tovil, true],
      ['no scale connected', UserSex.female, false, tovil, false],
      ['a male member', UserSex.male, true, tovil, false],
      ['a scale without infant support', UserSex.female, true, kedo, false],
    ])('infant mode for %s', async (_, gender, connected, device, expected) => {
      await saveMembers(member('m1', 'Ann', { gender }));
      await app.preferences.setCurrentSelectedMemberId('m1');
      scale.isConnected = connected;
      // The device stays known in the row without a connection, which shows that a remembered
      // scale is not enough.
      scale.lastScaleDeviceData = device;
      const bloc = build();
      await run(bloc, new MembersFetchDataEvent());
      expect(bloc.isInfantModeAvailable).toBe(expected);
      // The selected 'm1' is not the signed-in 'u1', whatever the scale.
      expect(bloc.isMainUser).toBe(false);
    });

    // The wanted mode is brought in by a save, because the bloc then holds exactly the object it
    // was given, including one whose mode is undefined. The male row shows that sex rules out the
    // pregnancy mode even when the mode itself says so.
    it.each([
      [UserSex.female, AppMode.pregnancy, true],
      [UserSex.female, undefined, false],
      [UserSex.male, AppMode.pregnancy, false],
    ])('pregnancy mode for sex %i in mode %s: %s', async (gender, appMode, expected) => {
      await saveMembers(member('m1', 'Ann', { gender, appMode: 0 }));
      await app.preferences.setCurrentSelectedMemberId('m1');
      const bloc = build();
      await run(bloc, new MembersFetchDataEvent());
      // A member held with no mode at all, as a pulled profile can be.
      const held = member('m1', 'Ann', { gender, appMode });
      await run(bloc, new MembersSaveDataEvent(held));
      expect(bloc.isPregnancyMode).toBe(expected);
    });
  });
});
