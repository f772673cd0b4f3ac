import { kLabel } from '../../../constants/app_styles';
import { w } from '../../../utils/screen_util';
import type { AxisTitleSettings } from './axis_titles';
import { SideTitlesBuilder } from './linear_chart_side_titles_builder';

/** The right-hand value titles of the line charts, one per y step. */
export class CommonYTitlesBuilder extends SideTitlesBuilder {
  readonly titleText?: (value: number) => string;
  readonly margin?: number;
  readonly reservedSize?: number;

  constructor(
    options: { titleText?: (value: number) => string; margin?: number; reservedSize?: number } = {},
  ) {
    super();
    this.titleText = options.titleText;
    this.margin = options.margin;
    this.reservedSize = options.reservedSize;
  }

  /** A step of 0 hides the titles: the chart view cannot walk an axis by 0. */
  build(interval: number): AxisTitleSettings {
    return {
      showTitles: interval !== 0,
      interval: interval === 0 ? 1.0 : interval,
      getTitles: this.titleText,
      style: { ...kLabel, color: 0xff20202e },
      margin: this.margin ?? w(8),
      reservedSize: this.reservedSize ?? w(26),
    };
  }
}
