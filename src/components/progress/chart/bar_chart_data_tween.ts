import { SnackedBarData } from './snacked_bar_data';

/** The chart data between a start and an end; t = 0 gives the start and t = 1 the end, unchanged. */
export class BarChartDataTween {
  constructor(
    readonly begin: SnackedBarData,
    readonly end: SnackedBarData,
  ) {}

  transform(t: number): SnackedBarData {
    if (t <= 0) return this.begin;
    if (t >= 1) return this.end;
    return SnackedBarData.lerp(this.begin, this.end, t);
  }
}
