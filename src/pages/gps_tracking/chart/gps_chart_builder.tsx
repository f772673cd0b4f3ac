/*
 * Draws one GPS analysis chart as a white card. GpsChartBuilder takes a GpsChartData, picks the
 * chart body by its type and hands it to GpsChart, which stacks header, chart box and footer. The
 * linear body measures its own box, turns the first configured line into rows for recharts and
 * takes the axis texts and the tooltip from the LineChartConfig. The same height goes to the
 * card's box and to the linear chart, so the two must stay in step.
 */
import type { ReactNode } from 'react';
import { Area, AreaChart, CartesianGrid, Tooltip, XAxis, YAxis } from 'recharts';
import { tr } from '../../../app/localization/translations';
import { useBoxSize } from '../../../components/charts/chart_support';
import { NoDataPlaceholder } from '../../../components/chip_choice/placeholders';
import { cssColor, withOpacity } from '../../../constants/app_colors';
import { kGpsSecondaryText } from '../gps_basic_views';
import type { LineChartConfig } from '../../../utils/gps_tracking/analysis_charts';
import { ScreenUtil } from '../../../utils/screen_util';

/**
 * Chooses the body in GpsChartBuilder. A value added here falls through to a bare div there until
 * it gets a branch of its own.
 */
export enum GpsChartType {
  linear,
  square,
}

export interface GpsChartData {
  readonly type: GpsChartType;
  readonly header: ReactNode;
  readonly footer?: ReactNode;
  readonly config: LineChartConfig;
  /** Design units. */
  readonly height: number;
}

/**
 * An ARGB colour at half opacity; cssColor turns it into a CSS string where the grid is drawn.
 */
const gridColor = withOpacity(0xffd3d8e5, 0.5);
const titleColor = kGpsSecondaryText;
const tooltipColor = 0xff20202e;

/** The y positions of the grid lines and left titles: from the minimum to the maximum, every interval. */
export function chartTicks(config: LineChartConfig): number[] {
  const ticks: number[] = [];
  // An interval of zero or less would keep the loop from ever reaching maxY, so the step falls
  // back to 1: from 0 to 3 with interval 0 the ticks are 0, 1, 2, 3.
  const step = config.interval > 0 ? config.interval : 1;
  // The small margin keeps the top tick despite rounding in the repeated addition. From 0 to 0.3
  // by 0.1 the last sum is 0.30000000000000004, which a plain comparison with 0.3 would drop.
  for (let y = config.minY; y <= config.maxY + step * 1e-6; y += step) ticks.push(y);
  return ticks;
}

function GpsLinearChart({ config, height }: { config: LineChartConfig; height: number }) {
  // The width passed in is capped at 312: a 390 wide screen gives 312, a 280 wide one gives 280.
  // Later only size.width is read; the height comes from the prop.
  const [ref, size] = useBoxSize({ width: Math.min(ScreenUtil.screenWidth, 312), height });
  // Only the first line is drawn, and further entries in config.lines are ignored. An empty list
  // leaves line undefined and leads to the placeholder.
  const [line] = config.lines;
  // The measured box is there with or without a line: a line arriving later draws at the card's width.
  if (!line)
    return (
      <div ref={ref} className="gps-chart-empty" data-part="no-data" style={{ height }}>
        <NoDataPlaceholder
          title={tr('you_dont_have_any_data_yet')}
          description=""
          color={kGpsSecondaryText}
          pictureWidth={80}
          pictureHeight={80}
        />
      </div>
    );
  // The keys x and y must match the dataKey values of the axis and the area below. As x is
  // numeric, the tooltip receives it as a number label and can pass it to config.tooltip.
  const rows = line.points.map((p) => ({ x: p.x, y: p.y }));
  // Room for the left titles: a reserved size of 28 and a margin of 8 give 28 + 8 + 16 = 52.
  const titleWidth = config.leftTitles.reservedSize + config.leftTitles.margin + 16;
  // Optional. Without it the x axis is hidden and takes no height; with it a single title stands
  // at the first row's x, and a margin of 6 gives an axis height of 20.
  const bottom = config.bottomTitles;
  return (
    <div ref={ref} style={{ width: '100%', height }} data-part="line-chart">
      <AreaChart
        width={size.width}
        height={height}
        data={rows}
        margin={{ top: 6, right: 8, bottom: 0, left: 0 }}
      >
        <CartesianGrid vertical={false} horizontal stroke={cssColor(gridColor)} />
        <XAxis
          dataKey="x"
          type="number"
          domain={['dataMin', 'dataMax']}
          hide={!bottom}
          axisLine={false}
          tickLine={false}
          ticks={bottom ? [rows[0].x] : undefined}
          tickFormatter={(x: number) => bottom?.text(x) ?? ''}
          tick={{ fontSize: 10, fill: cssColor(titleColor) }}
          height={bottom ? 14 + bottom.margin : 0}
        />
        <YAxis
          type="number"
          domain={[config.minY, config.maxY]}
          ticks={chartTicks(config)}
          interval={0}
          width={titleWidth}
          axisLine={false}
          tickLine={false}
          tickFormatter={(y: number) => config.leftTitles.text(y)}
          tick={{ fontSize: 10, fill: cssColor(titleColor) }}
        />
        <Tooltip
          cursor={false}
          isAnimationActive={false}
          content={({ active, label }) =>
            active && typeof label === 'number' ? (
              <span className="gps-chart-tooltip" style={{ color: cssColor(tooltipColor) }}>
                {config.tooltip(label)}
              </span>
            ) : null
          }
        />
        <Area
          dataKey="y"
          type={line.stepped ? 'stepAfter' : 'linear'}
          stroke={cssColor(line.color)}
          strokeWidth={line.width}
          strokeLinecap="round"
          fill={cssColor(withOpacity(line.color, line.areaOpacity))}
          dot={false}
          activeDot={{ r: 5, fill: cssColor(line.color), stroke: '#ffffff', strokeWidth: 3 }}
          animationDuration={250}
          animationEasing="linear"
        />
      </AreaChart>
    </div>
  );
}

/** A white card: the header, the chart in a box of the chart's height, and the footer. */
function GpsChart({
  header,
  chart,
  footer,
  height,
}: {
  header: ReactNode;
  chart: ReactNode;
  footer: ReactNode;
  height: number;
}) {
  return (
    <div className="gps-card">
      {header}
      <div style={{ width: '100%', maxWidth: ScreenUtil.screenWidth, height }}>{chart}</div>
      {footer}
    </div>
  );
}

/** No preparation makes square charts: the type is drawn as an empty box. */
function GpsSquareChart() {
  return <div />;
}

export function GpsChartBuilder({ data, viewKey }: { data: GpsChartData; viewKey?: string }) {
  // Built before the card so that GpsChart needs to know nothing of chart types.
  const chart =
    data.type === GpsChartType.linear ? (
      <GpsLinearChart config={data.config} height={data.height} />
    ) : data.type === GpsChartType.square ? (
      <GpsSquareChart />
    ) : (
      <div />
    );
  return (
    <div data-testid={viewKey}>
      <GpsChart header={data.header} chart={chart} footer={data.footer ?? <div />} height={data.height} />
    </div>
  );
}
