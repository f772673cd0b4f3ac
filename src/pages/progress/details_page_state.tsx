import { useEffect, useState } from 'react';
import { tr } from '../../app/localization/translations';
import {
  FetchHistoryData,
  FetchCurrentProgressEvent,
} from '../../blocs/progress_bloc/blocs/base_progress_card_bloc/progress_card_event';
import { DateBottomSheetChooser } from '../../components/bottom_sheet_choosers/date_bottom_sheet_chooser';
import { showBlurredModalBottomSheet } from '../../components/sheets/modal_bottom_sheet';
import { SelectedRangePeriod } from '../../enums/selected_range_period';
import type { CardBloc } from './progress_page_component';

export interface DetailsPageState {
  /** The period switch's labels, by period: day, week, four weeks, year. */
  readonly periodLabels: readonly string[];
  /** A date in the month the history list shows. */
  readonly historyDate: Date;
  readonly selectedPeriod: SelectedRangePeriod;
  readonly bloc: CardBloc;
  onPeriodValueChanged(period: SelectedRangePeriod): void;
  chooseDateForHistory(): Promise<void>;
}

/**
 * The state of a details view: the chart's period and the history's month over the metric's bloc. A
 * period change restarts the chart at now; a month choice reloads only the history. `initBloc` gives the
 * bloc once, when the view starts; a bloc looked up from the providers stays open when the view goes.
 */
export function useDetailsPageState(initBloc: () => CardBloc): DetailsPageState {
  const [bloc] = useState(initBloc);
  const [historyDate, setHistoryDate] = useState(() => bloc.today);
  const [selectedPeriod, setSelectedPeriod] = useState(SelectedRangePeriod.week);
  useEffect(() => {
    bloc.add(new FetchHistoryData(historyDate));
    // Only the first month is asked for here; later ones come from the chooser.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return {
    periodLabels: ['1_d', '7_d', '4_w', '12_m'].map((key) => tr(key)),
    historyDate,
    selectedPeriod,
    bloc,
    onPeriodValueChanged(period) {
      bloc.add(new FetchCurrentProgressEvent(period));
      setSelectedPeriod(period);
    },
    async chooseDateForHistory() {
      let chosen: Date | undefined;
      await showBlurredModalBottomSheet(
        <DateBottomSheetChooser
          initialDate={historyDate}
          title={tr('select_month')}
          usePop
          formatType="MMMM yyyy"
          onDateSelected={(date) => (chosen = date)}
        />,
      );
      if (!chosen) return;
      setHistoryDate(chosen);
      bloc.add(new FetchHistoryData(chosen));
    },
  };
}
