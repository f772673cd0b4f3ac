/*
 * Shows the length of the day's sleep against the sleep goal. The chosen day goes to the bloc as a
 * fetch event, and the returned state picks the sketch, the single row or the no-data card. The
 * row's texts and bar are computed apart from rendering, directly from the sleep model, whose
 * lengths are in minutes.
 */
import { useBloc, useBlocState } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import type { DwcSleepModel } from '../../../../blocs/dwc_bloc/dwc_cards/sleep_bloc/dwc_sleep_model';
import { DwcSleepBloc } from '../../../../blocs/dwc_bloc/dwc_cards/sleep_bloc/sleep_bloc';
import { DwcSleepFetchEvent } from '../../../../blocs/dwc_bloc/dwc_cards/sleep_bloc/sleep_event';
import {
  DwcSleepDataState,
  DwcSleepState,
  DwcSleepTodayNoDataState,
} from '../../../../blocs/dwc_bloc/dwc_cards/sleep_bloc/sleep_state';
import { ProgressData } from '../../../../blocs/dwc_bloc/dwc_cards/weight_goal_bloc/model/progress_data';
import { DashboardWidgetType } from '../../../../enums/dashboard_widget_type';
import { DashboardWidgetTypeX } from '../../../../utils/dashboard_widget_type_x';
import { formatMinutesToLengthTimeText } from '../../../../utils/time_utils';
import { CardSketch, DwcContainer, NoDataCardWidget } from '../card_frame';
import {
  CardTap,
  MetricHeader,
  ProgressRowWidget,
  openProgressDetails,
  useCardFetch,
  useFirstReadPending,
} from './metric_card_parts';

/**
 * Shared by the data card and the no-data card; the sketch is drawn without it.
 */
const viewKey = '__dwcSleep__';

/**
 * The night's length over the sleep goal, the bar at their share. A goal that was never set (0, or -1
 * without goals) is not a goal of 0: the row shows the length alone over an empty bar.
 */
export function sleepRow(model: DwcSleepModel) {
  const value = formatMinutesToLengthTimeText(model.sleepMinutes);
  // One comparison covers both 0 and -1. It also keeps a whole of zero or less out of the bar,
  // which gets 0 of 1 instead.
  if (model.goalMinutes <= 0) return { value, goal: '', progress: new ProgressData(0, 1) };
  // For 420 minutes of 480 this gives "7 h 0 min", "  /  8 h 0 min" and a bar at 420 / 480, seven
  // eighths. A length below one minute, negative ones included, counts as 0 in the bar.
  return {
    value,
    goal: `  /  ${formatMinutesToLengthTimeText(model.goalMinutes)}`,
    progress: new ProgressData(model.sleepMinutes >= 1 ? model.sleepMinutes : 0, model.goalMinutes),
  };
}

/** The sleep card: the day's first record against the sleep goal. */
export function SleepCardWidget({ selectedDate }: { selectedDate?: Date }) {
  const bloc = useBloc(DwcSleepBloc);
  const state = useBlocState(bloc);
  const fetch = () => bloc.add(new DwcSleepFetchEvent(selectedDate));
  useCardFetch(fetch, selectedDate);
  // Takes the base class, since a derived state such as DwcSleepDataState has another constructor
  // and so ends the pending phase.
  const pending = useFirstReadPending(bloc, state, DwcSleepState);
  const card = () => {
    // Has to come before the fallback below, or the initial state would be shown as a day without
    // data.
    if (pending) return <CardSketch type={DashboardWidgetType.sleep} rows={1} />;
    if (state instanceof DwcSleepDataState) {
      const row = sleepRow(state.dwcSleep);
      return (
        <DwcContainer viewKey={viewKey}>
          <MetricHeader
            type={DashboardWidgetType.sleep}
            title={tr('sleep')}
            recentTime={state.recentTimestamp}
            onRefresh={fetch}
          />
          <div style={{ height: 16 }} />
          <ProgressRowWidget
            testId="sleep-row"
            value={row.value}
            goal={row.goal}
            color={DashboardWidgetTypeX.getPrimaryColor(DashboardWidgetType.sleep)}
            progress={row.progress}
          />
          <div style={{ height: 8 }} />
        </DwcContainer>
      );
    }
    // The initial state after a failed read also ends here, with no message of its own.
    const message = state instanceof DwcSleepTodayNoDataState ? tr('dwc_track_your_sleep') : undefined;
    return <NoDataCardWidget type={DashboardWidgetType.sleep} message={message} viewKey={viewKey} />;
  };
  return <CardTap onTap={() => openProgressDetails(DashboardWidgetType.sleep)}>{card()}</CardTap>;
}
