/*
 * Runs the edit bloc against a stubbed category lookup and weight stream, feeding it events and
 * checking both the emitted states and the activity it holds. Most cases start from one 30-minute
 * run whose watch calories differ from what the bloc would compute, so a recalculation is visible.
 * The last group checks the two text formatters on their own.
 */
import { of } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../../../app/localization/translations';
import { ActivityCategory } from '../../../../models/activity/activity_category';
import { DisplayActivity } from '../../../../models/activity/display_activity';
import { DisplayActivitySource } from '../../../../models/activity/display_activity_source';
import { PersonalDetails } from '../../../../models/user/personal_details';
import { blocTest } from '../../../../test_support/bloc_test';
import { EditActivityBloc, formattedCalories, formattedDuration } from './edit_activity_bloc';
import {
  ChangeActivityDurationEvent,
  ChangeActivityDurationResultEvent,
  ChangeActivityTypeEvent,
  ChangeActivityTypeResultEvent,
  InitEditActivityEvent,
  UpdateWorkoutEvent,
} from './edit_activity_event';
import {
  ActualActivityState,
  ChangeActivityDuration,
  ChangeActivityState,
  ReturnUpdatedActivityState,
} from './edit_activity_state';

// Type names and the grouping of thousands depend on the loaded language, so it must be in place
// before a state is built.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

const category = (sportNameKey: string, sportType: number, coefficient: number) =>
  new ActivityCategory({ sportNameKey, sportType, coefficient, isDefault: true });
const running = category('sportNameRunning', 5, 6);
const walking = category('sportNameWalking', 13, 3.5);

/** A run of 30 minutes whose calories came from the watch. */
const run = new DisplayActivity(
  1_700_000_000_000,
  DisplayActivitySource.WATCHES,
  'sportNameRunning',
  5,
  321_987,
  4.2,
  5000,
  1800,
  0,
  false,
  false,
  { pace: 300 },
);

const build = (details = new PersonalDetails({ weight: 80 })) =>
  new EditActivityBloc({
    facade: {
      // Sport type 13 gives walking; every other type falls back to running.
      getActivityCategoryBySportType: async (type) => (type === 13 ? walking : running),
    },
    personalDetails: { fetchData: () => of(details) },
  });
/**
 * Returns once the init event has finished, so the category and weight are already read when a
 * test sends its change.
 */
const started = async (details?: PersonalDetails) => {
  const bloc = build(details);
  bloc.add(new InitEditActivityEvent(run));
  await bloc.settled();
  return bloc;
};

describe('EditActivityBloc', () => {
  it('shows the activity as it came, then returns it unchanged on "update"', async () => {
    let bloc!: EditActivityBloc;
    await blocTest({
      build: () => (bloc = build()),
      act: (b) => {
        b.add(new InitEditActivityEvent(run));
        b.add(new UpdateWorkoutEvent());
      },
      expect: [
        new ActualActivityState('Running', '00:30:00', '322 kcal'),
        new ReturnUpdatedActivityState(run),
      ],
    });
    // `toBe` checks identity: with no change made, the very object that came in goes back, with
    // the watch's 321,987 and not a recomputed figure.
    expect(bloc.currentActivity).toBe(run);
    expect([bloc.currentCategory, bloc.weight]).toEqual([running, 80]);
  });

  // With coefficient 6 and 80 kg a whole minute is worth 8,400. So 59 s counts as 0 minutes, 90 s
  // as 1 (8,400) and 45 min gives 45 × 8,400 = 378,000, while the duration itself keeps its
  // seconds.
  it.each([
    ['59 s', 59_000, 0, '00:00:59'],
    ['90 s, one whole minute', 90_000, 8_400, '00:01:30'],
    ['45 min', 2_700_000, 378_000, '00:45:00'],
  ])('a duration of %s gives %s thousandths of a kilocalorie', async (_, ms, calories, text) => {
    const bloc = await started();
    bloc.add(new ChangeActivityDurationResultEvent(ms));
    await bloc.settled();
    expect(bloc.currentActivity).toMatchObject({ duration: ms / 1000, calories, pace: 300 });
    // Cutting the expected figure here works only because no row has a remainder of 500 or more;
    // the bloc's own text is rounded, so a row such as 8,500 would need 9 kcal.
    expect(bloc.state).toEqual(
      new ActualActivityState('Running', text, `${Math.trunc(calories / 1000)} kcal`),
    );
  });

  it('keeps everything when the same category comes back from the chooser', async () => {
    await blocTest({
      build,
      seed: (b) => b.add(new InitEditActivityEvent(run)),
      // A new object with the same sport type: the bloc compares `sportType`, not identity, and
      // returns before it emits or recomputes.
      act: (b) => b.add(new ChangeActivityTypeResultEvent(category('sportNameRunning', 5, 6))),
      expect: [],
    });
  });

  it('another category keeps the duration and recomputes the calories with its coefficient', async () => {
    const bloc = await started();
    bloc.add(new ChangeActivityTypeResultEvent(walking));
    await bloc.settled();
    // Walking at 3.5 and 80 kg is 4,900 a minute, so 30 minutes give 147,000.
    expect(bloc.currentActivity).toMatchObject({
      sportType: 13,
      sportNameKey: 'sportNameWalking',
      duration: 1800,
      calories: 147_000,
    });
    expect(bloc.state).toEqual(new ActualActivityState('Walking', '00:30:00', '147 kcal'));
  });

  // The missing weight is read as 0, so even the calories that came from the watch are replaced by
  // 0 on the first change.
  it('without a stored weight every change sets the calories to 0', async () => {
    const bloc = await started(new PersonalDetails({}));
    bloc.add(new ChangeActivityTypeResultEvent(walking));
    await bloc.settled();
    expect(bloc.currentActivity?.calories).toBe(0);
  });

  it('asks for the chooser and the sheet again after they were left without a choice', async () => {
    await blocTest({
      build,
      seed: (b) => b.add(new InitEditActivityEvent(run)),
      act: (b) => {
        b.add(new ChangeActivityTypeEvent());
        // Sent straight after the first request. The actual state emitted in between keeps this
        // request from being equal to the state before it.
        b.add(new ChangeActivityTypeEvent());
        b.add(new ChangeActivityDurationEvent());
      },
      expect: [
        new ChangeActivityState(running),
        new ActualActivityState('Running', '00:30:00', '322 kcal'),
        new ChangeActivityState(running),
        new ActualActivityState('Running', '00:30:00', '322 kcal'),
        new ChangeActivityDuration(1_800_000),
        new ActualActivityState('Running', '00:30:00', '322 kcal'),
      ],
    });
  });

  it('a change sent before the category was read waits for it', async () => {
    const bloc = build();
    bloc.add(new InitEditActivityEvent(run));
    // Added without waiting for init. Handled too early it would find no category and keep
    // 321,987; queued, it gives 10 minutes × 8,400 = 84,000.
    bloc.add(new ChangeActivityDurationResultEvent(600_000));
    await bloc.settled();
    expect(bloc.currentActivity).toMatchObject({ duration: 600, calories: 84_000 });
  });
});

describe('edit texts', () => {
  // Each part is cut, then wrapped at 60: 5400 s is 1.5 hours, read as 01, and 90 minutes, read as
  // 30.
  it.each([
    [5400, '01:30:00'],
    [61 * 3600, '01:00:00'],
    [0, '00:00:00'],
  ])('%s s read %s', (seconds, text) => expect(formattedDuration(seconds)).toBe(text));

  // Each figure its exact value rounded once, halves away from zero: never cut.
  it.each([
    [130_830, '131 kcal'],
    [395_720, '396 kcal'],
    [308_500, '309 kcal'],
    [308_499, '308 kcal'],
    [999_999, '1,000 kcal'],
    [1_234_567, '1,235 kcal'],
    [0, '0 kcal'],
  ])('%s thousandths read %s', (calories, text) => expect(formattedCalories(calories)).toBe(text));
});
