import type { AxisTitleSettings } from './axis_titles';

/** Makes the title settings of one side of the line chart; it is given 1.0 for the bottom, the y step for the right. */
export abstract class SideTitlesBuilder {
  abstract build(interval: number): AxisTitleSettings;
}
