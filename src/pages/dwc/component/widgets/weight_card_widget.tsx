import { useEffect, useState } from 'react';
import { getClock } from '../../../../app/clock';
import { firstContent } from '../../../../app/first_content';
import { keptFigures } from '../../../../kept_figures/kept_figures';
import { localDayKey } from '../../../../kept_figures/my_day_snapshot';
import { startHandOver } from '../../../../app/start_hand_over';
import { SnapshotWeightCard } from '../../../main/my_day_snapshot_view';
import { BlocListener, useBloc } from '../../../../app/bloc/bloc_react';
import { tr } from '../../../../app/localization/translations';
import { DwcWeightBloc } from '../../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_bloc';
import {
  DwcWeightCallToActionCloseEvent,
  DwcWeightFetchEvent,
  UnusualWeightEvent,
} from '../../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_event';
import {
  DwcWeightDataUpdatedState,
  DwcWeightFromScalesState,
  DwcWeightNoDataState,
  DwcWeightState,
  ShowManualWeightInputState,
} from '../../../../blocs/dwc_bloc/dwc_cards/weight_bloc/weight_state';
import { MeasurementBloc } from '../../../../blocs/measurement/measurement_bloc';
import { MeasurementSaveDataEvent } from '../../../../blocs/measurement/measurement_event';
import {
  MeasurementDramaticallyChangeState,
  type MeasurementState,
} from '../../../../blocs/measurement/measurement_state';
import { CallToActionWithButtonCard } from '../../../../components/cards/cards';
import { isBottomSheetOpen } from '../../../../components/overlay/overlay_store';
import { showBlurredModalBottomSheet } from '../../../../components/sheets/modal_bottom_sheet';
import { WeightBottomSheetUserInput } from '../../../../components/sliding_sheet/weight_bottom_sheet_user_input';
import type { FatData } from '../../../../models/body_measurement/fat_data';
import { DashboardWidgetType } from '../../../../enums/dashboard_widget_type';
import { CardSketch } from '../card_frame';
import { openProgressDetails, useFirstReadPending } from './metric_card_parts';
import { useBlocStateWhenNotHeld } from '../../../../components/sheet_first';
import { BodyMeasurementsParameter } from '../../../../utils/body_parameters/body_parameter_formatting';
import { MassUnits } from '../../../../utils/units/units';
import type { MeasurementUnits } from '../../../../utils/units/measurement_units';
import { w } from '../../../../utils/screen_util';
import { LogYourWeightIcon } from '../molecule/log_your_weight_icon';
import { NewWeightContainer } from '../molecule/new_weight_container';
import { appModeOf } from '../../weight_card_figures';
import { WeightEmptyContainer } from '../molecule/weight_empty_container';

/**
 * Opens the manual weight sheet unless a sheet is open already; a saved weight goes to the app-wide
 * measurement bloc, which stores it.
 */
export function showManualSetWeightDialog(measurement: MeasurementBloc): void {
  if (isBottomSheetOpen()) return;
  void showBlurredModalBottomSheet(
    WeightBottomSheetUserInput.update({ value: 0, units: MassUnits.kilogram }, (data: FatData) => {
      if ((data.weight ?? 0) > 0) measurement.add(new MeasurementSaveDataEvent(data));
    }),
    { viewKey: 'manual-weight-sheet' },
  );
}

/** The body-measurement card of the day: the record, the live weighing, or the invitation to log one. */
export function WeightCardWidget({ selectedDate }: { selectedDate?: Date }) {
  const bloc = useBloc(DwcWeightBloc);
  const measurement = useBloc(MeasurementBloc);
  // The weighing's success sheet over My day comes first: the card shows the stored weighing after it.
  const state = useBlocStateWhenNotHeld(bloc);
  const pending = useFirstReadPending(bloc, state, DwcWeightState);
  // Until the first read, today's card as last shown to this user, where it was kept.
  const [kept] = useState(() => {
    const today = localDayKey(new Date(getClock().now()));
    return !selectedDate || localDayKey(selectedDate) === today ? keptFigures.snapshot()?.weight : undefined;
  });

  // The live card in the document is My Day's first content: what waits for it starts once it is painted.
  useEffect(() => {
    if (!pending) firstContent().contentDrawn();
  }, [pending]);

  // A tap on the kept weight waits for the card's weighing; without one it has nothing to open.
  const weighed = state instanceof DwcWeightDataUpdatedState;
  useEffect(() => {
    if (!pending && !weighed) startHandOver.takeTap((tap) => tap === 'weight');
  }, [pending, weighed]);

  // The state asking for the sheet may be current before this view exists (a route argument).
  useEffect(() => {
    if (bloc.state instanceof ShowManualWeightInputState) showManualSetWeightDialog(measurement);
  }, [bloc, measurement]);

  const onWeightState = (next: DwcWeightState) => {
    if (next instanceof ShowManualWeightInputState) {
      requestAnimationFrame(() => showManualSetWeightDialog(measurement));
    }
  };
  // The bloc reads a stored weighing itself. A strongly differing one waits for the user's answer: the
  // card goes back to the stored record meanwhile (a refused one is never stored) and moves to today.
  const onMeasurementState = (next: MeasurementState) => {
    if (next instanceof MeasurementDramaticallyChangeState) {
      bloc.add(new DwcWeightFetchEvent(selectedDate));
      bloc.add(new UnusualWeightEvent(next.measuringState.fatData));
    }
  };

  const empty = (
    <WeightEmptyContainer
      parameters={BodyMeasurementsParameter.empty()}
      onTap={() => openProgressDetails(DashboardWidgetType.bodyMeasurement)}
    />
  );
  const invitation = (
    <CallToActionWithButtonCard
      title={tr('enter_your_weight')}
      description={tr('see_how_habits_impact_weight')}
      buttonText={tr('log_weight_btn')}
      image={<LogYourWeightIcon />}
      onClose={() => bloc.add(new DwcWeightCallToActionCloseEvent(selectedDate))}
      onButtonTap={() => showManualSetWeightDialog(measurement)}
    />
  );
  const card = (
    weight: number | undefined,
    units: MeasurementUnits,
    data: DwcWeightDataUpdatedState | undefined,
    fatData: FatData | undefined,
  ) => (
    <NewWeightContainer
      weight={weight ?? data?.shown?.weight ?? 0}
      lastMeasurementTime={data?.shown?.deviceTime}
      units={units}
      personalDetails={data?.personalDetails}
      fatData={fatData ?? data?.shown}
      appMode={appModeOf(data)}
      selectedDate={selectedDate}
      isVideoAvailable={data?.isVideoAvailable ?? false}
    />
  );

  const content = () => {
    if (pending && kept) return <SnapshotWeightCard card={kept} />;
    if (pending) return <CardSketch type={DashboardWidgetType.bodyMeasurement} rows={3} />;
    if (state instanceof DwcWeightDataUpdatedState) {
      return card(state.shown?.weight, state.units, state, state.shown);
    }
    if (state instanceof DwcWeightNoDataState) {
      return (
        <>
          {state.allowManualWeightInput && (
            <div style={{ margin: `0 ${w(24)}px ${w(16)}px` }} data-testid="weight-call-to-action">
              {invitation}
            </div>
          )}
          {empty}
        </>
      );
    }
    if (state instanceof DwcWeightFromScalesState) {
      const live = state.weight !== undefined && state.weight !== 0 ? state.weight : undefined;
      return (
        <>
          {state.allowManualWeightInput && (
            <div style={{ margin: `0 ${w(24)}px` }} data-testid="weight-call-to-action">
              {invitation}
            </div>
          )}
          {state.prevState === undefined ? empty : card(live, state.units, state.prevState, state.fatData)}
        </>
      );
    }
    return empty;
  };

  return (
    <BlocListener bloc={bloc} listener={onWeightState}>
      <BlocListener bloc={measurement} listener={onMeasurementState}>
        <div data-testid="__dwcBodyMeasurementCard__" data-snapshot={pending && kept ? true : undefined}>
          {content()}
          <div style={{ height: w(12) }} />
        </div>
      </BlocListener>
    </BlocListener>
  );
}
