/*
 * Draws amounts as a ring of coloured arcs and, for carbohydrate, protein and fat, a legend beside
 * it. chartRings turns amounts into a bottom-to-top list of rings, ringElements turns each into
 * SVG, and CircularChart stacks them in one drawing. The arcs all start at 12 o'clock and overlap,
 * so the order of the list decides what is seen. CircularChartWidget supplies the three nutrients,
 * scales the sizes and writes the legend.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../app/localization/translations';
import {
  kBodySmall,
  kNumeric1,
  kNumeric2,
  textStyleToCss,
  type TextStyle,
} from '../../../constants/app_styles';
import { cssColor, kTextGrey, type Color } from '../../../constants/app_colors';
import {
  MacronutrientCategory,
  MacronutrientCategoryExt,
} from '../../../models/nutrition/macronutrients/macronutrient_category';
import type { Macronutrients } from '../../../models/nutrition/macronutrients/macronutrients';
import { kilocalorieNumber } from '../../../utils/kilocalorie_text';
import { formatNutrient } from '../../../utils/units/nutrient_formatter';
import { w } from '../../../utils/screen_util';
import { formatPercent } from '../../../utils/number_format';

/**
 * Colours are packed numbers with the opacity in the top byte, so 0xff at the front means fully
 * opaque.
 */
export const kCarbsColor: Color = 0xff8e6ab7;
export const kProteinColor: Color = 0xffafe2f4;
export const kFatColor: Color = 0xffff7839;
const kEmptyRingColor: Color = 0xffa0a2a3;

export interface ArcRingProps {
  /**
   * The outer side of the square; the line's whole width lies inside it.
   */
  size: number;
  lineWidth: number;
  /** The share of the circle the arc covers, from 12 o'clock. */
  percent: number;
  color: Color;
  /** The full track under the arc; transparent draws nothing. */
  backgroundColor?: Color;
  /** Runs counter-clockwise from 12 o'clock. */
  reversed?: boolean;
}

/** The SVG elements of one ring: the track over the whole circle and the arc, both with round ends. */
export function ringElements({ size, lineWidth, percent, color, backgroundColor, reversed }: ArcRingProps) {
  const c = size / 2;
  // A stroke is centred on its path, so half the line width is taken off the radius: size 100 and
  // width 7 give 46.5, and the outer edge lands on 50.
  const r = (size - lineWidth) / 2;
  // Shares are held between 0 and 1: 1.3 becomes 1 and -0.2 becomes 0. NaN and both infinities
  // become 0, so they draw no arc.
  const share = Math.min(1, Math.max(0, Number.isFinite(percent) ? percent : 0));
  // The shift leaves the opacity byte: 0xffa0a2a3 gives 255 and draws a track, while 0x00ffffff
  // gives 0 and draws none.
  const track =
    backgroundColor !== undefined && backgroundColor >>> 24 !== 0 ? (
      <circle
        data-part="track"
        data-color={backgroundColor.toString(16)}
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={cssColor(backgroundColor)}
        strokeWidth={lineWidth}
      />
    ) : null;
  let arc: ReactNode = null;
  // An SVG arc that ends where it starts draws nothing, so a full ring has to be a circle element.
  if (share >= 1) {
    arc = (
      <circle
        data-part="arc"
        data-share="1"
        data-color={color.toString(16)}
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={lineWidth}
      />
    );
  } else if (share > 0) {
    // The angle is in radians from 12 o'clock, negative when reversed. That is why x uses the sine
    // and y subtracts the cosine, as y grows downward in SVG. With size 100, width 7 and share
    // 0.25, the arc ends at x 96.5, y 50; reversed, it ends at x 3.5.
    const angle = share * 2 * Math.PI * (reversed ? -1 : 1);
    // Four decimals drop floating-point noise from the path, and Number removes the trailing
    // zeros.
    const x = Number((c + r * Math.sin(angle)).toFixed(4));
    const y = Number((c - r * Math.cos(angle)).toFixed(4));
    // Two arcs of the same radius join the same points, and this flag picks the longer one: 0.75
    // needs 1, 0.25 needs 0. At exactly 0.5 both are half circles, and the direction flag in the
    // path decides.
    const large = share > 0.5 ? 1 : 0;
    arc = (
      <path
        data-part="arc"
        data-share={String(share)}
        data-reversed={reversed ? 'true' : undefined}
        data-color={color.toString(16)}
        d={`M ${c} ${c - r} A ${r} ${r} 0 ${large} ${reversed ? 0 : 1} ${x} ${y}`}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={lineWidth}
        strokeLinecap="round"
      />
    );
  }
  // Later SVG elements paint over earlier ones, so the track has to come before the arc.
  return (
    <>
      {track}
      {arc}
    </>
  );
}

/** One ring in a square with an optional view in its middle. */
export function ArcRing(props: ArcRingProps & { center?: ReactNode; viewKey?: string }) {
  return (
    <div
      data-testid={props.viewKey}
      style={{ position: 'relative', width: props.size, height: props.size, flexShrink: 0 }}
    >
      <svg
        width={props.size}
        height={props.size}
        viewBox={`0 0 ${props.size} ${props.size}`}
        style={{ display: 'block', overflow: 'visible' }}
      >
        {ringElements(props)}
      </svg>
      {props.center !== undefined && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          {props.center}
        </div>
      )}
    </div>
  );
}

export interface CircularChartSection {
  /**
   * Only the proportions matter, so any unit will do as long as the sections share it.
   */
  readonly value: number;
  readonly color: Color;
}

export interface CircularChartProps {
  /**
   * Clockwise order from 12 o'clock. The last section above 0 gets no long arc of its own but
   * shows as the track under the others.
   */
  sections: readonly CircularChartSection[];
  /**
   * Used as given for the width, the height and the viewBox, so one SVG unit equals one pixel;
   * callers scale it beforehand.
   */
  size: number;
  lineWidth: number;
  center?: ReactNode;
}

/** The rings that draw the sections as adjacent arcs, clockwise from 12 o'clock, bottom ring first. */
export function chartRings(
  sections: readonly CircularChartSection[],
): Omit<ArcRingProps, 'size' | 'lineWidth'>[] {
  // Drops zero, negative and NaN amounts, so they neither take up room nor distort the total.
  const visible = sections.filter((s) => s.value > 0);
  const total = visible.reduce((sum, s) => sum + s.value, 0);
  // A percent of 0 draws no arc, so only the grey track is left. Returning here also avoids a
  // division by a total of 0.
  if (visible.length === 0) return [{ percent: 0, color: kEmptyRingColor, backgroundColor: kEmptyRingColor }];
  // A single section has no neighbour to meet, so it becomes a closed circle without round ends or
  // a dot.
  if (visible.length === 1) return [{ percent: 1, color: visible[0].color }];
  const last = visible[visible.length - 1];
  const rings: Omit<ArcRingProps, 'size' | 'lineWidth'>[] = [];
  // Runs from the second-last section back to the first, so the longest arc is painted first and
  // shorter ones cover its start. For 10, 30 and 60 it adds 0.4 and then 0.1. The opposite order
  // would hide the short arcs under the long ones.
  for (let i = visible.length - 2; i >= 0; i--) {
    // Sums from the first section up to this one, because each arc starts at 12 o'clock and not
    // where the one before it ends.
    const upTo = visible.slice(0, i + 1).reduce((sum, s) => sum + s.value, 0);
    // Only the first ring pushed carries a track; on a later ring the full circle would paint over
    // the arcs already drawn.
    rings.push({
      percent: upTo / total,
      color: visible[i].color,
      backgroundColor: i === visible.length - 2 ? last.color : undefined,
    });
  }
  // A tiny reversed arc: the last section's round end covers the start of the first.
  rings.push({ percent: 0.001, color: last.color, reversed: true });
  return rings;
}

/** The split of a few amounts as a ring of coloured arcs; a grey circle when none is above 0. */
export function CircularChart({ sections, size, lineWidth, center }: CircularChartProps) {
  // The rings share one size and line width, hence one radius, so they cover each other exactly
  // where they overlap.
  return (
    <div
      data-testid="circularChart"
      style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ display: 'block', overflow: 'visible' }}
      >
        {chartRings(sections).map((ring, i) => (
          <g key={i}>{ringElements({ ...ring, size, lineWidth })}</g>
        ))}
      </svg>
      {center !== undefined && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>{center}</div>
      )}
    </div>
  );
}

export interface CircularChartWidgetProps {
  carbs: number;
  protein: number;
  fat: number;
  calories: number;
  legendNameStyle?: TextStyle;
  legendValueStyle?: TextStyle;
  showRates?: boolean;
  showCenterCalories?: boolean;
  upperCaseNames?: boolean;
  /**
   * Given before scaling, like legendSpacing: the widget passes both through w, with 112 and 66 as
   * defaults.
   */
  chartSize?: number;
  legendSpacing?: number;
  /** Where the energy shares come from; needed with `showRates`. */
  macronutrients?: Macronutrients;
}

/**
 * " - 45 %": the share's whole percent, cut toward zero. The product is rounded to a millionth first, so
 * that a share of 0.29, whose product in floating point is 28.999…, prints 29.
 */
export function rateText(share: number): string {
  // Shares are cut one by one, so the printed figures may add up to less than 100: 0.4599 and
  // 0.5401 print 45 and 54.
  return ` - ${formatPercent(Math.trunc(Math.round(share * 100 * 1e6) / 1e6))}`;
}

/** The ring of carbohydrate, protein and fat beside a legend of their amounts. */
export function CircularChartWidget(props: CircularChartWidgetProps) {
  const { carbs, protein, fat, calories, showRates = false, showCenterCalories = false } = props;
  const chartSize = w(props.chartSize ?? 112);
  // Left undefined when not asked for, and the chart then adds no layer over the ring.
  const center = showCenterCalories ? (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={textStyleToCss({ ...kBodySmall, color: kTextGrey })}>{tr('calories_2')}</span>
      <span style={{ height: w(4) }} />
      <span data-testid="chart_calories" style={textStyleToCss(kNumeric1)}>
        {kilocalorieNumber(calories)}
      </span>
    </div>
  ) : undefined;
  // The legend's order, which differs from the ring's. Without macronutrients the rates are
  // undefined, and showRates then adds nothing to the rows.
  const rows: [MacronutrientCategory, number, Color, number | undefined][] = [
    [MacronutrientCategory.carbs, carbs, kCarbsColor, props.macronutrients?.carbsRate],
    [MacronutrientCategory.protein, protein, kProteinColor, props.macronutrients?.proteinsRate],
    [MacronutrientCategory.fat, fat, kFatColor, props.macronutrients?.fatsRate],
  ];
  // Carbs are passed last to the ring, so when other nutrients are present they form the track and
  // the dot. The legend maps over its fixed rows and not over the visible sections, so a nutrient
  // with 0 grams keeps its row, and the rows share the height equally.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <CircularChart
        size={chartSize}
        lineWidth={w(7)}
        center={center}
        sections={[
          { value: fat, color: kFatColor },
          { value: protein, color: kProteinColor },
          { value: carbs, color: kCarbsColor },
        ]}
      />
      <span style={{ width: w(props.legendSpacing ?? 66), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, height: w(125), display: 'flex', flexDirection: 'column' }}>
        {rows.map(([category, grams, color, rate]) => {
          // A long name is cut with an ellipsis, while the value stays on one line. The value's
          // pre setting also keeps the two spaces before the share, which HTML would otherwise
          // merge into one.
          const name = MacronutrientCategoryExt.name(category);
          return (
            <div
              key={category}
              data-part="legend-row"
              style={{ flex: 1, display: 'flex', alignItems: 'center' }}
            >
              <span
                style={{
                  width: w(8),
                  height: w(8),
                  borderRadius: '50%',
                  background: cssColor(color),
                  flexShrink: 0,
                }}
              />
              <span style={{ width: w(7), flexShrink: 0 }} />
              <span
                style={{
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  ...textStyleToCss(props.legendNameStyle ?? { ...kBodySmall, color: kTextGrey, height: 1 }),
                }}
              >
                {props.upperCaseNames ? name.toUpperCase() : name}
              </span>
              <span style={{ width: w(25), flexShrink: 0 }} />
              <span
                data-part="legend-value"
                style={{
                  whiteSpace: 'pre',
                  ...textStyleToCss(props.legendValueStyle ?? { ...kNumeric2, height: 1 }),
                }}
              >
                {formatNutrient(category, grams)}
                {showRates && rate !== undefined ? ` ${rateText(rate)}` : ''}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
