import { filter, map, type Observable } from 'rxjs';
import type { BoxEvent } from '../../platform/boxes/box';

/** The records stored under one key, as stored; deletions (a sign-out's clearing among them) are skipped. */
export function storedRecordChanges<T>(
  events: Observable<BoxEvent>,
  type: abstract new (...args: any[]) => T,
): Observable<T> {
  return events.pipe(
    filter((event) => !event.deleted && event.value instanceof type),
    map((event) => event.value as T),
  );
}
