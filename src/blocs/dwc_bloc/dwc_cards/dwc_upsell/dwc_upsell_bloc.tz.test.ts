/*
 * Checks that the weigh-in card's three-day wait is measured in elapsed milliseconds, with an
 * expected result that follows the time zone the test runs in.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { Clock } from '../../../../app/clock';
import { WeighInNowBloc } from './dwc_upsell_bloc';
import { DwcUpsellInitEvent } from './dwc_upsell_event';

describe('the weigh-in card across the spring clock change', () => {
  it('waits 72 hours of elapsed time, not three calendar days', async () => {
    // Closed on Friday 29 March: where the clocks move forward on the Sunday, Monday 00:30 is only 71.5
    // hours after Friday's midnight.
    const closed = new Date(2024, 2, 29, 12, 0).getTime();
    const mondayHalfPastMidnight = new Date(2024, 3, 1, 0, 30).getTime();
    // Compares the offsets at both midnights to learn whether the local zone changed its clocks
    // over that weekend.
    const clockMoved = new Date(2024, 2, 29).getTimezoneOffset() !== new Date(2024, 3, 1).getTimezoneOffset();
    const bloc = new WeighInNowBloc(
      {
        hasEverConnected: async () => false,
        hasEverConnectedChanged: new Subject<boolean>(),
        getProductUpsellLastCardDismissalTimeMillis: async () => closed,
        setProductUpsellLastCardDismissalTimeMillis: async () => undefined,
      },
      { now: () => mondayHalfPastMidnight } as Clock,
    );
    bloc.add(new DwcUpsellInitEvent());
    await bloc.settled();
    // Without a clock change 72.5 hours have passed since Friday's midnight, which is enough for
    // the card to return; with an hour skipped it has to stay hidden.
    expect(bloc.state.isShown).toBe(!clockMoved);
    await bloc.close();
  });
});
