/*
 * Drives the listener with a hand-made notice under fake timers, so the three seconds pass at
 * once. The fake counts the closes it is asked for, while `closeByUser` settles the same promise
 * without counting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MembersListener, type ToastSheet } from './members_listener';
import { MemberChangedAndUserLeftBodyMeasurementsState, MembersSelectedState } from './members_state';

describe('MembersListener', () => {
  let closes: number;
  let closeByUser: () => void;
  let listener: MembersListener;
  beforeEach(() => {
    vi.useFakeTimers();
    closes = 0;
    listener = new MembersListener((): ToastSheet => {
      // A promise runs its executor at once, so `resolve` is set before the lines below read it.
      let resolve!: () => void;
      const closed = new Promise<void>((r) => (resolve = r));
      closeByUser = resolve;
      return {
        closed,
        close: () => {
          closes++;
          resolve();
        },
      };
    });
  });
  afterEach(() => vi.useRealTimers());

  it('shows the notice only for the switch back, and closes it after three seconds', async () => {
    listener.onState(new MembersSelectedState());
    expect(listener.isShown).toBe(false);
    listener.onState(new MemberChangedAndUserLeftBodyMeasurementsState());
    expect(listener.isShown).toBe(true);
    // One millisecond short of the 3000 ms, so the next step lands exactly on the timer.
    await vi.advanceTimersByTimeAsync(2999);
    expect(closes).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(closes).toBe(1);
    expect(listener.isShown).toBe(false);
  });

  it('a notice the user closed early is not closed again by the timer', async () => {
    listener.onState(new MemberChangedAndUserLeftBodyMeasurementsState());
    closeByUser();
    // No time passes here; the await lets the callback on `closed` run and clear the shown flag.
    await vi.advanceTimersByTimeAsync(0);
    expect(listener.isShown).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(closes).toBe(0);
  });
});
