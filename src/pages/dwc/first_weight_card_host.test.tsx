/*
 * Tests the handover of the first weight card's blocs to the page: claimed at most once, only
 * while the card is drawn, and closed at the end if unclaimed. Fake blocs from the service locator
 * record their events and whether they were closed, so no real reading takes place.
 */
import { subDays } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../app/service_locator';
import { DwcBloc } from '../../blocs/dwc_bloc/dwc_bloc';
import { DwcWeightBloc } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import { DwcWeightFetchEvent } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_event';
import { FirstWeightCard } from '../main/first_weight_card';
import { FirstMyDayBlocs } from './first_weight_card_host';

class FakeBloc {
  readonly events: object[] = [];
  isClosed = false;
  add(event: object): void {
    this.events.push(event);
  }
  async close(): Promise<void> {
    this.isClosed = true;
  }
}

let made: FakeBloc[];
let card: FirstWeightCard;
let blocs: FirstMyDayBlocs;

beforeEach(() => {
  made = [];
  const make = () => {
    const bloc = new FakeBloc();
    made.push(bloc);
    return bloc;
  };
  locator.registerFactory(DwcWeightBloc, make as never);
  locator.registerFactory(DwcBloc, make as never);
  // A new card and holder for each test, since drawn, claimed and ended states would otherwise
  // carry over from one test to the next.
  card = new FirstWeightCard();
  blocs = new FirstMyDayBlocs(card);
});

// The locator is shared, so the fake factories are taken out again after each test.
afterEach(() => {
  locator.unregister(DwcWeightBloc);
  locator.unregister(DwcBloc);
});

const days = (bloc: unknown) =>
  (bloc as FakeBloc).events.map((event) => (event as DwcWeightFetchEvent).date?.getDate());

describe('FirstMyDayBlocs', () => {
  it("gives My Day's page the card's blocs once, while the card is drawn, asked for the page's day", () => {
    // Nothing to claim yet: the card has not begun and `weight()` has made no bloc.
    expect(blocs.claimWeight(new Date())).toBeUndefined();
    card.begin();
    const weight = blocs.weight();
    // The day before on the calendar: 24 hours back is still today late on the evening the clocks go back.
    const yesterday = subDays(new Date(), 1);
    expect(blocs.claimWeight(yesterday)).toBe(weight);
    // Two fetches in order: today's from `weight()`, then the claimed day's. Run on the 15th, this
    // gives [15, 14].
    expect(days(weight)).toEqual([new Date().getDate(), yesterday.getDate()]);
    // A My Day drawn again makes its own.
    expect(blocs.claimWeight(new Date())).toBeUndefined();
    const dwc = blocs.claimDwc();
    // `dwc()` was not called before, so the claim itself makes the bloc.
    expect(dwc).toBeInstanceOf(FakeBloc);
    expect(blocs.claimDwc()).toBeUndefined();
  });

  it('closes at its end only what the page never claimed, and gives nothing after it', async () => {
    card.begin();
    const weight = blocs.weight();
    const dwc = blocs.dwc();
    // Only the weight bloc is claimed, so `end()` must leave it open for its new owner and close
    // the other.
    blocs.claimWeight(new Date());
    blocs.end();
    expect([(weight as unknown as FakeBloc).isClosed, (dwc as unknown as FakeBloc).isClosed]).toEqual([
      false,
      true,
    ]);
    expect(blocs.claimDwc()).toBeUndefined();
  });
});
