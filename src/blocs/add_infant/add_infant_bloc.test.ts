/*
 * Drives AddInfantBloc over the family fixture with a fixed clock, once with the fixture's infants
 * service and once with a save that rejects. Each case adds the event, waits for settled() and
 * then reads the collected states.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import { setupFamilyApp, type FamilyApp } from '../../test_support/family_fixture';
import { testLocator } from '../../test_support/locator_fixture';
import { AddInfantBloc } from './add_infant_bloc';
import { SaveInfantWeightLaterEvent } from './add_infant_event';
import { InfantSavedWeightLater, type AddInfantState } from './add_infant_state';

const NOW = 1_720_000_000_000;

describe('AddInfantBloc', () => {
  testLocator();
  let app: FamilyApp;
  beforeEach(async () => {
    app = await setupFamilyApp();
    // The bloc asks the profiles for the selected member, so 'm1' has to be set before an event is
    // added; it becomes the infant's parentId.
    await app.preferences.setCurrentSelectedMemberId('m1');
  });

  const build = (infants = app.infants) => {
    const bloc = new AddInfantBloc({
      profiles: app.profiles,
      infants,
      clock: { now: () => NOW, setTimeout: () => ({ cancel() {} }), setInterval: () => ({ cancel() {} }) },
    });
    const states: AddInfantState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    return { bloc, states };
  };

  it('stores the infant for the selected member without a weight, its id the time of saving', async () => {
    const { bloc, states } = build();
    // NOW - 1000 differs from the clock's time, so the infantId of NOW expected below can come
    // only from the bloc's clock.
    bloc.add(new SaveInfantWeightLaterEvent(InfantDetails.basic(NOW - 1000, 'Noa', 0)));
    await bloc.settled();
    expect(states).toEqual([new InfantSavedWeightLater()]);
    const [infant] = await app.infants.fetchAllInfantsByParentId('m1');
    expect(infant).toMatchObject({ infantId: NOW, parentId: 'm1', firstName: 'Noa', weightKg: 0 });
  });

  it('a failed save emits nothing, so the page stays', async () => {
    // The fixture's service stays the prototype: only saveInfant is replaced, and app.infants
    // itself is unchanged.
    const failing = Object.create(app.infants) as typeof app.infants;
    failing.saveInfant = () => Promise.reject(new Error('disk full'));
    const { bloc, states } = build(failing);
    bloc.add(new SaveInfantWeightLaterEvent(InfantDetails.basic(NOW, 'Noa', 0)));
    await bloc.settled();
    expect(states).toEqual([]);
  });
});
