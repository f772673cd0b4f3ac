/** A column of the date wheels, in the order its pattern names it. */
export type DateColumn = 'day' | 'month' | 'year';

export interface DateWheelColumn {
  readonly column: DateColumn;
  /** The pattern letters of the column ("dd", "MMMM", "MMM", "MM", "yyyy"). */
  readonly token: string;
}

/** The columns of a date pattern such as "dd MMMM yyyy" or "MMMM yyyy", left to right. */
export function columnsOfPattern(pattern: string): DateWheelColumn[] {
  const columns: DateWheelColumn[] = [];
  for (const match of pattern.matchAll(/d+|M+|L+|y+/g)) {
    const letter = match[0][0];
    const column: DateColumn = letter === 'd' ? 'day' : letter === 'y' ? 'year' : 'month';
    if (!columns.some((c) => c.column === column)) columns.push({ column, token: match[0] });
  }
  return columns;
}

const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

export function clampDate(date: Date, min: Date, max: Date): Date {
  if (date.getTime() < min.getTime()) return new Date(min);
  if (date.getTime() > max.getTime()) return new Date(max);
  return date;
}

/** The years from the earliest to the latest date. */
export function selectableYears(min: Date, max: Date): number[] {
  const years: number[] = [];
  for (let y = min.getFullYear(); y <= max.getFullYear(); y++) years.push(y);
  return years;
}

/** The months (0-11) of a year that lie within the interval. */
export function selectableMonths(year: number, min: Date, max: Date): number[] {
  const first = year === min.getFullYear() ? min.getMonth() : 0;
  const last = year === max.getFullYear() ? max.getMonth() : 11;
  const months: number[] = [];
  for (let m = first; m <= last; m++) months.push(m);
  return months;
}

/** The first and last selectable day of a month within the interval. */
export function selectableDayRange(year: number, month: number, min: Date, max: Date): [number, number] {
  const atMin = year === min.getFullYear() && month === min.getMonth();
  const atMax = year === max.getFullYear() && month === max.getMonth();
  return [atMin ? min.getDate() : 1, atMax ? max.getDate() : daysInMonth(year, month)];
}

/**
 * The date after one column moved to a value. The day is kept as far as the new month and the interval
 * allow (31 March to April gives 30 April), so a step of the month or the year keeps the day shown. The
 * time of day is kept.
 */
export function moveColumn(current: Date, column: DateColumn, value: number, min: Date, max: Date): Date {
  let year = current.getFullYear();
  let month = current.getMonth();
  let day = current.getDate();
  if (column === 'year') year = value;
  else if (column === 'month') month = value;
  else day = value;
  const months = selectableMonths(year, min, max);
  if (!months.includes(month)) month = month < months[0] ? months[0] : months[months.length - 1];
  const [first, last] = selectableDayRange(year, month, min, max);
  day = Math.min(Math.max(day, first), last);
  const next = new Date(current);
  next.setFullYear(year, month, day);
  return clampDate(next, min, max);
}
