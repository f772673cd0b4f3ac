/*
 * Draws the sleep ring, for one night or for a list of nights averaged, with the duration in its
 * centre and a legend below. `sleepRingFractions` turns the data into clamped fractions, and the
 * component paints each as an arc from the top, the later ones covering the start of the earlier.
 * The paint order deep, REM, light is thus part of the result: light painted first would be hidden
 * under the longer arcs.
 */
import { tr } from '../../app/localization/translations';
import { cssColor, kTextDefault, kWhite, withOpacity } from '../../constants/app_colors';
import { AppFontFamily } from '../../constants/app_font_family';
import { kCommonHuge, kCommonXSmall, text, textStyleToCss } from '../../constants/app_styles';
import type { Sleep } from '../../models/watch/sleep';
import {
  getAverageLPerc,
  getAverageRLPerc,
  getAverageSleepPerc,
  getDRLPerc,
  getLightPercentage,
  getRemPercentage,
  getSleepAverageInHM,
  getTotalSleepAverageInHM,
  hasRemData,
} from '../../utils/sleep_utils';
import { w } from '../../utils/screen_util';
import { SvgPicture } from '../svg_picture';
import { DeepLightLegend } from './deep_light_legend';
import { kOnSleepColor } from './sleep_colors';

export interface CircularSleepIndicatorProps {
  /** Dark colours for white backgrounds, white for the coloured header. */
  darkText: boolean;
  /** The rings and the duration are those of `sleepList` as a whole. */
  showAverage?: boolean;
  /** The night of the single mode; none draws an empty ring. */
  sleep?: Sleep;
  sleepList?: readonly Sleep[];
}

/** The rings' fractions of the circle; no middle ring for a single night without REM data, or none. */
export interface SleepRingFractions {
  /**
   * A fraction marks where an arc ends, not the share of its stage alone. A single night with 50 %
   * light and 20 % REM has `light` 0.5 and `rem` 0.7, and the 0.2 between them is what shows as
   * REM.
   */
  readonly deep: number;
  readonly rem?: number;
  readonly light: number;
}

/**
 * Keeps a fraction within 0 to 1, so 1.04 becomes 1 and a negative value an empty arc.
 */
const unit = (value: number) => Math.min(1, Math.max(0, value));

export function sleepRingFractions({
  showAverage = false,
  sleep,
  sleepList = [],
}: Omit<CircularSleepIndicatorProps, 'darkText'>): SleepRingFractions {
  // The average mode comes first: a `sleep` given along with it is ignored. It sets `rem` whatever
  // the nights hold, so the middle ring is drawn in this mode even at 0.
  if (showAverage) {
    return {
      deep: unit(getAverageSleepPerc(sleepList)),
      rem: unit(getAverageRLPerc(sleepList)),
      light: unit(getAverageLPerc(sleepList)),
    };
  }
  if (!sleep) return { deep: 0, light: 0 };
  // The deep value is used as it comes, as a fraction, while the REM and light helpers give
  // percentages and are divided by 100. An undefined `rem` leaves the ring out, which differs from
  // a ring of 0.
  return {
    deep: unit(getDRLPerc(sleep)),
    rem: hasRemData(sleep) ? unit((getRemPercentage(sleep) + getLightPercentage(sleep)) / 100) : undefined,
    light: unit(getLightPercentage(sleep) / 100),
  };
}

/**
 * The night's stages as rings over one another, all from the top: read clockwise, light sleep, then REM,
 * then deep sleep, then the empty track. In the centre the duration; under it the legend.
 */
export function CircularSleepIndicator(props: CircularSleepIndicatorProps) {
  const { darkText, showAverage = false, sleep, sleepList = [] } = props;
  const fractions = sleepRingFractions(props);
  const size = w(190);
  const stroke = w(14);
  // A stroke lies half on each side of its path, so the radius gives up half a stroke to stay
  // inside the box. At a scale of 1, size 190 and stroke 14 give 88, and 88 + 7 reaches the edge
  // at 95.
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const textColor = darkText ? kTextDefault : kOnSleepColor;
  // The dash is the arc's length and the gap a whole circumference, so the dash pattern cannot
  // start again within the circle. SVG begins a circle's stroke at three o'clock; the turn by -90
  // degrees moves the start to the top.
  const ring = (fraction: number, color: number, part: string) => (
    <circle
      data-part={part}
      data-fraction={fraction.toFixed(3)}
      cx={size / 2}
      cy={size / 2}
      r={radius}
      fill="none"
      stroke={cssColor(color)}
      strokeWidth={stroke}
      strokeDasharray={`${circumference * fraction} ${circumference}`}
      transform={`rotate(-90 ${size / 2} ${size / 2})`}
    />
  );
  const duration = showAverage
    ? getTotalSleepAverageInHM(sleepList)
    : sleep
      ? getSleepAverageInHM(sleep)
      : '-';
  // Uses the same REM test as the rings, so the legend names REM when the middle ring exists. With
  // neither an average nor a night there is no legend, and the centre shows '-'.
  const legend =
    showAverage || sleep ? (
      <DeepLightLegend
        darkText={darkText}
        showRem={showAverage || (sleep !== undefined && hasRemData(sleep))}
      />
    ) : null;
  return (
    <div
      data-testid="circular-sleep-indicator"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: size, height: size }}>
        <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }}>
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={cssColor(darkText ? 0xffeef2fa : withOpacity(kWhite, 0.25))}
            strokeWidth={stroke}
          />
          {ring(fractions.deep, 0xff006c9f, 'deep-ring')}
          {fractions.rem !== undefined && ring(fractions.rem, 0xff2cc4f8, 'rem-ring')}
          {ring(fractions.light, 0xffa6f8ff, 'light-ring')}
        </svg>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(4),
          }}
        >
          <SvgPicture asset="assets/sleep/moon.svg" width={w(24)} height={w(24)} />
          <span
            data-part="duration"
            style={{
              whiteSpace: 'nowrap',
              ...textStyleToCss(text(kCommonHuge, { fFamily: AppFontFamily.oswald, color: textColor })),
            }}
          >
            {duration}
          </span>
          <span style={textStyleToCss(text(kCommonXSmall, { color: withOpacity(textColor, 0.7) }))}>
            {tr('sleep_duration')}
          </span>
        </div>
      </div>
      {legend && <div style={{ marginTop: w(12) }}>{legend}</div>}
    </div>
  );
}
