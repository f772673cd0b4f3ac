import type { Clock } from '../../app/clock';
import { CloudTimestamp, type CloudStore, type DocumentData } from '../../platform/cloud_store';
import { cloudClockOffset, type ClockOffsetBox } from './cloud_clock';
import { serverPushTimeField } from './syncable_remote_provider';

/**
 * The field of a goals, member or infant document that tells when the edit it holds was made: the
 * editing phone's clock, corrected by that clock's offset to the cloud's as last known. The last edit of
 * a record in that time wins, whichever phone pushes it last.
 */
export const editTimeField = 'editTime';

/**
 * The time of an edit made now: `clock` corrected by its offset to the cloud's clock as the cloud last
 * told it (kept across starts in `box`). Undefined when the cloud never told one: such an edit is timed
 * at its push, by the cloud's write time, as the phone's own clock may be far off.
 */
export function editTimeNow(
  store: CloudStore,
  userId: string | undefined,
  clock: Clock,
  box?: ClockOffsetBox,
): number | undefined {
  const offset = userId ? cloudClockOffset(store, userId, clock, box) : undefined;
  return offset === undefined ? undefined : Math.trunc(clock.now() + offset);
}

/**
 * Where an edit stands among the edits of the account: its edit time, never later than the cloud's write
 * time of its push (so a phone clock ahead with no offset known cannot put it after edits made since); the
 * write time alone for a copy that carries no edit time (an older version wrote it). Undefined without
 * either.
 */
export function editOrder(editTime: number | undefined, serverTime: number | undefined): number | undefined {
  if (editTime === undefined) return serverTime;
  return serverTime === undefined ? editTime : Math.min(editTime, serverTime);
}

/** `editOrder` of a document. */
export function editOrderOf(data: DocumentData | undefined): number | undefined {
  const edit = data?.[editTimeField];
  const server = data?.[serverPushTimeField];
  return editOrder(
    typeof edit === 'number' ? edit : undefined,
    server instanceof CloudTimestamp ? server.toMillis() : undefined,
  );
}

/**
 * Whether the cloud's copy holds an edit made at `editTime` or later: a change made then is not written
 * over it. A copy without an edit or write time holds an older one.
 */
export function holdsLaterEdit(data: DocumentData | undefined, editTime: number): boolean {
  const order = editOrderOf(data);
  return order !== undefined && order >= editTime;
}
