/*
 * Checks ManageInfantBloc against the family fixture's infant and profile services, from the
 * events sent to the states delivered. Each test gets a new app and bloc, and every delivered
 * state is collected in order. The `send` helper waits for the bloc to settle, so the expectations
 * that follow see the finished result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { collect } from '../../test_support/stream_probe';
import { setupFamilyApp, testInfant, testMember, type FamilyApp } from '../../test_support/family_fixture';
import { testLocator } from '../../test_support/locator_fixture';
import { ManageInfantBloc } from './manage_infant_bloc';
import {
  DeleteInfantEvent,
  FetchInfantsEvent,
  SaveEditedInfantEvent,
  SetSelectedInfantEvent,
} from './manage_infant_event';
import { ManageInfantAllFetchedState, type ManageInfantState } from './manage_infant_state';

describe('ManageInfantBloc', () => {
  testLocator();
  let app: FamilyApp;
  let bloc: ManageInfantBloc;
  let states: ManageInfantState[];
  beforeEach(async () => {
    app = await setupFamilyApp();
    bloc = new ManageInfantBloc(app.infants, app.profiles);
    states = [];
    bloc.stream.subscribe((s) => states.push(s));
  });

  // The cast is unchecked, so it only suits tests that have already fetched.
  const last = () => states.at(-1) as ManageInfantAllFetchedState;
  const ids = () => last().infants.map((i) => i.infantId);
  const send = async (event: Parameters<ManageInfantBloc['add']>[0]) => {
    bloc.add(event);
    await bloc.settled();
  };

  it('a member without infants gets an empty list and no selection', async () => {
    await send(new FetchInfantsEvent());
    expect(last()).toBeInstanceOf(ManageInfantAllFetchedState);
    expect(last()).toMatchObject({ infants: [], selectedInfantIdx: -1 });
  });

  it("lists the selected member's infants with the service's fallback choice", async () => {
    await app.infants.saveInfant(testInfant(3000));
    await app.infants.saveInfant(testInfant(1000));
    await app.infants.saveInfant(testInfant(2000, { parentId: 'm1' }));
    await app.profiles.saveProfileDetails(testMember('m1', 'Ann'));
    // Drops the choice made so far, so the index expected below comes from the service's fallback.
    app.infants.reset();
    await send(new FetchInfantsEvent());
    // Saved as 3000 then 1000 but listed as 1000 then 3000; 2000 belongs to m1 and is left out.
    expect(ids()).toEqual([1000, 3000]);
    expect(last().selectedInfantIdx).toBe(0);

    await app.profiles.setMemberSelected('m1');
    await send(new FetchInfantsEvent());
    expect(ids()).toEqual([2000]);
  });

  it('a selection is delivered at once and stored for the infant’s parent, without a reload', async () => {
    await app.infants.saveInfant(testInfant(1000));
    await app.infants.saveInfant(testInfant(2000));
    await send(new FetchInfantsEvent());
    await app.infants.fetchAllInfants();
    const chosen = collect(app.infants.selectedInfantStream);
    // Cleared after the fetch, so the count below covers the selection alone.
    states.length = 0;
    await send(new SetSelectedInfantEvent(1));
    expect(states).toHaveLength(1);
    expect(last().selectedInfantIdx).toBe(1);
    // Index 1 of the list 1000, 2000 is the infant 2000, and that id is what gets stored.
    expect(app.preferences.getCurrentSelectedInfantId(-1, 'u1')).toBe(2000);
    expect(chosen.values.map((i) => i?.infantId)).toEqual([2000]);
  });

  it('saves and deletes through the service, reloading in the handler and again from the change stream', async () => {
    await app.infants.saveInfant(testInfant(1000));
    await app.infants.saveInfant(testInfant(2000));
    await app.infants.setInfantSelected(2000);
    await bloc.settled();
    states.length = 0;
    await send(new SaveEditedInfantEvent(testInfant(1000, { firstName: 'Renamed' })));
    // One state comes from the handler's own load, the other from the fetch event that the change
    // stream queued.
    expect(states).toHaveLength(2);
    expect(last().infants[0].firstName).toBe('Renamed');

    await send(new DeleteInfantEvent(testInfant(2000)));
    expect(ids()).toEqual([1000]);
    // The deleted infant was the selected one, so the choice falls to 1000, now at index 0.
    expect(last().selectedInfantIdx).toBe(0);
  });

  it('stops following the service once closed', async () => {
    await bloc.close();
    await app.infants.saveInfant(testInfant(1000));
    // The save happens after closing, so its change notice must not produce a state.
    expect(states).toEqual([]);
  });
});
