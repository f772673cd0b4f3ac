/*
 * Drives the infant service through saving, selecting, deleting, signing out and syncing, then
 * checks what the service, the cloud documents and the preferences each hold. The first tests use
 * the one service the locator gives for user u1. The later ones build phones with a database and
 * preferences of their own, which meet only in a shared cloud store. A two-phone test first syncs
 * both phones to the same infant, cuts one off, makes changes at known moments, reconnects and
 * syncs again. That order matters, since the change made last has to win, whichever arrives last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../app/service_locator';
import { InfantDetails } from '../../models/body_measurement/infant/infant_details';
import { CloudStore } from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import { InterleavingCloudStore } from '../../test_support/cloud_store';
import { collect } from '../../test_support/stream_probe';
import { setupTestApp, testLocator, type TestApp } from '../../test_support/locator_fixture';
import { Connectivity } from '../../platform/connectivity';
import { EmbeddedConnectivity } from '../../platform/connectivity/embedded';
import { clockOff, lateChangesEachTest } from '../../test_support/late_changes';
import { openDaoTestContext, type DaoTestContext } from '../../test_support/test_database';
import { PendingProfileChanges } from '../profiles/pending_profile_changes';
import { RemoteSyncInfoProvider } from '../sync/remote_sync_info_provider';
import { LocalUserIdProvider } from '../user_id/local_user_id_provider';
import { FirestoreInfantDetailsDataProvider } from './firestore_infant_details_data_provider';
import { InfantDataService } from './infant_data_service';

/**
 * The birth time defaults to the id, so a lower id also means born earlier unless a test passes
 * its own birth time to pull the two orders apart.
 */
const infant = (infantId: number, parentId = 'u1', birthdateMillis = infantId) =>
  new InfantDetails({
    infantId,
    parentId,
    firstName: `Baby ${infantId}`,
    weightKg: 3.2,
    heightMeter: 0.5,
    birthdateMillis,
    gender: 1,
  });

/**
 * Lists documents marked deleted too, because a delete keeps its document. The ids are sorted as
 * strings so that a comparison does not hang on the order the store returns.
 */
const cloudIds = async (cloud: CloudStore) =>
  (await cloud.getDocuments('users/u1/infantsDetails')).map((d) => d.id).sort();

describe('InfantDataService', () => {
  testLocator();
  let app: TestApp;
  let service: InfantDataService;
  let cloud: CloudStore;
  beforeEach(async () => {
    // The app has to be set up for u1 before anything is taken from the locator, and the user's
    // document is put in place before the service writes infants beneath it.
    app = await setupTestApp({}, { userId: 'u1' });
    cloud = locator.get(CloudStore);
    await cloud.setDocument('users/u1', {});
    service = locator.get(InfantDataService);
  });

  it('falls back to -1, then to the earliest born of a fresh load, with nothing selected', async () => {
    expect(await service.getInfantSelectedId()).toBe(-1);
    expect(await service.fetchInfantSelected()).toBeUndefined();
    // Infant 2000 is born at 20 and infant 1000 at 30, so the lower id is not the earliest born.
    // Getting 2000 back shows that the fallback goes by birth and not by id.
    await service.saveInfant(infant(2000, 'u1', 20));
    await service.saveInfant(infant(1000, 'u1', 30));
    service.reset();
    expect((await service.fetchInfantSelected({ parentId: 'u1' }))?.infantId).toBe(2000);
    // Fetching the fallback also stores it as the selection: the same call gave -1 at the start,
    // and nothing here set an infant as selected.
    expect(await service.getInfantSelectedId()).toBe(2000);
  });

  it('keeps one selection per parent and emits the cached infant chosen', async () => {
    await service.saveInfant(infant(1000));
    await service.saveInfant(infant(2000, 'm1'));
    await service.fetchAllInfants();
    const selected = collect(service.selectedInfantStream);
    await service.setInfantSelected(1000);
    await service.setInfantSelected(2000, { parentId: 'm1' });
    // No cached infant has the id 9999, so the stream emits undefined, yet the id is still stored
    // for u1. The selection of m1 stays at 2000, as each parent has its own entry.
    await service.setInfantSelected(9999);
    expect(selected.values.map((i) => i?.infantId)).toEqual([1000, 2000, undefined]);
    expect(app.preferences.getCurrentSelectedInfantId(-1, 'm1')).toBe(2000);
    expect(app.preferences.getCurrentSelectedInfantId(-1, 'u1')).toBe(9999);
  });

  it("never gives another member's cached infant as a parent's selection", async () => {
    await service.saveInfant(infant(1000, 'u1', 10));
    // The infant of m1 is the earliest born in the whole cache, 5 against 10. A fallback that did
    // not filter by parent would therefore give 2000 to u1 as well, and would give m2, who has no
    // infant, something other than undefined.
    await service.saveInfant(infant(2000, 'm1', 5));
    expect((await service.fetchInfantSelected())?.infantId).toBe(1000);
    expect((await service.fetchInfantSelected({ parentId: 'm1' }))?.infantId).toBe(2000);
    expect(await service.fetchInfantSelected({ parentId: 'm2' })).toBeUndefined();
  });

  it('gives the first cached infant when the stored one was deleted', async () => {
    await service.saveInfant(infant(1000, 'u1', 10));
    await service.saveInfant(infant(2000, 'u1', 20));
    // The selection is set on 2000 explicitly, so the stored id points at a missing infant after
    // the delete. The fetch then has to move on to 1000 instead of answering undefined.
    await service.setInfantSelected(2000);
    await service.deleteInfant(2000, { parentId: 'u1' });
    expect((await service.fetchInfantSelected())?.infantId).toBe(1000);
  });

  it('creates, edits and deletes infants through the cloud and gets them back after a wipe', async () => {
    const changed = collect(service.infantChanged);
    await service.onInfantCreated(infant(1000));
    await service.onInfantCreated(infant(2000));
    // Creating an infant also selects it. The fallback by birth would have given 1000 here, since
    // the birth times equal the ids.
    expect((await service.fetchInfantSelected())?.infantId).toBe(2000);
    await service.push();
    expect(await cloudIds(cloud)).toEqual(['1000', '2000']);

    await service.saveInfant((await service.fetchInfant(1000))!.copyWith({ firstName: 'Renamed' }));
    await service.push();
    expect((await cloud.getDocument('users/u1/infantsDetails/1000')).data()?.firstName).toBe('Renamed');

    await service.deleteInfant(2000);
    // No push is called after this delete: the service sends it to the cloud by itself, without
    // the caller waiting for it. The short pause lets that write land before the document is read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((await cloud.getDocument('users/u1/infantsDetails/2000')).data()?.deleted).toBe(true);
    // Two creations, one edit and one delete give four events. The delete comes as undefined, so a
    // listener learns that something went but not which infant.
    expect(changed.values.map((i) => i?.infantId)).toEqual([1000, 2000, 1000, undefined]);

    // The wipe takes both steps: logout for the service and clearCache for the preferences.
    // Signing in mirrors it, with the user id stored first and the service told after.
    await service.logout();
    await app.preferences.clearCache();
    expect(await service.fetchAllInfants()).toEqual([]);
    await app.preferences.setUserId('u1');
    await service.updateUser('u1');
    const back = await service.fetchAllInfants();
    // The document of 2000 is still in the cloud, marked deleted, so this also shows that a fresh
    // load does not bring a deleted infant back.
    expect(back.map((i) => [i.infantId, i.firstName])).toEqual([[1000, 'Renamed']]);
    expect(back[0].fsRecordTs).toBeGreaterThan(0);
  });

  it('keeps a delete made offline until the cloud took it, and another phone takes it in', async () => {
    await service.saveInfant(infant(1000));
    await service.saveInfant(infant(2000));
    await service.push();
    const other = await openDaoTestContext({ userId: 'u1' });
    // A second phone of the same user, with its own table and preferences. It shares only the
    // cloud store with the first, so whatever it learns of the delete must have come through the
    // document.
    const phoneB = new InfantDataService({
      dao: () => other.db.infantDetailsDao,
      makeRemote: (userId) =>
        new FirestoreInfantDetailsDataProvider(userId, cloud, locator.get(LocalUserIdProvider)),
      preferences: other.preferences,
      localUserIdProvider: locator.get(LocalUserIdProvider),
      remoteSyncInfo: new RemoteSyncInfoProvider(other.preferences),
      isConnectedToNetwork: async () => true,
    });
    await phoneB.pull();

    locator.registerSingleton(Connectivity, new EmbeddedConnectivity('none'));
    await service.deleteInfant(2000);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((await cloud.getDocument('users/u1/infantsDetails/2000')).data()?.deleted).toBe(false);
    // With the pulled times forgotten, the next pull meets the cloud's copy of 2000 again, which
    // still says it is not deleted. The unsent delete has to outweigh that copy, or the infant
    // would reappear here.
    await app.preferences.forgetPulledTimes();
    locator.registerSingleton(Connectivity, new EmbeddedConnectivity('wifi'));
    await service.pull();
    expect((await service.fetchAllInfants()).map((i) => i.infantId)).toEqual([1000]);
    await service.push();
    expect((await cloud.getDocument('users/u1/infantsDetails/2000')).data()?.deleted).toBe(true);

    await phoneB.pull();
    expect((await phoneB.fetchAllInfants()).map((i) => i.infantId)).toEqual([1000]);
  });

  it('pulls no invalid infant and pushes nothing when all are pushed', async () => {
    // Document 5 has no name and document 6 a negative weight, so the provider's fromJson gives
    // undefined for both, and only 7 reaches the table. The push afterwards must leave the two
    // unusable documents in place, not tidy them away.
    await cloud.setDocument('users/u1/infantsDetails/5', { ...infant(5).toJson(), firstName: '' });
    await cloud.setDocument('users/u1/infantsDetails/6', { ...infant(6).toJson(), weightKg: -1 });
    await cloud.setDocument('users/u1/infantsDetails/7', infant(7).toJson());
    await service.pull();
    expect((await service.fetchAllInfants()).map((i) => i.infantId)).toEqual([7]);
    await service.push();
    expect(await cloudIds(cloud)).toEqual(['5', '6', '7']);
  });

  // The id names the cloud document, and String(undefined) would give the name 'undefined', shared
  // by every infant without an id. The save is therefore rejected before such a record is stored.
  it('refuses to save an infant without an id', async () => {
    const noId = new InfantDetails({
      infantId: undefined,
      parentId: 'u1',
      firstName: 'A',
      weightKg: 1,
      heightMeter: 0.5,
      birthdateMillis: 1,
      gender: 1,
    });
    await expect(service.saveInfant(noId)).rejects.toThrow(/without an id/);
  });

  // The delete is made offline and has to outlive both the logout and the clearing of the
  // preferences' cache. The push before updateUser must neither write it nor count it as sent, or
  // the push after updateUser would have nothing left to carry.
  it('sends a delete kept across a sign-out only to the user signed in again, not before', async () => {
    await service.saveInfant(infant(1000));
    await service.push();
    locator.registerSingleton(Connectivity, new EmbeddedConnectivity('none'));
    await service.deleteInfant(1000);
    await service.logout();
    await app.preferences.clearCache();
    locator.registerSingleton(Connectivity, new EmbeddedConnectivity('wifi'));
    // Signed in again, before the service is told of the user: nothing to write to, nothing forgotten.
    await app.preferences.setUserId('u1');
    await service.push();
    expect((await cloud.getDocument('users/u1/infantsDetails/1000')).data()?.deleted).toBe(false);
    await service.updateUser('u1');
    await service.push();
    expect((await cloud.getDocument('users/u1/infantsDetails/1000')).data()?.deleted).toBe(true);
    expect(await service.fetchAllInfants()).toEqual([]);
  });

  describe('a change kept at sign-out or sent late, against the other phone', () => {
    const day = 86_400_000;
    // Months count from zero in this constructor, so this is 15 March 2024 at 08:00 local time.
    // The tests move on from this moment by hand, which gives each change a known place in time.
    const start = new Date(2024, 2, 15, 8).getTime();
    const { dropped } = lateChangesEachTest(start);

    /**
     * A phone of u1 whose clock is `offset` off the cloud's, on its own database and preferences, through a
     * link of its own to the cloud.
     */
    async function phoneOff(
      offset: number,
      options: {
        /**
         * Is handed the phone's own database besides the id, so that a test can check whether the
         * infant's row is still there at the moment of the call.
         */
        removedElsewhere?: (infantId: string, db: DaoTestContext['db']) => Promise<void>;
        removedHere?: (infantId: string) => Promise<void>;
        store?: CloudStore;
      } = {},
    ) {
      const { db, preferences } = await openDaoTestContext({ userId: 'u1' });
      // An object rather than a plain boolean: the service asks for it anew at each connection
      // check, so a test can cut and restore the link of a phone already running.
      const link = { online: true };
      // Wraps the shared store separately for each phone, so a step hooked onto one phone's reads
      // is not set off when the other phone reads the same document.
      const network = new InterleavingCloudStore(options.store ?? cloud);
      const service = new InfantDataService({
        dao: () => db.infantDetailsDao,
        makeRemote: (userId) =>
          new FirestoreInfantDetailsDataProvider(userId, network, locator.get(LocalUserIdProvider)),
        preferences,
        localUserIdProvider: locator.get(LocalUserIdProvider),
        remoteSyncInfo: new RemoteSyncInfoProvider(preferences),
        isConnectedToNetwork: async () => link.online,
        clock: clockOff(offset),
        removedElsewhere: options.removedElsewhere && ((id) => options.removedElsewhere!(id, db)),
        removedHere: options.removedHere,
      });
      return {
        service,
        link,
        network,
        preferences,
        // Pulls before pushing, so the phone has met the other phone's changes by the time its own
        // go out.
        async sync() {
          await service.pull();
          await service.push();
        },
        heights: async () =>
          Object.fromEntries((await service.fetchAllInfants()).map((i) => [i.infantId, i.heightMeter])),
        // Signs out at once and returns the sign-in as a function to call later. A test can let
        // time pass and the other phone work in between.
        async signOutAndIn() {
          await service.logout();
          await preferences.clearCache();
          return async () => {
            await preferences.setUserId('u1');
            await service.updateUser('u1');
          };
        },
      };
    }
    // Leaves out documents marked deleted, so the result has the same shape as a phone's heights
    // and one expected object fits the cloud and both phones.
    const cloudHeights = async (store = cloud) =>
      Object.fromEntries(
        (await store.getDocuments('users/u1/infantsDetails'))
          .filter((d) => d.data()?.deleted !== true)
          .map((d) => [Number(d.id), d.data()?.heightMeter]),
      );
    // Saves a whole infant built from the id instead of changing the stored row, so it also works
    // on an infant already deleted, which it brings back.
    const edit = (phone: Awaited<ReturnType<typeof phoneOff>>, id: number, heightMeter: number) =>
      phone.service.saveInfant(infant(id).copyWith({ heightMeter }));

    // In the first case the first phone edits at the start, when its clock reads a day ahead. The
    // other edits a real day later, with a clock a day behind that then reads exactly the start.
    // By the raw clocks the older edit looks a day newer, so the right result needs times
    // corrected by each phone's offset from the cloud.
    it.each([
      { clocks: 'the phone signing out ahead a day', kept: day, other: -day },
      { clocks: 'the phone signing out behind a day', kept: -day, other: day },
    ])('gives way to the later edits made on the other phone ($clocks)', async ({ kept, other }) => {
      // As an older version left them: no edit time.
      await cloud.setDocument('users/u1/infantsDetails/1000', infant(1000).toJson());
      await cloud.setDocument('users/u1/infantsDetails/2000', infant(2000).toJson());
      const one = await phoneOff(kept);
      const two = await phoneOff(other);
      // Besides bringing in both infants, these syncs let each phone hear the cloud's time. An
      // edit made before that has no edit time, and import sends such a change without checking
      // the document for a later one.
      await one.sync();
      await two.sync();
      one.link.online = false;
      await edit(one, 1000, 0.55);
      await one.service.deleteInfant(2000);
      const signIn = await one.signOutAndIn();
      one.link.online = true;

      vi.advanceTimersByTime(day);
      await edit(two, 1000, 0.6);
      await edit(two, 2000, 0.65);
      await two.sync();

      vi.advanceTimersByTime(day);
      await signIn();
      await one.sync();
      await two.sync();
      const heights = { 1000: 0.6, 2000: 0.65 };
      expect([await cloudHeights(), await one.heights(), await two.heights()]).toEqual([
        heights,
        heights,
        heights,
      ]);
      // One line for the edit of 1000 and one for the delete of 2000: both older changes were
      // dropped, and neither was reported twice.
      expect(dropped()).toHaveLength(2);
    });

    // The flag named first puts the other phone's change before the late one. The earlier change
    // is then made 60 seconds after the start and the later one after 120 seconds, while the
    // clocks stand two days apart. Without the flag the late change is the older one and is
    // dropped, so one line is logged; with it the late change wins and none is.
    it.each([
      { case: 'an edit sent late, before a later delete there', late: 'edit', then: 'delete', ends: {} },
      {
        case: 'a delete sent late, after an earlier edit there',
        late: 'delete',
        then: 'edit',
        ends: {},
        first: true,
      },
      {
        case: 'an edit sent late, after an earlier edit there',
        late: 'edit',
        then: 'edit',
        ends: { 1000: 0.55 },
        first: true,
      },
    ] as const)('keeps the later change: $case', async (change) => {
      const one = await phoneOff(day);
      const two = await phoneOff(-day);
      await one.sync();
      await edit(one, 1000, 0.5);
      await one.sync();
      await two.sync();
      vi.advanceTimersByTime(60_000);
      one.link.online = false;
      const late = () => (change.late === 'edit' ? edit(one, 1000, 0.55) : one.service.deleteInfant(1000));
      const there = async () => {
        await (change.then === 'edit' ? edit(two, 1000, 0.6) : two.service.deleteInfant(1000));
        await two.sync();
      };
      await (change.first === true ? there() : late());
      vi.advanceTimersByTime(60_000);
      await (change.first === true ? late() : there());
      one.link.online = true;
      // The reconnected phone syncs first, so that its late change is settled in the cloud before
      // the other phone pulls the outcome.
      await one.sync();
      await two.sync();
      expect([await cloudHeights(), await one.heights(), await two.heights()]).toEqual([
        change.ends,
        change.ends,
        change.ends,
      ]);
      expect(dropped()).toHaveLength(change.first === true ? 0 : 1);
    });
    it.each([
      { case: 'the pull takes the delete in', edit: 'none', told: true },
      { case: 'its edit sent late finds a later delete', edit: 'before', told: true },
      { case: 'not where its edit was made after the delete', edit: 'after', told: false },
    ] as const)(
      'tells of an infant removed for a delete made on another phone, before its row goes: $case',
      async ({ edit: when, told }) => {
        // Each entry pairs the id with whether the row was still in the table. An entry with true
        // proves the call came before the row was removed, while the app could still look the
        // infant up.
        const heard: [string, boolean][] = [];
        const one = await phoneOff(0, {
          removedElsewhere: async (id, db) =>
            void heard.push([id, Boolean(await db.infantDetailsDao.fetchInfant(Number(id)))]),
        });
        const two = await phoneOff(0);
        await one.sync();
        await edit(one, 1000, 0.5);
        await one.sync();
        await two.sync();
        one.link.online = false;
        // Moves time on before editing, so the edit and the delete never share a moment. With
        // 'before' the edit is at 60 seconds and the delete at 120, so the delete wins; with
        // 'after' it is the other way round, and the infant stays at 0.55 with nobody told.
        const editHere = async () => {
          vi.advanceTimersByTime(60_000);
          await edit(one, 1000, 0.55);
        };
        if (when === 'before') await editHere();
        vi.advanceTimersByTime(60_000);
        await two.service.deleteInfant(1000);
        await two.sync();
        if (when === 'after') await editHere();
        one.link.online = true;
        await one.sync();
        expect(heard).toEqual(told ? [['1000', true]] : []);
        expect(await one.heights()).toEqual(told ? {} : { 1000: 0.55 });
      },
    );

    it.each([
      { case: 'deleted there meanwhile: told once', deleted: true },
      { case: 'still there: not told, and back in the table', deleted: false },
    ] as const)(
      'tells at the next sign-in of an infant held at a sign-out and removed on another phone: $case',
      async ({ deleted }) => {
        const heard: string[] = [];
        const one = await phoneOff(0, { removedElsewhere: async (id) => void heard.push(id) });
        const two = await phoneOff(0);
        await one.sync();
        await edit(one, 1000, 0.5);
        await one.sync();
        await two.sync();
        const signIn = await one.signOutAndIn();
        vi.advanceTimersByTime(60_000);
        if (deleted) {
          await two.service.deleteInfant(1000);
          await two.sync();
        }
        await signIn();
        // The second sync shows that the removal is told once only: a repeat would add another
        // '1000' to the list.
        await one.sync();
        await one.sync();
        expect(heard).toEqual(deleted ? ['1000'] : []);
        expect(await one.heights()).toEqual(deleted ? {} : { 1000: 0.5 });
      },
    );

    // In each case, first is the state right after the push under test, and the outer told is the
    // full list once the fault is lifted and the phone has synced again. Where telling fails, the
    // cloud has already taken the delete, but it stays in the ledger and is sent and told again.
    // The listener must therefore cope with hearing the same id twice.
    it.each([
      {
        case: 'told once the cloud took the delete',
        change: 'delete',
        first: { push: 'done', told: ['1000'], kept: false },
        told: ['1000'],
      },
      {
        case: 'not where an edit brought the infant back before the push',
        change: 'edit after',
        first: { push: 'done', told: [], kept: false },
        told: [],
      },
      {
        case: 'not where the cloud refused the delete, which the next push sends',
        change: 'delete',
        fails: 'cloud',
        first: { push: 'failed', told: [], kept: true },
        told: ['1000'],
      },
      {
        case: 'again at the next push where telling failed, the delete kept to send',
        change: 'delete',
        fails: 'telling',
        first: { push: 'failed', told: ['1000'], kept: true },
        told: ['1000', '1000'],
      },
    ] as const)('tells of an infant removed here: $case', async ({ change, fails, first, told }) => {
      const heard: string[] = [];
      let failing: 'cloud' | 'telling' | undefined;
      // The store reads the failing variable at each write. The setup writes pass while it is
      // undefined, and setting it just before the push makes only that push fail.
      const store = new EmbeddedCloudStore({ canWrite: () => failing !== 'cloud' });
      await store.setDocument('users/u1', {});
      const one = await phoneOff(0, {
        store,
        removedHere: async (id) => {
          heard.push(id);
          if (failing === 'telling') throw new Error('the app was stopped');
        },
      });
      await one.sync();
      await edit(one, 1000, 0.5);
      await one.sync();
      vi.advanceTimersByTime(60_000);
      one.link.online = false;
      await one.service.deleteInfant(1000);
      if (change === 'edit after') {
        vi.advanceTimersByTime(60_000);
        await edit(one, 1000, 0.55);
      }
      one.link.online = true;
      failing = fails;
      // Turns the outcome into a word instead of letting a rejection end the test, so the state
      // left by a failed push can still be compared.
      const pushed = await one.service.push().then(
        () => 'done',
        () => 'failed',
      );
      // A new ledger over the phone's preferences sees what the service kept, so this checks the
      // stored state and not something held in the service's memory.
      const ledger = new PendingProfileChanges(one.preferences);
      expect({ push: pushed, told: [...heard], kept: ledger.has('deletedInfant', '1000') }).toEqual(first);
      failing = undefined;
      await one.sync();
      expect(heard).toEqual(told);
      expect(ledger.has('deletedInfant', '1000')).toBe(false);
      // Nobody told means the later edit brought the infant back, so it must stand at 0.55 in the
      // cloud and on the phone; otherwise it is gone from both.
      const heights = told.length > 0 ? {} : { 1000: 0.55 };
      expect([await cloudHeights(store), await one.heights()]).toEqual([heights, heights]);
    });

    it.each([
      { case: 'an edit, against a later edit there', late: 'edit', then: 'edit', ends: { 1000: 0.6 } },
      { case: 'an edit, against a later delete there', late: 'edit', then: 'delete', ends: {} },
      { case: 'a delete, against a later edit there', late: 'delete', then: 'edit', ends: { 1000: 0.6 } },
    ] as const)(
      "keeps the other phone's change landing between the check of the cloud's copy and the write: $case",
      async (change) => {
        const one = await phoneOff(0);
        const two = await phoneOff(0);
        await one.sync();
        await edit(one, 1000, 0.5);
        await one.sync();
        await two.sync();
        vi.advanceTimersByTime(60_000);
        one.link.online = false;
        await (change.late === 'edit' ? edit(one, 1000, 0.55) : one.service.deleteInfant(1000));
        vi.advanceTimersByTime(60_000);
        one.link.online = true;
        // The other phone's later change lands just after this phone read the infant's copy.
        one.network.afterReadOf('users/u1/infantsDetails/1000', async () => {
          await (change.then === 'edit' ? edit(two, 1000, 0.6) : two.service.deleteInfant(1000));
          await two.service.push();
        });
        // Pushes without a pull before it, so only the check inside the push's transaction can
        // find the later change. The first read still shows the old copy. If the write went ahead
        // on that reading, the change made at 60 seconds would cover the one made at 120.
        await one.service.push();
        await one.sync();
        await two.sync();
        expect([await cloudHeights(), await one.heights(), await two.heights()]).toEqual([
          change.ends,
          change.ends,
          change.ends,
        ]);
        // A change that gave way must also leave the ledger, both as a kept delete and as an edit
        // time, or later pushes would go on offering it to the cloud.
        const ledger = new PendingProfileChanges(one.preferences);
        expect([ledger.has('deletedInfant', '1000'), ledger.editTimeOf('infant', '1000')]).toEqual([
          false,
          undefined,
        ]);
      },
    );
  });

  // After logout the remote stands for no user, and its deleteInfant then answers false and writes
  // nothing, so a delete handled while signed out cannot reach the former user's documents.
  it('points at the empty user after logout', async () => {
    await service.logout();
    expect(service.getRemoteProvider().userId).toBe('');
  });
});
