/*
 * Builds the data that the analysis page hands to its chart builder: for each of elevation, pace,
 * heart rate and calories a header, an optional footer, the chart's config and a fixed height. The
 * functions keep no state and take most figures as finished texts; only the climb is converted and
 * rounded here. Small helpers share the header and footer markup between the cards. A footer is
 * made only when the chart has a line to draw, while the header is always there.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../app/localization/translations';
import { SvgPicture } from '../../../components/svg_picture';
import {
  kFootnote,
  kLabel,
  kNumeric3,
  text,
  textStyleToCss,
  TextStyleExt,
} from '../../../constants/app_styles';
import { emptyChart, type LineChartConfig } from '../../../utils/gps_tracking/analysis_charts';
import { kilocalorieText } from '../../../utils/kilocalorie_text';
import {
  fromMetreToUnits,
  nameForLengthShort,
  sufixForLength,
} from '../../../utils/gps_tracking/gps_length_utils';
import type { MeasurementUnits } from '../../../utils/units/measurement_units';
import type { LengthUnits } from '../../../utils/units/units';
import { roundHalfAwayFromZero } from '../../../utils/number_format';
import { sp } from '../../../utils/screen_util';
import { GpsDivider, kGpsDark, kGpsSecondaryText } from '../gps_basic_views';
import { GpsChartType, type GpsChartData } from '../chart/gps_chart_builder';

/** Shown for a missing average heart rate. */
export const _na = '--';
const chartHeight = 130;
/**
 * A function rather than a constant, so the scaled size from `sp` is worked out at render time and
 * not when the module loads.
 */
const bottomTextStyle = () => textStyleToCss(text(sp(12), { fWeight: 500, color: kGpsSecondaryText }));
const valueStyle = () => textStyleToCss(TextStyleExt.colored(kNumeric3, kGpsDark));

/** A caption in the user's height unit; none for a unit the GPS pages cannot name. */
function lengthCaption(caption: (unit: LengthUnits) => string, units: MeasurementUnits | undefined): string {
  // No units are known until the page's data has come, or when the user has none; the caption is
  // then empty.
  if (!units) return '';
  // The caption comes in as a callback so that its unit lookups run inside this `try`; called by
  // the caller, a throw for an unknown unit would break the whole page's render.
  try {
    return caption(units.heightUnit as LengthUnits);
  } catch {
    return '';
  }
}

/**
 * `right` is the card's headline figure; the elevation card passes none, as its climb stands in
 * the footer.
 */
function header(icon: string, titleKey: string, right?: ReactNode): ReactNode {
  return (
    <div className="gps-card-header">
      <span className="gps-card-title">
        <SvgPicture asset={icon} width={16} height={16} />
        <span style={textStyleToCss(TextStyleExt.colored(kLabel, kGpsSecondaryText))}>
          {tr(titleKey).toUpperCase()}
        </span>
      </span>
      {right}
    </div>
  );
}

/**
 * Labels the two ends of the time axis: the word for start on the left, the workout's total time
 * on the right.
 */
function startToEnd(totalTimeText: string): ReactNode {
  return (
    <div className="gps-card-footer" style={{ marginTop: 16 }}>
      <span style={bottomTextStyle()}>{tr('start')}</span>
      <span style={bottomTextStyle()}>{totalTimeText}</span>
    </div>
  );
}

/**
 * `id` becomes the test id of the whole row, so its text content is label and value run together,
 * as in "Fastest split05:00/km".
 */
function footerRow(labelKey: string, value: string, id: string): ReactNode {
  return (
    <div className="gps-card-footer gps-split-row" data-testid={id}>
      <span style={textStyleToCss(TextStyleExt.colored(kFootnote, kGpsSecondaryText))}>{tr(labelKey)}</span>
      <span style={valueStyle()}>{value}</span>
    </div>
  );
}

/**
 * Counts lines, not their points, so a chart with a single level line still gets its footer.
 */
const hasLine = (config: LineChartConfig) => config.lines.length > 0;

/** The four chart cards of the analysis page. */
export const _GpsAnalyticHelper = {
  // `config` comes first yet has a default, so a caller without a chart has to pass `undefined` in
  // its place.
  prepareElevationData(
    config: LineChartConfig = emptyChart,
    elevation: number | undefined,
    units: MeasurementUnits | undefined,
  ): GpsChartData {
    // A missing elevation counts as 0. In metres, an elevation of 2.6 is written as "3 m".
    const climb = lengthCaption(
      // Rounded as the saved summary rounds its elevation, so that both read one figure.
      (unit) => `${roundHalfAwayFromZero(fromMetreToUnits(elevation ?? 0, unit))} ${sufixForLength(unit)}`,
      units,
    );
    return {
      type: GpsChartType.linear,
      header: header('assets/home/gps/elevation.svg', 'elevation'),
      footer: hasLine(config) ? (
        <div className="gps-card-footer" style={{ marginTop: 30 }}>
          <span style={textStyleToCss(TextStyleExt.colored(kFootnote, kGpsSecondaryText))}>
            {tr('climb')}
          </span>
          <span style={valueStyle()} data-testid="gps_climb">
            {climb}
          </span>
        </div>
      ) : undefined,
      config,
      height: chartHeight,
    };
  },

  preparePaceData(
    averageSplitText: string,
    config: LineChartConfig,
    fastestSplitText: string,
    movingTimeText: string,
    totalTimeText: string,
    units: MeasurementUnits | undefined,
  ): GpsChartData {
    // The average split is shown in the header even without a line; the three times below the
    // chart depend on one. The length caption comes first in the footer, directly under the chart,
    // and names the user's height unit.
    return {
      type: GpsChartType.linear,
      header: header(
        'assets/home/gps/pace.svg',
        'pace',
        <span style={valueStyle()} data-testid="gps_average_split">
          {`${tr('avg')} ${averageSplitText}`}
        </span>,
      ),
      footer: hasLine(config) ? (
        <div style={{ marginTop: 5 }}>
          <span style={{ ...bottomTextStyle(), marginLeft: 28 }}>
            {lengthCaption(nameForLengthShort, units)}
          </span>
          <div style={{ height: 20 }} />
          {footerRow('moving_time', movingTimeText, 'gps_moving_time')}
          <GpsDivider />
          {footerRow('total_time', totalTimeText, 'gps_total_time')}
          <GpsDivider />
          {footerRow('fastest_split', fastestSplitText, 'gps_fastest_split')}
        </div>
      ) : undefined,
      config,
      height: chartHeight,
    };
  },

  prepareHeartRateData(
    bpmAverage: number | undefined,
    config: LineChartConfig,
    totalTimeText: string,
  ): GpsChartData {
    // Only a missing average becomes "--"; an average of 0 would be written as 0.
    return {
      type: GpsChartType.linear,
      header: header(
        'assets/home/gps/heart-rate.svg',
        'heart_rate',
        <span style={valueStyle()} data-testid="gps_average_bpm">
          {`${bpmAverage ?? _na} ${tr('average_bpm').toLowerCase()}`}
        </span>,
      ),
      footer: hasLine(config) ? startToEnd(totalTimeText) : undefined,
      config,
      height: chartHeight,
    };
  },

  prepareCaloriesData(
    caloriesRate: number,
    config: LineChartConfig,
    totalTimeText: string,
    workoutCalories: number,
  ): GpsChartData {
    // `caloriesRate` is printed as it comes, so it must already be rounded and in the unit of the
    // label, while `workoutCalories` goes through the shared kilocalorie formatting.
    return {
      type: GpsChartType.linear,
      header: header(
        'assets/home/gps/calories.svg',
        'calories_burned',
        <span className="gps-card-header-values">
          <span style={valueStyle()}>{kilocalorieText(workoutCalories, tr('cal'))}</span>
          <span style={bottomTextStyle()} data-testid="gps_calories_rate">
            {`${caloriesRate} ${tr('cal')}/${tr('minute_short')}`}
          </span>
        </span>,
      ),
      footer: hasLine(config) ? startToEnd(totalTimeText) : undefined,
      config,
      height: chartHeight,
    };
  },
};
