/*
 * Runs InfantWeightBloc through whole weighings, with a Subject standing in for the scale and a
 * clock fixed at NOW, and checks the step index lookup. The member m1 is selected and has infant
 * 2000, while the account holder u1 has infant 1000, so reading the wrong parent's choice would
 * show up. Tests build the bloc, push readings and move between steps with helpers that wait for
 * it to settle before the last state is read.
 */
import { Subject } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalTranslations } from '../../app/localization/translations';
import { locator } from '../../app/service_locator';
import { InfantWeightingStep, InfantWeightingStepExt } from '../../enums/infant_weighting_step';
import { FatData } from '../../models/body_measurement/fat_data';
import { ScaleDeviceData } from '../../models/devices/bt_device_data';
import {
  ScalesMeasuringPhase as Phase,
  ScalesMeasuringState,
} from '../../models/devices/scales_measuring_state';
import { MeasurementsStatisticalDataService } from '../../services/body_measurement/measurements_statistical_data_service';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';
import { setupFamilyApp, testInfant, type FamilyApp } from '../../test_support/family_fixture';
import { testLocator } from '../../test_support/locator_fixture';
import { InfantWeightBloc } from './infant_weight_bloc';
import { GoToNextStepEvent, InitInfantWeightEvent, SaveInfantWeightEvent } from './infant_weight_event';
import {
  InfantWeightLoadedState,
  InfantWeightSaveFailedState,
  type InfantWeightState,
} from './infant_weight_state';

const NOW = 1_720_000_000_000;

beforeAll(() => LocalTranslations.load({ languageCode: 'en' }));

describe('InfantWeightingStepExt', () => {
  // Step indexes run from 1 to 3. The bloc itself still counts to 4 after a save, a value that
  // belongs to no step.
  it.each([0, 4, -1])('no step has the index %d', (index) => {
    expect(InfantWeightingStepExt.fromStepIndex(index)).toBeUndefined();
  });
  it('the infant-weight step has no description; the others are found by their index', () => {
    expect(InfantWeightingStepExt.getDescription(InfantWeightingStep.InfantWeight)).toBe('');
    expect(InfantWeightingStepExt.getDescription(InfantWeightingStep.WithInfant)).not.toBe('');
    expect([1, 2, 3].map((i) => InfantWeightingStepExt.fromStepIndex(i))).toEqual([
      InfantWeightingStep.WithoutInfant,
      InfantWeightingStep.WithInfant,
      InfantWeightingStep.InfantWeight,
    ]);
  });
});

describe('InfantWeightBloc', () => {
  testLocator();
  let app: FamilyApp;
  let phases: Subject<ScalesMeasuringState>;
  let bloc: InfantWeightBloc;
  let states: InfantWeightState[];
  // One object shared by all tests of this group, which is why the setup puts both fields back.
  const scale = { isConnected: false, currentDevice: undefined as ScaleDeviceData | undefined };

  beforeEach(async () => {
    app = await setupFamilyApp();
    await app.preferences.setCurrentSelectedMemberId('m1');
    // The account holder has an infant too, selected for the account holder.
    await app.infants.saveInfant(testInfant(1000, { parentId: 'u1' }));
    await app.infants.setInfantSelected(1000, { parentId: 'u1' });
    await app.infants.saveInfant(testInfant(2000, { parentId: 'm1', weightKg: 3.0 }));
    // A new source for each test, so blocs of earlier tests get no more readings.
    phases = new Subject();
    scale.isConnected = false;
    scale.currentDevice = undefined;
  });

  const stats = () => locator.get(MeasurementsStatisticalDataService);
  // Called by each test rather than in the setup, so a test can first change the infants or the
  // scale. The listener is attached before the init event, so the first loaded state is collected
  // too.
  const build = async () => {
    bloc = new InfantWeightBloc({
      measuringStates: phases,
      units: locator.get(MeasurementUnitsService),
      infants: app.infants,
      profiles: app.profiles,
      measurements: stats(),
      scale,
      clock: { now: () => NOW, setTimeout: () => ({ cancel() {} }), setInterval: () => ({ cancel() {} }) },
    });
    states = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new InitInfantWeightEvent());
    await bloc.settled();
    return bloc;
  };
  const last = () => states.at(-1) as InfantWeightLoadedState;
  // Sends a finished weighing, the only kind of reading the bloc turns into an event.
  const weigh = async (kg: number) => {
    phases.next(new ScalesMeasuringState(Phase.success, kg, new FatData({ weight: kg, deviceTime: NOW })));
    await bloc.settled();
  };
  const go = async (step: number) => {
    bloc.add(new GoToNextStepEvent(step));
    await bloc.settled();
  };

  it("weighs the selected member's infant in three steps and stores the difference", async () => {
    await build();
    expect(last()).toMatchObject({ step: 1, fail: false, parentWeight: 0 });
    expect(last().infant?.infantId).toBe(2000);
    // A weight of 0 counts as not yet weighed, which holds the parent's step back.
    expect(bloc.isNextStepAvailable()).toBe(false);

    // Readings other than finished weighings are no weights.
    phases.next(new ScalesMeasuringState(Phase.gathering, 60));
    await weigh(60);
    expect(last().parentWeight).toBe(60);
    expect(bloc.isNextStepAvailable()).toBe(true);
    await go(2);
    // The second step waits for its own reading; the 60 kg of the first does not open it.
    expect(bloc.isNextStepAvailable()).toBe(false);
    await weigh(63.5);
    await go(3);
    // A weighing at the last step changes nothing.
    await weigh(80);
    // 63.5 less 60 gives 3.5, and the 80 kg reading has left all three weights alone.
    expect(last()).toMatchObject({
      step: 3,
      parentWeight: 60,
      parentWithInfantWeight: 63.5,
      infantWeight: 3.5,
    });

    bloc.add(new SaveInfantWeightEvent());
    await bloc.settled();
    // Step 4 is the one after the last, reached only because the save succeeded.
    expect(last()).toMatchObject({ step: 4, fail: false });
    expect((await app.infants.fetchInfant(2000))?.weightKg).toBe(3.5);
    // The weighing is filed under the infant's id as a string, apart from the weight kept on the
    // infant itself.
    const [record] = await stats().fetchFatDataInRange(Number.MAX_SAFE_INTEGER, 0, { userId: '2000' });
    expect(record).toMatchObject({ weight: 3.5, deviceTime: NOW });
    // Without a connected scale no address is handed on, and the store marks the weighing typed.
    expect(record.scaleMacAddress).toBe('MANUAL');
  });

  // The least weight is 0.9 kg, itself included. In floating point 60.9 - 60 falls just short of
  // 0.9, so the first row also depends on the bloc rounding the difference. The second row gives
  // 0.899 and is sent back to step 2.
  it.each([
    [60.9, 3, false],
    [60.899, 2, true],
  ])('moving to the last step with %d kg held shows step %d (fail %s)', async (held, step, fail) => {
    await build();
    await weigh(60);
    await go(2);
    await weigh(held);
    await go(3);
    expect(last()).toMatchObject({ step, fail });
  });

  it('the same step asked for twice with unchanged weights is delivered once', async () => {
    await build();
    const count = states.length;
    await go(2);
    await go(2);
    // The first request changes the step from 1 to 2; the second builds an equal state, which is
    // not delivered.
    expect(states).toHaveLength(count + 1);
  });

  it('a save that cannot store stays at its step with its weights and says so, every time', async () => {
    // Deleted before the bloc is built, so init finds no infant for m1. The weighing still goes
    // through its steps, and only the save fails.
    await app.infants.deleteInfant(2000, { parentId: 'm1' });
    await build();
    expect(last().infant).toBeUndefined();
    await weigh(60);
    await go(2);
    await weigh(64);
    await go(3);
    bloc.add(new SaveInfantWeightEvent());
    bloc.add(new SaveInfantWeightEvent());
    await bloc.settled();
    const failed = states.filter((s) => s instanceof InfantWeightSaveFailedState);
    // Both failures carry the same weights and step; they arrive as two states because each has
    // its own token.
    expect(failed).toHaveLength(2);
    expect(failed[1]).toMatchObject({ step: 3, infantWeight: 4 });
    // A missing infant id turned into text would be "undefined", so this shows no weighing was
    // filed under it.
    expect(await stats().fetchFatDataInRange(Number.MAX_SAFE_INTEGER, 0, { userId: 'undefined' })).toEqual(
      [],
    );
  });

  it("the connected scale's address goes with the weighing", async () => {
    // The bloc asks for the connection at the save, not while the readings arrive.
    scale.isConnected = true;
    scale.currentDevice = new ScaleDeviceData({ macAddress: 'AA:BB', brandName: 'Tovil' });
    await build();
    await weigh(60);
    await go(2);
    await weigh(63);
    await go(3);
    bloc.add(new SaveInfantWeightEvent());
    await bloc.settled();
    const [record] = await stats().fetchFatDataInRange(Number.MAX_SAFE_INTEGER, 0, { userId: '2000' });
    expect(record.scaleMacAddress).toBe('AA:BB');
  });
});
