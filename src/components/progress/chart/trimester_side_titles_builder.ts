import { tr } from '../../../app/localization/translations';
import { kLabel } from '../../../constants/app_styles';
import { trimesterLabelWeeks } from '../../../utils/trimester_utils';
import { w } from '../../../utils/screen_util';
import type { AxisTitleSettings } from './axis_titles';
import { SideTitlesBuilder } from './linear_chart_side_titles_builder';

/** The three week ranges of a trimester under the thirds of its chart (x 0 to 12, titles at 2, 6 and 10). */
export class TrimesterSideTitlesBuilder extends SideTitlesBuilder {
  constructor(readonly trimester: number) {
    super();
  }

  build(_interval?: number): AxisTitleSettings {
    return {
      showTitles: true,
      interval: 1.0,
      getTitles: (value) =>
        value === 2 ? this._week(1) : value === 6 ? this._week(2) : value === 10 ? this._week(3) : '',
      style: { ...kLabel, color: 0xff6a6a7c },
      margin: w(12),
      reservedSize: w(14),
    };
  }

  /** "Week 14 - 17" for the first part of the second trimester; 0 - 0 outside the table. */
  _week(part: number): string {
    const [from, to] = trimesterLabelWeeks[this.trimester]?.[part - 1] ?? [0, 0];
    return `${tr('week')} ${from} - ${to}`;
  }
}
