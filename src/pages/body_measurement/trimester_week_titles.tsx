import { tr } from '../../app/localization/translations';
import { trimesterOfWeek } from '../../blocs/body_measurement_charts/stats_state';
import { cssColor, kWhite, withAlpha } from '../../constants/app_colors';
import { TrimesterUtils, trimesterLabelWeeks } from '../../utils/trimester_utils';
import { lineChartPlotInsets } from '../../components/charts/time_frame_line_chart';
import type { LineChartDataSet } from '../../models/line_chart_data_set';

/** One of the three texts under the trimester chart. */
export interface WeekTitle {
  readonly text: string;
  /** The word before the weeks, where a label too wide for its third may break. */
  readonly word: string;
  readonly weeks: string;
  readonly highlighted: boolean;
}

/**
 * The week labels of the shown trimester (1 while none is chosen); the part holding the current week is
 * highlighted, and only when that week lies in the shown trimester.
 */
export function underChartWeekTitles(trimesterTab: number, currentWeek: number): WeekTitle[] {
  const shown = trimesterLabelWeeks[trimesterTab] ? trimesterTab : 1;
  const part =
    trimesterOfWeek(currentWeek) === shown ? TrimesterUtils.partOfTrimesterByWeek(shown, currentWeek) : 0;
  const word = tr('week');
  return trimesterLabelWeeks[shown]!.map(([from, to], i) => ({
    text: `${word} ${from} - ${to}`,
    word,
    weeks: `${from} - ${to}`,
    highlighted: part === i + 1,
  }));
}

/** The labels in a row under the chart's plot, each centred under its third (weeks 0-4, 4-8, 8-12). */
export function TrimesterWeekTitles(props: { titles: readonly WeekTitle[]; dataSet: LineChartDataSet }) {
  const plot = lineChartPlotInsets(props.dataSet);
  return (
    <div
      className="bm-trimester-weeks"
      data-testid="bm-trimester-weeks"
      style={{ paddingLeft: plot.left, paddingRight: plot.right }}
    >
      {props.titles.map((title) => (
        <span
          data-part="week-title"
          key={title.text}
          data-highlighted={title.highlighted}
          style={{ color: cssColor(title.highlighted ? kWhite : withAlpha(kWhite, 128)) }}
        >
          {`${title.word} `}
          <span className="bm-trimester-weeks-range">{title.weeks}</span>
        </span>
      ))}
    </div>
  );
}
