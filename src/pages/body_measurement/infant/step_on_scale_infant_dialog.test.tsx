/*
 * Tests the filter for a typed infant weight and the dialog that weighs a parent first alone and
 * then with the infant. The dialog is opened by a call and drawn by an overlay host with no page
 * behind it. Scale states are pushed into the scale service, and each test follows the dialog's
 * data-state attribute before it sends the next one. The outcome is then read from the stored
 * weighings, the member's infants and the routes the recording navigator was asked to pop.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../app/bloc/bloc_react';
import { locator } from '../../../app/service_locator';
import { MeasurementBloc } from '../../../blocs/measurement/measurement_bloc';
import { FatData } from '../../../models/body_measurement/fat_data';
import { InfantDetails } from '../../../models/body_measurement/infant/infant_details';
import {
  ScalesMeasuringPhase as Phase,
  ScalesMeasuringState,
} from '../../../models/devices/scales_measuring_state';
import { MeasurementsStatisticalDataService } from '../../../services/body_measurement/measurements_statistical_data_service';
import { ScaleService } from '../../../services/scale/scale_service';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import { setupFamilyApp, type FamilyApp } from '../../../test_support/family_fixture';
import { testLocator } from '../../../test_support/locator_fixture';
import { RecordingNavigator } from '../../../test_support/recording_navigator';
import { prepareViews } from '../../../test_support/view_setup';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import { MassUnits } from '../../../utils/units/units';
import { OverlayHost } from '../../../components/overlay/overlay_host';
import { overlayStore } from '../../../components/overlay/overlay_store';
import { filterInfantWeightInput } from '../../../components/dialog/infant_weight_input';
import { numberFieldValue } from '../../../utils/number_field';
import { showWeightInfantFlowDialog } from './weight_infant_flow_dialog';

describe('filterInfantWeightInput', () => {
  // Each row gives the text before, the text typed and the text kept. Letters and the minus sign
  // are dropped, a comma becomes a point, 123456 is cut to five characters, and a second point
  // leaves 3.5 as it was.
  it.each([
    ['', '3.55', '3.55'],
    ['', '123456', '12345'],
    ['', '3a', '3'],
    ['', '-4', '4'],
    ['', '3,5', '3.5'],
    ['3.5', '3.5.1', '3.5'],
  ])('from %j, %j reads %j', (before, typed, read) =>
    expect(numberFieldValue(filterInfantWeightInput(typed, before), 'decimal')).toBe(read),
  );
});

describe('the infant weigh-in dialog', () => {
  testLocator();
  let app: FamilyApp;
  let navigator: RecordingNavigator;
  let measurementBloc: MeasurementBloc;

  beforeEach(async () => {
    await prepareViews();
    app = await setupFamilyApp();
    await app.preferences.setCurrentSelectedMemberId('m1');
    // Stored before the scale service starts: with none stored, its first read stores the defaults.
    await locator
      .get(MeasurementUnitsService)
      .saveData(new MeasurementUnits({ weightUnit: MassUnits.kilogram }));
    // The two pushes rebuild the routes that lie below the dialog in the app, so that leaving the
    // flow has an add-or-edit page to return to.
    navigator = RecordingNavigator.install();
    void navigator.pushNamed('addOrEditInfantPage');
    void navigator.pushNamed('PreviewBeforeWeightInPage');
    measurementBloc = locator.get(MeasurementBloc);
    act(() => overlayStore.closeAll());
    render(
      <BlocProvider value={measurementBloc}>
        <IonApp>
          <OverlayHost />
        </IonApp>
      </BlocProvider>,
    );
  });

  const stats = () => locator.get(MeasurementsStatisticalDataService);
  const phase = (state: ScalesMeasuringState) =>
    act(() => locator.get(ScaleService).measuringStateObservable.next(state));
  // The record carries the member's id for both weighings, so what ends up stored under 'm1' shows
  // which of them the flow kept.
  const result = (kg: number) =>
    new ScalesMeasuringState(
      Phase.success,
      kg,
      new FatData({ weight: kg, deviceTime: Date.now(), userId: 'm1' }),
    );
  const dialog = () => screen.queryByTestId('__stepOnScaleInfantDialog__');
  // Undefined once the dialog is gone, so waiting for a named state also proves that the dialog is
  // still open.
  const stateOf = () => dialog()?.getAttribute('data-state');
  // Returns a function and not a boolean, because the dialog closes long after this helper has
  // returned. Waiting for the bloc to settle makes sure the app-wide weighing is paused before a
  // test sends a weight.
  const openFor = async (infant = InfantDetails.basic(0, 'Mia', 1), closeRoutes?: number) => {
    let closed = false;
    act(() => void showWeightInfantFlowDialog(infant, { closeRoutes }).then(() => (closed = true)));
    await act(() => measurementBloc.settled());
    return () => closed;
  };
  const tap = (testId: string) =>
    act(
      () =>
        screen.getByTestId(testId).querySelector<HTMLElement>('button, [role="button"]')?.click() ??
        screen.getByTestId(testId).click(),
    );
  const typeWeight = (text: string) =>
    fireEvent.change(screen.getByTestId('__manualWeightField__'), { target: { value: text } });
  const infants = () => app.infants.fetchAllInfantsByParentId('m1');
  // The field appears only after the dialog has changed its state, so typing has to wait for it.
  const openManual = async () => {
    tap('__orAddManually__');
    await vi.waitFor(() => expect(screen.getByTestId('__manualWeightField__')).toBeTruthy());
  };

  it("pauses the app-wide weighing while shown: the parent's weighing is the flow's, stored once", async () => {
    const closed = await openFor(undefined, 2);
    expect(measurementBloc.isBlocked).toBe(true);
    // A running value is shown but not stored: 61.2 must be absent from the records at the end,
    // where only the final 61.5 counts.
    phase(new ScalesMeasuringState(Phase.gathering, 61.2));
    await vi.waitFor(() => expect(screen.getByTestId('__infantMeasuringSheet__')).toHaveTextContent('61.2'));
    phase(result(61.5));
    await vi.waitFor(() => expect(stateOf()).toBe('WeightParentSuccessState'));
    // Going idle after a success is what moves the flow on to the infant's step; the success alone
    // keeps the measuring sheet open.
    phase(ScalesMeasuringState.idle);
    await vi.waitFor(() => expect(stateOf()).toBe('WeightParentIdleState'));
    expect(screen.queryByTestId('__infantMeasuringSheet__')).toBeNull();
    expect(screen.getByTestId('add_infant_step_on_scale_flow_progress_2')).toBeTruthy();

    // The parent with the infant: 65.0 - 61.5 = 3.5 kg, which is what the sheet shows.
    phase(result(65.0));
    await vi.waitFor(() => expect(stateOf()).toBe('WeightInfantSuccessState'));
    expect(screen.getByTestId('__infantMeasuringSheet__')).toHaveTextContent('3.5');
    phase(ScalesMeasuringState.idle);
    // Back on the add-infant page, which closes with the list below it.
    await vi.waitFor(() => expect(closed()).toBe(true));
    expect(navigator.poppedUntil).toEqual([{ name: 'addOrEditInfantPage', thenClose: 2 }]);
    await act(() => measurementBloc.settled());
    expect(measurementBloc.isBlocked).toBe(false);
    const weights = (await stats().fetchFatDataInRange(Number.MAX_SAFE_INTEGER, 0, { userId: 'm1' })).map(
      (r) => r.weight,
    );
    // The 65.0 kg weighing carried the member's id too, yet it must not be stored as the member's
    // weight, since it includes the infant.
    expect(weights).toEqual([61.5]);
    // Compared with a tolerance because the weight comes from a subtraction of decimals.
    expect((await infants())[0].weightKg).toBeCloseTo(3.5, 6);
  });

  it('an unusual parent weight is asked about and stored when saved', async () => {
    // An earlier weighing is needed for comparison: 72.01 kg is 2.01 kg above this one, and that
    // is enough for the question to be asked.
    await stats().saveFatData(FatData.createDefaultFatData({ weight: 70, userId: 'm1', deviceTime: 1000 }));
    await openFor();
    phase(result(72.01));
    await vi.waitFor(() => expect(screen.getByTestId('__unusualWeightSave__')).toBeTruthy());
    // The question rounds to one decimal, so 72.01 reads 72.0.
    expect(document.body).toHaveTextContent('Save 72.0 kg ?');
    tap('__unusualWeightSave__');
    // Two records: the 70 kg stored above and the weighing just confirmed.
    await vi.waitFor(async () =>
      expect((await stats().fetchFatDataInRange(Number.MAX_SAFE_INTEGER, 0, { userId: 'm1' })).length).toBe(
        2,
      ),
    );
    expect(screen.queryByTestId('__unusualWeightSave__')).toBeNull();
  });

  it('a weight typed in pounds is stored in kilograms, and the flow leaves with one route closed', async () => {
    // Replaces the kilograms from the setup, and does so before the dialog opens so that its field
    // is in pounds from the start.
    await locator
      .get(MeasurementUnitsService)
      .saveData(new MeasurementUnits({ weightUnit: MassUnits.pound }));
    const closed = await openFor();
    await openManual();
    expect(screen.getByTestId('__addWeightManually__')).toHaveTextContent('lb');
    typeWeight('22');
    tap('__addManualWeight__');
    await vi.waitFor(() => expect(closed()).toBe(true));
    // 22 lb times 0.45359237 is about 9.979 kg. Storing the typed 22 unconverted would more than
    // double the infant's weight.
    expect((await infants())[0].weightKg).toBeCloseTo(22 * 0.45359237, 6);
    // No closeRoutes was passed to the dialog, and one route is closed in that case.
    expect(navigator.poppedUntil).toEqual([{ name: 'addOrEditInfantPage', thenClose: 1 }]);
  });

  // None of these texts gives a weight above zero, so the tap must neither store an infant nor
  // complain about the range.
  it.each([
    ['an empty field', ''],
    ['a zero', '0'],
    ['a point alone', '.'],
  ])('"add_weight" does nothing with %s', async (_, text) => {
    await openFor();
    await openManual();
    typeWeight(text);
    tap('__addManualWeight__');
    // Gives a wrong save or dialog time to appear before their absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(dialog()).toBeTruthy();
    expect(screen.queryByText('Out of range')).toBeNull();
    expect(await infants()).toEqual([]);
  });

  it('a typed weight beyond the scale refuses with the out-of-range dialog and stores nothing', async () => {
    await openFor();
    await openManual();
    // The unit is kilograms here, so this is 460 kg. The dialog must refuse it before an infant is
    // created.
    typeWeight('460');
    tap('__addManualWeight__');
    await vi.waitFor(() => expect(screen.getByText('Out of range')).toBeTruthy());
    expect(await infants()).toEqual([]);
  });

  it('closing the typed weight returns to step 1 with the manual button offered; the weighing turns it off', async () => {
    await openFor();
    tap('__orAddManually__');
    await vi.waitFor(() => expect(stateOf()).toBe('AddWeightManuallyState'));
    tap('__closeManualWeight__');
    await vi.waitFor(() => expect(stateOf()).toBe('WeightParentInitialState'));
    // The test id may be on a wrapper or on the button itself, and the lookup is repeated because
    // the button is drawn again as the state changes.
    const manual = () =>
      screen.getByTestId('__orAddManually__').querySelector('button') ??
      screen.getByTestId('__orAddManually__');
    expect(manual()).not.toHaveAttribute('aria-disabled', 'true');
    // A weighing has begun, so switching to typed input must no longer be possible while the scale
    // is sending weights.
    phase(new ScalesMeasuringState(Phase.gathering, 60));
    await vi.waitFor(() => expect(stateOf()).toBe('WeightParentGatheringState'));
    // Either way of disabling the button is accepted, the ARIA attribute or the native one.
    expect(manual().getAttribute('aria-disabled') === 'true' || manual().hasAttribute('disabled')).toBe(true);
  });
});
