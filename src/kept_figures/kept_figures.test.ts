/*
 * Checks when the stored My Day figures may be shown, what removes them, and how they are written
 * anew after a change. A test names the owner with `ownerChanged`, hands figures to `keep`, and
 * then looks at the storage through `read`, which does not ask the keeper. The later groups add
 * the sources of change: a subject standing for the weighings' table, a fake database whose
 * answers replace the weight card, and boxes for the name, body details and devices. Storage and
 * keeper are made afresh for each test.
 */
import { Subject } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFile } from 'node:fs/promises';
import { LocalTranslations, setTranslationAssetLoader } from '../app/localization/translations';
import {
  KeptFigures,
  type KeptFiguresBoxes,
  type KeptFiguresSource,
  type WeighingsWriteTold,
} from './kept_figures';
import {
  myDaySnapshotKey,
  readMyDaySnapshot,
  type MyDayFigures,
  type SnapshotDevice,
  type SnapshotOwner,
  type SnapshotReader,
} from './my_day_snapshot';
import { memoryStorage } from '../test_support/memory_storage';

/**
 * Only the weight text varies. The card belongs to a1 and was weighed at time 1, which the tests
 * below rely on when they tell of changes at times 0, 1 or 5.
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

const ann: SnapshotReader = { account: 'a1', member: 'a1', language: 'en', weightUnit: 0 };
/**
 * Undefined both when there is no snapshot and when it has no card; tests that must tell these
 * apart also check the greeting.
 */
const shownKg = (snapshot: { weight?: { spans: readonly { text: string }[] } } | undefined) =>
  snapshot?.weight?.spans[0]?.text;

let storage: ReturnType<typeof memoryStorage>;
/** The keeper holds who is signed in and the last snapshot in memory: each test has its own. */
let snapshots: KeptFigures;
beforeEach(() => {
  storage = memoryStorage();
  snapshots = new KeptFigures(() => storage);
});
// Translations are read from the `public` folder on disk.
beforeAll(() => setTranslationAssetLoader((path) => readFile(`public/${path}`, 'utf8')));
const read = (owner: SnapshotReader | undefined) => readMyDaySnapshot(owner, storage);

describe('the kept My Day snapshot', () => {
  it('is read only for its own account, member and language, once it holds the whole form', async () => {
    snapshots.ownerChanged(ann);
    snapshots.keep(figures('72.1'), 'en', 'a1');
    expect(shownKg(read(ann))).toBe('72.1');
    // The readers differ from ann in account, member or language; the third names no member and
    // the last is no reader at all.
    for (const other of [
      { ...ann, account: 'b2' },
      { ...ann, member: 'infant' },
      { account: 'a1', language: 'en' },
      { ...ann, language: 'fr' },
      undefined,
    ])
      expect(read(other)).toBeUndefined();
    const stored = JSON.parse(storage.getItem(myDaySnapshotKey)!);
    // Valid JSON, but its weighing lacks the texts of a card. The whole snapshot is refused, not
    // just the card, and the text that is not JSON below gives undefined instead of an error.
    storage.setItem(myDaySnapshotKey, JSON.stringify({ ...stored, weight: { record: 'a1@1' } }));
    expect(read(ann)).toBeUndefined();
    storage.setItem(myDaySnapshotKey, '{not json');
    expect(read(ann)).toBeUndefined();
  });

  it.each<[string, SnapshotOwner | undefined]>([
    ['signed out', undefined],
    ['another account signed in', { account: 'b2', member: 'b2', language: 'en' }],
    ['another member picked', { ...ann, member: 'infant' }],
    ['another language picked', { ...ann, language: 'de' }],
  ])('is removed from storage at once when the boxes say: %s', async (_name, owner) => {
    snapshots.ownerChanged(ann);
    snapshots.keep(figures('72.1'), 'en', 'a1');
    // Nothing is awaited between this call and the checks, so the removal has to happen within the
    // call.
    snapshots.ownerChanged(owner);
    expect(storage.entries.size).toBe(0);
    expect(snapshots.snapshot()).toBeUndefined();
  });

  it('comes back when the member picked is left for the account holder again, but not after a sign-out', async () => {
    snapshots.ownerChanged(ann);
    snapshots.keep(figures('72.1'), 'en', 'a1');
    snapshots.ownerChanged({ ...ann, member: 'infant' });
    // Picking the infant emptied the storage, so the figures that return here come from the
    // keeper's memory. A sign-out has to clear that copy as well, or the same account signing in
    // again would bring it back.
    snapshots.ownerChanged(ann);
    expect(shownKg(snapshots.snapshot())).toBe('72.1');

    // The boxes emptied at a sign-out say no one is signed in.
    snapshots.ownerChanged(undefined);
    snapshots.ownerChanged(ann);
    expect(storage.entries.size).toBe(0);
  });

  it.each<[string, SnapshotOwner | undefined, string, string | undefined]>([
    ['no one is signed in', undefined, 'en', 'a1'],
    ['the figures are in another language than the one picked', ann, 'fr', 'a1'],
    ['they are the weighing of a member other than the one selected', ann, 'en', 'infant'],
  ])('keeps nothing when %s', async (_name, owner, language, person) => {
    snapshots.ownerChanged(owner);
    snapshots.keep(figures('72.1'), language, person);
    expect(storage.entries.size).toBe(0);
  });

  it('replaces the figures when they change, the person of the weighing standing for the member', async () => {
    snapshots.ownerChanged(ann);
    snapshots.keep(figures('72.1'), 'en', undefined);
    snapshots.keep(figures('70.4'), 'en', 'a1');
    expect(shownKg(read(ann))).toBe('70.4');
    // Figures without a weighing replace the earlier ones whole; the 70.4 card must not be carried
    // over.
    const { weight: _, ...withoutWeighing } = figures('');
    snapshots.keep(withoutWeighing, 'en', undefined);
    expect(read(ann)?.weight).toBeUndefined();
  });
});

describe('a change to what the kept figures copy, told by its store', () => {
  type Read = Awaited<ReturnType<KeptFiguresSource>>;
  const card = (kg: string) => figures(kg).weight!;
  /** The weighings' table as the keeper hears it. */
  let table: Subject<WeighingsWriteTold>;
  // Leaving out `times` stands for all of the person's weighings; the property is then absent
  // rather than set to undefined.
  const weighings = (person: string, times?: number[]) => [{ person, ...(times ? { times } : {}) }];
  /** A write of weighings told by the table, and stored. */
  const written = (person: string, times?: number[]) => {
    table.next({ phase: 'begins', changes: weighings(person, times) });
    table.next({ phase: 'ended', changes: weighings(person, times) });
  };
  /**
   * With English loaded, the keeper listening to a table whose card reads `database`; kept: 72.1 kg of a1
   * weighed at 1, greeting "Hi Ann".
   */
  async function kept(database: Read = { weightUnit: 0, weight: card('70.4') }) {
    await LocalTranslations.load({ languageCode: 'en' });
    snapshots.ownerChanged(ann);
    snapshots.keep({ ...figures('72.1'), name: 'Ann' }, 'en', 'a1');
    // Records the owner of each database read, so that a test can count the reads a change caused.
    const reads: SnapshotOwner[] = [];
    table = new Subject();
    snapshots.followWeighings(table, async (owner) => (reads.push(owner), database));
    return { reads };
  }
  const lb = { ...ann, weightUnit: 1 };

  // Each change as it is told, what the frame would show at once, and once written anew from the
  // database (70.4 kg, or 155.2 lbs once the unit is pounds).
  it.each<[string, () => void, SnapshotReader, string | undefined, string | undefined]>([
    ['the weighing shown deleted or edited', () => written('a1', [1]), ann, undefined, '70.4'],
    ['a newer weighing stored', () => written('a1', [0, 5]), ann, undefined, '70.4'],
    ['every weighing of the person deleted', () => written('a1'), ann, undefined, '70.4'],
    ['an older weighing changed', () => written('a1', [0]), ann, '72.1', '72.1'],
    ["another person's weighing", () => written('infant', [9]), ann, '72.1', '72.1'],
    ['the weight unit switched', () => snapshots.ownerChanged(lb), lb, undefined, '155.2'],
    ['the weight unit stored again', () => snapshots.ownerChanged(ann), ann, '72.1', '72.1'],
    ['the body details changed', () => snapshots.changed({ kind: 'body details' }), ann, undefined, '70.4'],
    ['the name changed', () => snapshots.changed({ kind: 'name', name: 'Bea' }), ann, '72.1', '72.1'],
    ['the name stored again', () => snapshots.changed({ kind: 'name', name: 'Ann' }), ann, '72.1', '72.1'],
  ])('%s', async (name, change, reader, atOnce, after) => {
    // Undefined makes `kept` use its default, the 70.4 kg card; only the switch to pounds needs a
    // database of its own.
    const database = reader === lb ? { weightUnit: 1, weight: card('155.2') } : undefined;
    const { reads } = await kept(database);
    change();
    // Read before anything is awaited: this is what the next frame would show, so a figure that is
    // no longer true must already be gone.
    expect(shownKg(read(reader))).toBe(atOnce);
    // Out of storage too, and of the copy kept in memory for the member picked and left again.
    if (atOnce === undefined) {
      expect(storage.getItem(myDaySnapshotKey)).not.toContain('72.1');
      // Leaving for another member and returning puts the copy in memory back into storage, which
      // must not revive the removed weight.
      snapshots.ownerChanged({ ...reader, member: 'infant' });
      snapshots.ownerChanged(reader);
      expect(storage.getItem(myDaySnapshotKey) ?? '').not.toContain('72.1');
    }
    // Waits until the keeper has finished writing the card anew from the database.
    await snapshots.rewritten();
    // A change that leaves the figures true reads nothing.
    expect(reads).toHaveLength(atOnce === undefined ? 1 : 0);
    expect(shownKg(read(reader))).toBe(after);
    // A new name changes the greeting without a database read; the other changes leave the
    // greeting alone.
    expect(read(reader)?.greeting).toBe(name === 'the name changed' ? 'Hi Bea' : 'Hi Ann');
  });

  it('shows at paint no card in a unit other than the one stored, or where none is', async () => {
    await kept();
    expect(shownKg(read(ann))).toBe('72.1');
    // The unit is compared when reading: the kilogram card is held back from a reader in pounds,
    // while the rest of the snapshot still shows.
    expect(read(lb)?.weight).toBeUndefined();
    expect(read(lb)?.greeting).toBe('Hi Ann');
    expect(read({ ...ann, weightUnit: undefined })?.weight).toBeUndefined();
  });

  it('drops the card of a deleted only weighing, and the snapshot where a name cannot be written', async () => {
    await kept(null);
    // The database answers null, so there is no other weighing to show: the card goes and the
    // greeting stays.
    written('a1', [1]);
    await snapshots.rewritten();
    expect(read(ann)?.weight).toBeUndefined();
    expect(read(ann)?.greeting).toBe('Hi Ann');
    // The kept figures are English, but French is now loaded, so a greeting for the new name
    // cannot be made in their language. The snapshot is dropped rather than left with the old
    // name.
    await LocalTranslations.load({ languageCode: 'fr' });
    snapshots.changed({ kind: 'name', name: 'Bea' });
    expect(storage.entries.size).toBe(0);
  });

  it('puts the devices told in place of the rows, in the order shown while they are the same', async () => {
    const { reads } = await kept();
    const scale = { kind: 'scale', label: 'Kedo 2', picture: 'kedo2.svg' } as const;
    const watch = { kind: 'watch', label: 'Merix 1', picture: 'merix.svg' } as const;
    const rows = () => read(ann)?.devices.map((device) => device.label);
    const told = (devices: SnapshotDevice[]) => snapshots.changed({ kind: 'devices', devices });
    told([scale, watch]);
    expect(rows()).toEqual(['Kedo 2', 'Merix 1']);
    // The live rows keep the order their devices were first seen in: the same devices leave them.
    told([watch, scale]);
    expect(rows()).toEqual(['Kedo 2', 'Merix 1']);
    told([watch]);
    expect(rows()).toEqual(['Merix 1']);
    // An empty list is a real answer and clears the rows; the greeting and the weight stay.
    told([]);
    expect(rows()).toEqual([]);
    const snapshot = read(ann);
    expect([snapshot?.greeting, shownKg(snapshot)]).toEqual(['Hi Ann', '72.1']);
    // Out of the copy kept in memory too, which comes back when a member picked is left again.
    told([scale]);
    snapshots.ownerChanged({ ...ann, member: 'infant' });
    snapshots.ownerChanged(ann);
    expect(rows()).toEqual(['Kedo 2']);
    await snapshots.rewritten();
    // The change carries the devices itself, so no database read is needed.
    expect(reads).toHaveLength(0);
  });

  it('takes the card out as a write begins, and reads it anew once every write under way has ended', async () => {
    const { reads } = await kept();
    // Two writes under way: the first stored, the second refused later.
    table.next({ phase: 'begins', changes: weighings('a1', [1]) });
    // Taken now and checked later, to show that the card is gone from the start of the first
    // write, not from its end.
    const atFirstWrite = shownKg(read(ann));
    table.next({ phase: 'begins', changes: weighings('a1', [7]) });
    table.next({ phase: 'ended', changes: weighings('a1', [1]) });
    // The first write has ended but the second has not, so this wait must finish without a read:
    // the card could still become untrue.
    await snapshots.rewritten();
    expect(atFirstWrite).toBeUndefined();
    expect(reads).toHaveLength(0);
    // A refused write is told as ended too. Without that, the keeper would go on waiting and the
    // card would stay missing.
    table.next({ phase: 'ended', changes: weighings('a1', [7]) });
    await snapshots.rewritten();
    expect(reads).toHaveLength(1);
    expect(shownKg(read(ann))).toBe('70.4');
  });

  it('stores nothing read before a later change, nor for an owner gone meanwhile', async () => {
    await kept();
    const answers: ((read: Read) => void)[] = [];
    // Each read stays open until the test resolves it, so a change can be placed between a
    // question and its answer.
    snapshots.followWeighings(table, () => new Promise((resolve) => answers.push(resolve)));
    snapshots.changed({ kind: 'body details' });
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // This write comes while the first read is open, which makes its 60.0 outdated. That answer
    // has to be dropped and a second read started, whose 70.4 is the one stored.
    written('a1');
    answers[0]!({ weightUnit: 0, weight: card('60.0') });
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(read(ann)?.weight).toBeUndefined();
    answers[1]!({ weightUnit: 0, weight: card('70.4') });
    await snapshots.rewritten();
    expect(shownKg(read(ann))).toBe('70.4');

    snapshots.changed({ kind: 'body details' });
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    // The owner leaves while the third read is open; its late answer must not put an entry back
    // into the emptied storage.
    snapshots.ownerChanged(undefined);
    answers[2]!({ weightUnit: 0, weight: card('60.0') });
    await snapshots.rewritten();
    expect(storage.entries.size).toBe(0);
  });

  it.each<[string, () => void, string | undefined]>([
    ['a weighing stored', () => written('a1'), undefined],
    ['the unit switched', () => snapshots.changed({ kind: 'weight unit', weightUnit: 1 }), undefined],
    [
      'another member picked and left',
      () => {
        snapshots.ownerChanged({ ...ann, member: 'infant' });
        snapshots.ownerChanged(ann);
      },
      '72.1',
    ],
    ['the unit and the name told again as they were', () => snapshots.ownerChanged(ann), '60.0'],
  ])(
    'keeps figures worked out before %s only where it cannot have made them untrue',
    async (_name, change, shown) => {
      await kept();
      // The database has no card to give here, so a weight that shows can come only from the kept
      // figures or from the late `keep`.
      snapshots.followWeighings(table, async () => undefined);
      // Marks the moment the figures were worked out. `keep` compares it with the changes told
      // since: after a stored weighing the 60.0 is refused and the card stays out, after a member
      // was picked and left the 72.1 stays, and after values told again unchanged the 60.0 is
      // accepted.
      const before = snapshots.toldCount;
      change();
      snapshots.keep(figures('60.0'), 'en', 'a1', before);
      expect(shownKg(read(ann))).toBe(shown);
    },
  );
});

describe('the stores the keeper listens to', () => {
  /** A box's value as the keeper reads it, and the writes it is told of. */
  function box<T>(value: T) {
    const writes = new Subject<void>();
    const stored = {
      value,
      // Reads the value at the time of the call, so the keeper gets the latest one.
      read: () => stored.value,
      writes,
      write: (next: T) => {
        // The value is set before the write is told, because a subject calls its listeners at once
        // and the keeper would otherwise read the old value. Writes of an equal value are told as
        // well, which leaves the comparison to the keeper.
        stored.value = next;
        writes.next();
      },
    };
    return stored;
  }

  it('tells it a change of the body details or the devices, and nothing when a write stores them as they were', async () => {
    await LocalTranslations.load({ languageCode: 'en' });
    snapshots.ownerChanged(ann);
    snapshots.keep(figures('72.1'), 'en', 'a1');
    const boxes = {
      name: box<string | undefined>('Ann'),
      bodyDetails: box<readonly unknown[]>([0, 1, 1.7, 0]),
      devices: box<readonly SnapshotDevice[]>([]),
    };
    snapshots.followBoxes(boxes satisfies KeptFiguresBoxes);
    const told = () => snapshots.toldCount;
    const before = told();
    // New arrays with the same contents: the keeper has to compare what they hold, not whether
    // they are the same object.
    boxes.bodyDetails.write([0, 1, 1.7, 0]);
    boxes.devices.write([]);
    expect([told(), shownKg(read(ann))]).toEqual([before, '72.1']);
    // One detail going from 1.7 to 1.8 counts as a single change and takes the card out at once.
    boxes.bodyDetails.write([0, 1, 1.8, 0]);
    expect([told(), shownKg(read(ann))]).toEqual([before + 1, undefined]);
    boxes.devices.write([{ kind: 'scale', label: 'Kedo 2', picture: 'kedo2.svg' }]);
    expect(read(ann)?.devices.map((device) => device.label)).toEqual(['Kedo 2']);
    boxes.name.write('Bea');
    expect(read(ann)?.greeting).toBe('Hi Bea');
  });
});
