/*
 * Checks that picking one basis of the due date resets the other, and that the calendar's limits
 * count back from a fixed clock. The first cases send an event through the bloc and read the state
 * it emits; the rest ask a fresh bloc directly.
 */
import { describe, expect, it } from 'vitest';
import { systemClock } from '../../app/clock';
import { PregnancyDetails } from '../../models/body_measurement/member/pregnancy_details';
import { ProfileDetailsModel } from '../../models/profile/profile_details_model';
import { blocTest } from '../../test_support/bloc_test';
import { DueDateBloc } from './due_date_bloc';
import { DueDatePickedEvent } from './due_date_event';
import { DueDateState } from './due_date_state';

/**
 * Noon local time on 15 June 2026, as months count from 0. A fixed time lets the picker's dates be
 * compared exactly.
 */
const NOW = new Date(2026, 5, 15, 12, 0).getTime();
const clock = { ...systemClock, now: () => NOW };
const day = (y: number, m: number, d: number) => new Date(y, m, d);

describe('DueDateBloc', () => {
  it.each([
    ['the last period clears the conception', 'lastPeriodTime', { conceptionTime: 5 }],
    ['the conception clears the last period', 'conceptionTime', { lastPeriodTime: 5 }],
  ] as const)('%s', async (_name, basis, before) => {
    const picked = day(2026, 2, 1);
    // The model starts with the other basis at 5, so a pick that only added its own date would
    // fail.
    const model = new ProfileDetailsModel({ pregnancyDetails: new PregnancyDetails(before) });
    const [state] = await blocTest({
      build: () => new DueDateBloc(model, clock),
      act: (bloc) => bloc.add(new DueDatePickedEvent(basis, picked)),
      expect: [expect.any(DueDateState)],
    });
    expect([state!.lastPeriodTime, state!.conceptionTime]).toEqual(
      basis === 'lastPeriodTime'
        ? [picked.getTime(), PregnancyDetails.defaultConceptionTime]
        : [PregnancyDetails.defaultLastPeriodTime, picked.getTime()],
    );
    expect(state!.canContinue).toBe(true);
    expect(state!.estimatedDueDate).toBeDefined();
  });

  it('without a basis there is no going on', () => {
    // An empty model has neither basis, so both times fall back to their defaults and neither is
    // above 0.
    expect(new DueDateBloc(new ProfileDetailsModel({}), clock).state.canContinue).toBe(false);
  });

  it.each([
    ['a chosen day', day(2026, 2, 1).getTime(), day(2026, 2, 1)],
    ['no day yet', PregnancyDetails.defaultLastPeriodTime, new Date(NOW)],
  ])('the picker of %s starts there and offers the last 300 days', (_name, time, initial) => {
    const bloc = new DueDateBloc(new ProfileDetailsModel({}), clock);
    expect(bloc.pickerDates(time)).toEqual({ initial, earliest: new Date(NOW - 300 * 86_400_000) });
  });
});
