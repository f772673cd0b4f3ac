/** One day of the history list: local midnight and its ready display text. */
export interface HistoryDayData {
  readonly date: Date;
  readonly value: string;
}

/**
 * One week of the month: local midnight of its first day, its last moment shown (23:59 of its last day, the
 * current time for the week under way, none when it starts today) and its days with data.
 */
export interface HistoryWeekData {
  readonly start: Date;
  readonly end?: Date;
  readonly days: HistoryDayData[];
}

/** A month of history: local midnight of the 1st, its weeks latest first, the figure prefix and title. */
export class HistoryData {
  constructor(
    readonly date: Date | undefined,
    readonly weeks: HistoryWeekData[],
    readonly suffixValue: string,
    readonly title: string,
  ) {}

  static get empty(): HistoryData {
    return new HistoryData(undefined, [], '', '');
  }

  get isEmpty(): boolean {
    return this.date === undefined && this.weeks.length === 0 && this.title === '' && this.suffixValue === '';
  }

  toString(): string {
    return `date: ${String(this.date)}, title: ${this.title}, suffixValue: ${this.suffixValue}, weeksIsEmpty: ${this.weeks.length === 0}`;
  }
}
