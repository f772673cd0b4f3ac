import { locator } from '../service_locator';
import { getClock } from '../clock';
import { BodyMeasurementActivityDaysBloc } from '../../blocs/progress_bloc/blocs/body_measurement_activity_days/body_measurement_activity_days_bloc';
import { FetchEvent } from '../../blocs/progress_bloc/blocs/body_measurement_activity_days/body_measurement_activity_days_event';
import { LoadedState } from '../../blocs/progress_bloc/blocs/body_measurement_activity_days/body_measurement_activity_days_state';
import { BodyMeasurementsBloc } from '../../blocs/progress_bloc/blocs/body_measurements/body_measurements_bloc';
import { WeightProgressCardDataState } from '../../blocs/progress_bloc/blocs/body_measurements/weight_progress_card_data_state';
import { FetchProgressEvent } from '../../blocs/progress_bloc/blocs/base_progress_card_bloc/progress_card_event';
import {
  EmptyProgressState,
  HistoryDataState,
  ProgressCardDataState,
  type BaseProgressState,
} from '../../blocs/progress_bloc/blocs/base_progress_card_bloc/progress_card_state';
import { SelectedRangePeriod } from '../../enums/selected_range_period';

/** A state of the body-measurement card's bloc, reduced to what a browser test reads. */
export interface EndToEndCardState {
  /** Class names do not survive the build. */
  kind: 'empty' | 'weight' | 'history' | 'other';
  avgDataValue?: number;
  weightGoal?: number;
  displayFilters?: boolean;
  /** Each bucket's start and the weights filed there. */
  days: { day: number; weights: (number | undefined)[] }[];
}

const plain = (state: BaseProgressState): EndToEndCardState => {
  if (state instanceof HistoryDataState) return { kind: 'history', days: [] };
  if (!(state instanceof ProgressCardDataState)) return { kind: 'other', days: [] };
  return {
    kind: state instanceof EmptyProgressState ? 'empty' : 'weight',
    avgDataValue: state.avgDataValue,
    weightGoal: state instanceof WeightProgressCardDataState ? state.weightGoal : undefined,
    displayFilters: state.displayFilters,
    days: [...state.dayStatistics].map(([day, records]) => ({ day, weights: records.map((r) => r.weight) })),
  };
};

let card: { bloc: BodyMeasurementsBloc; states: EndToEndCardState[]; fetches: number } | undefined;

/**
 * Opens the body-measurement card's bloc as the card does: one load of the week ending today. Every state
 * from then on is kept; `fetches` counts the loads asked of the bloc from outside, which stays 1.
 */
export async function openBodyMeasurementsCard(): Promise<void> {
  await card?.bloc.close();
  const bloc = locator.get(BodyMeasurementsBloc);
  const opened = { bloc, states: [plain(bloc.state)], fetches: 0 };
  card = opened;
  bloc.stream.subscribe((state) => opened.states.push(plain(state)));
  opened.fetches++;
  bloc.add(new FetchProgressEvent(getClock().now(), SelectedRangePeriod.week));
  await bloc.settled();
}

export function bodyMeasurementsCardStates(): { states: EndToEndCardState[]; fetches: number } {
  return { states: card?.states ?? [], fetches: card?.fetches ?? 0 };
}

/** The days of the current month that the report's calendar marks, as local midnights. */
export async function bodyMeasurementDaysThisMonth(): Promise<number[]> {
  const bloc = locator.get(BodyMeasurementActivityDaysBloc);
  const now = new Date(getClock().now());
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59, 999);
  bloc.add(new FetchEvent(first, last));
  await bloc.settled();
  const state = bloc.state;
  await bloc.close();
  return state instanceof LoadedState ? state.days.map((day) => day.getTime()) : [];
}
