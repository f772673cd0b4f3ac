import { Bloc } from '../../../app/bloc/bloc';
import { getClock, type Clock } from '../../../app/clock';
import { DwcActiveDaysEvent, DwcFetchActiveDaysEvent } from './active_days_event';
import { DwcActiveDaysCalendarState, DwcActiveDaysState } from './active_days_state';

export interface DwcActiveDaysServices {
  /** Start first: the local day starts with any record, ascending. */
  activity: { getActivityDaysInRange(start: number, end: number): Promise<number[]> };
  clock?: Clock;
}

/** The marked days of the day page's calendar, for the picked day's month and its two neighbours. */
export class DwcActiveDaysBloc extends Bloc<DwcActiveDaysEvent, DwcActiveDaysCalendarState> {
  static readonly locatorName = 'DwcActiveDaysBloc';
  constructor(private readonly services: DwcActiveDaysServices) {
    super(new DwcActiveDaysCalendarState());
    this.on(DwcFetchActiveDaysEvent, async (event, emit) => {
      const { date } = event;
      const start = new Date(date.getFullYear(), date.getMonth() - 1, 1);
      // The last day of the month after: day 0 of the month after that.
      const end = new Date(date.getFullYear(), date.getMonth() + 2, 0);
      const days = await this.services.activity.getActivityDaysInRange(start.getTime(), end.getTime());
      emit(new DwcActiveDaysState((days ?? []).map((ms) => new Date(ms))));
    });
  }

  /** Now by the clock: the calendar opens on its month and offers no day after it. */
  get today(): Date {
    return new Date((this.services.clock ?? getClock()).now());
  }
}

/** The legend of a shown month: days without and with data; days still to come count as without. */
export function activeDaysLegend(shownMonth: Date, days: readonly Date[]): { without: number; with: number } {
  const year = shownMonth.getFullYear();
  const month = shownMonth.getMonth();
  const count = days.filter((d) => d.getFullYear() === year && d.getMonth() === month).length;
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  return { without: daysInMonth - count, with: count };
}
