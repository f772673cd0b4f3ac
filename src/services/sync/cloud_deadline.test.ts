/*
 * Checks that `withDeadline` passes on a call's result or failure, and fails a call that stays
 * silent with the cloud's own error code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../app/clock';
import { CloudStoreError } from '../../platform/cloud_store';
import { withDeadline } from './cloud_deadline';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('withDeadline', () => {
  it('gives the answer that comes in time and fails the call that never answers', async () => {
    await expect(withDeadline(Promise.resolve(7), 'read', systemClock, 100)).resolves.toBe(7);
    // The handler is attached before the clock moves, since the rejection fires during the advance
    // and would otherwise be unhandled.
    const outcome = withDeadline(new Promise<number>(() => undefined), 'read', systemClock, 100).catch(
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(100);
    const error = await outcome;
    expect(error).toBeInstanceOf(CloudStoreError);
    expect((error as CloudStoreError).code).toBe('deadline-exceeded');
  });

  it('passes a failure on and leaves no timer behind', async () => {
    await expect(
      withDeadline(Promise.reject(new Error('refused')), 'write', systemClock, 100),
    ).rejects.toThrow('refused');
    // The 100 ms timer was never reached, so a count of zero proves that settling cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
