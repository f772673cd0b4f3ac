/*
 * Opens the sheets, dialogs and pages behind the logging shortcuts and gives them the blocs they
 * work with. The weight and heart-rate edit sheets are plain functions that can be used alone,
 * while ShortcutsActions bundles the actions around one heart-rate bloc. That bloc starts loading
 * in the constructor, is handed to the heart-rate dialog, and must be ended through dispose by
 * whoever made the object. The other actions get their blocs from the locator when they are
 * called.
 */
import { Fragment, useEffect, useMemo, useRef } from 'react';
import { useBlocState } from '../../../app/bloc/bloc_react';
import { locator } from '../../../app/service_locator';
import {
  FetchLatestFatBloc,
  FetchLatestFatEvent,
  LatestFatState,
} from '../../../blocs/body_measurement/fetch_latest_fat_bloc';
import { HeartRateBloc } from '../../../blocs/heart_rate/heart_rate_bloc';
import { FetchDataEvent } from '../../../blocs/heart_rate/heart_rate_event';
import { MeasurementBloc } from '../../../blocs/measurement/measurement_bloc';
import { MeasurementSaveDataEvent } from '../../../blocs/measurement/measurement_event';
import { SleepBloc } from '../../../blocs/sleep/sleep_bloc';
import { TemperatureBloc } from '../../../blocs/temperature_bloc/temperature_bloc';
import { TemperatureFetchDayEvent } from '../../../blocs/temperature_bloc/temperature_event';
import { showOverlay } from '../../../components/overlay/overlay_store';
import { showBlurredModalBottomSheet } from '../../../components/sheets/modal_bottom_sheet';
import {
  WeightBottomSheetUserInput,
  type WeightValue,
} from '../../../components/sliding_sheet/weight_bottom_sheet_user_input';
import { AllActivitiesPageArgs } from '../../../models/activity/all_activities_page_args';
import type { FatData } from '../../../models/body_measurement/fat_data';
import type { HeartRateSync } from '../../../models/watch/heart_rate_sync';
import { AppNavigator } from '../../../navigation/app_navigator';
import { MassConverter } from '../../../utils/units/mass_converter';
import { MassUnits } from '../../../utils/units/units';
import { MassUnitsExt } from '../../../utils/units/units_ext';
import { EditHeartRateBottomSheet } from './bottom_sheets/edit_heart_rate_bottom_sheet';
import { LogHeartRateDialog } from './dialogs/log_heart_rate_dialog';
import { LogSleepDialog } from './dialogs/log_sleep_dialog';
import { LogTempRateDialog } from './dialogs/log_temp_dialog';

/** The newest weight in the user's unit; an empty weight in kilograms without a measurement. */
export function latestWeight(state: LatestFatState | undefined): WeightValue {
  // A missing state, a missing record and a missing weight all fall back to 0 and take the empty
  // branch below.
  const kg = state?.fatData?.weight ?? 0;
  // Written as a negation so that NaN is caught along with zero and negative weights; a test for
  // kg <= 0 would let NaN through.
  if (!(kg > 0)) return { value: 0, units: MassUnits.kilogram };
  const units =
    state?.measurementUnits === undefined
      ? MassUnits.kilogram
      : MassUnitsExt.from(state.measurementUnits.weightUnit);
  // The measurement is held in kilograms and converted here, so the value and the unit returned
  // together always match.
  return { value: new MassConverter(kg).getStandardValueByMassUnit(units), units };
}

function LatestWeightSheet({ measurement }: { measurement: MeasurementBloc }) {
  // One bloc for the life of the sheet; the effect below starts its fetch and closes it on
  // unmount.
  const bloc = useMemo(() => locator.get(FetchLatestFatBloc), []);
  useEffect(() => {
    bloc.add(new FetchLatestFatEvent());
    return () => void bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  // Only states with a measurement rebuild the sheet: a later empty one changes nothing.
  const shown = useRef<LatestFatState | undefined>(undefined);
  // Writing a ref during render is enough here, since the state change that brought the
  // measurement is already rendering the sheet.
  if (state.fatData !== undefined) shown.current = state;
  // The key goes from empty to latest on the first state with a measurement, which remounts the
  // input so that it starts from that weight. Later states keep the key, so they don't remount it.
  return (
    <Fragment key={shown.current ? 'latest' : 'empty'}>
      {WeightBottomSheetUserInput.update(latestWeight(shown.current), (data: FatData) =>
        measurement.add(new MeasurementSaveDataEvent(data)),
      )}
    </Fragment>
  );
}

/**
 * The weight sheet starting from the newest measurement; what it saves goes to the given measurement
 * bloc, or to one made for the sheet.
 */
export function addWeightShortcut(measurement?: MeasurementBloc): void {
  // Exactly one of the two is used: a bloc passed in stays open for its owner, and one fetched
  // here is closed once the sheet's promise settles.
  const own = measurement ? undefined : locator.get(MeasurementBloc);
  const target = measurement ?? own!;
  void showBlurredModalBottomSheet(<LatestWeightSheet measurement={target} />, {
    viewKey: 'manual-weight-sheet',
  }).finally(() => void own?.close());
}

/** Opens the sheet that changes the value of a heart rate entered by hand. */
export function editHeartRate(
  heartRate: HeartRateSync,
  onSave?: (edited: HeartRateSync) => void,
): Promise<void> {
  return showBlurredModalBottomSheet<void>(
    <EditHeartRateBottomSheet heartRate={heartRate} onSave={(edited) => onSave?.(edited)} />,
    { enableDrag: true, viewKey: 'edit-heart-rate-sheet' },
  ).then(() => undefined);
}

/**
 * The logging actions shared by the quick-actions sheet and the details pages. Its heart-rate bloc
 * starts loading today's readings at once, so that the heart-rate dialog knows the last one.
 */
export class ShortcutsActions {
  /**
   * Undefined once dispose has run.
   */
  private _heartRateBloc?: HeartRateBloc;

  constructor(private readonly measurement?: MeasurementBloc) {
    // Constructing this object has side effects, so make it once per host and pair it with
    // dispose.
    this._heartRateBloc = locator.get(HeartRateBloc);
    this._heartRateBloc.add(new FetchDataEvent(0));
  }

  addWeight(): void {
    addWeightShortcut(this.measurement);
  }

  addSleep(onLogged?: () => void): Promise<void> {
    const sleepBloc = locator.get(SleepBloc);
    return showOverlay<void>(() => (
      <LogSleepDialog
        isEdit={false}
        title="add_sleeping_hours"
        description="insert_sleep_value"
        buttonText="add_sleeping_hours"
        totalTitle="sleepingHoursTotal"
        sleepBloc={sleepBloc}
        onLogged={onLogged}
      />
    )).then(() => undefined);
  }

  addTempRate(onLogged?: () => void): Promise<void> {
    const temperatureBloc = locator.get(TemperatureBloc);
    // Queued before the dialog is shown. The dialog closes this bloc itself, on unmount or once a
    // value being saved is stored, so nothing closes it here.
    temperatureBloc.add(new TemperatureFetchDayEvent());
    return showOverlay<void>(() => (
      <LogTempRateDialog temperatureBloc={temperatureBloc} onLogged={onLogged} />
    )).then(() => undefined);
  }

  addHeartRate(): Promise<void> {
    // The local constant keeps the bloc for the overlay's render callback, which may run again
    // after dispose has cleared the field.
    const bloc = this._heartRateBloc;
    // After dispose no dialog opens, and the caller's promise still resolves.
    if (!bloc) return Promise.resolve();
    return showOverlay<void>(() => <LogHeartRateDialog heartRateBloc={bloc} enteredValue={0} />).then(
      () => undefined,
    );
  }

  addExercise(): void {
    void locator
      .get(AppNavigator)
      .pushNamed('AllActivityCategories', { argument: new AllActivitiesPageArgs(false) });
  }

  openGpsTracking(): void {
    // The tracking page is imported on demand, so its code is loaded at the first tap and not with
    // the shortcuts.
    void import('../../gps_tracking/gps_initial_page').then(({ GpsInitialPage }) =>
      locator.get(AppNavigator).pushPage(GpsInitialPage),
    );
  }

  /** Ends the heart-rate bloc; the host calls it when it goes. */
  dispose(): void {
    // Clearing the field after closing makes a second call harmless.
    void this._heartRateBloc?.close();
    this._heartRateBloc = undefined;
  }
}
