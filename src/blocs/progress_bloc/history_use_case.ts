import type { Observable } from 'rxjs';
import { Subscriptions } from '../../app/bloc/bloc_subscriptions';
import type { HistoryData } from '../../utils/history/history_data';

/**
 * Reads one month of a metric's records for the history list of its details page and maps them into the
 * list's entries. With a change callback it watches the metric's change streams from construction until
 * `unsubscribeAll` (the bloc's close) and calls back at each event.
 *
 * `services` is set before `observeChanges` is read, in this constructor: a subclass reads its services
 * there, never fields of its own (those are not set yet).
 */
export abstract class HistoryUseCase<S = unknown> extends Subscriptions {
  constructor(
    protected readonly services: S,
    onChanged?: () => void,
  ) {
    super();
    if (onChanged) {
      for (const stream of this.observeChanges()) this.subscribe(stream, () => onChanged());
    }
  }

  /** The month's list; `start` is local midnight of its first day, `end` its last minute (epoch ms). */
  abstract fetchHistoryData(start: number, end: number): Promise<HistoryData>;

  abstract observeChanges(): Observable<unknown>[];
}
