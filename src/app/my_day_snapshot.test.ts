/*
 * Checks the kept My Day snapshot against an in-memory storage: who may read it, what removes it,
 * and how a told change strips it and has it written anew. The usual path sets an owner, keeps
 * figures of 72.1 kg, tells a change and reads back. In the second group the database source
 * answers 70.4 kg by default, so the weight read tells which copy is seen: 72.1 untouched, none
 * while stripped, 70.4 once rewritten. Rewrites run in a promise chain, so their result is looked
 * at only after keptFiguresRewritten has been awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readFile } from 'node:fs/promises';
import type {
  KeptFiguresSource,
  MyDayFigures,
  SnapshotDevice,
  SnapshotOwner,
  SnapshotReader,
} from './my_day_snapshot';
import { memoryStorage } from '../test_support/memory_storage';

// The module keeps who is signed in and the last snapshot in memory: each test has it fresh.
async function fresh() {
  // Without the reset the import would return the cached module, with the change counters, the
  // source and the rewrite chain of the test before.
  vi.resetModules();
  return import('./my_day_snapshot');
}

/**
 * The record and the time matter to the changes told below: the part of a1@1 before the last @ is
 * the person a weighing must be of to touch this card, and time 1 is the threshold it must reach.
 */
const figures = (kg: string): MyDayFigures => ({
  weightUnit: 0,
  tabs: ['My day', 'My progress', 'Health score'],
  scoreMarked: false,
  devices: [],
  greeting: 'Hi Ann',
  addDevice: 'Add device',
  activityFor: 'Your activity for',
  day: { date: '2026-12-31', text: 'DEC 31' },
  weight: {
    record: `a1@1`,
    time: 1,
    date: '01.01.1970',
    title: 'Body measurements',
    label: 'Weight',
    spans: [
      { text: kg, suffix: false },
      { text: ' kg', suffix: true },
    ],
    groups: [],
  },
});

/**
 * The unit takes no part in deciding whose snapshot it is; it only decides whether the card is
 * shown. Here it matches the 0 of the figures.
 */
const ann: SnapshotReader = { account: 'a1', member: 'a1', language: 'en', weightUnit: 0 };
/**
 * Undefined stands for no snapshot as well as for one without its card, so tests that must tell
 * the two apart also look at the greeting or the storage.
 */
const shownKg = (snapshot: { weight?: { spans: readonly { text: string }[] } } | undefined) =>
  snapshot?.weight?.spans[0]?.text;

let storage: ReturnType<typeof memoryStorage>;
beforeEach(() => (storage = memoryStorage()));

describe('the kept My Day snapshot', () => {
  it('is read only for its own account, member and language, once it holds the whole form', async () => {
    const snapshots = await fresh();
    // The owner has to come first: keepMyDayFigures returns without keeping anything while no
    // owner is set.
    snapshots.setSnapshotOwner(ann, storage);
    snapshots.keepMyDayFigures(figures('72.1'), 'en', 'a1', storage);
    expect(shownKg(snapshots.readMyDaySnapshot(ann, storage))).toBe('72.1');
    // A reader without a member is refused too, as a missing member does not count as equal to a1,
    // even though the account is the same.
    for (const other of [
      { ...ann, account: 'b2' },
      { ...ann, member: 'infant' },
      { account: 'a1', language: 'en' },
      { ...ann, language: 'fr' },
      undefined,
    ])
      expect(snapshots.readMyDaySnapshot(other, storage)).toBeUndefined();
    const stored = JSON.parse(storage.getItem(snapshots.myDaySnapshotKey)!);
    // This is valid JSON, but the card lacks its title, label, spans and groups. One malformed
    // part makes the whole snapshot unread, not just the card.
    storage.setItem(snapshots.myDaySnapshotKey, JSON.stringify({ ...stored, weight: { record: 'a1@1' } }));
    expect(snapshots.readMyDaySnapshot(ann, storage)).toBeUndefined();
    storage.setItem(snapshots.myDaySnapshotKey, '{not json');
    expect(snapshots.readMyDaySnapshot(ann, storage)).toBeUndefined();
  });

  it.each<[string, SnapshotOwner | undefined]>([
    ['signed out', undefined],
    ['another account signed in', { account: 'b2', member: 'b2', language: 'en' }],
    ['another member picked', { ...ann, member: 'infant' }],
    ['another language picked', { ...ann, language: 'de' }],
  ])('is removed from storage at once when the boxes say: %s', async (_name, owner) => {
    const snapshots = await fresh();
    snapshots.setSnapshotOwner(ann, storage);
    snapshots.keepMyDayFigures(figures('72.1'), 'en', 'a1', storage);
    // Ann's figures are still held in memory here, but they match none of these owners, so the
    // entry is removed and nothing is put in its place.
    snapshots.setSnapshotOwner(owner, storage);
    expect(storage.entries.size).toBe(0);
    expect(snapshots.keptMyDaySnapshot(storage)).toBeUndefined();
  });

  it('comes back when the member picked is left for the account holder again, but not after a sign-out', async () => {
    const snapshots = await fresh();
    snapshots.setSnapshotOwner(ann, storage);
    snapshots.keepMyDayFigures(figures('72.1'), 'en', 'a1', storage);
    snapshots.setSnapshotOwner({ ...ann, member: 'infant' }, storage);
    snapshots.setSnapshotOwner(ann, storage);
    expect(shownKg(snapshots.keptMyDaySnapshot(storage))).toBe('72.1');

    // Clearing also forgets the copy in memory. Setting the owner to undefined alone empties only
    // the storage, and Ann's return would then bring 72.1 back.
    snapshots.clearMyDaySnapshot(storage);
    snapshots.setSnapshotOwner(undefined, storage);
    snapshots.setSnapshotOwner(ann, storage);
    expect(storage.entries.size).toBe(0);
  });

  it.each<[string, SnapshotOwner | undefined, string, string | undefined]>([
    ['no one is signed in', undefined, 'en', 'a1'],
    ['the figures are in another language than the one picked', ann, 'fr', 'a1'],
    ['they are the weighing of a member other than the one selected', ann, 'en', 'infant'],
  ])('keeps nothing when %s', async (_name, owner, language, person) => {
    const snapshots = await fresh();
    snapshots.setSnapshotOwner(owner, storage);
    // The first two cases return before anything is kept. With the person infant a snapshot is
    // built and held in memory, but it does not match the selected member, so the storage is
    // emptied instead of written.
    snapshots.keepMyDayFigures(figures('72.1'), language, person, storage);
    expect(storage.entries.size).toBe(0);
  });

  it('replaces the figures when they change, the person of the weighing standing for the member', async () => {
    const snapshots = await fresh();
    snapshots.setSnapshotOwner(ann, storage);
    // Without a person the owner's member, a1, is used, so this call and the next one write for
    // the same owner.
    snapshots.keepMyDayFigures(figures('72.1'), 'en', undefined, storage);
    snapshots.keepMyDayFigures(figures('70.4'), 'en', 'a1', storage);
    expect(shownKg(snapshots.readMyDaySnapshot(ann, storage))).toBe('70.4');
    const { weight: _, ...withoutWeighing } = figures('');
    // Figures replace the snapshot as a whole and are not merged into it, so leaving out the
    // weight removes the earlier card.
    snapshots.keepMyDayFigures(withoutWeighing, 'en', undefined, storage);
    expect(snapshots.readMyDaySnapshot(ann, storage)?.weight).toBeUndefined();
  });
});

describe('a change to what the kept figures copy, told where it is made', () => {
  type Snapshots = Awaited<ReturnType<typeof fresh>>;
  type Read = Awaited<ReturnType<KeptFiguresSource>>;
  const card = (kg: string) => figures(kg).weight!;
  /** The modules afresh, with English loaded; kept: 72.1 kg of a1 weighed at 1, greeting "Hi Ann". */
  async function kept(database: Read = { weightUnit: 0, weight: card('70.4') }) {
    const snapshots = await fresh();
    // Imported after the reset, so it is the same instance the snapshot module takes its greeting
    // and loaded language from. A static import could load English into another one.
    const translations = await import('./localization/translations');
    translations.setTranslationAssetLoader((path) => readFile(`public/${path}`, 'utf8'));
    await translations.LocalTranslations.load({ languageCode: 'en' });
    snapshots.setSnapshotOwner(ann, storage);
    snapshots.keepMyDayFigures({ ...figures('72.1'), name: 'Ann' }, 'en', 'a1', storage);
    const reads: SnapshotOwner[] = [];
    // The owner is recorded before the answer is given, so the length of reads counts the rewrites
    // that reached the database.
    snapshots.setKeptFiguresSource(async (owner) => (reads.push(owner), database));
    return { snapshots, reads, translations };
  }
  // Same account, member and language as ann, so switching to it keeps the snapshot and costs only
  // the card.
  const lb = { ...ann, weightUnit: 1 };

  // Each change as it is told, what the frame would show at once, and once written anew from the
  // database (70.4 kg, or 155.2 lbs once the unit is pounds).
  it.each<[string, (s: Snapshots) => void, SnapshotReader, string | undefined, string | undefined]>([
    [
      'the weighing shown deleted or edited',
      (s) => s.keptFiguresChanged({ kind: 'weighings', person: 'a1', times: [1] }, storage),
      ann,
      undefined,
      '70.4',
    ],
    [
      'a newer weighing stored',
      (s) => s.keptFiguresChanged({ kind: 'weighings', person: 'a1', times: [0, 5] }, storage),
      ann,
      undefined,
      '70.4',
    ],
    [
      'every weighing of the person deleted',
      (s) => s.keptFiguresChanged({ kind: 'weighings', person: 'a1' }, storage),
      ann,
      undefined,
      '70.4',
    ],
    [
      'an older weighing changed',
      (s) => s.keptFiguresChanged({ kind: 'weighings', person: 'a1', times: [0] }, storage),
      ann,
      '72.1',
      '72.1',
    ],
    [
      "another person's weighing",
      (s) => s.keptFiguresChanged({ kind: 'weighings', person: 'infant', times: [9] }, storage),
      ann,
      '72.1',
      '72.1',
    ],
    ['the weight unit switched', (s) => s.setSnapshotOwner(lb, storage), lb, undefined, '155.2'],
    ['the weight unit stored again', (s) => s.setSnapshotOwner(ann, storage), ann, '72.1', '72.1'],
    [
      'the body details changed',
      (s) => s.keptFiguresChanged({ kind: 'body details' }, storage),
      ann,
      undefined,
      '70.4',
    ],
    [
      'the name changed',
      (s) => s.keptFiguresChanged({ kind: 'name', name: 'Bea' }, storage),
      ann,
      '72.1',
      '72.1',
    ],
    [
      'the name stored again',
      (s) => s.keptFiguresChanged({ kind: 'name', name: 'Ann' }, storage),
      ann,
      '72.1',
      '72.1',
    ],
  ])('%s', async (name, change, reader, atOnce, after) => {
    // Undefined makes kept use its default of 70.4 in unit 0. The reader in pounds needs an answer
    // in unit 1, because a rewrite stores nothing when the unit read differs from the owner's.
    const database = reader === lb ? { weightUnit: 1, weight: card('155.2') } : undefined;
    const { snapshots, reads } = await kept(database);
    // The card's time is 1: times [1] and [0, 5] hold one that is at least 1 and strip the card,
    // while [0] does not. Without times, any weighing of a1 counts.
    change(snapshots);
    // Read before any await: a rewrite starts in a promise callback, so only the effect of the
    // stripping can be seen here.
    expect(shownKg(snapshots.readMyDaySnapshot(reader, storage))).toBe(atOnce);
    // Out of storage too, and of the copy kept in memory for the member picked and left again.
    if (atOnce === undefined) {
      expect(storage.getItem(snapshots.myDaySnapshotKey)).not.toContain('72.1');
      // Both owner changes happen before the queued rewrite starts, so it finds this reader in
      // place again and still makes its single read.
      snapshots.setSnapshotOwner({ ...reader, member: 'infant' }, storage);
      snapshots.setSnapshotOwner(reader, storage);
      expect(storage.getItem(snapshots.myDaySnapshotKey) ?? '').not.toContain('72.1');
    }
    await snapshots.keptFiguresRewritten();
    // A change that leaves the figures true reads nothing.
    expect(reads).toHaveLength(atOnce === undefined ? 1 : 0);
    expect(shownKg(snapshots.readMyDaySnapshot(reader, storage))).toBe(after);
    // The new name is written into the greeting from the change itself, with the loaded texts,
    // which is why Hi Bea appears without a read. A rewrite replaces only the unit and the card,
    // so the greeting outlasts it.
    expect(snapshots.readMyDaySnapshot(reader, storage)?.greeting).toBe(
      name === 'the name changed' ? 'Hi Bea' : 'Hi Ann',
    );
  });

  it('shows at paint no card in a unit other than the one stored, or where none is', async () => {
    const { snapshots } = await kept();
    expect(shownKg(snapshots.readMyDaySnapshot(ann, storage))).toBe('72.1');
    // Only the returned copy loses its card. The stored snapshot keeps it, since lb is passed as a
    // reader and never set as the owner.
    expect(snapshots.readMyDaySnapshot(lb, storage)?.weight).toBeUndefined();
    expect(snapshots.readMyDaySnapshot(lb, storage)?.greeting).toBe('Hi Ann');
    expect(snapshots.readMyDaySnapshot({ ...ann, weightUnit: undefined }, storage)?.weight).toBeUndefined();
  });

  it('drops the card of a deleted only weighing, and the snapshot where a name cannot be written', async () => {
    // Null says the database has no weighing, and the rewrite then stores the snapshot without a
    // card; undefined would say it could not be read, and nothing would be stored.
    const { snapshots, translations } = await kept(null);
    snapshots.keptFiguresChanged({ kind: 'weighings', person: 'a1', times: [1] }, storage);
    await snapshots.keptFiguresRewritten();
    expect(snapshots.readMyDaySnapshot(ann, storage)?.weight).toBeUndefined();
    expect(snapshots.readMyDaySnapshot(ann, storage)?.greeting).toBe('Hi Ann');
    // With French loaded no greeting can be written for the English snapshot, so the whole entry
    // goes although only the name changed.
    await translations.LocalTranslations.load({ languageCode: 'fr' });
    snapshots.keptFiguresChanged({ kind: 'name', name: 'Bea' }, storage);
    expect(storage.entries.size).toBe(0);
  });

  it('puts the devices told in place of the rows, in the order shown while they are the same', async () => {
    const { snapshots, reads } = await kept();
    const scale = { kind: 'scale', label: 'Kedo 2', picture: 'kedo2.svg' } as const;
    const watch = { kind: 'watch', label: 'Merix 1', picture: 'merix.svg' } as const;
    const rows = () => snapshots.readMyDaySnapshot(ann, storage)?.devices.map((device) => device.label);
    const told = (devices: SnapshotDevice[]) =>
      snapshots.keptFiguresChanged({ kind: 'devices', devices }, storage);
    told([scale, watch]);
    expect(rows()).toEqual(['Kedo 2', 'Merix 1']);
    // The live rows keep the order their devices were first seen in: the same devices leave them.
    told([watch, scale]);
    // The devices are compared by their sorted kinds and labels, so both orders give the same key
    // and the stored rows stay as they were.
    expect(rows()).toEqual(['Kedo 2', 'Merix 1']);
    told([watch]);
    expect(rows()).toEqual(['Merix 1']);
    told([]);
    expect(rows()).toEqual([]);
    const snapshot = snapshots.readMyDaySnapshot(ann, storage);
    expect([snapshot?.greeting, shownKg(snapshot)]).toEqual(['Hi Ann', '72.1']);
    // Out of the copy kept in memory too, which comes back when a member picked is left again.
    told([scale]);
    snapshots.setSnapshotOwner({ ...ann, member: 'infant' }, storage);
    snapshots.setSnapshotOwner(ann, storage);
    expect(rows()).toEqual(['Kedo 2']);
    await snapshots.keptFiguresRewritten();
    // A devices change brings its rows along, so it never makes a rewrite due.
    expect(reads).toHaveLength(0);
  });

  it('takes the card out before the write starts, and reads it anew once every write is stored', async () => {
    const { snapshots, reads } = await kept();
    const seen: (string | undefined)[] = [];
    let storeSecond = () => {};
    const first = snapshots.changeKeptFigures(
      { kind: 'weighings', person: 'a1', times: [1] },
      async () => void seen.push(shownKg(snapshots.readMyDaySnapshot(ann, storage))),
      storage,
    );
    // Begun before the first write has settled, so two are under way. The card is already out, and
    // without one any weighing of a1 concerns the figures.
    const second = snapshots.changeKeptFigures(
      { kind: 'weighings', person: 'a1', times: [7] },
      () => new Promise<void>((resolve) => (storeSecond = resolve)),
      storage,
    );
    // One write is still open when this one ends, so the rewrite stays due without starting and
    // the wait below has nothing to wait for.
    await first;
    await snapshots.keptFiguresRewritten();
    expect(seen).toEqual([undefined]);
    expect(reads).toHaveLength(0);
    storeSecond();
    // The last write to end starts one rewrite that serves both changes.
    await second;
    await snapshots.keptFiguresRewritten();
    expect(reads).toHaveLength(1);
    expect(shownKg(snapshots.readMyDaySnapshot(ann, storage))).toBe('70.4');
  });

  it('stores nothing read before a later change, nor for an owner gone meanwhile', async () => {
    const { snapshots } = await kept();
    const answers: ((read: Read) => void)[] = [];
    // Leaves each read open until the test answers it, so changes can be told in between.
    snapshots.setKeptFiguresSource(() => new Promise((resolve) => answers.push(resolve)));
    snapshots.keptFiguresChanged({ kind: 'body details' }, storage);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // Raises the count of changes from 1 to 2 while the first read is open. The rewrite begun at 1
    // sees the difference once answered and drops its 60.0.
    snapshots.keptFiguresChanged({ kind: 'weighings', person: 'a1' }, storage);
    answers[0]!({ weightUnit: 0, weight: card('60.0') });
    // Rewrites run one after another, so the second read is asked for only after the first was
    // answered.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(snapshots.readMyDaySnapshot(ann, storage)?.weight).toBeUndefined();
    answers[1]!({ weightUnit: 0, weight: card('70.4') });
    await snapshots.keptFiguresRewritten();
    expect(shownKg(snapshots.readMyDaySnapshot(ann, storage))).toBe('70.4');

    snapshots.keptFiguresChanged({ kind: 'body details' }, storage);
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    // The open read is not cancelled. Its answer is dropped because the current owner is no longer
    // the one the rewrite began for.
    snapshots.setSnapshotOwner(undefined, storage);
    answers[2]!({ weightUnit: 0, weight: card('60.0') });
    await snapshots.keptFiguresRewritten();
    expect(storage.entries.size).toBe(0);
  });

  it.each<[string, (s: Snapshots) => void, string | undefined]>([
    [
      'a weighing stored',
      (s) => s.keptFiguresChanged({ kind: 'weighings', person: 'a1' }, storage),
      undefined,
    ],
    [
      'the unit switched',
      (s) => s.keptFiguresChanged({ kind: 'weight unit', weightUnit: 1 }, storage),
      undefined,
    ],
    [
      'another member picked and left',
      (s) => {
        // Each of the two owner changes raises the count of changes told, though ann is back at
        // the end. The 60.0 is therefore refused, and the 72.1 put back from memory remains.
        s.setSnapshotOwner({ ...ann, member: 'infant' }, storage);
        s.setSnapshotOwner(ann, storage);
      },
      '72.1',
    ],
    ['the unit and the name told again as they were', (s) => s.setSnapshotOwner(ann, storage), '60.0'],
  ])(
    'keeps figures worked out before %s only where it cannot have made them untrue',
    async (_name, change, shown) => {
      const { snapshots } = await kept();
      snapshots.setKeptFiguresSource(async () => undefined);
      // Marks the moment the figures were worked out. A unit told again with the value told last
      // does not raise the count, so in that case alone 60.0 is kept.
      const before = snapshots.keptFiguresToldCount();
      change(snapshots);
      // The count has to be passed: its default is the count at the time of the call, which would
      // match whatever was told before.
      snapshots.keepMyDayFigures(figures('60.0'), 'en', 'a1', storage, before);
      expect(shownKg(snapshots.readMyDaySnapshot(ann, storage))).toBe(shown);
    },
  );
});
