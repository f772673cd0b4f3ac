/*
 * Turns an axis side off by handing back the shared `hiddenAxisTitles`, whatever the interval.
 */
import { hiddenAxisTitles, type AxisTitleSettings } from './axis_titles';
import { SideTitlesBuilder } from './linear_chart_side_titles_builder';

/** No titles on this side. */
export class EmptySideTitlesBuilder extends SideTitlesBuilder {
  build(_interval?: number): AxisTitleSettings {
    return hiddenAxisTitles;
  }
}
