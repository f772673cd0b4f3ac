/*
 * Draws one body parameter from whatever result the charts bloc published last. The class of the
 * state picks the view: a line chart for a period, a selectable chart for a day, a no-data text,
 * or an empty box for other states. Data flows down from the state, while selections made in the
 * day chart go back to the bloc as events.
 */
import { useRef } from 'react';
import { useBlocState } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import type { BMChartsBloc } from '../../blocs/body_measurement_charts/bm_charts_bloc';
import {
  BMSaveSelectedValueEvent,
  BMUpdateSelectedValueEvent,
} from '../../blocs/body_measurement_charts/bm_charts_event';
import {
  BMDataNotAvailableState,
  BMFetchDailyResultState,
  BMFetchResultState,
} from '../../blocs/body_measurement_charts/bm_charts_state';
import { DailyChart } from '../../components/charts/daily_chart';
import { TimeFrameLineChart } from '../../components/charts/time_frame_line_chart';
import { BodyParameterTypeX, type BodyParameterType } from '../../enums/body_parameter_type';
import { TrimesterWeekTitles, type WeekTitle } from './trimester_week_titles';

const green = 0xff1fbe8e;
/**
 * The same colour digits as green with the leading byte at 0, so the area under the line fades out
 * without changing hue.
 */
const transparentGreen = 0x001fbe8e;

export interface BmChartProps {
  bloc: BMChartsBloc;
  parameter: BodyParameterType;
  /** Highlighted vertical lines (the month's 10th and 20th). */
  highlight?: readonly number[];
  height: number;
  /** The height of the no-data view; the chart's height when not given. */
  noDataHeight?: number;
  /**
   * Ends up in the data-period attribute of the period chart; the day chart writes "day" there
   * whatever is passed.
   */
  period: string;
  /** Given for the trimester chart: every value labelled, no x titles, these week labels under it. */
  trimesterTitles?: readonly WeekTitle[];
}

/** The charted parameter of the bloc's latest result: a period chart, the day chart or the no-data view. */
export function BmChart(props: BmChartProps) {
  const { bloc, parameter, highlight, height, period, trimesterTitles } = props;
  const noDataHeight = props.noDataHeight ?? height;
  const state = useBlocState(bloc);
  // Counts renders of the period chart without causing any. The number becomes the chart's key, 0
  // then 1 and so on, so React mounts a new chart each time and nothing the old one held, such as
  // a selection, carries over to new data.
  const builds = useRef(0);
  if (state instanceof BMFetchResultState) {
    const dataSet = state.dataSets.get(BodyParameterTypeX.getSimpleName(parameter));
    // A result may lack this parameter; a blank box of the chart's height keeps the layout from
    // jumping.
    if (!dataSet) return <div style={{ height }} />;
    const chart = (
      <div data-testid="bm-chart" data-period={period} style={{ height }}>
        <TimeFrameLineChart
          key={builds.current++}
          dataSet={dataSet}
          areaTopColor={green}
          areaBottomColor={transparentGreen}
          forceShowValueFraction={1}
          highlightVerticalLineIndexes={highlight}
          showBottomTitles={trimesterTitles === undefined}
          alwaysShowDotsTitles={trimesterTitles !== undefined}
        />
      </div>
    );
    // The test is for undefined, so an empty list of titles still counts as a trimester chart.
    if (trimesterTitles === undefined) return chart;
    return (
      <div className="bm-trimester-chart">
        {chart}
        <TrimesterWeekTitles titles={trimesterTitles} dataSet={dataSet} />
      </div>
    );
  }
  if (state instanceof BMFetchDailyResultState) {
    return (
      <div data-testid="bm-chart" data-period="day" style={{ minHeight: height }}>
        <DailyChart
          seriesByParameter={Object.fromEntries(state.dailyData)}
          selectedIndex={state.selectedIndex}
          parameterIndex={parameter}
          selectedValueGetter={() => {
            // Asks the bloc at call time instead of using the state captured by this render, which
            // may be outdated by then. If the bloc has left the daily result, or has no selected
            // value, the answer is 0.
            const s = bloc.state;
            return s instanceof BMFetchDailyResultState ? (s.selectedValue ?? 0) : 0;
          }}
          onFirstSelection={(sel) =>
            bloc.add(new BMUpdateSelectedValueEvent(sel.index, sel.point.value ?? 0))
          }
          onSelectionChanged={(sel) =>
            bloc.add(new BMSaveSelectedValueEvent(sel.point.time, sel.index, sel.point.value ?? 0))
          }
        />
      </div>
    );
  }
  if (state instanceof BMDataNotAvailableState) {
    return (
      <div className="bm-no-data" data-testid="bm-chart-no-data" style={{ height: noDataHeight }}>
        <strong>{tr('history_no_data_title')}</strong>
        <span>{tr('history_no_data_description')}</span>
      </div>
    );
  }
  // States with no view of their own take the no-data height, so the space does not change if the
  // no-data text follows.
  return <div style={{ height: noDataHeight }} />;
}
