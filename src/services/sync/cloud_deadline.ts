import type { Clock } from '../../app/clock';
import { CloudStoreError } from '../../platform/cloud_store';

/**
 * How long the sync waits for one cloud call (a page read, a chunk write, a watch save): long enough for
 * a chunk of 500 on most networks (on a slower one the list's calls get smaller, see `CallSize`), short
 * enough that a call the network never answers gives its list back within the session.
 */
export const cloudCallDeadlineMs = 60_000;

/** The code of a call that ran past its deadline, the cloud's own for it; the sync treats it as offline. */
export const deadlineExceeded = 'deadline-exceeded';

/**
 * `call`'s outcome, or a `deadline-exceeded` failure once `ms` pass on `clock` without one. The call itself
 * runs on: a write that timed out may still land, which the next push makes harmless by writing the same
 * key again.
 */
export function withDeadline<T>(
  call: Promise<T>,
  what: string,
  clock: Clock,
  ms: number = cloudCallDeadlineMs,
): Promise<T> {
  let timer: { cancel(): void } | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(
      () => reject(new CloudStoreError(deadlineExceeded, `${what}: no answer within ${ms} ms`)),
      ms,
    );
  });
  // A late failure of the abandoned call must not surface as an unhandled rejection.
  call.catch(() => undefined);
  return Promise.race([call, expired]).finally(() => timer?.cancel());
}
