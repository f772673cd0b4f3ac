import type { Observable, Subscription } from 'rxjs';
import type { Clock, TimerHandle } from '../../app/clock';

/**
 * Listens with a silence time-out: `next` answers whether to keep listening (each kept event restarts the
 * wait); `silence` runs once when the wait passes, and the watch ends.
 */
export function silenceWatch<T>(
  source: Observable<T>,
  silenceMs: number,
  clock: Clock,
  handlers: { next(value: T): boolean; silence(): void },
): Subscription {
  let timer: TimerHandle | undefined;
  const arm = () => {
    timer?.cancel();
    timer = clock.setTimeout(() => {
      subscription.unsubscribe();
      handlers.silence();
    }, silenceMs);
  };
  const subscription = source.subscribe((value) => {
    if (handlers.next(value)) arm();
    else subscription.unsubscribe();
  });
  subscription.add(() => timer?.cancel());
  arm();
  return subscription;
}
