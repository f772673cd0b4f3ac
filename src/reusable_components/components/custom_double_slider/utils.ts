/** A point in the ring's own coordinates, y growing downwards. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export const kRingDivisions = 288;

/** The division at a percentage of the ring, kept within 0 to 287 (a full turn is division 0 again). */
export function percentageToValue(percentage: number): number {
  const value = Math.sign(percentage) * Math.round(Math.abs((percentage * kRingDivisions) / 100));
  return ((value % kRingDivisions) + kRingDivisions) % kRingDivisions;
}

/** An angle from atan2 (counter-clockwise from 3 o'clock) as a clockwise percentage from 12 o'clock. */
export function radiansToPercentage(angle: number): number {
  const n = angle >= 0 ? 2 * Math.PI - angle : -angle;
  return ((100 * n) / (2 * Math.PI) + 25) % 100;
}

export function coordinatesToRadians(center: Point, point: Point): number {
  return Math.atan2(center.y - point.y, point.x - center.x);
}

export function radiansToCoordinates(center: Point, angle: number, radius: number): Point {
  return { x: center.x + radius * Math.cos(angle), y: center.y + radius * Math.sin(angle) };
}

export function getSweepAngle(startPercentage: number, endPercentage: number): number {
  return endPercentage > startPercentage
    ? endPercentage - startPercentage
    : Math.abs(100 - startPercentage + endPercentage);
}

/** Whether an atan2 angle lies within the clockwise selection from `start` over `sweep` (both from 12 o'clock). */
export function isAngleInsideRadiansSelection(angle: number, start: number, sweep: number): boolean {
  const c = angle > Math.PI / 2 ? (5 * Math.PI) / 2 - angle : Math.PI / 2 - angle;
  const end = (start + sweep) % (2 * Math.PI);
  return end > start ? start < c && c < end : c > start || c < end;
}

export function isPointInsideCircle(point: Point, center: Point, radius: number): boolean {
  const half = radius * 1.2;
  return Math.abs(point.x - center.x) < half && Math.abs(point.y - center.y) < half;
}

export function isPointAlongCircle(point: Point, center: Point, radius: number): boolean {
  return Math.abs(Math.hypot(point.x - center.x, point.y - center.y) - radius) < 10;
}

export function getSectionsCoordinatesInCircle(center: Point, radius: number, count: number): Point[] {
  return Array.from({ length: count }, (_, i) =>
    radiansToCoordinates(center, Math.PI / 2 + (i * 2 * Math.PI) / count, radius - 18),
  );
}

/** A span turned so that its start is `newStart`, keeping its length, modulo the ring. */
export function turnSpan(start: number, end: number, newStart: number): [number, number] {
  const wrap = (v: number) => ((v % kRingDivisions) + kRingDivisions) % kRingDivisions;
  const s = wrap(newStart);
  return [s, wrap(s + end - start)];
}
