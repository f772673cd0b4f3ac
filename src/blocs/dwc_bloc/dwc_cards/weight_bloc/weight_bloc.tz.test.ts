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
});
