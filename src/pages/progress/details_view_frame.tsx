import { useEffect, useRef, type ReactNode } from 'react';
import { useBlocState } from '../../app/bloc/bloc_react';
import {
  HistoryDataState,
  type BaseProgressState,
} from '../../blocs/progress_bloc/blocs/base_progress_card_bloc/progress_card_state';
import { HistoryWidget } from '../../components/history/history_widget';
import { ChartSlidingSegmentedControl } from '../../components/progress/chart/chart_sliding_segmented_control';
import { ProgressShimmer } from './progress_shimmer';
import type { SelectedRangePeriod } from '../../enums/selected_range_period';
import type { HistoryData } from '../../utils/history/history_data';
import { w } from '../../utils/screen_util';
import type { DetailsPageState } from './details_page_state';
import { SummaryComponent } from './temperature/summary_component';

const Gap = ({ size }: { size: number }) => <div style={{ height: w(size), flexShrink: 0 }} />;

/**
 * The month history of a details view's bloc: it follows only the history states, so a new chart range
 * leaves the list as it was; before the first history it shows nothing.
 */
export function DetailsHistory({
  state,
  onDay,
  onHistory,
}: {
  state: DetailsPageState;
  onDay: (date: Date) => void;
  /** Called once with each history state shown. */
  onHistory?: (history: HistoryDataState) => void;
}) {
  const current = useBlocState(state.bloc) as BaseProgressState;
  const shown = useRef<HistoryDataState | undefined>(undefined);
  if (current instanceof HistoryDataState) shown.current = current;
  const history = shown.current;
  const onHistoryRef = useRef(onHistory);
  onHistoryRef.current = onHistory;
  useEffect(() => {
    if (history) onHistoryRef.current?.(history);
  }, [history]);
  if (!history) return null;
  return (
    <HistoryWidget
      historyData={history.data as HistoryData | undefined}
      onChooseDate={() => void state.chooseDateForHistory()}
      onDayTap={onDay}
    />
  );
}

/**
 * A metric's details: the history heading, the period switch, the chart in its details form, the
 * metric's extras and the month history, under the loading placeholder.
 */
export function DetailsViewFrame({
  state,
  chart,
  periods,
  extras,
  onDay,
  onHistory,
  viewKey,
  alignStart = false,
}: {
  state: DetailsPageState;
  chart: ReactNode;
  periods?: readonly SelectedRangePeriod[];
  extras?: ReactNode;
  onDay: (date: Date) => void;
  onHistory?: (history: HistoryDataState) => void;
  viewKey?: string;
  alignStart?: boolean;
}) {
  return (
    <ProgressShimmer
      child={
        <div
          data-testid={viewKey}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: alignStart ? 'flex-start' : 'stretch',
          }}
        >
          <SummaryComponent />
          <div style={{ alignSelf: 'stretch' }}>
            <ChartSlidingSegmentedControl
              onValueChanged={state.onPeriodValueChanged}
              selectedPeriod={state.selectedPeriod}
              periodLabels={state.periodLabels}
              periods={periods}
            />
          </div>
          <Gap size={16} />
          <div style={{ alignSelf: 'stretch' }}>{chart}</div>
          <Gap size={16} />
          {extras}
          <div style={{ alignSelf: 'stretch' }}>
            <DetailsHistory state={state} onDay={onDay} onHistory={onHistory} />
          </div>
        </div>
      }
    />
  );
}
