/*
 * Checks which spans two cursor walks read: the one by the cloud's write time and the one by the
 * pushing phones' clocks. The rows hand a stored cursor state and the times a pull knows to a
 * window function and compare the whole result, cursor included. What sets the rows apart is
 * whether an edge exists (a first pull has none), whether the walk kept a position, and whether
 * the cloud told its time. The last test covers the cursor that a finished walk by push time
 * leaves for the next pull.
 */
import { describe, expect, it } from 'vitest';
import {
  pushedWalkEnd,
  pushedWindow,
  pushTimeMargin,
  serverTimeMargin,
  serverWindow,
  type ListCursors,
} from './list_cursors';

/**
 * The margin is both how far back a walk by push time reads again and how long after the last walk
 * the next is due, so the rows count their offsets in it.
 */
const hour = pushTimeMargin;
const now = 1_700_000_000_000;
const fresh: ListCursors = { server: {}, pushed: {} };
/**
 * The windows look only at whether an edge is there, so its time of 5 has no effect. The fields
 * are spread last, so a row can replace either walk's cursor.
 */
const pulled = (fields: Partial<ListCursors>): ListCursors => ({ ...fresh, edge: { time: 5 }, ...fields });

describe('the window of the walk by the cloud write time', () => {
  // The start is max(0, walkedAt - 60,000) unless that lies past the cursor. With the cursor at
  // now, a last walk at now + 10 gives now - 59,990, so the margin wins; a last walk at now +
  // 120,000 gives now + 60,000, so the cursor itself is the start.
  it.each([
    [
      'a first pull starts the margin before the cloud time',
      fresh,
      { cloudNow: now, serverWalk: true },
      { cursor: { since: { time: now - serverTimeMargin, key: '' }, walkedAt: now } },
      { time: now - serverTimeMargin, key: '' },
    ],
    [
      "a first pull without the cloud's time starts at the newest write time",
      fresh,
      { latestServerTime: now - 10, serverWalk: true },
      { cursor: { since: { time: now - 10, key: '' }, walkedAt: undefined } },
      { time: now - 10 - serverTimeMargin, key: '' },
    ],
    [
      'a phone that pulled without this walk reads every push stamped with it',
      pulled({}),
      { cloudNow: now, serverWalk: true },
      { cursor: { since: { time: 0, key: '' }, walkedAt: undefined } },
      { time: 0, key: '' },
    ],
    [
      'a later pull reads after its cursor, from the margin before its last walk',
      pulled({ server: { since: { time: now, key: 'k' }, walkedAt: now + 10 } }),
      { cloudNow: now + 5 * serverTimeMargin, serverWalk: true },
      { cursor: { since: { time: now, key: 'k' }, walkedAt: now + 10 } },
      { time: now + 10 - serverTimeMargin, key: '' },
    ],
    [
      'a cursor past the margin of its last walk is read after',
      pulled({ server: { since: { time: now, key: 'k' }, walkedAt: now + 2 * serverTimeMargin } }),
      { cloudNow: now + 5 * serverTimeMargin, serverWalk: true },
      { cursor: { since: { time: now, key: 'k' }, walkedAt: now + 2 * serverTimeMargin } },
      { time: now, key: 'k' },
    ],
  ])('%s', (_case, cursors, times, expected, start) => {
    expect(serverWindow(cursors, times)).toEqual({ ...expected, start });
  });

  it('leaves a list without the walk as it stands', () => {
    // Without a position there is nothing to start from, so start comes back undefined, which
    // toEqual treats like a missing field.
    expect(serverWindow(fresh, { cloudNow: now, serverWalk: false })).toEqual({ cursor: {} });
  });
});

describe('the window of the walk by push time', () => {
  const since = { time: now - hour, key: '' };

  it.each([
    [
      'a first pull reads nothing by push time, and starts the next walk the margin before now',
      fresh,
      now,
      {
        cursor: { since, walkedAt: now, ahead: { time: now, key: '' } },
        spans: [],
        from: now - hour,
        advances: false,
      },
    ],
    [
      "a first pull without the cloud's time reads from the newest write time",
      fresh,
      undefined,
      {
        cursor: { since, walkedAt: now, ahead: undefined },
        spans: [{ from: { time: now, key: '' } }],
        from: now - hour,
        advances: false,
      },
    ],
    [
      'a pull within the hour of the last walk does not walk',
      pulled({ pushed: { since, walkedAt: now } }),
      now + hour - 1,
      { cursor: { since, walkedAt: now, ahead: undefined }, spans: [], from: now - hour, advances: false },
    ],
    [
      'a pull an hour after the last walk walks up to the cloud time, and beyond it from there',
      pulled({ pushed: { since, walkedAt: now, ahead: { time: now + 10, key: 'k' } } }),
      now + hour,
      {
        cursor: { since, walkedAt: now, ahead: { time: now + 10, key: 'k' } },
        spans: [
          { from: since, before: now + hour },
          { from: { time: now + hour, key: '' }, ahead: true },
        ],
        from: now - hour,
        advances: true,
      },
    ],
    [
      'the gaps between the push times read ahead before are read too, those whose time came left out',
      pulled({
        pushed: {
          since,
          walkedAt: now,
          ahead: { time: now + 365 * 24 * hour, key: 'k' },
          aheadTimes: [now + 30, now + 2 * hour, now + 365 * 24 * hour],
        },
      }),
      now + hour,
      {
        cursor: {
          since,
          walkedAt: now,
          ahead: { time: now + 365 * 24 * hour, key: 'k' },
          aheadTimes: [now + 30, now + 2 * hour, now + 365 * 24 * hour],
        },
        spans: [
          { from: since, before: now + hour },
          { from: { time: now + hour, key: '' }, before: now + 2 * hour, beyond: true },
          { from: { time: now + 2 * hour, key: '\uffff' }, before: now + 365 * 24 * hour, beyond: true },
          { from: { time: now + 365 * 24 * hour, key: '\uffff' }, ahead: true },
        ],
        from: now - hour,
        advances: true,
      },
    ],
    [
      'what a clock ahead pushed is read beyond the cloud time after the last such document read',
      pulled({ pushed: { since, walkedAt: now, ahead: { time: now + 24 * hour, key: 'k' } } }),
      now + hour,
      {
        cursor: { since, walkedAt: now, ahead: { time: now + 24 * hour, key: 'k' } },
        spans: [
          { from: since, before: now + hour },
          { from: { time: now + 24 * hour, key: 'k' }, ahead: true },
        ],
        from: now - hour,
        advances: true,
      },
    ],
    [
      "an older version's cursor a clock ahead moved on is read from the margin before the cloud time",
      pulled({ pushed: { since: { time: now + 24 * hour, key: 'k' } } }),
      now,
      {
        cursor: { since: { time: now + 24 * hour, key: 'k' }, walkedAt: undefined, ahead: undefined },
        spans: [
          { from: { time: now - hour, key: '' }, before: now },
          { from: { time: now, key: '' }, ahead: true },
        ],
        from: now - hour,
        advances: true,
      },
    ],
    [
      'a phone that pulled without this walk reads every push by its push time once',
      pulled({}),
      now,
      {
        cursor: { since: { time: 0, key: '' }, walkedAt: undefined, ahead: undefined },
        spans: [
          { from: { time: 0, key: '' }, before: now },
          { from: { time: now, key: '' }, ahead: true },
        ],
        from: 0,
        advances: true,
      },
    ],
  ])('%s', (_case, cursors, upTo, expected) => {
    // The phone's clock is set 999 ms off the newest write time read, so a window that took the
    // phone's time while another was known would fail its row.
    expect(pushedWindow(cursors, upTo, now, now + 999)).toEqual(expected);
  });

  it('moves its start to the margin before the cloud time of a walk that reached its end', () => {
    const ahead = { time: now + hour, key: 'k' };
    // The position ahead is passed through and does not move since, which depends on the walk's
    // cloud time alone.
    expect(pushedWalkEnd(now, ahead)).toEqual({ since: { time: now - hour, key: '' }, walkedAt: now, ahead });
  });
});
