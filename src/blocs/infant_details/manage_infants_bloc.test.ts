/*
 * Exercises the bloc against the fixture's infants and the services from the locator, with a plain
 * object standing for the scale and, in one case, a fixed clock. A typical test stores infants,
 * builds a bloc, sends events and waits until they are handled. It then checks two things: the
 * states recorded from the stream, and what the services hold when asked again. The second check
 * matters because a state could show a value that was not stored.
 */
import { firstValueFrom } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { systemClock } from '../../app/clock';
import { LocalTranslations } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { FatData } from '../../models/body_measurement/fat_data';
import { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import { ValueWithUnit } from '../../models/body_measurement/infant/value_with_unit';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import { MeasurementsStatisticalDataService } from '../../services/body_measurement/measurements_statistical_data_service';
import { PersonalDetailsService } from '../../services/personal_details/personal_details_service';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';
import { setupFamilyApp, testInfant, type FamilyApp } from '../../test_support/family_fixture';
import { testLocator } from '../../test_support/locator_fixture';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { LengthUnits, MassUnits } from '../../utils/units/units';
import { ManageInfantsBloc, type ManageInfantsServices } from './manage_infants_bloc';
import {
  InfantDeleteEvent,
  InfantSaveHeightDataEvent,
  InfantSaveWeightDataEvent,
  ManageInfantFetchDataEvent,
  ManageInfantSaveDataEvent,
} from './manage_infants_event';
import {
  InfantDeletedState,
  InfantDeletingState,
  InfantDetailsSavingState,
  InfantDetailsUpdateDataState,
  type ManageInfantsState,
} from './manage_infants_state';

// Loads the English texts once, before any test runs, since they don't change between tests.
beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

describe('ManageInfantsBloc', () => {
  testLocator();
  let app: FamilyApp;
  let states: ManageInfantsState[];
  // One object serves all tests and is handed to the bloc by reference, so a test changes the
  // connection by setting its fields. Both fields must be reset before each test, or a connected
  // scale would leak into the next.
  const scale = { isConnected: false, lastScaleDeviceData: undefined as ScaleDeviceData | undefined };
  beforeEach(async () => {
    app = await setupFamilyApp();
    // Starts every test with kilograms as the account unit, so that a change to pounds, or the
    // lack of one, can be told from the result.
    await locator
      .get(MeasurementUnitsService)
      .saveData(new MeasurementUnits({ weightUnit: MassUnits.kilogram }));
    states = [];
    scale.isConnected = false;
    scale.lastScaleDeviceData = undefined;
  });

  // Overrides are spread last, so a test can replace a single service, such as the clock, and keep
  // the others. The subscription is made before the bloc is returned, so no state caused by a
  // test's events is missed.
  const build = (overrides: Partial<ManageInfantsServices> = {}) => {
    const bloc = new ManageInfantsBloc({
      personalDetails: locator.get(PersonalDetailsService),
      units: locator.get(MeasurementUnitsService),
      infants: app.infants,
      statistics: locator.get(MeasurementsStatisticalDataService),
      scale,
      ...overrides,
    });
    bloc.stream.subscribe((s) => states.push(s));
    return bloc;
  };
  // Adds all events before waiting once, so several events in one call are queued back to back, as
  // when a user acts before loading is over.
  const send = async (bloc: ManageInfantsBloc, ...events: Parameters<ManageInfantsBloc['add']>[0][]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
  };
  // Asks the service again instead of reading the bloc's field, which proves that the unit was
  // stored.
  const accountUnits = () => firstValueFrom(locator.get(MeasurementUnitsService).fetchData());
  // The cast checks nothing at run time: with no states recorded this is undefined, so tests that
  // depend on the class assert it themselves.
  const last = () => states.at(-1) as InfantDetailsUpdateDataState;

  it('a fetch with an id delivers the infant with the units and personal details', async () => {
    await app.infants.saveInfant(testInfant(1000));
    const bloc = build();
    await send(bloc, new ManageInfantFetchDataEvent(1000));
    expect(last()).toBeInstanceOf(InfantDetailsUpdateDataState);
    expect(last().infantDetails?.infantId).toBe(1000);
    expect(last().measurementUnits?.weightUnit).toBe(MassUnits.kilogram);
    expect(last().personalDetails).toBeDefined();
  });

  it('a fetch without an id delivers only once the caches are filled', async () => {
    const bloc = build();
    await send(bloc, new ManageInfantFetchDataEvent());
    // With both caches empty and no infant, neither the early delivery nor the one per stream
    // value applies. The first fetch only fills the caches.
    expect(states).toEqual([]);
    await send(bloc, new ManageInfantFetchDataEvent());
    // The second fetch delivers once from the filled caches. The personal details that arrive
    // afterwards add no state, because there is still no infant.
    expect(states).toHaveLength(1);
    expect(last().infantDetails).toBeUndefined();
  });

  it('opened without an infant, the page edits a new one whose id is the time now', () => {
    // Only now is replaced, so the id can be compared exactly while the rest of the clock works as
    // usual.
    const bloc = build({ clock: { ...systemClock, now: () => 1_750_000_000_000 } });
    expect(bloc.newInfant()).toEqual(InfantDetails.empty().copyWith({ infantId: 1_750_000_000_000 }));
  });

  // The rows cover a changed unit, an unchanged one and the fallback. In the first, 10 lb times
  // 0.45359237 gives 4.5359237 kg, and the account moves from kilograms to pounds.
  it.each([
    ['pounds, which become the account unit', 10, 'lb', 4.5359237, MassUnits.pound],
    ['kilograms, the account unit already', 3.5, 'kg', 3.5, MassUnits.kilogram],
    ['an unknown label, read as kilograms', 3.5, 'oz', 3.5, MassUnits.kilogram],
  ])('saves a weight typed in %s', async (_, value, label, kg, unit) => {
    await app.infants.saveInfant(testInfant(1000));
    const bloc = build();
    await send(bloc, new ManageInfantFetchDataEvent(1000));
    // Drops the states of the fetch, so that states[0] is the first one caused by the save.
    states.length = 0;
    await send(bloc, new InfantSaveWeightDataEvent(new ValueWithUnit(value, label)));
    expect(states[0]).toBeInstanceOf(InfantDetailsSavingState);
    expect((await app.infants.fetchInfant(1000))?.weightKg).toBeCloseTo(kg, 6);
    expect((await accountUnits())?.weightUnit).toBe(unit);
    expect(last().measurementUnits?.weightUnit).toBe(unit);
  });

  it('saves a height typed in feet and makes feet the account unit', async () => {
    await app.infants.saveInfant(testInfant(1000));
    const bloc = build();
    // Both events are added at once, so this passes only if the height waits for the fetch:
    // without a loaded infant no height would be stored.
    await send(
      bloc,
      new ManageInfantFetchDataEvent(1000),
      new InfantSaveHeightDataEvent(new ValueWithUnit(2, 'ft')),
    );
    // Two feet at 0.3048 m each make 0.6096 m.
    expect((await app.infants.fetchInfant(1000))?.heightMeter).toBeCloseTo(0.6096, 6);
    expect((await accountUnits())?.heightUnit).toBe(LengthUnits.feet);
  });

  it('without an infant a weight saves nothing but still updates the unit and delivers; no value is ignored', async () => {
    const bloc = build();
    await send(bloc, new InfantSaveWeightDataEvent());
    expect(states).toEqual([]);
    await send(bloc, new InfantSaveWeightDataEvent(new ValueWithUnit(10, 'lb')));
    // Compares constructors because toEqual ignores the class of an object, and the saving state
    // has no fields to recognise it by.
    expect(states.map((s) => s.constructor)).toEqual([
      InfantDetailsSavingState,
      InfantDetailsUpdateDataState,
    ]);
    expect(await app.infants.fetchAllInfants()).toEqual([]);
    expect((await accountUnits())?.weightUnit).toBe(MassUnits.pound);
  });

  it('saves edited details', async () => {
    const bloc = build();
    // No fetch comes first, so the bloc is bound to no infant and accepts this id. The infant
    // isn't in the store yet either, so the save has to add it.
    await send(bloc, new ManageInfantSaveDataEvent(testInfant(1000, { firstName: 'Mia' })));
    expect(states[0]).toBeInstanceOf(InfantDetailsSavingState);
    expect(last().infantDetails?.firstName).toBe('Mia');
    expect((await app.infants.fetchInfant(1000))?.firstName).toBe('Mia');
  });

  // Opened for one infant, the page's bloc acts on no other, whatever a page sends it.
  it.each([
    ['deleted', new InfantDeleteEvent(2000)],
    ['saved over', new ManageInfantSaveDataEvent(testInfant(2000, { firstName: 'Mia' }))],
  ])('opened for one infant, another is not %s', async (_, event) => {
    await app.infants.saveInfant(testInfant(1000, { firstName: 'Nora' }));
    await app.infants.saveInfant(testInfant(2000, { firstName: 'Theo' }));
    const bloc = build();
    await send(bloc, new ManageInfantFetchDataEvent(1000));
    states.length = 0;
    await send(bloc, event);
    // An empty list shows that the refusal comes before any busy state, so the page isn't left
    // waiting for an outcome.
    expect(states).toEqual([]);
    // Sorting makes the check independent of the order in which the store lists infants.
    const names = (await app.infants.fetchAllInfants()).map((infant) => infant.firstName).sort();
    expect(names).toEqual(['Nora', 'Theo']);
  });

  it('deletes an infant with its weighings and tells whether any are left', async () => {
    const stats = locator.get(MeasurementsStatisticalDataService);
    await app.infants.saveInfant(testInfant(1000));
    await app.infants.saveInfant(testInfant(2000));
    // The weighing is filed under the text '1000', the infant's id as a member id, which is the
    // key the deletion has to use.
    await stats.saveFatData(FatData.createDefaultFatData({ userId: '1000', weight: 3.3, deviceTime: 5000 }));
    scale.isConnected = true;
    scale.lastScaleDeviceData = new ScaleDeviceData({ macAddress: 'A', brandName: 'Tovil' });
    const bloc = build();
    await send(bloc, new InfantDeleteEvent(1000));
    // False because infant 2000 remains, true because the scale is connected and its brand counts
    // as one with an infant mode.
    expect(states).toEqual([new InfantDeletingState(), new InfantDeletedState(false, true)]);
    expect(await stats.getLastFatData('1000')).toBeUndefined();

    // Without an id nothing is removed, so infant 2000 is still there for the last deletion, which
    // then reports that none are left.
    await send(bloc, new InfantDeleteEvent());
    expect(await app.infants.fetchInfant(2000)).toBeDefined();
    await send(bloc, new InfantDeleteEvent(2000));
    expect(states.at(-1)).toEqual(new InfantDeletedState(true, true));
  });
});
