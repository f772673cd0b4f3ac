import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { BlocProvider } from '../../app/bloc/bloc_react';
import { getClock } from '../../app/clock';
import { locator } from '../../app/service_locator';
import { DwcBloc } from '../../blocs/dwc_bloc/dwc_bloc';
import { DwcFetchEvent } from '../../blocs/dwc_bloc/dwc_event';
import { DwcWeightBloc } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import { DwcWeightFetchEvent } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_event';
import { localDayKey } from '../../kept_figures/my_day_snapshot';
import {
  firstWeightCard,
  FirstWeightCardHolder,
  useFirstWeightCardDrawn,
  type FirstWeightCard,
} from '../main/first_weight_card';
import { WeightCardWidget } from './component/widgets/weight_card_widget';

type Made<B> = { bloc: B; claimed: boolean };

/**
 * The blocs the first weight card is drawn with, before My Day's page: its own bloc, reading today's
 * weighing, and the day page's bloc, made only when a tap on the card needs it. The first My Day's
 * providers claim them (`claimWeight`, `claimDwc`) rather than make their own, and close them as they
 * leave; those the page never claimed are closed when the card ends.
 */
export class FirstMyDayBlocs {
  private weightBloc?: Made<DwcWeightBloc>;
  private dwcBloc?: Made<DwcBloc>;
  private ended = false;

  constructor(private readonly card: FirstWeightCard = firstWeightCard) {}

  /** Whether the page may claim them: the card is drawn, and they were not claimed before. */
  private open(made: Made<unknown> | undefined): boolean {
    return !this.ended && this.card.drawn && !made?.claimed;
  }

  /** The card's bloc, made (and asked for today) at the first call. */
  weight(): DwcWeightBloc {
    this.weightBloc ??= {
      bloc: withFetch(locator.get(DwcWeightBloc), new DwcWeightFetchEvent(new Date(getClock().now()))),
      claimed: false,
    };
    return this.weightBloc.bloc;
  }

  /** The day page's bloc, made (and asked for its day) at the first call. */
  dwc(): DwcBloc {
    this.dwcBloc ??= { bloc: withFetch(locator.get(DwcBloc), new DwcFetchEvent(false)), claimed: false };
    return this.dwcBloc.bloc;
  }

  /**
   * For My Day's card blocs of `day`: the card's bloc, now theirs, while the card is drawn; asked for `day`
   * where that is not the day it read.
   */
  claimWeight(day: Date): DwcWeightBloc | undefined {
    const made = this.weightBloc;
    if (!made || !this.open(made)) return undefined;
    made.claimed = true;
    if (localDayKey(day) !== localDayKey(new Date(getClock().now())))
      made.bloc.add(new DwcWeightFetchEvent(day));
    return made.bloc;
  }

  /** For My Day's page: the day page's bloc, now its own, while the card is drawn; made if need be. */
  claimDwc(): DwcBloc | undefined {
    if (!this.open(this.dwcBloc)) return undefined;
    const bloc = this.dwc();
    this.dwcBloc!.claimed = true;
    return bloc;
  }

  /** The card has gone: what the page never claimed is closed, and the page makes its own from now on. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const made of [this.weightBloc, this.dwcBloc]) if (made && !made.claimed) void made.bloc.close();
  }
}

function withFetch<B extends { add(event: object): void }>(bloc: B, event: object): B {
  bloc.add(event);
  return bloc;
}

/** This page load's first My Day blocs. */
export const firstMyDayBlocs = new FirstMyDayBlocs();

/**
 * Draws My Day's live weight card first, into the first weight card's element, which the main screen's
 * frame and My Day's page hold in turn: inside the root's app-wide blocs, language and overlays, before
 * its router and the rest. It goes once the card has ended.
 */
export function FirstWeightCardHost({
  card = firstWeightCard,
  blocs = firstMyDayBlocs,
}: {
  card?: FirstWeightCard;
  blocs?: FirstMyDayBlocs;
}) {
  const [element] = useState(() => card.begin());
  const drawn = useFirstWeightCardDrawn(card);
  const { selectedDate } = useSyncExternalStore(
    (onChange) => card.subscribe(onChange),
    () => card.shownProps,
  );
  useEffect(() => {
    if (!drawn) blocs.end();
  }, [drawn, blocs]);
  useEffect(
    () => () => {
      card.end();
      blocs.end();
    },
    [card, blocs],
  );
  if (!element || !drawn) return null;
  return createPortal(
    <BlocProvider value={blocs.weight()}>
      <BlocProvider type={DwcBloc} lookup={() => blocs.dwc()}>
        <WeightCardWidget selectedDate={selectedDate} />
      </BlocProvider>
    </BlocProvider>,
    element,
  );
}

/**
 * My Day's weight card in its list: the first weight card while it is drawn, which this page then holds for
 * good (its leaving ends it), else a card of its own.
 */
export function MyDayWeightCard({
  selectedDate,
  card = firstWeightCard,
}: {
  selectedDate: Date;
  card?: FirstWeightCard;
}) {
  const drawn = useFirstWeightCardDrawn(card);
  return drawn ? (
    <AdoptedFirstWeightCard selectedDate={selectedDate} card={card} />
  ) : (
    <WeightCardWidget selectedDate={selectedDate} />
  );
}

function AdoptedFirstWeightCard({ selectedDate, card }: { selectedDate: Date; card: FirstWeightCard }) {
  useLayoutEffect(() => () => card.end(), [card]);
  useLayoutEffect(() => card.adopt({ selectedDate }), [card, selectedDate]);
  return <FirstWeightCardHolder card={card} />;
}
