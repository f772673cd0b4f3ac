import { cssColor, kWhite, type Color } from '../../constants/app_colors';
import { CircularProgressIndicator } from './circular_progress_indicator';

/** Just short of a full turn, so that a full ring is still drawn as an arc. */
const fullSweep = 6.282185307179586;

export interface Arc {
  readonly color: Color;
  readonly startAngle: number;
  readonly sweepAngle: number;
  readonly strokeWidth: number;
}

/** A thin progress ring: a full track and, over it, the progress from twelve o'clock. */
export class CircularProgressIndicatorPainter {
  readonly trackColor: Color = 0xffd5d6d7;
  readonly progressColor: Color = 0xff66baa0;
  readonly strokeWidth = 2;
  readonly startAngle = -Math.PI / 2;
  readonly sweepAngle: number;

  constructor(readonly value: number) {
    this.sweepAngle = Math.min(1, Math.max(0, value)) * fullSweep;
  }

  /** The arcs in drawing order. */
  arcs(): Arc[] {
    return [
      { color: this.trackColor, startAngle: 0, sweepAngle: fullSweep, strokeWidth: this.strokeWidth },
      {
        color: this.progressColor,
        startAngle: this.startAngle,
        sweepAngle: this.sweepAngle,
        strokeWidth: this.strokeWidth,
      },
    ];
  }

  shouldRepaint(oldDelegate: CircularProgressIndicatorPainter): boolean {
    return oldDelegate.value !== this.value;
  }
}

/** The SVG path of an arc of the ellipse inscribed in a width x height box, stroked along its edge. */
export function arcPath(width: number, height: number, startAngle: number, sweepAngle: number): string {
  if (sweepAngle === 0) return '';
  const rx = width / 2;
  const ry = height / 2;
  const point = (angle: number) =>
    [rx + rx * Math.cos(angle), ry + ry * Math.sin(angle)].map((v) => Number(v.toFixed(4)));
  const [x0, y0] = point(startAngle);
  const [x1, y1] = point(startAngle + sweepAngle);
  const large = Math.abs(sweepAngle) > Math.PI ? 1 : 0;
  const clockwise = sweepAngle > 0 ? 1 : 0;
  return `M ${x0} ${y0} A ${rx} ${ry} 0 ${large} ${clockwise} ${x1} ${y1}`;
}

/** Paints a painter's arcs into a box of the given size. */
export function CustomPaintRing({
  painter,
  size,
}: {
  painter: CircularProgressIndicatorPainter;
  size: number;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ overflow: 'visible' }}
      role="img"
    >
      {painter.arcs().map((arc, index) => {
        const d = arcPath(size, size, arc.startAngle, arc.sweepAngle);
        return d ? (
          <path key={index} d={d} fill="none" stroke={cssColor(arc.color)} strokeWidth={arc.strokeWidth} />
        ) : null;
      })}
    </svg>
  );
}

/** A spinning indicator kept square in a box of the given side. */
export function ConstrainedCircularProgressIndicator({ size }: { size: number }) {
  return (
    <div
      style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgressIndicator size={size} backgroundColor={kWhite} />
    </div>
  );
}
