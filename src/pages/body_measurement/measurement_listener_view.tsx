import { useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { BlocListener, useBloc } from '../../app/bloc/bloc_react';
import { tr } from '../../app/localization/translations';
import { MeasurementBloc } from '../../blocs/measurement/measurement_bloc';
import {
  MeasurementUserAcceptedEvent,
  MeasurementUserDeclinedEvent,
} from '../../blocs/measurement/measurement_event';
import type { FatData } from '../../models/body_measurement/fat_data';
import type { ScalesMeasuringState } from '../../models/devices/scales_measuring_state';
import { convertedValue, sufixForMass } from '../../utils/units/mass_formatter';
import { formatFixed } from '../../utils/number_format';
import type { MassUnits } from '../../utils/units/units';
import { kBodySmall, textStyleToCss } from '../../constants/app_styles';
import { kTextGrey } from '../../constants/app_colors';
import { TwoButtonsDialogNutr } from '../../components/dialog/two_buttons_dialog_nutr';
import { goBack } from '../../components/overlay/overlay_store';
import { useLifecycleState, AppLifecycleState } from '../../components/lifecycle_state';
import { MeasurementSheet } from '../../components/measurement/measurement_sheet';
import { MeasumentListener } from '../../blocs/measurement/measument_listener';
import { useChartFrames } from '../../components/progress/chart/chart_frames';
import { holdFollowingParts, whenFollowingPartsFree } from '../../components/sheet_first';
import '../../components/measurement/measurement.css';

interface Props {
  isAndroid: boolean;
  /** Opens the body-measurement result page; absent while that page does not exist. */
  onShowResult?: () => void;
  /** Whether the result page is the current or the previous route. */
  isResultPageOpen?: () => boolean;
  /** Readies the result page while the weighing goes on (its sheet opened). */
  prepareResult?: () => void;
}

/** At the root: follows the app-wide weighing bloc and shows the weighing wherever the user is. */
export function MeasurementListenerView({ isAndroid, onShowResult, isResultPageOpen, prepareResult }: Props) {
  const bloc = useBloc(MeasurementBloc);
  const lifecycle = useLifecycleState();
  const [sheet, setSheet] = useState<{ state: ScalesMeasuringState; unit?: MassUnits }>();
  const callbacks = useRef({ onShowResult, isResultPageOpen, prepareResult });
  callbacks.current = { onShowResult, isResultPageOpen, prepareResult };
  const frames = useRef(useChartFrames());
  /** A success's details are due: the route is pushed once its sheet has been painted. */
  const resultDue = useRef(false);

  const listener = useMemo(
    () =>
      new MeasumentListener(
        {
          // Drawn at once: queued, the sheet waited behind the frames and tasks already due.
          showSheet: (state, unit) => {
            callbacks.current.prepareResult?.();
            flushSync(() => setSheet({ state, unit }));
          },
          updateSheet: (state) => flushSync(() => setSheet((open) => (open ? { ...open, state } : open))),
          closeSheet: () => setSheet(undefined),
          askUnusualWeight: (fatData, unit) =>
            void showUnusualWeightDialog(fatData, unit).then((save) => {
              if (save) {
                bloc.add(new MeasurementUserAcceptedEvent(fatData));
                listener.navigateToBodyMeasurementSafely();
              } else {
                bloc.add(new MeasurementUserDeclinedEvent());
              }
            }),
          // A success's details follow its sheet, which is what the user looks at: drawn in the same
          // stretch, their first frame was rendered and painted before the sheet's timer could run. Until
          // they are pushed they count as open.
          navigateToResult: () => {
            resultDue.current = true;
            whenFollowingPartsFree(() => {
              resultDue.current = false;
              callbacks.current.onShowResult?.();
            });
          },
          // The details the result opens, their chart and lower highlights too, wait for the sheet.
          holdForSuccessSheet: () => {
            const release = holdFollowingParts();
            return () => {
              // In the background there is no sheet, and frames may not come.
              if (lifecycle.current !== AppLifecycleState.resumed) release();
              // Released once the frame holding the sheet has been painted.
              else frames.current.requestFrame(() => frames.current.requestFrame(release));
            };
          },
          get isInBackground() {
            return lifecycle.current !== AppLifecycleState.resumed;
          },
          get isResultPageOpen() {
            return resultDue.current || (callbacks.current.isResultPageOpen?.() ?? false);
          },
        },
        { isAndroid },
      ),
    // The listener lives as long as the view; the callbacks are read through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <BlocListener bloc={bloc} listener={(state) => listener.onState(state)}>
      {sheet && (
        <MeasurementSheet
          state={sheet.state}
          unit={sheet.unit}
          onClose={() => {
            listener.onSheetClosed();
            setSheet(undefined);
          }}
        />
      )}
    </BlocListener>
  );
}

/**
 * The unusual-weight question: the blurred two-button pop-up, the value and its unit in semi-bold. A tap
 * outside does not close it; the system back counts as "cancel". Resolves true for "save".
 */
function showUnusualWeightDialog(fatData: FatData, unit: MassUnits): Promise<boolean> {
  // One decimal, as the weight is stored and compared: 72.0, not 72.
  const value = `${formatFixed(convertedValue(fatData.weight, unit), 1)} ${sufixForMass(unit)}`;
  return TwoButtonsDialogNutr.showPopup<boolean>({
    title: tr('weight_difference_detected'),
    body: (
      <div
        data-testid="unusual-weight-text"
        style={{ textAlign: 'center', ...textStyleToCss({ ...kBodySmall, color: kTextGrey }) }}
      >
        {tr('your_weight_is_diffrerent')} <span style={{ fontWeight: 600 }}>{value}</span> ?
      </div>
    ),
    button1: { text: tr('save'), key: 'unusual-weight-save', onTap: () => goBack(true) },
    button2: { text: tr('cancel'), key: 'unusual-weight-cancel', onTap: () => goBack(false) },
  }).then((save) => save === true);
}
