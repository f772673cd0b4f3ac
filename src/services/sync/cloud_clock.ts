import type { Clock } from '../../app/clock';
import { CloudFieldValue, CloudTimestamp, type CloudStore } from '../../platform/cloud_store';

/** A time read of the cloud this recently (by the phone's clock) stands for the cloud's time now. */
export const cloudTimeReuseMs = 5 * 60_000;

/** How long a pull waits for the cloud to tell its time before it goes on with the one known before. */
export const cloudTimeWaitMs = 5_000;

/** The small document whose write tells a phone the cloud's time: beside the user's update time. */
export const cloudTimePath = (userId: string) => `users/${userId}/loneFields/cloudTime`;

interface Reading {
  /** The phone's clock when the read began. */
  readonly askedAt: number;
  readonly time: Promise<CloudTimestamp | undefined>;
}

interface Known {
  latest?: CloudTimestamp;
  /** The cloud's clock less the phone's, as the last answer found them. */
  offset?: number;
  reading?: Reading;
}

const known = new WeakMap<CloudStore, Map<string, Known>>();

async function readCloudTime(store: CloudStore, userId: string): Promise<CloudTimestamp | undefined> {
  const path = cloudTimePath(userId);
  await store.setDocument(path, { at: CloudFieldValue.serverTime() });
  const at = (await store.getDocument(path)).data()?.at;
  return at instanceof CloudTimestamp ? at : undefined;
}

/**
 * A time of the cloud's own clock no later than its time now, as the cloud stamped a write of the phone
 * (one write and one read, shared by every list on that store for a few minutes); undefined while the
 * cloud has told none. Any time read before is such a time too: a read that fails, or that the network
 * holds longer than `cloudTimeWaitMs`, leaves the one known before.
 */
export async function cloudTimeBefore(
  store: CloudStore,
  userId: string,
  clock: Clock,
): Promise<CloudTimestamp | undefined> {
  let users = known.get(store);
  if (!users) known.set(store, (users = new Map()));
  let entry = users.get(userId);
  if (!entry) users.set(userId, (entry = {}));
  const held = entry;
  const now = clock.now();
  if (!held.reading || Math.abs(now - held.reading.askedAt) >= cloudTimeReuseMs) {
    const time = readCloudTime(store, userId).then(
      (at) => {
        if (at) held.offset = at.toMillis() - clock.now();
        if (at && (!held.latest || at.compareTo(held.latest) > 0)) held.latest = at;
        return at;
      },
      () => undefined,
    );
    held.reading = { askedAt: now, time };
  }
  let timer: { cancel(): void } | undefined;
  const waited = new Promise<undefined>((resolve) => {
    timer = clock.setTimeout(() => resolve(undefined), cloudTimeWaitMs);
  });
  try {
    await Promise.race([held.reading.time, waited]);
  } finally {
    timer?.cancel();
  }
  return held.latest;
}

/**
 * How far the cloud's clock was ahead of `clock` (milliseconds, negative when behind) when the cloud last
 * told this phone its time; undefined before it told any.
 */
export function cloudClockOffset(store: CloudStore, userId: string, _clock: Clock): number | undefined {
  return known.get(store)?.get(userId)?.offset;
}
