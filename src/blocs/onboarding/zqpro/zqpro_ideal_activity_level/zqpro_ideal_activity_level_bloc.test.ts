/*
 * Checks the bloc for the weekly exercise count and favourite forms against fakes of the goals
 * service and analytics. The tests queue events, wait for the bloc to settle, then compare the
 * last state, the stored record and the events sent. They cover when finishing is allowed, what
 * each pick writes, how stored favourites are read and what a reset leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { FavoriteExerciseForm as F } from '../../../../enums/favorite_exercise_form';
import { GoalsData } from '../../../../models/goals/goals_data';
import { FakeAnalytics, FakeGoals } from '../../../../test_support/returning_user_fakes';
import { ZQProIdealActivityLevelBloc } from './zqpro_ideal_activity_level_bloc';
import {
  InitZQProIdealActivityLevelEvent,
  PickExercisesPerWeekZQProIdealActivityLevelEvent as PickCount,
  PickFavouriteExerciseZQProIdealActivityLevelEvent as PickForm,
  ResetZQProIdealActivityLevelEvent,
  SaveZQProIdealActivityLevelEvent,
} from './zqpro_ideal_activity_level_event';
import { ZQProIdealActivityLevelUpdatedState } from './zqpro_ideal_activity_level_state';

/**
 * Gives back a loaded bloc together with its fakes, so a test can read what was stored and sent.
 */
async function open(stored = GoalsData.byDefault()) {
  const goals = new FakeGoals(stored);
  // With the cache filled, loading takes the record from it; the last test leaves it empty to
  // reach the fetch instead.
  goals.goalsDataCache = stored;
  const analytics = new FakeAnalytics();
  const bloc = new ZQProIdealActivityLevelBloc(goals, analytics);
  bloc.add(new InitZQProIdealActivityLevelEvent());
  await bloc.settled();
  return { bloc, goals, analytics };
}

/**
 * A cast without a check: it holds only when the last handler to finish emitted an updated state.
 */
const updated = (bloc: ZQProIdealActivityLevelBloc) => bloc.state as ZQProIdealActivityLevelUpdatedState;

describe('ZQProIdealActivityLevelBloc', () => {
  it.each([
    ['no count', [], [F.walks], false],
    ['no form', [3], [], false],
    ['seven a week and one form', [7], [F.running], true],
  ])('with %s the finish button is %s', async (_, counts, forms, canSave) => {
    const { bloc } = await open();
    // An empty list adds no event, so the value loaded from the default record stands.
    for (const c of counts) bloc.add(new PickCount(c));
    for (const f of forms) bloc.add(new PickForm(f, true));
    await bloc.settled();
    expect(updated(bloc).canSave).toBe(canSave);
  });

  it('saves every pick and sends an event for each tap, on and off', async () => {
    const { bloc, goals, analytics } = await open();
    bloc.add(new PickCount(4));
    bloc.add(new PickForm(F.hiit, true));
    bloc.add(new PickForm(F.hiit, false));
    await bloc.settled();
    // The count is sent as a number and the form as its name with a trailing space. Both taps on a
    // form send the same title, so the event does not tell choosing from unchoosing.
    expect(analytics.events.map((e) => [e.name, e.params?.title])).toEqual([
      ['ProReg_Ent_GoalAct', 4],
      ['ProReg_Ent_FavAct', 'hiit '],
      ['ProReg_Ent_FavAct', 'hiit '],
    ]);
    // Unchoosing the last form writes no empty list: the stored favourite stays, the page shows none.
    expect(goals.stored.favoriteExercisesForm).toEqual([F.hiit]);
    expect(updated(bloc).favouriteForms).toEqual([]);
    // The count of 4 is within range; the missing form alone turns finishing off.
    expect(updated(bloc).canSave).toBe(false);
  });

  it('shows the stored favourites, leaving out an index without a form', async () => {
    const { bloc } = await open(
      GoalsData.byDefault().copyWith({ goalExercisesPerWeek: 2, favoriteExercisesForm: [2, 9 as F, 5] }),
    );
    // Index 9 has no enum member and is dropped, while 2 and 5 keep their stored order.
    expect(updated(bloc).favouriteForms).toEqual([F.running, F.organizedSports]);
    expect(updated(bloc).exercisesPerWeek).toBe(2);
  });

  it('finishing keeps the picks; resetting writes a count of 0 and keeps the favourites', async () => {
    const { bloc, goals } = await open();
    bloc.add(new PickCount(7));
    bloc.add(new PickForm(F.walks, true));
    bloc.add(new SaveZQProIdealActivityLevelEvent());
    await bloc.settled();
    // Seven is the highest count accepted, so finishing goes through and the reload reads the same
    // picks.
    expect(goals.stored).toMatchObject({ goalExercisesPerWeek: 7, favoriteExercisesForm: [F.walks] });
    bloc.add(new ResetZQProIdealActivityLevelEvent());
    await bloc.settled();
    // The reset passes an empty list of forms, and the stored favourites outlast it; only the
    // count changes.
    expect(goals.stored).toMatchObject({ goalExercisesPerWeek: 0, favoriteExercisesForm: [F.walks] });
  });

  it('reads the goals itself when opened before any step read them', async () => {
    // No cache is set here, so the count of 3 can only come from the service's own read.
    const goals = new FakeGoals(GoalsData.byDefault().copyWith({ goalExercisesPerWeek: 3 }));
    const bloc = new ZQProIdealActivityLevelBloc(goals, new FakeAnalytics());
    bloc.add(new InitZQProIdealActivityLevelEvent());
    await bloc.settled();
    expect(updated(bloc).exercisesPerWeek).toBe(3);
  });
});
