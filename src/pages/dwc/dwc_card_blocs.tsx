/*
 * Wraps the day page's content in one provider per card bloc, built from a table that pairs each
 * bloc type with its fetch event. When a provider makes its bloc, it reads the day from the page's
 * bloc, so `DwcBloc` must be provided above this component. The weight bloc may instead be taken
 * over from the card drawn before the page; the upsell bloc sits innermost and gets no fetch here.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc } from '../../app/bloc/bloc_react';
import { locator } from '../../app/service_locator';
import { DwcBloc } from '../../blocs/dwc_bloc/dwc_bloc';
import { DwcActivityBloc } from '../../blocs/dwc_bloc/dwc_cards/activity_bloc/activity_bloc';
import { DwcActivityFetchEvent } from '../../blocs/dwc_bloc/dwc_cards/activity_bloc/activity_event';
import { DwcCaloriesBloc } from '../../blocs/dwc_bloc/dwc_cards/calories_bloc/calories_bloc';
import { DwcCaloriesFetchEvent } from '../../blocs/dwc_bloc/dwc_cards/calories_bloc/calories_event';
import { ScaleUpsellBloc } from '../../blocs/dwc_bloc/dwc_cards/dwc_upsell/dwc_upsell_bloc';
import { DwcHeartRateBloc } from '../../blocs/dwc_bloc/dwc_cards/heart_rate_bloc/heart_rate_bloc';
import { DwcFetchHeartRateDataEvent } from '../../blocs/dwc_bloc/dwc_cards/heart_rate_bloc/heart_rate_event';
import { DwcSleepBloc } from '../../blocs/dwc_bloc/dwc_cards/sleep_bloc/sleep_bloc';
import { DwcSleepFetchEvent } from '../../blocs/dwc_bloc/dwc_cards/sleep_bloc/sleep_event';
import { DwcTemperatureBloc } from '../../blocs/dwc_bloc/dwc_cards/temperature_bloc/temperature_bloc';
import { DwcTemperatureFetchEvent } from '../../blocs/dwc_bloc/dwc_cards/temperature_bloc/temperature_event';
import { DwcWeightBloc } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import { DwcWeightFetchEvent } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_event';
import { firstMyDayBlocs } from './first_weight_card_host';

type AnyBloc = { add(event: object): void };

/** The card blocs of the day page, each made on first use with a fetch for the page's day. */
export function DwcCardBlocs({ children }: { children: ReactNode }) {
  const dwc = useBloc(DwcBloc);
  // The `never[]` constructor type lets classes with different constructor arguments share one
  // table. A new card bloc that fetches by day needs only a row here.
  const cards: [abstract new (...args: never[]) => AnyBloc, (date: Date) => object][] = [
    [DwcWeightBloc, (d) => new DwcWeightFetchEvent(d)],
    [DwcActivityBloc, (d) => new DwcActivityFetchEvent(d)],
    [DwcHeartRateBloc, (d) => new DwcFetchHeartRateDataEvent(d)],
    [DwcSleepBloc, (d) => new DwcSleepFetchEvent(d)],
    [DwcTemperatureBloc, (d) => new DwcTemperatureFetchEvent(d)],
    [DwcCaloriesBloc, (d) => new DwcCaloriesFetchEvent(d)],
  ];
  // Folding from the right puts the first row outermost: the upsell provider is wrapped by
  // calories, then temperature, and so on up to weight.
  return cards.reduceRight<ReactNode>(
    (inner, [type, fetch]) => (
      <BlocProvider
        type={type as never}
        create={() => {
          // The weight card drawn before the page has its bloc already, reading the page's day.
          const first = type === DwcWeightBloc ? firstMyDayBlocs.claimWeight(dwc.selectedDate) : undefined;
          // Returned without a fetch: `claimWeight` has already asked for the page's day where it
          // differs from today, which the bloc read when it was made.
          if (first) return first as never;
          const bloc = locator.get(type as never) as AnyBloc;
          // The day is read when the bloc is made, not when the providers are drawn, so a bloc
          // first used after a day change starts on the new day.
          bloc.add(fetch(dwc.selectedDate));
          return bloc as never;
        }}
      >
        {inner}
      </BlocProvider>
    ),
    <BlocProvider type={ScaleUpsellBloc} create={() => locator.get(ScaleUpsellBloc)}>
      {children}
    </BlocProvider>,
  );
}
