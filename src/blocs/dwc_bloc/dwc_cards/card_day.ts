import { getClock } from '../../../app/clock';
import { DateUtility } from '../../../utils/date_utils';

/** The local day of a fetch: its date (now when absent) and the first and last millisecond of that day. */
export interface CardDay {
  readonly date: Date;
  readonly start: number;
  readonly end: number;
}

export function cardDay(date: Date | undefined): CardDay {
  const day = date ?? new Date(getClock().now());
  return {
    date: day,
    start: DateUtility.startDay(day.getTime()).getTime(),
    end: DateUtility.endDay(day.getTime()).getTime(),
  };
}

export const isCardDayToday = (date: Date | undefined): boolean =>
  date !== undefined && DateUtility.isToday(date.getTime());
