/*
 * Tests the three memories that keep pull walks from storing the same document twice: what the
 * history walk stored, what the walks by push time read, and what the walk by write time read in
 * its margin. Each table row gets a fresh memory, runs a short sequence on it and returns plain
 * values to compare. The sequences follow a walk's order: documents are asked about or noted, then
 * `settle` says whether their page was stored, and only then do they count as read. The last test
 * takes the margin's memory through stored preferences, as a restart would.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBoxBackend } from '../../platform/boxes/memory';
import { openTestPreferences } from '../../test_support/preferences_fixture';
import { serverTimeMargin } from './list_cursors';
import { ReadByPushTime, ReadInServerMargin, StoredInMargin } from './pull_margin_memory';
import { RemoteSyncInfoProvider } from './remote_sync_info_provider';
import {
  serverPushTimeField,
  timestampOfMillis,
  type PushMarks,
  type ReadCopy,
} from './syncable_remote_provider';

/** A cloud time with a fraction of a millisecond, as the cloud stamps its writes to the microsecond. */
const t0 = 1_800_000_000_000.5;

/**
 * Without `serverMs` the marks have no cloud time, like a document that carries a push time only.
 */
const marks = (pushedAt: number, serverMs?: number): PushMarks => ({
  pushedAt,
  serverTime: serverMs === undefined ? undefined : timestampOfMillis(serverMs),
});

/** A pulled record as the history walk read it: its key and the document it was made from. */
interface Pulled {
  readonly key: string;
  readonly copy?: ReadCopy;
}

/**
 * The cloud time is given twice because the code under test reads it in two places: `add` compares
 * the copy's own `serverTime` with the margin's start, while the marks are taken from the
 * document's data.
 */
const pulled = (key: string, pushedAt: number, serverMs?: number): Pulled => {
  const { serverTime } = marks(pushedAt, serverMs);
  return { key, copy: { data: { fsRecordTs: pushedAt, [serverPushTimeField]: serverTime }, serverTime } };
};

const keys = (records: readonly Pulled[]) => records.map((record) => record.key);

describe('what the history walk stored in the margin of the walk by write time', () => {
  const remote = { keyOf: (record: Pulled) => record.key, readCopyOf: (record: Pulled) => record.copy };

  it.each<{ rule: string; run: (margin: StoredInMargin<Pulled>) => unknown; expected: unknown }>([
    {
      rule: 'a document written from the margin on reads as stored: left out once, stored when read again',
      // Both documents lie at or after the start `t0`, so both are kept. The first `unstored`
      // leaves them out and drops their entries, which brings the size to 0; the second call then
      // finds an empty memory and returns `a` as it came.
      run: (margin) => {
        margin.add([pulled('a', 7, t0), pulled('b', 7, t0 + 9)]);
        const first = keys(margin.unstored([pulled('a', 7, t0), pulled('b', 7, t0 + 9)]));
        return { first, again: keys(margin.unstored([pulled('a', 7, t0)])), size: margin.size };
      },
      expected: { first: [], again: ['a'], size: 0 },
    },
    {
      rule: 'a document written before the margin is not kept',
      // One microsecond before the start is already outside, as the bound is inclusive only at
      // `t0` itself.
      run: (margin) => {
        margin.add([pulled('a', 7, t0 - 0.001)]);
        return { size: margin.size, unstored: keys(margin.unstored([pulled('a', 7, t0 - 0.001)])) };
      },
      expected: { size: 0, unstored: ['a'] },
    },
    {
      rule: 'a document written again meanwhile (another push time or cloud time) is stored',
      // Each record differs from its stored marks in one part only: `a` in the push time, 7
      // against 8, and `b` in the cloud time, by a microsecond. Either difference alone is enough.
      run: (margin) => {
        margin.add([pulled('a', 7, t0), pulled('b', 7, t0)]);
        return keys(margin.unstored([pulled('a', 8, t0), pulled('b', 7, t0 + 0.001)]));
      },
      expected: ['a', 'b'],
    },
    {
      rule: 'a record without its document or without a cloud time is neither kept nor left out',
      // Only `c` is kept. It is still returned when it comes back without its document, since
      // there are no marks to compare with the stored ones.
      run: (margin) => {
        margin.add([{ key: 'a' }, pulled('b', 7), pulled('c', 7, t0)]);
        return { size: margin.size, unstored: keys(margin.unstored([{ key: 'c' }, pulled('b', 7)])) };
      },
      expected: { size: 1, unstored: ['c', 'b'] },
    },
    {
      rule: "the walk's reader asks by key and marks, and a document is left out once",
      // The first question about `a` matches and removes its entry, so the second one finds
      // nothing; `z` was never added.
      run: (margin) => {
        margin.add([pulled('a', 7, t0)]);
        const asked = ['a', 'a'].map((key) => margin.unchanged(key, marks(7, t0)));
        return [...asked, margin.unchanged('z', marks(7, t0))];
      },
      expected: [true, false, false],
    },
  ])('$rule', ({ run, expected }) => {
    expect(run(new StoredInMargin(remote, timestampOfMillis(t0)))).toEqual(expected);
  });
});

describe('what the walks by push time read', () => {
  const keepFrom = t0 - 3_600_000;

  it.each<{ rule: string; run: (read: ReadByPushTime) => unknown; expected: unknown }>([
    {
      rule: 'a document read is spared once its page was stored',
      // The first read is unknown and only pending; `settle(true)` moves it to the kept ones, and
      // the same marks then match.
      run: (read) => {
        const first = read.unchanged('a', marks(t0));
        read.settle(true);
        return [first, read.unchanged('a', marks(t0)), read.size];
      },
      expected: [false, true, 1],
    },
    {
      rule: 'what a page that was not stored read is forgotten, also once the next page is stored',
      // Settling empties the pending list either way, so the later `settle(true)` keeps `b` but
      // cannot bring `a` back.
      run: (read) => {
        read.unchanged('a', marks(t0));
        read.settle(false);
        read.unchanged('b', marks(t0));
        read.settle(true);
        return [read.size, read.unchanged('a', marks(t0))];
      },
      expected: [1, false],
    },
    {
      rule: 'read with other marks a document is stored again, and its new marks are kept',
      // The push time of `a` moves from `t0` to `t0 + 1`, so it reads as changed and the new marks
      // replace the old ones once settled. Asked again with the old marks, it no longer matches.
      run: (read) => {
        read.unchanged('a', marks(t0, t0));
        read.settle(true);
        const changed = [read.unchanged('a', marks(t0 + 1, t0)), read.unchanged('b', marks(t0, t0 + 1))];
        read.settle(true);
        return [...changed, read.unchanged('a', marks(t0 + 1, t0)), read.unchanged('a', marks(t0, t0))];
      },
      expected: [false, false, true, false],
    },
    {
      rule: 'a document pushed before the keeping starts is never kept',
      run: (read) => {
        read.unchanged('a', marks(keepFrom - 1));
        read.settle(true);
        return [read.unchanged('a', marks(keepFrom - 1)), read.size];
      },
      expected: [false, 0],
    },
    {
      rule: "the history walk's reads are kept when pushed from the walk's span and the keeping on",
      // A noted document must pass both bounds. `a` does; `b` was pushed a millisecond before its
      // walk's `from`, though well after `keepFrom`; `c` is within its walk's span but a
      // millisecond before `keepFrom`.
      run: (read) => {
        const history = [
          { key: 'a', read: marks(t0), from: t0 },
          { key: 'b', read: marks(t0 - 1), from: t0 },
          { key: 'c', read: marks(keepFrom - 1), from: keepFrom - 2 },
        ];
        for (const { key, read: heard, from } of history) read.noteRead(key, heard, from);
        read.settle(true);
        return history.map(({ key, read: heard }) => read.unchanged(key, heard));
      },
      expected: [true, false, false],
    },
    {
      rule: 'the documents pushed before a time no walk reads again are forgotten, those at it kept',
      // The bound is exclusive: `t0 - 1` is dropped, and a push at exactly `t0` stays.
      run: (read) => {
        read.unchanged('a', marks(t0 - 1));
        read.unchanged('b', marks(t0));
        read.settle(true);
        read.forgetBefore(t0);
        return [read.size, read.unchanged('b', marks(t0))];
      },
      expected: [1, true],
    },
  ])('$rule', ({ run, expected }) => {
    const read = new ReadByPushTime();
    read.keepFrom = keepFrom;
    expect(run(read)).toEqual(expected);
  });
});

describe('what the walk by write time read in its margin', () => {
  // `kept()` also drops what lies before `from` when one was given, so reading the keys can itself
  // shrink the memory.
  const margin = (read: ReadInServerMargin) => [...read.kept().keys()];

  it.each<{
    rule: string;
    last?: [string, PushMarks][];
    /**
     * Left out where the pull does not know the cloud's time; the margin then follows the latest
     * cloud time read.
     */
    from?: number;
    run: (read: ReadInServerMargin) => unknown;
    expected: unknown;
  }>([
    {
      rule: 'a document reads unchanged only as the last walk kept it',
      last: [
        ['a', marks(7, t0)],
        ['b', marks(7, t0)],
      ],
      from: t0,
      // The answers come from `last` alone, so no page has to be settled first: `b` is off by a
      // microsecond and `c` is not in it.
      run: (read) => [
        read.unchanged('a', marks(7, t0)),
        read.unchanged('b', marks(7, t0 + 0.001)),
        read.unchanged('c', marks(7, t0)),
      ],
      expected: [true, false, false],
    },
    {
      rule: "what it read from the next walk's margin on is kept, once its page was stored",
      from: t0,
      // `a` lies exactly at the margin's start and is kept; `b` is a microsecond too early, and
      // `c` has no cloud time to place it by.
      run: (read) => {
        read.unchanged('a', marks(7, t0));
        read.unchanged('b', marks(7, t0 - 0.001));
        read.unchanged('c', marks(7));
        read.settle(true);
        return margin(read);
      },
      expected: ['a'],
    },
    {
      rule: 'what a page that was not stored read is forgotten, also once the next page is stored',
      from: t0,
      run: (read) => {
        read.unchanged('a', marks(7, t0));
        read.settle(false);
        read.unchanged('b', marks(7, t0));
        read.settle(true);
        return margin(read);
      },
      expected: ['b'],
    },
    {
      rule: 'a document read again that the last walk kept is kept again with its new marks',
      last: [['a', marks(7, t0)]],
      from: t0,
      run: (read) => {
        read.unchanged('a', marks(8, t0 + 1));
        read.settle(true);
        return [...read.kept()];
      },
      expected: [['a', marks(8, t0 + 1)]],
    },
    {
      rule: "without the cloud's time now, the margin ends at the latest cloud time read",
      // Each page moves the latest time on, and `settle` forgets what lies more than
      // `serverTimeMargin` before it. After page 1 the cut is at `t0`, where document 0 just
      // stays; page 2 moves the cut a microsecond further and drops it.
      run: (read) => {
        return [t0, t0 + serverTimeMargin, t0 + serverTimeMargin + 0.001].map((time, page) => {
          read.unchanged(`${page}`, marks(7, time));
          read.settle(true);
          return margin(read);
        });
      },
      expected: [['0'], ['0', '1'], ['1', '2']],
    },
    {
      rule: "its size counts the last walk's documents and this walk's",
      last: [['a', marks(7, t0)]],
      from: t0,
      // The size is a plain sum of both maps, so a document present in each would count twice.
      run: (read) => {
        read.unchanged('b', marks(7, t0));
        read.settle(true);
        return read.size;
      },
      expected: 2,
    },
  ])('$rule', ({ last = [], from, run, expected }) => {
    expect(run(new ReadInServerMargin(new Map(last), from))).toEqual(expected);
  });

  it('is kept across a start, keys grouped by their marks, and spares what reads the same', async () => {
    const backend = new MemoryBoxBackend();
    const first = new ReadInServerMargin(new Map(), t0);
    for (const [key, read] of [
      ['a', marks(7, t0)],
      ['b', marks(7, t0)],
      ['c', marks(8, t0 + 1)],
    ] as const)
      first.unchanged(key, read);
    // Needed before `kept()`: until the page is settled its documents are pending and would be
    // missing from what is saved.
    first.settle(true);
    const before = new RemoteSyncInfoProvider(await openTestPreferences({ backend }));
    await before.keepServerMarginReads('u1', undefined, first.kept());

    // Preferences opened anew over the same backend play the restart; only what was written to the
    // backend carries over.
    const preferences = await openTestPreferences({ backend });
    // Each group's key reads seconds, nanoseconds, push time: `t0` is 1800000000 s and half a
    // millisecond, hence 500000, and a millisecond later gives 1500000. Keeping the fraction lets
    // the marks match exactly once read back.
    expect(preferences.getPulledEdge('serverMarginRead-u1-null')).toBe(
      JSON.stringify({ '1800000000:500000:7': ['a', 'b'], '1800000000:1500000:8': ['c'] }),
    );
    const last = new RemoteSyncInfoProvider(preferences).serverMarginReads('u1', undefined);
    const next = new ReadInServerMargin(last, t0 + 1);
    // `a` lies before the new margin's start `t0 + 1` and still reads unchanged, as the start only
    // limits what is noted for the next walk. `b` was saved with push time 7 and now reads 8, so
    // it has to be stored again.
    expect([
      next.unchanged('a', marks(7, t0)),
      next.unchanged('b', marks(8, t0)),
      next.unchanged('c', marks(8, t0 + 1)),
    ]).toEqual([true, false, true]);
  });
});
