import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import { BabySex } from '../../enums/baby_sex';
import { AppMode, UserSex } from '../../enums/user_settings';
import { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import { ProfileDetailsModel } from '../../models/profile/profile_details_model';
import { PersonalDetails } from '../../models/user/personal_details';
import { UserDetails } from '../../models/user/user_details';
import { MeasurementsStatisticalDataService } from '../../services/body_measurement/measurements_statistical_data_service';
import { PersonalDetailsService } from '../../services/personal_details/personal_details_service';
import { ProfilesDataService } from '../../services/profiles/profiles_data_service';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';
import { UserDetailsService } from '../../services/user_details/user_details_service';
import { testMember } from '../../test_support/family_fixture';
import { setupTestApp, testLocator, type TestApp } from '../../test_support/locator_fixture';
import { MemberDetailsBloc } from './member_details_bloc';
import {
  MemberBabySexChosenEvent,
  MemberDetailsEditedEvent,
  MemberDetailsFetchDataEvent,
  MemberDetailsSaveDataEvent,
  MemberModeChosenEvent,
  MemberPregnancySetUpEvent,
  type MemberDetailsEvent,
} from './member_details_event';
import {
  MemberDetailsSavedState,
  MemberDetailsUpdateDataState,
  type MemberDetailsState,
} from './member_details_state';

describe('MemberDetailsBloc', () => {
  testLocator();
  let app: TestApp;
  let scale: { isConnected: boolean; modes: number[]; updateCurrentUserAppMode(mode: number): void };

  beforeEach(async () => {
    app = await setupTestApp({}, { userId: 'u1' });
    // Both documents are needed to assemble the account holder: the bloc gives up when either is
    // absent. The personal details also matter for the other members, since no update state is
    // emitted without them.
    await locator.get(UserDetailsService).saveData(new UserDetails({ firstName: 'Zoe', lastName: 'Holder' }));
    await locator.get(PersonalDetailsService).saveData(
      PersonalDetails.byDefault().copyWith({
        weight: 70,
        height: 1.7,
        sex: UserSex.female,
        mealsList: [3, 1],
        startingWeight: 72,
      }),
    );
    // A recording scale: it keeps the modes it is told, in order, and a test switches isConnected
    // before saving.
    scale = {
      isConnected: false,
      modes: [],
      updateCurrentUserAppMode: (mode) => void scale.modes.push(mode),
    };
  });

  const statistics = () => locator.get(MeasurementsStatisticalDataService);
  const build = () =>
    new MemberDetailsBloc({
      personalDetails: locator.get(PersonalDetailsService),
      userDetails: locator.get(UserDetailsService),
      units: locator.get(MeasurementUnitsService),
      // The id is looked up at each use, and 'u1' is what makes the bloc take the account holder's
      // path.
      currentUserId: () => app.preferences.getUserId(),
      profiles: locator.get(ProfilesDataService),
      scale,
      statistics: statistics(),
      analytics: { sendAnalyticsEvent: async () => undefined },
    });
  // Returns just the states emitted during this call. Subscribing comes before adding the events
  // so that no state is missed, and settled() lets the handlers finish before the subscription
  // ends. Calling it again with the same bloc continues from the member already loaded.
  async function run(
    bloc: MemberDetailsBloc,
    ...events: MemberDetailsEvent[]
  ): Promise<MemberDetailsState[]> {
    const states: MemberDetailsState[] = [];
    const subscription = bloc.stream.subscribe((s) => states.push(s));
    for (const event of events) bloc.add(event);
    await bloc.settled();
    subscription.unsubscribe();
    return states;
  }
  // The cast checks nothing at run time, so pass an update state; a saved state carries no member.
  const member = (state: MemberDetailsState | undefined) =>
    (state as MemberDetailsUpdateDataState).memberDetails;
  // Reads the weighing history, not the profile, since a save writes the two separately.
  const lastWeighing = async (memberId: string) =>
    (await statistics().fetchLastFatData({ userId: memberId }))?.weight;

  // One case for each way a fetch finds its member. The new member's height of 1.7 comes from
  // MemberDetails.empty, which is given nothing but the id.
  it.each([
    [
      'no id: a new empty member under a new 13-character id',
      undefined,
      { firstName: undefined, height: 1.7 },
    ],
    [
      'the user id: the account holder from the user and personal details',
      'u1',
      { firstName: 'Zoe', currentWeight: 70 },
    ],
    ['another id: the stored member', 'm1', { firstName: 'Ann', currentWeight: 60 }],
  ])('fetching with %s', async (_name, memberId, expected) => {
    // Ann is stored in all three cases, so the first two also show that her profile is not picked
    // up by mistake.
    await locator.get(ProfilesDataService).saveProfileDetails(testMember('m1', 'Ann'));
    const [state] = await run(build(), new MemberDetailsFetchDataEvent(memberId));
    expect(member(state)).toMatchObject(expected);
    if (memberId === undefined) expect(member(state).memberId).toMatch(/^.{13}$/);
  });

  it('a new member never weighed records no weighing; entering 64 kg records one', async () => {
    // The spy lets the real method run, so the calls can be counted and the weighing still reaches
    // the history.
    const recorded = vi.spyOn(statistics(), 'updateWeight');
    const bloc = build();
    const [state] = await run(bloc, new MemberDetailsFetchDataEvent());
    // The copy keeps the generated id. A save under a different id would be refused, because the
    // first fetch ties the bloc to that member.
    const fresh = member(state).copyWith({ firstName: 'Bo' });
    await run(bloc, new MemberDetailsSaveDataEvent(fresh));
    expect(recorded).not.toHaveBeenCalled();
    const states = await run(bloc, new MemberDetailsSaveDataEvent(fresh.copyWith({ weight: 64 })));
    // The save does not await updateWeight, so the weighing may arrive after run has returned.
    await vi.waitFor(async () => expect(await lastWeighing(fresh.memberId!)).toBe(64));
    // The list stays shown after a save: the saved member comes back at once.
    expect(states[0]).toBeInstanceOf(MemberDetailsSavedState);
    expect(member(states[1])).toMatchObject({ firstName: 'Bo', currentWeight: 64 });
    expect(await locator.get(ProfilesDataService).fetchProfile(fresh.memberId!)).toMatchObject({
      currentWeight: 64,
    });
  });

  // The first save makes the changed member the bloc's last known one, so the second finds 68
  // equal to 68 and records nothing.
  it('saving the account holder twice after one weight change records one weighing and keeps what is not a member’s', async () => {
    const recorded = vi.spyOn(statistics(), 'updateWeight');
    const bloc = build();
    const [state] = await run(bloc, new MemberDetailsFetchDataEvent('u1'));
    const changed = member(state).copyWith({ weight: 68, appMode: AppMode.athlete, firstName: 'Zoë' });
    await run(bloc, new MemberDetailsSaveDataEvent(changed), new MemberDetailsSaveDataEvent(changed));
    expect(recorded.mock.calls).toEqual([[68, 'u1']]);
    await vi.waitFor(async () => expect(await lastWeighing('u1')).toBe(68));
    const personal = (await firstValueFrom(locator.get(PersonalDetailsService).fetchData()))!;
    // The starting weight and the meals list have no place in the member built from these details,
    // so they must survive the write: 72 and [3, 1] are the values from the set-up.
    expect(personal).toMatchObject({ weight: 68, appMode: AppMode.athlete, startingWeight: 72 });
    expect(personal.mealsList).toEqual([3, 1]);
    expect(locator.get(UserDetailsService).getLocalUserDetails()?.firstName).toBe('Zoë');
  });

  // The mode is sent only when both conditions hold: the saved member is the selected one and the
  // scale is connected. The second and third rows each break one of them.
  it.each([
    ['selected and connected', 'm1', true, [AppMode.pregnancy]],
    ['not selected', 'u1', true, []],
    ['selected, no scale', 'm1', false, []],
  ])('the scale hears the mode when the member is %s', async (_name, selected, connected, modes) => {
    await app.preferences.setCurrentSelectedMemberId(selected);
    scale.isConnected = connected;
    // No fetch comes first: a bloc not yet opened for a member accepts a save of any id.
    await run(
      build(),
      new MemberDetailsSaveDataEvent(testMember('m1', 'Ann', { appMode: AppMode.pregnancy })),
    );
    expect(scale.modes).toEqual(modes);
  });

  // The refusal comes before the weighing, the profile write and the states, so the test checks
  // that all three are untouched.
  it('opened for one member, stores no fields under another one’s id', async () => {
    const profiles = locator.get(ProfilesDataService);
    await profiles.saveProfileDetails(testMember('ola', 'Ola'));
    await profiles.saveProfileDetails(testMember('maya', 'Maya', { currentWeight: 58 }));
    const bloc = build();
    await run(bloc, new MemberDetailsFetchDataEvent('ola'));
    // Ola's fields as the page shows them, under Maya's id.
    const states = await run(bloc, new MemberDetailsSaveDataEvent(testMember('maya', 'Ola')));
    expect(states).toEqual([]);
    expect(await profiles.fetchProfile('maya')).toMatchObject({ firstName: 'Maya', currentWeight: 58 });
    expect(await lastWeighing('maya')).toBeUndefined();
  });

  // The fetch returns before emitting, so a page keeps what it was showing.
  it('an id with nothing stored leaves the state as it is', async () => {
    expect(await run(build(), new MemberDetailsFetchDataEvent('gone'))).toEqual([]);
  });

  describe('the edits of the page', () => {
    // Builds a new, equal member on each call, so the stored one can be compared with the original
    // after an edit.
    const maya = () =>
      testMember('m1', 'Maya', {
        gender: UserSex.female,
        appMode: AppMode.pregnancy,
        pregnancyDetails: new PregnancyDetails({ lastPeriodTime: 5, babySexIndex: 0 }),
      });
    // Loading matters here: an edit needs the member, the personal details and the units, which
    // the fetch fills in.
    const opened = async () => {
      await locator.get(ProfilesDataService).saveProfileDetails(maya());
      const bloc = build();
      await run(bloc, new MemberDetailsFetchDataEvent('m1'));
      return bloc;
    };
    const stored = () => locator.get(ProfilesDataService).fetchProfile('m1');

    it.each<[string, MemberDetailsEvent, Record<string, unknown>]>([
      ['a name', new MemberDetailsEditedEvent({ firstName: 'Mia' }), { firstName: 'Mia' }],
      [
        'male in pregnancy mode also leaves the pregnancy',
        new MemberDetailsEditedEvent({ sex: UserSex.male }),
        { gender: UserSex.male, appMode: AppMode.general },
      ],
      [
        "the baby's sex",
        new MemberBabySexChosenEvent(BabySex.female),
        { pregnancyDetails: { babySexIndex: BabySex.female, lastPeriodTime: 5 } },
      ],
    ])('%s is shown, not stored, until the member is saved', async (_name, event, shown) => {
      const bloc = await opened();
      const [state] = await run(bloc, event);
      expect(member(state)).toMatchObject(shown);
      // The edit has reached the state but not the profile, which still equals the original in
      // full.
      expect(await stored()).toEqual(maya());
      // shownMember is the edited member. The skipped first state is the saved one; the second
      // shows the member again.
      const [, saved] = await run(bloc, new MemberDetailsSaveDataEvent(bloc.shownMember!));
      expect(await stored()).toMatchObject(shown);
      expect(member(saved)).toMatchObject(shown);
    });

    // Choosing a mode is an edit followed by a save in the same handler, hence three states: the
    // edit shown, the save confirmed, and the saved member shown.
    it('another mode is stored at once, and leaving the pregnancy forgets its dates', async () => {
      const bloc = await opened();
      const states = await run(bloc, new MemberModeChosenEvent(AppMode.athlete));
      expect(states.map((s) => s.constructor)).toEqual([
        MemberDetailsUpdateDataState,
        MemberDetailsSavedState,
        MemberDetailsUpdateDataState,
      ]);
      expect(await stored()).toMatchObject({
        appMode: AppMode.athlete,
        pregnancyDetails: PregnancyDetails.empty(),
      });
    });

    // Ann's weight goes from 60 to 64 here. The closing fetch makes the last state come from
    // storage, not from the edit held in the bloc.
    it('a finished pregnancy set-up stores the mode with its dates and weights, then reads the member again', async () => {
      await locator.get(ProfilesDataService).saveProfileDetails(testMember('m1', 'Ann'));
      const bloc = build();
      await run(bloc, new MemberDetailsFetchDataEvent('m1'));
      const setUp = new ProfileDetailsModel({
        weight: 64,
        initialWeight: 61,
        pregnancyDetails: new PregnancyDetails({ conceptionTime: 9 }),
      });
      const states = await run(bloc, new MemberPregnancySetUpEvent(setUp));
      const expected = { appMode: AppMode.pregnancy, currentWeight: 64, initialWeight: 61 };
      expect(member(states.at(-1))).toMatchObject(expected);
      expect(await stored()).toMatchObject({ ...expected, pregnancyDetails: { conceptionTime: 9 } });
    });

    // With no member loaded there is nothing to apply the change to, so the edit is dropped
    // without a state.
    it('nothing is edited before the member is loaded', async () => {
      expect(await run(build(), new MemberDetailsEditedEvent({ firstName: 'Mia' }))).toEqual([]);
    });
  });
});
