/*
 * Requests the chosen day's temperature from its bloc and writes it in the unit named by the
 * returned state. The request is sent on mount, when the day changes and from the header's refresh
 * control. Any state other than an update gives the no-data card, including the initial one, so no
 * sketch appears while the first read runs.
 */
import { useBloc, useBlocState } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { DwcTemperatureBloc } from '../../../../blocs/dwc_bloc/dwc_cards/temperature_bloc/temperature_bloc';
import { DwcTemperatureFetchEvent } from '../../../../blocs/dwc_bloc/dwc_cards/temperature_bloc/temperature_event';
import {
  DwcTemperatureTodayNoDataState,
  DwcTemperatureUpdateState,
} from '../../../../blocs/dwc_bloc/dwc_cards/temperature_bloc/temperature_state';
import { DashboardWidgetType } from '../../../../enums/dashboard_widget_type';
import { formatTemperature, suffixForTemperature } from '../../../../utils/units/temperature_formatter';
import { TemperatureUnitsExt } from '../../../../utils/units/units_ext';
import { DwcContainer, NoDataCardWidget } from '../card_frame';
import { CardTap, MetricHeader, ValueWithUnit, openProgressDetails, useCardFetch } from './metric_card_parts';

const viewKey = '__dwcTemperature__';

/** The temperature card: the day's newest body temperature in the user's unit. */
export function TemperatureCardWidget({ selectedDate }: { selectedDate?: Date }) {
  const bloc = useBloc(DwcTemperatureBloc);
  const state = useBlocState(bloc);
  const fetch = () => bloc.add(new DwcTemperatureFetchEvent(selectedDate));
  // The effect behind this depends on the day's time value, so a new Date object for the same
  // instant does not ask again.
  useCardFetch(fetch, selectedDate);
  const card = () => {
    if (state instanceof DwcTemperatureUpdateState) {
      // Number and suffix are both derived from this one unit, so they cannot disagree: 36.9 is
      // written as "37 °C" or "98.4 °F". An unknown unit code is treated as Celsius.
      const unit = TemperatureUnitsExt.from(state.measurementUnits.temperatureUnit);
      return (
        <DwcContainer viewKey={viewKey}>
          <MetricHeader
            type={DashboardWidgetType.temperature}
            title={tr('temperature')}
            recentTime={state.recentTime}
            onRefresh={fetch}
          />
          <div style={{ height: 16 }} />
          <ValueWithUnit
            testId="temperature-value"
            value={formatTemperature(state.temperature, unit)}
            unit={suffixForTemperature(unit)}
          />
        </DwcContainer>
      );
    }
    // Only the today-without-data state brings the instruction; other states leave the message
    // undefined.
    const message =
      state instanceof DwcTemperatureTodayNoDataState ? tr('temperature_instruction') : undefined;
    return <NoDataCardWidget type={DashboardWidgetType.temperature} message={message} viewKey={viewKey} />;
  };
  return <CardTap onTap={() => openProgressDetails(DashboardWidgetType.temperature)}>{card()}</CardTap>;
}
