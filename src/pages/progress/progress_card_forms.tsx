/*
 * Lays out a metric in two shapes: a compact card that opens other pages when tapped, and the form
 * shown on a details page. Both get their titles, average, chart, legend and filter chips from the
 * `metric` object, handing it the state they were given, so neither keeps metric data of its own.
 * The card passes taps on to the optional `actions`, while the details form has no tap handling of
 * its own and can hold the chart back for a frame. In both, the chart is positioned absolutely
 * inside a box sized beforehand, so it adapts to the layout and cannot stretch it.
 */
import type { CSSProperties } from 'react';
import { EmptyProgressState } from '../../blocs/progress_bloc/blocs/base_progress_card_bloc/progress_card_state';
import { useDrawnAfterFirstFrame } from '../../components/progress/chart/chart_frames';
import { MeasurementUnitsText } from '../../components/value_with_units/value_with_units_views';
import { cssColor, kDividerGrey, kPageBackground, kTextDark, kTextGrey } from '../../constants/app_colors';
import { kBodySmall, kHeadline, kNumeric1, kNumeric3, textStyleToCss } from '../../constants/app_styles';
import { DashboardWidgetType } from '../../enums/dashboard_widget_type';
import { w } from '../../utils/screen_util';
import type { AnyCardState, ProgressCardActions, ProgressPageComponentBase } from './progress_page_component';

/**
 * Ratios here are height over width, the opposite of CSS `aspect-ratio`, which is why the forms
 * write `1 / ratio`: 116 / 327 becomes about 2.82, a box 327 wide and 116 high.
 */
export const cardAspectRatio = 116 / 327;
export const detailsAspectRatio = 178 / 327;
/**
 * Unscaled; each use passes it through `w()`, so a scaled value here would be scaled twice.
 */
const horizontalPadding = 24;

/** The card and details forms of a metric's chart, drawn from the state they are given. */
function AverageValue({ text, large }: { text: string; large: boolean }) {
  // Spread after the numeric styles, so this colour wins over one they may carry.
  const dark = { color: kTextDark };
  return (
    <span data-testid="avgValue">
      <MeasurementUnitsText
        text={text}
        numberStyle={{ ...(large ? kNumeric1 : kNumeric3), ...dark }}
        unitStyle={{ ...kNumeric3, ...dark }}
      />
    </span>
  );
}

/**
 * The clamp needs all four properties together: without the box display, the vertical orientation
 * or the hidden overflow, a long title would run past two lines.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/**
 * The header button and the chart box are siblings, so one tap runs just one of their handlers.
 * The filter chips come after the box and outside it, so tapping a chip does not also open the
 * details; the legend is inside the box and shares its tap.
 */
export function ProgressCardForm<S extends AnyCardState>({
  metric,
  state,
  actions,
}: {
  metric: ProgressPageComponentBase<S>;
  /**
   * Wider than `S`, because an `EmptyProgressState` can arrive for a metric whose own data state
   * is another class.
   */
  state: AnyCardState;
  /**
   * Without actions the card still draws, and taps do nothing.
   */
  actions?: ProgressCardActions;
}) {
  // An empty state gets the fixed card ratio; any other state gets the one the metric reports.
  const ratio = state instanceof EmptyProgressState ? cardAspectRatio : metric.getCardAspectRatio();
  // Takes off both side margins: if `w(24)` is 24, the box is `100% - 48px` wide. Padding and
  // border are already within that width through `border-box`, so the box lines up with the
  // header.
  const width = `calc(100% - ${2 * w(horizontalPadding)}px)`;
  // For body measurements the header leads to the history tab, while the box below opens the
  // details for every metric.
  const onHeader = () =>
    metric.metricType === DashboardWidgetType.bodyMeasurement
      ? actions?.openHistoryTab()
      : actions?.openDetails(metric.metricType);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', background: cssColor(kPageBackground) }}>
      <button
        type="button"
        data-testid="progressCardHeader"
        onClick={onHeader}
        style={{
          margin: `0 ${w(horizontalPadding)}px`,
          padding: w(8),
          borderRadius: 5,
          border: 'none',
          background: cssColor(0xfff1f2f4),
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          cursor: 'pointer',
        }}
      >
        {metric.icon}
        <span style={{ ...textStyleToCss(kHeadline), flex: 1, textAlign: 'start' }}>{metric.title}</span>
        <span aria-hidden style={{ ...textStyleToCss(kHeadline), color: cssColor(kTextGrey) }}>
          ›
        </span>
      </button>
      <div style={{ height: w(12) }} />
      <div
        data-testid="progressCardBox"
        onClick={() => actions?.openDetails(metric.metricType)}
        style={{
          margin: `0 ${w(horizontalPadding)}px`,
          width,
          aspectRatio: `${1 / ratio}`,
          // The ratio holds whatever the chart's own size: the chart fills the box, not the other way.
          minHeight: 0,
          overflow: 'hidden',
          boxSizing: 'border-box',
          padding: `${w(12)}px 0`,
          background: cssColor(kPageBackground),
          border: `1px solid ${cssColor(kDividerGrey)}`,
          borderRadius: 10,
          display: 'flex',
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            width: `${(110 / 327) * 100}%`,
            flexShrink: 0,
            boxSizing: 'border-box',
            padding: `0 ${w(12)}px`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <span
            data-testid={metric.avgTitleKey}
            style={{ ...textStyleToCss(kBodySmall), color: cssColor(kTextGrey), ...twoLines }}
          >
            {metric.getAvgTitle(state.filters)}
          </span>
          <AverageValue text={metric.averageValueText(state)} large />
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            paddingRight: w(12),
            paddingTop: w(12),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div data-testid="progressChart" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <div style={{ position: 'absolute', inset: 0 }}>{metric.chartOf(state)}</div>
          </div>
          {metric.legendOf(state)}
        </div>
      </div>
      {metric.buildFilters(state, metric.options.chipListKey)}
    </div>
  );
}

/**
 * Takes its ratio from the metric even for an empty state, unlike the card, so the box keeps its
 * proportions when data arrives.
 */
export function ProgressDetailsForm<S extends AnyCardState>({
  metric,
  state,
  chartFollows = false,
}: {
  metric: ProgressPageComponentBase<S>;
  state: AnyCardState;
  /** The rest of the form is drawn in the first frame, the chart in the next (a weighing's details). */
  chartFollows?: boolean;
}) {
  // Its box is laid out from the start, so nothing moves when the chart comes.
  const chartDrawn = useDrawnAfterFirstFrame(chartFollows);
  // A padding given by the metric replaces the defaults side by side and is used unscaled: a
  // missing left, right or bottom becomes 0, but a missing top still falls back to `w(12)`. With
  // no padding at all, the sides are `w(24)` and `w(40)` and the bottom is 0.
  const padding = metric.options.chartPadding;
  const small = { ...textStyleToCss(kBodySmall) };
  // The title's trailing space is the gap before the dates, and `whiteSpace: 'pre'` keeps it from
  // collapsing. It also keeps the title on one line, so when room is short the dates are the part
  // cut with an ellipsis.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', background: cssColor(kPageBackground) }}>
      <div style={{ padding: `0 ${w(12)}px` }}>
        <div style={{ display: 'flex', minWidth: 0 }}>
          <span style={{ ...small, color: cssColor(kTextGrey), ...twoLines, whiteSpace: 'pre' }}>
            {`${metric.getAvgDetailsTitleText(state as S)} `}
          </span>
          <span
            data-testid="__periodText__"
            style={{
              ...small,
              color: cssColor(0xff000000),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {metric.getAvgFormattedDates(state)}
          </span>
        </div>
        <AverageValue text={metric.averageValueText(state)} large={false} />
      </div>
      <div style={{ height: padding?.top ?? w(12) }} />
      <div
        style={{
          paddingLeft: padding ? (padding.left ?? 0) : w(horizontalPadding),
          paddingRight: padding ? (padding.right ?? 0) : w(40),
          paddingBottom: padding?.bottom ?? 0,
        }}
      >
        <div
          data-testid="progressChart"
          style={{
            width: '100%',
            aspectRatio: `${1 / metric.getCardAspectRatio()}`,
            minHeight: 0,
            // The first and last x titles are centred on the plot's edges and reach past them.
            overflow: 'visible',
            position: 'relative',
          }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>{chartDrawn && metric.chartOf(state)}</div>
        </div>
      </div>
      {metric.legendOf(state)}
      {metric.buildFilters(state, metric.options.chipListKey)}
    </div>
  );
}
