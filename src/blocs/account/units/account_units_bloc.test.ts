import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { MeasurementUnitsService } from '../../../services/units/measurement_units_service';
import { blocTest } from '../../../test_support/bloc_test';
import { setupTestApp, testLocator } from '../../../test_support/locator_fixture';
import { MeasurementUnits } from '../../../utils/units/measurement_units';
import {
  DistanceUnits,
  LengthUnits,
  MassUnits,
  TemperatureUnits,
  VolumeUnits,
} from '../../../utils/units/units';
import { AccountUnitsBloc } from './account_units_bloc';
import * as E from './account_units_event';
import { AccountUnitsUpdatedState } from './account_units_state';

/**
 * The units a fresh test app is expected to yield; the other expectations are copies of it with
 * one field changed.
 */
const metric = new MeasurementUnits({
  weightUnit: 0,
  heightUnit: 3,
  temperatureUnit: 0,
  distanceUnit: 0,
  volumeUnit: 1,
});

describe('AccountUnitsBloc', () => {
  const locator = testLocator();
  let service: MeasurementUnitsService;
  let scaleUnits: MassUnits[];
  // One pair for each accepted call: imperial first, then Fahrenheit.
  let watchUnits: [boolean, boolean][];
  let watchFails: boolean;

  beforeEach(async () => {
    await setupTestApp({}, { userId: 'u1' });
    service = locator.get(MeasurementUnitsService);
    scaleUnits = [];
    watchUnits = [];
    watchFails = false;
  });

  const build = () =>
    new AccountUnitsBloc({
      units: service,
      scale: { syncUnit: async (unit) => void scaleUnits.push(unit) },
      watch: {
        // The failure is thrown before the call is recorded, so a refused call leaves no pair
        // behind.
        setWatchUnits: async (imperial, fahrenheit) => {
          if (watchFails) throw new Error('watch not linked');
          watchUnits.push([imperial, fahrenheit]);
        },
      },
    });

  it('loads the units, or takes the ones the service holds without a fetch', async () => {
    await blocTest({
      build,
      act: (b) => b.add(new E.InitAccountUnitsEvent()),
      expect: [new AccountUnitsUpdatedState(metric)],
    });
    // Differs from the stored units in the weight, so a state with weight unit 1 can only come
    // from the held value, not from a fetch.
    service.cachedUnits = metric.copyWith({ weightUnit: 1 });
    await blocTest({
      build,
      act: (b) => b.add(new E.InitAccountUnitsEvent()),
      expect: [new AccountUnitsUpdatedState(metric.copyWith({ weightUnit: 1 }))],
    });
  });

  // Each row gives the event, the field it changes, and the calls expected at the scale and at the
  // watch. The watch gets both settings whichever one was chosen: Fahrenheit with the distance
  // still metric gives `[false, true]`.
  it.each([
    [
      'weight to the scale',
      new E.SaveMassUnitEvent(MassUnits.pound),
      { weightUnit: 1 },
      [MassUnits.pound],
      [],
    ],
    [
      'distance to the watch',
      new E.SaveDistanceUnitEvent(DistanceUnits.mile),
      { distanceUnit: 2 },
      [],
      [[true, false]],
    ],
    [
      'temperature to the watch with the stored distance',
      new E.SaveTempUnitEvent(TemperatureUnits.fahrenheit),
      { temperatureUnit: 1 },
      [],
      [[false, true]],
    ],
    ['length to no device', new E.SaveLengthUnitEvent(LengthUnits.feet), { heightUnit: 1 }, [], []],
    ['water to no device', new E.SaveVolUnitEvent(VolumeUnits.ounce_us), { volumeUnit: 3 }, [], []],
  ] as const)('stores a choice of %s', async (_, event, change, toScale, toWatch) => {
    const expected = metric.copyWith(change);
    await blocTest({
      build,
      // Loads the units first, so that the expected states hold only what the choice itself emits.
      seed: (b) => b.add(new E.InitAccountUnitsEvent()),
      act: (b) => b.add(event),
      expect: [new AccountUnitsUpdatedState(expected)],
    });
    // Fetched anew from the service, to show that the choice was stored and not just emitted.
    expect(await firstValueFrom(service.fetchData())).toEqual(expected);
    expect(scaleUnits).toEqual(toScale);
    expect(watchUnits).toEqual(toWatch);
  });

  it('keeps the stored unit but emits nothing when the watch refuses it', async () => {
    watchFails = true;
    await blocTest({
      build,
      seed: (b) => b.add(new E.InitAccountUnitsEvent()),
      act: (b) => b.add(new E.SaveDistanceUnitEvent(DistanceUnits.mile)),
      expect: [],
    });
    // The store is written before the watch is called, so the mile survives the refusal.
    expect((await firstValueFrom(service.fetchData()))?.distanceUnit).toBe(DistanceUnits.mile);
  });
});
