/*
 * Runs the page's bloc against fakes of the goals service and analytics. The tests cover the limit
 * of two cards, the order of the saved indices, the event that follows a save and the return of a
 * stored choice. Each test loads the bloc and waits for it to settle before clicking, because
 * loading can itself select cards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GoalsData } from '../../../models/goals/goals_data';
import { FakeAnalytics, FakeGoals } from '../../../test_support/returning_user_fakes';
import { WhyEmbarkingPageBloc } from './why_embarking_page_bloc';
import { LoadGoalsEvent, SaveGoalsEvent } from './why_embarking_page_event';

describe('WhyEmbarkingPageBloc', () => {
  let goals: FakeGoals;
  let analytics: FakeAnalytics;
  const open = async () => {
    const bloc = new WhyEmbarkingPageBloc(goals, analytics);
    bloc.add(new LoadGoalsEvent());
    await bloc.settled();
    return bloc;
  };
  const selected = (bloc: WhyEmbarkingPageBloc) => bloc.goals.flatMap((g, i) => (g.isSelected ? [i] : []));

  beforeEach(() => {
    // The flag is static and every save sets it, so without this reset a test's result would
    // depend on the tests run before it.
    WhyEmbarkingPageBloc.isSelectedOnce = false;
    goals = new FakeGoals(GoalsData.byDefault().copyWith({ goalWhyEmbarking: [1] }));
    analytics = new FakeAnalytics();
  });

  it('refuses a third card; unselecting one lets another in', async () => {
    const bloc = await open();
    // The stored choice is [1], but with the flag false loading leaves every card off.
    expect(selected(bloc)).toEqual([]);
    for (const i of [3, 0, 2]) bloc.onItemClicked(i);
    // Cards 3 and 0 take both places and 2 is ignored; the result follows the card order, not the
    // click order.
    expect(selected(bloc)).toEqual([0, 3]);
    bloc.onItemClicked(3);
    bloc.onItemClicked(2);
    expect(selected(bloc)).toEqual([0, 2]);
  });

  it('saves the cards in ascending order, then sends their names', async () => {
    const bloc = await open();
    bloc.onItemClicked(3);
    bloc.onItemClicked(1);
    bloc.add(new SaveGoalsEvent());
    await bloc.settled();
    expect(goals.stored.goalWhyEmbarking).toEqual([1, 3]);
    expect(analytics.events).toEqual([
      { name: 'ProReg_Ent_Why', params: { title: 'improveHealth moreEnergy ' } },
    ]);
  });

  it('sends nothing when the save fails', async () => {
    goals.failSaves = true;
    const bloc = await open();
    bloc.onItemClicked(0);
    bloc.add(new SaveGoalsEvent());
    await bloc.settled();
    // The event comes after the awaited save, so a rejected save ends the handler before it.
    expect(analytics.events).toEqual([]);
  });

  it('shows a stored choice of three once saved in the run: two must go before a new one', async () => {
    WhyEmbarkingPageBloc.isSelectedOnce = true;
    goals = new FakeGoals(GoalsData.byDefault().copyWith({ goalWhyEmbarking: [0, 1, 2] }));
    const bloc = await open();
    expect(bloc.selectedCount).toBe(3);
    bloc.onItemClicked(0);
    bloc.onItemClicked(3);
    // Dropping 0 brings the count from 3 to 2, which is still full, so the click on 3 is refused.
    expect(selected(bloc)).toEqual([1, 2]);
    bloc.onItemClicked(1);
    bloc.onItemClicked(3);
    expect(selected(bloc)).toEqual([2, 3]);
  });
});
