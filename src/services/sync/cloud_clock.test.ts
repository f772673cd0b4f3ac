/*
 * Checks that a phone learns the cloud's time by writing a document and reading it back, and that
 * one answer is reused until it is too old. Fake timers drive both the phone's clock and the
 * waits, so each test moves time by hand. Readings are remembered per store object across the
 * whole module, so each test builds its own `Cloud` to start with none known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../app/clock';
import { CloudTimestamp, type CloudWriteBatch } from '../../platform/cloud_store';
import { EmbeddedCloudStore } from '../../platform/cloud_store/embedded';
import {
  cloudClockOffset,
  cloudTimeBefore,
  cloudTimePath,
  cloudTimeReuseMs,
  cloudTimeWaitMs,
} from './cloud_clock';
import { exactMillis, timestampOfMillis } from './syncable_remote_provider';
import { batchCommittingBy } from '../../test_support/cloud_store';

const now = 1_700_000_000_000;
/** The phone's clock, an hour behind the cloud's. */
const phone = { ...systemClock, now: () => Date.now() - 3_600_000 };

/** The cloud, whose writes can be refused or held (as on a network that carries nothing). */
class Cloud extends EmbeddedCloudStore {
  mode: 'online' | 'refusing' | 'holding' = 'online';
  writes = 0;
  constructor() {
    // `mode` is looked up at each check, so a test can switch it midway. The closure uses `this`,
    // which exists only once `super` has returned.
    super({ canWrite: () => this.mode !== 'refusing' });
  }
  override batch(): CloudWriteBatch {
    return batchCommittingBy(super.batch(), (commitInner) => {
      // Counted before the outcome is known, so refused and held commits count as well.
      this.writes++;
      return this.mode === 'holding' ? new Promise<void>(() => {}) : commitInner();
    });
  }
  /**
   * Sent through `batch` so that the single write of `cloudTimeBefore` is also counted and can be
   * held.
   */
  override setDocument(path: string, data: Record<string, unknown>): Promise<void> {
    return this.batch().set(path, data).commit();
  }
}

beforeEach(() => vi.useFakeTimers({ now }));
afterEach(() => vi.useRealTimers());

describe('the cloud time a phone reads', () => {
  it('is the cloud clock of a write of its own, shared for a few minutes, then read again', async () => {
    const cloud = new Cloud();
    expect(await cloudTimeBefore(cloud, 'u1', phone)).toEqual(CloudTimestamp.fromMillis(now));
    expect((await cloud.getDocument(cloudTimePath('u1'))).exists).toBe(true);
    // The reading is 299,999 ms old here and still shared; at 300,000 ms the next call starts a
    // new one. The hour's lag cancels out, as both ends of the age come from the phone's clock.
    vi.setSystemTime(now + cloudTimeReuseMs - 1);
    expect(await cloudTimeBefore(cloud, 'u1', phone)).toEqual(CloudTimestamp.fromMillis(now));
    expect(cloud.writes).toBe(1);
    vi.setSystemTime(now + cloudTimeReuseMs);
    expect(await cloudTimeBefore(cloud, 'u1', phone)).toEqual(
      CloudTimestamp.fromMillis(now + cloudTimeReuseMs),
    );
    expect(cloud.writes).toBe(2);
  });

  it.each([
    ['refused', 'refusing'],
    ['held by the network', 'holding'],
  ] as const)('stays the one read before when the write is %s', async (_name, mode) => {
    const cloud = new Cloud();
    await cloudTimeBefore(cloud, 'u1', phone);
    cloud.mode = mode;
    vi.setSystemTime(now + cloudTimeReuseMs);
    // Not awaited yet: with the write held, only the fake clock moved on the next line ends the
    // wait.
    const read = cloudTimeBefore(cloud, 'u1', phone);
    await vi.advanceTimersByTimeAsync(cloudTimeWaitMs);
    expect(await read).toEqual(CloudTimestamp.fromMillis(now));
  });

  /** Whether the call settled with no more than a moment of the clock passing. */
  async function answersAtOnce(call: Promise<unknown>): Promise<boolean> {
    let settled = false;
    void call.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(1);
    return settled;
  }

  it.each([
    ['refused', 'refusing'],
    ['held by the network', 'holding'],
  ] as const)('is not waited on again until a read is due once the write was %s', async (_name, mode) => {
    const cloud = new Cloud();
    await cloudTimeBefore(cloud, 'u1', phone);
    cloud.mode = mode;
    vi.setSystemTime(now + cloudTimeReuseMs);
    const first = cloudTimeBefore(cloud, 'u1', phone);
    await vi.advanceTimersByTimeAsync(2_000);
    // A pull that starts while the read is under way waits only for what is left of its wait.
    const second = cloudTimeBefore(cloud, 'u1', phone);
    // The second call came 2,000 ms into the reading, so it waits the remaining 3,000 ms and both
    // end together.
    await vi.advanceTimersByTimeAsync(cloudTimeWaitMs - 2_000);
    expect(await Promise.all([first, second])).toEqual([
      CloudTimestamp.fromMillis(now),
      CloudTimestamp.fromMillis(now),
    ]);
    // The later value is 294,998 ms, which makes the reading 299,998 ms old. `answersAtOnce` then
    // adds 1 ms, still just short of a new read.
    for (const later of [0, cloudTimeReuseMs - cloudTimeWaitMs - 2]) {
      vi.setSystemTime(now + cloudTimeReuseMs + cloudTimeWaitMs + later);
      expect(await answersAtOnce(cloudTimeBefore(cloud, 'u1', phone))).toBe(true);
    }
    // One write for the first answer and one for the failed attempt, which the later calls did not
    // repeat.
    expect(cloud.writes).toBe(2);
    cloud.mode = 'online';
    vi.setSystemTime(now + 2 * cloudTimeReuseMs);
    expect(await cloudTimeBefore(cloud, 'u1', phone)).toEqual(
      CloudTimestamp.fromMillis(now + 2 * cloudTimeReuseMs),
    );
    expect(cloud.writes).toBe(3);
  });

  it("tells the phone's clock's offset to the cloud's once the cloud answered", async () => {
    const cloud = new Cloud();
    expect(cloudClockOffset(cloud, 'u1', phone)).toBeUndefined();
    await cloudTimeBefore(cloud, 'u1', phone);
    // Cloud less phone: `now` - (`now` - 3,600,000), positive as the cloud is ahead.
    expect(cloudClockOffset(cloud, 'u1', phone)).toBe(3_600_000);
    // Another phone's clock on the same store has read none yet.
    expect(cloudClockOffset(cloud, 'u1', { ...phone })).toBeUndefined();
    expect(cloudClockOffset(cloud, 'u2', phone)).toBeUndefined();
  });

  it('is none before the cloud told one', async () => {
    const cloud = new Cloud();
    cloud.mode = 'refusing';
    // The refused write is swallowed inside the reading, so the caller gets undefined and no
    // exception.
    expect(await cloudTimeBefore(cloud, 'u1', phone)).toBeUndefined();
  });

  it('keeps its microseconds in a stored cursor', () => {
    // This is 1,700,000,000,123.456 ms; doubles of that size lie about 0.00024 ms apart, close
    // enough to hold a microsecond.
    const at = new CloudTimestamp(1_700_000_000, 123_456_000);
    expect(timestampOfMillis(exactMillis(at))).toEqual(at);
    expect(timestampOfMillis(Number(String(exactMillis(at))))).toEqual(at);
    expect(timestampOfMillis(now)).toEqual(CloudTimestamp.fromMillis(now));
  });
});
