/*
 * Checks how the activity page's bloc loads, preselects and saves the answer, using fake goals and
 * analytics. open() builds a bloc, loads it and waits, so tests start from a loaded page. Blocs
 * opened in one test share the fakes and the static isSelectedOnce flag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HowActiveGoalType } from '../../../models/goals/goal_type';
import { GoalsData } from '../../../models/goals/goals_data';
import { FakeAnalytics, FakeGoals } from '../../../test_support/returning_user_fakes';
import { HowActivePageBloc } from './how_active_page_bloc';
import { LoadGoalsEvent, SaveGoalsEvent } from './how_active_page_event';
import { HowActivePageLoading } from './how_active_page_state';

describe('HowActivePageBloc', () => {
  let goals: FakeGoals;
  let analytics: FakeAnalytics;
  const open = async () => {
    const bloc = new HowActivePageBloc(goals, analytics);
    bloc.add(new LoadGoalsEvent());
    await bloc.settled();
    return bloc;
  };

  beforeEach(() => {
    // Static, so it would carry over from an earlier test's save and change what a load
    // preselects.
    HowActivePageBloc.isSelectedOnce = false;
    goals = new FakeGoals(GoalsData.byDefault().copyWith({ goalHowActive: 2 }));
    analytics = new FakeAnalytics();
  });

  it('preselects nothing on the first visit of a run, then the saved value on later ones', async () => {
    const first = await open();
    expect(first.state).toEqual(new HowActivePageLoading(false));
    expect(first.selectedHowActiveGoal).toBeUndefined();
    first.selectedHowActiveGoal = HowActiveGoalType.veryActive;
    first.add(new SaveGoalsEvent());
    await first.settled();
    // veryActive is stored as 3. The save also set the static flag, so the second bloc takes the
    // stored value on load.
    expect(goals.stored.goalHowActive).toBe(3);
    expect((await open()).selectedHowActiveGoal).toBe(HowActiveGoalType.veryActive);
  });

  it('keeps a stored 4 (no card) as a choice that saves 4 again', async () => {
    HowActivePageBloc.isSelectedOnce = true;
    goals = new FakeGoals(GoalsData.byDefault().copyWith({ goalHowActive: 4 }));
    const bloc = await open();
    expect(bloc.selectedHowActiveGoal).toBe(HowActiveGoalType.extraActive);
    bloc.add(new SaveGoalsEvent());
    await bloc.settled();
    expect(goals.stored.goalHowActive).toBe(4);
  });

  it('sends the activity level before saving, even when the save fails', async () => {
    goals.failSaves = true;
    const bloc = await open();
    bloc.selectedHowActiveGoal = HowActiveGoalType.lightActive;
    bloc.add(new SaveGoalsEvent());
    await bloc.settled();
    expect(goals.saved).toEqual([]);
    // The event goes out before the awaited save, so it is present although saved is empty. The
    // trailing space belongs to the title.
    expect(analytics.events).toEqual([{ name: 'ProReg_Ent_ActLevel', params: { title: 'lightActive ' } }]);
  });
});
