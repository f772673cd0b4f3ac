/*
 * Checks how the infant list bloc creates, selects and resets infants for whichever member is
 * selected. Each test gets a new bloc over the fixture's services and a fixed clock, sends events
 * and looks at the recorded states. Several also read the preferences or the infant service, since
 * a choice is kept per member and must not spill over to another. Infant ids double as user ids of
 * weighings, which ties a selection to its latest weight.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../app/service_locator';
import { systemClock } from '../../app/clock';
import { UserSex } from '../../enums/user_settings';
import { FatData } from '../../models/body_measurement/fat_data';
import { MeasurementsStatisticalDataService } from '../../services/body_measurement/measurements_statistical_data_service';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';
import { collect } from '../../test_support/stream_probe';
import { setupFamilyApp, testInfant, testMember, type FamilyApp } from '../../test_support/family_fixture';
import { testLocator } from '../../test_support/locator_fixture';
import { InfantBloc } from './infant_bloc';
import { InfantCreateEvent, InfantFetchDataEvent, InfantSetSelectedEvent } from './infant_event';
import { InfantCreatedState, InfantsDataFetchedState, type InfantState } from './infant_state';

/**
 * A fixed moment in epoch milliseconds, so that ids and birth dates taken from the clock can be
 * compared exactly.
 */
const NOW = 1_720_000_000_000;

describe('InfantBloc', () => {
  testLocator();
  let app: FamilyApp;
  let bloc: InfantBloc;
  let states: InfantState[];
  beforeEach(async () => {
    app = await setupFamilyApp();
    bloc = new InfantBloc({
      unitsService: locator.get(MeasurementUnitsService),
      infantDataService: app.infants,
      statisticsService: locator.get(MeasurementsStatisticalDataService),
      profilesDataService: app.profiles,
      clock: { ...systemClock, now: () => NOW },
    });
    states = [];
    bloc.stream.subscribe((s) => states.push(s));
  });

  // Settles twice with a short pause between, so that events added by timers or stream callbacks
  // after the first round are handled before a test looks at the states.
  const send = async (event: Parameters<InfantBloc['add']>[0]) => {
    bloc.add(event);
    await bloc.settled();
    await new Promise((resolve) => setTimeout(resolve, 5));
    await bloc.settled();
  };
  const last = () => states.at(-1) as InfantsDataFetchedState;

  // The comparison is strict: 86,400,000 ms, one day, before now is taken, while the very same
  // millisecond is not.
  it.each([
    ['a day before', NOW - 86_400_000, true],
    ['the very moment', NOW, false],
    ['a later one', NOW + 60_000, false],
  ])('a birth date %s now is taken: %s', (_name, time, taken) => {
    expect(bloc.isBirthDateBeforeNow(new Date(time))).toBe(taken);
  });

  it('a member without infants gets no infant and no weighing, not the member’s own', async () => {
    // Stores a weighing for the member u1, so the undefined lastFatData below shows that the bloc
    // doesn't fall back to it, rather than that no weighing exists.
    await locator
      .get(MeasurementsStatisticalDataService)
      .saveFatData(FatData.createDefaultFatData({ userId: 'u1', weight: 70, deviceTime: 1000 }));
    await send(new InfantFetchDataEvent());
    expect(last()).toBeInstanceOf(InfantsDataFetchedState);
    expect(last()).toMatchObject({ infants: [], selectedInfant: undefined, lastFatData: undefined });
    expect(last().measurementUnits).toBeDefined();
  });

  it('creates an infant for the selected member with its creation time as id, and selects it', async () => {
    // With no arguments the name is empty, the weight and height are 0, and the birth date equals
    // the clock's time, as does the id.
    await send(new InfantCreateEvent());
    const [created] = await app.infants.fetchAllInfants();
    expect(created).toMatchObject({
      infantId: NOW,
      parentId: 'u1',
      firstName: '',
      birthdateMillis: NOW,
      weightKg: 0,
      heightMeter: 0,
      gender: 1,
    });
    expect(last().selectedInfant?.infantId).toBe(NOW);
    expect(bloc.defaultBirthDate.getTime()).toBe(NOW);
  });

  it("tells once another member's new infant is stored and selected for that member", async () => {
    // Makes m1 the selected member before the event, so the infant has to be filed under m1
    // instead of u1.
    await app.preferences.setCurrentSelectedMemberId('m1');
    bloc.add(new InfantCreateEvent('Noa', new Date(NOW - 1000), UserSex.male));
    // Waits only for the bloc to settle, without the extra pause of send, because the created
    // state must be the first to arrive.
    await bloc.settled();
    // Told only after both are done: the weighing that follows reads the selection at once.
    expect(states[0]).toEqual(expect.any(InfantCreatedState));
    expect((states[0] as InfantCreatedState).infant).toMatchObject({ infantId: NOW, parentId: 'm1' });
    expect((await app.infants.fetchInfantSelected({ parentId: 'm1' }))?.firstName).toBe('Noa');
    // The first argument is the fallback, so -1 means that no choice was stored for u1.
    expect(app.preferences.getCurrentSelectedInfantId(-1, 'u1')).toBe(-1);
  });

  it('names the chosen infant with its newest weighing after a selection', async () => {
    await app.infants.saveInfant(testInfant(1000, { firstName: 'Ann', gender: UserSex.female }));
    await app.infants.saveInfant(testInfant(2000));
    await locator
      .get(MeasurementsStatisticalDataService)
      .saveFatData(FatData.createDefaultFatData({ userId: '2000', weight: 4.1, deviceTime: 3000 }));
    await send(new InfantFetchDataEvent());
    // Nothing was chosen beforehand, yet the fetch comes up with infant 1000 of the two stored.
    expect(last().selectedInfant?.infantId).toBe(1000);
    states.length = 0;
    // A selection without an id is ignored and emits nothing.
    await send(new InfantSetSelectedEvent());
    expect(states).toEqual([]);
    await send(new InfantSetSelectedEvent(2000));
    expect(last().selectedInfant?.infantId).toBe(2000);
    // The weight 4.1 was saved under the user id '2000', so it appears only if the weighing is
    // looked up by the newly chosen infant.
    expect(last().lastFatData?.weight).toBe(4.1);
  });

  it("keeps another member's choice under that member", async () => {
    await app.profiles.saveProfileDetails(testMember('m1', 'Ann'));
    await app.infants.saveInfant(testInfant(1000, { parentId: 'm1' }));
    await app.infants.saveInfant(testInfant(2000, { parentId: 'm1' }));
    // Both infants belong to m1, so that member must be selected before the bloc can list them.
    await app.profiles.setMemberSelected('m1');
    await send(new InfantSetSelectedEvent(2000));
    expect(last().selectedInfant?.infantId).toBe(2000);
    expect(last().infants.map((i) => i.infantId)).toEqual([1000, 2000]);
    // Reads the preference by member: the choice of 2000 is kept under m1.
    expect(app.preferences.getCurrentSelectedInfantId(-1, 'm1')).toBe(2000);
  });

  it('a reset sends none on both streams and leaves the stored choice', async () => {
    await app.infants.setInfantSelected(1000);
    // Collecting starts after the choice is made, so the values seen below come from the reset.
    const changed = collect(app.infants.infantChanged);
    const selected = collect(app.infants.selectedInfantStream);
    bloc.resetSelectedInfant();
    // Expects one undefined, not an empty list: a stream that stayed silent would fail here.
    expect(changed.values).toEqual([undefined]);
    expect(selected.values).toEqual([undefined]);
    // The stored choice of 1000 survives, so a reset clears what listeners see without forgetting
    // what the member picked.
    expect(app.preferences.getCurrentSelectedInfantId(-1, 'u1')).toBe(1000);
    await bloc.close();
  });
});
