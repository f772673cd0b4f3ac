/*
 * Checks which weight the scale cards show, for the data tab and for infants, when a stored
 * measurement, live readings, a fixed weight and a measurement's outcome compete. The tests use a
 * real `BodyMeasurementBloc` over stubbed services: `pageBloc` builds it and returns `live`, which
 * pushes a reading as the scale would. Outcomes are put in with `seed`, and the card is then read
 * through its test ids.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BodyMeasurementBloc } from '../../blocs/body_measurement_page/body_measurement_bloc';
import { BodyMeasurementDataState } from '../../blocs/body_measurement_page/body_measurement_state';
import { FatData } from '../../models/body_measurement/fat_data';
import { GoalsData } from '../../models/goals/goals_data';
import { PersonalDetails } from '../../models/user/personal_details';
import { WeightData } from '../../scale_plugin/models/scale_events';
import { prepareViews } from '../../test_support/view_setup';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import { ScaleWidget as InfantScaleWidget } from './infant/infant_scale_widget';
import { ScaleWidget } from './scale_widget';

beforeAll(() => prepareViews());

const blocs: BodyMeasurementBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its blocs, so each is closed once and the next
  // test starts with none.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

/** A page bloc whose newest measurement is `stored`, in the given units; live readings go to `weights`. */
function pageBloc(stored: FatData | undefined, weightUnit = MassUnits.kilogram) {
  // A plain subject does not replay, so a reading sent before anything has subscribed is lost. The
  // tests therefore render the card before they call `live`.
  const weights = new Subject<WeightData | undefined>();
  const bloc = new BodyMeasurementBloc({
    scale: {
      isConnected: false,
      weightObservable: weights,
      connectionObservable: new Subject(),
      connectLastScaleDevice: () => undefined,
    },
    goals: { fetchData: () => of(new GoalsData({})) },
    units: { fetchData: () => of(new MeasurementUnits({ weightUnit })) },
    personalDetails: {
      fetchData: () => of(new PersonalDetails({})),
      listenPersonalDetailsChangesLocally: () => new Subject(),
    },
    measurements: {
      fetchLastFatData: async () => stored,
      // The stream replays its value to each new subscriber and uses null for no measurement,
      // where the fetch above returns undefined.
      latestFatDataStream: () => new BehaviorSubject<FatData | null>(stored ?? null),
    },
    profiles: { selectedMemberController: new Subject(), fetchMemberSelected: async () => undefined },
    infants: { cachedInfants: [] },
    system: { isBluetoothOn: async () => true, enableBluetoothService: async () => true },
    preferences: { getPregnancyPromptShown: () => false, setPregnancyPromptShown: () => undefined },
    userId: { getUserId: async () => 'u' },
  });
  blocs.push(bloc);
  // Sends the reading inside an async `act`, so the card has rendered it by the time the promise
  // resolves. Called without a weight, it sends undefined rather than a `WeightData`.
  const live = async (weight?: number) =>
    act(async () => void weights.next(weight === undefined ? undefined : new WeightData(weight)));
  return { bloc, live };
}

/** States this bloc never builds itself but the card must follow (a measurement's outcome). */
const seed = (bloc: BodyMeasurementBloc, state: BodyMeasurementDataState) =>
  (bloc as unknown as { emit(s: BodyMeasurementDataState): void }).emit(state);

const value = () => screen.getByTestId('scale-card-value').textContent;
const icon = () => screen.getByTestId('scale-card').querySelector('[data-asset]')?.getAttribute('data-asset');

describe('ScaleWidget', () => {
  it('shows the newest weight, then the live reading; 0 shows "-"', async () => {
    const { bloc, live } = pageBloc(new FatData({ weight: 70, deviceTime: 1 }));
    // Lets the bloc finish its loading first, so the stored 70 is there on the first render.
    await act(() => bloc.settled());
    render(<ScaleWidget bloc={bloc} />);
    expect(value()).toBe('70.0 kg');
    expect(screen.getByTestId('scale-card-title').textContent).toBe('weight');
    await live(71.3);
    expect(value()).toBe('71.3 kg');
    // A live 0 is shown as "-" and does not bring back the 71.3 before it or the stored 70.
    await live(0);
    expect(value()).toBe('-');
  });

  it('a fixed weight replaces the scale, and a fixed 0 shows "-" even with readings', async () => {
    const { bloc, live } = pageBloc(undefined);
    // The fixed 0 must count as given: if it were treated as absent, the reading of 12 would show.
    render(<ScaleWidget bloc={bloc} fixedWeight={0} />);
    await live(12);
    expect(value()).toBe('-');
  });

  it('a failed measurement shows its mark and keeps the live reading; a success the measured weight next', async () => {
    const { bloc, live } = pageBloc(new FatData({ weight: 70, deviceTime: 1 }), MassUnits.stone);
    await act(() => bloc.settled());
    render(<ScaleWidget bloc={bloc} />);
    await live(80);
    // Taken after the reading of 80, so both seeded states differ from the current one only in the
    // fields named in `copyWith`.
    const base = bloc.state as BodyMeasurementDataState;
    await act(async () => seed(bloc, base.copyWith({ successMeasurement: false })));
    expect(icon()).toBe('assets/icons/ic_circle_failure.svg');
    // Still the live 80 kg: about 176.4 lbs, which is 12 stone (168 lbs) and 8.4 lbs.
    expect(value()).toBe('12 st 8.4 lbs');
    await act(async () =>
      seed(bloc, base.copyWith({ successMeasurement: true, fatData: new FatData({ weight: 75 }) })),
    );
    expect(icon()).toBe('assets/icons/ic_circle_success.svg');
    await live(81);
    // The measured 75 kg, about 165.3 lbs or 11 st 11.3 lbs. The reading of 81 that triggers the
    // update would have been 12 st 10.6 lbs, so the measured weight wins over it.
    expect(value()).toBe('11 st 11.3 lbs');
  });
});

describe('the infant ScaleWidget', () => {
  it('shows the fixed weight, else the live one, in its unit', async () => {
    const { bloc, live } = pageBloc(undefined);
    const { rerender } = render(<InfantScaleWidget bloc={bloc} massUnit={MassUnits.pound} />);
    // Nothing stored, nothing live and nothing fixed: the card has no weight to show.
    expect(value()).toBe('-');
    // Exactly ten pounds in kilograms (10 × 0.45359237). The bloc's units are kilograms, so the
    // result also proves that the `massUnit` prop decides the unit.
    await live(4.5359237);
    expect(value()).toBe('10.0 lbs');
    // Rendered again over the same bloc, whose last reading was 10.0 lbs: the fixed 0 replaces it
    // at once.
    rerender(<InfantScaleWidget bloc={bloc} massUnit={MassUnits.pound} fixedWeight={0} />);
    expect(value()).toBe('-');
  });
});
