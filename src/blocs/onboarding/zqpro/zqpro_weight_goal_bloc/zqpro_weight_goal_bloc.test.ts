/*
 * Checks the goal weight bloc against fakes of the goals, units and analytics services. Each test
 * opens a loaded bloc, queues events and waits for it to settle before comparing states and saved
 * values. The tests separate picking, which changes only what is shown, from saving, and fix the
 * order of a save and its event.
 */
import { describe, expect, it } from 'vitest';
import { GoalsData } from '../../../../models/goals/goals_data';
import { FakeAnalytics, FakeGoals, FakeUnits } from '../../../../test_support/returning_user_fakes';
import { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { MassUnits } from '../../../../utils/units/units';
import { ZQProWeightGoalBloc } from './zqpro_weight_goal_bloc';
import {
  InitZQProWeightGoalEvent,
  PickMassUnitZQProWeightGoalEvent,
  PickWeightZQProWeightGoalEvent,
  SaveMassUnitZQProWeightGoalEvent,
  SaveWeightZQProWeightGoalEvent,
  SkipGoalEvent,
} from './zqpro_weight_goal_event';
import { ZQProWeightGoalUpdatedState } from './zqpro_weight_goal_state';

/**
 * Gives back the fakes too, so a test can pass prepared ones in or read what the default ones
 * recorded.
 */
async function open(goals = new FakeGoals(), units = new FakeUnits()) {
  const analytics = new FakeAnalytics();
  const bloc = new ZQProWeightGoalBloc(goals, units, analytics);
  bloc.add(new InitZQProWeightGoalEvent());
  await bloc.settled();
  return { bloc, goals, units, analytics };
}

describe('ZQProWeightGoalBloc', () => {
  it('loads the stored goal in kilograms and the unit of the user', async () => {
    const { bloc } = await open(
      new FakeGoals(GoalsData.byDefault().copyWith({ goalWeight: 70 })),
      new FakeUnits(new MeasurementUnits({ weightUnit: MassUnits.stone })),
    );
    expect(bloc.state).toEqual(new ZQProWeightGoalUpdatedState(70, MassUnits.stone));
  });

  it('changes the shown unit without touching the goal or the stored units', async () => {
    const { bloc, units, goals } = await open();
    bloc.add(new PickWeightZQProWeightGoalEvent(80));
    bloc.add(new PickMassUnitZQProWeightGoalEvent(MassUnits.pound));
    await bloc.settled();
    // The weight stays 80 after the switch to pounds: the state holds kilograms, and the unit is
    // only carried beside it.
    expect(bloc.state).toEqual(new ZQProWeightGoalUpdatedState(80, MassUnits.pound));
    expect([units.saved, goals.saved]).toEqual([[], []]);
  });

  it('saves the goal, then sends the event, then saves the unit', async () => {
    const { bloc, goals, units, analytics } = await open();
    const order: string[] = [];
    // Bound to the fake before the method is replaced, so the wrapper below can still do the real
    // save.
    const saveGoals = goals.saveGoalsData.bind(goals);
    goals.saveGoalsData = async (g) => {
      await saveGoals(g);
      // Noted once the save is done; a count of 0 events shows that the event had not been sent by
      // then.
      order.push(`goal ${g.goalWeight} (events: ${analytics.events.length})`);
    };
    // 12.5 stone at 6.35029318 kg each, so the goal is stored in kilograms although stone is the
    // chosen unit.
    bloc.add(new SaveWeightZQProWeightGoalEvent(79.37866475));
    bloc.add(new SaveMassUnitZQProWeightGoalEvent(MassUnits.stone));
    await bloc.settled();
    expect(order).toEqual(['goal 79.37866475 (events: 0)']);
    expect(analytics.events).toEqual([{ name: 'ProReg_Ent_GoalWT', params: { title: 'SET UP GOAL' } }]);
    expect(units.saved.map((u) => u.weightUnit)).toEqual([MassUnits.stone]);
    // Each save loads again, so the goal has to survive the reload that follows the unit's save.
    expect(bloc.state).toEqual(new ZQProWeightGoalUpdatedState(79.37866475, MassUnits.stone));
  });

  it('saves the loaded goal (0 without stored goals) when nothing was picked', async () => {
    const { bloc, goals } = await open();
    // Passes on the weight the loaded state shows, as a page does when the user changes nothing.
    bloc.add(new SaveWeightZQProWeightGoalEvent((bloc.state as ZQProWeightGoalUpdatedState).goalWeight));
    await bloc.settled();
    expect(goals.saved.map((g) => g.goalWeight)).toEqual([0]);
  });

  it('skipping sends SKIP and saves nothing', async () => {
    const { bloc, goals, units, analytics } = await open();
    bloc.add(new SkipGoalEvent());
    await bloc.settled();
    expect(analytics.events).toEqual([{ name: 'ProReg_Ent_GoalWT', params: { title: 'SKIP' } }]);
    // Skipping reaches analytics only; neither service is asked to save.
    expect([goals.saved, units.saved]).toEqual([[], []]);
  });
});
