/*
 * Turns lists of readings into the charts of the heart-health screens. Apart from the current
 * day's heart rate, each builder first has the list converted to chart data and treats an empty
 * result as "nothing to draw". What then appears differs: the week, month and day oxygen charts
 * fall back to a shared message, the day pulse chart to a blank element. The functions keep no
 * state, so they can be called on every render.
 */
import { tr } from '../../app/localization/translations';
import { TimeFrameLineChart } from '../../components/charts/time_frame_line_chart';
import { SvgPicture } from '../../components/svg_picture';
import { kWhite, withOpacity } from '../../constants/app_colors';
import { kCommonSmall, kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import type { LineChartDataSet } from '../../models/line_chart_data_set';
import type { HeartRateSync } from '../../models/watch/heart_rate_sync';
import type { Oxygen } from '../../models/watch/oxygen';
import {
  buildDayHrChartData,
  buildDayOxygenChartData,
  buildMonthHrDataSet,
  buildWeekHrDataSet,
} from '../../utils/heart_health_chart_builder';
import { h } from '../../utils/screen_util';
import { BloodChart } from './blood_oxygen/blood_chart';
import { HeartRateChart } from './heart_rate_chart';

type Maybe<T> = T | null | undefined;

const areaColor = 0xffff555a;

/** The period chart of the heart-health screens, filled below its line. */
export function HeartHealthPeriodChart({ dataSet }: { dataSet: LineChartDataSet }) {
  // Both ends of the fill use the same colour, the lower one at opacity 0, so the area fades out
  // below the line without changing hue.
  return (
    <TimeFrameLineChart
      dataSet={dataSet}
      areaTopColor={areaColor}
      areaBottomColor={withOpacity(areaColor, 0)}
    />
  );
}

/** What a heart-health chart shows without readings. */
export function buildEmptyHistory() {
  // Icon and text are drawn in white or a very light grey, so this view needs a dark or coloured
  // background behind it.
  return (
    <div
      data-testid="heart-health-empty-history"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: h(26) }} />
      <SvgPicture asset="assets/activity/empty_history.svg" width={56} height={56} color={kWhite} />
      <div style={{ height: 14 }} />
      <div
        style={{
          textAlign: 'center',
          ...textStyleToCss(text(kCommonSmall, { color: kWhite, fWeight: 600 })),
        }}
      >
        {tr('you_dont_have_any_data_yet')}
      </div>
      <div style={{ height: 4 }} />
      <div style={{ textAlign: 'center', ...textStyleToCss(text(kCommonXSmall, { color: 0xffe7e9ea })) }}>
        {tr('use_watch_or_phone_to_track_your_activity')}
      </div>
    </div>
  );
}

/** Today's heart rate; a day without readings still shows its bounds. */
export function buildDayChart(list: Maybe<readonly HeartRateSync[]>) {
  // Null becomes undefined because the chart's `data` property does not accept null. Emptiness is
  // not tested here, unlike in the week and month builders, since the chart handles it itself.
  return <HeartRateChart data={list ?? undefined} tooltipColor={kWhite} />;
}

export function buildWeekChart(list: Maybe<readonly HeartRateSync[]>) {
  // The list goes in unchecked, null and undefined included; the data set that comes back decides
  // between chart and message.
  const dataSet = buildWeekHrDataSet(list);
  return dataSet ? <HeartHealthPeriodChart dataSet={dataSet} /> : <div>{buildEmptyHistory()}</div>;
}

export function buildMonthChart(list: Maybe<readonly HeartRateSync[]>) {
  const dataSet = buildMonthHrDataSet(list);
  return dataSet ? <HeartHealthPeriodChart dataSet={dataSet} /> : <div>{buildEmptyHistory()}</div>;
}

/** A day's blood oxygen by minute, labelled with the three times; the empty view without readings. */
export function buildDayOxygenChart(list: readonly Oxygen[], labels: readonly string[] | undefined) {
  const chart = buildDayOxygenChartData(list);
  // Returning early also means that `chart` is known to be present below. Missing labels become an
  // empty list, so the chart can be drawn before they are known.
  if (!chart) return <div>{buildEmptyHistory()}</div>;
  return (
    <BloodChart
      labels={labels ?? []}
      data={chart.data}
      maxY={chart.maxY}
      minY={chart.minY}
      unit={chart.unit}
    />
  );
}

/** A day's pulse rate by minute; nothing without readings. */
export function buildDayHrChart(list: readonly HeartRateSync[], labels: readonly string[] | undefined) {
  const chart = buildDayHrChartData(list);
  // A blank element instead of the message used for oxygen, so the caller still receives something
  // it can place.
  if (!chart) return <div />;
  return (
    <BloodChart
      labels={labels ?? []}
      data={chart.data}
      maxY={chart.maxY}
      minY={chart.minY}
      unit={chart.unit}
    />
  );
}
