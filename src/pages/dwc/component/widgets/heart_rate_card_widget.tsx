/*
 * Asks the heart-rate bloc for the chosen day and draws the value its state carries, or a no-data
 * card for any other state. The request goes out on mount, on a change of day and from the
 * header's refresh control. There is no sketch for a pending read: the bloc's initial state falls
 * through to the no-data card until a reading arrives.
 */
import { useBloc, useBlocState } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { DwcHeartRateBloc } from '../../../../blocs/dwc_bloc/dwc_cards/heart_rate_bloc/heart_rate_bloc';
import { DwcFetchHeartRateDataEvent } from '../../../../blocs/dwc_bloc/dwc_cards/heart_rate_bloc/heart_rate_event';
import {
  DwcHeartDisplayDataState,
  DwcHeartRateTodayNoDataState,
} from '../../../../blocs/dwc_bloc/dwc_cards/heart_rate_bloc/heart_rate_state';
import { DashboardWidgetType } from '../../../../enums/dashboard_widget_type';
import { DwcContainer, NoDataCardWidget } from '../card_frame';
import { CardTap, MetricHeader, ValueWithUnit, openProgressDetails, useCardFetch } from './metric_card_parts';

const viewKey = '__dwcHeart__';

/** The heart-rate card: the day's newest reading. */
export function HeartRateCardWidget({ selectedDate }: { selectedDate?: Date }) {
  const bloc = useBloc(DwcHeartRateBloc);
  const state = useBlocState(bloc);
  // An undefined day is passed on in the event as it is.
  const fetch = () => bloc.add(new DwcFetchHeartRateDataEvent(selectedDate));
  useCardFetch(fetch, selectedDate);
  const card = () => {
    if (state instanceof DwcHeartDisplayDataState) {
      return (
        <DwcContainer viewKey={viewKey}>
          <MetricHeader
            type={DashboardWidgetType.heartRate}
            title={tr('heart_rate')}
            recentTime={state.parameters.recentTime}
            onRefresh={fetch}
          />
          <div style={{ height: 16 }} />
          <ValueWithUnit testId="heart-rate-value" value={String(state.parameters.value)} unit={tr('bpm')} />
        </DwcContainer>
      );
    }
    // The hint to measure belongs to the today-without-data state alone; before the first answer
    // the message stays undefined.
    const message = state instanceof DwcHeartRateTodayNoDataState ? tr('monitor_your_heart_rate') : undefined;
    return <NoDataCardWidget type={DashboardWidgetType.heartRate} message={message} viewKey={viewKey} />;
  };
  return <CardTap onTap={() => openProgressDetails(DashboardWidgetType.heartRate)}>{card()}</CardTap>;
}
