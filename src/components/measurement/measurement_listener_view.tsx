/*
 * Connects the weighing bloc to the screen. Each bloc state goes to one long-lived listener, which
 * answers through callbacks that open, update or close the sheet, ask about an unusual weight or
 * show the result. The sheet and the question are separate pieces of state, so either can be shown
 * without the other. The user's answer travels back to the bloc as an event.
 */
import { IonAlert } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { BlocListener, useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { MeasurementBloc } from '../../blocs/measurement/measurement_bloc';
import {
  MeasurementUserAcceptedEvent,
  MeasurementUserDeclinedEvent,
} from '../../blocs/measurement/measurement_event';
import type { FatData } from '../../models/body_measurement/fat_data';
import type { ScalesMeasuringState } from '../../models/devices/scales_measuring_state';
import { sufixForMass } from '../../utils/units/mass_formatter';
import type { MassUnits } from '../../utils/units/units';
import { useLifecycleState, AppLifecycleState } from '../lifecycle_state';
import { MeasurementSheet } from './measurement_sheet';
import { convertedValue, MeasumentListener } from './measument_listener';
import './measurement.css';

interface Props {
  isAndroid: boolean;
  /** Opens the body-measurement result page; absent while that page does not exist. */
  onShowResult?: () => void;
  /** Whether the result page is the current or the previous route. */
  isResultPageOpen?: () => boolean;
}

/** At the root: follows the app-wide weighing bloc and shows the weighing wherever the user is. */
export function MeasurementListenerView({ isAndroid, onShowResult, isResultPageOpen }: Props) {
  const bloc = useBloc(MeasurementBloc);
  const lifecycle = useLifecycleState();
  const [sheet, setSheet] = useState<{ state: ScalesMeasuringState; unit?: MassUnits }>();
  const [question, setQuestion] = useState<{ fatData: FatData; unit: MassUnits }>();
  const callbacks = useRef({ onShowResult, isResultPageOpen });
  // Refreshed on each render, so the listener, built once, still calls the latest props instead of
  // those of the first render.
  callbacks.current = { onShowResult, isResultPageOpen };

  const listener = useMemo(
    () =>
      new MeasumentListener(
        {
          showSheet: (state, unit) => setSheet({ state, unit }),
          // Changes only a sheet that is open and keeps its unit; a state arriving after the sheet
          // was closed does not bring it back.
          updateSheet: (state) => setSheet((open) => (open ? { ...open, state } : open)),
          closeSheet: () => setSheet(undefined),
          askUnusualWeight: (fatData, unit) => setQuestion({ fatData, unit }),
          navigateToResult: () => callbacks.current.onShowResult?.(),
          // A getter, so the lifecycle is read at the moment the listener asks; a plain property
          // would keep the value from when the listener was built.
          get isInBackground() {
            return lifecycle.current !== AppLifecycleState.resumed;
          },
          get isResultPageOpen() {
            // Without the prop, the result page counts as not open.
            return callbacks.current.isResultPageOpen?.() ?? false;
          },
        },
        { isAndroid },
      ),
    // The listener lives as long as the view; the callbacks are read through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const answer = (save: boolean) => {
    const asked = question;
    // The question is cleared first, whichever way it is answered; with no question pending,
    // nothing is sent to the bloc.
    setQuestion(undefined);
    if (!asked) return;
    if (save) {
      bloc.add(new MeasurementUserAcceptedEvent(asked.fatData));
      // Runs after the accepting event has been added to the bloc; declining does not navigate.
      listener.navigateToBodyMeasurementSafely();
    } else {
      bloc.add(new MeasurementUserDeclinedEvent());
    }
  };

  return (
    <BlocListener bloc={bloc} listener={(state) => listener.onState(state)}>
      {sheet && (
        <MeasurementSheet
          state={sheet.state}
          unit={sheet.unit}
          onClose={() => {
            // Only a close made in the sheet is reported to the listener. When the listener itself
            // asks for the close, closeSheet just clears the state.
            listener.onSheetClosed();
            setSheet(undefined);
          }}
        />
      )}
      {/* Made with its message: an open alert does not always take a message set after it was created. */}
      {question && (
        <IonAlert
          isOpen
          backdropDismiss={false}
          cssClass="unusual-weight-dialog"
          header={tr('weight_difference_detected')}
          message={`${tr('your_weight_is_diffrerent')} ${convertedValue(question.fatData.weight, question.unit)} ${sufixForMass(question.unit)} ?`}
          buttons={[
            {
              text: tr('save'),
              handler: () => answer(true),
              htmlAttributes: { 'data-testid': 'unusual-weight-save' },
            },
            {
              text: tr('cancel'),
              role: 'cancel',
              handler: () => answer(false),
              htmlAttributes: { 'data-testid': 'unusual-weight-cancel' },
            },
          ]}
        />
      )}
    </BlocListener>
  );
}
