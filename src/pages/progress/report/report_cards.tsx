/*
 * Draws the rows of a body measurement report, where a list item is either a group heading or the
 * change of one body parameter over a period. `bodyMeasurementRow` is the entry point and picks
 * the component by the item's class. A parameter's row puts its name and change on top, with the
 * start value, a small chart and the end value below. The statistic supplies the figures as
 * formatted text, so these components keep no state and do no arithmetic.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../app/localization/translations';
import { SvgPicture } from '../../../components/svg_picture';
import { cssColor, kTextDark } from '../../../constants/app_colors';
import { kSubheadline, text } from '../../../constants/app_styles';
import { textStyleToCss } from '../../../constants/text_style';
import {
  MeasurementKeyStatistic,
  neutralReportColor,
  ValueStatus,
  type MeasurementStatistic,
  type MeasurementValueStatistic,
} from '../../../models/progress_report/measurement_statistic';
import { BodyParameterTypeFormattingExtension } from '../../../utils/body_parameters/body_parameter_formatting';
import { w } from '../../../utils/screen_util';
import { createBodyParameterItemChart } from './weight_report_chart';

const grey = 0xff6a6a7c;

/**
 * A missing `value` shows as '-', while a missing `percent` leaves its place blank. Status none
 * draws no arrow, positive draws the up arrow, and whatever else there is draws the down arrow, so
 * a new status would point down until it gets a case here.
 */
function MetricDifferenceCardHeader({
  titleKey,
  value,
  percent,
  status,
  color,
}: {
  titleKey: string;
  value?: string;
  percent?: string;
  status: ValueStatus;
  color: number;
}) {
  const colored = textStyleToCss(text(14, { color, fWeight: 600 }));
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: w(8) }}>
      <span style={textStyleToCss(text(15, { color: kTextDark, fWeight: 600 }))}>{tr(titleKey) ?? ''}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(4), whiteSpace: 'nowrap' }}>
        <span style={colored}>{value ?? '-'}</span>
        {status !== ValueStatus.none && (
          <SvgPicture
            asset={
              status === ValueStatus.positive
                ? 'assets/wellness_report/report_green_arrow_up.svg'
                : 'assets/wellness_report/report_green_arrow_down.svg'
            }
            width={w(10)}
            height={w(10)}
            color={color}
          />
        )}
        <span style={colored}>{percent}</span>
      </span>
    </div>
  );
}

function BodyMeasurementCardWidget({ statistic }: { statistic: MeasurementValueStatistic }) {
  const small = textStyleToCss(text(12, { color: grey }));
  const value = textStyleToCss(text(14, { color: kTextDark, fWeight: 600 }));
  // The spots may be undefined or empty; then only the chart is left out. Its column stays, and
  // the columns share the width 60 : 181 : 60, so on a row 301 pixels wide the end value starts at
  // 241 with or without a chart.
  const spots = statistic.periodSpots;
  return (
    <div
      data-testid={`__reportCard_${statistic.type}__`}
      style={{ padding: `${w(12)}px 0`, borderBottom: `1px solid ${cssColor(0xfff1f2f3)}` }}
    >
      <MetricDifferenceCardHeader
        titleKey={BodyParameterTypeFormattingExtension.newBodyParameterNameKey(statistic.type)}
        value={statistic.formattedDifference}
        percent={statistic.formattedPercentDifference}
        status={statistic.progress.status}
        color={statistic.progress.color ?? neutralReportColor}
      />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(8) }}>
        <div style={{ flex: '60 1 0', minWidth: 0, whiteSpace: 'nowrap' }}>
          <div style={small}>{statistic.formattedDateStart}</div>
          <div style={value}>{statistic.formattedValueStart || '-'}</div>
        </div>
        <div style={{ flex: '181 1 0', minWidth: 0, padding: `0 ${w(8)}px` }}>
          {spots !== undefined && spots.length > 0 ? createBodyParameterItemChart(statistic) : null}
        </div>
        <div style={{ flex: '60 1 0', minWidth: 0, whiteSpace: 'nowrap', textAlign: 'center' }}>
          <div style={small}>{statistic.formattedDateEnd}</div>
          <div style={value}>{statistic.formattedValueEnd || '-'}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * A group without a title still takes up its padding and bottom border, with no text in it.
 */
function BodyMeasurementHeaderCardWidget({ statistic }: { statistic: MeasurementKeyStatistic }) {
  return (
    <div
      style={{
        ...textStyleToCss(kSubheadline),
        color: cssColor(kTextDark),
        padding: `${w(16)}px 0 ${w(6)}px`,
        borderBottom: `1px solid ${cssColor(0xfff1f2f3)}`,
      }}
    >
      {(statistic.title ?? '').toUpperCase()}
    </div>
  );
}

/** A row of the report: a group's heading or a body parameter's change. */
export function bodyMeasurementRow(row: MeasurementStatistic, index: number): ReactNode {
  // The class is the only thing tested: what is not a key statistic is cast to a value statistic
  // unchecked, so a third kind of row needs its own branch. The key is the position in the list,
  // so React matches rows by place, not by parameter.
  return row instanceof MeasurementKeyStatistic ? (
    <BodyMeasurementHeaderCardWidget key={index} statistic={row} />
  ) : (
    <BodyMeasurementCardWidget key={index} statistic={row as MeasurementValueStatistic} />
  );
}
