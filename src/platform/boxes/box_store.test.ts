/*
 * Runs the box store against its backends and checks what a caller sees in memory, what watchers
 * are told and what a new store reads back. One shared set of tests runs over the memory,
 * IndexedDB and native-store backends; the later groups use small hand-written backends that
 * stall, refuse or record writes. A restart is played by building a second store over the same
 * backend, so only what was really stored can come back. Failure tests silence the log and restore
 * it in a finally block, because the log sink is shared by the whole module.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { LogLevel, setGlobalLogLevel, setLogSink } from '../../app/logger';
import type { BoxBackend, BoxWrite } from './box_backend';
import type { Box, BoxEvent } from './box';
import { boxDamageReports, type BoxDamage } from './box_damage';
import { BoxStore } from './box_store';
import { BoxEncodeError } from './encoding';
import { RecordAdapter, type RecordField, type RecordFields } from './adapters';
import { CapacitorBoxBackend } from './capacitor';
import { IndexedDbBoxBackend } from './indexeddb';
import { MemoryBoxBackend } from './memory';

/** The phone's native store as the plugin presents it: texts under keys. */
function nativeStoreStandIn(): Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'> {
  const values = new Map<string, string>();
  return {
    get: async ({ key }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }) => void values.set(key, value),
    remove: async ({ key }) => void values.delete(key),
    keys: async () => ({ keys: [...values.keys()] }),
  };
}

/**
 * Each call makes a store with no open boxes and no adapters, so a box opened through it gets its
 * entries from the backend and not from an earlier store's memory.
 */
async function storeOver(backend: BoxBackend): Promise<BoxStore> {
  const store = new BoxStore();
  await store.init(backend);
  return store;
}

function bytes(...values: number[]): Uint8Array {
  return Uint8Array.from(values);
}

/** What every backend must do: keep entries per box, apply writes in order, and survive a new store. */
function backendContract(make: () => BoxBackend) {
  // The writes go straight to the backend, without the merging a box does first, so the backend
  // itself must let the second put of k win. The name a is a prefix of ab and one key contains a
  // slash, which would expose a backend that mixes up boxes when it builds or matches combined
  // keys.
  it('keeps the entries of each box apart and applies writes in order', async () => {
    const backend = make();
    await backend.write('a', [
      { kind: 'put', key: 'k', bytes: bytes(1) },
      { kind: 'put', key: 'k', bytes: bytes(2) },
      { kind: 'put', key: 'x/y', bytes: bytes(3) },
    ]);
    await backend.write('ab', [{ kind: 'put', key: 'k', bytes: bytes(9) }]);
    // The order inside the batch matters: the clear removes k and x/y, then the put adds after.
    // Applied the other way round, the box would end up empty.
    await backend.write('a', [{ kind: 'clear' }, { kind: 'put', key: 'after', bytes: bytes(4) }]);
    expect(await backend.readAll('a')).toEqual(new Map([['after', bytes(4)]]));
    expect(await backend.readAll('ab')).toEqual(new Map([['k', bytes(9)]]));
    expect(await backend.readAll('never')).toEqual(new Map());
  });

  it('gives a new store the values written through an earlier one', async () => {
    const backend = make();
    const first = await (await storeOver(backend)).openBox('prefs');
    // The three puts are issued in one turn and travel as one batch, so awaiting the last also
    // covers the two that are not awaited. Merging leaves name and then count with 4; the 3 never
    // reaches the backend.
    void first.put('count', 3);
    void first.put('name', 'Ada');
    await first.put('count', 4);
    const again = await (await storeOver(backend)).openBox('prefs');
    expect(again.get('count')).toBe(4);
    expect(again.get('name')).toBe('Ada');
    expect(again.length).toBe(2);
  });

  it('stores a clear issued between writes in its place', async () => {
    const backend = make();
    const box = await (await storeOver(backend)).openBox('prefs');
    // Merged, the three writes become a clear followed by the put of kept: the clear drops the put
    // of gone issued before it, but not the one after it.
    void box.put('gone', true);
    void box.clear();
    await box.put('kept', 1);
    const again = await (await storeOver(backend)).openBox('prefs');
    expect(again.keys).toEqual(['kept']);
  });
}

// A factory is passed rather than a backend, so each test starts with empty storage; for IndexedDB
// that means a new IDBFactory per call.
describe.each<[string, () => BoxBackend]>([
  ['memory', () => new MemoryBoxBackend()],
  ['indexeddb', () => new IndexedDbBoxBackend({ indexedDB: new IDBFactory(), IDBKeyRange })],
  ['capacitor', () => new CapacitorBoxBackend(nativeStoreStandIn())],
])('%s backend', (_, make) => backendContract(make));

describe('Box', () => {
  it('reads a write at once, before the backend has it', async () => {
    let release!: () => void;
    const slow: BoxBackend = {
      name: 'slow',
      readAll: async () => new Map(),
      // The promise stays open until release is called, which holds the box between having the
      // value in memory and having it stored.
      write: () => new Promise<void>((resolve) => (release = resolve)),
    };
    const box = await (await storeOver(slow)).openBox('b');
    let stored = false;
    void box.put('k', 'v').then(() => (stored = true));
    expect(box.get('k')).toBe('v');
    // The put queued its drain as a microtask, so waiting one microtask lets the drain run up to
    // the backend's write. Before that release is still unassigned, and calling it below would
    // throw.
    await Promise.resolve();
    expect(stored).toBe(false);
    release();
    // Several promise steps lie between release and the put's own promise settling, so the flag is
    // polled instead of checked straight away.
    await expect.poll(() => stored).toBe(true);
  });

  it('gives the default only for an absent key', async () => {
    const box = await (await storeOver(new MemoryBoxBackend())).openBox('b');
    // Zero is falsy but present; the lookup goes by whether the key exists, so the default of 5
    // must not replace it.
    await box.put('zero', 0);
    expect(box.get('zero', 5)).toBe(0);
    expect(box.get('absent', 5)).toBe(5);
    expect(box.get('absent')).toBeUndefined();
    // A put of undefined is held as null under an existing key, so reading it gives null and not
    // the default.
    await box.put('unset', undefined);
    expect(box.get('unset', 5)).toBeNull();
  });

  it('reports each write and each key a clear deletes, to the watchers of that key', async () => {
    const box = await (await storeOver(new MemoryBoxBackend())).openBox('b');
    const events: BoxEvent[] = [];
    const all: string[] = [];
    box.watch('a').subscribe((e) => events.push(e));
    box.watch().subscribe((e) => all.push(e.key));
    // Changes are reported synchronously inside put and clear, before the backend is involved. The
    // clear lists the keys before emptying the map, so it can still report a and then b as
    // deleted.
    void box.put('a', 1);
    void box.put('b', 2);
    await box.clear();
    expect(events).toEqual([
      { key: 'a', value: 1, deleted: false },
      { key: 'a', value: undefined, deleted: true },
    ]);
    expect(all).toEqual(['a', 'b', 'a', 'b']);
  });

  it('fails a write it cannot encode and changes nothing', async () => {
    const backend = new MemoryBoxBackend();
    const box = await (await storeOver(backend)).openBox('b');
    await box.put('w', 1);
    const events: BoxEvent[] = [];
    box.watch('w').subscribe((e) => events.push(e));
    // Encoding comes before the change to memory and the event, so a value without an adapter
    // leaves no trace. The failure arrives as a rejected promise, not as an exception thrown by
    // the call.
    await expect(box.put('w', new (class Widget {})())).rejects.toThrow(BoxEncodeError);
    expect(box.get('w')).toBe(1);
    expect(events).toEqual([]);
    expect((await (await storeOver(backend)).openBox('b')).get('w')).toBe(1);
  });

  it('fails the writes of a batch the backend refuses, and goes on with later ones', async () => {
    const written: BoxWrite[][] = [];
    let refuse = true;
    const flaky: BoxBackend = {
      name: 'flaky',
      readAll: async () => new Map(),
      write: async (_, writes) => {
        if (refuse) throw new Error('disk full');
        written.push([...writes]);
      },
    };
    const box = await (await storeOver(flaky)).openBox('b');
    // The box logs the refused write as an error; an empty sink keeps this expected failure out of
    // the test output.
    const restore = setLogSink(() => {});
    try {
      await expect(box.put('a', 1)).rejects.toThrow('disk full');
      refuse = false;
      // The first drain has ended after its failure, so this put must start a new one. If the
      // flushing flag stayed set, the write would wait forever.
      await box.put('b', 2);
    } finally {
      setLogSink(restore);
    }
    expect(written.map((batch) => batch.map((w) => (w.kind === 'put' ? w.key : 'clear')))).toEqual([['b']]);
  });

  it.each([
    ['a put', (box: Box) => box.put('a', 9)],
    ['a clear', (box: Box) => box.clear()],
  ])('leaves memory and watchers as they were when %s fails, keeping later writes', async (_name, write) => {
    let refuse = false;
    const backend = new MemoryBoxBackend();
    const flaky: BoxBackend = {
      name: 'flaky',
      readAll: (name) => backend.readAll(name),
      write: async (name, writes) => {
        if (refuse) throw new Error('disk full');
        await backend.write(name, writes);
      },
    };
    const box = await (await storeOver(flaky)).openBox('b');
    await box.put('a', 1);
    await box.put('b', 2);
    const events: BoxEvent[] = [];
    box.watch().subscribe((e) => events.push(e));
    const restore = setLogSink(() => {});
    try {
      refuse = true;
      // With the put, memory goes from a=1 to a=9 and back, giving two events. With the clear, a
      // and b are reported deleted and then reported again as 1 and 2.
      const failing = write(box);
      await expect(failing).rejects.toThrow('disk full');
      refuse = false;
      await box.put('c', 3);
    } finally {
      setLogSink(restore);
    }
    expect([box.get('a'), box.get('b'), box.get('c')]).toEqual([1, 2, 3]);
    // The failed change was reported, then undone: the watchers end on the stored values.
    const last = new Map(events.map((e) => [e.key, e.deleted ? undefined : e.value]));
    // Building the map from the events keeps the last one per key. Key b is left out of the
    // expectation because the failing put never touches it, so in that case it has no event.
    expect(Object.fromEntries(last)).toMatchObject({ a: 1, c: 3 });
    // Reopening over the plain backend compares memory with what was really stored.
    const reopened = await (await storeOver(backend)).openBox('b');
    expect([reopened.get('a'), reopened.get('b'), reopened.get('c')]).toEqual([1, 2, 3]);
  });

  it.each([
    ['a put', (box: Box) => box.put('a', 9)],
    ['a clear', (box: Box) => box.clear()],
  ])('goes back to the entries it opened with when its first write, %s, fails', async (_name, write) => {
    const backend = new MemoryBoxBackend();
    const seeded = await (await storeOver(backend)).openBox('b');
    await Promise.all([seeded.put('a', 1), seeded.put('b', 2)]);
    const flaky: BoxBackend = {
      name: 'flaky',
      readAll: (name) => backend.readAll(name),
      write: async () => {
        throw new Error('disk full');
      },
    };
    // This box has never had a write accepted, so undoing relies on the copy taken from memory
    // just before its first change. A copy taken after that change would bring back a=9, or an
    // empty box.
    const box = await (await storeOver(flaky)).openBox('b');
    const events: BoxEvent[] = [];
    box.watch().subscribe((e) => events.push(e));
    const restore = setLogSink(() => {});
    try {
      await expect(write(box)).rejects.toThrow('disk full');
    } finally {
      setLogSink(restore);
    }
    expect(Object.fromEntries(box.keys.map((key) => [key, box.get(key)]))).toEqual({ a: 1, b: 2 });
    // Each key the failed write changed was reported back at its opening value.
    const last = Object.fromEntries(events.map((e) => [e.key, e.deleted ? undefined : e.value]));
    expect(last).toHaveProperty('a', 1);
    // The comparison is turned round on purpose: the events may cover only a, after the put, or
    // both keys, after the clear, but must not end on a value other than the opening one.
    expect({ a: 1, b: 2 }).toMatchObject(last);
  });

  it('sends the writes of one turn in one batch, the last write of a key winning', async () => {
    const batches: string[][] = [];
    const recording: BoxBackend = {
      name: 'recording',
      readAll: async () => new Map(),
      // For the small whole numbers used here, the eighth byte from the end is the number itself,
      // which makes the recorded batches readable as text such as a=3.
      write: async (_, writes) =>
        void batches.push(writes.map((w) => (w.kind === 'put' ? `${w.key}=${w.bytes.at(-8)}` : 'clear'))),
    };
    const box = await (await storeOver(recording)).openBox('b');
    void box.put('a', 1);
    void box.put('b', 2);
    void box.put('a', 3);
    await box.put('c', 4);
    // The second put of a removes the first and goes to the end, so a comes after b although it
    // was written first.
    expect(batches).toEqual([['b=2', 'a=3', 'c=4']]);
  });
});

describe('BoxStore', () => {
  it('opens a box once, and cannot be used before init', async () => {
    const store = new BoxStore();
    await expect(store.openBox('b')).rejects.toThrow(/not initialised/);
    // The failed open above must have been forgotten by now: giving the store a backend throws
    // while it still counts a box as opening.
    await store.init(new MemoryBoxBackend());
    // The second call comes while the first is still loading and gets the same pending promise, so
    // the two callers cannot end up with separate copies of the entries.
    const [a, b] = await Promise.all([store.openBox('b'), store.openBox('b')]);
    expect(a).toBe(b);
    expect(store.box('b')).toBe(a);
    expect(() => store.box('other')).toThrow(/not open/);
  });

  it('reports an entry it cannot decode, opens without it, keeps the rest and keeps its stored bytes', async () => {
    const reports: BoxDamage[] = [];
    // Damage reports are replayed to new subscribers, so reports from earlier tests may arrive
    // here too; that is why only the last one is compared below.
    const watching = boxDamageReports.subscribe((damage) => reports.push(damage));
    onTestFinished(() => watching.unsubscribe());
    const backend = new MemoryBoxBackend();
    const box = await (await storeOver(backend)).openBox('b');
    await box.put('good', 'yes');
    // Written past the box, since a put would only store bytes that its own encoder produced.
    await backend.write('b', [{ kind: 'put', key: 'bad', bytes: bytes(1, 0x63) }]);
    const lines: string[] = [];
    setGlobalLogLevel(LogLevel.debug);
    const restore = setLogSink((line, level) => level >= LogLevel.error && lines.push(line));
    let reopened;
    try {
      reopened = await (await storeOver(backend)).openBox('b');
    } finally {
      setLogSink(restore);
      setGlobalLogLevel(LogLevel.off);
    }
    expect(reopened.get('good')).toBe('yes');
    expect(reopened.containsKey('bad')).toBe(false);
    expect(lines.join('\n')).toMatch(/The box b opened without 1 of 2 entries \(bad\)/);
    expect(reports.at(-1)).toEqual({ box: 'b', what: '1 of 2 entries (bad)' });
    // Opening only reads, so the entry missing from memory is still in the backend, byte for byte.
    expect((await backend.readAll('b')).get('bad')).toEqual(bytes(1, 0x63));
  });

  it('fails opening when the backend cannot be read, and can try again', async () => {
    let fail = true;
    const store = await storeOver({
      name: 'once',
      readAll: async () => {
        if (fail) throw new Error('locked');
        return new Map();
      },
      write: async () => {},
    });
    await expect(store.openBox('b')).rejects.toThrow('locked');
    fail = false;
    // A failed open is removed from the store's list; otherwise this call would be handed the same
    // rejected promise again.
    await expect(store.openBox('b')).resolves.toBeDefined();
  });

  describe('reading ahead', () => {
    // Counts the reads of each box; a read fails while `failing` holds.
    function counted(backend: BoxBackend, failing = { now: false }) {
      const reads: string[] = [];
      return {
        reads,
        backend: {
          name: 'counted',
          readAll: async (box: string) => {
            // Recorded before the possible failure, so failed reads count as well.
            reads.push(box);
            if (failing.now) throw new Error('locked');
            return backend.readAll(box);
          },
          write: (box: string, writes: readonly BoxWrite[]) => backend.write(box, writes),
        } satisfies BoxBackend,
      };
    }

    class Units {
      constructor(readonly weight: number) {}
    }
    class UnitsAdapter extends RecordAdapter<Units> {
      readonly typeId: number = 200;
      readonly type = Units;
      protected fields(units: Units): readonly RecordField[] {
        return [[0, units.weight]];
      }
      protected build(fields: RecordFields): Units {
        // A missing weight would become -1 and so fail the comparison with the stored 2.
        return new Units(fields.num(0) ?? -1);
      }
    }

    async function seeded(): Promise<MemoryBoxBackend> {
      const backend = new MemoryBoxBackend();
      const store = await storeOver(backend);
      store.registerAdapter(new UnitsAdapter());
      await (await store.openBox('prefs')).put('units', new Units(2));
      return backend;
    }

    async function opened(store: BoxStore, backend: BoxBackend): Promise<Box> {
      await store.init(backend);
      store.registerAdapter(new UnitsAdapter());
      return store.openBox('prefs');
    }

    it('decodes on the first open what it read before the adapters were registered, reading once', async () => {
      const { reads, backend } = counted(await seeded());
      const store = new BoxStore();
      store.readAhead(['prefs', 'language'], backend);
      // One microtask is enough for both reads to start, while the store has neither a backend nor
      // adapters. What is read stays as bytes until the box is opened, so the adapter registered
      // later can still decode it.
      await Promise.resolve();
      expect((await opened(store, backend)).get('units')).toEqual(new Units(2));
      await store.openBox('language');
      expect(reads).toEqual(['prefs', 'language']);
    });

    it('reads a box again where the read ahead failed', async () => {
      const failing = { now: true };
      const { reads, backend } = counted(await seeded(), failing);
      const store = new BoxStore();
      store.readAhead(['prefs'], backend);
      // Lets the early read run while failing is still set; without this step the flag would be
      // cleared first and the read would succeed.
      await Promise.resolve();
      failing.now = false;
      expect((await opened(store, backend)).get('units')).toEqual(new Units(2));
      expect(reads).toEqual(['prefs', 'prefs']);
    });

    it('leaves what it read aside when the store is given another backend', async () => {
      const ahead = counted(await seeded());
      const store = new BoxStore();
      store.readAhead(['prefs'], ahead.backend);
      // Bytes read ahead are used only if they came from the very backend object the store now
      // has, so the box opens empty from the new one.
      expect((await opened(store, new MemoryBoxBackend())).length).toBe(0);
      expect(ahead.reads).toEqual(['prefs']);
    });
  });
});

describe('CapacitorBoxBackend', () => {
  // Ten bytes that differ only in the third, enough to tell entries apart; the backend does not
  // decode them.
  const entry = (n: number) => bytes(1, 3, n, 0, 0, 0, 0, 0, 0, 0);

  it('lands a write of several keys all or nothing, also when the native store fails midway', async () => {
    const native = nativeStoreStandIn();
    const backend = new CapacitorBoxBackend(native);
    await backend.write('b', [{ kind: 'put', key: 'old', bytes: entry(1) }]);
    let calls = 0;
    const set = native.set;
    native.set = async (options) => {
      // Counting starts after the put of old, so the first native set passes and later ones fail.
      // A write needing one set per key would stop after its first and be caught here.
      if (++calls > 1) throw new Error('killed');
      return set(options);
    };
    const writes: BoxWrite[] = [
      { kind: 'clear' },
      { kind: 'put', key: 'a', bytes: entry(2) },
      { kind: 'put', key: 'b', bytes: entry(3) },
    ];
    // One native call for the whole write: the first one lands it.
    await backend.write('b', writes);
    await expect(backend.write('b', [{ kind: 'put', key: 'c', bytes: entry(4) }])).rejects.toThrow('killed');
    // A new backend over the same native store reads what really landed: a and b together, with
    // old cleared and the refused c absent.
    const read = await new CapacitorBoxBackend(native).readAll('b');
    expect([...read.keys()].sort()).toEqual(['a', 'b']);
  });

  it('sets a damaged stored box aside, reports it and opens the box empty; writes go on', async () => {
    const native = nativeStoreStandIn();
    // The stored text breaks off in the middle of a JSON string, so it cannot be parsed and the
    // whole box is affected, not a single entry.
    await native.set({ key: 'boxes:b', value: '{"k":"AQM' });
    const reports: BoxDamage[] = [];
    const watching = boxDamageReports.subscribe((damage) => reports.push(damage));
    onTestFinished(() => watching.unsubscribe());
    const store = await storeOver(new CapacitorBoxBackend(native));
    const box = await store.openBox('b');
    expect(box.length).toBe(0);
    const aside = reports.at(-1)?.setAsideAs ?? '';
    expect(aside).toMatch(/^boxes-damaged:b:\d+$/);
    // The damaged text is kept unchanged under its new key, which leaves the box's own key free
    // for the put that follows.
    expect((await native.get({ key: aside })).value).toBe('{"k":"AQM');
    await box.put('after', 1);
    expect((await (await storeOver(new CapacitorBoxBackend(native))).openBox('b')).get('after')).toBe(1);
  });

  it('reads entries stored one key per entry by earlier releases, and moves them on the next write', async () => {
    const native = nativeStoreStandIn();
    await native.set({ key: 'box:b/k1', value: btoa(String.fromCharCode(...entry(5))) });
    // An entry of another box in the same old layout, which must be neither read as part of b nor
    // removed when b is moved.
    await native.set({ key: 'box:other/k', value: btoa(String.fromCharCode(...entry(6))) });
    const backend = new CapacitorBoxBackend(native);
    expect([...(await backend.readAll('b')).entries()]).toEqual([['k1', entry(5)]]);
    // Writing only k2 must carry k1 over too: the read that follows finds both, and no old key of
    // b is left.
    await backend.write('b', [{ kind: 'put', key: 'k2', bytes: entry(7) }]);
    const read = await new CapacitorBoxBackend(native).readAll('b');
    expect(Object.fromEntries(read)).toEqual({ k1: entry(5), k2: entry(7) });
    const { keys } = await native.keys();
    expect(keys.filter((k) => k.startsWith('box:b/'))).toEqual([]);
    expect(keys).toContain('box:other/k');
  });
});
