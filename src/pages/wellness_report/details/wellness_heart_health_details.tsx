import { tr } from '../../../app/localization/translations';
import type { ExerciseHeartRate } from '../../../blocs/wellness_report/details/wellness_report_details_state';
import { CustomExpansion } from '../../../components/cards/custom_expansion';
import { TimeFrameBarChart } from '../../../components/charts/time_frame_bar_chart';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kCanvas, kDividerGrey, kTextDefault, type Color } from '../../../constants/app_colors';
import { kCommonSmall, kCommonTiny, text, textStyleToCss } from '../../../constants/app_styles';
import { BarChartDataSet } from '../../../models/bar_chart_data_set';
import type { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import { formatDate } from '../../../utils/date_locale';
import { w } from '../../../utils/screen_util';
import { DetailsCard } from './details_card';
import { WellnessItemDescriptionInfo } from './wellness_item_description_info';
import {
  heartHealthAverages,
  mapHeartRateData,
  mapWeeksSport,
  monthIntervalNames,
  type DayItemSport,
} from './wellness_details_figures';

const grey = 0xff8f92a9;
const small = (color = kTextDefault, weight?: number) =>
  textStyleToCss(text(kCommonSmall, { color, fWeight: weight }));

function ExerciseItem({ day }: { day: DayItemSport }) {
  const [[, sport]] = [...day.data.entries()];
  const end = day.time + (sport.duration ?? 0) * 1000;
  return (
    <div
      data-testid="wellness-exercise-row"
      style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${w(10)}px ${w(12)}px` }}
    >
      <span style={{ width: w(36), ...small(kTextDefault, 600) }}>{day.title}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={small()}>{formatDate(day.time, 'dd MMMM')}</div>
        <div style={small(grey)}>{`${formatDate(day.time, 'hh:mm')} - ${formatDate(end, 'hh:mm')}`}</div>
      </div>
      <SvgPicture asset="assets/home/gps/heart-rate.svg" width={w(18)} height={w(18)} />
      <span data-part="heart-rate" style={{ whiteSpace: 'nowrap', ...small(kTextDefault, 600) }}>
        {`${day.heartRate} ${tr('bpm')}`}
      </span>
    </div>
  );
}

function ExercisesList({ exerciseHeartRates }: { exerciseHeartRates: readonly ExerciseHeartRate[] }) {
  const weeks = mapWeeksSport(exerciseHeartRates);
  if (weeks.length === 0)
    return (
      <p data-testid="wellness-exercises-empty" style={small(grey)}>
        {tr('no_data_for_this_period')}
      </p>
    );
  return (
    <div data-testid="wellness-exercises" style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
      {weeks.map((week) => (
        <div key={week.weekNum} style={{ background: cssColor(kCanvas), borderRadius: w(12) }}>
          {week.days.map((day, i) => (
            <div
              key={day.time}
              style={i > 0 ? { borderTop: `1px solid ${cssColor(kDividerGrey)}` } : undefined}
            >
              <ExerciseItem day={day} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

function RestingChart({
  monthHeartRates,
  month,
}: {
  monthHeartRates: readonly HeartRateSync[];
  month: Date;
}) {
  const dataSet = new BarChartDataSet(
    (value) => `${Math.round(value)}h`,
    monthIntervalNames(month),
    mapHeartRateData(monthHeartRates),
  );
  return (
    <div data-testid="wellness-resting-chart" style={{ height: w(100), margin: `${w(8)}px 0` }}>
      <TimeFrameBarChart dataSet={dataSet} titleStyle={text(kCommonTiny, { color: grey })} />
    </div>
  );
}

/** The month's resting, exercising and sleeping heart rates. */
export function WellnessHeartHealthDetails({
  monthHeartRates,
  sleepingHeartRates,
  exerciseHeartRates,
  month,
  color,
}: {
  monthHeartRates: readonly HeartRateSync[];
  sleepingHeartRates: readonly HeartRateSync[];
  exerciseHeartRates: readonly ExerciseHeartRate[];
  month: Date;
  color: Color;
}) {
  const averages = heartHealthAverages(monthHeartRates, sleepingHeartRates, exerciseHeartRates);
  const description = (key: string) => <WellnessItemDescriptionInfo description={tr(key)} color={color} />;
  return (
    <div
      data-testid="wellness-heart-details"
      style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}
    >
      <DetailsCard
        viewKey="wellness-card-avg_resting_rate"
        title={tr('avg_resting_rate').toUpperCase()}
        iconAsset="assets/home/gps/calories.svg"
        value={averages.resting}
        color={color}
        body={
          <CustomExpansion
            viewKey="wellness-resting-expansion"
            child={
              <div>
                <div style={small(kTextDefault, 600)}>{tr('time_in_heart_rate_zones')}</div>
                <RestingChart monthHeartRates={monthHeartRates} month={month} />
                {description('doctors_recommend_checking_your_resting_heart_rate')}
              </div>
            }
          />
        }
      />
      <DetailsCard
        viewKey="wellness-card-avg_exercising_rate"
        title={tr('avg_exercising_rate').toUpperCase()}
        iconAsset="assets/profile/steps.svg"
        value={averages.exercising}
        color={color}
        body={
          <CustomExpansion
            viewKey="wellness-exercising-expansion"
            child={
              <div>
                <ExercisesList exerciseHeartRates={exerciseHeartRates} />
                {description('with_over_different_exercise_modes')}
              </div>
            }
          />
        }
      />
      <DetailsCard
        viewKey="wellness-card-avg_sleeping_rate"
        title={tr('avg_sleeping_rate').toUpperCase()}
        iconAsset="assets/activity/distance.svg"
        value={averages.sleeping}
        color={color}
        body={
          <CustomExpansion
            viewKey="wellness-sleeping-expansion"
            child={description('zelquora_products_actively_measure_distance')}
          />
        }
      />
    </div>
  );
}
