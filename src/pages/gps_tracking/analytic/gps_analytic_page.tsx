/*
 * Shows the analysis of the latest GPS workout: a header with the main figures, four charts, the
 * time in heart-rate zones and what the workout adds to the day's goals. The page provides a bloc
 * that is told to fetch as it is created, and the view redraws from its state. Before the first
 * data state the same layout is drawn from an empty workout, empty charts and initial rows, so
 * there is no separate loading view. The zone lanes and impact rows are objects made once per view
 * and overwritten from the data during render, before the cards below read them.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../app/bloc/bloc_react';
import { tr } from '../../../app/localization/translations';
import { locator } from '../../../app/service_locator';
import { AnalyticBloc } from '../../../blocs/analytic_bloc/analytic_bloc';
import { AnalyticFetchWorkoutEvent } from '../../../blocs/analytic_bloc/analytic_event';
import { AnalyticDataUpdatedState, type AnalyticData } from '../../../blocs/analytic_bloc/analytic_state';
import { useLeavePage } from '../../../components/navigation';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kWhite, withOpacity } from '../../../constants/app_colors';
import {
  kFootnote,
  kLabel,
  kLabelSmall,
  kNumeric2,
  kTitle3,
  textStyleToCss,
  TextStyleExt,
} from '../../../constants/app_styles';
import { WorkoutData } from '../../../models/gps_tracking/workout_data';
import { emptyChart } from '../../../utils/gps_tracking/analysis_charts';
import { kilocalorieNumber } from '../../../utils/kilocalorie_text';
import { ScreenUtil, w } from '../../../utils/screen_util';
import type { MeasurementUnits } from '../../../utils/units/measurement_units';
import { formattedDistanceFromKilometer, suffixForDistance } from '../../../utils/units/distance_formatter';
import type { DistanceUnits } from '../../../utils/units/units';
import { GpsChartBuilder, type GpsChartData } from '../chart/gps_chart_builder';
import { kGpsDark, kGpsSecondaryText } from '../gps_basic_views';
import { _GpsAnalyticHelper } from './gps_analytic_helper';
import {
  calculateHearRateZoneLength,
  formatImpactNumber,
  formattedGoal,
  heartRateLanes,
  impactRows,
  type GpsImpactOnYourDayModel,
  type HRLaneModel,
} from './gps_analytic_models';
import './gps_analytic.css';
import { roundHalfAwayFromZero } from '../../../utils/number_format';

function createBloc(): AnalyticBloc {
  const bloc = locator.get(AnalyticBloc);
  // The fetch is queued at creation, so the view only has to follow the state and sends no event
  // itself.
  bloc.add(new AnalyticFetchWorkoutEvent());
  return bloc;
}

/** The newest GPS workout's analysis: figures, charts, heart-rate zones and its share of the day's goals. */
export function GpsAnalyticPage() {
  return (
    <BlocProvider type={AnalyticBloc} create={createBloc}>
      <AnalyticView />
    </BlocProvider>
  );
}

/**
 * Shared by the texts on the dark header: full white for figures, half opacity for labels.
 */
const white = (opacity = 1): CSSProperties => ({ color: cssColor(withOpacity(kWhite, opacity)) });

/**
 * `value` and `label` are separate spans under one test id, so the column's text content runs them
 * together, as in "5.0km".
 */
function Column({ value, label, id }: { value: string; label: string; id: string }) {
  return (
    <div className="gps-analytic-column" data-testid={id}>
      <span style={{ ...textStyleToCss(kNumeric2), ...white() }}>{value}</span>
      <span style={{ ...textStyleToCss(kLabelSmall), ...white(0.5) }}>{label}</span>
    </div>
  );
}

function Header({
  workout,
  units,
  calories,
}: {
  workout: WorkoutData;
  units?: MeasurementUnits;
  calories: number;
}) {
  // Undefined while no units are known; the distance column then shows "-" for both figure and
  // unit.
  const unit = units?.distanceUnit as DistanceUnits | undefined;
  return (
    <div className="gps-analytic-header">
      <div className="gps-analytic-title">
        <span data-testid="gps_analytic_title" style={{ ...textStyleToCss(kTitle3), ...white() }}>
          {workout.workoutTitle ?? tr('activity')}
        </span>
        <span data-testid="gps_analytic_date" style={{ ...textStyleToCss(kFootnote), ...white(0.5) }}>
          {workout.workoutDate}
        </span>
      </div>
      <div className="gps-analytic-columns">
        <Column id="gps_analytic_calories" value={kilocalorieNumber(calories)} label={tr('cal')} />
        <Column
          id="gps_analytic_distance"
          value={
            unit === undefined ? '-' : formattedDistanceFromKilometer((workout.distance ?? 0) / 1000, unit)
          }
          label={unit === undefined ? '-' : suffixForDistance(unit).toLowerCase()}
        />
        {/* Minutes and seconds below an hour, hours and minutes from one: its total time, not minutes. */}
        <Column id="gps_analytic_duration" value={workout.duration} label={tr('total_time')} />
      </div>
    </div>
  );
}

/**
 * Header for the two cards that are not charts; it uses the same classes as the chart cards' own
 * header, so the titles line up.
 */
function CardHeader({ icon, titleKey }: { icon: string; titleKey: string }) {
  return (
    <div className="gps-card-header">
      <span className="gps-card-title">
        <SvgPicture asset={icon} width={16} height={16} />
        <span style={textStyleToCss(TextStyleExt.colored(kLabel, kGpsSecondaryText))}>
          {tr(titleKey).toUpperCase()}
        </span>
      </span>
    </div>
  );
}

function ZoneLanes({ lanes, totalSeconds }: { lanes: readonly HRLaneModel[]; totalSeconds: number }) {
  // Total and zone are both cut to whole minutes, so the bar's share matches the minutes written
  // beside it. A workout under a minute has a total of 0, which the length function answers
  // without dividing.
  const totalMinutes = Math.trunc(totalSeconds / 60);
  return (
    <div className="gps-card" data-testid="gps_zone_lanes">
      <CardHeader icon="assets/home/gps/time.svg" titleKey="time_in_hear_rate_zones" />
      <div className="gps-lanes">
        {lanes.map((lane) => {
          // Cut, not rounded: 59 s in a zone reads "0 min".
          const minutes = Math.trunc(lane.time / 60);
          // The length is in design units. `data-length` carries it as it is, while the bar's
          // style scales it with `w`; scaling it here as well would apply the factor twice.
          const length = calculateHearRateZoneLength(minutes, ScreenUtil.screenWidth, totalMinutes);
          return (
            <div key={lane.label} className="gps-lane" data-testid="gps_zone_lane" data-length={length}>
              <div className="gps-lane-bar-column">
                <span style={textStyleToCss(TextStyleExt.colored(kLabelSmall, kGpsSecondaryText))}>
                  {lane.label}
                </span>
                <div
                  className="gps-lane-bar"
                  style={{ width: w(length), background: cssColor(lane.color) }}
                />
              </div>
              <span data-part="minutes" style={textStyleToCss(TextStyleExt.colored(kFootnote, kGpsDark))}>
                {`${minutes} ${tr('minute_short')}`}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * A missing value is written "-" and a present one gets a plus sign, so 0 reads "+0". The line
 * below puts "of" before the row's text and lowers the case of the whole, giving "of 10,000 steps
 * taken".
 */
function ImpactOnDay({ rows }: { rows: readonly GpsImpactOnYourDayModel[] }) {
  return (
    <div className="gps-card" data-testid="gps_impact_on_day">
      <CardHeader icon="assets/home/gps/Impact-on-day.svg" titleKey="impact_on_your_day" />
      <div className="gps-impact-rows">
        {rows.map((row) => (
          <div key={row.icon} className="gps-impact-row" data-testid="gps_impact_row">
            <SvgPicture asset={row.icon} width={40} height={40} />
            <div className="gps-impact-texts">
              <span data-part="value" style={textStyleToCss(TextStyleExt.colored(kNumeric2, kGpsDark))}>
                {row.value === undefined ? '-' : `+${formatImpactNumber(row.value)}`}
              </span>
              <span
                data-part="text"
                style={textStyleToCss(TextStyleExt.colored(kFootnote, kGpsSecondaryText))}
              >
                {`${tr('of')} ${row.text}`.toLowerCase()}
              </span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Puts a data state's zone times and day shares into the page's lanes and rows. */
function fill(data: AnalyticData, lanes: HRLaneModel[], rows: GpsImpactOnYourDayModel[]): void {
  // Lanes are matched by position: peak, cardio, fat burn, the order in which `heartRateLanes`
  // makes them. Reordering that list without this one would put times under the wrong labels.
  [lanes[0].time, lanes[1].time, lanes[2].time] = [
    data.peakZoneTime,
    data.cardioZoneTime,
    data.fatBurnZoneTime,
  ];
  // Rows too go by position: steps, calories, active minutes, as made by `impactRows`. Steps may
  // be missing, which the card shows as "-".
  rows[0].value = data.workoutSteps;
  rows[1].value = data.burnedCalories;
  // Whole minutes to the nearest: a run of 51 s is a minute of moving, not "+0 of 0".
  rows[2].value = roundHalfAwayFromZero(data.movingSeconds / 60);
  // Replaces the whole line, including the "-" of the initial text. A goal of 10000 becomes
  // "10,000 steps taken", and a goal of 0 or none keeps the dash.
  rows[0].text = `${formattedGoal(data.dailyStepsGoal)} ${tr('steps_taken')}`;
  rows[1].text = `${formattedGoal(data.dailyCaloriesGoal)} ${tr('calories_burned')}`;
  // The active minutes are measured against their daily goal, as the steps and calories are: "-" while
  // it is not set, not the workout's own minutes, which read as a goal met.
  rows[2].text = `${formattedGoal(data.dailyActiveMinutesGoal)} ${tr('active_minutes')}`;
}

function AnalyticView() {
  // Each new bloc state renders the view again, so goals that change while the page is open reach
  // the rows.
  const state = useBlocState(useBloc(AnalyticBloc));
  const leave = useLeavePage();
  // Passing the functions themselves makes React call them on the first render only; later renders
  // get the same objects back.
  const [lanes] = useState(heartRateLanes);
  const [rows] = useState(impactRows);
  // Any other state, such as the one before loading ends, leaves `data` undefined, and the
  // fallbacks below take over.
  const data = state instanceof AnalyticDataUpdatedState ? state.data : undefined;
  // Runs during render and changes the lanes and rows in place, so it must come before the JSX
  // that reads them. It assigns and never adds up, so rendering twice with the same data gives the
  // same figures.
  if (data) fill(data, lanes, rows);
  // The empty workout gives the header its defaults: the translated word for an activity as title
  // and the epoch as date.
  const workout = data?.lastWorkout ?? WorkoutData.empty();
  const units = data?.userUnits;
  // The charts are in two lists because the zone lanes stand between them: elevation and pace
  // above, heart rate and calories below. Each id is both the React key and the chart's view key.
  const charts: [string, GpsChartData][] = [
    [
      'gps_chart_elevation',
      _GpsAnalyticHelper.prepareElevationData(data?.elevationChart ?? emptyChart, workout.elevation, units),
    ],
    [
      'gps_chart_pace',
      _GpsAnalyticHelper.preparePaceData(
        data?.averageSplitText ?? '',
        data?.paceChart ?? emptyChart,
        data?.fastestSplitText ?? '',
        data?.movingTimeText ?? '',
        data?.totalTimeText ?? '',
        units,
      ),
    ],
  ];
  // `bpmAverage` is passed on undefined so that the header can write "--", while the calorie
  // figures fall back to 0.
  const later: [string, GpsChartData][] = [
    [
      'gps_chart_heart_rate',
      _GpsAnalyticHelper.prepareHeartRateData(
        data?.bpmAverage,
        data?.heartRateChart ?? emptyChart,
        data?.totalTimeText ?? '',
      ),
    ],
    [
      'gps_chart_calories',
      _GpsAnalyticHelper.prepareCaloriesData(
        data?.caloriesRate ?? 0,
        data?.caloriesChart ?? emptyChart,
        data?.totalTimeText ?? '',
        data?.workoutCalories ?? 0,
      ),
    ],
  ];
  // The bar with the buttons is outside `IonContent`, so it stays in place while the cards scroll.
  // Back and close both run the same `leave`.
  return (
    <IonPage data-testid="gps_analytic_page" className="gps-analytic">
      <div className="gps-analytic-bar">
        <button
          type="button"
          className="gps-icon-button"
          data-testid="__backButton__"
          aria-label={tr('go_back')}
          onClick={leave}
        >
          <SvgPicture asset="assets/icons/arrow_left_black.svg" width={24} height={24} color={kWhite} />
        </button>
        <button
          type="button"
          className="gps-icon-button"
          data-testid="gps_analytic_close"
          aria-label={tr('close')}
          onClick={leave}
        >
          <SvgPicture asset="assets/icons/close.svg" width={24} height={24} color={kWhite} />
        </button>
      </div>
      <IonContent className="gps-analytic-content" forceOverscroll={false}>
        <div data-testid="__gpsAnalyticPage__">
          <Header workout={workout} units={units} calories={data?.workoutCalories ?? 0} />
          <div className="gps-analytic-cards">
            {charts.map(([id, chart]) => (
              <GpsChartBuilder key={id} viewKey={id} data={chart} />
            ))}
            <ZoneLanes lanes={lanes} totalSeconds={workout.seconds ?? 0} />
            {later.map(([id, chart]) => (
              <GpsChartBuilder key={id} viewKey={id} data={chart} />
            ))}
            <ImpactOnDay rows={rows} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
