import { textStyleToCss, type TextStyle } from '../../constants/app_styles';
import { cssColor } from '../../constants/app_colors';

export interface ScalePainterProps {
  isLongerTick: (value: number) => boolean;
  numberForIndex?: (value: number) => number | undefined;
  stringForIndex?: (value: number) => string | undefined;
  start: number;
  maximum: number;
  unitWidth: number;
  /** Where the start tick stands: half the visible width. */
  startOffset: number;
  /** Absent: labels on longer ticks; false: on every tick with a text; true: none. */
  short?: boolean;
  textStyle?: TextStyle;
  height: number;
  /** Only the ticks in this range of ruler values are drawn (the strip may hold thousands). */
  from: number;
  to: number;
}

const kTickColor = 0xffbdbdbd;
const defaultLabelStyle: TextStyle = { fontSize: 12, color: kTickColor };

/** The ticks and labels of the ruler strip between two ruler values, drawn in SVG. */
export function ScalePainter({
  isLongerTick,
  numberForIndex,
  stringForIndex,
  start,
  maximum,
  unitWidth,
  startOffset,
  short,
  textStyle = defaultLabelStyle,
  height,
  from,
  to,
}: ScalePainterProps) {
  const first = Math.max(Math.trunc(start), Math.floor(from));
  const last = Math.min(maximum + 1, Math.ceil(to) + 1);
  const ticks = [];
  const labelStyle = textStyleToCss(textStyle);
  // The labels stand on the strip's bottom edge, raised by their descent so that "y" or "g" is not cut.
  const baseline = height - Math.ceil((textStyle.fontSize ?? 12) * 0.25);
  for (let v = first; v < last; v += 1) {
    const x = startOffset + unitWidth * (v - start);
    const longer = isLongerTick(v);
    let label: string | undefined;
    if (numberForIndex) {
      const n = numberForIndex(v);
      label = n === undefined ? undefined : String(n);
    } else if (stringForIndex) label = stringForIndex(v);
    const drawLabel = label !== undefined && (short === undefined ? longer : short === false);
    ticks.push(
      <g key={v} data-value={v}>
        <line x1={x} x2={x} y1={18} y2={longer ? 50 : 39} />
        {drawLabel && (
          <text x={x} y={baseline} textAnchor="middle" style={{ ...labelStyle, stroke: 'none' }}>
            {label}
          </text>
        )}
      </g>,
    );
  }
  return (
    <svg
      aria-hidden="true"
      data-part="ticks"
      width="100%"
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
      stroke={cssColor(kTickColor)}
      strokeWidth={1}
      strokeLinecap="round"
      fill={labelStyle.color}
    >
      {ticks}
    </svg>
  );
}
