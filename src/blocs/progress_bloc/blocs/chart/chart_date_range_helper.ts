import { Range } from '../../../../models/statistics/range';
import { SelectedRangePeriod } from '../../../../enums/selected_range_period';

/**
 * The local date-time with one calendar part moved; a part past its limit rolls over (day 0 is the last
 * day of the month before, 29 February plus a year is 1 March). The time of day is kept, so a move across
 * a daylight-saving change keeps the wall clock, not the elapsed time.
 */
function moved(date: Date, { days = 0, years = 0 }: { days?: number; years?: number }): Date {
  return new Date(
    date.getFullYear() + years,
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

const _Date = {
  prevDay: (date: Date) => moved(date, { days: -1 }),
  nextDay: (date: Date) => moved(date, { days: 1 }),
  prevWeek: (date: Date) => moved(date, { days: -7 }),
  nextWeek: (date: Date) => moved(date, { days: 7 }),
  prevWeek4: (date: Date) => moved(date, { days: -28 }),
  nextWeek4: (date: Date) => moved(date, { days: 28 }),
  prevYear: (date: Date) => moved(date, { years: -1 }),
  nextYear: (date: Date) => moved(date, { years: 1 }),
};

type Move = (date: Date) => Date;

function movesOf(period: SelectedRangePeriod): { back: Move; forward: Move } {
  switch (period) {
    case SelectedRangePeriod.day:
      return { back: _Date.prevDay, forward: _Date.nextDay };
    case SelectedRangePeriod.week:
      return { back: _Date.prevWeek, forward: _Date.nextWeek };
    case SelectedRangePeriod.weeks_4:
      return { back: _Date.prevWeek4, forward: _Date.nextWeek4 };
    case SelectedRangePeriod.year:
      return { back: _Date.prevYear, forward: _Date.nextYear };
    default:
      throw new Error(`unexpected period: ${String(period)}`);
  }
}

/** Moves a chart's date range one period back or forth (the neighbours of a paged statistics query). */
export class ChartDateRangeHelper {
  moveBackward(period: SelectedRangePeriod, range: Range): Range {
    const { back } = movesOf(period);
    return new Range(back(range.start), back(range.end));
  }

  moveForward(period: SelectedRangePeriod, range: Range): Range {
    const { forward } = movesOf(period);
    return new Range(forward(range.start), forward(range.end));
  }
}
