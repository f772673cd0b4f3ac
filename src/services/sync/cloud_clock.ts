import type { Clock } from '../../app/clock';
import { CloudFieldValue, CloudTimestamp, type CloudStore } from '../../platform/cloud_store';
import { withDeadline } from './cloud_deadline';

/** A time read of the cloud this recently (by the phone's clock) stands for the cloud's time now. */
export const cloudTimeReuseMs = 5 * 60_000;

/** How long a pull waits for the cloud to tell its time before it goes on with the one known before. */
export const cloudTimeWaitMs = 5_000;

/** The small document whose write tells a phone the cloud's time: beside the user's update time. */
export const cloudTimePath = (userId: string) => `users/${userId}/loneFields/cloudTime`;

/**
 * Where a phone keeps the last offset of its clock to the cloud's, per user, so that a start offline
 * times its edits and pushes with it before any pull answers.
 */
export interface ClockOffsetBox {
  clockOffset(userId: string): number | undefined;
  keepClockOffset(userId: string, offset: number): Promise<void>;
}

interface Reading {
  /** The phone's clock when the read began. */
  readonly askedAt: number;
  /** Settles once the cloud told its time, the read failed or it ran past its deadline. */
  readonly answered: Promise<void>;
  /** Answered, failed, or waited on for `cloudTimeWaitMs` already: no pull waits on it any more. */
  over: boolean;
}

interface Known {
  latest?: CloudTimestamp;
  /** The cloud's clock less the phone's, as the last answer found them. */
  offset?: number;
  reading?: Reading;
}

// By store, then by the phone's clock (tests run phones of their own clocks on one store), then by user.
const known = new WeakMap<CloudStore, WeakMap<Clock, Map<string, Known>>>();

function knownOf(store: CloudStore, clock: Clock, userId: string): Known {
  let clocks = known.get(store);
  if (!clocks) known.set(store, (clocks = new WeakMap()));
  let users = clocks.get(clock);
  if (!users) clocks.set(clock, (users = new Map()));
  let entry = users.get(userId);
  if (!entry) users.set(userId, (entry = {}));
  return entry;
}

async function readCloudTime(
  store: CloudStore,
  userId: string,
  clock: Clock,
): Promise<CloudTimestamp | undefined> {
  const path = cloudTimePath(userId);
  await withDeadline(
    store.setDocument(path, { at: CloudFieldValue.serverTime() }),
    'cloud time write',
    clock,
  );
  // From the cloud itself, as the pulls it times read: never a copy the store client keeps.
  const read = store.getDocument(path, { source: 'server' });
  const at = (await withDeadline(read, 'cloud time read', clock)).data()?.at;
  return at instanceof CloudTimestamp ? at : undefined;
}

function startReading(
  store: CloudStore,
  userId: string,
  clock: Clock,
  held: Known,
  box: ClockOffsetBox | undefined,
): Reading {
  const reading: Reading = {
    askedAt: clock.now(),
    over: false,
    answered: readCloudTime(store, userId, clock).then(
      async (at) => {
        if (!at) return;
        held.offset = at.toMillis() - clock.now();
        if (!held.latest || at.compareTo(held.latest) > 0) held.latest = at;
        await box?.keepClockOffset(userId, held.offset);
      },
      () => undefined,
    ),
  };
  void reading.answered.then(() => (reading.over = true));
  return reading;
}

/**
 * A time of the cloud's own clock no later than its time now, as the cloud stamped a write of the phone
 * (one write and one read, shared by every list on that store for a few minutes); undefined while the
 * cloud has told none. Any time read before is such a time too: a read that fails, or that the network
 * holds longer than `cloudTimeWaitMs`, leaves the one known before, and no later pull waits on it again
 * until a new read is due. The offset the answer shows is kept in `box`.
 */
export async function cloudTimeBefore(
  store: CloudStore,
  userId: string,
  clock: Clock,
  box?: ClockOffsetBox,
): Promise<CloudTimestamp | undefined> {
  const held = knownOf(store, clock, userId);
  const now = clock.now();
  if (!held.reading || Math.abs(now - held.reading.askedAt) >= cloudTimeReuseMs)
    held.reading = startReading(store, userId, clock, held, box);
  const reading = held.reading;
  const left = Math.min(cloudTimeWaitMs, reading.askedAt + cloudTimeWaitMs - now);
  if (reading.over || left <= 0) return held.latest;
  let timer: { cancel(): void } | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = clock.setTimeout(() => {
      reading.over = true;
      resolve();
    }, left);
  });
  try {
    await Promise.race([reading.answered, waited]);
  } finally {
    timer?.cancel();
  }
  return held.latest;
}

/**
 * How far the cloud's clock was ahead of `clock` (milliseconds, negative when behind) when the cloud last
 * told this phone its time, in this run or (kept in `box`) one before; undefined before it told any.
 */
export function cloudClockOffset(
  store: CloudStore,
  userId: string,
  clock: Clock,
  box?: ClockOffsetBox,
): number | undefined {
  return known.get(store)?.get(clock)?.get(userId)?.offset ?? box?.clockOffset(userId);
}
