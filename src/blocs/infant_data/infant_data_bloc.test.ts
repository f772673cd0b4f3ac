/*
 * Runs the infant data bloc against the services of the family fixture and checks the states it
 * emits. Before each test the app, the account units and the `states` record are set up afresh. A
 * test stores infants and weighings first, then builds a bloc, sends events and waits for it to
 * settle before it asserts. Selection and saved weights also reach the bloc through its own
 * subscriptions, so some tests poll for a state or allow for additional ones.
 */
import { firstValueFrom } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { systemClock } from '../../app/clock';
import { BodyParameterType } from '../../enums/body_parameter_type';
import { FatData } from '../../models/body_measurement/fat_data';
import { ValueWithUnit } from '../../models/body_measurement/infant/value_with_unit';
import { MeasurementsStatisticalDataService } from '../../services/body_measurement/measurements_statistical_data_service';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';
import { setupFamilyApp, testInfant, type FamilyApp } from '../../test_support/family_fixture';
import { testLocator } from '../../test_support/locator_fixture';
import { MeasurementUnits } from '../../utils/units/measurement_units';
import { MassUnits } from '../../utils/units/units';
import { InfantDataBloc, type InfantDataBlocServices } from './infant_data_bloc';
import {
  InfantDataAddManuallyWeightEvent,
  InfantDataFetchEvent,
  InfantItemExpandEvent,
} from './infant_data_event';
import {
  InfantDataFailState,
  InfantDataFetchedState,
  InfantDataProcessingState,
  InfantDataSaveSuccessState,
  InfantItemExpandState,
  type InfantDataState,
} from './infant_data_state';

/**
 * The bloc's clock is pinned to this instant, so the time of a manual weighing can be compared
 * exactly. Stored weighings are placed shortly before it.
 */
const NOW = 1_720_000_000_000;

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

describe('InfantDataBloc', () => {
  testLocator();
  let app: FamilyApp;
  let states: InfantDataState[];
  let units: MeasurementUnitsService;
  // The account starts in kilograms, the baseline against which the pounds case below shows a
  // change of unit.
  beforeEach(async () => {
    app = await setupFamilyApp();
    units = locator.get(MeasurementUnitsService);
    await units.saveData(new MeasurementUnits({ weightUnit: MassUnits.kilogram }));
    states = [];
  });

  // Overrides are spread last, so a test can replace one service and keep the others from the
  // fixture.
  const build = (overrides: Partial<InfantDataBlocServices> = {}) => {
    const bloc = new InfantDataBloc({
      infantDataService: app.infants,
      unitsService: units,
      statisticsService: locator.get(MeasurementsStatisticalDataService),
      selectedMemberId: () => app.profiles.getMemberSelected(),
      clock: { ...systemClock, now: () => NOW },
      ...overrides,
    });
    // Recording starts after construction. The first test expects an empty list, so the starting
    // state must not turn up here.
    bloc.stream.subscribe((s) => states.push(s));
    return bloc;
  };
  // The events are queued back to back, without waiting between them; only the end of the whole
  // batch is awaited.
  const send = async (bloc: InfantDataBloc, ...events: Parameters<InfantDataBloc['add']>[0][]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
  };
  // Compares classes alone, for tests where the order of states matters and their contents do not.
  const kinds = () => states.map((s) => s.constructor);

  // Without an infant the fetch returns before its processing state. `selectedInfant` then stays
  // undefined, which makes the manual weight return at its first check.
  it('with no selected infant a fetch emits nothing, and a manual weight is ignored', async () => {
    const bloc = build();
    await send(
      bloc,
      new InfantDataFetchEvent(),
      new InfantDataAddManuallyWeightEvent(new ValueWithUnit(3, 'kg')),
    );
    expect(states).toEqual([]);
  });

  /** A weighing of the infant, as the weigh-ins store it: its weight alone, under its id. */
  const weigh = (infantId: number, weight: number, deviceTime: number) =>
    locator
      .get(MeasurementsStatisticalDataService)
      .saveFatData(FatData.createDefaultFatData({ userId: String(infantId), weight, deviceTime }));

  // Infant 1000 is expected to stay selected although 2000 is saved after it and is the only one
  // weighed. The zeros come from the default weighing that the bloc creates when none is found.
  it('an infant without weighings gets an empty one under its id, and no weight statistics', async () => {
    await app.infants.saveInfant(testInfant(1000, { weightKg: 3 }));
    await app.infants.saveInfant(testInfant(2000, { weightKg: 5 }));
    await weigh(2000, 5, NOW - 1000);
    const bloc = build();
    await send(bloc, new InfantDataFetchEvent());
    expect(kinds()).toEqual([InfantDataProcessingState, InfantDataFetchedState]);
    const state = states[1] as InfantDataFetchedState;
    expect(state.lastFatData).toMatchObject({ userId: '1000', weight: 0, deviceTime: 0, bmi: 0 });
    // The other infant's weighing is not this one's.
    expect(state).toMatchObject({ averageWeight: undefined, maxWeight: undefined, minWeight: undefined });
  });

  // The 7 kg weighing is the newest and the heaviest of all. If the reads were not limited to one
  // infant's id, it would show up as the highest weight for both Mia and Leo.
  it('the weight statistics are the shown infant’s weighings, for each infant selected in turn', async () => {
    // Mia weighed once at 4.2 kg, Leo twice; another parent's infant heavier than both.
    await app.infants.saveInfant(testInfant(1000, { firstName: 'Mia', weightKg: 4.2 }));
    await app.infants.saveInfant(testInfant(2000, { firstName: 'Leo', weightKg: 5.1 }));
    await app.infants.saveInfant(testInfant(3000, { parentId: 'm1', weightKg: 7 }));
    await weigh(1000, 4.2, NOW - 3000);
    await weigh(2000, 4.5, NOW - 2000);
    await weigh(2000, 5.1, NOW - 1000);
    await weigh(3000, 7, NOW - 500);
    const bloc = build();
    await send(bloc, new InfantDataFetchEvent());
    expect(bloc.state).toMatchObject({ averageWeight: 4.2, maxWeight: 4.2, minWeight: 4.2 });
    await app.infants.setInfantSelected(2000);
    // The selection reaches the bloc through a stream, so its event may not be queued yet when the
    // call returns; hence the poll before settling. The optional chaining covers the processing
    // state in between, which has no infant.
    await expect.poll(() => (bloc.state as InfantDataFetchedState).selectedInfant?.infantId).toBe(2000);
    await bloc.settled();
    expect(bloc.state).toMatchObject({ maxWeight: 5.1, minWeight: 4.5 });
    // (4.5 + 5.1) / 2 = 4.8, compared with a tolerance because the sum is a floating-point one.
    expect((bloc.state as InfantDataFetchedState).averageWeight).toBeCloseTo(4.8, 6);
    // Going back to Mia shows that Leo's figures are not kept: one weighing again gives 4.2 for
    // all three.
    await app.infants.setInfantSelected(1000);
    await expect.poll(() => (bloc.state as InfantDataFetchedState).selectedInfant?.infantId).toBe(1000);
    await bloc.settled();
    expect(bloc.state).toMatchObject({ averageWeight: 4.2, maxWeight: 4.2, minWeight: 4.2 });
  });

  // Each row holds the title, the typed value, its label, the expected kilograms and the expected
  // account unit. For pounds, 10 × 0.45359237 = 4.5359237 kg.
  it.each([
    ['pounds change the account unit', 10, 'lb', 4.5359237, MassUnits.pound],
    ['kilograms leave it', 3.5, 'kg', 3.5, MassUnits.kilogram],
  ])('a manual weight in %s', async (_, value, label, kg, unit) => {
    await app.infants.saveInfant(testInfant(1000));
    const bloc = build();
    await send(bloc, new InfantDataFetchEvent());
    // The typed unit is compared with `cachedUnits`, so the account units are read before the
    // weight is sent.
    await firstValueFrom(units.fetchData());
    // Drops the states of the first fetch, so that index 0 is the first state the manual weight
    // causes.
    states.length = 0;
    await send(bloc, new InfantDataAddManuallyWeightEvent(new ValueWithUnit(value, label)));
    // Only the first three states are fixed. The stored weight and a changed unit can each come
    // back through the bloc's subscriptions and add more states.
    expect(kinds().slice(0, 3)).toEqual([
      InfantDataProcessingState,
      InfantDataSaveSuccessState,
      InfantDataFetchedState,
    ]);
    expect((await app.infants.fetchInfant(1000))?.weightKg).toBeCloseTo(kg, 6);
    const weighing = (states[1] as InfantDataSaveSuccessState).lastFatData;
    expect(weighing).toMatchObject({ userId: '1000', deviceTime: NOW });
    expect(weighing.weight).toBeCloseTo(kg, 6);
    expect(units.cachedUnits?.weightUnit).toBe(unit);
  });

  // The weighings of infant 1000 are then 3 and 4.8 kg, so the average is 7.8 / 2 = 3.9. Counting
  // the other infant's 5 kg would raise the highest weight to 5.
  it('keeps the weight statistics after a manual weight, with that weight counted', async () => {
    await app.infants.saveInfant(testInfant(1000, { weightKg: 3 }));
    await app.infants.saveInfant(testInfant(2000, { weightKg: 5 }));
    await weigh(1000, 3, NOW - 1000);
    await weigh(2000, 5, NOW - 1000);
    const bloc = build();
    await send(bloc, new InfantDataFetchEvent());
    await send(bloc, new InfantDataAddManuallyWeightEvent(new ValueWithUnit(4.8, 'kg')));
    // The service announces the selected infant with its new weight as well.
    await bloc.settled();
    const fetched = states.filter((s) => s instanceof InfantDataFetchedState);
    // One fetched state comes from the fetch and one from the manual weight; the announcement of
    // the infant may add another, so the count is a lower bound.
    expect(fetched.length).toBeGreaterThanOrEqual(2);
    // The first fetched state predates the manual weight and still has 3 kg alone, so it is
    // skipped. Every later one must already include the new weighing.
    for (const state of fetched.slice(1)) {
      expect(state.selectedInfant.weightKg).toBe(4.8);
      expect(state.averageWeight).toBeCloseTo(3.9, 6);
      expect(state).toMatchObject({ maxWeight: 4.8, minWeight: 3 });
    }
  });

  it('without units in memory a manual weight writes the default units', async () => {
    await app.infants.saveInfant(testInfant(1000));
    const written: MeasurementUnits[] = [];
    const bloc = build({
      unitsService: {
        fetchData: () => units.fetchData(),
        listenMeasurementUnitsChangesLocally: () => units.listenMeasurementUnitsChangesLocally(),
        // The write is captured instead of stored, while the two reads still go to the fixture's
        // service. `void` discards the number returned by `push`, as the method must resolve with
        // nothing.
        updateWeightUnit: async (u) => void written.push(u),
        cachedUnits: undefined,
      },
    });
    await send(
      bloc,
      new InfantDataFetchEvent(),
      new InfantDataAddManuallyWeightEvent(new ValueWithUnit(10, 'lb')),
    );
    expect(written).toEqual([
      new MeasurementUnits({
        weightUnit: 0,
        heightUnit: 0,
        temperatureUnit: 0,
        distanceUnit: 0,
        volumeUnit: 1,
      }),
    ]);
  });

  it('a failed weighing save ends in the fail state', async () => {
    await app.infants.saveInfant(testInfant(1000));
    const stats = locator.get(MeasurementsStatisticalDataService);
    const bloc = build({
      statisticsService: {
        // Both reads are passed on to the fixture's service, so the fetch succeeds and the save is
        // the one step that fails.
        getLastFatData: (id) => stats.getLastFatData(id),
        fetchFatDataInRange: (end, start, options) => stats.fetchFatDataInRange(end, start, options),
        saveFatData: async (_: FatData) => {
          throw new Error('disk full');
        },
      },
    });
    await send(bloc, new InfantDataFetchEvent());
    states.length = 0;
    await send(bloc, new InfantDataAddManuallyWeightEvent(new ValueWithUnit(3, 'kg')));
    // The error is thrown after the processing state and before the success state, so neither a
    // success nor a fetched state may appear.
    expect(kinds()).toEqual([InfantDataProcessingState, InfantDataFailState]);
  });

  // Two expansions in a row are needed here: the second must hold the fetched state itself, not
  // the first expansion wrapped around it.
  it('expanding keeps the last state that is not an expansion', async () => {
    await app.infants.saveInfant(testInfant(1000));
    const bloc = build();
    await send(bloc, new InfantDataFetchEvent());
    const fetched = bloc.state;
    await send(
      bloc,
      new InfantItemExpandEvent(BodyParameterType.weight, true),
      new InfantItemExpandEvent(BodyParameterType.bmi, true),
    );
    expect(bloc.state).toEqual(new InfantItemExpandState(BodyParameterType.bmi, true, fetched));
  });

  // No fetch event is sent, so the fetched state can come only from the bloc's subscription to the
  // selected infant.
  it('follows the selected infant the service announces', async () => {
    await app.infants.saveInfant(testInfant(1000));
    await app.infants.saveInfant(testInfant(2000));
    const bloc = build();
    await app.infants.setInfantSelected(2000);
    await bloc.settled();
    expect((bloc.state as InfantDataFetchedState).selectedInfant.infantId).toBe(2000);
  });
});
