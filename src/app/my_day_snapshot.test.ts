import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyDayFigures, SnapshotOwner } from './my_day_snapshot';

// The module keeps who is signed in and the last snapshot in memory: each test has it fresh.
async function fresh() {
  vi.resetModules();
  return import('./my_day_snapshot');
}

function memoryStorage() {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
  };
}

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

const ann: SnapshotOwner = { account: 'a1', member: 'a1', language: 'en' };
const shownKg = (snapshot: { weight?: { spans: readonly { text: string }[] } } | undefined) =>
  snapshot?.weight?.spans[0]?.text;

let storage: ReturnType<typeof memoryStorage>;
beforeEach(() => (storage = memoryStorage()));

describe('the kept My Day snapshot', () => {
  it('is read only for its own account, member and language, once it holds the whole form', async () => {
    const snapshots = await fresh();
    snapshots.setSnapshotOwner(ann, storage);
    snapshots.keepMyDayFigures(figures('72.1'), 'en', 'a1', storage);
    expect(shownKg(snapshots.readMyDaySnapshot(ann, storage))).toBe('72.1');
    for (const other of [
      { ...ann, account: 'b2' },
      { ...ann, member: 'infant' },
      { account: 'a1', language: 'en' },
      { ...ann, language: 'fr' },
      undefined,
    ])
      expect(snapshots.readMyDaySnapshot(other, storage)).toBeUndefined();
    const stored = JSON.parse(storage.getItem(snapshots.myDaySnapshotKey)!);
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
    snapshots.keepMyDayFigures(figures('72.1'), language, person, storage);
    expect(storage.entries.size).toBe(0);
  });

  it('replaces the figures when they change, the person of the weighing standing for the member', async () => {
    const snapshots = await fresh();
    snapshots.setSnapshotOwner(ann, storage);
    snapshots.keepMyDayFigures(figures('72.1'), 'en', undefined, storage);
    snapshots.keepMyDayFigures(figures('70.4'), 'en', 'a1', storage);
    expect(shownKg(snapshots.readMyDaySnapshot(ann, storage))).toBe('70.4');
    const { weight: _, ...withoutWeighing } = figures('');
    snapshots.keepMyDayFigures(withoutWeighing, 'en', undefined, storage);
    expect(snapshots.readMyDaySnapshot(ann, storage)?.weight).toBeUndefined();
  });
});
