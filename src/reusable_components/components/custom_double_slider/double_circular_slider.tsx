/*
 * Draws a ring slider in SVG and turns pointer gestures into start and end divisions. A press is
 * tested against the start handle, the end handle and then the coloured span, and the result is
 * kept as the grab. Moves and the release of that same pointer are converted to a division and go
 * through handlePan, which reports to the callbacks and updates the state that the drawing is
 * derived from. Without a grab, moves and releases do nothing.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { assetUrl } from '../../../components/svg_picture';
import { cssColor, type Color } from '../../../constants/app_colors';
import {
  coordinatesToRadians,
  getSectionsCoordinatesInCircle,
  getSweepAngle,
  isAngleInsideRadiansSelection,
  isPointAlongCircle,
  isPointInsideCircle,
  kRingDivisions,
  percentageToValue,
  radiansToCoordinates,
  radiansToPercentage,
  turnSpan,
  type Point,
} from './utils';

export type RingCallback = (start: number, end: number, laps: number) => void;

export interface DoubleCircularSliderProps {
  /**
   * The start and end values only seed the state on mounting. A later change of these props does
   * not move the handles unless the component is remounted, for instance with a new key.
   */
  startValue: number;
  endValue: number;
  centerChild?: ReactNode;
  selectionColor: Color;
  onChanged?: RingCallback;
  onChangeEnd?: RingCallback;
  viewKey?: string;
}

const size = 260;
const trackWidth = 24;
const handleRingRadius = 8;
const iconSize = 10;
const trackColor = 0xffeef2fa;
const tickColor = 0xffa7a7a7;

const center: Point = { x: size / 2, y: size / 2 };
/**
 * This is the middle line of the track: 130 - 24 = 106, so the 24 wide stroke covers radii 94 to
 * 118 and stays inside the 260 box.
 */
const radius = size / 2 - trackWidth;

/** The SVG path of a clockwise arc of the ring from an angle (screen radians, 0 at 3 o'clock) over a sweep. */
function arc(from: number, sweep: number): string {
  if (sweep <= 0) return '';
  const a = radiansToCoordinates(center, from, radius);
  // SVG draws nothing for an arc whose two ends coincide, so a full turn stops just short of
  // closing. This occurs when both values are equal, as getSweepAngle then gives 100 %.
  const clamped = Math.min(sweep, 2 * Math.PI - 1e-4);
  const b = radiansToCoordinates(center, from + clamped, radius);
  // The large-arc flag must be 1 beyond half a turn, or the shorter way round would be drawn. The
  // sweep flag after it stays 1, which is clockwise with y growing downwards.
  return `M ${a.x} ${a.y} A ${radius} ${radius} 0 ${clamped > Math.PI ? 1 : 0} 1 ${b.x} ${b.y}`;
}

/**
 * One drag in progress. With both start and end set the whole span turns; with one set only that
 * handle moves. The difference is the touched division minus the start, and it matters only for
 * the span.
 */
interface Grab {
  pointerId: number;
  start: boolean;
  end: boolean;
  differenceFromStart: number;
  /** The start when the span was grabbed. */
  grabbedStart: number;
}

/**
 * A ring of 288 divisions (0 at 12 o'clock, clockwise) with two handles: drag a handle, or grab the
 * coloured span and turn it whole. Values always stay within 0 to 287; `laps` is always 0.
 */
export function DoubleCircularSlider({
  startValue,
  endValue,
  centerChild,
  selectionColor,
  onChanged,
  onChangeEnd,
  viewKey,
}: DoubleCircularSliderProps) {
  const [values, setValues] = useState({ start: startValue, end: endValue });
  // Kept in a ref because it must outlive the renders that a drag causes without causing any
  // itself.
  const grab = useRef<Grab | undefined>(undefined);
  const svg = useRef<SVGSVGElement>(null);
  const current = useRef(values);
  // Refreshed on each render, so a handler reading the ref gets the latest rendered values and not
  // those of the render that created it.
  current.current = values;

  const startPct = (values.start / kRingDivisions) * 100;
  const endPct = (values.end / kRingDivisions) * 100;
  const startAngle = (2 * Math.PI * startPct) / 100;
  const endAngle = (2 * Math.PI * endPct) / 100;
  const sweepAngle = (2 * Math.PI * Math.abs(getSweepAngle(startPct, endPct))) / 100;
  // The value angles count from 12 o'clock, but radiansToCoordinates counts from 3 o'clock, hence
  // the quarter turn taken off.
  const startHandle = radiansToCoordinates(center, startAngle - Math.PI / 2, radius);
  const endHandle = radiansToCoordinates(center, endAngle - Math.PI / 2, radius);

  // Maps screen coordinates to the 260 unit drawing, whatever size it is shown at: 100 pixels into
  // a box 520 wide becomes 50. A box measuring zero falls back to a scale of 1, avoiding a
  // division by zero.
  const local = (event: PointerEvent): Point => {
    const box = svg.current!.getBoundingClientRect();
    return {
      x: ((event.clientX - box.left) * size) / (box.width || size),
      y: ((event.clientY - box.top) * size) / (box.height || size),
    };
  };
  const valueAt = (point: Point) =>
    percentageToValue(radiansToPercentage(coordinatesToRadians(center, point)));

  // The last change of a drag reaches both callbacks, onChanged first, with the same values.
  const report = (start: number, end: number, ending: boolean) => {
    onChanged?.(start, end, 0);
    setValues({ start, end });
    if (ending) onChangeEnd?.(start, end, 0);
  };
  const handlePan = (point: Point, ending: boolean) => {
    const g = grab.current;
    if (!g) return;
    const { start, end } = current.current;
    const v = valueAt(point);
    if (g.start && g.end) {
      // The touch offset is taken off so that the span does not jump its start to the finger. The
      // result may be negative, which turnSpan wraps.
      const [newStart, newEnd] = turnSpan(start, end, v - g.differenceFromStart);
      // Comparing the starts is enough, since the length is fixed and the end moves along. Moves
      // within one division are thus not reported.
      if (newStart !== start) report(newStart, newEnd, ending);
      // Lifted where the last move left it: the turn still ends, unless the span never moved.
      else if (ending && start !== g.grabbedStart) onChangeEnd?.(start, end, 0);
    } else if (g.start) report(v, end, ending);
    else report(start, v, ending);
  };

  const onPointerDown = (event: PointerEvent<SVGSVGElement>) => {
    const point = local(event);
    let start = isPointInsideCircle(point, startHandle, handleRingRadius);
    // When the handles overlap only the start is taken. Setting both flags here would turn the
    // span instead of moving a handle.
    let end = !start && isPointInsideCircle(point, endHandle, handleRingRadius);
    let differenceFromStart = 0;
    if (!start && !end) {
      const angle = coordinatesToRadians(center, point);
      if (
        isPointAlongCircle(point, center, radius) &&
        isAngleInsideRadiansSelection(angle, startAngle, sweepAngle)
      ) {
        start = end = true;
        // Across 12 o'clock this can be far below zero: a start of 280 touched at 5 gives -275.
        // Moving to 10 then gives 10 + 275 = 285, the right 5 divisions on.
        differenceFromStart = percentageToValue(radiansToPercentage(angle)) - current.current.start;
      }
    }
    // Leaving before the capture and preventDefault keeps a touch elsewhere on the ring free for
    // its default handling.
    if (!start && !end) return;
    grab.current = {
      pointerId: event.pointerId,
      start,
      end,
      differenceFromStart,
      grabbedStart: current.current.start,
    };
    // Capture keeps the moves and the release coming here when the pointer leaves the drawing. The
    // optional call allows for environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    event.preventDefault();
  };
  const onPointerMove = (event: PointerEvent<SVGSVGElement>) => {
    if (grab.current?.pointerId === event.pointerId) handlePan(local(event), false);
  };
  const onPointerUp = (event: PointerEvent<SVGSVGElement>) => {
    if (grab.current?.pointerId !== event.pointerId) return;
    // The final position must be handled before the grab is cleared, since handlePan returns at
    // once without one. A cancelled pointer only clears the grab: values already reported stay,
    // and onChangeEnd is not called.
    handlePan(local(event), true);
    grab.current = undefined;
  };

  // getSectionsCoordinatesInCircle takes a further 18 off the radius, so the marks centre on 88,
  // just inside the track. A padding of 3.2 gives lines from 84.8 to 91.2, and 1 gives 87 to 89.
  const ticks = (padding: number, count: number) => {
    const inner = getSectionsCoordinatesInCircle(center, radius - padding, count);
    const outer = getSectionsCoordinatesInCircle(center, radius + padding, count);
    return inner.map((a, i) => (
      <line
        key={`${padding}-${i}`}
        x1={a.x}
        y1={a.y}
        x2={outer[i].x}
        y2={outer[i].y}
        stroke={cssColor(tickColor)}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    ));
  };
  const handle = (at: Point, icon: string, part: string) => (
    <g data-part={part}>
      <circle cx={at.x} cy={at.y} r={12} fill={cssColor(selectionColor)} />
      <circle cx={at.x} cy={at.y} r={10} fill="#FFFFFF" />
      <circle cx={at.x} cy={at.y} r={handleRingRadius} fill="none" stroke="#FFFFFF" strokeWidth={2} />
      <image href={assetUrl(icon)} x={at.x - 5} y={at.y - 5} width={iconSize} height={iconSize} />
    </g>
  );
  return (
    <div
      data-testid={viewKey}
      data-start={values.start}
      data-end={values.end}
      style={{ position: 'relative', width: size, height: size }}
    >
      <svg
        ref={svg}
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ touchAction: 'none', display: 'block' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (grab.current = undefined)}
      >
        <circle
          cx={center.x}
          cy={center.y}
          r={radius}
          fill="none"
          stroke={cssColor(trackColor)}
          strokeWidth={trackWidth}
        />
        {ticks(3.2, 4)}
        {ticks(1, 12)}
        <path
          data-part="selection"
          d={arc(startAngle - Math.PI / 2, sweepAngle)}
          fill="none"
          stroke={cssColor(selectionColor)}
          strokeWidth={trackWidth}
          strokeLinecap="butt"
        />
        {handle(startHandle, 'assets/sleep/duration_sleep.png', 'start-handle')}
        {handle(endHandle, 'assets/sleep/duration_wakeup.png', 'end-handle')}
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: trackWidth * 2 + 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {centerChild}
      </div>
    </div>
  );
}
