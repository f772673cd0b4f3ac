import { isPlainMap } from '../../platform/cloud_store/values';

/** How long a deleted account can still be reactivated, compared strictly in whole seconds. */
export const deletedAccountWindowSeconds = 2_592_000;

/**
 * Whole seconds of a stored timestamp: a cloud timestamp ({seconds, nanoseconds}, as the cloud store
 * gives it), or milliseconds since the epoch. Undefined for anything else.
 */
export function timestampSeconds(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.floor(value / 1000);
  if (value instanceof Date) return Math.floor(value.getTime() / 1000);
  if ((isPlainMap(value) || (typeof value === 'object' && value !== null)) && 'seconds' in value) {
    const seconds = (value as { seconds: unknown }).seconds;
    if (typeof seconds === 'number' && Number.isFinite(seconds)) return Math.floor(seconds);
  }
  return undefined;
}

export type DeletionVerdict = 'active' | 'reactivatable' | 'gone';

/**
 * The verdict on a user document's deletion fields. A deleted account whose deletion time cannot be read
 * counts as reactivatable: the user can take it back rather than being locked out for good.
 */
export function deletionVerdict(accountDeleted: unknown, deletedAt: unknown, nowMs: number): DeletionVerdict {
  if (accountDeleted !== true) return 'active';
  const seconds = timestampSeconds(deletedAt);
  if (seconds === undefined) return 'reactivatable';
  return Math.floor(nowMs / 1000) - seconds > deletedAccountWindowSeconds ? 'gone' : 'reactivatable';
}
