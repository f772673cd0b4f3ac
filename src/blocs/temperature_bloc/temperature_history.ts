import { endOfISOWeek, getISOWeek, getISOWeekYear, startOfISOWeek } from 'date-fns';
import { getClock } from '../../app/clock';
import { tr } from '../../app/localization/translations';
import type { TemperatureData } from '../../models/watch/temperature_data';
import { formatDate, formatWeekTitle } from '../../utils/date_locale';
import { Iterables } from '../../utils/extentions';
import { MultiSort } from '../../utils/list_utils';

/** One day of the temperature history. */
export class DayItem {
  constructor(
    readonly time: number,
    readonly data: TemperatureData[],
    readonly dateText: string,
  ) {}
}

/** One ISO week of the temperature history; `year` is its week-numbering year. */
export class WeekItem {
  constructor(
    readonly title: string,
    readonly weekNum: number,
    readonly days: DayItem[],
    readonly year: number,
  ) {}

  get(property: string): unknown {
    const fields: Record<string, unknown> = {
      title: this.title,
      weekNum: this.weekNum,
      year: this.year,
      days: this.days,
    };
    if (!(property in fields)) throw new Error('property not found');
    return fields[property];
  }
}

const weekKey = (time: number) => getISOWeekYear(time) * 100 + getISOWeek(time);

/**
 * Groups the history into ISO weeks (by week-numbering year and week, so a history over a year keeps its
 * weeks apart), newest first, and each week into days in order of first appearance.
 */
export function prepareWeekData(history: readonly TemperatureData[]): WeekItem[] {
  const timed = history.filter((record) => record.time !== undefined);
  const weeks = Iterables.groupBy(timed, (record) => weekKey(record.time!));
  const items = [...weeks.values()].map((records) => {
    const days = Iterables.groupBy([...records].reverse(), (record) => new Date(record.time!).getDay());
    const first = records[0].time!;
    const last = records[records.length - 1].time!;
    const title = formatWeekTitle(startOfISOWeek(first), endOfISOWeek(last));
    const dayItems = [...days.values()].map(
      (data) => new DayItem(data[0].time!, data, formatDate(data[0].time!, 'd.MM.yyy')),
    );
    return new WeekItem(title, getISOWeek(first), dayItems, getISOWeekYear(first));
  });
  MultiSort.multisort(items, [false, false], ['year', 'weekNum']);
  const today = getClock().now();
  if (items[0] && items[0].year * 100 + items[0].weekNum === weekKey(today)) {
    const current = items[0];
    items[0] = new WeekItem(tr('last_week').toUpperCase(), current.weekNum, current.days, current.year);
  }
  return items;
}
