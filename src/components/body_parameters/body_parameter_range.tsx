/*
 * Draws a body parameter's scale as a row of coloured bands, with a marker in the band that holds
 * the value. The bar component hands every band the same value, and each band asks
 * `calculateIndicatorAlignment` whether and where to show the marker. Colour, label and the
 * visibility of the lower bound follow from the band's `RangeType`, which the bar takes from the
 * band's position in `ranges`. No state is kept, so a new value moves the marker on the next
 * render.
 */
import { tr } from '../../app/localization/translations';
import { kCommonXSmall } from '../../constants/app_styles';
import type { BodyParameterType } from '../../enums/body_parameter_type';
import { BodyParameterTypeFormattingExtension } from '../../utils/body_parameters/body_parameter_formatting';
import type { Range } from '../../utils/body_parameters/body_parameter_ranges';
import {
  calculateIndicatorAlignment,
  colorOfKind,
  paletteOf,
  rangeLabelKey,
  RangeType,
} from '../../utils/body_parameters/range_colors';
import { argbToCss } from '../../utils/color_utils';
import { w } from '../../utils/screen_util';
import type { MeasurementUnits } from '../../utils/units/measurement_units';
import { SvgPicture } from '../svg_picture';

export interface BodyParameterRangeProps {
  rangeType: RangeType;
  range: Range;
  /**
   * Undefined draws the band without a marker.
   */
  value?: number;
  units: MeasurementUnits;
  bodyParameterType: BodyParameterType;
  /**
   * `isFirst` and `isLast` tell the alignment calculation which bands lie at the ends of the
   * scale; the last one also takes values above its upper bound, such as 50 on a scale that ends
   * at 45.
   */
  isFirst: boolean;
  isLast: boolean;
  invertRangeColors: boolean;
}

const MARKER = 'assets/body_measurements/bm_scale_indicator.svg';
// The strip and bar keep their size on every screen.
const STRIP_HEIGHT = 12;
/**
 * The bar is centred in the 12 px strip, which leaves 4 px above and below it for the taller
 * marker.
 */
const BAR_HEIGHT = 4;

/** One band of a range bar: its lower bound above, the coloured bar with the marker, its name below. */
export function BodyParameterRange(props: BodyParameterRangeProps) {
  const { rangeType, range, value, units, bodyParameterType, isFirst, isLast, invertRangeColors } = props;
  const text = { fontSize: kCommonXSmall, fontWeight: 500, margin: 0 } as const;
  // The alignment runs from -1 (left end) to 1 (right end), and undefined means the marker is not
  // in this band. 0 is a valid result, the middle, so the check below compares with undefined
  // rather than testing for a truthy value.
  const x = value === undefined ? undefined : calculateIndicatorAlignment(value, range, { isFirst, isLast });
  const color = colorOfKind(paletteOf(bodyParameterType), rangeType, invertRangeColors);
  // The low band's bound is made transparent instead of being left out, so its line keeps its
  // height and all strips stay level. The marker's offset subtracts its own width in proportion,
  // which keeps it inside the band: -1 gives 0, 0 gives 50% - 6px, and 1 gives 100% - 12px.
  return (
    <div data-testid="body-parameter-range" style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <p
        data-testid="range-lower"
        style={{ ...text, textAlign: 'left', opacity: rangeType === RangeType.low ? 0 : 1 }}
      >
        {BodyParameterTypeFormattingExtension.getFormattedValue(bodyParameterType, units, range.lower, {
          withSuffix: false,
        })}
      </p>
      <div style={{ position: 'relative', height: STRIP_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <div
          data-testid="range-bar"
          style={{ width: '100%', height: BAR_HEIGHT, borderRadius: 4, background: argbToCss(color) }}
        />
        {x !== undefined && (
          <span
            data-testid="range-marker"
            data-alignment={x}
            style={{
              position: 'absolute',
              // Alignment −1..+1 of the marker's box within the segment, as a fraction of the free width.
              left: `calc(${((x + 1) / 2) * 100}% - ${((x + 1) / 2) * STRIP_HEIGHT}px)`,
              top: 0,
              height: STRIP_HEIGHT,
              display: 'flex',
            }}
          >
            <SvgPicture asset={MARKER} width={STRIP_HEIGHT} height={STRIP_HEIGHT} />
          </span>
        )}
      </div>
      <p data-testid="range-name" style={text}>
        {tr(rangeLabelKey(bodyParameterType, rangeType))}
      </p>
    </div>
  );
}

export interface BodyParameterRangeBarProps {
  ranges: readonly Range[];
  value?: number;
  units: MeasurementUnits;
  bodyParameterType: BodyParameterType;
  invertRangeColors: boolean;
}

/** One segment per band in band order, of equal widths, 4 design units apart. */
export function BodyParameterRangeBar({ ranges, ...rest }: BodyParameterRangeBarProps) {
  // The index is cast straight to `RangeType`, so `ranges` must be in the order of that enum,
  // lowest band first; another order would give wrong colours and names. Every segment has the
  // right margin, the last one too, so the bar ends `w(4)` short of its container.
  return (
    <div data-testid="body-parameter-range-bar" style={{ display: 'flex', width: '100%' }}>
      {ranges.map((range, i) => (
        <div key={i} style={{ display: 'flex', flex: 1, marginRight: w(4) }}>
          <BodyParameterRange
            {...rest}
            range={range}
            rangeType={i as RangeType}
            isFirst={i === 0}
            isLast={i === ranges.length - 1}
          />
        </div>
      ))}
    </div>
  );
}
