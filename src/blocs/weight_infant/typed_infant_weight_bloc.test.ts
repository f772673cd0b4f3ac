/*
 * Checks that a typed infant weight is saved through a real weigh-in bloc and that success and
 * failure each come back as a state. weighIn() selects member m1 and builds the weigh-in, and the
 * typed bloc under test is put on top of it. The weigh-in is made by the test and not by the typed
 * bloc, so each test closes it at the end.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import type { ScalesMeasuringState } from '../../models/devices/scales_measuring_state';
import { MeasurementsStatisticalDataService } from '../../services/body_measurement/measurements_statistical_data_service';
import { MeasurementUnitsService } from '../../services/units/measurement_units_service';
import { blocTest } from '../../test_support/bloc_test';
import { setupFamilyApp } from '../../test_support/family_fixture';
import { testLocator } from '../../test_support/locator_fixture';
import {
  SaveTypedInfantWeightEvent,
  TypedInfantWeightBloc,
  TypedInfantWeightFailedState,
  TypedInfantWeightSavedState,
} from './typed_infant_weight_bloc';
import { WeightInfantBloc } from './weight_infant_bloc';

describe('TypedInfantWeightBloc', () => {
  testLocator();

  async function weighIn() {
    const app = await setupFamilyApp();
    await app.preferences.setCurrentSelectedMemberId('m1');
    // Its measuring subject never emits, so the typed weight is the one measurement this weigh-in
    // gets.
    const bloc = new WeightInfantBloc(InfantDetails.basic(Date.now(), 'Mia', 1), {
      measuringStates: new Subject<ScalesMeasuringState>(),
      units: locator.get(MeasurementUnitsService),
      measurements: locator.get(MeasurementsStatisticalDataService),
      accountWeight: {
        updateAccountWeight: async () => undefined,
        updateMemberWeight: async () => undefined,
      },
      profiles: app.profiles,
      infants: app.infants,
      userId: () => app.preferences.getUserId(),
    });
    return { app, bloc };
  }

  it('stores the typed weight through the weigh-in and tells it was saved, each time', async () => {
    const { app, bloc } = await weighIn();
    await blocTest({
      build: () => new TypedInfantWeightBloc(bloc),
      act: (typed) => {
        // The same weight twice: each outcome carries its own symbol in props, so the second saved
        // state differs from the first and is emitted as well.
        typed.add(new SaveTypedInfantWeightEvent(4.5));
        typed.add(new SaveTypedInfantWeightEvent(4.5));
      },
      expect: [expect.any(TypedInfantWeightSavedState), expect.any(TypedInfantWeightSavedState)] as never,
    });
    const [infant] = await app.infants.fetchAllInfantsByParentId('m1');
    expect(infant.weightKg).toBe(4.5);
    await bloc.close();
  });

  it('tells of a save that failed in the weigh-in', async () => {
    const { app, bloc } = await weighIn();
    // The error reaches the typed bloc through the weigh-in's errorStream, its only sign that a
    // save failed.
    vi.spyOn(app.infants, 'saveInfant').mockRejectedValue(new Error('disk full'));
    await blocTest({
      build: () => new TypedInfantWeightBloc(bloc),
      act: (typed) => typed.add(new SaveTypedInfantWeightEvent(4.5)),
      expect: [expect.any(TypedInfantWeightFailedState)] as never,
    });
    expect(await app.infants.fetchAllInfants()).toEqual([]);
    await bloc.close();
  });
});
