import { afterEach, describe, expect, it, vi } from 'vitest';
import { openWeightBlocWorld, type WeightBlocWorld } from '../../../../test_support/weight_card_fixture';
import { DateChangeReceivers } from '../../../../utils/date_change_receiver';
import { DwcWeightFetchFromCalendarEvent } from './weight_event';
import type { DwcWeightDataUpdatedState } from './weight_state';

let w: WeightBlocWorld;
afterEach(async () => {
  await w.dispose();
  vi.useRealTimers();
  DateChangeReceivers.reset();
});

describe('a day picked in the calendar', () => {
  it('is the local day the calendar shows, in every time zone', async () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 14, 12, 0), toFake: ['Date'] });
    w = await openWeightBlocWorld();
    await w.weigh(new Date(2024, 2, 6, 8, 0).getTime(), 80);
    await w.weigh(new Date(2024, 2, 7, 8, 0).getTime(), 79);
    // The calendar hands over local midnight, which east of UTC is still the day before in UTC.
    w.bloc.add(new DwcWeightFetchFromCalendarEvent(new Date(2024, 2, 7)));
    await w.bloc.settled();
    expect((w.bloc.state as DwcWeightDataUpdatedState).shown?.weight).toBe(79);
  });

  // The days the clocks change in the zoned projects: a weighing late on a 25-hour day is that day's, one
  // early on the day after a 23-hour day is not.
  it.each([
    ['the autumn change in Europe', new Date(2024, 9, 27), new Date(2024, 9, 27, 23, 30), 79],
    ['the autumn change in America', new Date(2024, 10, 3), new Date(2024, 10, 3, 23, 30), 79],
    ['the spring change in Europe', new Date(2024, 2, 31), new Date(2024, 3, 1, 0, 30), 80],
    ['the spring change in America', new Date(2024, 2, 10), new Date(2024, 2, 11, 0, 30), 80],
  ])('on %s holds the weighings of its whole day on the clock', async (_name, day, late, shown) => {
    vi.useFakeTimers({ now: new Date(2024, 11, 14, 12, 0), toFake: ['Date'] });
    w = await openWeightBlocWorld();
    await w.weigh(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 8, 0).getTime(), 80);
    await w.weigh(late.getTime(), 79);
    w.bloc.add(new DwcWeightFetchFromCalendarEvent(day));
    await w.bloc.settled();
    expect((w.bloc.state as DwcWeightDataUpdatedState).shown?.weight).toBe(shown);
  });
});
