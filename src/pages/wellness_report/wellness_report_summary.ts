/*
 * Turns a month of health records into two results: translated text rows for the report, and raw
 * numbers for the dashboard's cards. Both loaders run the details bloc once per section, wait for
 * it to settle and read the figures from its final state and from the bloc itself. The class of
 * that state says which section was fetched; a state of another class means that the section could
 * not be read. Averages come from the same helpers in both, so the cards and the report agree.
 */
import { tr } from '../../app/localization/translations';
import type { WellnessReportDetailsBloc } from '../../blocs/wellness_report/details/wellness_report_details_bloc';
import { WellnessReportDetailsFetchDataEvent } from '../../blocs/wellness_report/details/wellness_report_details_event';
import {
  WellnessReportDetailsActivityDataFetchedState,
  WellnessReportDetailsBodyMeasurementsDataFetchedState,
  WellnessReportDetailsHeartHealthDataFetchedState,
  WellnessReportDetailsSleepDataFetchedState,
  type WellnessReportDetailsState,
} from '../../blocs/wellness_report/details/wellness_report_details_state';
import type { WellnessMonthFigures } from '../../blocs/wellness_report/wellness_report_bloc';
import { WellnessReportType as T } from '../../models/wellness_report/wellness_report_type';
import { formatDate } from '../../utils/date_locale';
import { formatDecimal } from '../../utils/number_format';
import { getAverageSleepScore, getTotalSleepAverageInHM } from '../../utils/sleep_utils';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { formattedMassFromKilograms } from '../../utils/units/mass_formatter';
import { MassUnitsExt } from '../../utils/units/units_ext';
import {
  activityAverages,
  getHealthyNights,
  heartHealthAverages,
  nightsText,
} from './details/wellness_details_figures';

/**
 * One block of the report. A section without data still has a row, which says so in place of the
 * figure.
 */
export interface SummarySection {
  readonly title: string;
  /** Label and figure, already translated. */
  readonly rows: readonly (readonly [string, string])[];
}

/**
 * Holds finished text and no numbers, so the language and the units are fixed when the summary is
 * loaded; a change of either needs a new load.
 */
export interface WellnessReportSummary {
  readonly title: string;
  readonly month: string;
  readonly sections: readonly SummarySection[];
}

/**
 * The order here is the order of the sections in the summary. The second entry is a translation
 * key, not the title itself.
 */
const sections: readonly [T, string][] = [
  [T.WellnessReportActivity, 'activity'],
  [T.WellnessReportBodyMeasurements, 'body_measurements'],
  [T.WellnessReportHeartHealth, 'heart_health'],
  [T.WellnessReportSleep, 'sleep'],
];

/** Loads one section of the month with a bloc of its own; a failed load leaves the initial state. */
async function load(
  makeBloc: () => WellnessReportDetailsBloc,
  type: T,
  month: Date,
): Promise<{ state: WellnessReportDetailsState; bloc: WellnessReportDetailsBloc }> {
  // A fresh bloc for each load keeps one section's state from being taken for another's.
  const bloc = makeBloc();
  try {
    bloc.add(new WellnessReportDetailsFetchDataEvent(type, month));
    // The event is handled asynchronously, so reading the state before this wait could give the
    // one from before the fetch.
    await bloc.settled();
    // The state is read here, before the `finally` block starts to close the bloc. The bloc is
    // returned as well, because the units, the goal weight and the activity days are taken from it
    // and not from the state.
    return { state: bloc.state, bloc };
  } finally {
    // Closing also happens when the wait throws, and is not awaited. Callers read fields of the
    // bloc after this point, so those must keep their values once it is closed.
    void bloc.close();
  }
}

/**
 * The goals a caller may supply. The goal weight is not among them: it comes from the body
 * measurements bloc.
 */
export type WellnessOwnGoals = Pick<WellnessMonthFigures, 'stepsGoal' | 'caloriesGoal' | 'heartRateGoal'>;

/** The figures of the month the dashboard's cards show, as the sections compute them, and the user's goals. */
export async function loadWellnessMonthFigures(
  makeBloc: () => WellnessReportDetailsBloc,
  month: Date,
  ownGoals?: () => Promise<WellnessOwnGoals>,
): Promise<WellnessMonthFigures> {
  // The three loads run one after another, and sleep is not loaded because none of these figures
  // needs it.
  const activity = await load(makeBloc, T.WellnessReportActivity, month);
  const body = await load(makeBloc, T.WellnessReportBodyMeasurements, month);
  const heart = await load(makeBloc, T.WellnessReportHeartHealth, month);
  // The unit and the goal weight are set even when the weighings could not be read, with default
  // units if the bloc has none. Spreading undefined adds nothing, so leaving out `ownGoals` is
  // fine; if it rejects, the whole load rejects.
  const figures: Mutable<WellnessMonthFigures> = {
    massUnit: MassUnitsExt.from((body.bloc.measurementUnits ?? new MeasurementUnits()).weightUnit),
    goalWeightKg: body.bloc.goalWeight,
    ...(await ownGoals?.()),
  };
  // A section that could not be read leaves its figures out, the same as one without records, so a
  // caller cannot tell the two apart.
  if (activity.state instanceof WellnessReportDetailsActivityDataFetchedState) {
    const averages = activityAverages(activity.bloc);
    // With no days there is nothing to average, and the keys stay absent instead of reading as 0.
    // The parentheses are needed: a statement that begins with a brace would be parsed as a block.
    if (averages.days) ({ steps: figures.steps, calories: figures.calories } = averages);
  }
  // A month without weighings has no average, and `weightKg` is then undefined. The value is in
  // kilograms; `massUnit` tells the reader how to show it.
  if (body.state instanceof WellnessReportDetailsBodyMeasurementsDataFetchedState)
    figures.weightKg = body.state.average?.weight;
  if (heart.state instanceof WellnessReportDetailsHeartHealthDataFetchedState) {
    const { monthHeartRates, sleepingHeartRates, exerciseHeartRates } = heart.state;
    // The month's own readings decide whether there is a resting rate; the sleeping and exercise
    // lists may be empty.
    if (monthHeartRates.length > 0)
      figures.restingRate = heartHealthAverages(
        monthHeartRates,
        sleepingHeartRates,
        exerciseHeartRates,
      ).resting;
  }
  return figures;
}

/**
 * Lifts `readonly` so that the figures can be filled in step by step; callers get them back under
 * the read-only type.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** A whole figure as the app language groups it: 4,100 steps. */
const whole = (value: number) => formatDecimal(value, { maximumFractionDigits: 0 });

/** The month's figures of the four sections, as the report's pages show them. */
export async function loadWellnessReportSummary(
  makeBloc: () => WellnessReportDetailsBloc,
  month: Date,
): Promise<WellnessReportSummary> {
  // Two marks for absence: this sentence stands for a whole section without records, the dash for
  // one heart rate missing beside others that are known.
  const noData = tr('no_data_for_this_period');
  const missing = '-';
  const shown: SummarySection[] = [];
  // The sections load in turn, so `shown` keeps the order of the table. A failed section becomes
  // an error row and does not stop those after it.
  for (const [type, titleKey] of sections) {
    const { state, bloc } = await load(makeBloc, type, month);
    const title = tr(titleKey);
    if (state instanceof WellnessReportDetailsActivityDataFetchedState) {
      // The averages are per day, from the days held by the bloc. For one day of 287.5 kcal,
      // 10,500 steps and 8.1 km the English rows read "288 kcal", "10,500" and "8 km".
      const a = activityAverages(bloc);
      shown.push({
        title,
        rows: !a.days
          ? [[tr('avg_calories'), noData]]
          : [
              [tr('avg_calories'), `${whole(a.calories)} ${tr('kcal')}`],
              [tr('avg_steps'), whole(a.steps)],
              [tr('avg_distance'), `${whole(a.distance)} ${tr('km')}`],
            ],
      });
    } else if (state instanceof WellnessReportDetailsBodyMeasurementsDataFetchedState) {
      const unit = MassUnitsExt.from((bloc.measurementUnits ?? new MeasurementUnits()).weightUnit);
      // Compared with undefined further down, not tested for truth, so that absence alone gives
      // the text for no data. The formatter converts from kilograms: 71 becomes "156.5 lbs" when
      // the unit is the pound.
      const weight = state.average?.weight;
      shown.push({
        title,
        rows: [
          [
            tr('average_weight_for_past'),
            weight === undefined ? noData : formattedMassFromKilograms(weight, unit, { withSuffix: true }),
          ],
        ],
      });
    } else if (state instanceof WellnessReportDetailsHeartHealthDataFetchedState) {
      const {
        monthHeartRates: resting,
        sleepingHeartRates: sleeping,
        exerciseHeartRates: exercising,
      } = state;
      // Worked out before the lists are checked, so the helper has to accept empty ones; its
      // result for an empty list is never shown.
      const h = heartHealthAverages(resting, sleeping, exercising);
      // An average over no readings is not 0 bpm: it reads as missing.
      const bpm = (value: number, readings: readonly unknown[]) =>
        readings.length === 0 ? missing : `${value} ${tr('bpm')}`;
      // The single row appears when all three lists are empty. One reading of 70 outside any
      // exercise or sleep gives "70 bpm", "-" and "-" instead.
      shown.push({
        title,
        rows:
          resting.length + exercising.length + sleeping.length === 0
            ? [[tr('avg_resting_rate'), noData]]
            : [
                [tr('avg_resting_rate'), bpm(h.resting, resting)],
                [tr('avg_exercising_rate'), bpm(h.exercising, exercising)],
                [tr('avg_sleeping_rate'), bpm(h.sleeping, sleeping)],
              ],
      });
    } else if (state instanceof WellnessReportDetailsSleepDataFetchedState) {
      // The score and the duration are averages over the nights, while the last row counts the
      // healthy ones. The empty case is split off first, so the averages are not asked for over no
      // nights.
      const sleeps = state.sleeps;
      shown.push({
        title,
        rows:
          sleeps.length === 0
            ? [[tr('sleep_score_cap'), noData]]
            : [
                [tr('sleep_score_cap'), String(getAverageSleepScore(sleeps))],
                [tr('sleep_duration_cap'), getTotalSleepAverageInHM(sleeps)],
                [tr('healthy_sleep_nights'), nightsText(getHealthyNights(sleeps).length)],
              ],
      });
    } else {
      // Reached when the bloc did not end in one of the four fetched states. The message takes the
      // label's place and the figure is empty, so whatever draws the rows must cope with an empty
      // second entry.
      shown.push({ title, rows: [[tr('technical_difficulties_error'), '']] });
    }
  }
  // `month` may be any day of the month: 10 June 2024 gives "June, 2024" in English.
  return { title: tr('wellness_report'), month: formatDate(month, 'MMMM, yyyy'), sections: shown };
}
