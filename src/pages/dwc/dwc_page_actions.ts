import { DwcBloc } from '../../blocs/dwc_bloc/dwc_bloc';
import { DwcActivityBloc } from '../../blocs/dwc_bloc/dwc_cards/activity_bloc/activity_bloc';
import { DwcActivityFetchEvent } from '../../blocs/dwc_bloc/dwc_cards/activity_bloc/activity_event';
import { DwcCaloriesBloc } from '../../blocs/dwc_bloc/dwc_cards/calories_bloc/calories_bloc';
import { DwcCaloriesFetchEvent } from '../../blocs/dwc_bloc/dwc_cards/calories_bloc/calories_event';
import { DwcHeartRateBloc } from '../../blocs/dwc_bloc/dwc_cards/heart_rate_bloc/heart_rate_bloc';
import { DwcFetchHeartRateDataEvent } from '../../blocs/dwc_bloc/dwc_cards/heart_rate_bloc/heart_rate_event';
import { DwcSleepBloc } from '../../blocs/dwc_bloc/dwc_cards/sleep_bloc/sleep_bloc';
import { DwcSleepFetchEvent } from '../../blocs/dwc_bloc/dwc_cards/sleep_bloc/sleep_event';
import { DwcTemperatureBloc } from '../../blocs/dwc_bloc/dwc_cards/temperature_bloc/temperature_bloc';
import { DwcTemperatureFetchEvent } from '../../blocs/dwc_bloc/dwc_cards/temperature_bloc/temperature_event';
import { DwcWeightBloc } from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import {
  DwcWeightFetchEvent,
  DwcWeightFetchFromCalendarEvent,
} from '../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_event';
import { DwcSelectedDateChangedEvent } from '../../blocs/dwc_bloc/dwc_event';

/** The day page's blocs, as the page's actions reach them. */
export interface DwcPageBlocs {
  dwc: DwcBloc;
  weight: DwcWeightBloc;
  activity: DwcActivityBloc;
  heartRate: DwcHeartRateBloc;
  sleep: DwcSleepBloc;
  temperature: DwcTemperatureBloc;
  calories: DwcCaloriesBloc;
}

/** The watch's cards fetch the page's day again (after a watch sync). */
export function refreshWatchCards(b: DwcPageBlocs, date: Date): void {
  b.activity.add(new DwcActivityFetchEvent(date));
  b.heartRate.add(new DwcFetchHeartRateDataEvent(date));
  b.sleep.add(new DwcSleepFetchEvent(date));
  b.temperature.add(new DwcTemperatureFetchEvent(date));
}

/** Every card but the calories card fetches the page's day again, then the day is announced. */
export function refreshData(b: DwcPageBlocs): void {
  const date = b.dwc.selectedDate;
  b.weight.add(new DwcWeightFetchEvent(date));
  refreshWatchCards(b, date);
  b.dwc.add(new DwcSelectedDateChangedEvent(date));
}

/** A day picked in the calendar goes to every card, the weight card by its calendar event, then the page. */
export function sendPickedDay(b: DwcPageBlocs, day: Date): void {
  b.weight.add(new DwcWeightFetchFromCalendarEvent(day));
  refreshWatchCards(b, day);
  b.calories.add(new DwcCaloriesFetchEvent(day));
  b.dwc.add(new DwcSelectedDateChangedEvent(day));
}
