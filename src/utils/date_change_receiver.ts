import { getClock, type TimerHandle } from '../app/clock';
import { DateUtility } from './date_utils';

/** One app-wide one-minute check of the date, calling every registered receiver when the day changed. */
export interface DateChangeListener {
  onDateChanged(): void;
}

const checkInterval = 60_000;
const receivers: DateChangeListener[] = [];
let today: Date | undefined;
let timer: TimerHandle | undefined;

function checkDate(): void {
  const now = getClock().now();
  today ??= new Date(now);
  if (DateUtility.isToday(today.getTime())) return;
  today = new Date(now);
  // A snapshot, so that a receiver closing or registering during the pass changes only the next one.
  for (const receiver of [...receivers]) receiver.onDateChanged();
}

export const DateChangeReceivers = {
  register(receiver: DateChangeListener): void {
    if (receivers.length === 0) timer = getClock().setInterval(checkDate, checkInterval);
    receivers.push(receiver);
  },

  unregister(receiver: DateChangeListener): void {
    const index = receivers.indexOf(receiver);
    if (index >= 0) receivers.splice(index, 1);
    if (receivers.length === 0 && timer) {
      timer.cancel();
      timer = undefined;
    }
  },

  get count(): number {
    return receivers.length;
  },

  /** Forgets every receiver and the day last seen (tests). */
  reset(): void {
    receivers.length = 0;
    timer?.cancel();
    timer = undefined;
    today = undefined;
  },
};

type AnyClass = abstract new (...args: any[]) => object;

/** Use as `class DwcSleepBloc extends DateChangeReceiver(Bloc<E, S>)`; register when created, close with the bloc. */
export function DateChangeReceiver<TBase extends AnyClass>(Base: TBase) {
  abstract class WithDateChangeReceiver extends Base implements DateChangeListener {
    abstract onDateChanged(): void;

    initDateSubscription(): void {
      DateChangeReceivers.register(this);
    }

    closeDateSubscription(): void {
      DateChangeReceivers.unregister(this);
    }
  }
  return WithDateChangeReceiver;
}
