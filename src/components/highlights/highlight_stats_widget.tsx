/*
 * Lays out the sheet for one body parameter inside a bottom sheet frame: description, time and
 * formatted value, then a row of range segments and an optional child, all in one scrolling
 * column. The component holds no state and has no callbacks, so what it shows follows from its
 * props alone. The raw value takes two paths: the formatter turns it into the large figure, and
 * each range segment receives it unformatted together with its own bounds. A segment's place in
 * the row decides its range type and whether it is drawn as first or last.
 */
import type { ReactNode } from 'react';
import { tr } from '../../app/localization/translations';
import { kBodySmall, kNumeric1, kSubheadline, textStyleToCss } from '../../constants/app_styles';
import type { BodyParameterType } from '../../enums/body_parameter_type';
import { BodyParameterTypeFormattingExtension as Fmt } from '../../utils/body_parameters/body_parameter_formatting';
import { Range } from '../../utils/body_parameters/body_parameter_ranges';
import { RangeType } from '../../utils/body_parameters/range_colors';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { ScreenUtil, w } from '../../utils/screen_util';
import { BodyParameterRange } from '../body_parameters/body_parameter_range';
import { BottomSheetChooser } from '../bottom_sheet_choosers/bottom_sheet_chooser';

export interface HighlightStatsWidgetProps {
  description: string;
  /**
   * Passed on untouched to each range segment; nothing in this component's own layout depends on
   * it.
   */
  invertRangeColors: boolean;
  /** Lowest first, at most four. */
  ranges: readonly Range[];
  /** The short name; left out when it equals the title. */
  subtitle?: string;
  /**
   * Shown exactly as given, so the caller formats and localizes it beforehand.
   */
  time: string;
  title: string;
  bodyParameterType: BodyParameterType;
  measurementUnits: MeasurementUnits;
  /**
   * The unformatted number. The units are applied to it only when it is shown, so it must not be
   * converted beforehand to suit the large figure.
   */
  value: number;
  /**
   * Placed below the ranges inside the scrolling column, so it scrolls along with the rest.
   */
  childWidget?: ReactNode;
}

/**
 * Indexed by a range's position, which is why the ranges must come lowest first. Three ranges
 * become low, standard and high; the index is capped at 3, so a further range would be veryHigh
 * again instead of undefined.
 */
const kRangeTypes = [RangeType.low, RangeType.standard, RangeType.high, RangeType.veryHigh] as const;

/**
 * A body parameter's detail sheet: what it is, the value of the weighing with its time, and the range
 * scale marking where the value lies.
 */
export function HighlightStatsWidget(props: HighlightStatsWidgetProps) {
  const { description, invertRangeColors, ranges, time, title, bodyParameterType, measurementUnits } = props;
  const { value, childWidget } = props;
  // Dropping a repeated name here settles two places at once: the heading goes without brackets,
  // and the "your …" line falls back to the title.
  const subtitle = props.subtitle === title ? undefined : props.subtitle;
  // Title "Body mass index" with subtitle "BMI" gives "Body mass index (BMI)"; without a subtitle
  // the heading is the title and a trailing space.
  const heading = subtitle === undefined ? `${title} ` : `${title} (${subtitle})`;
  // The frame scales its height by the width factor: 80 % of the screen, in design units.
  const height = (ScreenUtil.screenHeight * 0.8) / ScreenUtil.scaleWidth;
  return (
    <div data-testid="highlight-stats-widget">
      <BottomSheetChooser
        title={heading}
        bottomSheetHeight={height}
        closeOnSave={false}
        child={
          <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <span style={textStyleToCss(kSubheadline)}>{tr('description').toUpperCase()}</span>
              <span style={{ height: w(8) }} />
              <span data-testid="highlight-description" style={textStyleToCss(kBodySmall)}>
                {description}
              </span>
              <span style={{ height: w(27) }} />
              <span style={textStyleToCss(kSubheadline)}>
                {`${tr('your')} ${subtitle ?? title}`.toUpperCase()}
              </span>
              <span style={{ height: w(4) }} />
              <span>
                <span
                  style={textStyleToCss({ ...kBodySmall, color: 0xff6a6a7c })}
                >{`${tr('for_part')} `}</span>
                <span
                  data-testid="highlight-time"
                  style={textStyleToCss({ ...kBodySmall, color: 0xff000000 })}
                >
                  {time}
                </span>
              </span>
              <span style={{ height: w(12) }} />
              <span data-testid="highlight-value" style={textStyleToCss(kNumeric1)}>
                {Fmt.getFormattedValue(bodyParameterType, measurementUnits, value)}
              </span>
              <span style={{ height: w(8) }} />
              <div data-testid="highlight-ranges" style={{ display: 'flex', width: '100%' }}>
                {ranges.map((range, index) => (
                  <div key={index} style={{ flex: 1, minWidth: 0, display: 'flex', paddingRight: w(4) }}>
                    <BodyParameterRange
                      rangeType={kRangeTypes[Math.min(index, kRangeTypes.length - 1)]}
                      range={new Range(range.lower, range.upper)}
                      value={value}
                      units={measurementUnits}
                      bodyParameterType={bodyParameterType}
                      isFirst={index === 0}
                      isLast={index === ranges.length - 1}
                      invertRangeColors={invertRangeColors}
                    />
                  </div>
                ))}
              </div>
              <span style={{ height: w(24) }} />
              {childWidget}
            </div>
          </div>
        }
      />
    </div>
  );
}
