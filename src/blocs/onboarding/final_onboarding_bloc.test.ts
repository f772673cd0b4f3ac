/*
 * Runs the final save sequence against test preferences and a real record store, with the other
 * services replaced by fakes. world() builds one such set: the fakes write to a shared call list
 * and to saved, and read net to know what should fail. Tests press through press(), then compare
 * the emitted states, the order of calls and what became of the record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogLevel } from '../../app/logger';
import { GoalsData } from '../../models/goals/goals_data';
import { OnboardingData } from '../../models/onboarding/onboarding_data_collection';
import { PersonalDetails } from '../../models/user/personal_details';
import { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import { blocTest } from '../../test_support/bloc_test';
import { captureLogs } from '../../test_support/log_capture';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { FinalOnboardingBloc } from './final_onboarding_bloc';
import { FinalOnboardingSaveRequested } from './final_onboarding_event';
import {
  FinalOnboardingFailed,
  FinalOnboardingOffline,
  FinalOnboardingSaved,
  FinalOnboardingSaving,
} from './final_onboarding_state';
import { OnboardingRecordStore } from './onboarding_record_store';

/**
 * A complete record in the us system (index 0). Its calorie bounds 1 to 4 are far from the
 * defaults 230 to 1100, so goals built from the record's copies would show at once.
 */
const answers = (fields: Partial<OnboardingData> = {}) =>
  new OnboardingData({
    gender: 1,
    birthdateMillis: new Date(1992, 0, 1).getTime(),
    preferredUnits: 0,
    weight: 68,
    height: 1.68,
    goalType: 0,
    goalWeight: 63.5,
    activityType: 1,
    activityCalories: 600,
    age: 34,
    goalEasyCaloriesMin: 1,
    goalMediumCaloriesMin: 2,
    goalHardCaloriesMin: 3,
    goalHardCaloriesMax: 4,
    ...fields,
  });

/**
 * Without a record the preferences stay as opened. bloc is a factory over the shared fakes, so
 * preferences, saved and calls can still be inspected after the bloc is done.
 */
async function world(record: OnboardingData | undefined, options: { online?: boolean } = {}) {
  const preferences = await openTestPreferences();
  if (record) await preferences.setOnboardingCollection(record);
  const saved = {
    details: [] as PersonalDetails[],
    goals: [] as GoalsData[],
    units: [] as MeasurementUnits[],
  };
  const calls: string[] = [];
  // Read when a service is called, not when the bloc is built: a test can flip these after world()
  // returns, even between two presses on the same bloc.
  const net = { online: options.online ?? true, failDetails: false, failScale: false };
  const bloc = () =>
    new FinalOnboardingBloc({
      records: new OnboardingRecordStore(preferences),
      personalDetails: {
        saveData: async (d) => {
          // Noted before the possible throw, so calls also lists a failed attempt while saved
          // holds only what went through.
          calls.push('details');
          if (net.failDetails) throw new Error('disk full');
          saved.details.push(d);
        },
      },
      goals: { saveGoalsData: async (g) => void (calls.push('goals'), saved.goals.push(g)) },
      units: { saveData: async (u) => void (calls.push('units'), saved.units.push(u)) },
      connectivity: { checkInternetForcibly: async () => (calls.push('internet'), net.online) },
      scale: {
        syncUser: async () => {
          calls.push('scale');
          if (net.failScale) throw new Error('link lost');
        },
      },
    });
  return { preferences, saved, calls, net, bloc };
}

/**
 * Returns a function of the bloc, the shape act takes. Without arguments nothing is held from the
 * profile, so the defaults fill in.
 */
const press = (personal?: PersonalDetails, goals?: GoalsData) => (b: FinalOnboardingBloc) =>
  b.add(new FinalOnboardingSaveRequested(personal, goals));

let logs: ReturnType<typeof captureLogs> | undefined;
// logs stays undefined until a test captures, hence the optional call. Restoring here rather than
// inside the tests also covers one that fails midway.
afterEach(() => logs?.restore());

describe('FinalOnboardingBloc', () => {
  it('saves details, goals, the scale user and units in order, then empties the record', async () => {
    const w = await world(answers());
    await blocTest({
      build: w.bloc,
      act: press(new PersonalDetails({ chest: 0.9 }), new GoalsData({ goalEasyCaloriesMin: 200 })),
      expect: [new FinalOnboardingSaving(), new FinalOnboardingSaved()],
    });
    // The internet check comes last: it gates only the emptying of the record, not the saves.
    expect(w.calls).toEqual(['details', 'goals', 'scale', 'units', 'internet']);
    const [details] = w.saved.details;
    // 68 appears twice because the record's weight also becomes the initial weight; chest comes
    // from the held details.
    expect(details).toMatchObject({ weight: 68, initialWeight: 68, height: 1.68, gender: 1, chest: 0.9 });
    expect(details).toMatchObject({ waist: 0, hips: 0, appMode: 0, startingWeight: 0 });
    expect(details.pregnancyDetails?.equals(PregnancyDetails.empty())).toBe(true);
    const [goals] = w.saved.goals;
    expect(goals).toMatchObject({ goalCalories: 600, goalType: 0, goalWeight: 63.5, activityType: 1 });
    // The bounds come from the held goals, never from the record's copies.
    expect(goals).toMatchObject({
      goalEasyCaloriesMin: 200,
      goalMediumCaloriesMin: 530,
      goalHardCaloriesMax: 1100,
    });
    // The record is not removed but overwritten with an OnboardingData that has no answers, hence
    // isEmpty.
    expect(w.preferences.getOnboardingCollection()?.isEmpty).toBe(true);
  });

  it('saves the birth day as its calendar day, the form every profile page reads', async () => {
    const w = await world(answers({ birthdateMillis: new Date(1996, 0, 1).getTime() }));
    await blocTest({
      build: w.bloc,
      act: press(),
      expect: [new FinalOnboardingSaving(), new FinalOnboardingSaved()],
    });
    // The record holds local midnight while the saved value is midnight UTC of the same date, so
    // the two differ by the zone's offset.
    expect(w.saved.details[0].birthdateMillis).toBe(Date.UTC(1996, 0, 1));
  });

  it('fills the goals the onboarding does not ask with the defaults, by system', async () => {
    const w = await world(answers({ preferredUnits: 0 }));
    await blocTest({
      build: w.bloc,
      act: press(undefined, new GoalsData({ goalSleepLengthMin: 480 })),
      expect: [new FinalOnboardingSaving(), new FinalOnboardingSaved()],
    });
    // 4.5 follows from system 0 (us); another system would give 7.5. Only the sleep length is
    // held, so 480 replaces the default 510.
    expect(w.saved.goals[0]).toMatchObject({
      goalSteps: 10000,
      goalDistance: 4.5,
      goalSleepLengthMin: 480,
      goalWakeUpTimeMin: 390,
      goalHeartRateBpm: 65,
      goalWhyEmbarking: [0],
      favoriteExercisesForm: [],
    });
  });

  // Rows are the name, the stored system index, then the unit indexes in the order weight, height,
  // temperature, distance, volume.
  it.each([
    ['us', 0, [1, 1, 0, 2, 3]],
    ['eu', 1, [0, 3, 0, 0, 1]],
    ['uk', 2, [2, 3, 0, 0, 2]],
  ])('saves the %s units', async (_, preferredUnits, indexes) => {
    const w = await world(answers({ preferredUnits }));
    await blocTest({
      build: w.bloc,
      act: press(),
      expect: [new FinalOnboardingSaving(), new FinalOnboardingSaved()],
    });
    const u = w.saved.units[0];
    expect([u.weightUnit, u.heightUnit, u.temperatureUnit, u.distanceUnit, u.volumeUnit]).toEqual(indexes);
  });

  it('logs a system index outside us, eu, uk and goes on', async () => {
    logs = captureLogs(LogLevel.error);
    const w = await world(answers({ preferredUnits: 5 }));
    await blocTest({
      build: w.bloc,
      act: press(),
      expect: [new FinalOnboardingSaving(), new FinalOnboardingSaved()],
    });
    // There is no 'units' entry: index 5 fails the range check before the units service is called,
    // and the bloc logs that error and continues to the internet check.
    expect(w.calls).toEqual(['details', 'goals', 'scale', 'internet']);
    expect(logs.lines.join('\n')).toContain('Failed to save measurementUnitsService because of ');
  });

  it('offline keeps the record; pressed again once online it saves and empties it', async () => {
    const w = await world(answers(), { online: false });
    const bloc = w.bloc();
    press()(bloc);
    await bloc.settled();
    // 1 is the attempt number, raised by a press that starts a save. It is part of props, so a
    // second offline result would carry 2 and differ from this one.
    expect(bloc.state).toEqual(new FinalOnboardingOffline(1));
    // The profile is already saved at this point; only the emptying of the record waits for the
    // connection. The second press therefore saves the details again.
    expect(w.saved.details).toHaveLength(1);
    expect(w.preferences.getOnboardingCollection()?.equals(answers())).toBe(true);
    w.net.online = true;
    press()(bloc);
    await bloc.settled();
    expect(bloc.state).toEqual(new FinalOnboardingSaved());
    expect(w.preferences.getOnboardingCollection()?.isEmpty).toBe(true);
    await bloc.close();
  });

  it('a scale that cannot be told does not stop the save', async () => {
    logs = captureLogs(LogLevel.warning);
    const w = await world(answers());
    w.net.failScale = true;
    await blocTest({
      build: w.bloc,
      act: press(),
      expect: [new FinalOnboardingSaving(), new FinalOnboardingSaved()],
    });
    // Units and internet still follow 'scale': the bloc catches the rejected sync itself and logs
    // it as a warning, which is why capture starts at that level.
    expect(w.calls).toEqual(['details', 'goals', 'scale', 'units', 'internet']);
    expect(logs.lines.join('\n')).toContain('Scale not told: Error: link lost');
  });

  it('a failed save stops the sequence and keeps the record', async () => {
    logs = captureLogs(LogLevel.error);
    const w = await world(answers());
    w.net.failDetails = true;
    await blocTest({
      build: w.bloc,
      act: press(),
      expect: [new FinalOnboardingSaving(), new FinalOnboardingFailed(1)],
    });
    // Goals, scale, units and internet are not reached, because the handler returns right after
    // emitting the failure.
    expect(w.calls).toEqual(['details']);
    expect(w.preferences.getOnboardingCollection()?.equals(answers())).toBe(true);
  });

  it('does nothing without a record', async () => {
    // A record with no field set reads as none, so the handler returns before emitting Saving or
    // calling a service.
    const w = await world(new OnboardingData());
    await blocTest({ build: w.bloc, act: press(), expect: [] });
    expect(w.calls).toEqual([]);
  });
});
